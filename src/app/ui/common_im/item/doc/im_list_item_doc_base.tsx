/*
 * Draws the chat row of a shared online document and lets the user change the right the chat holds
 * on it. The row component places the card in the common message frame, and the card gets its
 * right line from getAuthInfo. A tap on that line opens a bottom sheet built from authOffers, and
 * a choice there goes on to changeRight. Both the line and the sheet are worked out from the same
 * message and the user uuid held by MineLogic.
 */
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { BottomActionDialog } from '../../../../../common_lib/ui/dialog/bottom_action_dialog';
import { Config } from '../../../../../config/config';
import { ImCacheManager } from '../../../../im_cache/im_cache_manager';
import { ImManager } from '../../../../im/im_manager';
import { MineLogic } from '../../../common_logic/mine_logic';
import type { ImMessageDocBaseBean } from '../../bean/im_message_doc_beans';
import type { ImBasePageLogic } from '../../page/chat/im_base_page_logic';
import { cardMenuList } from '../im_list_item_card_menu';
import { ImListItemComponent, type RowInputs } from '../im_list_item_component';
import { topicFramed, topicMark } from '../im_topic_mark';
import { authOffers, getAuthInfo, updateDocAuth } from './doc_auth_rules';
import { openWordDetail } from './open_doc';
import styles from '../card/im_card_rows.module.css';
import { ownTap } from '../../../../../common_lib/ui/button/own_tap';

/**
 * Colour numbers with the alpha byte first, so opaque black is 0xff000000 and not 0.
 */
const BRAND_BLUE = 0xff4680f1;
const BLACK = 0xff000000;

/** Changes the chat's right and redraws the page's list once the service has taken it. */
function changeRight(message: ImMessageDocBaseBean, code: number, logic: ImBasePageLogic | undefined): Promise<boolean> {
  // The service call, the cache save and the redraw go in as functions, and updateDocAuth decides
  // when each one runs. Without a page logic the redraw does nothing.
  return updateDocAuth(message, code, {
    updateDocAuth: (auth, chatId, messageId, onlineId) => ImManager.instance.updateDocAuth(auth, chatId, messageId, onlineId),
    saveMessage: (changed, chatId) => ImCacheManager.instance.saveMessage(changed, chatId),
    redraw: () => logic?.refreshUi(),
  });
}

/** "设置权限": the rights the user may give the chat, the current one in blue. */
function authOperate(message: ImMessageDocBaseBean, logic: ImBasePageLogic | undefined): void {
  const offers = authOffers(message, MineLogic.instance.userUuid);
  // No offers means no sheet, so the tap then shows nothing.
  if (!offers) return;
  // The right's code is the React key, so codes must differ within one list of offers. The result
  // of the change is not awaited here.
  const actions = offers.map(({ type, current }) => (
    <span key={type.code}>{BottomActionDialog.btn(type.label, () => void changeRight(message, type.code, logic), { textColor: current ? BRAND_BLUE : BLACK })}</span>
  ));
  void CommonDialogImpl.showBottom(<BottomActionDialog title="设置权限" actions={actions} />);
}

/** A shared online document: title, category, creator and kind icon, then the chat's right on it. */
export function ImListItemDocBaseComponent({ message, logic }: { message: ImMessageDocBaseBean; logic?: ImBasePageLogic }) {
  // Nothing is kept in state: a changed right shows once the list renders this card again.
  const auth = getAuthInfo(message, MineLogic.instance.userUuid);
  // A missing creator and one without a nickname both end as '', which leaves the creator line
  // out.
  const creator = message.createUser?.nickname ?? '';
  return (
    <div className={styles.docCard} data-testid="doc-card" onClick={() => openWordDetail(message.detailUrl(Config.instance.baseUrlDocDetail))}>
      <div className={styles.docRow}>
        <div className={styles.docText}>
          <span className={styles.docTitle}>{message.onlineName ?? ''}</span>
          {!!message.categoryName && <span className={styles.docCategory}>{message.categoryName}</span>}
          {creator !== '' && <span className={styles.docSecondary}>{`${creator}创建`}</span>}
        </div>
        <img className={styles.docIcon} alt="" src={message.docType.itemIcon} data-testid="doc-icon" />
      </div>
      {!!auth.holderText && (
        <button
          type="button"
          className={styles.authLine}
          data-testid="doc-auth"
          onClick={ownTap(() => authOperate(message, logic))}
        >
          <span className={styles.authHolder}>{auth.holderText}</span>
          {!!auth.rightText && (
            <>
              <span className={styles.authRight}>{auth.rightText}</span>
              <img className={styles.authArrow} alt="" src="assets/svg/arrow_expand_up.svg" data-testid="doc-auth-arrow" />
            </>
          )}
        </button>
      )}
    </div>
  );
}

/** The row of a document message: in the bubble, or in the grey frame in topic chats. */
export function ImListItemDocBase(props: RowInputs & { message: ImMessageDocBaseBean }) {
  // The spread order counts: what topicFramed returns wins over the row's own props of the same
  // name, and tag and getMenuList win over both.
  return (
    <ImListItemComponent
      {...props}
      {...topicFramed(props.conversationType, <ImListItemDocBaseComponent message={props.message} logic={props.logic} />)}
      tag={topicMark(props.message, props.isTopicHead)}
      getMenuList={() => cardMenuList('doc', props)}
    />
  );
}

/*
 * Lets the user gather recipients from recent chats, search hits and the member book, then hands
 * the chosen list to a callback. One logic object holds the selection, and the recent rows, the
 * search results, the bottom bar and the "已选" sheet all work on it. The bar appears once something
 * is chosen. Confirming only calls onConfirm, so leaving the chooser is up to the caller.
 */
import { useEffect } from 'react';
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { MemberBook } from '../../../member_book/member_book';
import { CommonRoute } from '../../../route/common_route';
import { ChatChooserFrame, chooserStyles, RecentChatsSection } from '../../../share/chat_chooser_frame';
import { ChosenHeads } from '../../../share/chosen_heads';
import { confirmLabel, ImForwardChooseDialog, RecipientRow } from './im_forward_choose_dialog';
import { defaultForwardChooseDeps, IMForwardChooseLogic } from './im_forward_choose_logic';
import { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';
import styles from './forward_tool.module.css';

type OnConfirm = (recipients: ShareToImMultiSelectBean[]) => void;

/**
 * The member book's opening and closing are passed in as functions, which keeps routing out of the
 * logic.
 */
const newLogic = () => new IMForwardChooseLogic(defaultForwardChooseDeps({ openMemberBook: (options) => MemberBook.open(options), closeMemberBook: () => CommonRoute.close() }));

function RecentList({ logic }: { logic: IMForwardChooseLogic }) {
  return (
    <RecentChatsSection logic={logic} testId="forward-recent">
      {logic.conversationList.map((conversation, index) => {
        // The conversion runs on each render, so the selection must not depend on getting the same
        // object back.
        const recipient = ShareToImMultiSelectBean.fromImConversationBean(conversation);
        // The index is part of the key because several conversations without a chat id would
        // otherwise share an empty one.
        return <RecipientRow key={`${conversation.chatId ?? ''}-${index}`} recipient={recipient} selected={logic.isSelected(recipient)} onTap={() => logic.select(recipient)} />;
      })}
    </RecentChatsSection>
  );
}

function SelectionBar({ logic, onConfirm }: { logic: IMForwardChooseLogic; onConfirm: OnConfirm }) {
  const chosen = logic.selectedChats;
  // The sheet gets a copy of the list as it was when opened, so removed recipients stay visible
  // and can be ticked again. With three chosen and one removed, it shows three rows and a count of
  // 2.
  const openSheet = () => void CommonDialogImpl.showBottom(<ImForwardChooseDialog logic={logic} entries={[...chosen]} onConfirm={onConfirm} />);
  return (
    <div className={`${chooserStyles.selectBar} ${styles.barInset}`} data-testid="forward-select-bar">
      <button type="button" className={styles.upButton} aria-label="已选" onClick={openSheet}>
        <img alt="" src="assets/svg/forward_select_up.svg" />
      </button>
      <ChosenHeads logic={logic} testId="forward-chosen" />
      <button type="button" className={chooserStyles.confirm} disabled={chosen.length === 0} onClick={() => chosen.length > 0 && onConfirm(chosen)}>
        {confirmLabel(chosen.length)}
      </button>
    </div>
  );
}

/** The recipients of a group send: recent chats, a search, and colleagues imported from the member book. */
export function IMForwardChoose({ onConfirm }: { onConfirm: OnConfirm }) {
  const logic = usePageLogic(newLogic);
  // The bar and the recent list have no subscription of their own in this code; this one redraws
  // them when the selection changes.
  useLogicState(logic);
  useEffect(() => {
    // The logic has no access to the page's focus handling until this is set, so it is assigned
    // before the data is loaded.
    logic.hideKeyboard = () => logic.controller.focusNode.unfocus();
    void logic.getData();
  }, [logic]);
  return (
    <ChatChooserFrame
      logic={logic}
      leading={
        <button type="button" className={styles.close} onClick={() => CommonRoute.close()}>
          关闭
        </button>
      }
      header={
        <div className={styles.importRow} onClick={() => logic.openMemberBook()} data-testid="forward-import">
          <span>从通讯录导入</span>
          <img className={styles.arrow} alt="" src="assets/svg/arrow_right_gray.svg" />
        </div>
      }
      recent={<RecentList logic={logic} />}
      results={{
        // Hits are turned into the same recipient type as recent chats, so one select method
        // serves both sources.
        onUserTap: (hit) => logic.select(ShareToImMultiSelectBean.fromSearchUserBean(hit)),
        onGroupTap: (hit) => logic.select(ShareToImMultiSelectBean.fromSearchGroupBean(hit)),
        showSection: true,
      }}
      bar={logic.selectedChats.length > 0 && <SelectionBar logic={logic} onConfirm={onConfirm} />}
    />
  );
}
IMForwardChoose.routeName = '/IMForwardChoose';

/** Pushes the chooser as a full-screen dialog sliding up from the bottom. */
IMForwardChoose.open = (onConfirm: OnConfirm): void => {
  CommonRoute.open(<IMForwardChoose onConfirm={onConfirm} />, { transition: 'downToUp', fullscreenDialog: true });
};

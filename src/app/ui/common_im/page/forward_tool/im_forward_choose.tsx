import { useEffect } from 'react';
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { DefaultEmpty } from '../../../../../common_lib/ui/refresh/default_empty';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonSearch } from '../../../../../common_lib/ui/search/common_search';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { MemberBook } from '../../../member_book/member_book';
import { CommonRoute } from '../../../route/common_route';
import { ChosenHeads } from '../../../share/chosen_heads';
import { SearchChatResultView } from '../../../search/search_chat_result_view';
import { confirmLabel, ImForwardChooseDialog, RecipientRow } from './im_forward_choose_dialog';
import { defaultForwardChooseDeps, IMForwardChooseLogic } from './im_forward_choose_logic';
import { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';
import styles from './forward_tool.module.css';

type OnConfirm = (recipients: ShareToImMultiSelectBean[]) => void;

const newLogic = () => new IMForwardChooseLogic(defaultForwardChooseDeps({ openMemberBook: (options) => MemberBook.open(options), closeMemberBook: () => CommonRoute.close() }));

function RecentList({ logic }: { logic: IMForwardChooseLogic }) {
  return (
    <div data-testid="forward-recent">
      <div className={styles.header}>最近聊天</div>
      {logic.conversationList.length === 0 ? (
        <DefaultEmpty text="暂无数据" top={rpx(200)} />
      ) : (
        logic.conversationList.map((conversation, index) => {
          const recipient = ShareToImMultiSelectBean.fromImConversationBean(conversation);
          return <RecipientRow key={`${conversation.chatId ?? ''}-${index}`} recipient={recipient} selected={logic.isSelected(recipient)} onTap={() => logic.select(recipient)} />;
        })
      )}
    </div>
  );
}

function SelectionBar({ logic, onConfirm }: { logic: IMForwardChooseLogic; onConfirm: OnConfirm }) {
  const chosen = logic.selectedChats;
  const openSheet = () => void CommonDialogImpl.showBottom(<ImForwardChooseDialog logic={logic} entries={[...chosen]} onConfirm={onConfirm} />);
  return (
    <div className={styles.selectBar} data-testid="forward-select-bar">
      <button type="button" className={styles.upButton} aria-label="已选" onClick={openSheet}>
        <img alt="" src="assets/svg/forward_select_up.svg" />
      </button>
      <ChosenHeads logic={logic} testId="forward-chosen" />
      <button type="button" className={styles.confirm} disabled={chosen.length === 0} onClick={() => chosen.length > 0 && onConfirm(chosen)}>
        {confirmLabel(chosen.length)}
      </button>
    </div>
  );
}

/** The recipients of a group send: recent chats, a search, and colleagues imported from the member book. */
export function IMForwardChoose({ onConfirm }: { onConfirm: OnConfirm }) {
  const logic = usePageLogic(newLogic);
  const state = useLogicState(logic);
  useEffect(() => {
    logic.hideKeyboard = () => logic.controller.focusNode.unfocus();
    void logic.getData();
  }, [logic]);
  const hasChosen = logic.selectedChats.length > 0;
  return (
    <CommonRoot
      title="选择联系人"
      leading={
        <button type="button" className={styles.close} onClick={() => CommonRoute.close()}>
          关闭
        </button>
      }
      leadingWidth={rpx(70)}
      backgroundColor={0xffffffff}
      appBarColor={0xffffffff}
      body={
        <div className={styles.page}>
          <div className={styles.search}>
            <CommonSearch controller={logic.controller} hint="搜索" decoration={{ background: '#f5f5f5', borderRadius: 4 }} textInputAction="search" />
          </div>
          <div className={styles.importRow} onClick={() => logic.openMemberBook()} data-testid="forward-import">
            <span>从通讯录导入</span>
            <img className={styles.arrow} alt="" src="assets/svg/arrow_right_gray.svg" />
          </div>
          <div className={styles.content}>
            <div hidden={state.showIndex !== 0}>
              <RecentList logic={logic} />
            </div>
            <div hidden={state.showIndex !== 1}>
              <SearchChatResultView
                keyword={logic.keyword.value}
                userList={logic.userList}
                groupList={logic.groupList}
                channelList={logic.channelList}
                onUserTap={(hit) => logic.select(ShareToImMultiSelectBean.fromSearchUserBean(hit))}
                onGroupTap={(hit) => logic.select(ShareToImMultiSelectBean.fromSearchGroupBean(hit))}
                selectLogic={logic}
                showSection
              />
            </div>
            {hasChosen && <div className={styles.spacer} />}
          </div>
          {hasChosen && <SelectionBar logic={logic} onConfirm={onConfirm} />}
        </div>
      }
    />
  );
}
IMForwardChoose.routeName = '/IMForwardChoose';

/** Pushes the chooser as a full-screen dialog sliding up from the bottom. */
IMForwardChoose.open = (onConfirm: OnConfirm): void => {
  CommonRoute.open(<IMForwardChoose onConfirm={onConfirm} />, { transition: 'downToUp', fullscreenDialog: true });
};

/*
 * Shows a notice bot's chat on a `NoticeAssistantLogic` that the caller builds and hands to
 * `NoticeBasePage.openImPage`. While the page is mounted, notice-socket frames go to that logic,
 * which raises the banner; tapping the banner makes the logic load the newest page again. Messages
 * and loading flags come back through the logic's state, which redraws the page. The page also
 * writes the shared `currentNoticeChatId`, which code outside the page reads.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { PageLogics } from '../../../../../common_lib/logic/page_logics';
import { useObservable } from '../../../../../common_lib/logic/observable_value';
import { CommonNetErrorTopView } from '../../../../../common_lib/ui/refresh/common_net_error_top_view';
import { ImItemLoadHistory } from '../../../../../common_lib/ui/refresh/im_item_load_history';
import { useCommonLifeState } from '../../../../../common_lib/ui/life/common_life_state';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { NoticeSocketManager } from '../../../../socket/notice_socket_manager';
import type { SocketMessageListener } from '../../../../socket/socket_status';
import { MainLogic } from '../../../main/main_logic';
import { CommonRoute } from '../../../route/common_route';
import { ChatTitle, MultiSelectBar, chatActions } from '../chat/chat_kind_views';
import { useChatEvents } from '../chat/im_base_page';
import { ChatBackButton } from '../chat/chat_back_button';
import backStyles from '../chat/chat_back_button.module.css';
import { FirstPageRetry } from '../chat/first_page_retry';
import { ImMessageList } from '../chat/im_message_list';
import { currentNoticeChatId } from './current_notice_chat_id';
import type { NoticeAssistantLogic } from './notice_assistant_logic';
import chatStyles from '../chat/im_base_page.module.css';
import styles from './notice_base_page.module.css';

/** The home controller's unread notice count; 0 while the home page is not open. */
function useNoticeCount(): number {
  // The home controller may be absent, so both the subscription and the count below need a
  // fallback.
  const main = PageLogics.maybeFind(MainLogic);
  // The memo keeps the function's identity between renders, since `useSyncExternalStore`
  // subscribes anew whenever it gets a different one. The empty function stands in as the
  // unsubscribe callback when there is no home controller.
  const subscribe = useMemo(() => (listener: () => void) => main?.subscribe(listener) ?? (() => {}), [main]);
  // The snapshot is a plain number, so home state changes that leave the count as it was cause no
  // redraw here.
  return useSyncExternalStore(subscribe, () => main?.state.noticeCount ?? 0);
}

function BackButton({ logic, selecting }: { logic: NoticeAssistantLogic; selecting: boolean }) {
  // Read before the branch on `selecting`, because React needs the same hooks in the same order on
  // every render.
  const count = useNoticeCount();
  // During multi-select the leading button only ends the selection; the page closes from the other
  // branch.
  if (selecting) {
    return (
      <button type="button" className={backStyles.back} onClick={() => logic.leaveMultiSelect()}>
        <span className={styles.cancel}>取消</span>
      </button>
    );
  }
  return <ChatBackButton count={count} onTap={() => CommonRoute.close()} />;
}

function NewNoticeBanner({ logic }: { logic: NoticeAssistantLogic }) {
  const shown = useObservable(logic.newNoticeBanner);
  if (!shown) return null;
  return (
    <button type="button" className={styles.banner} onClick={() => logic.reloadFromBanner()}>
      有新的通知，点击加载
    </button>
  );
}

/** Keeps `currentNoticeChatId` and the notice-socket listener for the life of the page. */
function useNoticePage(logic: NoticeAssistantLogic): void {
  // Depends on `logic` alone: a different logic first runs the cleanup for the old one, then
  // registers its own chat id and listener.
  useEffect(() => {
    currentNoticeChatId.value = logic.chatId;
    const socket = NoticeSocketManager.instance;
    // Kept in a constant because the cleanup has to remove the very function that was pushed. A
    // listener left behind would go on feeding frames to the logic of a closed page.
    const listener: SocketMessageListener = (exec, result) => logic.onNoticeFrame(exec, result);
    socket.messageListeners.push(listener);
    return () => {
      socket.removeMessageListener(listener);
      currentNoticeChatId.value = null;
    };
  }, [logic]);
}

/** The chat of a notice bot: its history and the new-notice banner, without input, pinned bar or unread buttons. */
export function NoticeBasePage({ logic }: { logic: NoticeAssistantLogic }) {
  // The message list is read from the logic and not from this state. The logic sets
  // `listRefreshFlag` after a load, and that state change is what makes the page render the new
  // list.
  const state = useLogicState(logic);
  useChatEvents(logic);
  useNoticePage(logic);
  // The memo gives the hook the same callbacks object from render to render until `logic` changes.
  useCommonLifeState(
    useMemo(
      () => ({
        pageLeave: () => {
          currentNoticeChatId.value = null;
          void logic.setPageActiveState(false);
        },
        pageBack: () => {
          void logic.setPageActiveState(true, { readAll: true });
          logic.bottom.closeInputBottom();
          logic.refreshUi();
          logic.hideKeyboard();
        },
      }),
      [logic],
    ),
  );
  // The list and `FirstPageRetry` take the same place, chosen by whether there are messages.
  // `FirstPageRetry` gets the failure flag itself, so an empty list alone is not reported as a
  // failure, and its retry runs the full `initData`.
  return (
    <CommonRoot
      titleWidget={<ChatTitle logic={logic} />}
      leading={<BackButton logic={logic} selecting={state.showSelectFlag} />}
      actions={chatActions(logic)}
      backgroundColor={0xfff8f8f8}
      appBarColor={0xffffffff}
      elevation={0.2}
      onTap={() => {
        logic.onTapClick();
        logic.bottom.showQuickAppView(false);
        logic.bottom.closeInputBottom();
      }}
      body={
        <div className={chatStyles.body} data-testid="notice-chat">
          <div className={chatStyles.column}>
            <CommonNetErrorTopView showNetErrorView={logic.showNetErrorView} />
            {state.showPreLoading && <ImItemLoadHistory />}
            <div className={chatStyles.listStack}>{logic.msgList.length > 0 ? <ImMessageList logic={logic} /> : <FirstPageRetry failed={logic.firstPageFailed} onRetry={() => void logic.initData()} />}</div>
            {state.showNextLoading && <ImItemLoadHistory />}
            {state.showSelectFlag && <MultiSelectBar logic={logic} />}
          </div>
          {state.showMoveBottomBtn && (
            <button type="button" aria-label="回到底部" className={chatStyles.moveBottom} onClick={() => logic.scrollToBottom()}>
              <img alt="" src="assets/svg/im_action_arrow_down.svg" />
            </button>
          )}
          <NewNoticeBanner logic={logic} />
        </div>
      }
    />
  );
}
NoticeBasePage.routeName = '/NoticeBasePage';

/** Opens the notice chat on its controller; `onClosed` runs once the page has been closed. */
NoticeBasePage.openImPage = (logic: NoticeAssistantLogic, onClosed?: () => void): void => {
  // Published before the page opens, so the unread number does not wait for the history to load;
  // the logic publishes it again when the page is disposed. An empty chat id names no conversation
  // and is skipped.
  if (logic.chatId) logic.bus.publishChange(ObservableKeys.resetUnreadNum, [logic.chatId]);
  // The promise settles when the page is closed, not when it appears, so `onClosed` is the place
  // for work that must wait until the user is back.
  void CommonRoute.openForResult(<NoticeBasePage logic={logic} />, { transition: 'rightToLeft' }).then(() => onClosed?.());
};

import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useRoute } from '../../../../../common_lib/ui/route/route_context';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { endTextSelection } from '../../item/bubble_selection';
import { hideImAttach } from '../menu/im_item_menu_attach';
import { useObservable } from '../../../../../common_lib/logic/observable_value';
import { CommonAutoSize, rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonNetErrorTopView } from '../../../../../common_lib/ui/refresh/common_net_error_top_view';
import { useCommonLifeState } from '../../../../../common_lib/ui/life/common_life_state';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../../../common_lib/utils/log';
import { CommonRoute } from '../../../route/common_route';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import { ImItemLoadHistory } from '../../../../../common_lib/ui/refresh/im_item_load_history';
import type { ImBasePageLogic } from './im_base_page_logic';
import type { MessageUpdate } from './chat_live_list';
import { ChatInput, ChatTitle, chatActions } from './chat_kind_views';
import { ImMessageList } from './im_message_list';
import { ChatInfoRetry, FirstPageRetry } from './first_page_retry';
import { listenDevReplies } from './dev_reply_hook';
import { ChatTopWidget } from '../chat_top/chat_top_widget';
import { ImForwardTopInfo } from '../forward_tool/im_forward_top_info';
import { ImUnreadUtils } from '../../../main/message/im_unread_bean';
import { appBarParams } from '../../../../../common_lib/ui/scaffold/app_bar_params';
import { ChatBackButton, countText } from './chat_back_button';
import { ImChannelLogic } from './im_channel_logic';
import styles from './im_base_page.module.css';
import { errorText } from '../../../../../common_lib/utils/logged_failure';
import { hideKeyboard } from '../../../../../common_lib/ui/keyboard/hide_keyboard';

function isMessageList(value: unknown): value is ImMessageBean[] {
  return Array.isArray(value);
}

/** "key_listener_update_msg" carries new copies of messages and queued state changes. */
function isUpdateList(value: unknown): value is MessageUpdate[] {
  return Array.isArray(value);
}

/** "im_observe_locate_message_key" with [chat id, message id]: the open chat of that id jumps to the message. */
export function locateToMsg(logic: ImBasePageLogic, target: unknown): void {
  try {
    if (!Array.isArray(target) || target.length !== 2) throw new TypeError('not a [chat id, message id] list');
    const [chatId, messageId] = target as unknown[];
    if (typeof chatId !== 'string' || typeof messageId !== 'string') throw new TypeError('ids are not texts');
    if (chatId === logic.chatId) void logic.requestQuoteList(messageId);
  } catch (error) {
    Log.log(`locateToMsg error ${errorText(error)}`);
  }
}

/**
 * Subscribes the chat's nine bus keys for the life of the page, then starts it. Both run as the page
 * is first committed, before its first frame: the first page's read goes to the store while that frame
 * is drawn, not after it.
 */
export function useChatEvents(logic: ImBasePageLogic): void {
  useLayoutEffect(() => {
    const bus = logic.bus;
    const removals = [
      bus.addObserver(ObservableKeys.replyMessage, (_key, message) => {
        if (message && logic.pageActive) logic.replyMessage(message as ImMessageBean);
      }),
      bus.addObserver(ObservableKeys.locateMessage, (_key, target) => locateToMsg(logic, target)),
      bus.addObserver(ObservableKeys.sendMultiMsg, () => logic.leaveMultiSelect()),
      bus.addObserver(ObservableKeys.deleteMessage, (_key, message) => {
        if (message) void logic.deleteMessage(message as ImMessageBean);
      }),
      bus.addObserver(ObservableKeys.deleteMsg, (_key, messages) => {
        if (isMessageList(messages)) logic.deleteMsgs(messages);
      }),
      bus.addObserver(ObservableKeys.updateMsg, (_key, messages) => {
        if (isUpdateList(messages)) logic.updateMsgs(messages);
      }),
      bus.addObserver(ObservableKeys.addMsg, (_key, messages) => {
        if (isMessageList(messages)) logic.addMsgs(messages);
      }),
      bus.addObserver(ObservableKeys.updateChat, (_key, chatIds) => {
        if (Array.isArray(chatIds)) void logic.updateChats(chatIds as string[]);
      }),
      bus.addObserver(ObservableKeys.fetchMessageListData, () => void logic.fetchIncrementData()),
    ];
    logic.hideKeyboard = hideKeyboard;
    logic.pageInitState();
    const removeDevReplies = listenDevReplies(logic);
    return () => {
      removeDevReplies();
      for (const remove of removals) remove();
      // A message's menu and text selection go with the chat, also one they brought back as it slid away.
      endTextSelection();
      void hideImAttach();
      void logic.pageDispose();
    };
  }, [logic]);
}

/** The downward buttons' distance from the bottom: above the input bar and above whichever panel is open. */
function useMoveBottomHeight(logic: ImBasePageLogic): string {
  const type = useObservable(logic.bottom.inputBottomType);
  const safeArea = CommonAutoSize.instance.viewPadding.bottom / rpx(1);
  return `calc(${logic.bottom.getMoveBottomHeight(type, safeArea)} * var(--rpx))`;
}

function NewMessageButton({ count, up, onTap, bottom }: { count: number; up: boolean; onTap: () => void; bottom?: string }) {
  if (count < 1) return null;
  return (
    <button type="button" className={`${styles.newMsg} ${up ? styles.newMsgUp : ''}`} style={{ bottom }} onClick={onTap}>
      <img alt="" src={up ? 'assets/svg/im_action_arrow_up.svg' : 'assets/svg/im_action_arrow_down.svg'} />
      {`${countText(count)}条新消息`}
    </button>
  );
}

/** The back arrow with the client's total unread count; a channel opened from a web page shows no number. */
function TotalBackButton({ logic }: { logic: ImBasePageLogic }) {
  const { total } = useObservable(ImUnreadUtils.notifierOfUnreadBean);
  const hidden = logic instanceof ImChannelLogic && logic.openedFromWeb;
  return <ChatBackButton count={hidden ? 0 : total} onTap={appBarParams.onBack} />;
}

/** The one chat screen; everything that differs between conversation kinds comes from its controller. */
export function ImBasePage({ logic }: { logic: ImBasePageLogic }) {
  const route = useRoute();
  useLayoutEffect(() => void (logic.pageRoute = route), [logic, route]);
  const state = useLogicState(logic);
  useChatEvents(logic);
  useCommonLifeState(
    useMemo(
      () => ({
        pageLeave: () => {
          // A page pushed over the chat takes the focus: a text selection ends with it.
          endTextSelection();
          void logic.setPageActiveState(false);
        },
        pageBack: () => {
          logic.bottom.closeInputBottom();
          logic.pageBack();
          void logic.setPageActiveState(true, { readAll: true });
          logic.refreshUi();
        },
      }),
      [logic],
    ),
  );
  const upTap = () => {
    const first = logic.unreadMessageIds[0];
    if (!first) return;
    logic.bus.publishChange(ObservableKeys.locateMessage, [logic.chatId, first]);
    logic.updateUnreadMsgCountUp();
  };
  const top = logic.chatTop();
  const [listTop, setListTop] = useState<HTMLDivElement | null>(null);
  const topInset = useFoldedHeight(listTop);
  const moveBottom = useMoveBottomHeight(logic);
  const background = logic.conversationType === ImConversationType.topic ? 0xffffffff : 0xfff8f8f8;
  return (
    <CommonRoot
      titleWidget={<ChatTitle logic={logic} />}
      leading={
        state.showSelectFlag ? (
          <button type="button" className={styles.cancelSelect} onClick={() => logic.leaveMultiSelect()}>
            取消
          </button>
        ) : (
          <TotalBackButton logic={logic} />
        )
      }
      actions={chatActions(logic)}
      backgroundColor={background}
      appBarColor={0xffffffff}
      elevation={0.2}
      onTap={() => {
        logic.onTapClick();
        logic.bottom.showQuickAppView(true);
        logic.bottom.closeInputBottom();
      }}
      body={
        <div className={styles.body}>
          <div className={styles.column}>
            <CommonNetErrorTopView showNetErrorView={logic.showNetErrorView} />
            <ChatInfoRetry failed={logic.otherDataFailed} offline={logic.showNetErrorView} onRetry={() => logic.loadOtherDataAgain()} />
            {top.kind === 'recipients' && <ImForwardTopInfo recipients={top.recipients} />}
            {state.showPreLoading && <ImItemLoadHistory />}
            <div className={styles.listStack}>
              <ImMessageList logic={logic} topInset={topInset} />
              {logic.msgList.length === 0 && <FirstPageRetry failed={logic.firstPageFailed} onRetry={() => void logic.retryFirstPage()} />}
              {/* The upward button follows the pinned bar, never under it. */}
              <div ref={setListTop} className={styles.listTop} data-testid="chat-list-top">
                {top.kind === 'pinned' && logic.conversationType !== ImConversationType.topic && logic.chatId && <ChatTopWidget chatId={logic.chatId} />}
                <NewMessageButton count={state.unreadMsgCountUp} up onTap={upTap} />
              </div>
            </div>
            {state.showNextLoading && <ImItemLoadHistory />}
            <ChatInput logic={logic} selecting={state.showSelectFlag} />
          </div>
          <NewMessageButton count={state.unreadMsgCountDown} up={false} onTap={() => logic.scrollToBottom()} bottom={moveBottom} />
          {state.showMoveBottomBtn && state.unreadMsgCountDown < 1 && (
            <button type="button" aria-label="回到底部" className={styles.moveBottom} style={{ bottom: moveBottom }} onClick={() => logic.scrollToBottom()}>
              <img alt="" src="assets/svg/im_action_arrow_down.svg" />
            </button>
          )}
        </div>
      }
    />
  );
}
ImBasePage.routeName = '/ImBasePage';

/** Height of what lies over the top of the list, kept while the pinned bar is unfolded over its shade. */
function useFoldedHeight(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!element) return;
    const measure = () => {
      if (element.querySelector('[data-expanded="true"]')) return;
      setHeight(Math.round(element.getBoundingClientRect().height));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/** Opens the chat page on a prepared controller; the conversation lists clear the chat's unread count first. */
export function openImPage(logic: ImBasePageLogic): void {
  if (logic.chatId) logic.bus.publishChange(ObservableKeys.resetUnreadNum, [logic.chatId]);
  CommonRoute.open(<ImBasePage logic={logic} />, { transition: 'rightToLeft' });
}

/** The chat page in place of the page on top (a form that created the chat). */
export function offImPage(logic: ImBasePageLogic): void {
  CommonRoute.off(<ImBasePage logic={logic} />);
}

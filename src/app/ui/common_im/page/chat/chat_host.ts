import type { ImScrollObserver } from '../../../../../common_lib/ui/scroll_observer/im_scroll_observer';
import type { ListObserverController, ObservedChild } from '../../../../../dependencies/list_observer/list_observer_controller';
import type { ImMessageBean } from '../../bean/im_message_bean';
import type { MyUser } from '../my_user';
import type { ChatSender } from './chat_send_types';

/** What the chat page draws; each field changes with one kind of event. */
export interface ImChatState {
  /** Redraw trigger of the list and of every row (messages changed in place): counts the `refreshUi` calls. */
  listRefreshFlag: number;
  /** Redraw trigger of the list alone (rows added, removed or replaced): rows draw again only when what they show changes. */
  listChangeFlag: number;
  /** Redraw trigger of the title. */
  refreshTitleFlag: number;
  showPreLoading: boolean;
  showNextLoading: boolean;
  showMoveBottomBtn: boolean;
  /** Unread messages above the rows on screen. */
  unreadMsgCountUp: number;
  /** Messages that arrived below the rows on screen. */
  unreadMsgCountDown: number;
  showSelectFlag: boolean;
  /** Flipped by every `replyMessage`. */
  replyRefreshFlag: boolean;
}

/** The state of a chat page before its first rows. */
export function initialChatState(): ImChatState {
  return {
    listRefreshFlag: 0,
    listChangeFlag: 0,
    refreshTitleFlag: 0,
    showPreLoading: false,
    showNextLoading: false,
    showMoveBottomBtn: false,
    unreadMsgCountUp: 0,
    unreadMsgCountDown: 0,
    showSelectFlag: false,
    replyRefreshFlag: false,
  };
}

/**
 * What the parts of the chat controller reach of the controller itself: its
 * snapshot, its services and the members a kind controller may override, which
 * the parts always call through here.
 */
export interface ChatHost extends ChatSender {
  readonly state: ImChatState;
  readonly observerController: ListObserverController;
  readonly chatObserver: ImScrollObserver;
  update(patch?: Partial<ImChatState>): void;
  refreshUi(): void;
  hideKeyboard(): void;
  /** Focuses the input field. */
  showKeyboard(): void;

  prePageHistoryMessage(chatId: string, preMessageId: string): Promise<unknown>;
  nextPageHistoryMessage(chatId: string, nextMessageId: string): Promise<unknown>;
  getQuoteList(chatId: string, messageId: string): Promise<unknown>;
  markMessageRead(chatId: string, messageIds: string): void;
  matchOGPInfo(messages: readonly ImMessageBean[]): Promise<void>;
  refreshMessageStatus(messages: readonly ImMessageBean[]): Promise<void>;
  _getPrePageMsgList(options?: { showLoading?: boolean }): Promise<void>;
  _getNextPageMsgList(): Promise<void>;
  insertMultipleMessageAndRefreshUi(messages: readonly ImMessageBean[], options?: { fetchNextPage?: boolean }): void;
  onObserve(children: readonly ObservedChild[]): void;
  dispatchListViewObserve(): void;
  scrollToBottom(): void;
  /** Takes the message of the client id out of the multi-select selection. */
  deselect(customId: string): void;
  /** A loaded message's new copy takes its place in the selection; a recalled copy leaves it. */
  replaceSelected(loaded: ImMessageBean, next: ImMessageBean): void;
  /** A recalled or deleted message stops being the reply target. */
  forgetReplyTo(gone: ImMessageBean): void;

  mentionCandidates(): MyUser[];
  onRemindListChanged(mentions: MyUser[]): void;
  inputOnChanged(text: string): void;
  sendGroupBotMessage(messages: readonly ImMessageBean[]): Promise<void>;
  createTopic(): Promise<void>;
}

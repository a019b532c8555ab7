import type { ObservableValue } from '../../../../common_lib/logic/observable_value';
import type { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { asMap } from '../../../../common_lib/utils/json_read';
import type { ImCacheManager } from '../../../im_cache/im_cache_manager';
import { ImConversationBean } from './im_conversation_bean';
import type { UnreadCounters } from './im_unread_bean';

/** What a conversation list controller works with; the app's come from the single instances. */
export interface ConversationListDeps {
  store: Pick<
    ImCacheManager,
    | 'getTopConversationList'
    | 'getConversationListExceptTop'
    | 'getUnreadCounters'
    | 'saveConversationList'
    | 'getConversation'
    | 'deleteConversation'
    | 'getLastMessage'
    | 'saveMessageBatch'
    | 'getConversationList'
  >;
  bus: Pick<CommonObservable, 'addObserver' | 'publishChange'>;
  /** Replies as the request frame gives them: the envelope's data, or null on failure. */
  api: {
    getChatList(type: number): Promise<unknown>;
    getOffLineChat(): Promise<unknown>;
    /** The 全部 list's request a company switch sent ahead for `teamUuid`, once; null when none was. */
    chatListSentAhead?(teamUuid: string): Promise<unknown> | null;
  };
  socket: { ackOffLineChat(chatIds: readonly string[]): boolean; ackOffLineMessage(messageIds: readonly string[]): boolean };
  home: {
    setMessageInitComplete(): void;
    checkUpdate(): void;
    /** The tab of all conversations has its first rows: stored ones, or the full fetch's when one followed. */
    firstLoadEnded?(): void;
    /** Settles once the tab of all conversations has its first rows of the open store, the full fetch's written too. */
    allRowsStored?(): Promise<void>;
  };
  mine: { userUuid: string; teamUuid: string };
  /** Whether the service left the last offline sync unanswered; one value for the lists of the tab. */
  serviceUnreachable?: ObservableValue<boolean>;
  /** The full fetch's dialog "数据同步中...". */
  loading: { show(): void; hide(): void };
  refreshUnreadCount(counters: UnreadCounters): void;
  askNotificationPermission(): Promise<void>;
  delay(ms: number): Promise<void>;
  nextFrame(action: () => void): void;
}

/** The conversation rows of a reply: under `result`, or under `result` then `key`. */
export function conversationRows(reply: unknown, key?: string): ImConversationBean[] {
  const result = asMap(reply).result;
  const list = key ? asMap(result)[key] : result;
  return Array.isArray(list) ? list.map((row) => ImConversationBean.fromJson(row)) : [];
}

import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import type { ImConversationBean } from '../ui/main/message/im_conversation_bean';
import type { TeamMemberBean } from '../ui/member_book/team_member_bean';
import type { ConversationPage } from './conversation_store';
import type { UnreadCounters } from './conversation_unread';

/**
 * What the chat store facade needs of its implementation. Every operation
 * completes, also while the store is closed or when a statement fails: then
 * with its empty result (nothing, null, an empty list), the failure logged.
 */
export interface OpenOptions {
  /** The archiving of old months that the open starts waits for this. */
  archiveAfter?: Promise<unknown>;
}

/** The user and company a store file belongs to. */
export interface StoreOwner {
  userUuid: string;
  teamUuid: string;
}

export interface DbInterface {
  /** The user and company whose file is open; null while the store is closed. */
  readonly openOwner: StoreOwner | null;
  openDb(options?: OpenOptions): Promise<void>;
  /** Opens the file of `owner` for the next open, while the store is closed and before the owner is held. */
  openAhead(owner: StoreOwner): void;
  closeDb(): Promise<void>;

  saveMessage(message: ImMessageBean, chatId: string | null): Promise<void>;
  saveMessageList(messages: readonly ImMessageBean[], chatId: string | null): Promise<void>;
  /** All in one transaction; true once committed, false when nothing was written. */
  saveMessageBatch(entries: ReadonlyArray<{ message: ImMessageBean; chatId: string | null }>): Promise<boolean>;
  getMessageById(messageId: string): Promise<ImMessageBean | null>;
  getMessageByQuoteId(quoteMessageId: string): Promise<ImMessageBean | null>;
  getMessageByTopicChatId(topicChatId: string): Promise<ImMessageBean | null>;
  getLastMessage(chatId: string, time: string): Promise<ImMessageBean | null>;
  getMessageList(chatId: string, lastMessageCreateAt: string, lastOriginMessageId: number): Promise<ImMessageBean[]>;
  getFailedMessageList(chatId?: string | null): Promise<ImMessageBean[]>;
  deleteMessage(chatId: string, time: string, customId: string): Promise<void>;
  updateMessageRecallStatus(messageId: string, recalledAt: string): Promise<void>;
  updateTopicGroupStatus(isCloseTopic: number, topicChatId: string): Promise<void>;
  updateTopicGroupSubscribe(isSubscribe: number, topicChatId: string): Promise<void>;

  saveConversation(conversation: ImConversationBean): Promise<void>;
  saveConversationList(list: readonly ImConversationBean[]): Promise<void>;
  getConversation(chatId: string): Promise<ImConversationBean | null>;
  getConversationList(page: ConversationPage): Promise<ImConversationBean[]>;
  /** Null when the store is closed or the read failed. */
  getUnreadCounters(): Promise<UnreadCounters | null>;
  updateConversation(chatId: string, message: ImMessageBean): Promise<ImConversationBean | null>;
  deleteConversation(chatId: string): Promise<void>;
  /** True once every conversation row of the file is deleted; false when nothing was deleted. */
  deleteAllConversation(): Promise<boolean>;

  saveTeamMember(members: readonly TeamMemberBean[]): Promise<void>;
  getTeamMemberList(fastParse: boolean): Promise<TeamMemberBean[]>;
}

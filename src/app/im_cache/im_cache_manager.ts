import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import type { ImConversationBean } from '../ui/main/message/im_conversation_bean';
import type { TeamMemberBean } from '../ui/member_book/team_member_bean';
import { settlement } from '../../common_lib/utils/settlement';
import type { UnreadCounters } from './conversation_unread';
import { DbConstant } from './db_constant';
import type { DbInterface, StoreOwner } from './db_interface';

/** The message tab's first reads, read ahead; each part goes to its first reader. */
interface ReadAhead {
  /** The count of writes when the reads began: any write since makes them stale. */
  writes: number;
  top?: ImConversationBean[];
  page?: ImConversationBean[];
  counters?: UnreadCounters;
}

/**
 * The chat store as every other part of the client reaches it: one instance
 * for the run, forwarding to the implementation that start-up gives it. Before
 * that, and while the store is closed, every operation completes with its
 * empty result.
 */
export class ImCacheManager {
  private static _instance: ImCacheManager | undefined;

  static get instance(): ImCacheManager {
    ImCacheManager._instance ??= new ImCacheManager();
    return ImCacheManager._instance;
  }

  private impl: DbInterface | null = null;
  private open = false;
  /** Calls waiting for the next open. */
  private openWaiters: Array<() => void> = [];
  /** Settles when the message tab has its first rows from the store of this open (and the full fetch that followed), or at the close. */
  private firstRows = settlement();
  /** Bumped by every write and close: what was read before is then stale. */
  private writes = 0;
  private ahead: ReadAhead | null = null;
  /** The files (by owner) whose conversations this run deleted, while nothing was written to them since. */
  private emptied = new Set<string>();

  /** Set once at start-up, before anything opens the store. */
  setImplementation(impl: DbInterface): void {
    this.changed();
    this.emptied.clear();
    this.impl = impl;
  }

  /** Opens the store; its archiving of old months waits for the message tab's first rows from it (or its close). */
  async openDb(): Promise<void> {
    await this.impl?.openDb({ archiveAfter: this.firstRows.promise });
    this.open = this.impl !== null;
    if (!this.open) return;
    const waiters = this.openWaiters;
    this.openWaiters = [];
    for (const resume of waiters) resume();
  }

  /** Opens the file of `owner` while the store is closed: the next open takes it once `owner` is the user and company held. */
  openAhead(owner: StoreOwner): void {
    this.impl?.openAhead(owner);
  }

  /** The user and company whose store is open; null while it is closed. */
  get openOwner(): StoreOwner | null {
    return this.open ? (this.impl?.openOwner ?? null) : null;
  }

  async closeDb(): Promise<void> {
    this.changed();
    this.open = false;
    const firstRows = this.firstRows;
    this.firstRows = settlement();
    firstRows.settle();
    await this.impl?.closeDb();
  }

  /** The message tab has its first rows from the open store, and from the full fetch when one followed. */
  firstRowsRead(): void {
    if (this.open) this.firstRows.settle();
  }

  /**
   * Resolves once the store of the signed-in user is open and the message tab has its first rows from it
   * (and from the full fetch that followed): writes that need not come first wait for this, so as not to
   * queue ahead of those reads and writes. Without a store set up there are no rows to wait for.
   */
  async whenFirstRowsRead(): Promise<void> {
    while (this.impl) {
      await this.whenOpen();
      const firstRows = this.firstRows;
      await firstRows.promise;
      if (this.open && firstRows === this.firstRows) return;
    }
  }

  /** Resolves once the store of the signed-in user is open: at once when it is. */
  whenOpen(): Promise<void> {
    if (this.open) return Promise.resolve();
    return new Promise((resume) => this.openWaiters.push(resume));
  }

  async saveMessage(message: ImMessageBean, chatId: string | null): Promise<void> {
    this.changed();
    await this.impl?.saveMessage(message, chatId);
  }

  /** Saves the messages in order, as many saveMessage calls would, written together (a page of fetched messages). */
  async saveMessageList(messages: readonly ImMessageBean[], chatId: string | null): Promise<void> {
    this.changed();
    await this.impl?.saveMessageList(messages, chatId);
  }

  /** Stores the messages, each under its chat, in one transaction; false while the store is closed or when it failed (nothing written). */
  async saveMessageBatch(entries: ReadonlyArray<{ message: ImMessageBean; chatId: string | null }>): Promise<boolean> {
    this.changed();
    return (await this.impl?.saveMessageBatch(entries)) ?? false;
  }

  async getMessage(messageId: string): Promise<ImMessageBean | null> {
    return (await this.impl?.getMessageById(messageId)) ?? null;
  }

  async getMessageByQuoteMessageId(quoteMessageId: string): Promise<ImMessageBean | null> {
    return (await this.impl?.getMessageByQuoteId(quoteMessageId)) ?? null;
  }

  async getMessageByTopicChatId(topicChatId: string): Promise<ImMessageBean | null> {
    return (await this.impl?.getMessageByTopicChatId(topicChatId)) ?? null;
  }

  /** The newest shown message of the chat in the month of `time` (the conversation's `created_at`). */
  async getLastMessage(chatId: string, time: string): Promise<ImMessageBean | null> {
    return (await this.impl?.getLastMessage(chatId, time)) ?? null;
  }

  /** A history page before the oldest message shown (its creation time and origin id); the first page without them. */
  async getPreMessageList(
    chatId: string,
    { lastMessageCreateAt = '', lastOriginMessageId = 0 }: { lastMessageCreateAt?: string; lastOriginMessageId?: number } = {},
  ): Promise<ImMessageBean[]> {
    return (await this.impl?.getMessageList(chatId, lastMessageCreateAt, lastOriginMessageId)) ?? [];
  }

  /** Pending and failed messages of the chat, or of every chat. */
  async getFailedMessageList({ chatId }: { chatId?: string | null } = {}): Promise<ImMessageBean[]> {
    return (await this.impl?.getFailedMessageList(chatId)) ?? [];
  }

  /** Deletes a message by its custom id from the table of its creation time. */
  async deleteMessage(chatId: string, time: string, customId: string): Promise<void> {
    this.changed();
    await this.impl?.deleteMessage(chatId, time, customId);
  }

  /** Started, not awaited. */
  updateMessageRecallStatus(messageId: string, recalledAt: string): void {
    this.changed();
    void this.impl?.updateMessageRecallStatus(messageId, recalledAt);
  }

  /** Started, not awaited. */
  updateTopicGroupStatus(isCloseTopic: number, topicChatId: string): void {
    this.changed();
    void this.impl?.updateTopicGroupStatus(isCloseTopic, topicChatId);
  }

  /** Started, not awaited. */
  updateTopicGroupSubscribe(isSubscribe: number, topicChatId: string): void {
    this.changed();
    void this.impl?.updateTopicGroupSubscribe(isSubscribe, topicChatId);
  }

  async saveConversation(conversation: ImConversationBean): Promise<void> {
    this.wrote();
    await this.impl?.saveConversation(conversation);
  }

  async saveConversationList(list: readonly ImConversationBean[]): Promise<void> {
    this.wrote();
    await this.impl?.saveConversationList(list);
  }

  /** Makes the message the chat's last message; null when the chat has no stored conversation. */
  async updateConversation(chatId: string, message: ImMessageBean): Promise<ImConversationBean | null> {
    this.wrote();
    return (await this.impl?.updateConversation(chatId, message)) ?? null;
  }

  async getConversation(chatId: string): Promise<ImConversationBean | null> {
    return (await this.impl?.getConversation(chatId)) ?? null;
  }

  /** The pinned conversations, then page 1 of the others (all of them without a page size). */
  async getConversationList({ pageSize }: { pageSize?: number } = {}): Promise<ImConversationBean[]> {
    const top = await this.getTopConversationList();
    return [...top, ...((await this.impl?.getConversationList({ isTop: false, pageNum: 1, pageSize })) ?? [])];
  }

  async getConversationListExceptTop(
    pageNum: number,
    { pageSize, type }: { pageSize?: number; type?: number } = {},
  ): Promise<ImConversationBean[]> {
    if (this.conversationsEmptied) return [];
    const firstPage = pageNum === 1 && pageSize === DbConstant.conversationPageSize && !type;
    return (firstPage ? this.takeAhead('page') : undefined) ?? (await this.impl?.getConversationList({ isTop: false, pageNum, pageSize, type })) ?? [];
  }

  /**
   * Reads what the message tab reads first (the pinned rows and the first page of its all tab, then the
   * unread counters over every conversation), for idle time before the tab shows. Each of them goes to
   * the first caller that asks for it while no write or close came since the reads began; a read
   * ahead whose counters could not be read keeps nothing.
   */
  async readAheadFirstRows(): Promise<void> {
    const impl = this.impl;
    if (!impl) return;
    const writes = this.writes;
    // Asked for together, the page first: the pinned rows come with it.
    const [page, top, counters] = await Promise.all([
      impl.getConversationList({ isTop: false, pageNum: 1, pageSize: DbConstant.conversationPageSize }),
      impl.getConversationList({ isTop: true }),
      impl.getUnreadCounters(),
    ]);
    if (counters && this.open && writes === this.writes) this.ahead = { writes, top, page, counters };
  }

  async getTopConversationList({ type }: { type?: number } = {}): Promise<ImConversationBean[]> {
    if (this.conversationsEmptied) return [];
    return (type ? undefined : this.takeAhead('top')) ?? (await this.impl?.getConversationList({ isTop: true, type })) ?? [];
  }

  /** The unread counters over every stored conversation of the company; null while the store is closed or the read failed. */
  async getUnreadCounters(): Promise<UnreadCounters | null> {
    return this.takeAhead('counters') ?? (await this.impl?.getUnreadCounters()) ?? null;
  }

  /** A part of the read ahead, once, while it is current. */
  private takeAhead<K extends 'top' | 'page' | 'counters'>(part: K): ReadAhead[K] | undefined {
    const ahead = this.ahead;
    if (!ahead || ahead.writes !== this.writes) {
      this.ahead = null;
      return undefined;
    }
    const value = ahead[part];
    ahead[part] = undefined;
    return value;
  }

  private changed(): void {
    this.writes += 1;
    this.ahead = null;
  }

  /** A write of conversations to the open file: they are no longer known to be none. */
  private wrote(): void {
    this.changed();
    const owner = this.impl?.openOwner;
    if (owner) this.emptied.delete(ownerKey(owner));
  }

  /** The open file's conversations were deleted in this run and nothing was written to it since: a read finds none. */
  private get conversationsEmptied(): boolean {
    const owner = this.impl?.openOwner;
    return owner !== null && owner !== undefined && this.emptied.has(ownerKey(owner));
  }

  async deleteConversation(chatId: string): Promise<void> {
    this.changed();
    await this.impl?.deleteConversation(chatId);
  }

  async deleteAllConversation(): Promise<void> {
    this.changed();
    const owner = this.impl?.openOwner;
    if ((await this.impl?.deleteAllConversation()) && owner) this.emptied.add(ownerKey(owner));
  }

  async saveTeamMember(members: readonly TeamMemberBean[]): Promise<void> {
    this.changed();
    await this.impl?.saveTeamMember(members);
  }

  async getTeamMemberList({ fastParse = true }: { fastParse?: boolean } = {}): Promise<TeamMemberBean[]> {
    return (await this.impl?.getTeamMemberList(fastParse)) ?? [];
  }
}

const ownerKey = ({ userUuid, teamUuid }: StoreOwner) => `${userUuid}/${teamUuid}`;

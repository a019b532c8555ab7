import { Sp } from '../../dependencies/sp/sp';
import { firstDataInitKey } from '../../dependencies/sp/sp_keys';
import { openDatabase, type OpenOptions as FileOpenOptions, type SqlExecutor, type SqliteDatabase, type SqlStatement } from '../../dependencies/sqlite/sqlite';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import type { ImConversationBean } from '../ui/main/message/im_conversation_bean';
import type { TeamMemberBean } from '../ui/member_book/team_member_bean';
import { migrateChatStore } from './chat_store_migrations';
import { conversationTableStatements, messageTableStatements, teamMemberTableStatements } from './chat_store_schema';
import { ChatStoreHandle } from './chat_store_handle';
import { ConversationStore, type ConversationPage } from './conversation_store';
import type { UnreadCounters } from './conversation_unread';
import { DbConstant } from './db_constant';
import type { DbInterface, OpenOptions, StoreOwner } from './db_interface';
import { generateUniqueKey } from './generate_unique_key';
import { MessageStore } from './message_store';
import { monthlyTableName } from './message_table_names';
import { MessageTables } from './message_tables';
import { TeamMemberStore } from './team_member_store';
import { errorText } from '../../common_lib/utils/logged_failure';

/** The file name of one user's store in one company. */
export function chatStoreFileName(userUuid: string, teamUuid: string): string {
  return `${DbConstant.fileNamePrefix}_${generateUniqueKey(userUuid, teamUuid)}.db`;
}

export interface SqfLiteOptions {
  /** The databases directory; none in the browser, where the store is a file of the OPFS pool. */
  directory?: string;
}

/**
 * The chat store on SQLite: one file per user and company, opened at version
 * 12, with monthly message tables, the conversations and the member list.
 */
export class SqfLiteImplements implements DbInterface {
  private readonly handle = new ChatStoreHandle();
  private readonly tables = new MessageTables(this.handle);
  private readonly messages = new MessageStore(this.handle, this.tables);
  private readonly conversations = new ConversationStore(this.handle);
  private readonly members = new TeamMemberStore(this.handle);
  private opening: Promise<void> | null = null;
  private closing: Promise<void> | null = null;
  private archiving: Promise<void> = Promise.resolve();
  /** The user and company of the open file, read when it was opened. */
  private openedFor: StoreOwner = { userUuid: '', teamUuid: '' };
  /** A file opened ahead of the open that is to take it; nothing reads or writes it till then. */
  private ahead: { path: string; opened: Promise<SqliteDatabase> } | null = null;

  constructor(private readonly options: SqfLiteOptions = {}) {}

  /** The path of the store of the current user and company. */
  get path(): string {
    return this.pathOf(this.currentOwner());
  }

  private pathOf({ userUuid, teamUuid }: StoreOwner): string {
    const name = chatStoreFileName(userUuid, teamUuid);
    const directory = this.options.directory?.replace(/\/+$/, '');
    return directory ? `${directory}/${name}` : name;
  }

  private currentOwner(): StoreOwner {
    return { userUuid: this.handle.userUuid, teamUuid: this.handle.teamUuid };
  }

  get isOpen(): boolean {
    return this.handle.database !== null;
  }

  get openOwner(): StoreOwner | null {
    return this.isOpen ? this.openedFor : null;
  }

  /**
   * Opens the store of the current user and company; a store already open
   * stays in use (callers close it first when the user or company changes).
   * Starts the archiving of old months without waiting for it, once `archiveAfter` settles: its read of the
   * table names would otherwise queue ahead of the first reads of the open store.
   */
  openDb({ archiveAfter }: OpenOptions = {}): Promise<void> {
    // An open asked for while a close is under way opens the file again once the close is done.
    if (this.closing) return this.closing.then(() => this.openDb({ archiveAfter }));
    if (this.handle.database) return Promise.resolve();
    this.opening ??= this.open(archiveAfter).finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  /**
   * Opens the file of `owner` while the store is closed, before its user and company are held (a company switch,
   * while its user is read again): the next open takes it when they are the owner's, and closes it otherwise.
   */
  openAhead(owner: StoreOwner): void {
    if (this.handle.database || this.opening || this.closing || this.ahead) return;
    const path = this.pathOf(owner);
    const opened = openDatabase(path, this.openOptions(owner));
    // Its failure is told by the open that takes it.
    opened.catch(() => undefined);
    this.ahead = { path, opened };
  }

  /** Ends when the archiving that the last open started has ended. */
  archived(): Promise<void> {
    return this.archiving;
  }

  closeDb(): Promise<void> {
    this.closing ??= this.close().finally(() => {
      this.closing = null;
    });
    return this.closing;
  }

  private async close(): Promise<void> {
    await this.opening;
    await this.dropAhead();
    const db = this.handle.database;
    if (!db) return;
    this.handle.database = null;
    try {
      await db.close();
    } catch (error) {
      this.handle.log(`关闭数据库失败: ${errorText(error)}`);
    }
  }

  private async open(archiveAfter?: Promise<unknown>): Promise<void> {
    const owner = this.currentOwner();
    const path = this.pathOf(owner);
    try {
      const db = (await this.takeAhead(path)) ?? (await openDatabase(path, this.openOptions(owner)));
      this.handle.database = db;
      this.openedFor = owner;
      this.archiving = archiveAfter ? this.archiveOnceSettled(archiveAfter, db) : this.tables.archiveOldMessages();
    } catch (error) {
      this.handle.log(`打开数据库失败: ${errorText(error)}`);
    }
  }

  /** The file opened ahead when it is at `path`; one at another path is closed. */
  private async takeAhead(path: string): Promise<SqliteDatabase | null> {
    const ahead = this.ahead;
    if (ahead?.path !== path) {
      await this.dropAhead();
      return null;
    }
    this.ahead = null;
    return ahead.opened;
  }

  private async dropAhead(): Promise<void> {
    const opened = this.ahead?.opened;
    this.ahead = null;
    const db = await opened?.catch(() => null);
    try {
      await db?.close();
    } catch (error) {
      this.handle.log(`关闭数据库失败: ${errorText(error)}`);
    }
  }

  /** How the file of `owner` opens: a new file has its tables from its create step; only what that step failed to make is tried again. */
  private openOptions({ teamUuid, userUuid }: StoreOwner): FileOpenOptions {
    let made = false;
    return {
      version: DbConstant.version,
      // A store that cannot be read starts empty; the message tab's next sync is a full fetch.
      rebuildWhenDamaged: true,
      onRebuilt: () => {
        this.tables.forget();
        this.conversations.forget();
        void Sp.delete(firstDataInitKey(teamUuid, userUuid));
      },
      onCreate: async (tx) => {
        made = await this.createTables(tx);
      },
      onUpgrade: (tx, oldVersion) => migrateChatStore(this.handle, tx, oldVersion),
      onOpen: async (opened) => {
        if (!made) await this.createTables(opened);
        made = false;
      },
    };
  }

  /** The archiving of the open `db`, once `after` settled; none when the store was closed or opened again meanwhile. */
  private async archiveOnceSettled(after: Promise<unknown>, db: SqliteDatabase): Promise<void> {
    await after.catch(() => undefined);
    if (this.handle.database === db) await this.tables.archiveOldMessages();
  }

  /**
   * Creates the missing tables: conversations, the archive, the current month and the members,
   * in one batch; when that fails, each on its own, so that the others are made and the failure is logged.
   * True when the one batch made them all.
   */
  private async createTables(executor: SqlExecutor): Promise<boolean> {
    const tables: Array<[text: string, statements: SqlStatement[]]> = [
      ['创建会话表失败', conversationTableStatements()],
      ['创建消息表失败', messageTableStatements(DbConstant.archiveTable)],
      ['创建消息表失败', messageTableStatements(monthlyTableName(new Date()))],
      ['创建团队成员表失败', teamMemberTableStatements()],
    ];
    try {
      await executor.batch(tables.flatMap(([, statements]) => statements));
      return true;
    } catch {
      // told below, table by table
    }
    await Promise.all(
      tables.map(([text, statements]) => executor.batch(statements).catch((error: unknown) => this.handle.log(`${text}: ${errorText(error)}`))),
    );
    return false;
  }

  saveMessage(message: ImMessageBean, chatId: string | null): Promise<void> {
    return this.messages.saveMessage(message, chatId);
  }

  saveMessageList(messages: readonly ImMessageBean[], chatId: string | null): Promise<void> {
    return this.messages.saveMessageList(messages, chatId);
  }

  saveMessageBatch(entries: ReadonlyArray<{ message: ImMessageBean; chatId: string | null }>): Promise<boolean> {
    return this.messages.saveMessageBatch(entries);
  }

  getMessageById(messageId: string): Promise<ImMessageBean | null> {
    return this.messages.getMessageById(messageId);
  }

  getMessageByQuoteId(quoteMessageId: string): Promise<ImMessageBean | null> {
    return this.messages.getMessageByQuoteId(quoteMessageId);
  }

  getMessageByTopicChatId(topicChatId: string): Promise<ImMessageBean | null> {
    return this.messages.getMessageByTopicChatId(topicChatId);
  }

  getLastMessage(chatId: string, time: string): Promise<ImMessageBean | null> {
    return this.messages.getLastMessage(chatId, time);
  }

  getMessageList(chatId: string, lastMessageCreateAt: string, lastOriginMessageId: number): Promise<ImMessageBean[]> {
    return this.messages.getMessageList(chatId, lastMessageCreateAt, lastOriginMessageId);
  }

  getFailedMessageList(chatId?: string | null): Promise<ImMessageBean[]> {
    return this.messages.getFailedMessageList(chatId);
  }

  deleteMessage(chatId: string, time: string, customId: string): Promise<void> {
    return this.messages.deleteMessage(chatId, time, customId);
  }

  updateMessageRecallStatus(messageId: string, recalledAt: string): Promise<void> {
    return this.messages.updateMessageRecallStatus(messageId, recalledAt);
  }

  updateTopicGroupStatus(isCloseTopic: number, topicChatId: string): Promise<void> {
    return this.messages.updateTopicGroupStatus(isCloseTopic, topicChatId);
  }

  updateTopicGroupSubscribe(isSubscribe: number, topicChatId: string): Promise<void> {
    return this.messages.updateTopicGroupSubscribe(isSubscribe, topicChatId);
  }

  saveConversation(conversation: ImConversationBean): Promise<void> {
    return this.conversations.saveConversation(conversation);
  }

  saveConversationList(list: readonly ImConversationBean[]): Promise<void> {
    return this.conversations.saveConversationList(list);
  }

  getConversation(chatId: string): Promise<ImConversationBean | null> {
    return this.conversations.getConversation(chatId);
  }

  getConversationList(page: ConversationPage): Promise<ImConversationBean[]> {
    return this.conversations.getConversationList(page);
  }

  getUnreadCounters(): Promise<UnreadCounters | null> {
    return this.conversations.getUnreadCounters();
  }

  updateConversation(chatId: string, message: ImMessageBean): Promise<ImConversationBean | null> {
    return this.conversations.updateConversation(chatId, message);
  }

  deleteConversation(chatId: string): Promise<void> {
    return this.conversations.deleteConversation(chatId);
  }

  deleteAllConversation(): Promise<boolean> {
    return this.conversations.deleteAllConversation();
  }

  saveTeamMember(members: readonly TeamMemberBean[]): Promise<void> {
    return this.members.saveTeamMember(members);
  }

  getTeamMemberList(fastParse: boolean): Promise<TeamMemberBean[]> {
    return this.members.getTeamMemberList(fastParse);
  }
}

import { Log } from '../../common_lib/utils/log';
import { quoteIdentifier, type SqlExecutor, type SqlParam, type SqlStatement } from '../../dependencies/sqlite/sqlite';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import { columnList, messageColumns, PENDING_ROW, placeholders } from './chat_store_schema';
import type { ChatStoreHandle } from './chat_store_handle';
import { messageOfRow, messageRowValues, type MessageRowValues } from './message_row';
import type { MessageTables } from './message_tables';
import { writeEachIsolated } from './store_writes';
import { errorText } from '../../common_lib/utils/logged_failure';

/** Rows a history page reads from one table. */
export const HISTORY_PAGE_SIZE = 20;

const SELECT_COLUMNS = columnList(messageColumns);
const UPDATE_COLUMNS = messageColumns.filter((column) => column !== 'chat_id');
/**
 * A recall is final: a save of a copy read before it (an offline sync or a
 * history page answered before the recall frame) leaves the row recalled,
 * and keeps its recall time once it has one.
 */
const KEPT_ONCE_RECALLED: Readonly<Record<string, string>> = {
  recall: `"recall" = 1`,
  recalled_at: `"recall" = 1 AND trim(coalesce("recalled_at", '')) != ''`,
};
const SET_COLUMNS = UPDATE_COLUMNS.map((column) => {
  const name = quoteIdentifier(column);
  const kept = KEPT_ONCE_RECALLED[column];
  return kept ? `${name} = CASE WHEN ${kept} THEN ${name} ELSE ? END` : `${name} = ?`;
}).join(', ');
/** The rows a chat shows: server id present, not deleted (a NULL `is_deleted` counts as deleted). */
const SHOWN = "trim(message_id) != '' AND trim(is_deleted) != '1'";
/** Pending rows of the user's own messages; a received row without a server id is kept but never resent. */
const OWN_PENDING = `${PENDING_ROW} AND is_own = 1`;
/** Where a cross-table update statement names its table. */
const TABLE_NAME = '{{tableName}}';

/** The statement texts of an upsert into one table, by which ids the row carries. */
interface UpsertSql {
  updateByCustomId: string;
  updateByMessageId: string;
  /** By server id while no row holds the client id. */
  updateByMessageIdUnmatched: string;
  insertByCustomId: string;
  insertByMessageId: string;
  insertByBoth: string;
}

/** Built once per table from the fixed column lists; a page of saves reuses the same texts. */
const upsertSqlByTable = new Map<string, UpsertSql>();

function upsertSqlOf(table: string): UpsertSql {
  const known = upsertSqlByTable.get(table);
  if (known) return known;
  const name = quoteIdentifier(table);
  const update = `UPDATE ${name} SET ${SET_COLUMNS} WHERE`;
  const insert = (keys: string) =>
    `INSERT INTO ${name} (${SELECT_COLUMNS}) SELECT ${placeholders(messageColumns.length)} WHERE NOT EXISTS (SELECT 1 FROM ${name} WHERE ${keys})`;
  const sql: UpsertSql = {
    updateByCustomId: `${update} custom_id = ?`,
    updateByMessageId: `${update} message_id = ?`,
    updateByMessageIdUnmatched: `${update} message_id = ? AND NOT EXISTS (SELECT 1 FROM ${name} WHERE custom_id = ?)`,
    insertByCustomId: insert('custom_id = ?'),
    insertByMessageId: insert('message_id = ?'),
    insertByBoth: insert('custom_id = ? OR message_id = ?'),
  };
  upsertSqlByTable.set(table, sql);
  return sql;
}

/** The statements of the upsert of a message row into a table, in one transaction. */
function upsertStatements(table: string, row: MessageRowValues, msgTypeOnUpdate: number | null): SqlStatement[] {
  const sql = upsertSqlOf(table);
  const customId = String(row.custom_id);
  const messageId = String(row.message_id);
  const updateParams = UPDATE_COLUMNS.map((column) => (column === 'msg_type' ? msgTypeOnUpdate : row[column] ?? null));
  const insertParams = messageColumns.map((column) => row[column] ?? null);
  if (customId && messageId) {
    return [
      { sql: sql.updateByCustomId, params: [...updateParams, customId] },
      { sql: sql.updateByMessageIdUnmatched, params: [...updateParams, messageId, customId] },
      { sql: sql.insertByBoth, params: [...insertParams, customId, messageId] },
    ];
  }
  if (customId) {
    return [
      { sql: sql.updateByCustomId, params: [...updateParams, customId] },
      { sql: sql.insertByCustomId, params: [...insertParams, customId] },
    ];
  }
  return [
    { sql: sql.updateByMessageId, params: [...updateParams, messageId] },
    { sql: sql.insertByMessageId, params: [...insertParams, messageId] },
  ];
}

/** Drops the pending copies of an answered message left in the tables of other months. */
function pendingCopiesStatements(tables: readonly string[], customId: string): SqlStatement[] {
  return tables.map((table) => ({
    sql: `DELETE FROM ${quoteIdentifier(table)} WHERE custom_id = ? AND trim(message_id) = ''`,
    params: [customId],
  }));
}

/** A read is one statement of its own, no transaction around it. */
async function queryMessages(db: SqlExecutor, sql: string, params: readonly SqlParam[]): Promise<ImMessageBean[]> {
  return (await db.query(sql, params)).map(messageOfRow);
}

/** The message operations of the chat store over its monthly tables and the archive. */
export class MessageStore {
  constructor(
    private readonly store: ChatStoreHandle,
    private readonly tables: MessageTables,
  ) {}

  /**
   * Upserts a message by its `custom_id`, else its `message_id`, into the table
   * of its creation time. A message that carries both ids also drops pending
   * copies of itself from other months, so that a message stored pending
   * before a month change and answered after it is kept once.
   */
  async saveMessage(message: ImMessageBean, chatId: string | null): Promise<void> {
    const statements = await this.saveStatements(message, chatId);
    if (statements) await this.store.safeOperate('消息缓存入库失败', undefined, (db) => db.batch(statements));
  }

  /**
   * Saves the messages as `saveMessage` would one after another, a few hundred
   * to a transaction whose statements go to SQLite together; one that fails is
   * logged and leaves the others saved.
   */
  async saveMessageList(messages: readonly ImMessageBean[], chatId: string | null): Promise<void> {
    const rows: SqlStatement[][] = [];
    for (const message of messages) {
      const statements = await this.saveStatements(message, chatId);
      if (statements) rows.push(statements);
    }
    await writeEachIsolated(this.store, '消息缓存入库失败', rows);
  }

  /** The statements of a save, or null for a message without either id. */
  private async saveStatements(message: ImMessageBean, chatId: string | null): Promise<SqlStatement[] | null> {
    const table = await this.tables.tableForTime(message.getCreateTime());
    if (!message.customId && !message.messageId) return null;
    const row = messageRowValues(message, chatId, this.store.userUuid);
    const statements = upsertStatements(table, row, message.msgType);
    if (message.customId && message.messageId) {
      const others = (await this.tables.monthlySinceBoundary()).filter((name) => name !== table);
      statements.push(...pendingCopiesStatements(others, message.customId));
    }
    return statements;
  }

  /**
   * Stores the messages, each under its chat, in one transaction. True once it
   * committed; false when the store is closed or the transaction failed, which
   * leaves none written.
   */
  async saveMessageBatch(entries: ReadonlyArray<{ message: ImMessageBean; chatId: string | null }>): Promise<boolean> {
    const statements: SqlStatement[] = [];
    for (const { message, chatId } of entries) statements.push(...((await this.saveStatements(message, chatId)) ?? []));
    return this.store.safeOperate('消息缓存入库失败', false, async (db) => {
      await db.batch(statements);
      return true;
    });
  }

  getMessageById(messageId: string): Promise<ImMessageBean | null> {
    return this.findMessageInTables('message_id', messageId);
  }

  getMessageByQuoteId(quoteMessageId: string): Promise<ImMessageBean | null> {
    return this.findMessageInTables('quote_message_id', quoteMessageId);
  }

  getMessageByTopicChatId(topicChatId: string): Promise<ImMessageBean | null> {
    return this.findMessageInTables('topic_chat_id', topicChatId);
  }

  /** The newest shown message of the chat in the table of `time` only. */
  async getLastMessage(chatId: string, time: string): Promise<ImMessageBean | null> {
    const table = await this.tables.tableForTime(time);
    if (!this.store.userUuid || !chatId) return null;
    return this.store.safeOperate('消息缓存读取失败', null, async (db) => {
      const sql = `SELECT ${SELECT_COLUMNS} FROM ${quoteIdentifier(table)} WHERE chat_id = ? AND ${SHOWN} ORDER BY message_origin_id DESC LIMIT 1`;
      const [message] = await queryMessages(db, sql, [chatId]);
      return message ?? null;
    });
  }

  /**
   * One history page, newest first: from the table of `lastMessageCreateAt`
   * (the newest table for the first page) towards the archive, each table's
   * shown messages older than `lastOriginMessageId` (no bound when 0), until
   * 20 or more are collected.
   */
  async getMessageList(chatId: string, lastMessageCreateAt: string, lastOriginMessageId: number): Promise<ImMessageBean[]> {
    const start = await this.tables.tableForTime(lastMessageCreateAt);
    const list = await this.tables.list();
    // Message times are the service's: at a month's turn a device whose clock is behind it already holds next month's table.
    const from = lastMessageCreateAt ? list.indexOf(start) : 0;
    if (from < 0) return [];
    const page: ImMessageBean[] = [];
    for (const table of list.slice(from)) {
      page.push(...(await this.readHistory(table, chatId, lastOriginMessageId)));
      if (page.length >= HISTORY_PAGE_SIZE) break;
    }
    return page;
  }

  /**
   * The user's own pending messages (no server id yet, or failed), most
   * recently stored first, of one chat or of all: from every monthly table
   * since the six-month boundary, so a message left pending at a month change
   * is still resent. Each table answers from its index of pending rows.
   */
  async getFailedMessageList(chatId?: string | null): Promise<ImMessageBean[]> {
    if (!this.store.userUuid) return [];
    const found: { timestamp: number; message: ImMessageBean }[] = [];
    for (const table of await this.tables.monthlySinceBoundary()) found.push(...(await this.readPending(table, chatId)));
    return found.sort((a, b) => b.timestamp - a.timestamp).map(({ message }) => message);
  }

  /** Deletes the chat's rows of the custom id from the table of `time`. */
  async deleteMessage(chatId: string, time: string, customId: string): Promise<void> {
    const table = await this.tables.tableForTime(time);
    if (!chatId || !customId) return;
    await this.store.safeOperate('移除消息失败', undefined, (db) =>
      db.execute(`DELETE FROM ${quoteIdentifier(table)} WHERE chat_id = ? AND custom_id = ?`, [chatId, customId]),
    );
  }

  async updateMessageRecallStatus(messageId: string, recalledAt: string): Promise<void> {
    if (!messageId) return;
    await this.updateMessageInTables(`UPDATE ${TABLE_NAME} SET recall = 1, recalled_at = ? WHERE message_id = ?`, [recalledAt, messageId]);
  }

  async updateTopicGroupStatus(isCloseTopic: number, topicChatId: string): Promise<void> {
    if (!topicChatId) return;
    await this.updateMessageInTables(`UPDATE ${TABLE_NAME} SET is_close_topic = ? WHERE topic_chat_id = ?`, [isCloseTopic, topicChatId]);
  }

  async updateTopicGroupSubscribe(isSubscribe: number, topicChatId: string): Promise<void> {
    if (!topicChatId) return;
    await this.updateMessageInTables(`UPDATE ${TABLE_NAME} SET is_subscribe = ? WHERE topic_chat_id = ?`, [isSubscribe, topicChatId]);
  }

  /** The first message whose column holds the value, walking the tables newest first. */
  private async findMessageInTables(column: string, value: string): Promise<ImMessageBean | null> {
    if (!column || !value) return null;
    for (const table of await this.tables.list()) {
      const message = await this.findInTable(table, column, value);
      if (message) return message;
    }
    return null;
  }

  private async findInTable(table: string, column: string, value: string): Promise<ImMessageBean | null> {
    const db = this.store.database;
    if (!db) return null;
    try {
      const sql = `SELECT ${SELECT_COLUMNS} FROM ${quoteIdentifier(table)} WHERE ${quoteIdentifier(column)} = ? ORDER BY id LIMIT 1`;
      const [message] = await queryMessages(db, sql, [value]);
      return message ?? null;
    } catch (error) {
      Log.log(`单条消息读取失败: ${errorText(error)}`);
      return null;
    }
  }

  private async readHistory(table: string, chatId: string, lastOriginMessageId: number): Promise<ImMessageBean[]> {
    const db = this.store.database;
    if (!db || !this.store.userUuid || !chatId) return [];
    const older = lastOriginMessageId !== 0 ? ' AND message_origin_id < ?' : '';
    const sql =
      `SELECT ${SELECT_COLUMNS} FROM ${quoteIdentifier(table)} WHERE chat_id = ?${older} AND ${SHOWN} ` +
      `ORDER BY message_origin_id DESC LIMIT ${HISTORY_PAGE_SIZE}`;
    const params = lastOriginMessageId !== 0 ? [chatId, lastOriginMessageId] : [chatId];
    try {
      return await queryMessages(db, sql, params);
    } catch (error) {
      Log.log(`获取消息列表失败: ${errorText(error)}`);
      return [];
    }
  }

  private async readPending(table: string, chatId?: string | null): Promise<{ timestamp: number; message: ImMessageBean }[]> {
    const db = this.store.database;
    if (!db) return [];
    const ofChat = chatId ? 'chat_id = ? AND ' : '';
    const sql = `SELECT ${SELECT_COLUMNS} FROM ${quoteIdentifier(table)} WHERE ${ofChat}${OWN_PENDING} ORDER BY timestamp DESC`;
    try {
      const rows = await db.query(sql, chatId ? [chatId] : []);
      return rows.map((row) => ({ timestamp: Number(row.timestamp ?? 0), message: messageOfRow(row) }));
    } catch (error) {
      // Only to the console, not to the log files.
      console.log(`获取消息列表失败: ${errorText(error)}`);
      return [];
    }
  }

  /** Runs the statement on each table, newest first, until one changes a row. */
  private async updateMessageInTables(statement: string, params: readonly SqlParam[]): Promise<void> {
    const db = this.store.database;
    if (!db) return;
    for (const table of await this.tables.list()) {
      try {
        const { changes } = await db.execute(statement.replace(TABLE_NAME, () => quoteIdentifier(table)), params);
        if (changes > 0) return;
      } catch (error) {
        Log.log(`更新失败: ${errorText(error)}`);
      }
    }
  }
}

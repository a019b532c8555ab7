import { quoteIdentifier, type SqlRow, type SqlStatement } from '../../dependencies/sqlite/sqlite';
import { errorText } from '../../common_lib/utils/logged_failure';
import { CommonDateFormat } from '../../common_lib/utils/common_date';
import { ImTime } from '../im/im_time';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import type { ImConversationBean } from '../ui/main/message/im_conversation_bean';
import { columnList, CONVERSATION_TOP, conversationColumns } from './chat_store_schema';
import type { ChatStoreHandle } from './chat_store_handle';
import { conversationOfRow, conversationRowValues } from './conversation_row';
import { DbConstant } from './db_constant';
import { unreadCountersOfRow, unreadCountersSql, type UnreadCounters } from './conversation_unread';
import { kindWireCode } from './message_row';
import { assignments, upsertStatements, writeEachIsolated } from './store_writes';

const TABLE = quoteIdentifier(DbConstant.conversationTable);
const COLUMNS = columnList(conversationColumns);
// A conversation without a home flag keeps the stored one.
const SET_COLUMNS = assignments(conversationColumns, { is_home: 'is_home = coalesce(?, is_home)' });
const OF_CHAT = 'chat_id = ? AND team_uuid = ?';

/** The further condition of each conversation tab type; a type not listed has no rows. */
const TYPE_CONDITIONS: ReadonlyMap<number, string> = new Map([
  [0, ''],
  [1, ' AND unread > 0'],
  [2, ' AND chat_type = 3 AND relate_id IS NOT NULL AND relate_id != 16'],
  [3, ' AND (chat_type = 1 OR relate_id = 16)'],
  [4, ' AND chat_type = 2'],
  [6, ' AND chat_type = 4'],
  [8, ' AND is_finished = 1'],
  [9, ' AND chat_type IN (6, 7)'],
  [10, ' AND chat_type = 5'],
]);

export interface ConversationPage {
  isTop: boolean;
  pageNum?: number;
  pageSize?: number;
  /** A tab type: 0 all, 1 unread, 2 assistant, 3 single, 4 group, 5 mentions, 6 channel, 7 tag, 8 done, 9 topics, 10 customer. */
  type?: number;
}

/** Chat ids per read of the stored rows a list save compares with (below SQLite's bound parameters). */
const IDS_PER_READ = 500;

/** A value as SQLite keeps it: flags as 0 and 1, nothing as null. */
const stored = (value: unknown): unknown => (typeof value === 'boolean' ? (value ? 1 : 0) : (value ?? null));

/** Whether the stored row already holds every value of the new one; a home flag left out keeps the stored one. */
function sameRow(row: Record<string, unknown> | undefined, values: Record<string, unknown>): boolean {
  if (!row) return false;
  return conversationColumns.every((column) => (column === 'is_home' && values[column] == null) || stored(row[column]) === stored(values[column]));
}

/** Conversation tabs whose rows the store does not keep. */
const UNSTORED_TYPES = new Set([5, 7]);

/** Pinned rows read with a tab's first page, for that tab's read of them; a write drops them. */
interface PinnedAhead {
  type: number;
  /** The open database of the read: another open makes the rows stale. */
  database: unknown;
  /** Null when the read failed. */
  rows: Promise<ImConversationBean[] | null>;
}

/** The conversation operations of the chat store; every row belongs to the current company. */
export class ConversationStore {
  /** Conversation writes started and not ended. */
  private writing = 0;
  private pinnedAhead: PinnedAhead | null = null;

  constructor(private readonly store: ChatStoreHandle) {}

  /** Runs a conversation write; rows read ahead before its start or its end are stale. */
  private async write<T>(work: () => Promise<T>): Promise<T> {
    this.writing += 1;
    this.pinnedAhead = null;
    try {
      return await work();
    } finally {
      this.writing -= 1;
      this.pinnedAhead = null;
    }
  }

  /** The file under the open database was replaced: nothing read before is current. */
  forget(): void {
    this.pinnedAhead = null;
  }

  /**
   * The pinned rows read with the first page of the tab type, once, unless a write or another open came since
   * or a write started before it is still running: only then would a read of its own find the same rows.
   */
  private takePinnedAhead(type: number): Promise<ImConversationBean[] | null> | undefined {
    const ahead = this.pinnedAhead;
    this.pinnedAhead = null;
    const current = ahead?.type === type && this.writing === 0 && ahead.database === this.store.database;
    return current ? ahead.rows : undefined;
  }

  /** Upserts the conversation by chat id within the current company; a conversation without a chat id is skipped. */
  async saveConversation(conversation: ImConversationBean): Promise<void> {
    if (!conversation.chatId) return;
    const statements = this.upsertStatements(conversation);
    await this.write(() => this.store.safeOperate('会话入库失败', undefined, (db) => db.batch(statements)));
  }

  /**
   * Saves the conversations in list order, several to a transaction; one that fails is logged and skipped.
   * A conversation whose stored row already holds every value (its update time among them) is not written:
   * a reload that brings no news writes nothing.
   */
  saveConversationList(list: readonly ImConversationBean[]): Promise<void> {
    return this.write(() => this.saveChanged(list));
  }

  private async saveChanged(list: readonly ImConversationBean[]): Promise<void> {
    const owner = { userUuid: this.store.userUuid, teamUuid: this.store.teamUuid };
    const fresh = list.filter((conversation) => conversation.chatId).map((conversation) => ({ conversation, row: conversationRowValues(conversation, owner) }));
    const stored = await this.storedRows(fresh.map(({ conversation }) => conversation.chatId!));
    const changed = fresh.filter(({ conversation, row }) => !sameRow(stored.get(conversation.chatId!), row));
    await writeEachIsolated(this.store, '会话入库失败', changed.map(({ conversation }) => this.upsertStatements(conversation)));
  }

  /** The stored rows of the chats in the current company, by chat id. */
  private async storedRows(chatIds: readonly string[]): Promise<Map<string, Record<string, unknown>>> {
    const rows = new Map<string, Record<string, unknown>>();
    const unique = [...new Set(chatIds)];
    for (let start = 0; start < unique.length; start += IDS_PER_READ) {
      const ids = unique.slice(start, start + IDS_PER_READ);
      const sql = `SELECT ${COLUMNS} FROM ${TABLE} WHERE team_uuid = ? AND chat_id IN (${ids.map(() => '?').join(', ')})`;
      const found = await this.store.safeOperate('会话读取失败', [], (db) => db.query(sql, [this.store.teamUuid, ...ids]));
      for (const row of found) rows.set(String(row.chat_id), row);
    }
    return rows;
  }

  async getConversation(chatId: string): Promise<ImConversationBean | null> {
    return this.store.safeOperate(`会话${chatId}读取失败`, null, async (db) => {
      const [row] = await db.query(`SELECT ${COLUMNS} FROM ${TABLE} WHERE ${OF_CHAT}`, [chatId, this.store.teamUuid]);
      return row ? conversationOfRow(row) : null;
    });
  }

  /**
   * The conversations of a tab type, pinned or not (a row without the flag is
   * not pinned), by `update_time` descending, optionally one page. The first
   * page is read with the pinned rows of the type, which the tab asks for with
   * it: its next read of them takes them instead of a read of its own.
   */
  async getConversationList({ isTop, pageNum = 0, pageSize = 0, type = 0 }: ConversationPage): Promise<ImConversationBean[]> {
    const teamUuid = this.store.teamUuid;
    const condition = TYPE_CONDITIONS.get(type);
    if (UNSTORED_TYPES.has(type) || condition === undefined) return [];
    const paged = pageSize > 0 && pageNum > 0;
    // Without rows read ahead the read is queued at once, in the order of the call.
    const ahead = isTop && !paged ? this.takePinnedAhead(type) : undefined;
    const pinned = ahead && (await ahead);
    if (pinned) return pinned;
    if (!isTop && pageNum === 1 && pageSize > 0) return this.firstPageWithPinned(type, condition, pageSize);
    const sql =
      `SELECT ${COLUMNS} FROM ${TABLE} WHERE team_uuid = ? AND ${CONVERSATION_TOP} = ?${condition} ORDER BY update_time DESC` +
      (paged ? ' LIMIT ? OFFSET ?' : '');
    const params = [teamUuid, isTop ? 1 : 0, ...(paged ? [pageSize, pageSize * (pageNum - 1)] : [])];
    return this.store.safeOperate('会话列表读取失败', [], async (db) => (await db.query(sql, params)).map(conversationOfRow));
  }

  /**
   * Page 1 of the unpinned rows of the tab type and all its pinned rows, in one statement that walks the index
   * as the two reads do (pinned first, each part by `update_time` descending); the pinned part is kept for the
   * tab's read of them.
   */
  private async firstPageWithPinned(type: number, condition: string, pageSize: number): Promise<ImConversationBean[]> {
    const pinnedCount = `SELECT count(*) FROM ${TABLE} WHERE team_uuid = ? AND ${CONVERSATION_TOP} = 1${condition}`;
    const sql =
      `SELECT ${COLUMNS} FROM ${TABLE} WHERE team_uuid = ? AND ${CONVERSATION_TOP} IN (1, 0)${condition} ` +
      `ORDER BY ${CONVERSATION_TOP} DESC, update_time DESC LIMIT (${pinnedCount}) + ?`;
    const teamUuid = this.store.teamUuid;
    const read = this.store.safeOperate('会话列表读取失败', null, (db) => db.query(sql, [teamUuid, teamUuid, pageSize]));
    const parts = read.then((rows) => {
      const split = rows?.findIndex((row) => row.is_top !== 1) ?? -1;
      const pinnedEnd = split < 0 ? (rows?.length ?? 0) : split;
      return { pinned: rows?.slice(0, pinnedEnd) ?? null, page: rows?.slice(pinnedEnd) ?? [] };
    });
    // Each part fails on its own rows, as its own read would; the tab's read of pinned rows that failed reads them again.
    this.pinnedAhead = { type, database: this.store.database, rows: parts.then(({ pinned }) => pinned && this.decoded(pinned, { logged: false })) };
    return this.decoded((await parts).page, { logged: true }) ?? [];
  }

  /** The rows as conversations; null when one of them cannot be read (logged when told). */
  private decoded(rows: readonly SqlRow[], { logged }: { logged: boolean }): ImConversationBean[] | null {
    try {
      return rows.map(conversationOfRow);
    } catch (error) {
      if (logged) this.store.log(`会话列表读取失败: ${errorText(error)}`);
      return null;
    }
  }

  /** The unread counters over the company's stored conversations, pinned or not, worked out by SQLite. */
  async getUnreadCounters(): Promise<UnreadCounters | null> {
    return this.store.safeOperate('会话未读读取失败', null, async (db) => {
      const [row] = await db.query(unreadCountersSql(TABLE), [this.store.teamUuid]);
      return row ? unreadCountersOfRow(row) : null;
    });
  }

  /**
   * Makes the message the conversation's last message, with the current time,
   * and saves it; null when the chat has no stored conversation.
   */
  async updateConversation(chatId: string, message: ImMessageBean): Promise<ImConversationBean | null> {
    const conversation = await this.getConversation(chatId);
    if (!conversation) return null;
    const code = kindWireCode(message);
    message.msgType = code;
    conversation.lastMessage = message;
    conversation.content = message.contentText;
    conversation.msgType = code;
    conversation.createdAt = CommonDateFormat.getFormatTime(new Date());
    // The list is sorted by update time: the new last message moves the row up.
    conversation.updateTime = Math.max(conversation.updateTime, ImTime.getCreateTime(conversation.createdAt));
    await this.saveConversation(conversation);
    return conversation;
  }

  async deleteConversation(chatId: string): Promise<void> {
    if (!chatId) return;
    await this.write(() =>
      this.store.safeOperate('移除会话失败', undefined, (db) => db.execute(`DELETE FROM ${TABLE} WHERE ${OF_CHAT}`, [chatId, this.store.teamUuid])),
    );
  }

  /** Deletes the conversations of every company in the file; false when nothing was deleted. */
  deleteAllConversation(): Promise<boolean> {
    return this.write(() => this.store.safeOperate('移除会话失败', false, async (db) => (await db.execute(`DELETE FROM ${TABLE}`), true)));
  }

  /** Update the rows of the chat in the current company, or insert one when there is none. */
  private upsertStatements(conversation: ImConversationBean): SqlStatement[] {
    const owner = { userUuid: this.store.userUuid, teamUuid: this.store.teamUuid };
    const row = conversationRowValues(conversation, owner);
    return upsertStatements({
      table: DbConstant.conversationTable,
      columns: conversationColumns,
      values: conversationColumns.map((column) => row[column] ?? null),
      key: OF_CHAT,
      keyParams: [conversation.chatId, owner.teamUuid],
      set: SET_COLUMNS,
    });
  }
}

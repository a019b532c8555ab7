import { quoteIdentifier, type SqlExecutor, type SqlStatement } from '../../dependencies/sqlite/sqlite';
import { DbConstant } from './db_constant';

type Column = readonly [name: string, type: 'TEXT' | 'INTEGER'];

/** Columns of the conversation table, in creation order. */
const CONVERSATION_COLUMNS: readonly Column[] = [
  ['user_uuid', 'TEXT'],
  ['team_uuid', 'TEXT'],
  ['chat_id', 'TEXT'],
  ['chat_type', 'INTEGER'],
  ['content', 'TEXT'],
  ['created_at', 'TEXT'],
  ['emote_list', 'TEXT'],
  ['from_user', 'TEXT'],
  ['group_avatar', 'TEXT'],
  ['group_desc', 'TEXT'],
  ['icon', 'TEXT'],
  ['icon_url', 'TEXT'],
  ['is_notice', 'INTEGER'],
  ['is_top', 'INTEGER'],
  ['is_home', 'INTEGER'],
  ['last_message', 'TEXT'],
  ['member_list', 'TEXT'],
  ['msg_type', 'INTEGER'],
  ['name', 'TEXT'],
  ['recall', 'INTEGER'],
  ['relate_id', 'INTEGER'],
  ['remind', 'INTEGER'],
  ['remind_num', 'INTEGER'],
  ['sys_type', 'INTEGER'],
  ['tag_list', 'TEXT'],
  ['is_finished', 'INTEGER'],
  ['unread', 'INTEGER'],
  ['topic_message', 'TEXT'],
  ['update_time', 'INTEGER'],
];

/** Columns of every message table, in creation order. */
const MESSAGE_COLUMNS: readonly Column[] = [
  ['chat_id', 'TEXT'],
  ['timestamp', 'INTEGER'],
  ['user_uuid', 'TEXT'],
  ['chat_info', 'TEXT'],
  ['content', 'TEXT'],
  ['content_delta', 'TEXT'],
  ['content_text', 'TEXT'],
  ['created_at', 'TEXT'],
  ['custom_id', 'TEXT'],
  ['device', 'TEXT'],
  ['emote_list', 'TEXT'],
  ['from_name', 'TEXT'],
  ['from_user', 'TEXT'],
  ['from_user_avatar', 'TEXT'],
  ['is_own', 'INTEGER'],
  ['message_id', 'TEXT'],
  ['message_origin_id', 'INTEGER'],
  ['msg_image', 'TEXT'],
  ['msg_online_file', 'TEXT'],
  ['online_file_member_auth', 'TEXT'],
  ['msg_type', 'INTEGER'],
  ['project_id', 'TEXT'],
  ['quote_info', 'TEXT'],
  ['read', 'INTEGER'],
  ['read_all', 'INTEGER'],
  ['read_num', 'INTEGER'],
  ['recall', 'INTEGER'],
  ['recalled_at', 'TEXT'],
  ['record_id', 'INTEGER'],
  ['relate_id', 'INTEGER'],
  ['remind', 'INTEGER'],
  ['sys_type', 'INTEGER'],
  ['to_name', 'TEXT'],
  ['to_user', 'TEXT'],
  ['transfer_id', 'TEXT'],
  ['failed_count', 'INTEGER'],
  ['topic_chat_id', 'TEXT'],
  ['is_close_topic', 'INTEGER'],
  ['is_subscribe', 'INTEGER'],
  ['is_deleted', 'INTEGER'],
  ['topic_message_count', 'INTEGER'],
  ['edit_count', 'INTEGER'],
  ['bot_number', 'TEXT'],
  ['group_send_list', 'TEXT'],
  ['quote_message_id', 'TEXT'],
];

/** Columns of the member table: the texts of a member. */
const TEAM_MEMBER_COLUMNS: readonly Column[] = [
  'team_uuid',
  'phone',
  'nickname',
  'avatar',
  'user_uuid',
  'role_type',
  'user_id',
  'email',
  'zhiwu',
  'is_ban',
  'office',
  'member_type',
].map((name) => [name, 'TEXT'] as const);

const names = (columns: readonly Column[]) => columns.map(([name]) => name);

export const conversationColumns = names(CONVERSATION_COLUMNS);
export const messageColumns = names(MESSAGE_COLUMNS);
export const teamMemberColumns = names(TEAM_MEMBER_COLUMNS);

/** The message columns read back into a message: every one but the row's own bookkeeping. */
export const messageMapColumns = messageColumns.filter((name) => !['chat_id', 'timestamp', 'user_uuid'].includes(name));

/** Column names quoted and joined for a statement. */
export function columnList(columns: readonly string[]): string {
  return columns.map(quoteIdentifier).join(', ');
}

/** "?, ?, …" for the columns. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

function createTableSql(table: string, columns: readonly Column[]): string {
  const definitions = columns.map(([name, type]) => `${quoteIdentifier(name)} ${type}`).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(table)} (id INTEGER PRIMARY KEY AUTOINCREMENT, ${definitions})`;
}

/** A message row not yet answered by the service: no server id, a custom id. */
export const PENDING_ROW = "trim(message_id) = '' AND trim(custom_id) != ''";

/** The sort of the conversation pages: pinned or not (a row without the flag is not pinned). */
export const CONVERSATION_TOP = 'coalesce(is_top, 0)';

interface IndexDefinition {
  name: string;
  /** Column names, quoted when the statement is made, or expressions as written. */
  columns: readonly string[];
  expressions?: boolean;
  /** The condition of a partial index. */
  where?: string;
}

function createIndexSql(table: string, index: IndexDefinition): SqlStatement {
  const keys = index.expressions ? index.columns.join(', ') : columnList(index.columns);
  const where = index.where ? ` WHERE ${index.where}` : '';
  return { sql: `CREATE INDEX IF NOT EXISTS ${quoteIdentifier(index.name)} ON ${quoteIdentifier(table)} (${keys})${where}` };
}

/**
 * The indexes of one message table, named after it since index names are
 * global to the file: the one over the chat and the ids, those that serve
 * the upsert by either id and the history pages' order without a scan, and
 * the small one of the pending rows that the unsent read walks.
 */
export function messageIndexes(table: string): IndexDefinition[] {
  return [
    { name: `${table}_idx`, columns: ['chat_id', 'custom_id', 'message_id', 'message_origin_id'] },
    { name: `${table}_custom_id_idx`, columns: ['custom_id'] },
    { name: `${table}_message_id_idx`, columns: ['message_id'] },
    { name: `${table}_chat_origin_idx`, columns: ['chat_id', 'message_origin_id'] },
    { name: `${table}_pending_idx`, columns: ['chat_id', 'timestamp'], where: PENDING_ROW },
  ];
}

/** The statements that create every missing index of a message table. */
export function messageIndexStatements(table: string): SqlStatement[] {
  return messageIndexes(table).map((index) => createIndexSql(table, index));
}

/** The index of the conversation pages: company, pinned, newest first. */
export const CONVERSATION_PAGE_INDEX = 'conversation_page_idx';

/** The statements that create a message table and its indexes when missing. */
export function messageTableStatements(table: string): SqlStatement[] {
  return [{ sql: createTableSql(table, MESSAGE_COLUMNS) }, ...messageIndexStatements(table)];
}

/** Creates a message table and its indexes when missing. */
export async function createMessageTableWith(executor: SqlExecutor, table: string): Promise<void> {
  await executor.batch(messageTableStatements(table));
}

/** The statements that create the conversation table and its indexes when missing. */
export function conversationTableStatements(): SqlStatement[] {
  return [
    { sql: createTableSql(DbConstant.conversationTable, CONVERSATION_COLUMNS) },
    createIndexSql(DbConstant.conversationTable, { name: 'chat_idx', columns: ['chat_id'] }),
    createIndexSql(DbConstant.conversationTable, {
      name: CONVERSATION_PAGE_INDEX,
      columns: ['team_uuid', CONVERSATION_TOP, 'update_time'],
      expressions: true,
    }),
  ];
}

/** The statements that create the member table and its index when missing. */
export function teamMemberTableStatements(): SqlStatement[] {
  return [
    { sql: createTableSql(DbConstant.teamMemberTable, TEAM_MEMBER_COLUMNS) },
    createIndexSql(DbConstant.teamMemberTable, { name: 'team_member_idx', columns: ['user_uuid', 'phone', 'team_uuid'] }),
  ];
}

/** The column names of a table, empty when there is no such table. */
export async function tableColumns(executor: SqlExecutor, table: string): Promise<string[]> {
  const rows = await executor.query(`SELECT name FROM pragma_table_info(?)`, [table]);
  return rows.map((row) => String(row.name));
}

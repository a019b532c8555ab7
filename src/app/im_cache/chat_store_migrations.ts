import { quoteIdentifier, type SqlExecutor } from '../../dependencies/sqlite/sqlite';
import { messageIndexStatements, tableColumns } from './chat_store_schema';
import type { ChatStoreHandle } from './chat_store_handle';
import { DbConstant } from './db_constant';
import { errorText } from '../../common_lib/utils/logged_failure';

const LIST_MESSAGE_TABLES = "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'im_messages%' ORDER BY name";

/** Adds the column unless the table already has it; a table that does not exist is left to the open to create. */
async function addColumn(tx: SqlExecutor, table: string, column: string, type: string): Promise<void> {
  const columns = await tableColumns(tx, table);
  if (columns.length === 0 || columns.includes(column)) return;
  await tx.execute(`ALTER TABLE ${quoteIdentifier(table)} ADD COLUMN ${quoteIdentifier(column)} ${type}`);
}

async function messageTables(tx: SqlExecutor): Promise<string[]> {
  return (await tx.query(LIST_MESSAGE_TABLES)).map((row) => String(row.name));
}

/** The schema steps, each run when the file's version is below its number. */
const STEPS: readonly { below: number; run: (tx: SqlExecutor) => Promise<void> }[] = [
  { below: 3, run: (tx) => addColumn(tx, DbConstant.conversationTable, 'is_finished', 'INTEGER') },
  { below: 5, run: (tx) => addColumn(tx, DbConstant.conversationTable, 'topic_message', 'TEXT') },
  { below: 9, run: (tx) => addColumn(tx, DbConstant.conversationTable, 'update_time', 'INTEGER') },
  {
    below: 10,
    run: async (tx) => {
      for (const table of await messageTables(tx)) await addColumn(tx, table, 'online_file_member_auth', 'TEXT');
    },
  },
  { below: 11, run: (tx) => addColumn(tx, DbConstant.conversationTable, 'is_home', 'INTEGER') },
];

/**
 * Brings a file of an older version to the current schema, and gives older
 * message tables the indexes that the current tables have (version 12: the
 * index of pending rows). Runs in the open's
 * transaction: a step that fails is logged and undoes the whole upgrade, so the
 * file keeps its old version and the steps run again at the next open. Each
 * step checks the columns first, so running it again does no harm.
 */
export async function migrateChatStore(store: ChatStoreHandle, tx: SqlExecutor, oldVersion: number): Promise<void> {
  try {
    for (const step of STEPS) if (oldVersion < step.below) await step.run(tx);
    for (const table of await messageTables(tx)) await tx.batch(messageIndexStatements(table));
  } catch (error) {
    store.log(`数据库更新失败: ${errorText(error)}`);
    throw error;
  }
}

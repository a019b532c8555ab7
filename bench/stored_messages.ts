// Old messages for the chat-store benchmarks, written straight into a message table in large batches.
import { columnList, messageColumns, placeholders } from '../src/app/im_cache/chat_store_schema';
import type { MessageRowValues } from '../src/app/im_cache/message_row';
import { quoteIdentifier, type SqliteDatabase, type SqlStatement } from '../src/dependencies/sqlite/sqlite';

/** Chats the stored and incoming messages are spread over. */
const CHATS = 50;
const FILL_BATCH = 5_000;

/** The chat of the i-th message. */
export const benchChat = (i: number) => ({ chatId: `bench-chat-${i % CHATS}`, chatType: 2, name: `群${i % CHATS}` });

/** Writes `count` copies of the template row into the table, each with its own ids and spread over the chats. */
export async function fillMessageTable(db: SqliteDatabase, table: string, template: MessageRowValues, count: number): Promise<void> {
  const sql = `INSERT INTO ${quoteIdentifier(table)} (${columnList(messageColumns)}) VALUES (${placeholders(messageColumns.length)})`;
  for (let start = 0; start < count; start += FILL_BATCH) {
    const statements: SqlStatement[] = [];
    for (let i = start; i < Math.min(count, start + FILL_BATCH); i++) {
      const row: MessageRowValues = { ...template, chat_id: benchChat(i).chatId, message_id: `old-${i}`, custom_id: `old-custom-${i}`, message_origin_id: i + 1 };
      statements.push({ sql, params: messageColumns.map((column) => row[column] ?? null) });
    }
    await db.batch(statements);
  }
}

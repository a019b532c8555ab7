import { quoteIdentifier, type SqliteDatabase, type SqlParam, type SqlStatement } from '../../dependencies/sqlite/sqlite';
import { columnList, placeholders } from './chat_store_schema';
import type { ChatStoreHandle } from './chat_store_handle';
import { errorText } from '../../common_lib/utils/logged_failure';

/** Rows of a list written per transaction. */
const ROWS_PER_TRANSACTION = 500;

/** "column = ?" for each column, or the assignment the caller gives for it. */
export function assignments(columns: readonly string[], special: Readonly<Record<string, string>> = {}): string {
  return columns.map((column) => special[column] ?? `${quoteIdentifier(column)} = ?`).join(', ');
}

/**
 * Update the rows that match the key, or insert one row when none does: two
 * statements for one batch, so the count and the write share a transaction.
 */
export function upsertStatements(args: {
  table: string;
  columns: readonly string[];
  values: readonly SqlParam[];
  key: string;
  keyParams: readonly SqlParam[];
  set?: string;
}): SqlStatement[] {
  const table = quoteIdentifier(args.table);
  return [
    { sql: `UPDATE ${table} SET ${args.set ?? assignments(args.columns)} WHERE ${args.key}`, params: [...args.values, ...args.keyParams] },
    {
      sql:
        `INSERT INTO ${table} (${columnList(args.columns)}) SELECT ${placeholders(args.columns.length)} ` +
        `WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE ${args.key})`,
      params: [...args.values, ...args.keyParams],
    },
  ];
}

/**
 * Writes the rows a few hundred to a transaction, each transaction's
 * statements sent to SQLite together. When one of them fails, that chunk is
 * written again row by row, each row in its own savepoint: the failing row is
 * logged with `text` and the others are written. Returns how many rows were
 * written.
 */
export async function writeEachIsolated(store: ChatStoreHandle, text: string, rows: readonly SqlStatement[][]): Promise<number> {
  let written = 0;
  for (let start = 0; start < rows.length; start += ROWS_PER_TRANSACTION) {
    const chunk = rows.slice(start, start + ROWS_PER_TRANSACTION);
    written += await store.safeOperate(text, 0, async (db) => {
      try {
        await db.batch(chunk.flat());
        return chunk.length;
      } catch {
        return writeRowByRow(db, store, text, chunk);
      }
    });
  }
  return written;
}

async function writeRowByRow(db: SqliteDatabase, store: ChatStoreHandle, text: string, chunk: readonly SqlStatement[][]): Promise<number> {
  return db.transaction(async (tx) => {
    let done = 0;
    for (const statements of chunk) {
      try {
        await tx.batch(statements);
        done += 1;
      } catch (error) {
        store.log(`${text}: ${errorText(error)}`);
      }
    }
    return done;
  });
}

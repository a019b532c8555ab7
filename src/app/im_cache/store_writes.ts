import { quoteIdentifier, type SqlParam, type SqlStatement } from '../../dependencies/sqlite/sqlite';
import { columnList, placeholders } from './chat_store_schema';
import { errorText, type ChatStoreHandle } from './chat_store_handle';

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
 * Writes each row's statements in its own savepoint, a few hundred rows per
 * transaction: one failing row is logged with `text` and leaves the others
 * written. Returns how many rows were written.
 */
export async function writeEachIsolated(store: ChatStoreHandle, text: string, rows: readonly SqlStatement[][]): Promise<number> {
  let written = 0;
  for (let start = 0; start < rows.length; start += ROWS_PER_TRANSACTION) {
    const chunk = rows.slice(start, start + ROWS_PER_TRANSACTION);
    written += await store.safeOperate(text, 0, (db) =>
      db.transaction(async (tx) => {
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
      }),
    );
  }
  return written;
}

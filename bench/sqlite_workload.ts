// The SQLite port's benchmark workload, run alike on Node and in the test page.
import type { SqliteDatabase } from '../src/dependencies/sqlite/sqlite';

export const INSERTS_IN_ONE_TRANSACTION = 10_000;
export const ONE_ROW_TRANSACTIONS = 1_000;

/** Milliseconds per workload. */
export interface WorkloadFigures {
  /** Each insert awaited before the next, as a store writes. */
  insertsInOneTransaction: number;
  /** The same inserts handed over at once. */
  insertsInOneBatch: number;
  oneRowTransactions: number;
}

export const CREATE_TABLE = 'CREATE TABLE bench (id INTEGER PRIMARY KEY, chat_id TEXT, content TEXT, created_at INTEGER)';
export const INSERT = 'INSERT INTO bench (chat_id, content, created_at) VALUES (?, ?, ?)';

export function row(i: number): [string, string, number] {
  return [`chat_${i % 50}`, `message ${i} 你好`, 1_700_000_000 + i];
}

export async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return Math.round(performance.now() - start);
}

export async function runWorkload(db: SqliteDatabase): Promise<WorkloadFigures> {
  await db.execute('DROP TABLE IF EXISTS bench');
  await db.execute(CREATE_TABLE);
  const insertsInOneTransaction = await timed(() =>
    db.transaction(async (tx) => {
      for (let i = 0; i < INSERTS_IN_ONE_TRANSACTION; i++) await tx.execute(INSERT, row(i));
    }),
  );
  const statements = Array.from({ length: INSERTS_IN_ONE_TRANSACTION }, (_, i) => ({ sql: INSERT, params: row(i) }));
  const insertsInOneBatch = await timed(() => db.batch(statements));
  const oneRowTransactions = await timed(async () => {
    for (let i = 0; i < ONE_ROW_TRANSACTIONS; i++) await db.transaction((tx) => tx.execute(INSERT, row(i)));
  });
  await db.execute('DROP TABLE bench');
  return { insertsInOneTransaction, insertsInOneBatch, oneRowTransactions };
}

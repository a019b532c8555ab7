// The SQLite port's workload run straight on sqlite-wasm, in the worker that holds the database: the floor the port is measured against.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { CREATE_TABLE, INSERT, INSERTS_IN_ONE_TRANSACTION, ONE_ROW_TRANSACTIONS, row, timed, type WorkloadFigures } from './sqlite_workload';

/** The inserts in one transaction, one prepared statement bound and stepped per row. */
function insertAll(db: Database, count: number): void {
  const statement = db.prepare(INSERT);
  try {
    db.exec('BEGIN');
    for (let i = 0; i < count; i++) statement.bind(row(i)).stepReset();
    db.exec('COMMIT');
  } finally {
    statement.finalize();
  }
}

function oneRowTransactions(db: Database, count: number): void {
  const statement = db.prepare(INSERT);
  try {
    for (let i = 0; i < count; i++) {
      db.exec('BEGIN');
      statement.bind(row(i)).stepReset();
      db.exec('COMMIT');
    }
  } finally {
    statement.finalize();
  }
}

/** Both the port's transaction and its batch have one floor: the inserts in one transaction. */
export async function runFloorWorkload(db: Database): Promise<WorkloadFigures> {
  db.exec('DROP TABLE IF EXISTS bench');
  db.exec(CREATE_TABLE);
  const insertsInOneTransaction = await timed(() => insertAll(db, INSERTS_IN_ONE_TRANSACTION));
  const insertsInOneBatch = await timed(() => insertAll(db, INSERTS_IN_ONE_TRANSACTION));
  const oneRowTransactionsMs = await timed(() => oneRowTransactions(db, ONE_ROW_TRANSACTIONS));
  db.exec('DROP TABLE bench');
  return { insertsInOneTransaction, insertsInOneBatch, oneRowTransactions: oneRowTransactionsMs };
}

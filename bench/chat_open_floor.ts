// The floor of opening a chat: the store's own statements of the first load run straight on sqlite-wasm in the worker.
import type { BindableValue, Database } from '@sqlite.org/sqlite-wasm';
import type { ExecuteResult, SqlExecutor, SqlParam, SqlRow, SqlStatement } from '../src/dependencies/sqlite/sqlite';
import { fillChatTables } from './chat_page_workload';

type Prepared = ReturnType<Database['prepare']>;
/** Prepared once per text and kept, as the port keeps its statements. */
const prepared = new Map<string, Prepared>();

function rows(db: Database, sql: string, params: readonly SqlParam[] = []): SqlRow[] {
  let statement = prepared.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    prepared.set(sql, statement);
  }
  try {
    if (params.length > 0) statement.bind(params as readonly BindableValue[]);
    const found: SqlRow[] = [];
    while (statement.step()) found.push(statement.get({}) as SqlRow);
    return found;
  } finally {
    statement.reset(true);
  }
}

/** Frees the kept statements before the database closes. */
export function finalizeFloorStatements(): void {
  for (const statement of prepared.values()) statement.finalize();
  prepared.clear();
}

/** The statements of the port's interface on the bare database, to fill it as the store's file is filled. */
function executor(db: Database): SqlExecutor {
  const result = (): ExecuteResult => ({ changes: db.changes(), lastInsertRowid: 0 });
  return {
    execute: async (sql, params) => (rows(db, sql, params), result()),
    query: async (sql, params) => rows(db, sql, params),
    batch: async (statements: readonly SqlStatement[]) => {
      db.exec('BEGIN');
      try {
        const results = statements.map((statement) => (rows(db, statement.sql, statement.params), result()));
        db.exec('COMMIT');
        return results;
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
  };
}

/** The floor's figures, ms. */
export interface OpenFloor {
  /** The median of the runs after the first. */
  floorMs: number;
  /** The first run, on the file just opened again: nothing prepared, no page in the cache, as at a chat's first open. */
  coldMs: number;
}

/** Times one run of the statements, ms. */
function timedRun(db: Database, statements: readonly SqlStatement[]): number {
  const start = performance.now();
  for (const statement of statements) rows(db, statement.sql, statement.params);
  return performance.now() - start;
}

/**
 * Fills the database as the chat page's store is filled and opens the file
 * again (`reopen` closes `db` and gives the new one), as the bench does with
 * the store; then times the statements once cold and `runs` times warm.
 */
export async function runOpenFloor(
  db: Database,
  reopen: (db: Database) => Database,
  stored: number,
  statements: readonly SqlStatement[],
  runs: number,
): Promise<OpenFloor> {
  await fillChatTables(executor(db), stored);
  finalizeFloorStatements();
  const reopened = reopen(db);
  try {
    const coldMs = timedRun(reopened, statements);
    const times = Array.from({ length: runs }, () => timedRun(reopened, statements));
    return { floorMs: times.sort((a, b) => a - b)[Math.floor(runs / 2)]!, coldMs };
  } finally {
    finalizeFloorStatements();
  }
}

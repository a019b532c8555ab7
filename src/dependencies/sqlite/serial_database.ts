import type { BoundStatement, SqliteConnection } from './sqlite_connection';
import {
  SqliteError,
  type ExecuteResult,
  type SqlExecutor,
  type SqliteDatabase,
  type SqlParam,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sqlite_types';

const BEGIN: BoundStatement = { sql: 'BEGIN', params: [] };
const COMMIT: BoundStatement = { sql: 'COMMIT', params: [] };
const ROLLBACK: BoundStatement = { sql: 'ROLLBACK', params: [] };
const SAVEPOINT: BoundStatement = { sql: 'SAVEPOINT port_batch', params: [] };
const RELEASE: BoundStatement = { sql: 'RELEASE port_batch', params: [] };
const ROLLBACK_TO: BoundStatement = { sql: 'ROLLBACK TO port_batch', params: [] };

function bindValue(value: SqlParam | undefined, index: number): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null || typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string') return value;
  if (value instanceof Uint8Array) return value;
  throw new SqliteError(`value ${index + 1} cannot be bound: ${String(value)}`, 'SQLITE_MISUSE');
}

function bound(sql: string, params: readonly SqlParam[] = []): BoundStatement {
  return { sql, params: params.map(bindValue) };
}

function boundAll(statements: readonly SqlStatement[]): BoundStatement[] {
  return statements.map((statement) => bound(statement.sql, statement.params));
}

/** Undoes a failed transaction; SQLite may have rolled it back already. */
async function undo(connection: SqliteConnection, statements: BoundStatement[]): Promise<void> {
  try {
    await connection.execute(statements);
  } catch {
    // nothing left to undo
  }
}

/** Runs the statements between `open` and `close`, or undoes them all. */
async function atomic(
  connection: SqliteConnection,
  list: BoundStatement[],
  frame: { open: BoundStatement; close: BoundStatement; undo: BoundStatement[] },
): Promise<ExecuteResult[]> {
  try {
    const results = await connection.execute([frame.open, ...list, frame.close]);
    return results.slice(1, -1);
  } catch (error) {
    await undo(connection, frame.undo);
    throw error;
  }
}

/** The handle a transaction's action runs its statements through; dead once the transaction ends. */
class TransactionHandle implements SqlExecutor {
  active = true;

  constructor(private readonly connection: SqliteConnection) {}

  async execute(sql: string, params?: readonly SqlParam[]): Promise<ExecuteResult> {
    this.assertActive();
    const [result] = await this.connection.execute([bound(sql, params)]);
    return result!;
  }

  async query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    this.assertActive();
    return this.connection.query(bound(sql, params));
  }

  async batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    this.assertActive();
    return atomic(this.connection, boundAll(statements), { open: SAVEPOINT, close: RELEASE, undo: [ROLLBACK_TO, RELEASE] });
  }

  private assertActive(): void {
    if (!this.active) throw new SqliteError('the transaction has already ended', 'SQLITE_MISUSE');
  }
}

/**
 * Replaces a connection whose file turned out damaged: closes it, sets the
 * file aside and returns a connection to a new file, ready for use.
 */
export type RebuildConnection = (damaged: SqliteConnection, error: SqliteError) => Promise<SqliteConnection>;

/** Codes of a file that SQLite cannot read as a database. */
export function isDamage(error: unknown): error is SqliteError {
  return error instanceof SqliteError && /^SQLITE_(NOTADB|CORRUPT)/.test(error.code);
}

/**
 * A database over one connection, with every call in one serial queue. With a
 * `rebuild`, a call that finds the file damaged has the file replaced and runs
 * once more on the new one.
 */
export class SerialDatabase implements SqliteDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closing: Promise<void> | null = null;
  private rebuild: RebuildConnection | null = null;

  constructor(
    readonly name: string,
    private connection: SqliteConnection,
    /** Told when close is called, with the close that is then under way. */
    private readonly onClose: (closed: Promise<void>) => void = () => undefined,
  ) {}

  /** From now on, damage found by a call replaces the file. */
  rebuildWhenDamaged(rebuild: RebuildConnection): void {
    this.rebuild = rebuild;
  }

  get persistent(): boolean {
    return this.connection.persistent;
  }

  // Values are bound at the call, so a caller may reuse its arrays at once.
  async execute(sql: string, params?: readonly SqlParam[]): Promise<ExecuteResult> {
    const statement = bound(sql, params);
    return this.enqueue(async () => {
      const [result] = await this.connection.execute([statement]);
      return result!;
    });
  }

  async query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    const statement = bound(sql, params);
    return this.enqueue(() => this.connection.query(statement));
  }

  async batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    const list = boundAll(statements);
    return this.enqueue(() => atomic(this.connection, list, { open: BEGIN, close: COMMIT, undo: [ROLLBACK] }));
  }

  transaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.connection.execute([BEGIN]);
      const handle = new TransactionHandle(this.connection);
      try {
        const value = await action(handle);
        await this.connection.execute([COMMIT]);
        return value;
      } catch (error) {
        await undo(this.connection, [ROLLBACK]);
        throw error;
      } finally {
        handle.active = false;
      }
    });
  }

  close(): Promise<void> {
    if (!this.closing) {
      this.closing = this.enqueue(() => this.connection.close());
      this.onClose(this.closing);
    }
    return this.closing;
  }

  private enqueue<R>(work: () => Promise<R>): Promise<R> {
    if (this.closing) return Promise.reject(new SqliteError(`database ${this.name} is closed`, 'SQLITE_MISUSE'));
    const run = this.tail.then(() => this.runRebuilding(work));
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async runRebuilding<R>(work: () => Promise<R>): Promise<R> {
    try {
      return await work();
    } catch (error) {
      const rebuild = this.rebuild;
      if (!rebuild || !isDamage(error)) throw error;
      // Later calls wait in the queue behind the rebuild and go to the new file.
      this.connection = await rebuild(this.connection, error);
      return work();
    }
  }
}

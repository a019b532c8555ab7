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

/**
 * The handle a transaction's action runs its statements through; dead once the transaction ends.
 * The BEGIN goes out with its first call, the COMMIT with the statements run before it.
 */
class TransactionHandle implements SqlExecutor {
  active = true;
  /** Statements still to go out in front of the next call: the BEGIN, until a call took it. */
  private opening: BoundStatement[] = [BEGIN];

  constructor(private readonly connection: SqliteConnection) {}

  /** The BEGIN went out: a ROLLBACK is owed when the transaction fails. */
  get begun(): boolean {
    return this.opening.length === 0;
  }

  async execute(sql: string, params?: readonly SqlParam[]): Promise<ExecuteResult> {
    this.assertActive();
    const [result] = await this.send([bound(sql, params)]);
    return result!;
  }

  async query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    this.assertActive();
    // Posted together: the read waits for no reply of the BEGIN.
    const begun = this.opening.length > 0 ? this.connection.execute(this.opening.splice(0)) : undefined;
    const [rows] = await Promise.all([this.connection.query(bound(sql, params)), begun]);
    return rows;
  }

  async batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    this.assertActive();
    const results = await this.send([SAVEPOINT, ...boundAll(statements), RELEASE], [ROLLBACK_TO, RELEASE]);
    return results.slice(1, -1);
  }

  /** Runs `last`, then the COMMIT, in one call. */
  async commit(last: readonly BoundStatement[]): Promise<void> {
    await this.send([...last, COMMIT]);
  }

  /** Sends the statements, behind the BEGIN when none went out yet; gives their own results. */
  private async send(statements: BoundStatement[], undo?: BoundStatement[]): Promise<ExecuteResult[]> {
    const opening = this.opening.splice(0);
    const results = await this.connection.execute([...opening, ...statements], undo);
    return results.slice(opening.length);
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

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/** A call that is one call to the connection: posted without waiting for the replies to the calls before it. */
interface Posted {
  work(connection: SqliteConnection): Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  /** Counts the attempts; the reply of an attempt that a rebuild superseded is dropped. */
  attempt: number;
  /** The reply of the current attempt, once in. */
  outcome?: Outcome;
  /** Found the damage that replaced the file: damage on the new file fails it. */
  retried: boolean;
}

/** A call not yet started: one to post, or one that runs alone (a transaction, the close). */
type Waiting = { posted: Posted } | { alone(): Promise<void> };

/**
 * A database over one connection. Its calls run in call order: a statement,
 * a query or a batch is posted to the connection at once, without waiting for
 * the replies to the calls before it, and answered in call order; a
 * transaction or the close starts once every call before it is answered, and
 * the calls after it are posted once it ends. With a `rebuild`, a call that
 * finds the file damaged has the file replaced, and it and every call posted
 * after it run once more on the new file, in call order.
 */
export class SerialDatabase implements SqliteDatabase {
  /** Calls in call order that wait for a transaction, the close or a rebuild before them. */
  private readonly waiting: Waiting[] = [];
  /** Calls posted to the connection, in call order, not yet answered. */
  private readonly posted: Posted[] = [];
  /** A transaction, the close or a rebuild is under way: nothing is posted meanwhile. */
  private held = false;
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
    return this.post(async (connection) => {
      const [result] = await connection.execute([statement]);
      return result!;
    });
  }

  async query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    const statement = bound(sql, params);
    return this.post(async (connection) => connection.query(statement));
  }

  async batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    const list = boundAll(statements);
    // Undone in the same call to the connection.
    return this.post(async (connection) => (await connection.execute([BEGIN, ...list, COMMIT], [ROLLBACK])).slice(1, -1));
  }

  /** `beforeCommit` runs after the action, in the call of the COMMIT. */
  transaction<T>(action: (tx: SqlExecutor) => Promise<T>, beforeCommit: readonly SqlStatement[] = []): Promise<T> {
    const last = boundAll(beforeCommit);
    return this.alone(async () => {
      const handle = new TransactionHandle(this.connection);
      try {
        const value = await action(handle);
        await handle.commit(last);
        return value;
      } catch (error) {
        if (handle.begun) await undo(this.connection, [ROLLBACK]);
        throw error;
      } finally {
        handle.active = false;
      }
    });
  }

  close(): Promise<void> {
    if (!this.closing) {
      this.closing = this.alone(() => this.connection.close());
      this.onClose(this.closing);
    }
    return this.closing;
  }

  private post<R>(work: (connection: SqliteConnection) => Promise<R>): Promise<R> {
    if (this.closing) return this.refused();
    return new Promise<R>((resolve, reject) => {
      this.waiting.push({ posted: { work, resolve: resolve as (value: unknown) => void, reject, attempt: 0, retried: false } });
      this.start();
    });
  }

  private alone<R>(work: () => Promise<R>): Promise<R> {
    if (this.closing) return this.refused();
    return new Promise<R>((resolve, reject) => {
      this.waiting.push({ alone: () => this.runRebuilding(work).then(resolve, reject) });
      this.start();
    });
  }

  private refused<R>(): Promise<R> {
    return Promise.reject(new SqliteError(`database ${this.name} is closed`, 'SQLITE_MISUSE'));
  }

  /** Starts the waiting calls that may start now, in call order. */
  private start(): void {
    while (!this.held && this.waiting.length > 0) {
      const next = this.waiting[0]!;
      if (!('posted' in next) && this.posted.length > 0) return;
      this.waiting.shift();
      if ('posted' in next) {
        this.posted.push(next.posted);
        this.send(next.posted);
      } else {
        this.held = true;
        void next.alone().finally(() => {
          this.held = false;
          this.start();
        });
      }
    }
  }

  private send(call: Posted): void {
    const attempt = ++call.attempt;
    const settle = (outcome: Outcome) => {
      if (call.attempt !== attempt) return;
      call.outcome = outcome;
      this.answer();
    };
    call.work(this.connection).then(
      (value) => settle({ ok: true, value }),
      (error: unknown) => settle({ ok: false, error }),
    );
  }

  /** Answers the posted calls whose replies are in, in call order: a reply waits for those of the calls before it. */
  private answer(): void {
    while (!this.held) {
      const call = this.posted[0];
      const outcome = call?.outcome;
      if (!outcome) break;
      if (!outcome.ok && this.rebuild && !call.retried && isDamage(outcome.error)) {
        this.replace(call, outcome.error);
        return;
      }
      this.posted.shift();
      if (outcome.ok) call.resolve(outcome.value);
      else call.reject(outcome.error);
    }
    this.start();
  }

  /**
   * Replaces the damaged file. The calls posted to it after the one that
   * found the damage may have run there too: their replies are dropped, and
   * all of them run again on the new file before any later call.
   */
  private replace(found: Posted, error: SqliteError): void {
    this.held = true;
    found.retried = true;
    for (const call of this.posted) {
      call.attempt += 1;
      call.outcome = undefined;
    }
    this.rebuild!(this.connection, error).then(
      (connection) => {
        this.connection = connection;
        this.held = false;
        for (const call of this.posted) this.send(call);
        this.start();
      },
      (failure: unknown) => {
        this.held = false;
        for (const call of this.posted.splice(0)) call.reject(failure);
        this.start();
      },
    );
  }

  private async runRebuilding<R>(work: () => Promise<R>): Promise<R> {
    try {
      return await work();
    } catch (error) {
      const rebuild = this.rebuild;
      if (!rebuild || !isDamage(error)) throw error;
      // Nothing else is posted meanwhile: the later calls go to the new file.
      this.connection = await rebuild(this.connection, error);
      return work();
    }
  }
}

/** A value SQLite stores and returns. */
export type SqlValue = null | number | bigint | string | Uint8Array;

/** A value a statement may bind; booleans are bound as 1 and 0. */
export type SqlParam = SqlValue | boolean;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlParam[];
}

export interface ExecuteResult {
  /** Rows inserted, updated or deleted, as SQLite's changes() counts them; 0 for a statement that only reads. */
  changes: number;
  /** The connection's most recent inserted row id. */
  lastInsertRowid: number;
}

/** Runs single statements with bound values. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlParam[]): Promise<ExecuteResult>;
  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  /** Runs the statements in order, all or none. */
  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]>;
}

/**
 * One open database. Calls run one at a time in the order they were made; a
 * transaction holds the database until its action ends, so every statement
 * issued meanwhile waits for it. Inside the action use only its handle: a call
 * on the database itself would wait for the transaction that awaits it.
 */
export interface SqliteDatabase extends SqlExecutor {
  readonly name: string;
  /** False for in-memory databases, whose rows end with the run. */
  readonly persistent: boolean;
  /** Commits when the action resolves, rolls back and rethrows when it fails. */
  transaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Closes after the calls already made; later calls are refused. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /**
   * Schema version kept in user_version; the create and upgrade hooks run only
   * with it, and a file of a higher version is opened as it is.
   */
  version?: number;
  /** A new file (version 0); without it, onUpgrade runs from 0. */
  onCreate?: (tx: SqlExecutor, version: number) => Promise<void>;
  /** A file of a lower version; runs in the same transaction as the version change. */
  onUpgrade?: (tx: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  /** After every open, outside a transaction. */
  onOpen?: (db: SqliteDatabase) => Promise<void>;
  /**
   * A file that SQLite refuses (SQLITE_NOTADB, SQLITE_CORRUPT), at the open or
   * in any later call, is moved aside under its name + ".corrupt" (one copy
   * kept per name, with its WAL), the move is logged, and a new empty file at
   * the version is opened in its place; a later call that found the damage
   * runs once more on the new file. Without it such calls fail.
   */
  rebuildWhenDamaged?: boolean;
  /** After a damaged file was set aside, before the new one opens. */
  onRebuilt?: () => void;
}

export const MEMORY_DATABASE = ':memory:';

/** A failure of SQLite or of the port, with SQLite's code ("SQLITE_CONSTRAINT_UNIQUE", "SQLITE_MISUSE" …). */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

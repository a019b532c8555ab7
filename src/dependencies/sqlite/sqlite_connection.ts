import type { ExecuteResult, SqlRow, SqlValue } from './sqlite_types';

export interface BoundStatement {
  sql: string;
  params: SqlValue[];
}

/** What a driver gives the port: one connection, whose calls run one after another in the order they are made. */
export interface SqliteConnection {
  readonly persistent: boolean;
  /**
   * Runs the statements in order and stops at the first failure; then runs
   * `undo`, whose own failures are ignored, before the failure is reported.
   * Undone in the same call, so no later call runs between the two.
   */
  execute(statements: readonly BoundStatement[], undo?: readonly BoundStatement[]): Promise<ExecuteResult[]>;
  query(statement: BoundStatement): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** A driver's `execute`: runs each statement, and `undo` after a failure (ignoring its own failures) before rethrowing. */
export function runOrUndo<R>(
  statements: readonly BoundStatement[],
  undo: readonly BoundStatement[],
  run: (statement: BoundStatement) => R,
): R[] {
  try {
    return statements.map(run);
  } catch (error) {
    for (const statement of undo) {
      try {
        run(statement);
      } catch {
        // nothing left to undo
      }
    }
    throw error;
  }
}

/** A connection just opened, with the rows of the read made on it in the same call (none without one). */
export interface OpenedConnection {
  connection: SqliteConnection;
  rows?: SqlRow[];
}

/** A driver's `openConnection`: a failing `read` closes the file again and fails the open. */
export type OpenConnection = (name: string, read?: BoundStatement) => Promise<OpenedConnection>;

/** What a file set aside is named after: its name and this. */
export const ASIDE_SUFFIX = '.corrupt';
/** The main file and the files SQLite keeps beside it, by the suffix of their names. */
export const COMPANION_SUFFIXES = ['', '-wal', '-journal'] as const;

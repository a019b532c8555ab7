import type { ExecuteResult, SqlRow, SqlValue } from './sqlite_types';

export interface BoundStatement {
  sql: string;
  params: SqlValue[];
}

/** What a driver gives the port: one connection, called one statement list at a time. */
export interface SqliteConnection {
  readonly persistent: boolean;
  /** Runs the statements in order and stops at the first failure. */
  execute(statements: readonly BoundStatement[]): Promise<ExecuteResult[]>;
  query(statement: BoundStatement): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export type OpenConnection = (name: string) => Promise<SqliteConnection>;

/** What a file set aside is named after: its name and this. */
export const ASIDE_SUFFIX = '.corrupt';
/** The main file and the files SQLite keeps beside it, by the suffix of their names. */
export const COMPANION_SUFFIXES = ['', '-wal', '-journal'] as const;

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

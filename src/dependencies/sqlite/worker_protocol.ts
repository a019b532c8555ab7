import type { BoundStatement } from './sqlite_connection';

/** Messages between the page and the SQLite worker; each request carries an id its reply repeats. */
export type WorkerRequest =
  | { op: 'start' }
  | { op: 'open'; name: string }
  | { op: 'execute'; db: number; statements: readonly BoundStatement[]; undo?: readonly BoundStatement[] }
  | { op: 'query'; db: number; statement: BoundStatement }
  | { op: 'close'; db: number }
  | { op: 'setAside'; name: string };

export interface OpenReply {
  db: number;
  persistent: boolean;
}

export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { message: string; code: string } };

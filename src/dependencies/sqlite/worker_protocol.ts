import type { BoundStatement } from './sqlite_connection';
import type { SqlRow } from './sqlite_types';

/** Messages between the page and the SQLite worker; each request carries an id its reply repeats. */
export type WorkerRequest =
  | { op: 'start' }
  | { op: 'open'; name: string; read?: BoundStatement }
  | { op: 'execute'; db: number; statements: readonly BoundStatement[]; undo?: readonly BoundStatement[] }
  | { op: 'query'; db: number; statement: BoundStatement }
  | { op: 'close'; db: number }
  | { op: 'setAside'; name: string };

export interface OpenReply {
  db: number;
  persistent: boolean;
  /** The rows of the open's `read`; none without one. */
  rows?: SqlRow[];
}

export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { message: string; code: string } };

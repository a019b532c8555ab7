// The module worker that owns SQLite in the browser: one sqlite-wasm instance,
// one OPFS SAH-pool (in memory where OPFS is missing), every open database.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { checkDatabaseName } from './database_name';
import { SqliteError, MEMORY_DATABASE } from './sqlite_types';
import { WasmConnection } from './wasm_connection';
import type { OpenReply, WorkerReply, WorkerRequest } from './worker_protocol';

interface Engine {
  sqlite3: Sqlite3Static;
  /** null where OPFS is missing. */
  pool: SAHPoolUtil | null;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest & { id: number }>) => void) | null;
  postMessage(reply: WorkerReply): void;
}

const scope = self as unknown as WorkerScope;
const connections = new Map<number, WasmConnection>();
let nextDb = 1;
let engine: Promise<Engine> | undefined;

function opfsPresent(): boolean {
  return (
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

async function startEngine(): Promise<Engine> {
  const sqlite3 = await sqlite3InitModule();
  const pool = opfsPresent() ? await sqlite3.installOpfsSAHPoolVfs({}) : null;
  return { sqlite3, pool };
}

async function open(name: string): Promise<OpenReply> {
  checkDatabaseName(name);
  const { sqlite3, pool } = await (engine ??= startEngine());
  let db;
  if (name === MEMORY_DATABASE || !pool) {
    // The default file system of the module lives in memory until the worker ends.
    db = new sqlite3.oo1.DB(name === MEMORY_DATABASE ? name : `/${name}`, 'c');
  } else {
    // A slot for the file and one for its journal, beside those already taken.
    await pool.reserveMinimumCapacity(2 * (pool.getFileCount() + 1) + 2);
    db = new pool.OpfsSAHPoolDb(`/${name}`);
  }
  const id = nextDb++;
  connections.set(id, new WasmConnection(sqlite3, db));
  return { db: id, persistent: pool !== null && name !== MEMORY_DATABASE };
}

function connection(id: number): WasmConnection {
  const found = connections.get(id);
  if (!found) throw new SqliteError('database is not open', 'SQLITE_MISUSE');
  return found;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'open':
      return open(request.name);
    case 'execute':
      return connection(request.db).execute(request.statements);
    case 'query':
      return connection(request.db).query(request.statement);
    case 'close':
      connection(request.db).close();
      connections.delete(request.db);
      return null;
  }
}

function failure(error: unknown): { message: string; code: string } {
  if (error instanceof SqliteError) return { message: error.message, code: error.code };
  return { message: error instanceof Error ? error.message : String(error), code: 'SQLITE_ERROR' };
}

// Requests run one after another, also across the awaits of an open.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = ({ data }) => {
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: data.id, ok: true, value: await handle(data) });
    } catch (error) {
      scope.postMessage({ id: data.id, ok: false, error: failure(error) });
    }
  });
};

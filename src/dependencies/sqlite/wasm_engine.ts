import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { checkDatabaseName } from './database_name';
import { MEMORY_DATABASE, SqliteError } from './sqlite_types';
import { WasmConnection } from './wasm_connection';
import type { OpenReply } from './worker_protocol';

function opfsPresent(): boolean {
  return (
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/** One sqlite-wasm instance with its open databases: files of the OPFS SAH pool, or in memory where OPFS is missing. */
export class WasmEngine {
  private readonly connections = new Map<number, WasmConnection>();
  private nextId = 1;

  private constructor(
    private readonly sqlite3: Sqlite3Static,
    /** null where OPFS is missing. */
    private readonly pool: SAHPoolUtil | null,
  ) {}

  static async start(): Promise<WasmEngine> {
    const sqlite3 = await sqlite3InitModule();
    const pool = opfsPresent() ? await sqlite3.installOpfsSAHPoolVfs({}) : null;
    return new WasmEngine(sqlite3, pool);
  }

  async open(name: string): Promise<OpenReply> {
    checkDatabaseName(name);
    const { sqlite3, pool } = this;
    let db;
    if (name === MEMORY_DATABASE || !pool) {
      // The module's own file system lives in memory until the engine ends.
      db = new sqlite3.oo1.DB(name === MEMORY_DATABASE ? name : `/${name}`, 'c');
    } else {
      // A slot for the file and one for its journal, beside those already taken.
      await pool.reserveMinimumCapacity(2 * (pool.getFileCount() + 1) + 2);
      db = new pool.OpfsSAHPoolDb(`/${name}`);
    }
    const id = this.nextId++;
    this.connections.set(id, new WasmConnection(sqlite3, db));
    return { db: id, persistent: pool !== null && name !== MEMORY_DATABASE };
  }

  connection(id: number): WasmConnection {
    const found = this.connections.get(id);
    if (!found) throw new SqliteError('database is not open', 'SQLITE_MISUSE');
    return found;
  }

  close(id: number): void {
    this.connection(id).close();
    this.connections.delete(id);
  }
}

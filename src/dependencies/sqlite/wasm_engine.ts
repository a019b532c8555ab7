import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { checkDatabaseName } from './database_name';
import { ASIDE_SUFFIX, COMPANION_SUFFIXES, type BoundStatement } from './sqlite_connection';
import { MEMORY_DATABASE, SqliteError } from './sqlite_types';
import { WasmConnection } from './wasm_connection';
import type { OpenReply } from './worker_protocol';

/**
 * Set on every file of the pool before its first transaction. The pool holds
 * its files exclusively (one connection per file, one tab), so WAL runs in
 * exclusive locking mode and needs no shared memory. With synchronous=NORMAL
 * a power cut may lose the last committed transactions, but never leaves the
 * file corrupt. The first of them to read the file fails on a damaged one.
 */
export const FILE_PRAGMAS = ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA journal_mode = WAL', 'PRAGMA synchronous = NORMAL'];

/** The part of a worker's synchronous OPFS file handle used here (absent from the DOM types). */
interface SyncAccessHandle {
  truncate(size: number): void;
  write(bytes: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

async function writeOpfsFile(folder: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
  const handle = (await folder.getFileHandle(name, { create: true })) as FileSystemFileHandle & {
    createSyncAccessHandle(): Promise<SyncAccessHandle>;
  };
  const file = await handle.createSyncAccessHandle();
  try {
    file.truncate(0);
    file.write(bytes, { at: 0 });
    file.flush();
  } finally {
    file.close();
  }
}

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
    // The pool fails to install while another page's worker holds its files (a reload, a second tab): its
    // files stay as they are (by default a failed install deletes the whole pool) and the next start tries again.
    const pool = opfsPresent() ? await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true }) : null;
    return new WasmEngine(sqlite3, pool);
  }

  /** Opens the file and runs `read` on it in the same request; a failing read closes the file again and fails the open. */
  async open(name: string, read?: BoundStatement): Promise<OpenReply> {
    checkDatabaseName(name);
    const { sqlite3, pool } = this;
    const persistent = pool !== null && name !== MEMORY_DATABASE;
    let db;
    if (!persistent) {
      // The module's own file system lives in memory until the engine ends.
      db = new sqlite3.oo1.DB(name === MEMORY_DATABASE ? name : `/${name}`, 'c');
    } else {
      // Slots for the file, its WAL, a journal and a temporary file, beside those already taken.
      await pool.reserveMinimumCapacity(pool.getFileCount() + 4);
      db = new pool.OpfsSAHPoolDb(`/${name}`);
    }
    const connection = new WasmConnection(sqlite3, db, persistent);
    let rows;
    try {
      if (persistent) for (const sql of FILE_PRAGMAS) connection.query({ sql, params: [] });
      rows = read && connection.query(read);
    } catch (error) {
      connection.close();
      throw error;
    }
    const id = this.nextId++;
    this.connections.set(id, connection);
    return { db: id, persistent, rows };
  }

  /**
   * Moves a closed file of the pool, with its WAL and journal, to a plain OPFS
   * file of its name + ".corrupt"… (the pool keeps database files only),
   * replacing an earlier copy; gives the name of the copy.
   */
  async setAside(name: string): Promise<string> {
    checkDatabaseName(name);
    const { pool } = this;
    if (!pool || name === MEMORY_DATABASE) throw new SqliteError(`${name} is not a file of the OPFS pool`, 'SQLITE_MISUSE');
    const root = await navigator.storage.getDirectory();
    const inPool = new Set(pool.getFileNames());
    for (const suffix of COMPANION_SUFFIXES) {
      const path = `/${name}${suffix}`;
      const aside = `${name}${ASIDE_SUFFIX}${suffix}`;
      if (inPool.has(path)) {
        await writeOpfsFile(root, aside, pool.exportFile(path));
        pool.unlink(path);
      } else {
        await root.removeEntry(aside).catch(() => undefined);
      }
    }
    return `${name}${ASIDE_SUFFIX}`;
  }

  connection(id: number): WasmConnection {
    const found = this.connections.get(id);
    if (!found) throw new SqliteError('database is not open', 'SQLITE_MISUSE');
    return found;
  }

  /** Empties the WAL of every file that had a large write since. */
  checkpointLargeWrites(): void {
    for (const connection of this.connections.values()) connection.checkpointAfterLargeWrite();
  }

  /** Empties the WAL of every file written since its last checkpoint. */
  checkpointAll(): void {
    for (const connection of this.connections.values()) connection.checkpoint();
  }

  close(id: number): void {
    this.release(id).close();
  }

  /** Takes the file's connection out of the open ones, for the caller to close; later calls find it closed. */
  release(id: number): WasmConnection {
    const connection = this.connection(id);
    this.connections.delete(id);
    return connection;
  }
}

/*
 * Keeps log files in IndexedDB as one record per file plus numbered text chunks. An append reads
 * the record, writes the next chunk and updates the record in one transaction; a read joins the
 * chunks again. The methods share one lazily opened connection, and `done` turns IndexedDB's
 * events into promises.
 */
import { checkLogFileName, type LogFileInfo, type LogFileStore } from './log_files';

const DB_NAME = 'lanxu_x_log';
const FILES = 'files';
const CHUNKS = 'chunks';

function done(request: IDBRequest): Promise<unknown>;
function done(transaction: IDBTransaction): Promise<void>;
function done(target: IDBRequest | IDBTransaction): Promise<unknown> {
  return new Promise((resolve, reject) => {
    if (target instanceof IDBTransaction) {
      target.oncomplete = () => resolve(undefined);
      // A transaction can also abort at commit, for instance when storage is full, with no request
      // failing; without `onabort` the promise would then stay pending.
      target.onabort = target.onerror = () => reject(target.error);
    } else {
      target.onsuccess = () => resolve(target.result);
      target.onerror = () => reject(target.error);
    }
  });
}

/** Every chunk key of one file: [name, seq]. */
const chunksOf = (name: string) => IDBKeyRange.bound([name, 0], [name, Number.MAX_SAFE_INTEGER]);
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Log files in IndexedDB: a record per file (its times and size) and its text
 * in appended chunks, so an append writes only what is new.
 */
export class IdbLogFiles implements LogFileStore {
  readonly folder = 'indexeddb/x_log/';
  private db: Promise<IDBDatabase> | undefined;

  async list(): Promise<LogFileInfo[]> {
    const tx = (await this.open()).transaction(FILES, 'readonly');
    const files = (await done(tx.objectStore(FILES).getAll())) as LogFileInfo[];
    // Leaves out `chunks`, the private counter that `append` keeps in the record.
    return files.map(({ name, size, createTime, lastTime }) => ({ name, size, createTime, lastTime }));
  }

  async append(name: string, text: string): Promise<void> {
    checkLogFileName(name);
    // Covers both stores, so chunk and record are saved together or not at all. Overlapping write
    // transactions run one after another, so two appends cannot take the same chunk number.
    const tx = (await this.open()).transaction([FILES, CHUNKS], 'readwrite');
    const files = tx.objectStore(FILES);
    // Await nothing but this transaction's own requests here: it commits by itself once idle, and
    // the writes below would fail.
    const old = (await done(files.get(name))) as (LogFileInfo & { chunks: number }) | undefined;
    const now = nowSeconds();
    const file = old ?? { name, size: 0, createTime: now, lastTime: now, chunks: 0 };
    tx.objectStore(CHUNKS).put(text, [name, file.chunks]);
    // With size 10 and 2 chunks, appending "abc" writes key [name, 2] and leaves size 13 and 3
    // chunks.
    files.put({ ...file, size: file.size + text.length, lastTime: now, chunks: file.chunks + 1 });
    await done(tx);
  }

  async read(name: string): Promise<Uint8Array<ArrayBuffer>> {
    const tx = (await this.open()).transaction(CHUNKS, 'readonly');
    // `getAll` returns the chunks in key order, and numeric numbers put 10 after 9; an unknown
    // name gives an empty result.
    const chunks = (await done(tx.objectStore(CHUNKS).getAll(chunksOf(name)))) as string[];
    // Joins before encoding, so a surrogate pair split over two appends still comes out whole.
    return new TextEncoder().encode(chunks.join(''));
  }

  async remove(name: string): Promise<void> {
    const tx = (await this.open()).transaction([FILES, CHUNKS], 'readwrite');
    tx.objectStore(FILES).delete(name);
    tx.objectStore(CHUNKS).delete(chunksOf(name));
    await done(tx);
  }

  private open(): Promise<IDBDatabase> {
    // Stores the promise rather than the database, so calls made during opening share it.
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(FILES, { keyPath: 'name' });
        // Has no key path, so `append` must pass the key to `put`.
        request.result.createObjectStore(CHUNKS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }
}

import { createStore, del, entries, set, type UseStore } from 'idb-keyval';

/** Where a box writes its entries through to; changes take effect in the order they are called, finished or not. */
export interface BoxStore {
  /** Every stored entry, read once when the box loads. */
  entries(): Promise<Array<[string, unknown]>>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The browser's store: one IndexedDB object store per box. */
export class IdbBoxStore implements BoxStore {
  private store: UseStore | undefined;

  constructor(private readonly boxName: string) {}

  async entries(): Promise<Array<[string, unknown]>> {
    const all = await entries<IDBValidKey, unknown>(this.db());
    return all.flatMap(([key, value]) => (typeof key === 'string' ? [[key, value] as [string, unknown]] : []));
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.db());
  }

  remove(key: string): Promise<void> {
    return del(key, this.db());
  }

  private db(): UseStore {
    this.store ??= createStore(`lanxu_box_${this.boxName}`, 'entries');
    return this.store;
  }
}

/** Entries held in memory only (Node and tests). */
export class MemoryBoxStore implements BoxStore {
  readonly data = new Map<string, unknown>();

  async entries(): Promise<Array<[string, unknown]>> {
    return [...this.data];
  }

  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

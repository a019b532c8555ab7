import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { AssetFields } from './asset_entity';

/** Where the gallery keeps its records and their files between runs. */
export interface GalleryPersistence {
  /** The kept records; null when none were ever kept. */
  loadRecords(): Promise<AssetFields[] | null>;
  saveRecords(records: AssetFields[]): Promise<void>;
  loadBytes(id: string): Promise<Uint8Array | undefined>;
  saveBytes(id: string, bytes: Uint8Array): Promise<void>;
  removeBytes(id: string): Promise<void>;
}

const RECORDS_KEY = 'records';

/** The browser's gallery: one IndexedDB store for the records and the files. */
export class IdbGalleryPersistence implements GalleryPersistence {
  private store: UseStore | undefined;

  async loadRecords(): Promise<AssetFields[] | null> {
    const records = await get<unknown>(RECORDS_KEY, this.db());
    return Array.isArray(records) ? (records as AssetFields[]) : null;
  }

  saveRecords(records: AssetFields[]): Promise<void> {
    return set(RECORDS_KEY, records, this.db());
  }

  async loadBytes(id: string): Promise<Uint8Array | undefined> {
    const bytes = await get<Uint8Array>(`file:${id}`, this.db());
    return bytes instanceof Uint8Array ? bytes : undefined;
  }

  saveBytes(id: string, bytes: Uint8Array): Promise<void> {
    return set(`file:${id}`, bytes, this.db());
  }

  removeBytes(id: string): Promise<void> {
    return del(`file:${id}`, this.db());
  }

  private db(): UseStore {
    this.store ??= createStore('lanxu_gallery', 'items');
    return this.store;
  }
}

/** A gallery held in memory (Node and tests). */
export class MemoryGalleryPersistence implements GalleryPersistence {
  records: AssetFields[] | null = null;
  readonly bytes = new Map<string, Uint8Array>();

  async loadRecords(): Promise<AssetFields[] | null> {
    return this.records?.map((record) => ({ ...record })) ?? null;
  }

  async saveRecords(records: AssetFields[]): Promise<void> {
    this.records = records.map((record) => ({ ...record }));
  }

  async loadBytes(id: string): Promise<Uint8Array | undefined> {
    return this.bytes.get(id);
  }

  async saveBytes(id: string, bytes: Uint8Array): Promise<void> {
    this.bytes.set(id, bytes);
  }

  async removeBytes(id: string): Promise<void> {
    this.bytes.delete(id);
  }
}

import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { AssetFields } from './asset_entity';

/** Where the gallery keeps its records between runs; their files lie in the application's files. */
export interface GalleryPersistence {
  /** The kept records; null when none were ever kept. */
  loadRecords(): Promise<AssetFields[] | null>;
  saveRecords(records: AssetFields[]): Promise<void>;
}

const RECORDS_KEY = 'records';

/** The browser's gallery records, in IndexedDB. */
export class IdbGalleryPersistence implements GalleryPersistence {
  private store: UseStore | undefined;

  async loadRecords(): Promise<AssetFields[] | null> {
    const records = await get<unknown>(RECORDS_KEY, this.db());
    return Array.isArray(records) ? (records as AssetFields[]) : null;
  }

  saveRecords(records: AssetFields[]): Promise<void> {
    return set(RECORDS_KEY, records, this.db());
  }


  private db(): UseStore {
    this.store ??= createStore('lanxu_gallery', 'items');
    return this.store;
  }
}

/** A gallery held in memory (Node and tests). */
export class MemoryGalleryPersistence implements GalleryPersistence {
  records: AssetFields[] | null = null;

  async loadRecords(): Promise<AssetFields[] | null> {
    return this.records?.map((record) => ({ ...record })) ?? null;
  }

  async saveRecords(records: AssetFields[]): Promise<void> {
    this.records = records.map((record) => ({ ...record }));
  }

}

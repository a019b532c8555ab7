import { Log } from '../../common_lib/utils/log';
import { IdbBoxStore, MemoryBoxStore, type BoxStore } from './box_store';

function defaultStore(boxName: string): BoxStore {
  return typeof indexedDB === 'undefined' ? new MemoryBoxStore() : new IdbBoxStore(boxName);
}

/**
 * A persistent map of JSON values. Reads are synchronous on the copy in memory,
 * which holds every write at once; writes go through to the store in the order
 * they were made. Reads before `init` completes see only what was written since.
 */
export class GetStorage {
  private static boxes = new Map<string, GetStorage>();

  /** The box of the given name, one per run. */
  static box(boxName = 'GetStorage'): GetStorage {
    let box = GetStorage.boxes.get(boxName);
    if (!box) {
      box = new GetStorage(defaultStore(boxName));
      GetStorage.boxes.set(boxName, box);
    }
    return box;
  }

  private readonly memory = new Map<string, unknown>();
  /** Keys written or removed before the load finished: the load keeps their new state. */
  private readonly touched = new Set<string>();
  private loading: Promise<void> | null = null;
  private loaded = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: BoxStore) {}

  /** Loads the stored entries once; later calls wait for the same load. */
  init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  read(key: string): unknown {
    return this.memory.get(key);
  }

  hasData(key: string): boolean {
    return this.memory.has(key);
  }

  /** Holds a copy of the value at once; completes when it is written through. */
  write(key: string, value: unknown): Promise<void> {
    const copy = structuredClone(value);
    this.memory.set(key, copy);
    return this.persist(key, (store) => store.set(key, copy));
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.persist(key, (store) => store.remove(key));
  }

  private async load(): Promise<void> {
    try {
      for (const [key, value] of await this.store.entries()) {
        if (!this.touched.has(key)) this.memory.set(key, value);
      }
    } catch (error) {
      Log.log(`GetStorage load error: ${String(error)}`);
    }
    this.loaded = true;
    this.touched.clear();
  }

  private persist(key: string, operation: (store: BoxStore) => Promise<void>): Promise<void> {
    if (!this.loaded) this.touched.add(key);
    const next = this.writes.then(async () => {
      await this.init();
      try {
        await operation(this.store);
      } catch (error) {
        Log.log(`GetStorage write error: ${key} ${String(error)}`);
      }
    });
    this.writes = next;
    return next;
  }
}

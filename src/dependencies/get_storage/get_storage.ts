import { Log } from '../../common_lib/utils/log';
import { IdbBoxStore, MemoryBoxStore, type BoxStore } from './box_store';
import { KeptOnLeaveStore } from './kept_on_leave_store';

function defaultStore(boxName: string): BoxStore {
  if (typeof indexedDB === 'undefined') return new MemoryBoxStore();
  const store = new IdbBoxStore(boxName);
  if (typeof localStorage === 'undefined' || typeof window === 'undefined') return store;
  const kept = new KeptOnLeaveStore(store, localStorage, `lanxu_box_${boxName}_unfinished`);
  kept.listen(window);
  return kept;
}

/**
 * A persistent map of JSON values. Reads are synchronous on the copy in memory,
 * which holds every write at once; each write is handed to the store as soon as
 * the box is loaded, without waiting for earlier ones to finish, and the store
 * applies them in the order they were made. Reads before `init` completes see
 * only what was written since.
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
  /** Writes made before the load finished, handed to the store in order once it has. */
  private readonly waiting: Array<() => void> = [];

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
    for (const start of this.waiting.splice(0)) start();
  }

  private persist(key: string, operation: (store: BoxStore) => Promise<void>): Promise<void> {
    // A write queued behind slower ones would be lost with the page when it reloads first.
    const run = () => operation(this.store).catch((error: unknown) => Log.log(`GetStorage write error: ${key} ${String(error)}`));
    if (this.loaded) return run();
    this.touched.add(key);
    return new Promise((resolve) => {
      this.waiting.push(() => resolve(run()));
      void this.init();
    });
  }
}

import { Log } from '../../common_lib/utils/log';
import { CapacitorPreferencesStore, MemoryPreferencesStore, type PreferencesStore } from './preferences_store';
import { SpKeys } from './sp_keys';

/** A value the preferences can hold. */
export type SpValue = number | boolean | string | string[];

type Kind = 'int' | 'double' | 'bool' | 'string' | 'list';

interface Stored {
  kind: Kind;
  value: SpValue;
}

function kindOfValue(value: unknown): Kind | null {
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'string';
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return 'list';
  return null;
}

function decodeStored(text: string): Stored | null {
  try {
    const parsed = JSON.parse(text) as Partial<Stored>;
    return parsed && typeof parsed.kind === 'string' && kindOfValue(parsed.value) !== null ? (parsed as Stored) : null;
  } catch {
    return null;
  }
}

/**
 * The preferences: typed values by key, held in memory over the platform store.
 * Every operation runs through one queue, so a read sees every write started
 * before it, even one whose caller did not wait for it.
 */
export class Sp {
  private static store: PreferencesStore = typeof window === 'undefined'
    ? new MemoryPreferencesStore()
    : new CapacitorPreferencesStore();
  private static cache: Map<string, Stored> | null = null;
  private static queue: Promise<unknown> = Promise.resolve();

  /** Swaps the platform store (tests, Node); drops what was loaded. */
  static useStore(store: PreferencesStore): void {
    Sp.store = store;
    Sp.cache = null;
    Sp.queue = Promise.resolve();
  }

  /**
   * The stored value, or the default when the key is absent; the default's kind
   * picks the read. A value stored with another kind (a file of an older version or
   * another build) reads as the default, with a log line, and never throws.
   */
  static getValue<T extends SpValue>(key: string, defaultValue: T): Promise<T> {
    return Sp.enqueue((cache) => {
      const wanted = kindOfValue(defaultValue);
      if (wanted === null || wanted === 'double') return defaultValue;
      const stored = cache.get(key);
      if (!stored) return defaultValue;
      if (stored.kind !== wanted) {
        Log.log(`Sp: preference "${key}" holds ${stored.kind}, read as ${wanted}: the default is used`);
        return defaultValue;
      }
      return (Array.isArray(stored.value) ? [...stored.value] : stored.value) as T;
    });
  }

  /** Stores the value under its kind; a value of no supported kind throws "未知保存类型". */
  static saveValue(key: string, value: unknown): Promise<boolean> {
    const kind = kindOfValue(value);
    if (kind === null) throw new Error('未知保存类型');
    const stored: Stored = { kind, value: Array.isArray(value) ? [...(value as string[])] : (value as SpValue) };
    return Sp.enqueue(async (cache) => {
      cache.set(key, stored);
      await Sp.store.set(key, JSON.stringify(stored));
      return true;
    });
  }

  static delete(key: string): Promise<boolean> {
    return Sp.enqueue(async (cache) => {
      cache.delete(key);
      await Sp.store.remove(key);
      return true;
    });
  }

  /** The key scoped to the stored company code, or the bare key without one. */
  static async withCompanyCode(key: string): Promise<string> {
    const code = await Sp.getValue(SpKeys.baseCompanyCode, '');
    return code ? `${key}_${code}` : key;
  }

  static async getValueWithCompany<T extends SpValue = string>(key: string, defaultValue?: T): Promise<T> {
    return Sp.getValue(await Sp.withCompanyCode(key), (defaultValue ?? '') as T);
  }

  static async saveValueWithCompany(key: string, value: unknown): Promise<boolean> {
    return Sp.saveValue(await Sp.withCompanyCode(key), value);
  }

  private static enqueue<R>(operation: (cache: Map<string, Stored>) => R | Promise<R>): Promise<R> {
    const next = Sp.queue.then(async () => operation(await Sp.loaded()));
    Sp.queue = next.catch(() => undefined);
    return next;
  }

  private static async loaded(): Promise<Map<string, Stored>> {
    if (Sp.cache) return Sp.cache;
    const cache = new Map<string, Stored>();
    for (const [key, text] of await Sp.store.entries()) {
      const stored = decodeStored(text);
      if (stored) cache.set(key, stored);
    }
    Sp.cache = cache;
    return cache;
  }
}

/** The update checker's one key: the version whose update the user ignored. */
export class SpUtil {
  static readonly key = SpKeys.checkUpdateLastVersion;

  static saveValue(version: string): Promise<boolean> {
    return Sp.saveValue(SpUtil.key, version);
  }

  static getValue(): Promise<string> {
    return Sp.getValue(SpUtil.key, '');
  }
}

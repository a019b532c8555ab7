import { Preferences } from '@capacitor/preferences';

/** The platform's persistent text store under the preferences. */
export interface PreferencesStore {
  /** Every stored entry, read once when the preferences first load. */
  entries(): Promise<Array<[string, string]>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor preferences: the host's store on the phone, localStorage in a browser. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async entries(): Promise<Array<[string, string]>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    return keys.flatMap((key, index) => {
      const value = values[index]?.value;
      return value == null ? [] : [[key, value] as [string, string]];
    });
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Keeps the preferences in memory (Node and tests). */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly data = new Map<string, string>();

  async entries(): Promise<Array<[string, string]>> {
    return [...this.data];
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

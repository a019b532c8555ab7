import { Preferences } from '@capacitor/preferences';

/** The platform's key-value preferences as the splash reaches them: texts by key. */
export interface SplashPreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class CapacitorSplashPreferences implements SplashPreferences {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}

export class MemorySplashPreferences implements SplashPreferences {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
}

export function platformSplashPreferences(): SplashPreferences {
  return typeof window === 'undefined' ? new MemorySplashPreferences() : new CapacitorSplashPreferences();
}

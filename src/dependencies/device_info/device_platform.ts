import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';

/** The device facts the client reads, and the secure slot that keeps its device id. */
export interface DevicePlatform {
  /** The platform's device identifier (Android ID on the phone); empty when absent. */
  androidId(): Promise<string>;
  /** OS release, brand and model. */
  info(): Promise<{ osRelease: string; brand: string; model: string }>;
  readSecure(key: string): Promise<string>;
  writeSecure(key: string, value: string): Promise<void>;
}

/**
 * The host's device facts; in a browser Capacitor's web layer (an id kept in local
 * storage, facts from the user agent). The secure slot is the host's private
 * preference store, which a web page keeps in its own origin's storage.
 */
export class CapacitorDevicePlatform implements DevicePlatform {
  async androidId(): Promise<string> {
    return (await Device.getId()).identifier ?? '';
  }

  async info(): Promise<{ osRelease: string; brand: string; model: string }> {
    const info = await Device.getInfo();
    return { osRelease: info.osVersion, brand: info.manufacturer, model: info.model };
  }

  async readSecure(key: string): Promise<string> {
    return (await Preferences.get({ key })).value ?? '';
  }

  async writeSecure(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}

/** Node (tests, tools): fixed facts and an in-memory secure slot. */
export class MemoryDevicePlatform implements DevicePlatform {
  readonly secure = new Map<string, string>();
  infoCalls = 0;

  constructor(
    private readonly id = 'node-device',
    private readonly facts = { osRelease: '14', brand: 'Node', model: 'Runtime' },
  ) {}

  async androidId(): Promise<string> {
    return this.id;
  }

  async info(): Promise<{ osRelease: string; brand: string; model: string }> {
    this.infoCalls += 1;
    return this.facts;
  }

  async readSecure(key: string): Promise<string> {
    return this.secure.get(key) ?? '';
  }

  async writeSecure(key: string, value: string): Promise<void> {
    this.secure.set(key, value);
  }
}

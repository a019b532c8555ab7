/*
 * Checks what the device and package helpers remember within a run and what survives a restart.
 * `DeviceInfoUtils` keeps its state in static fields, so each of its tests begins with
 * `usePlatform`, which installs a memory platform and clears the cached values.
 */
import { describe, expect, it } from 'vitest';
import { PackageInfoUtils, WEB_PACKAGE_INFO } from '../package_info/package_info_utils';
import { DeviceInfoUtils } from './device_info_utils';
import { MemoryDevicePlatform } from './device_platform';

describe('DeviceInfoUtils', () => {
  it('creates the device id once from the platform id and keeps it in secure storage', async () => {
    const platform = new MemoryDevicePlatform('android-id-1');
    DeviceInfoUtils.usePlatform(platform);
    expect(await DeviceInfoUtils.getDeviceId()).toBe('android-id-1');
    expect(platform.secure.get('device_id')).toBe('android-id-1');

    // Plays a restart: the cache is empty and the platform now reports another id, but the slot
    // holds the earlier one. The stored id must win, so "android-id-2" is never used.
    const restarted = new MemoryDevicePlatform('android-id-2');
    restarted.secure.set('device_id', 'android-id-1');
    DeviceInfoUtils.usePlatform(restarted);
    expect(await DeviceInfoUtils.getDeviceId()).toBe('android-id-1');
  });

  it('builds the device name once per run; a platform failure gives "null" and is not cached', async () => {
    const platform = new MemoryDevicePlatform('id', { osRelease: '14', brand: 'Xiaomi', model: '23049RAD8C' });
    DeviceInfoUtils.usePlatform(platform);
    expect(await DeviceInfoUtils.getDeviceName()).toBe('Android-14-Xiaomi23049RAD8C');
    expect(await DeviceInfoUtils.getDeviceName()).toBe('Android-14-Xiaomi23049RAD8C');
    // Two calls but one platform read: the second name came from the cache.
    expect(platform.infoCalls).toBe(1);

    const failing = new MemoryDevicePlatform();
    failing.info = async () => {
      throw new Error('no device');
    };
    DeviceInfoUtils.usePlatform(failing);
    // The failure arrives as the text "null", not as a rejection or a null value.
    expect(await DeviceInfoUtils.getDeviceName()).toBe('null');
  });
});

describe('PackageInfoUtils', () => {
  it('fetches the package information once per holder', async () => {
    let fetches = 0;
    const utils = new PackageInfoUtils(async () => {
      fetches += 1;
      return { appName: '岚序Lanxu', version: '3.2.10', buildNumber: '310' };
    });
    // The getters are awaited in turn, so the first has finished its fetch before the second
    // starts.
    expect([await utils.getAppName(), await utils.getVersion(), await utils.getBuildNum()]).toEqual(['岚序Lanxu', '3.2.10', '310']);
    expect(fetches).toBe(1);
  });

  it('a web build reports the package version', async () => {
    expect(await new PackageInfoUtils().getVersion()).toBe(WEB_PACKAGE_INFO.version);
  });
});

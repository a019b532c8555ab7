import { CapacitorDevicePlatform, MemoryDevicePlatform, type DevicePlatform } from './device_platform';

const KEY_DEVICE_ID = 'device_id';

/** The device id (created once, kept in secure storage) and a short device name, cached for the run. */
export class DeviceInfoUtils {
  private static platform: DevicePlatform =
    typeof navigator === 'undefined' || typeof window === 'undefined'
      ? new MemoryDevicePlatform()
      : new CapacitorDevicePlatform();
  private static deviceId = '';
  private static deviceName = '';

  /** Swaps the platform (tests); forgets what was cached. */
  static usePlatform(platform: DevicePlatform): void {
    DeviceInfoUtils.platform = platform;
    DeviceInfoUtils.deviceId = '';
    DeviceInfoUtils.deviceName = '';
  }

  static async getDeviceId(): Promise<string> {
    if (DeviceInfoUtils.deviceId) return DeviceInfoUtils.deviceId;
    const platform = DeviceInfoUtils.platform;
    DeviceInfoUtils.deviceId = await platform.readSecure(KEY_DEVICE_ID).catch(() => '');
    if (DeviceInfoUtils.deviceId) return DeviceInfoUtils.deviceId;
    DeviceInfoUtils.deviceId = await platform.androidId().catch(() => '');
    await platform.writeSecure(KEY_DEVICE_ID, DeviceInfoUtils.deviceId).catch(() => undefined);
    return DeviceInfoUtils.deviceId;
  }

  /** The platform's OS release, brand and model. */
  static deviceInfo(): Promise<{ osRelease: string; brand: string; model: string }> {
    return DeviceInfoUtils.platform.info();
  }

  /** "Android-" + OS release + "-" + brand + model; "null" (not cached) when the platform fails. */
  static async getDeviceName(): Promise<string> {
    if (DeviceInfoUtils.deviceName) return DeviceInfoUtils.deviceName;
    try {
      const { osRelease, brand, model } = await DeviceInfoUtils.platform.info();
      DeviceInfoUtils.deviceName = `Android-${osRelease}-${brand}${model}`;
      return DeviceInfoUtils.deviceName;
    } catch {
      return 'null';
    }
  }
}

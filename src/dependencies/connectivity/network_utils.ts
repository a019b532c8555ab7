/*
 * Reads the connected network's facts through one replaceable `WifiPort` and gates scans on the
 * port's answers. Location access is checked first, then name and BSSID each ask for their own
 * permission before being read. A failed read is logged and becomes null, so one missing fact
 * doesn't stop the others. The addresses go only to the log; callers receive the name and BSSID.
 */
import { Log } from '../../common_lib/utils/log';
import { STAND_IN_MODE } from '../../config/environments';
import { StandInWifiPort, WebWifiPort, type WifiPort } from './wifi_port';

/** The facts of the connected Wi-Fi; "null" marks what was not readable. */
export class WifiInfo {
  constructor(
    readonly name: string,
    readonly bssid: string,
  ) {}

  toString(): string {
    return `name: ${this.name}\nbssid: ${this.bssid}`;
  }
}

/**
 * Takes a function rather than a promise so that a synchronous throw is caught too; `return await`
 * keeps a rejection inside this `try`.
 */
async function read(what: () => Promise<string | null>, failure: string): Promise<string | null> {
  try {
    return await what();
  } catch (error) {
    Log.log(`${failure} ${String(error)}`);
    return null;
  }
}

/** Reads the connected Wi-Fi for the Wi-Fi clock-in rules. */
export class NetworkUtils {
  /**
   * The `window` test comes first because `StandInWifiPort` writes to `window` in its constructor,
   * which would throw in Node.
   */
  static wifi: WifiPort = typeof window !== 'undefined' && import.meta.env.MODE === STAND_IN_MODE ? new StandInWifiPort() : new WebWifiPort();

  static async initNetworkInfo(): Promise<WifiInfo | null> {
    // Holding the port locally keeps one reading on a single port even if the static field is
    // swapped between awaits.
    const wifi = NetworkUtils.wifi;
    if (!(await wifi.locationGranted())) {
      Log.log('without location permission');
      return null;
    }
    const name = await NetworkUtils.guarded(() => wifi.requestLocation(), () => wifi.name(), 'Failed to get Wifi Name');
    const rawBssid = await NetworkUtils.guarded(
      () => wifi.requestLocationWhenInUse(),
      () => wifi.bssid(),
      'Failed to get Wifi BSSID',
    );
    // Null must bypass `normalizeBSSID`, which calls `split` on its argument.
    const bssid = rawBssid === null ? null : NetworkUtils.normalizeBSSID(rawBssid);
    const ipv4 = await read(() => wifi.ipv4(), 'Failed to get Wifi IPv4');
    const ipv6 = await read(() => wifi.ipv6(), 'Failed to get Wifi IPv6');
    const submask = await read(() => wifi.submask(), 'Failed to get Wifi submask address');
    const broadcast = await read(() => wifi.broadcast(), 'Failed to get Wifi broadcast');
    const gateway = await read(() => wifi.gateway(), 'Failed to get Wifi gateway address');
    Log.log(
      `connectionStatus： Wifi Name: ${name}\nWifi BSSID: ${bssid}\nWifi IPv4: ${ipv4}\nWifi IPv6: ${ipv6}` +
        `\nWifi Broadcast: ${broadcast}\nWifi Gateway: ${gateway}\nWifi Submask: ${submask}\n`,
    );
    // `String(null)` gives the text "null", so the fields are never null themselves and callers
    // must compare with that text.
    return new WifiInfo(String(name), String(bssid));
  }

  /** Lower case, every one-character part padded with "0": A:1B:c → 0a:1b:0c. */
  static normalizeBSSID(text: string): string {
    // Only one-character parts grow: "c" is padded to length 2 as "0c", while "1B" is padded to
    // its own length and just becomes "1b". An empty part stays empty.
    return text
      .split(':')
      .map((part) => part.toLowerCase().padStart(part.length === 1 ? 2 : part.length, '0'))
      .join(':');
  }

  /** Asks for a permission, then reads the value; a refusal or failure is logged and gives null. */
  private static async guarded(
    permission: () => Promise<boolean>,
    value: () => Promise<string | null>,
    failure: string,
  ): Promise<string | null> {
    try {
      if (await permission()) return await value();
      Log.log(failure);
    } catch (error) {
      Log.log(`${failure} ${String(error)}`);
    }
    return null;
  }
}

/** Wi-Fi scans for the clock-in rules. */
export class WifiUtils {
  static async canGetScannedResults(): Promise<boolean> {
    return (await NetworkUtils.wifi.canGetScannedResults()) === 'yes';
  }

  static async startScan(): Promise<void> {
    if ((await NetworkUtils.wifi.canStartScan()) !== 'yes') return;
    // The logged boolean is only the port's answer to the request; access points arrive through
    // the port's `onScanResults`.
    Log.log(`WifiUtils startScan result ${String(await NetworkUtils.wifi.startScan())}`);
  }
}

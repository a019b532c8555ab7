/*
 * Checks how connection changes reach listeners and how Wi-Fi facts are read, using in-memory and
 * hand-written ports in place of the platform. Log output is captured in `lines`, because a
 * refused or failed read shows its cause only there. `NetworkUtils.wifi` is static and stays
 * replaced after a test, so each test that reads through it first sets its own port.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../common_lib/utils/log';
import { ConnectActivity } from './connect_activity';
import { MemoryConnectivity, type ConnectionType } from './connectivity_port';
import { NetworkUtils, WifiUtils } from './network_utils';
import { WebWifiPort } from './wifi_port';

let lines: string[];
// A fresh array per test keeps exact comparisons of `lines` independent of test order; the spy's
// closure reads the variable, so it pushes into the current array.
beforeEach(() => {
  lines = [];
  vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
});

describe('ConnectActivity', () => {
  async function started(): Promise<{ net: MemoryConnectivity; activity: ConnectActivity; seen: ConnectionType[] }> {
    const net = new MemoryConnectivity('wifi');
    const activity = new ConnectActivity(net);
    const seen: ConnectionType[] = [];
    activity.addConnectListener((type) => seen.push(type));
    activity.init();
    // `MemoryConnectivity.watch` queues its initial report as a microtask. Yielding here lets
    // `ConnectActivity` drop that "wifi" first; otherwise a following `net.set('mobile')` would
    // count as the first event and be swallowed.
    await Promise.resolve();
    return { net, activity, seen };
  }

  it('drops the platform\'s initial report and passes every change, logged', async () => {
    const { net, seen } = await started();
    expect(seen).toEqual([]);
    net.set('mobile');
    net.set('none');
    expect(seen).toEqual(['mobile', 'none']);
    expect(lines).toEqual(['ConnectActivity === mobile', 'ConnectActivity === none']);
  });

  it('keeps one entry per listener and removes it by identity', async () => {
    const { net, activity } = await started();
    const listener = vi.fn();
    activity.addConnectListener(listener);
    // The second add finds the same function in the list and is ignored, so "mobile" arrives once;
    // "wifi" comes after the removal and isn't seen.
    activity.addConnectListener(listener);
    net.set('mobile');
    activity.removeConnectListener(listener);
    net.set('wifi');
    expect(listener.mock.calls).toEqual([['mobile']]);
  });

  it('answers the current type, and null with a log line when the platform fails', async () => {
    const { net, activity } = await started();
    expect(await activity.isWifiEnabled()).toBe(true);
    net.failure = new Error('no service');
    expect(await activity.getNetState()).toBeNull();
    expect(lines).toEqual(["Couldn't check connectivity status : no service"]);
  });
});

describe('NetworkUtils', () => {
  // Grants location but lets the when-in-use answer vary, which separates the name path from the
  // BSSID path. `ipv4` throws to exercise the logged failure; the other addresses inherit null.
  class GrantedWifi extends WebWifiPort {
    constructor(private readonly whenInUse: boolean) {
      super();
    }
    override async locationGranted() { return true; }
    override async requestLocation() { return true; }
    override async requestLocationWhenInUse() { return this.whenInUse; }
    override async name() { return '"Office-5G"'; }
    override async bssid() { return 'A:1B:c:D4:e5:F'; }
    override async ipv4(): Promise<string | null> { throw new Error('denied'); }
  }

  it('gives nothing without location permission', async () => {
    NetworkUtils.wifi = new WebWifiPort();
    expect(await NetworkUtils.initNetworkInfo()).toBeNull();
    expect(lines).toEqual(['without location permission']);
  });

  // A refusal turns only the BSSID into the text "null"; the name still comes through, quotes
  // included, since nothing strips them.
  it.each([
    ['both permissions', true, '"Office-5G"', '0a:1b:0c:d4:e5:0f'],
    ['the when-in-use permission refused', false, '"Office-5G"', 'null'],
  ])('with %s reads the name and BSSID', async (_name, whenInUse, name, bssid) => {
    NetworkUtils.wifi = new GrantedWifi(whenInUse);
    const info = await NetworkUtils.initNetworkInfo();
    expect(info?.toString()).toBe(`name: ${name}\nbssid: ${bssid}`);
    expect(lines).toContain('Failed to get Wifi IPv4 Error: denied');
    expect(lines.at(-1)).toMatch(/^connectionStatus： Wifi Name: "Office-5G"\nWifi BSSID: .*\nWifi IPv4: null\n/);
  });

  it.each([
    ['AA:BB:CC:DD:EE:FF', 'aa:bb:cc:dd:ee:ff'],
    ['A:1B:c:D4:e5:F', '0a:1b:0c:d4:e5:0f'],
  ])('normalises the BSSID %s', (text, expected) => {
    expect(NetworkUtils.normalizeBSSID(text)).toBe(expected);
  });

  it('a browser can neither scan nor read scan results', async () => {
    NetworkUtils.wifi = new WebWifiPort();
    expect(await WifiUtils.canGetScannedResults()).toBe(false);
    // `canStartScan` answers "notSupported", so `startScan` returns before its log call and
    // `lines` stays empty.
    await WifiUtils.startScan();
    expect(lines).toEqual([]);
  });
});

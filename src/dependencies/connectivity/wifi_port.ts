/** The platform's Wi-Fi facts, scans and the location permissions that guard them. */
export interface WifiPort {
  locationGranted(): Promise<boolean>;
  requestLocation(): Promise<boolean>;
  requestLocationWhenInUse(): Promise<boolean>;
  name(): Promise<string | null>;
  bssid(): Promise<string | null>;
  ipv4(): Promise<string | null>;
  ipv6(): Promise<string | null>;
  submask(): Promise<string | null>;
  broadcast(): Promise<string | null>;
  gateway(): Promise<string | null>;
  /** "yes" when scan results may be read. */
  canGetScannedResults(): Promise<string>;
  /** "yes" when a scan may be started. */
  canStartScan(): Promise<string>;
  startScan(): Promise<boolean>;
  /** Every list of scan results from now on; returns the end of the subscription. */
  onScanResults(listener: (accessPoints: ScannedAccessPoint[]) => void): () => void;
}

/** One access point of a scan, its BSSID as the scanner reports it. */
export interface ScannedAccessPoint {
  ssid: string;
  bssid: string;
}

/** A browser cannot read Wi-Fi facts nor scan: no permission is ever granted. */
export class WebWifiPort implements WifiPort {
  async locationGranted(): Promise<boolean> {
    return false;
  }
  async requestLocation(): Promise<boolean> {
    return false;
  }
  async requestLocationWhenInUse(): Promise<boolean> {
    return false;
  }
  async name(): Promise<string | null> {
    return null;
  }
  async bssid(): Promise<string | null> {
    return null;
  }
  async ipv4(): Promise<string | null> {
    return null;
  }
  async ipv6(): Promise<string | null> {
    return null;
  }
  async submask(): Promise<string | null> {
    return null;
  }
  async broadcast(): Promise<string | null> {
    return null;
  }
  async gateway(): Promise<string | null> {
    return null;
  }
  async canGetScannedResults(): Promise<string> {
    return 'notSupported';
  }
  async canStartScan(): Promise<string> {
    return 'notSupported';
  }
  async startScan(): Promise<boolean> {
    return false;
  }
  onScanResults(_listener: (accessPoints: ScannedAccessPoint[]) => void): () => void {
    return () => {};
  }
}

declare global {
  interface Window {
    /** Stand-in builds: the connected network and pushed scan lists. */
    __lanxuWifi?: { connect(name: string | null, bssid: string | null): void; scan(accessPoints: ScannedAccessPoint[]): void };
  }
}

/**
 * The Wi-Fi of a stand-in build: granted, the connected network as set through
 * `window.__lanxuWifi.connect` (none at first), scans delivered as pushed there.
 */
export class StandInWifiPort extends WebWifiPort {
  private connected: { name: string | null; bssid: string | null } = { name: null, bssid: null };
  private readonly listeners = new Set<(accessPoints: ScannedAccessPoint[]) => void>();

  constructor() {
    super();
    window.__lanxuWifi = {
      connect: (name, bssid) => (this.connected = { name, bssid }),
      scan: (accessPoints) => this.listeners.forEach((listener) => listener(accessPoints)),
    };
  }

  override async locationGranted(): Promise<boolean> {
    return true;
  }
  override async requestLocation(): Promise<boolean> {
    return true;
  }
  override async requestLocationWhenInUse(): Promise<boolean> {
    return true;
  }
  override async name(): Promise<string | null> {
    return this.connected.name;
  }
  override async bssid(): Promise<string | null> {
    return this.connected.bssid;
  }
  override async canGetScannedResults(): Promise<string> {
    return 'yes';
  }
  override async canStartScan(): Promise<string> {
    return 'yes';
  }
  override async startScan(): Promise<boolean> {
    return true;
  }
  override onScanResults(listener: (accessPoints: ScannedAccessPoint[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

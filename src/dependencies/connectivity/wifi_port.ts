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
}

import { CurrentPosition, type Position } from './current_position';

/** The location service and one high-accuracy fix within a limit. */
export interface LocationPort {
  serviceEnabled(): Promise<boolean>;
  position(limitMs: number): Promise<Position>;
}

/** Local-storage key a development build sets to "off" to report the location service switched off. */
export const LOCATION_SERVICE_KEY = 'lanxu_location_service';

/** The browser's geolocation; the service counts as on wherever the browser has one. */
export class BrowserLocation implements LocationPort {
  async serviceEnabled(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    return typeof localStorage === 'undefined' || localStorage.getItem(LOCATION_SERVICE_KEY) !== 'off';
  }

  position(limitMs: number): Promise<Position> {
    return CurrentPosition.read({ timeout: limitMs });
  }
}

/** A settable location for Node and tests: a fix, or a failure when none is set. */
export class MemoryLocation implements LocationPort {
  enabled = true;
  fix: Position | null = null;

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async position(): Promise<Position> {
    if (!this.fix) throw new Error('timeout');
    return this.fix;
  }
}

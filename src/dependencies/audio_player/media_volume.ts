import { STAND_IN_MODE } from '../../config/environments';

/** The device's media volume, 0.0 to 1.0. */
export interface MediaVolume {
  read(): Promise<number>;
}

declare global {
  interface Window {
    /** Stand-in builds: sets the media volume the player reads (0.0 to 1.0). */
    __lanxuMediaVolume?: (volume: number) => void;
  }
}

/**
 * A browser has no reading of the system volume: the volume is a setting, full
 * at first; stand-in builds change it through `window.__lanxuMediaVolume`.
 */
export class SettingMediaVolume implements MediaVolume {
  constructor(private volume = 1.0) {
    if (typeof window !== 'undefined' && import.meta.env?.MODE === STAND_IN_MODE) {
      window.__lanxuMediaVolume = (next) => this.set(next);
    }
  }

  set(volume: number): void {
    if (Number.isFinite(volume)) this.volume = Math.min(Math.max(volume, 0), 1);
  }

  async read(): Promise<number> {
    return this.volume;
  }
}

import { Haptics } from '@capacitor/haptics';

/** The platform's vibrator. */
export interface Vibration {
  cancel(): Promise<void>;
  /** Whether the device plays vibrations of its own length. */
  hasCustomVibrationsSupport(): Promise<boolean>;
  /** One vibration of the platform's default length. */
  vibrate(): Promise<void>;
}

/** The default length of one vibration, in ms. */
export const DEFAULT_VIBRATION_MS = 500;

/** Capacitor haptics; a browser vibrates through the Vibration API where it has one. */
export class PlatformVibration implements Vibration {
  async cancel(): Promise<void> {
    if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate(0);
  }

  async hasCustomVibrationsSupport(): Promise<boolean> {
    return true;
  }

  async vibrate(): Promise<void> {
    await Haptics.vibrate({ duration: DEFAULT_VIBRATION_MS });
  }
}

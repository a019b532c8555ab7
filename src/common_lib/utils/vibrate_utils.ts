import { Haptics } from '@capacitor/haptics';

/** The vibration of an incoming message. */
const IM_VIBRATION_MS = 500;
/** At most one vibration per this period. */
const IM_VIBRATION_GAP_MS = 1000;

function platformVibrate(durationMs: number): void {
  Haptics.vibrate({ duration: durationMs }).catch(() => undefined);
}

/** Vibrates for incoming messages, at most once per second. */
export class VibrateUtils {
  private static _instance: VibrateUtils | undefined;

  static get instance(): VibrateUtils {
    VibrateUtils._instance ??= new VibrateUtils();
    return VibrateUtils._instance;
  }

  private last: number | null = null;

  constructor(private readonly vibrate: (durationMs: number) => void = platformVibrate) {}

  vibrateIm(): void {
    const now = Date.now();
    if (this.last !== null && now - this.last < IM_VIBRATION_GAP_MS) return;
    this.last = now;
    this.vibrate(IM_VIBRATION_MS);
  }
}

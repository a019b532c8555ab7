import { Log } from '../../common_lib/utils/log';
import { PlatformVibration, type Vibration } from './vibration';
import { sleep } from '../../common_lib/utils/sleep';

/** The pause between the two short vibrations of a device without custom lengths, in ms. */
const SECOND_VIBRATION_DELAY_MS = 100;

/** The vibration of incoming messages: at most one per whole second. */
export class VibrateUtils {
  private static _instance: VibrateUtils | undefined;

  static get instance(): VibrateUtils {
    VibrateUtils._instance ??= new VibrateUtils(new PlatformVibration());
    return VibrateUtils._instance;
  }

  /** Time of the last vibration, ms since the epoch. */
  private lastVibration = 0;

  constructor(
    private readonly vibration: Vibration,
    private readonly now: () => number = Date.now,
  ) {}

  vibrateIm(): void {
    const now = this.now();
    if (Math.floor((now - this.lastVibration) / 1000) <= 0) return;
    this.lastVibration = now;
    this.vibrate().catch((error: unknown) => Log.log(`vibrateIm ${String(error)}`));
  }

  private async vibrate(): Promise<void> {
    await this.vibration.cancel();
    if (await this.vibration.hasCustomVibrationsSupport()) {
      await this.vibration.vibrate();
      return;
    }
    await this.vibration.vibrate();
    await sleep(SECOND_VIBRATION_DELAY_MS);
    await this.vibration.vibrate();
  }
}

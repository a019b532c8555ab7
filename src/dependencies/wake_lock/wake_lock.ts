/** Keeps the screen on while held. */
export interface ScreenWakeLock {
  readonly held: boolean;
  take(): Promise<void>;
  release(): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The browser's screen wake lock where it has one; elsewhere holding it does nothing. */
export class BrowserWakeLock implements ScreenWakeLock {
  private sentinel: WakeLockSentinelLike | null = null;
  held = false;

  constructor(private readonly api: () => WakeLockApi | undefined = () => (typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockApi }).wakeLock)) {}

  async take(): Promise<void> {
    if (this.held) return;
    this.held = true;
    this.sentinel = (await this.api()?.request('screen').catch(() => null)) ?? null;
    // released while the request ran
    if (!this.held) await this.dropSentinel();
  }

  async release(): Promise<void> {
    if (!this.held) return;
    this.held = false;
    await this.dropSentinel();
  }

  private async dropSentinel(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }
}

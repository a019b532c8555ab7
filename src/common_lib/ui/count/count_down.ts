import { clockSeconds } from '../../utils/clock_seconds';

/**
 * The countdown of a code button: idle, or counting the seconds left once a second, read from
 * the clock, so seconds spent with the page asleep (no ticks) are counted too.
 */
export class CountDown {
  private stopTimer: (() => void) | undefined;
  private listeners = new Set<() => void>();
  /** Seconds left; the configured seconds while idle. */
  remaining: number;

  constructor(readonly seconds: number) {
    this.remaining = seconds;
  }

  get isStart(): boolean {
    return this.stopTimer !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => (this.isStart ? this.remaining : -1);

  /** Counts the first second at once, then one a second; below 2 it ends. */
  startCount(): void {
    if (this.isStart) return;
    this.stopTimer = clockSeconds((seconds) => this.tick(seconds));
    this.count(this.seconds - 1);
  }

  end(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
    this.remaining = this.seconds;
    this.notify();
  }

  private tick(seconds: number): void {
    const left = this.seconds - 1 - seconds;
    if (left < 1) this.end();
    else this.count(left);
  }

  private count(left: number): void {
    this.remaining = left;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The countdown of a code button: idle, or counting the seconds left once a second. Each tick
 * reads the clock, so seconds spent with the page asleep (no ticks) are counted too.
 */
export class CountDown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private listeners = new Set<() => void>();
  /** Seconds left; the configured seconds while idle. */
  remaining: number;

  constructor(readonly seconds: number) {
    this.remaining = seconds;
  }

  get isStart(): boolean {
    return this.timer !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => (this.isStart ? this.remaining : -1);

  /** Counts the first second at once, then one a second; below 2 it ends. */
  startCount(): void {
    if (this.isStart) return;
    this.startedAt = Date.now();
    this.timer = setInterval(() => this.tick(), 1000);
    this.count(this.seconds - 1);
  }

  end(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.remaining = this.seconds;
    this.notify();
  }

  private tick(): void {
    const left = this.seconds - 1 - Math.floor((Date.now() - this.startedAt) / 1000);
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

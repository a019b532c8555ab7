/** The countdown of a code button: idle, or counting the seconds left once a second. */
export class CountDown {
  private timer: ReturnType<typeof setInterval> | undefined;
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
    this.timer = setInterval(() => (this.remaining < 2 ? this.end() : this.count()), 1000);
    this.count();
  }

  end(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.remaining = this.seconds;
    this.notify();
  }

  private count(): void {
    this.remaining -= 1;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

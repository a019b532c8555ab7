import { sleep } from '../../utils/sleep';

/** How long each toast stays on screen, in ms. */
export const TOAST_DURATION_MS = 1500;

/** One toast; equal toasts (same text, duration and alignment) are queued once. */
export class Toast {
  constructor(
    readonly text: string,
    readonly duration: number = TOAST_DURATION_MS,
    readonly alignment: 'center' = 'center',
  ) {}

  equals(other: Toast): boolean {
    return this.text === other.text && this.duration === other.duration && this.alignment === other.alignment;
  }
}

/**
 * The one toast queue: toasts show one at a time, in call order, each for its
 * duration, without gaps. The toast on screen is the queue's first element and
 * leaves the queue when it leaves the screen, so a text on screen or waiting is
 * not queued again.
 */
export class CommonToast {
  private static shared: CommonToast | undefined;

  static get instance(): CommonToast {
    CommonToast.shared ??= new CommonToast();
    return CommonToast.shared;
  }

  private readonly queue: Toast[] = [];
  private readonly listeners = new Set<() => void>();
  private asked = 0;

  /** How many toasts were asked for so far, queued or not: whether the user was told something since. */
  get askedCount(): number {
    return this.asked;
  }

  /** The toast on screen, if any. */
  get current(): Toast | undefined {
    return this.queue[0];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Toast | undefined => this.current;

  showNormal(text: string): Promise<void> {
    return this.show(new Toast(text));
  }

  /** Queues the toast; the call that finds the queue empty runs the display loop until it is empty again. */
  async show(toast: Toast): Promise<void> {
    this.asked += 1;
    if (this.queue.some((queued) => queued.equals(toast))) return;
    this.queue.push(toast);
    if (this.queue.length > 1) return;
    while (this.queue.length > 0) {
      this.notify();
      await sleep(this.queue[0]!.duration);
      this.queue.shift();
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** How long the window's metrics must stay still before the keyboard counts as settled. */
export const KEYBOARD_SETTLE_MS = 36;

export interface KeyboardSettleOptions {
  /** The window's bottom inset now: the keyboard's height, 0 while it is hidden. */
  bottomInset: () => number;
  /** Draws the element again. */
  rebuild: () => void;
  /** Redraw at every metrics change, before the keyboard has settled. */
  rebuildAtOnce: boolean;
  interval?: number;
}

/**
 * Takes the keyboard's height once, `interval` ms after the window's metrics stopped
 * changing while the keyboard was first shown, and keeps it: later keyboards do not
 * replace it. While `active` is false, changes are not measured.
 */
export class KeyboardSettle {
  keyboardHeight = 0;
  active = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly interval: number;

  constructor(private readonly options: KeyboardSettleOptions) {
    this.interval = options.interval ?? KEYBOARD_SETTLE_MS;
  }

  /** Whether the keyboard is hidden now. */
  get hidden(): boolean {
    return this.options.bottomInset() === 0;
  }

  onMetricsChanged(): void {
    if (!this.active) return;
    if (this.keyboardHeight === 0 && this.options.bottomInset() === 0) return;
    if (this.options.rebuildAtOnce) this.options.rebuild();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settle(), this.interval);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private settle(): void {
    this.timer = undefined;
    const inset = this.options.bottomInset();
    if (this.keyboardHeight === 0 && inset > 0) this.keyboardHeight = inset;
    this.options.rebuild();
  }
}

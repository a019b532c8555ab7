import { DOUBLE_TAP_MS } from '../button/use_press';

/**
 * Tells the bar's taps apart without holding any back: every tap acts at once, and a second tap
 * on the same item within the double-tap time is that item's double tap instead of a tap.
 */
export class TapSequence {
  private last: { index: number; at: number } | undefined;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** What the tap on the item at `index` is. */
  take(index: number): 'tap' | 'double' {
    const at = this.now();
    const last = this.last;
    if (last && last.index === index && at - last.at < DOUBLE_TAP_MS) {
      this.last = undefined;
      return 'double';
    }
    this.last = { index, at };
    return 'tap';
  }
}

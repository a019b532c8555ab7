import type { ObservedChild, ObservedContent, ObservedList } from '../dependencies/list_observer/list_observer_controller';
import type { ScrollMetrics } from '../dependencies/list_observer/scroll_physics';

/** Height of every row of the fake list. */
export const ROW = 50;

/** A reversed list of equal rows: row i spans [i * ROW, (i + 1) * ROW) from the bottom. */
export class FakeObservedList implements ObservedList {
  count: number;
  pixels = 0;
  viewport = 600;
  reattached = 0;
  readonly jumps: number[] = [];

  constructor(count: number) {
    this.count = count;
  }

  child(index: number): ObservedChild {
    return { index, layoutOffset: index * ROW, size: ROW };
  }

  displayedChildren(): ObservedChild[] {
    const first = Math.floor(this.pixels / ROW);
    const last = Math.min(Math.ceil((this.pixels + this.viewport) / ROW), this.count) - 1;
    const rows: ObservedChild[] = [];
    for (let i = first; i <= last; i++) rows.push(this.child(i));
    return rows;
  }

  laidOutChild(index: number): ObservedChild | undefined {
    return index < this.count ? this.child(index) : undefined;
  }

  content(): ObservedContent {
    return { viewportExtent: this.viewport, scrollExtent: this.count * ROW };
  }

  reattach(): void {
    this.reattached += 1;
  }

  /** Puts the row at the bottom of the viewport and records the jump. */
  jumpTo(index: number): void {
    this.jumps.push(index);
    this.pixels = index * ROW;
  }

  metrics(): ScrollMetrics {
    return { pixels: this.pixels, minScrollExtent: 0, maxScrollExtent: Math.max(this.count * ROW - this.viewport, 0), viewportDimension: this.viewport };
  }
}


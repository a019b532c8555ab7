import { ObservableValue } from '../../logic/observable_value';

/** How long the selection takes to move to a tapped tab. */
export const TAB_ANIMATION_MS = 300;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The selection shared by a tab strip and its pages: `index` is the selected tab,
 * `animation` the position between tabs (fractional while the selection moves or
 * the pages are dragged).
 */
export class TabController {
  private selected: number;
  readonly animation: ObservableValue<number>;
  private readonly indexListeners = new Set<(index: number) => void>();
  private frame = 0;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.selected = initialIndex;
    this.animation = new ObservableValue(initialIndex);
  }

  get index(): number {
    return this.selected;
  }

  /** Selects the tab and moves the position to it over 300 ms. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.setIndex(index);
    cancelAnimationFrame(this.frame);
    const from = this.animation.value;
    const start = performance.now();
    const step = (now: number) => {
      // A frame's time may precede the tap that started the move.
      const t = Math.min(Math.max((now - start) / TAB_ANIMATION_MS, 0), 1);
      this.animation.value = from + (index - from) * easeOut(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Selects the tab and puts the position on it at once, without the move. */
  jumpTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.setIndex(index);
    this.animation.value = index;
  }

  /** The pages were dragged `offset` (−1 to 1) away from the selected tab. */
  setOffset(offset: number): void {
    cancelAnimationFrame(this.frame);
    this.animation.value = Math.min(Math.max(this.selected + offset, 0), this.length - 1);
  }

  onIndexChanged(listener: (index: number) => void): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.indexListeners.clear();
  }

  private setIndex(index: number): void {
    if (index === this.selected) return;
    this.selected = index;
    for (const listener of [...this.indexListeners]) listener(index);
  }
}

/** Where a scroll view stands, in pixels from the start of its content. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

/** Scrollable content before the viewport: how far the view is from the list's start. */
export function extentBefore(metrics: ScrollMetrics): number {
  return Math.max(metrics.pixels - metrics.minScrollExtent, 0);
}

export interface NewDimensions {
  oldPosition: ScrollMetrics;
  newPosition: ScrollMetrics;
  isScrolling: boolean;
  velocity: number;
}

/** Scrolling that stops at both ends; decides the position when the content changes size. */
export class ClampingScrollPhysics {
  /** The position after the content changed: the old pixels, inside the new extents. */
  adjustPositionForNewDimensions({ newPosition }: NewDimensions): number {
    return Math.min(Math.max(newPosition.pixels, newPosition.minScrollExtent), newPosition.maxScrollExtent);
  }
}

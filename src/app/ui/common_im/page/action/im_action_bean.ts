/** One entry of an action grid: its icon, its label and what a tap does. */
export interface ImActionBean {
  readonly icon: string;
  readonly title: string;
  readonly onTap: () => void;
}

/** Consecutive pages of `size` items; the last holds the rest; none for no items. */
export function splitArray<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += size) pages.push(items.slice(start, start + size));
  return pages;
}

/** The gap between the items of a wrapped row, so that four items span the width. */
export function wrapGap(width: number, itemSize: number): number {
  return Math.floor((width - 4 * itemSize) / 3);
}

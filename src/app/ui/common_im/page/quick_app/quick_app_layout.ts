/** Design units of an item besides its text: padding 3 × 4, the 16 icon, 8 to its left. */
const ITEM_EXTRA = 3 * 4 + 16 + 8;
/** The "更多应用" item also keeps 8 to its right. */
const MORE_EXTRA = 3 * 4 + 16 + 2 * 8;

export interface StripLayout {
  /** "更多应用" stands pinned at the right, beside a list narrowed by its width. */
  pinned: boolean;
  /** Width of the scrolling list, in screen pixels. */
  listWidth: number;
}

/** Text widths and the screen in screen pixels; `unit` scales design units to them. */
export function stripLayout(nameWidths: readonly number[], moreTextWidth: number, screenWidth: number, unit: (design: number) => number): StripLayout {
  const shown = nameWidths.reduce((sum, width) => sum + width + unit(ITEM_EXTRA), 0);
  const more = moreTextWidth + unit(MORE_EXTRA);
  return shown > screenWidth - more ? { pinned: true, listWidth: screenWidth - more } : { pinned: false, listWidth: screenWidth };
}

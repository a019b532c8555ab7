import { BubbleType } from '../bean/im_message_enums';

/** Where the menu over a text selection opens: the height of its lower edge, and above, below or in the middle. */
export interface MenuPlacement {
  offsetY: number;
  type: BubbleType | null;
}

/** What the placement reads, in screen pixels; the end points lie at the bottom of their lines. */
export interface SelectionGeometry {
  regionTop: number;
  regionBottom: number;
  startY: number;
  endY: number;
  screenHeight: number;
  /** The status-bar inset plus the 44 of the app bar. */
  topBar: number;
  menuHeight: number;
  /** 20 design units in screen pixels. */
  gap: number;
}

/** The text region has left the visible list. */
export function regionOutOfView(g: Pick<SelectionGeometry, 'regionTop' | 'regionBottom' | 'screenHeight' | 'topBar'>): boolean {
  return g.regionTop > g.screenHeight - g.topBar || g.regionBottom < g.topBar;
}

/**
 * Below the selection when the menu fits under its end, else above its start, else in the middle of a
 * selection taller than the menu; otherwise the placement stays `previous`.
 */
export function menuPlacement(g: SelectionGeometry, previous: MenuPlacement): MenuPlacement {
  const start = Math.max(0, g.startY);
  const end = g.endY > g.screenHeight - g.topBar ? g.screenHeight : g.endY;
  if (g.screenHeight - end > g.menuHeight) return { offsetY: end + g.menuHeight + g.gap, type: BubbleType.bottomBubble };
  if (start > g.menuHeight) return { offsetY: start - g.gap, type: BubbleType.topBubble };
  if (end - start > g.menuHeight) return { offsetY: (end - start) / 2 + start + g.topBar, type: null };
  return previous;
}

import type { Point } from '../../../dependencies/attach_overlay/attach_overlay';

export interface VidIveMenuScreen {
  /** The status-bar inset plus the title bar. */
  top: number;
  screenHeight: number;
  /** The input bar's height, 0 while it has no size. */
  inputHeight: number;
}

/**
 * Where the answer menu attaches, top-centre, for a bubble at `offset` of height `height`:
 * at the visible bottom for a bubble taller than the visible part, below the bubble when the
 * menu does not fit between the title bar and the bubble, else at the bubble's top.
 */
export function vidIveMenuPoint(offset: Point, height: number, menuHeight: number, gap: number, screen: VidIveMenuScreen): Point {
  const visible = screen.screenHeight - screen.top - screen.inputHeight;
  if (height > visible) return { x: offset.x, y: visible };
  if (menuHeight > offset.y - screen.top) return { x: offset.x, y: offset.y + height + menuHeight + gap };
  return { x: offset.x, y: offset.y };
}

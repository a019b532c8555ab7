import type { Alignment } from '../../common_lib/ui/style/alignment';
import type { Point, Size } from './attach_overlay';

/** −1, 0 or 1 along each axis: left/top, centre, right/bottom. */
function axes(alignment: Alignment): [number, number] {
  const x = alignment.endsWith('Left') ? -1 : alignment.endsWith('Right') ? 1 : 0;
  const y = alignment.startsWith('top') ? -1 : alignment.startsWith('bottom') ? 1 : 0;
  return [x, y];
}

/**
 * The menu's top-left corner: on the alignment's side of the anchor point (top: the
 * menu ends at the point; centre: centred on it), then moved inside the window.
 */
export function attachPosition(anchor: Point, alignment: Alignment, menu: Size, window: Size): Point {
  const [ax, ay] = axes(alignment);
  const left = anchor.x - (menu.width * (1 - ax)) / 2;
  const top = anchor.y - (menu.height * (1 - ay)) / 2;
  const inside = (value: number, extent: number, limit: number) => Math.max(0, Math.min(value, limit - extent));
  return { x: inside(left, menu.width, window.width), y: inside(top, menu.height, window.height) };
}

/** Whether the menu sits centred on its anchor along both axes. */
export function isCentred(alignment: Alignment): boolean {
  return alignment === 'center';
}

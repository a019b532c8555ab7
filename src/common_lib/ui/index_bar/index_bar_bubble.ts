export type HintAlignment = 'centerRight' | 'centerLeft' | 'center';

/** The window edge distance of a side bubble, in logical pixels (not scaled). */
const SIDE_GAP = 30;

export interface BubbleGeometry {
  alignment: HintAlignment;
  hintWidth: number;
  hintHeight: number;
  /** Shift of the bubble (dx, dy). */
  offset: readonly [number, number];
  /** Top of the bubble, level with the touched row. */
  bubbleTop: number;
  window: { width: number; height: number };
}

/** Where the bubble's top-left corner goes on the screen. */
export function bubblePosition({ alignment, hintWidth, hintHeight, offset: [dx, dy], bubbleTop, window }: BubbleGeometry): {
  left: number;
  top: number;
} {
  switch (alignment) {
    case 'centerRight':
      return { left: window.width - SIDE_GAP - hintWidth + dx, top: bubbleTop + dy };
    case 'centerLeft':
      return { left: SIDE_GAP + dx, top: bubbleTop + dy };
    default:
      return { left: window.width / 2 - hintWidth / 2 + dx, top: window.height / 2 - hintHeight / 2 + dy };
  }
}

/** The bubble's top, so that its middle is level with the middle of the touched row. */
export function bubbleTopFor(globalPositionY: number, itemHeight: number, hintHeight: number): number {
  return globalPositionY + itemHeight / 2 - hintHeight / 2;
}

import { characters } from '../../utils/text_limit';
import type { Argb } from '../color/common_colors';

/** A rectangle by its edges. */
export interface PaintRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PaintTextStyle {
  color: Argb;
  size: number;
  weight?: number;
}

/** Corner radii; a number rounds all four. */
export type PaintRadii = number | { topLeft: number; topRight: number; bottomRight: number; bottomLeft: number };

/** What a painter draws on: the browser's canvas, or a recording one where there is none. */
export interface PaintCanvas {
  fillRect(rect: PaintRect, color: Argb, radii?: PaintRadii): void;
  strokeRect(rect: PaintRect, color: Argb, width: number, radii?: PaintRadii): void;
  line(x1: number, y1: number, x2: number, y2: number, color: Argb, width: number): void;
  fillCircle(x: number, y: number, radius: number, color: Argb): void;
  strokeCircle(x: number, y: number, radius: number, color: Argb, width: number): void;
  /** One line with its top-left corner at (x, y), cut with "..." when wider than `maxWidth`. */
  text(text: string, x: number, y: number, style: PaintTextStyle, maxWidth: number): void;
  measure(text: string, style: PaintTextStyle): { width: number; height: number };
}

/** A painter of one area of `width` × `height`. */
export interface AreaPainter {
  paint(canvas: PaintCanvas, size: { width: number; height: number }): void;
}

/** The line height of a text size. */
export const lineHeight = (style: PaintTextStyle) => Math.ceil(style.size * 1.2);

/** The longest head of `text`, in whole characters, that fits `maxWidth` with "..." after it (the text itself when it fits). */
export function ellipsize(text: string, maxWidth: number, width: (part: string) => number): string {
  const limit = Math.max(maxWidth, 0);
  if (width(text) <= limit) return text;
  const chars = characters(text);
  let low = 0;
  let high = chars.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (width(`${chars.slice(0, mid).join('')}...`) <= limit) low = mid;
    else high = mid - 1;
  }
  return `${chars.slice(0, low).join('')}...`;
}

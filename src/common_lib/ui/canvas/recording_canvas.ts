/*
 * Stores drawing calls as plain objects in call order, so a painter can run without a browser and
 * its output be compared. Texts go through the same `ellipsize` and `lineHeight` as on the browser
 * canvas, but with computed widths, so cuts don't depend on installed fonts. Nothing is skipped
 * for lying out of view.
 */
import type { Argb } from '../color/common_colors';
import { ellipsize, lineHeight, type PaintCanvas, type PaintRadii, type PaintRect, type PaintTextStyle } from './paint_canvas';

/**
 * `op` tells the variants apart, so checking it narrows the other fields.
 */
export type PaintOp =
  | { op: 'fillRect'; rect: PaintRect; color: Argb; radii?: PaintRadii }
  | { op: 'strokeRect'; rect: PaintRect; color: Argb; width: number; radii?: PaintRadii }
  | { op: 'line'; x1: number; y1: number; x2: number; y2: number; color: Argb; width: number }
  | { op: 'fillCircle'; x: number; y: number; radius: number; color: Argb }
  | { op: 'strokeCircle'; x: number; y: number; radius: number; color: Argb; width: number }
  | { op: 'text'; text: string; x: number; y: number; style: PaintTextStyle; maxWidth: number };

/** Wide characters (CJK and full-width forms) take a whole em, the others a little over half. */
const charWidth = (char: string, size: number) => (/[\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(char) ? size : size * 0.6);

/** A canvas that keeps what is drawn, for Node; text is measured by a fixed rule of character widths. */
export class RecordingCanvas implements PaintCanvas {
  /**
   * Entries hold the caller's own rect and style objects, so changing one after drawing changes
   * the record too.
   */
  readonly ops: PaintOp[] = [];

  fillRect(rect: PaintRect, color: Argb, radii?: PaintRadii): void {
    this.ops.push({ op: 'fillRect', rect, color, radii });
  }

  strokeRect(rect: PaintRect, color: Argb, width: number, radii?: PaintRadii): void {
    this.ops.push({ op: 'strokeRect', rect, color, width, radii });
  }

  line(x1: number, y1: number, x2: number, y2: number, color: Argb, width: number): void {
    this.ops.push({ op: 'line', x1, y1, x2, y2, color, width });
  }

  fillCircle(x: number, y: number, radius: number, color: Argb): void {
    this.ops.push({ op: 'fillCircle', x, y, radius, color });
  }

  strokeCircle(x: number, y: number, radius: number, color: Argb, width: number): void {
    this.ops.push({ op: 'strokeCircle', x, y, radius, color, width });
  }

  text(text: string, x: number, y: number, style: PaintTextStyle, maxWidth: number): void {
    // Keeps the text as cut, not as passed. At size 10, "周会ab" is 32 wide; a limit of 30 leaves
    // "周..." at 28.
    this.ops.push({ op: 'text', text: ellipsize(text, maxWidth, (part) => this.measure(part, style).width), x, y, style, maxWidth });
  }

  measure(text: string, style: PaintTextStyle): { width: number; height: number } {
    // Counts code points, so a surrogate pair is one character but a joined emoji counts as
    // several. An empty text is 0 wide and still one line high.
    return { width: Array.from(text).reduce((sum, char) => sum + charWidth(char, style.size), 0), height: lineHeight(style) };
  }

  /** The texts drawn, in order. */
  texts(): Array<Extract<PaintOp, { op: 'text' }>> {
    return this.ops.filter((op): op is Extract<PaintOp, { op: 'text' }> => op.op === 'text');
  }
}

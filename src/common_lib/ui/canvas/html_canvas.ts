/*
 * Turns painter calls into drawing on a browser 2D context. `paintOn` sizes the element, maps
 * painter coordinates to device pixels, clears the visible part and hands the painter a fresh
 * `HtmlPaintCanvas`. Text measuring is kept outside that short-lived object, in a module-level map
 * by context, so the next repaint finds it again. Widths are read from the context's current font,
 * so a method must set the font before it measures.
 */
import { cssColor } from '../../utils/common_color';
import type { Argb } from '../color/common_colors';
import { ellipsize, lineHeight, type PaintCanvas, type PaintRadii, type PaintRect, type PaintTextStyle } from './paint_canvas';

const FONT_FAMILY = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
/**
 * The same string sets the context's font and starts the keys of kept widths and cut texts, so
 * whatever changes a glyph's width has to be part of it.
 */
const font = (style: PaintTextStyle) => `${style.weight ?? 400} ${style.size}px ${FONT_FAMILY}`;
/**
 * An array goes clockwise from the top left, the order `roundRect` expects.
 */
const radiiOf = (radii: PaintRadii | undefined) =>
  radii === undefined ? 0 : typeof radii === 'number' ? radii : [radii.topLeft, radii.topRight, radii.bottomRight, radii.bottomLeft];

/** A context's text widths and cut texts by font: a repaint measures no text its context measured before. */
interface TextMeasures {
  widths: Map<string, number>;
  shown: Map<string, string>;
}

/**
 * Weak keys let a context's entries go together with the context.
 */
const measures = new WeakMap<CanvasRenderingContext2D, TextMeasures>();
/** Entries a context keeps of each kind before it starts them again. */
const MEASURES_KEPT = 2048;

/**
 * An undefined value counts as missing, while 0 and an empty string are kept. At 2048 entries a
 * new key empties the whole map first, so the 2049th distinct key leaves one entry.
 */
function remembered<T>(entries: Map<string, T>, key: string, compute: () => T): T {
  const known = entries.get(key);
  if (known !== undefined) return known;
  if (entries.size >= MEASURES_KEPT) entries.clear();
  const value = compute();
  entries.set(key, value);
  return value;
}

/** A painter's canvas over the browser's 2D context; texts wholly outside `visible` (painter coordinates) are skipped. */
export class HtmlPaintCanvas implements PaintCanvas {
  private readonly measures: TextMeasures;

  constructor(
    private readonly context: CanvasRenderingContext2D,
    private readonly visible: PaintRect | null = null,
  ) {
    let known = measures.get(context);
    if (!known) measures.set(context, (known = { widths: new Map(), shown: new Map() }));
    this.measures = known;
  }

  /** The width of `text` in `font`, which is the context's font. */
  private width(font: string, text: string): number {
    // The context's font must already be `font`; otherwise a wrong width would be stored under
    // this key and returned from then on.
    return remembered(this.measures.widths, `${font}\n${text}`, () => this.context.measureText(text).width);
  }

  /** Whether a text's box at (x, y), with a glyph's overhang around it, misses the visible part. */
  private outside(x: number, y: number, style: PaintTextStyle, maxWidth: number): boolean {
    const area = this.visible;
    if (!area) return false;
    // Judges by `maxWidth` rather than the real width, so a skipped text is never measured. With
    // size 10, `maxWidth` 60 and a left edge of 0, a text at x = -71 is skipped and one at -70 is
    // drawn.
    const margin = style.size;
    return x - margin > area.right || x + maxWidth + margin < area.left || y - margin > area.bottom || y + lineHeight(style) + margin < area.top;
  }

  private path(rect: PaintRect, radii?: PaintRadii): void {
    const c = this.context;
    // Drops the previous path; without this, the next fill or stroke would paint earlier shapes
    // again.
    c.beginPath();
    // The height stops at 0 because a negative one would make `roundRect` draw upwards from the
    // top edge.
    c.roundRect(rect.left, rect.top, rect.right - rect.left, Math.max(rect.bottom - rect.top, 0), radiiOf(radii));
  }

  fillRect(rect: PaintRect, color: Argb, radii?: PaintRadii): void {
    this.path(rect, radii);
    this.context.fillStyle = cssColor(color);
    this.context.fill();
  }

  strokeRect(rect: PaintRect, color: Argb, width: number, radii?: PaintRadii): void {
    this.path(rect, radii);
    this.context.strokeStyle = cssColor(color);
    this.context.lineWidth = width;
    this.context.stroke();
  }

  line(x1: number, y1: number, x2: number, y2: number, color: Argb, width: number): void {
    const c = this.context;
    c.beginPath();
    c.moveTo(x1, y1);
    c.lineTo(x2, y2);
    c.strokeStyle = cssColor(color);
    c.lineWidth = width;
    c.stroke();
  }

  private circle(x: number, y: number, radius: number): void {
    this.context.beginPath();
    this.context.arc(x, y, radius, 0, Math.PI * 2);
  }

  fillCircle(x: number, y: number, radius: number, color: Argb): void {
    this.circle(x, y, radius);
    this.context.fillStyle = cssColor(color);
    this.context.fill();
  }

  strokeCircle(x: number, y: number, radius: number, color: Argb, width: number): void {
    this.circle(x, y, radius);
    this.context.strokeStyle = cssColor(color);
    this.context.lineWidth = width;
    this.context.stroke();
  }

  text(text: string, x: number, y: number, style: PaintTextStyle, maxWidth: number): void {
    if (this.outside(x, y, style, maxWidth)) return;
    const c = this.context;
    const shape = font(style);
    c.font = shape;
    c.textBaseline = 'top';
    c.fillStyle = cssColor(style.color);
    // The cut depends on font, limit and text, so all three form the key. The search for the cut
    // measures its trial strings through `width`, which keeps those too.
    const shown = remembered(this.measures.shown, `${shape}\n${maxWidth}\n${text}`, () => ellipsize(text, maxWidth, (part) => this.width(shape, part)));
    // Centres the glyphs in the line: size 10 has a line height of 12, so the text starts 1 below
    // y.
    c.fillText(shown, x, y + (lineHeight(style) - style.size) / 2);
  }

  measure(text: string, style: PaintTextStyle): { width: number; height: number } {
    const shape = font(style);
    this.context.font = shape;
    return { width: this.width(shape, text), height: lineHeight(style) };
  }
}

/**
 * Paints on a canvas element sized to its box at the device's pixel ratio;
 * `origin` is the painter's point shown at the element's top-left corner.
 */
export function paintOn(element: HTMLCanvasElement, paint: (canvas: PaintCanvas) => void, origin = { x: 0, y: 0 }): void {
  const ratio = window.devicePixelRatio || 1;
  const width = element.clientWidth;
  const height = element.clientHeight;
  // Assigning a canvas size, even the same one, wipes the bitmap and resets the context, so it is
  // set just when it differs. A box 100 wide at ratio 1.5 gets 150 pixels.
  if (element.width !== Math.round(width * ratio)) element.width = Math.round(width * ratio);
  if (element.height !== Math.round(height * ratio)) element.height = Math.round(height * ratio);
  const context = element.getContext('2d');
  if (!context) return;
  // Replaces the transform instead of adding to it, so repaints don't pile up. With origin x 30
  // and ratio 2, painter x 40 lands on device pixel 20.
  context.setTransform(ratio, 0, 0, ratio, -origin.x * ratio, -origin.y * ratio);
  // Runs after the transform because it is given in painter coordinates; an unchanged element
  // still holds the last painting.
  context.clearRect(origin.x, origin.y, width, height);
  paint(new HtmlPaintCanvas(context, { left: origin.x, top: origin.y, right: origin.x + width, bottom: origin.y + height }));
}

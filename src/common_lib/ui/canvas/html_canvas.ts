import { cssColor } from '../../utils/common_color';
import type { Argb } from '../color/common_colors';
import { ellipsize, lineHeight, type PaintCanvas, type PaintRadii, type PaintRect, type PaintTextStyle } from './paint_canvas';

const FONT_FAMILY = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
const font = (style: PaintTextStyle) => `${style.weight ?? 400} ${style.size}px ${FONT_FAMILY}`;
const radiiOf = (radii: PaintRadii | undefined) =>
  radii === undefined ? 0 : typeof radii === 'number' ? radii : [radii.topLeft, radii.topRight, radii.bottomRight, radii.bottomLeft];

/** A painter's canvas over the browser's 2D context; texts wholly outside `visible` (painter coordinates) are skipped. */
export class HtmlPaintCanvas implements PaintCanvas {
  constructor(
    private readonly context: CanvasRenderingContext2D,
    private readonly visible: PaintRect | null = null,
  ) {}

  /** Whether a text's box at (x, y), with a glyph's overhang around it, misses the visible part. */
  private outside(x: number, y: number, style: PaintTextStyle, maxWidth: number): boolean {
    const area = this.visible;
    if (!area) return false;
    const margin = style.size;
    return x - margin > area.right || x + maxWidth + margin < area.left || y - margin > area.bottom || y + lineHeight(style) + margin < area.top;
  }

  private path(rect: PaintRect, radii?: PaintRadii): void {
    const c = this.context;
    c.beginPath();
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
    c.font = font(style);
    c.textBaseline = 'top';
    c.fillStyle = cssColor(style.color);
    const shown = ellipsize(text, maxWidth, (part) => c.measureText(part).width);
    c.fillText(shown, x, y + (lineHeight(style) - style.size) / 2);
  }

  measure(text: string, style: PaintTextStyle): { width: number; height: number } {
    this.context.font = font(style);
    return { width: this.context.measureText(text).width, height: lineHeight(style) };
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
  if (element.width !== Math.round(width * ratio)) element.width = Math.round(width * ratio);
  if (element.height !== Math.round(height * ratio)) element.height = Math.round(height * ratio);
  const context = element.getContext('2d');
  if (!context) return;
  context.setTransform(ratio, 0, 0, ratio, -origin.x * ratio, -origin.y * ratio);
  context.clearRect(origin.x, origin.y, width, height);
  paint(new HtmlPaintCanvas(context, { left: origin.x, top: origin.y, right: origin.x + width, bottom: origin.y + height }));
}

import { cssColor } from '../../utils/common_color';
import { type Argb } from '../color/common_colors';

/** A vertical dashed line along the left edge of an area. */
export class DashedLinePainter {
  constructor(
    readonly dashLength: number,
    readonly gap: number,
    readonly color: Argb,
  ) {}

  /** The dashes [from y, to y] that fit whole periods into `height`. */
  dashes(height: number): Array<[number, number]> {
    const period = this.dashLength + this.gap;
    if (period <= 0) return [];
    const count = Math.floor(height / period);
    return Array.from({ length: count }, (_, i) => [i * period, i * period + this.dashLength]);
  }

  /** Paints the dashes at x = 0 with a stroke of `strokeWidth` and round caps. */
  paint(canvas: CanvasRenderingContext2D, height: number, strokeWidth: number): void {
    canvas.save();
    canvas.strokeStyle = cssColor(this.color);
    canvas.lineWidth = strokeWidth;
    canvas.lineCap = 'round';
    canvas.beginPath();
    for (const [from, to] of this.dashes(height)) {
      canvas.moveTo(0, from);
      canvas.lineTo(0, to);
    }
    canvas.stroke();
    canvas.restore();
  }
}

import type { AreaPainter, PaintCanvas, PaintTextStyle } from '../../../../../common_lib/ui/canvas/paint_canvas';
import { twoDigits } from '../../../../../common_lib/utils/clock_text';

export const GRID_LINE = 0xffeeeeee;
export const BRAND_BLUE = 0xff4680f1;
const TIME_LINE_RED = 0xfff44336;
const SELECTION_FILL = 0xccdbe5fa;
const WHITE = 0xffffffff;
/** The selection's label while no member is busy in it. */
export const ADD_SCHEDULE = '添加日程';

/** The y of a time of day: whole minutes at `hourHeight` an hour, truncated. */
export const convertDateTimeToHeight = (time: Date, hourHeight: number) => Math.trunc(((time.getHours() * 60 + time.getMinutes()) * hourHeight) / 60);

/** "HH:mm" of a y, moved to the nearest quarter hour (7 minutes give 0, 8 give 15); the grid's bottom is 24:00. */
export function convertHeightToTime(y: number, hourHeight: number): string {
  const minutes = Math.trunc((y * 60) / hourHeight);
  const quarter = Math.floor((minutes + 7.5) / 15) * 15;
  return `${twoDigits(Math.floor(quarter / 60))}:${twoDigits(quarter % 60)}`;
}

/** One line at (x, y) moved by the inset, cut with "..." past `maxWidth` (the inset does not narrow it). */
export function drawText(canvas: PaintCanvas, text: string, x: number, y: number, style: PaintTextStyle, maxWidth: number, inset = { left: 0, top: 0 }): void {
  canvas.text(text, x + inset.left, y + inset.top, style, maxWidth);
}

export interface SelectionBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The time column's labels 01:00 … 23:00 with `originY` at 0:00 and `x` its left edge,
 * the selection's edges taking the place of the hour they fall on and labelled in blue.
 */
export function drawTimeLabels(
  canvas: PaintCanvas,
  grid: { x: number; originY: number; timeColumnWidth: number; hourHeight: number },
  style: PaintTextStyle,
  selection: { top: number; bottom: number } | null,
  onSelectionTimes?: (start: string, end: string) => void,
): void {
  const { x, originY, timeColumnWidth: T, hourHeight: H } = grid;
  const { width: w0, height: h0 } = canvas.measure('00:00', style);
  const labelX = x + (T - w0) / 2;
  const top = Math.trunc(selection?.top ?? 0);
  const bottom = Math.trunc(selection?.bottom ?? 0);
  for (let hour = 1; hour <= 23; hour += 1) {
    const y = Math.trunc(originY + hour * H);
    if (y === top || y === bottom) continue;
    canvas.text(`${twoDigits(hour)}:00`, labelX, originY + hour * H - h0 / 2, style, T);
  }
  if (!selection) return;
  const start = convertHeightToTime(selection.top - originY, H);
  const end = convertHeightToTime(selection.bottom - originY, H);
  const blue = { ...style, color: BRAND_BLUE, weight: 500 };
  canvas.text(start, labelX, top - h0 / 2, blue, T);
  canvas.text(end, labelX, bottom - h0 / 2, blue, T);
  onSelectionTimes?.(start, end);
}

/** The red dot and line of the present time at y, from x to `right`. */
export function drawNowLine(canvas: PaintCanvas, x: number, right: number, y: number, unit: number, width: number): void {
  canvas.fillCircle(x, y, 3 * unit, TIME_LINE_RED);
  canvas.line(x, y, right, y, TIME_LINE_RED, width);
}

/** The selection block with its two handles and centred label. */
export function drawSelectionBlock(
  canvas: PaintCanvas,
  box: SelectionBox,
  handles: { topX: number; bottomX: number; draggingTop: boolean; draggingBottom: boolean },
  label: string,
  style: PaintTextStyle,
  unit: number,
): void {
  canvas.fillRect(box, SELECTION_FILL, 4 * unit);
  canvas.strokeRect(box, BRAND_BLUE, 0.5 * unit, 4 * unit);
  const handle = (x: number, y: number, dragging: boolean) => {
    canvas.strokeCircle(x, y, 3 * unit, BRAND_BLUE, (dragging ? 6 : 3) * unit);
    canvas.fillCircle(x, y, 2.5 * unit, WHITE);
  };
  handle(handles.topX, box.top, handles.draggingTop);
  handle(handles.bottomX, box.bottom, handles.draggingBottom);
  const size = canvas.measure(label, style);
  const width = box.right - box.left;
  canvas.text(label, box.left + (width - size.width) / 2, box.top + (box.bottom - box.top - size.height) / 2, style, width);
}

/** Fills with white. */
export const fillWhite = (canvas: PaintCanvas, left: number, top: number, right: number, bottom: number) => canvas.fillRect({ left, top, right, bottom }, WHITE);

/** A time grid painter: its layers drawn in order, each later one covering the earlier at the same place. */
export abstract class TimeGridPainter<I extends { selectionCenter: { x: number; y: number } | null; selectionHeight: number }> implements AreaPainter {
  constructor(protected readonly input: I) {}

  protected abstract layers(): ReadonlyArray<(canvas: PaintCanvas) => void>;

  paint(canvas: PaintCanvas): void {
    for (const layer of this.layers()) layer.call(this, canvas);
  }

  /** The selection's top and bottom, none without a selection. */
  protected get selectionEdges(): { top: number; bottom: number } | null {
    const { selectionCenter: c, selectionHeight: S } = this.input;
    return c ? { top: c.y - S / 2, bottom: c.y - S / 2 + S } : null;
  }
}

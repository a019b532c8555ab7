/*
 * Paints one page of the day grid onto a canvas, as layers handed to the base painter with the
 * hour lines first. Horizontal places come from the time column's width and the overlap split,
 * vertical ones from hours times the hour height. Painting also reports back through the optional
 * callbacks: the blocks' rectangles, the height of the present time and the texts of the selected
 * times. The view uses those rectangles to find the block under a tap, so what is reported has to
 * match what is drawn.
 */
import type { PaintCanvas, PaintRect, PaintTextStyle } from '../../../../../common_lib/ui/canvas/paint_canvas';
import { isSameDay } from '../calendar/calendar_day';
import { overlapSlot } from '../list/overlap_slot';
import { ADD_SCHEDULE, BRAND_BLUE, GRID_LINE, convertDateTimeToHeight, drawNowLine, drawSelectionBlock, drawText, drawTimeLabels, fillWhite, TimeGridPainter } from './time_grid_paint';

/** One block of the day grid; hours after 0:00 of the shown day, the end may pass 24. */
export interface DayScheduleBean {
  id: string;
  startHour: number;
  endHour: number;
  title: string;
  color: number;
  isPast: boolean;
}

export interface DayPainterInput {
  schedules: readonly DayScheduleBean[];
  /** The design unit in logical pixels. */
  unit: number;
  screenWidth: number;
  timeColumnWidth: number;
  contentWidth: number;
  hourHeight: number;
  selectionHeight: number;
  scrollOffset: number;
  timeTextStyle: PaintTextStyle;
  titleTextStyle: PaintTextStyle;
  selectionTextStyle: PaintTextStyle;
  /**
   * The middle of the marked span. With an hour of 56 and a selection height of 28, a centre at y
   * 518 covers 504 to 532, which is 09:00 to 09:30.
   */
  selectionCenter: { x: number; y: number } | null;
  isDraggingTop: boolean;
  isDraggingBottom: boolean;
  date: Date;
  now?: Date;
  onTimeLine?: (y: number) => void;
  onSelectionTimes?: (start: string, end: string) => void;
  onScheduleRects?: (rects: Array<Record<string, PaintRect>>) => void;
}

const PAST_FILL = 0xffedf2fe;
const FILL = 0xffe3ecfd;
const PAST_BAR = 0xffa3c0f8;

/** One page of the day grid: hour lines, the blocks side by side where they overlap, the time column, the present time and the selection. */
export class DaySchedulePainter extends TimeGridPainter<DayPainterInput> {
  protected layers() {
    // The methods are handed over unbound and read this.input, so whoever runs them must supply
    // the painter as `this`. A later layer covers an earlier one.
    return [this.drawTable, this.drawSchedules, this.drawTimeColumn, this.drawTimeLine, this.drawScheduleSelector, this.drawOtherLines];
  }

  private drawTable(canvas: PaintCanvas): void {
    const { timeColumnWidth: T, contentWidth: W, hourHeight: H } = this.input;
    for (let i = 1; i <= 24; i += 1) canvas.line(T, i * H, T + W, i * H, GRID_LINE, 1);
  }

  private drawSchedules(canvas: PaintCanvas): void {
    const { schedules, timeColumnWidth: T, contentWidth: W, hourHeight: H, unit: u, titleTextStyle } = this.input;
    const rects: Array<Record<string, PaintRect>> = [];
    for (const block of schedules) {
      const { n, k } = overlapSlot(schedules, block);
      // Of the content width 4 units stay free at the right. With W 319 and u 1, a block in the
      // second of three slots is 105 wide and starts at T + 105. Neighbours may have different n,
      // so blocks can overlap, and the later one in the list lies on top.
      const w = (W - 4 * u) / n;
      const left = T + k * w;
      const top = block.startHour * H;
      const rect = { left, top, right: left + w, bottom: top + (block.endHour - block.startHour) * H };
      canvas.fillRect(rect, block.isPast ? PAST_FILL : FILL, 4 * u);
      const bar = block.isPast ? PAST_BAR : BRAND_BLUE;
      canvas.fillRect({ ...rect, right: left + 3 * u }, bar, { topLeft: 4 * u, bottomLeft: 4 * u, topRight: 0, bottomRight: 0 });
      rects.push({ [block.id]: rect });
      drawText(canvas, block.title, left, top, { ...titleTextStyle, color: bar }, w, { left: 7 * u, top: 4 * u });
    }
    // Reported in drawing order and also when empty, so the receiver drops the rectangles of an
    // earlier paint.
    this.input.onScheduleRects?.(rects);
  }

  private drawTimeColumn(canvas: PaintCanvas): void {
    const { timeColumnWidth: T, hourHeight: H, timeTextStyle } = this.input;
    fillWhite(canvas, 0, 0, T, 24 * H);
    drawTimeLabels(canvas, { x: 0, originY: 0, timeColumnWidth: T, hourHeight: H }, timeTextStyle, this.selectionEdges, this.input.onSelectionTimes);
  }

  private drawTimeLine(canvas: PaintCanvas): void {
    const { date, now = new Date(), timeColumnWidth: T, hourHeight: H, unit: u, screenWidth } = this.input;
    if (!isSameDay(date, now)) return;
    const y = convertDateTimeToHeight(now, H);
    drawNowLine(canvas, T, screenWidth, y, u, u);
    // Reached only when the page shows today; on other days the receiver keeps the height it had.
    this.input.onTimeLine?.(y);
  }

  private drawScheduleSelector(canvas: PaintCanvas): void {
    const edges = this.selectionEdges;
    if (!edges) return;
    const { timeColumnWidth: T, unit: u, screenWidth, isDraggingTop, isDraggingBottom, selectionTextStyle } = this.input;
    drawSelectionBlock(
      canvas,
      { left: T, right: screenWidth - 4 * u, ...edges },
      { topX: T + 50 * u, bottomX: screenWidth - 50 * u, draggingTop: isDraggingTop, draggingBottom: isDraggingBottom },
      ADD_SCHEDULE,
      selectionTextStyle,
      u,
    );
  }

  private drawOtherLines(canvas: PaintCanvas): void {
    const { timeColumnWidth: T, contentWidth: W, scrollOffset } = this.input;
    // Lies at the scroll offset instead of at an hour, so it moves along the grid as that offset
    // changes.
    canvas.line(0, scrollOffset, T + W, scrollOffset, GRID_LINE, 1);
  }
}

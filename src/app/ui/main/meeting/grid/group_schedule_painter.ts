import type { PaintCanvas, PaintTextStyle } from '../../../../../common_lib/ui/canvas/paint_canvas';
import { isSameDay } from '../calendar/calendar_day';
import { overlapSlot } from '../list/overlap_slot';
import { GRID_LINE, convertDateTimeToHeight, drawNowLine, drawSelectionBlock, drawText, drawTimeLabels, fillWhite, TimeGridPainter } from './time_grid_paint';

/** One block of a member's column; hours after 0:00 of the shown day, the end may pass 24. */
export interface GroupScheduleBean {
  id: string;
  memberIndex: number;
  startHour: number;
  endHour: number;
  title: string;
}

export interface GroupPainterInput {
  /** The columns' names, in order. */
  names: readonly string[];
  schedules: readonly GroupScheduleBean[];
  unit: number;
  screenWidth: number;
  timeColumnWidth: number;
  columnWidth: number;
  headerHeight: number;
  hourHeight: number;
  selectionHeight: number;
  scrollX: number;
  scrollY: number;
  /** The canvas's size; what falls wholly outside it is not drawn. Unbounded unless told. */
  viewWidth?: number;
  viewHeight?: number;
  timeTextStyle: PaintTextStyle;
  nameTextStyle: PaintTextStyle;
  titleTextStyle: PaintTextStyle;
  selectionTextStyle: PaintTextStyle;
  selectionCenter: { x: number; y: number } | null;
  isDraggingTop: boolean;
  isDraggingBottom: boolean;
  selectionText: string;
  date: Date;
  now?: Date;
  onTimeLine?: (y: number) => void;
  onSelectionTimes?: (start: string, end: string) => void;
}

const BLOCK_FILL = 0x33c1c1c1;
/** The corner label, whatever the device's zone. */
export const ZONE_LABEL = 'GTM+08';

/**
 * The members grid: a column per member below a row of names. The canvas scrolls by
 * (s, v) and columns are drawn at x − s, so they move by 2s while what is drawn at
 * x + s (time column, lines, selection) stays; the name row is drawn at y = v.
 */
export class GroupSchedulePainter extends TimeGridPainter<GroupPainterInput> {
  protected layers() {
    return [this.drawTable, this.drawSchedules, this.drawTimeColumn, this.drawTimeLine, this.drawScheduleSelector, this.drawMemberHeader, this.drawTimeHeader, this.drawOtherLines];
  }

  private get n(): number {
    return this.input.names.length;
  }


  /** Whether the column at `left` (painter x) reaches into the canvas, which shows x from s on. */
  private columnShown(left: number): boolean {
    const { columnWidth: C, scrollX: s, viewWidth = Infinity } = this.input;
    return left + C > s && left < s + viewWidth;
  }

  private drawTable(canvas: PaintCanvas): void {
    const { timeColumnWidth: T, columnWidth: C, headerHeight: N, hourHeight: H, scrollX: s } = this.input;
    for (let i = 1; i <= 24; i += 1) canvas.line(T + s, N + i * H, this.n * C + T + s, N + i * H, GRID_LINE, 1);
  }

  private drawSchedules(canvas: PaintCanvas): void {
    const { schedules, timeColumnWidth: T, columnWidth: C, headerHeight: N, hourHeight: H, scrollX: s, scrollY: v, viewHeight = Infinity, unit: u, titleTextStyle } = this.input;
    const byMember = new Map<number, GroupScheduleBean[]>();
    for (const block of schedules) {
      const column = byMember.get(block.memberIndex);
      if (column) column.push(block);
      else byMember.set(block.memberIndex, [block]);
    }
    // A title may run below a short block: a block counts as tall as its title's line.
    const titleBottom = 4 * u + 2 * titleTextStyle.size;
    for (const block of schedules) {
      const column = T + block.memberIndex * C - s;
      const top = N + block.startHour * H;
      const bottom = top + (block.endHour - block.startHour) * H;
      if (!this.columnShown(column) || top > v + viewHeight || Math.max(bottom, top + titleBottom) < v) continue;
      const { n, k } = overlapSlot(byMember.get(block.memberIndex)!, block);
      const w = C / n;
      const left = column + k * w;
      canvas.fillRect({ left, top, right: left + w, bottom }, BLOCK_FILL);
      drawText(canvas, block.title, left, top, titleTextStyle, w, { left: 4 * u, top: 4 * u });
    }
  }

  private drawTimeColumn(canvas: PaintCanvas): void {
    const { timeColumnWidth: T, headerHeight: N, hourHeight: H, scrollX: s, timeTextStyle } = this.input;
    fillWhite(canvas, s, N, s + T, N + 24 * H);
    drawTimeLabels(canvas, { x: s, originY: N, timeColumnWidth: T, hourHeight: H }, timeTextStyle, this.selectionEdges, this.input.onSelectionTimes);
  }

  private drawTimeLine(canvas: PaintCanvas): void {
    const { date, now = new Date(), timeColumnWidth: T, headerHeight: N, hourHeight: H, scrollX: s, unit: u, screenWidth } = this.input;
    if (!isSameDay(date, now)) return;
    const y = N + convertDateTimeToHeight(now, H);
    drawNowLine(canvas, T + s, screenWidth + s, y, u, 1);
    this.input.onTimeLine?.(y);
  }

  private drawScheduleSelector(canvas: PaintCanvas): void {
    const edges = this.selectionEdges;
    if (!edges) return;
    const { timeColumnWidth: T, scrollX: s, unit: u, screenWidth, isDraggingTop, isDraggingBottom, selectionText, selectionTextStyle } = this.input;
    const left = T + u + s;
    drawSelectionBlock(
      canvas,
      { left, right: left + screenWidth - T - 4 * u, ...edges },
      { topX: T + 50 * u + s, bottomX: screenWidth - 50 * u + s, draggingTop: isDraggingTop, draggingBottom: isDraggingBottom },
      selectionText,
      selectionTextStyle,
      u,
    );
  }

  private drawZoneLabel(canvas: PaintCanvas): void {
    const { timeColumnWidth: T, headerHeight: N, scrollX: s, scrollY: v, timeTextStyle } = this.input;
    const size = canvas.measure(ZONE_LABEL, timeTextStyle);
    canvas.text(ZONE_LABEL, s + (T - size.width) / 2, v + (N - size.height) / 2, timeTextStyle, T);
  }

  private drawMemberHeader(canvas: PaintCanvas): void {
    const { names, timeColumnWidth: T, columnWidth: C, headerHeight: N, scrollX: s, scrollY: v, nameTextStyle } = this.input;
    fillWhite(canvas, s + T, v, s + T + T + this.n * C, v + N);
    this.drawZoneLabel(canvas);
    names.forEach((name, i) => {
      if (!this.columnShown(T + i * C - s)) return;
      const size = canvas.measure(name, nameTextStyle);
      canvas.text(name, T + i * C - s + (C - Math.min(size.width, C)) / 2, v + (N - size.height) / 2, nameTextStyle, C);
    });
  }

  private drawTimeHeader(canvas: PaintCanvas): void {
    const { timeColumnWidth: T, headerHeight: N, scrollX: s, scrollY: v } = this.input;
    fillWhite(canvas, s, v, s + T, v + N);
    this.drawZoneLabel(canvas);
  }

  private drawOtherLines(canvas: PaintCanvas): void {
    const { timeColumnWidth: T, columnWidth: C, headerHeight: N, scrollY: v } = this.input;
    canvas.line(0, N + v, this.n * C + T, N + v, GRID_LINE, 1);
  }
}

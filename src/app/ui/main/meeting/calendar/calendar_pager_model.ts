import { isSameDay, type CalendarDay } from './calendar_day';
import { rowCount, type CalendarFormat, type CalendarPages } from './calendar_math';

/** The days-of-week row, in logical pixels. */
export const DAYS_OF_WEEK_HEIGHT = 16;

/**
 * The calendar pager's state without its view: the page it shows, its focused
 * day and its height, and how vertical drags and the list's scrolling move the
 * height between one week row and the whole month. Formats are only proposed
 * through `onFormat`; the owner sends the one in force back with `configure`.
 */
export class CalendarPagerModel {
  format: CalendarFormat;
  focusedDay: CalendarDay;
  pageHeight: number;
  /** The page the pager last settled on. */
  previousIndex: number;
  private dragStartY = 0;
  private dragLastY = 0;
  private dragCurrentY = 0;

  constructor(
    readonly pages: CalendarPages,
    readonly rowHeight: number,
    format: CalendarFormat,
    focusedDay: CalendarDay,
    private readonly onFormat: (format: CalendarFormat) => void,
    private readonly onPage: (focused: CalendarDay) => void,
  ) {
    this.format = format;
    this.focusedDay = focusedDay;
    this.pageHeight = this.heightFor(rowCount(format, focusedDay));
    this.previousIndex = pages.pageOf(format, focusedDay);
  }

  heightFor(rows: number): number {
    return DAYS_OF_WEEK_HEIGHT + rows * this.rowHeight;
  }

  get monthHeight(): number {
    return this.heightFor(rowCount('month', this.focusedDay));
  }

  get weekHeight(): number {
    return this.heightFor(1);
  }

  get pageCount(): number {
    return this.pages.count(this.format);
  }

  /**
   * A new format or focused day from the owner. Yields whether the pager moves,
   * and whether animated (exactly when the focused day changed); the height stays.
   */
  configure(format: CalendarFormat, focusedDay: CalendarDay): { moved: boolean; animate: boolean } {
    const dayChanged = focusedDay.time !== this.focusedDay.time;
    if (!dayChanged && format === this.format) return { moved: false, animate: false };
    this.format = format;
    this.focusedDay = focusedDay;
    this.previousIndex = this.pages.pageOf(format, focusedDay);
    return { moved: true, animate: dayChanged };
  }

  /** The user turned to page `index`. */
  pageSettled(index: number): void {
    const focused = this.pages.focusedDay(this.format, index, this.focusedDay, this.previousIndex);
    if (!isSameDay(focused, this.focusedDay)) this.focusedDay = focused;
    if (this.format === 'month') this.pageHeight = this.heightFor(rowCount('month', focused));
    this.previousIndex = index;
    this.onPage(focused);
  }

  dragStart(y: number): void {
    this.dragStartY = y;
    this.dragLastY = y;
    this.dragCurrentY = y;
  }

  dragUpdate(y: number): void {
    this.dragCurrentY = y;
    const delta = y - this.dragLastY;
    this.dragLastY = y;
    if (delta > 0) this.onFormat('month');
    this.pageHeight = Math.min(this.monthHeight, Math.max(this.weekHeight, this.pageHeight + delta));
  }

  dragEnd(): void {
    if (this.dragCurrentY > this.dragStartY) {
      this.onFormat('month');
      this.pageHeight = this.monthHeight;
    } else if (this.dragCurrentY < this.dragStartY) {
      this.onFormat('week');
      this.pageHeight = this.weekHeight;
    }
  }

  /** The list below scrolled its content up by `dy` (down when negative): a month calendar gives up or takes back height. */
  offsetHeight(dy: number): void {
    if (this.format !== 'month') return;
    const next = this.pageHeight - dy;
    if (next >= this.monthHeight) this.pageHeight = this.monthHeight;
    else if (next > this.weekHeight) this.pageHeight = next;
    else {
      this.onFormat('week');
      this.pageHeight = this.weekHeight;
    }
  }

  /** Collapses to one week. */
  shrink(): void {
    this.onFormat('week');
    this.pageHeight = this.weekHeight;
  }
}

import type { CalendarController } from '../../../../../common_lib/ui/calendar_view/calendar_controller';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { isSameDay } from '../calendar/calendar_day';
import type { CalendarStyle } from '../meeting_logic';

/** How long after a scroll ends the list still counts as moved by the user. */
export const SCROLL_SETTLE_MS = 500;

/**
 * The day to select when the view shows `visible` (in order): the selected date when it is shown
 * and the month of the first 1st among the shown days is its month (the present moment when it is
 * today); else the first shown day, or in `month` the first shown 1st (none without one).
 */
export function visibleDateChoice(visible: readonly Date[], selected: Date | null, style: CalendarStyle, now = new Date()): Date | null {
  if (!selected || visible.length === 0) return null;
  let month = 0;
  for (const date of visible) {
    if (date.getDate() === 1 && month === 0) month = date.getMonth() + 1;
    if (isSameDay(date, selected) && month === selected.getMonth() + 1) return isSameDay(selected, now) ? now : selected;
  }
  if (style !== 'month') return visible[0]!;
  return visible.find((date) => date.getDate() === 1) ?? null;
}

/**
 * Keeps the calendar controller's display and selected dates in step with what the list shows:
 * a day picked in the strip moves the list unless the user is moving it, and every change of
 * the display date to another day is reported once.
 */
export class ListDateSync {
  private lastDate: Date | null = null;
  private scrolling = false;
  private scrollEndTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollStartOffset = 0;
  private readonly stop: () => void;

  constructor(
    private readonly controller: CalendarController,
    private readonly style: () => CalendarStyle,
    private readonly onDateChanged: (date: Date) => void,
    private readonly onDayViewDate: (date: Date) => void,
    private readonly nextFrame: (work: () => void) => void = CommonOperate.nextFrameRefresh,
  ) {
    this.stop = controller.addListener(() => {
      const display = controller.displayDate;
      if (isSameDay(display, this.lastDate)) return;
      this.lastDate = display;
      this.onDateChanged(display);
    });
  }

  /** Moves the view to `date`; `fromCalendar` when the user picked it in the strip. */
  selectDate(date: Date, fromCalendar = false): void {
    if (this.style() === 'schedule' && this.scrolling) return;
    if (isSameDay(date, this.lastDate)) return;
    this.nextFrame(() => {
      this.lastDate = this.controller.displayDate;
      this.controller.displayDate = date;
      this.controller.selectedDate = date;
      if (fromCalendar) this.onDayViewDate(date);
    });
  }

  /** The view now shows these days. */
  visibleDatesChanged(visible: readonly Date[]): void {
    const choice = visibleDateChoice(visible, this.controller.selectedDate, this.style());
    if (choice) this.selectDate(choice);
  }

  scrollStart(offset: number): void {
    clearTimeout(this.scrollEndTimer);
    this.scrolling = true;
    this.scrollStartOffset = offset;
  }

  scrollUpdate(): void {
    this.scrolling = true;
  }

  /** Answers the distance scrolled since the start. */
  scrollEnd(offset: number): number {
    clearTimeout(this.scrollEndTimer);
    this.scrollEndTimer = setTimeout(() => (this.scrolling = false), SCROLL_SETTLE_MS);
    return offset - this.scrollStartOffset;
  }

  dispose(): void {
    clearTimeout(this.scrollEndTimer);
    this.stop();
  }
}

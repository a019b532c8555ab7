import { CalendarDay } from './calendar_day';

/** A month page shows the whole weeks of one month; a week page one week. */
export type CalendarFormat = 'month' | 'week';

/** Every calendar starts its weeks on Sunday (ISO weekday 7). */
const START_WEEKDAY = 7;

export const firstDayOfMonth = (day: CalendarDay) => CalendarDay.of(day.year, day.month, 1);
export const lastDayOfMonth = (day: CalendarDay) => CalendarDay.of(day.year, day.month + 1, 1).addDays(-1);

/** Days from the start of the day's week to the day: Sunday 0 … Saturday 6. */
export const daysBefore = (day: CalendarDay) => (day.weekday - START_WEEKDAY + 7) % 7;

/** Days from the day to the end of its week: Sunday 6 … Saturday 0. */
export function daysAfter(day: CalendarDay): number {
  const after = 7 - ((day.weekday + 8 - START_WEEKDAY) % 7);
  return after === 7 ? 0 : after;
}

export const firstDayOfWeek = (day: CalendarDay) => day.addDays(-daysBefore(day));

const weekCount = (a: CalendarDay, b: CalendarDay) => Math.trunc(firstDayOfWeek(a).daysUntil(b) / 7);
const monthCount = (a: CalendarDay, b: CalendarDay) => (b.year - a.year) * 12 + b.month - a.month;

const clamp = (day: CalendarDay, first: CalendarDay, last: CalendarDay) => (day.isBefore(first) ? first : day.isAfter(last) ? last : day);

/** The pages of a range; computed from indexes, never held as a list. */
export class CalendarPages {
  constructor(
    readonly first: CalendarDay,
    readonly last: CalendarDay,
  ) {}

  count(format: CalendarFormat): number {
    return (format === 'month' ? monthCount(this.first, this.last) : weekCount(this.first, this.last)) + 1;
  }

  /** The page that holds the day. */
  pageOf(format: CalendarFormat, day: CalendarDay): number {
    return format === 'month' ? monthCount(this.first, day) : weekCount(this.first, day);
  }

  /** The day a page is built on, clamped into the range. */
  baseDay(format: CalendarFormat, index: number): CalendarDay {
    const { first } = this;
    const day = format === 'month' ? CalendarDay.of(first.year, first.month + index, 1) : CalendarDay.of(first.year, first.month, first.day + 7 * index);
    return clamp(day, this.first, this.last);
  }

  /** The focused day of page `index` from focused day `focused` on page `previous`: month steps land on the 1st, week steps keep the weekday. */
  focusedDay(format: CalendarFormat, index: number, focused: CalendarDay, previous: number): CalendarDay {
    if (index === previous) return focused;
    const day = format === 'month' ? CalendarDay.of(focused.year, focused.month + (index - previous), 1) : focused.addDays(7 * (index - previous));
    return clamp(day, this.first, this.last);
  }
}

/** The days a page with base day `base` shows: whole Sunday-to-Saturday weeks. */
export function visibleDays(format: CalendarFormat, base: CalendarDay): CalendarDay[] {
  const start = format === 'month' ? firstDayOfMonth(base).addDays(-daysBefore(firstDayOfMonth(base))) : firstDayOfWeek(base);
  const end = format === 'month' ? lastDayOfMonth(base).addDays(daysAfter(lastDayOfMonth(base))) : start.addDays(6);
  const days: CalendarDay[] = [];
  for (let day = start; !day.isAfter(end); day = day.addDays(1)) days.push(day);
  return days;
}

/** Rows of days on a page: 1 for a week, 4 to 6 for a month. */
export function rowCount(format: CalendarFormat, day: CalendarDay): number {
  return format === 'week' ? 1 : visibleDays('month', day).length / 7;
}

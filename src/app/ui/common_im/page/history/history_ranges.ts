import dayjs from 'dayjs';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Today at 23:59:59. */
function endOfToday(now: Date): Date {
  return new Date(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - 1000);
}

/** From the date `days` × 24 hours ago at 00:00 to today at 23:59:59. */
export function getDayRange(days: number, now = new Date()): [Date, Date] {
  const from = new Date(now.getTime() - days * DAY_MS);
  return [new Date(from.getFullYear(), from.getMonth(), from.getDate()), endOfToday(now)];
}

/** From this day `months` months back (rolled over as calendar arithmetic does) at 00:00 to today at 23:59:59. */
export function getMonthRange(months: number, now = new Date()): [Date, Date] {
  return [new Date(now.getFullYear(), now.getMonth() - months, now.getDate()), endOfToday(now)];
}

/** The service's "yyyy-MM-dd HH:mm:ss" of the instant, the empty text for no date. */
export function requestTime(date: Date | null): string {
  return date === null ? '' : CommonDateFormat.getServiceTime(date);
}

/** "yyyy/MM/dd" of the chip, the present moment for no date. */
export function getShowTime(date: Date | null): string {
  return dayjs(date ?? new Date()).format('YYYY/MM/DD');
}

/** "yyyy-MM-dd" of the calendar's bar, the present moment for no date. */
export function calendarText(date: Date | null | undefined): string {
  return dayjs(date ?? new Date()).format('YYYY-MM-DD');
}

/** The range a calendar pick gives: one day ends at 23:59:59, several days as picked, a single pick as it is. */
export function pendingRange(picked: readonly Date[]): Date[] {
  if (picked.length < 2) return [...picked];
  const first = picked[0]!;
  const last = picked[picked.length - 1]!;
  if (calendarText(first) === calendarText(last)) return [first, new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59)];
  return [...picked];
}

const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The calendar's value after a tap: a first pick, then the range in date order, then a new first pick. */
export function pickDay(picked: readonly Date[], day: Date): Date[] {
  const tapped = dayStart(day);
  if (picked.length !== 1) return [tapped];
  const first = picked[0]!;
  return first.getTime() <= tapped.getTime() ? [first, tapped] : [tapped, first];
}

/** Whether a day may be picked: today and earlier. */
export function isSelectableDay(day: Date, now: Date): boolean {
  return dayStart(day).getTime() <= dayStart(now).getTime();
}

/** The cells of a month's grid, weeks from Sunday: null before the first day. */
export function monthCells(year: number, month: number): Array<Date | null> {
  const lead = new Date(year, month, 1).getDay();
  const count = new Date(year, month + 1, 0).getDate();
  return [...Array.from({ length: lead }, () => null), ...Array.from({ length: count }, (_, i) => new Date(year, month, i + 1))];
}

import type { ScheduleListBean } from '../schedule_list_bean';

/** One row of the schedule list: a month header, a week header, or one schedule of a day (the first shows the day). */
export type AgendaRow =
  | { kind: 'month'; day: Date; height: number }
  | { kind: 'week'; day: Date; end: Date; height: number }
  | { kind: 'schedule'; day: Date; schedule: ScheduleListBean; first: boolean; height: number };

export const ROW_HEIGHT = 50;
export const MONTH_HEADER_HEIGHT = 50;
export const WEEK_HEADER_HEIGHT = 40;

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
export const dayKeyOf = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
const addDays = (day: Date, days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/**
 * The rows over the whole range: each month's header, a header for each of its weeks
 * (Sunday to Saturday, cut at the month's edges; weeks without schedules too) and the
 * schedules of each day in list order.
 */
export function agendaRows(first: Date, last: Date, dayMap: ReadonlyMap<string, readonly ScheduleListBean[]>): AgendaRow[] {
  const rows: AgendaRow[] = [];
  for (let month = new Date(first.getFullYear(), first.getMonth(), 1); month.getTime() <= last.getTime(); month = new Date(month.getFullYear(), month.getMonth() + 1, 1)) {
    rows.push({ kind: 'month', day: month, height: MONTH_HEADER_HEIGHT });
    const monthEnd = new Date(month.getFullYear(), month.getMonth() + 1, 0);
    for (let weekStart = month; weekStart.getTime() <= monthEnd.getTime(); ) {
      const weekEnd = new Date(Math.min(addDays(weekStart, 6 - weekStart.getDay()).getTime(), monthEnd.getTime()));
      rows.push({ kind: 'week', day: weekStart, end: weekEnd, height: WEEK_HEADER_HEIGHT });
      for (let day = weekStart; day.getTime() <= weekEnd.getTime(); day = addDays(day, 1)) {
        (dayMap.get(dayKeyOf(day)) ?? []).forEach((schedule, i) => rows.push({ kind: 'schedule', day, schedule, first: i === 0, height: ROW_HEIGHT }));
      }
      weekStart = addDays(weekEnd, 1);
    }
  }
  return rows;
}

/** The index of the first row on or after the day (its week header when the day has no schedules). */
export function rowOfDay(rows: readonly AgendaRow[], day: Date): number {
  const key = dayKeyOf(day);
  const index = rows.findIndex((row) => (row.kind === 'schedule' && dayKeyOf(row.day) >= key) || (row.kind === 'week' && dayKeyOf(row.end) >= key));
  return Math.max(index, 0);
}

/** The day a row stands for, as the strip follows the list. */
export const dayOfRow = (row: AgendaRow) => row.day;

import { localDayKey } from '../../../../../common_lib/utils/local_day';
import type { ScheduleListBean } from '../schedule_list_bean';

/** One row of the schedule list: a month header, a week header, or one schedule of a day (the first shows the day). */
export type AgendaRow =
  | { kind: 'month'; day: Date; height: number }
  | { kind: 'week'; day: Date; end: Date; height: number }
  | { kind: 'schedule'; day: Date; schedule: ScheduleListBean; first: boolean; height: number };

export const ROW_HEIGHT = 50;
export const MONTH_HEADER_HEIGHT = 50;
export const WEEK_HEADER_HEIGHT = 40;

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
        (dayMap.get(localDayKey(day)) ?? []).forEach((schedule, i) => rows.push({ kind: 'schedule', day, schedule, first: i === 0, height: ROW_HEIGHT }));
      }
      weekStart = addDays(weekEnd, 1);
    }
  }
  return rows;
}

/** The index of the day's first schedule; for a day without schedules, its week's header (or the first row after it). */
export function rowOfDay(rows: readonly AgendaRow[], day: Date): number {
  const key = localDayKey(day);
  const first = rows.findIndex((row) => row.kind === 'schedule' && localDayKey(row.day) === key);
  if (first >= 0) return first;
  return Math.max(rows.findIndex((row) => (row.kind === 'week' && localDayKey(row.end) >= key) || (row.kind === 'schedule' && localDayKey(row.day) >= key)), 0);
}

/** Where each row begins, from the top of the list. */
export function rowOffsets(rows: readonly AgendaRow[]): number[] {
  const offsets: number[] = [];
  let y = 0;
  for (const row of rows) {
    offsets.push(y);
    y += row.height;
  }
  return offsets;
}

/** The rows seen between `top` and `top + height`: the first is the one under the top edge. */
export function rowsInView(offsets: readonly number[], rows: readonly AgendaRow[], top: number, height: number): AgendaRow[] {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (offsets[mid]! <= top) low = mid;
    else high = mid - 1;
  }
  const seen: AgendaRow[] = [];
  for (let i = low; i < rows.length && offsets[i]! < top + height; i += 1) seen.push(rows[i]!);
  return seen;
}

/** The day a row stands for, as the strip follows the list. */
export const dayOfRow = (row: AgendaRow) => row.day;

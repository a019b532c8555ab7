import { twoDigits } from '../../common_lib/utils/clock_text';
import { DbConstant } from './db_constant';

/** "yyyy-MM-dd HH:mm:ss", every field of its exact width. */
const CREATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The monthly table of the month of `time`, local time. */
export function monthlyTableName(time: Date): string {
  const month = twoDigits(time.getMonth() + 1);
  return `${DbConstant.messageTablePrefix}_${String(time.getFullYear()).padStart(4, '0')}_${month}`;
}

/**
 * A "yyyy-MM-dd HH:mm:ss" text as local time; null unless every field names a
 * real date and time (no 2024-02-30, no 24:00:00). Every store call routes its
 * time through here, so it reads the text itself instead of a date library.
 */
function readCreateTime(text: string): Date | null {
  const match = CREATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const time = new Date(year, month - 1, day, hour, minute, second);
  const same =
    time.getFullYear() === year &&
    time.getMonth() === month - 1 &&
    time.getDate() === day &&
    time.getHours() === hour &&
    time.getMinutes() === minute &&
    time.getSeconds() === second;
  return same ? time : null;
}

/** The first day, 00:00 local time, of the month six months before the current one. */
export function sixMonthsAgoMonth(now: Date = new Date()): Date {
  const month = now.getMonth() + 1;
  return month >= 7 ? new Date(now.getFullYear(), month - 7, 1) : new Date(now.getFullYear() - 1, month + 5, 1);
}

/** The first day of the month a creation time falls in; the current month when the text does not read. */
export function monthOfCreateTime(text: string): Date {
  const time = readCreateTime(text) ?? new Date();
  return new Date(time.getFullYear(), time.getMonth(), 1);
}

/** The first day of a monthly table's month; January 1900 for any other name (the archive). */
export function parseTableNameToDate(name: string): Date {
  const match = DbConstant.messageTableRegex.exec(name);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, 1) : new Date(1900, 0, 1);
}

/** Whether a monthly table's month lies before the six-month boundary; never the archive. */
export function isBeforeBoundary(name: string, boundary: Date): boolean {
  return DbConstant.messageTableRegex.test(name) && parseTableNameToDate(name) < boundary;
}

/** Message table names, newest month first, the archive last. */
export function sortNewestFirst(names: Iterable<string>): string[] {
  return [...names].sort((a, b) => parseTableNameToDate(b).getTime() - parseTableNameToDate(a).getTime());
}

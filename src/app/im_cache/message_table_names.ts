import { formatDate, parseDate } from '../../common_lib/utils/date_pattern';
import { DbConstant } from './db_constant';

const CREATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The monthly table of the month of `time`, local time. */
export function monthlyTableName(time: Date): string {
  return `${DbConstant.messageTablePrefix}_${formatDate(time, 'yyyy_MM')}`;
}

/** The first day, 00:00 local time, of the month six months before the current one. */
export function sixMonthsAgoMonth(now: Date = new Date()): Date {
  const month = now.getMonth() + 1;
  return month >= 7 ? new Date(now.getFullYear(), month - 7, 1) : new Date(now.getFullYear() - 1, month + 5, 1);
}

/** The first day of the month a creation time falls in; the current month when the text does not read. */
export function monthOfCreateTime(text: string): Date {
  const time = parseDate(text, CREATE_TIME_PATTERN)?.toDate() ?? new Date();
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

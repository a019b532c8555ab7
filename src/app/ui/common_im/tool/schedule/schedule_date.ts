import dayjs from 'dayjs';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';

/** The local time of Unix milliseconds as "HH:mm". */
export function formatTime(millis: number): string {
  return dayjs(millis).format('HH:mm');
}

/** "2024-03-05 周二 09:30 - 10:00": the start's day and weekday, then both times; a missing time counts as 0. */
export function scheduleDate(startDate: number | null, endDate: number | null): string {
  const start = dayjs(startDate ?? 0);
  const weekday = CommonDateFormat.formatWeekDay(String(start.day() === 0 ? 7 : start.day()));
  return `${start.format('YYYY-MM-DD')} ${weekday} ${formatTime(start.valueOf())} - ${formatTime(endDate ?? 0)}`;
}

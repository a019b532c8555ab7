import { range } from '../../../../common_lib/utils/list_utils';

const DAY_MS = 24 * 60 * 60 * 1000;
export const DAY_COUNT = 366;

/** The indexes of the three wheels. */
export interface WheelIndexes {
  day: number;
  hour: number;
  minute: number;
}


/** The days offered: now plus 0 to 365 times 24 hours. */
export function dayList(now: Date): Date[] {
  return Array.from({ length: DAY_COUNT }, (_, i) => new Date(now.getTime() + i * DAY_MS));
}

/** "3月7日" in the current year, "2025年1月2日" otherwise. */
export function dayLabel(day: Date, now: Date): string {
  const monthDay = `${day.getMonth() + 1}月${day.getDate()}日`;
  return day.getFullYear() === now.getFullYear() ? monthDay : `${day.getFullYear()}年${monthDay}`;
}

/** Today from the current hour, other days the whole day. */
export function hourList(now: Date, dayIndex: number): number[] {
  return dayIndex === 0 ? range(now.getHours(), 23) : range(0, 23);
}

/** In the current hour of today from the next minute (59 at the latest), otherwise the whole hour. */
export function minuteList(now: Date, dayIndex: number, hourIndex: number): number[] {
  return dayIndex === 0 && hourIndex === 0 ? range(Math.min(now.getMinutes() + 1, 59), 59) : range(0, 59);
}

/** Today, the next full hour (the current one during hour 23), the first minute offered. */
export function initialIndexes(now: Date): WheelIndexes {
  return { day: 0, hour: now.getHours() < 23 ? 1 : 0, minute: 0 };
}

/** The wheels keep their indexes; one past the end of a shorter list moves to its last entry. */
export function clampIndexes(now: Date, indexes: WheelIndexes): WheelIndexes {
  const day = Math.min(Math.max(indexes.day, 0), DAY_COUNT - 1);
  const hour = Math.min(Math.max(indexes.hour, 0), hourList(now, day).length - 1);
  const minute = Math.min(Math.max(indexes.minute, 0), minuteList(now, day, hour).length - 1);
  return { day, hour, minute };
}

/** The chosen moment: the day's date at the chosen hour and minute, seconds zero. */
export function getSelectedTime(now: Date, indexes: WheelIndexes): Date {
  const { day, hour, minute } = clampIndexes(now, indexes);
  const date = dayList(now)[day]!;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hourList(now, day)[hour]!, minuteList(now, day, hour)[minute]!, 0);
}

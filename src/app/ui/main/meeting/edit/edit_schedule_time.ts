import { localMidnight } from '../../../../../common_lib/utils/local_day';
import { isSameDay } from '../calendar/calendar_day';

const QUARTER = 15;
const MINUTE = 60_000;

/** The time itself on a quarter hour (seconds kept), else the next quarter hour with no seconds; past 23:45 the next day. */
export function nearestQuarter(time: Date): Date {
  if (time.getMinutes() % QUARTER === 0) return time;
  const minute = Math.ceil(time.getMinutes() / QUARTER) * QUARTER;
  return new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), minute);
}

export const addMinutes = (time: Date, minutes: number) => new Date(time.getTime() + minutes * MINUTE);

/** The same local time of day `days` days later. */
export const addDays = (time: Date, days: number) =>
  new Date(time.getFullYear(), time.getMonth(), time.getDate() + days, time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());

/** Whole days from `from` to `to`, both local midnights, cut towards zero. */
export const daysBetween = (from: Date, to: Date) => Math.trunc(Math.round((to.getTime() - from.getTime()) / 3_600_000) / 24);

export interface FormTimes {
  startDay: Date;
  startTime: Date;
  endDay: Date;
  endTime: Date;
}

/**
 * The preset times: the start snapped to a quarter hour, the end 30 minutes later
 * (or the given end snapped). The day rows take the day of the snapped times, so a
 * snap past midnight shows the day it saves.
 */
export function initialTimes(now: Date, startTime?: Date, endTime?: Date): FormTimes {
  const base = startTime
    ? new Date(startTime.getFullYear(), startTime.getMonth(), startTime.getDate(), startTime.getHours(), startTime.getMinutes(), startTime.getSeconds())
    : now;
  const start = nearestQuarter(base);
  const end = endTime ? nearestQuarter(endTime) : addMinutes(start, 30);
  return { startDay: localMidnight(start), startTime: start, endDay: localMidnight(end), endTime: end };
}

/** A new start day: the start time moves along; an end before it follows, 30 minutes after the start. */
export function withStartDay(times: FormTimes, day: Date): FormTimes {
  const startTime = addDays(times.startTime, daysBetween(times.startDay, day));
  if (day.getTime() <= times.endDay.getTime()) return { ...times, startDay: day, startTime };
  return { startDay: day, startTime, endDay: day, endTime: addMinutes(nearestQuarter(startTime), 30) };
}

/**
 * A new start time (its slot's date can be later than the start day: the day
 * follows it); an end on the same date, or before the start, becomes 30 minutes after it.
 */
export function withStartTime(times: FormTimes, time: Date): FormTimes {
  const next = { ...times, startTime: time, startDay: localMidnight(time) };
  if (time.getTime() > times.endTime.getTime() || isSameDay(time, times.endTime)) {
    const endTime = addMinutes(nearestQuarter(time), 30);
    return { ...next, endTime, endDay: localMidnight(endTime) };
  }
  return next;
}

/** A new end day: the end time moves by as many days. */
export function withEndDay(times: FormTimes, day: Date): FormTimes {
  return { ...times, endDay: day, endTime: addDays(times.endTime, daysBetween(times.endDay, day)) };
}

/** The start and end that the conflict check, "查看" and the save use: an all-day schedule covers its start day only. */
export function timeWindow(times: FormTimes, isAllDay: boolean): { start: Date; end: Date } {
  if (isAllDay) return { start: times.startDay, end: new Date(times.startDay.getTime() + 86_399_000) };
  return { start: times.startTime, end: times.endTime };
}

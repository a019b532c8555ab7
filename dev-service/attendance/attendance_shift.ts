import type { AttendanceGroup } from './attendance_demo';

/** The clock-in window opens this long before the rule time; the clock-out window stays open this long after its time. */
const START_OPENS_MIN = 4 * 60;
const END_CLOSES_MIN = 6 * 60;
const DAY_MIN = 24 * 60;

export const pad = (n: number) => String(n).padStart(2, '0');
export const dayOf = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
export const clockOf = (at: Date) => `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
const minutesOf = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));

/** The public holidays of fixed date ("MM-dd"), with their names: no one works them. */
const HOLIDAYS: ReadonlyMap<string, string> = new Map([
  ['01-01', '元旦'],
  ['05-01', '劳动节'],
  ['05-02', '劳动节'],
  ['10-01', '国庆节'],
  ['10-02', '国庆节'],
  ['10-03', '国庆节'],
]);

/** Why a day ("yyyy-MM-dd") is free: the holiday's name, "周末" on Saturday and Sunday; null on a workday. */
export function restOf(day: string): string | null {
  const holiday = HOLIDAYS.get(day.slice(5));
  if (holiday) return holiday;
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const weekday = new Date(y, m - 1, d).getDay();
  return weekday === 0 || weekday === 6 ? '周末' : null;
}

export interface ShiftClock {
  /** The day of the shift the moment belongs to, "yyyy-MM-dd". */
  day: string;
  /** Minutes since that day's midnight; past 1440 in the morning after a shift that ends after midnight. */
  minute: number;
  start: number;
  end: number;
  /** The shift's day is a weekend day or a holiday: neither window opens. */
  rest: boolean;
  startOpen: boolean;
  endOpen: boolean;
}

/** The rule's start and end in minutes of the shift's day; an end earlier in the day than the start lies on the next day. */
export function shiftBounds(group: AttendanceGroup): { start: number; end: number } {
  const start = minutesOf(group.start_time);
  const end = minutesOf(group.end_time);
  return { start, end: end < start ? end + DAY_MIN : end };
}

/**
 * Where a moment falls in the group's shifts; on a rest day both windows stay shut. A shift that ends after midnight keeps the
 * morning after, up to halfway to its next start, so a clock-out at 01:30 lands on the evening's day.
 */
export function shiftClock(group: AttendanceGroup, now: Date): ShiftClock {
  const { start, end } = shiftBounds(group);
  let minute = now.getHours() * 60 + now.getMinutes();
  const day = new Date(now);
  if (end > DAY_MIN && minute < (end - DAY_MIN + start) / 2) {
    minute += DAY_MIN;
    day.setDate(day.getDate() - 1);
  }
  const rest = restOf(dayOf(day)) !== null;
  return {
    day: dayOf(day),
    minute,
    start,
    end,
    rest,
    startOpen: !rest && minute >= start - START_OPENS_MIN && minute <= end,
    endOpen: !rest && minute >= start && minute <= end + END_CLOSES_MIN,
  };
}

/** The clock-in window of a workday's shift has closed: a clock-in not made by then is missed. */
export const startMissed = (clock: ShiftClock): boolean => !clock.rest && clock.minute > clock.end;

/** The latest clock-out time of the group's shifts at or before `at`, on a shift of a workday. */
export function lastShiftEnd(group: AttendanceGroup, at: Date): Date {
  const { end } = shiftBounds(group);
  for (let back = 0; ; back++) {
    const day = new Date(at.getFullYear(), at.getMonth(), at.getDate() - back);
    const endAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, end);
    if (restOf(dayOf(day)) === null && endAt <= at) return endAt;
  }
}

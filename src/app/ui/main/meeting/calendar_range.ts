/** The first day of every calendar: 1 January 2017, 00:00 local time. */
export const kFirstDay = new Date(2017, 0, 1);

let today: Date | null = null;

/** The present moment, taken once, on first use. */
export function kToday(): Date {
  today ??= new Date();
  return today;
}

/** 31 December of the year after `from`'s year, 00:00 local time. */
export function lastDayAfter(from: Date): Date {
  return new Date(from.getFullYear() + 1, 11, 31);
}

/** The last day of every calendar: 31 December of next year, 00:00 local time. */
export function kLastDay(): Date {
  return lastDayAfter(kToday());
}

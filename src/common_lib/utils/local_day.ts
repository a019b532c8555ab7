import { twoDigits } from './clock_text';

/** Local midnight of the day of `time`. */
export const localMidnight = (time: Date): Date => new Date(time.getFullYear(), time.getMonth(), time.getDate());

/** "yyyy-MM-dd" of the local date; day maps build thousands of these at a time. */
export const localDayKey = (date: Date): string => `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** One reminder choice; `milliseconds` before the start is sent as `reminder`. */
export interface ReminderOptions {
  label: string;
  milliseconds: number;
}

/** The reminders of a timed schedule; "15分钟前" by default. */
export const TIMED_REMINDERS: readonly ReminderOptions[] = [
  { label: '无提醒', milliseconds: -1 },
  { label: '开始时', milliseconds: 0 },
  { label: '5分钟前', milliseconds: 300_000 },
  { label: '15分钟前', milliseconds: 900_000 },
  { label: '30分钟前', milliseconds: 1_800_000 },
  { label: '1小时前', milliseconds: 3_600_000 },
  { label: '一天前', milliseconds: 86_400_000 },
];

export const DEFAULT_TIMED_REMINDER = TIMED_REMINDERS[3]!;

/** The reminders of an all-day schedule: 15 and 30 hours before its 00:00. */
export const ALL_DAY_REMINDERS: readonly ReminderOptions[] = [
  { label: '无提醒', milliseconds: -1 },
  { label: '一天前(09:00)', milliseconds: 54_000_000 },
  { label: '两天前(09:00)', milliseconds: 108_000_000 },
];

/** One repeat rule; `code` is sent as `repeat_cycle`. */
export interface RepeatOptions {
  label: string;
  code: string;
}

export const REPEAT_OPTIONS: readonly RepeatOptions[] = [
  { label: '不重复', code: '' },
  { label: '每天重复', code: 'day' },
  { label: '每周重复', code: 'week' },
  { label: '每两周重复', code: '2week' },
  { label: '每月重复', code: 'month' },
];

/** One selectable repeat day; the chosen values are joined with "," into `repeat_period`. */
export interface RepeatDayOptions {
  label: string;
  value: string;
  selected: boolean;
}

const WEEK_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The days a repeat rule offers, none selected: weekdays for "week" and "2week", 1号 to 31号 for "month". */
export function repeatDaysOf(code: string): RepeatDayOptions[] {
  if (code === 'week' || code === '2week') return WEEK_DAYS.map((label, i) => ({ label, value: String(i + 1), selected: false }));
  if (code === 'month') return Array.from({ length: 31 }, (_, i) => ({ label: `${i + 1}号`, value: String(i + 1), selected: false }));
  return [];
}

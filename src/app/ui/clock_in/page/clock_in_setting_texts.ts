import { clockTime } from '../clock_in_rules';

export type WindowMode = 'in' | 'out';

/** The reminder options in minutes, 0 off. */
export const NOTICE_VALUES = [0, 5, 10, 15, 30, 60] as const;

/** A reminder's text: "关闭", or "提前"/"下班后" + minutes + "分钟". */
export function noticeText(value: number | null, clockIn: boolean): string {
  const minutes = value ?? 0;
  if (minutes === 0) return '关闭';
  return `${clockIn ? '提前' : '下班后'}${minutes}分钟`;
}

const IN_TEXTS: ReadonlyMap<number, string> = new Map([
  [-60, '上班前60分钟'],
  [-30, '上班前30分钟'],
  [-15, '上班前15分钟'],
  [0, '上班时间'],
  [15, '上班后15分钟'],
  [30, '上班后30分钟'],
]);

const OUT_TEXTS: ReadonlyMap<number, string> = new Map([
  [0, '下班时间'],
  [5, '下班后5分钟'],
  [15, '下班后15分钟'],
  [30, '下班后30分钟'],
  [60, '下班后60分钟'],
  [120, '下班后2小时'],
]);

export const BEFORE_MIDNIGHT = '当天24点前';

/** The picker's two columns per mode: window start, window end. */
export const PICKER_COLUMNS: Record<WindowMode, [string[], string[]]> = {
  in: [
    ['上班前60分钟', '上班前30分钟', '上班前15分钟', '上班时间', '上班后15分钟'],
    ['上班前30分钟', '上班前15分钟', '上班时间', '上班后15分钟', '上班后30分钟'],
  ],
  out: [
    ['下班时间', '下班后5分钟', '下班后15分钟', '下班后30分钟', '下班后60分钟'],
    ['下班后5分钟', '下班后15分钟', '下班后30分钟', '下班后60分钟', '下班后2小时', BEFORE_MIDNIGHT],
  ],
};

/** A window offset's text; values off the list read as "上班时间" or "当天24点前". */
export function valueToText(value: number | null, mode: WindowMode): string {
  const minutes = value ?? 0;
  if (mode === 'in') return IN_TEXTS.get(minutes) ?? '上班时间';
  return OUT_TEXTS.get(minutes) ?? BEFORE_MIDNIGHT;
}

/** Whole minutes from today at "HH:mm" to 23:59:59; null when the time does not read. */
export function minutesToMidnight(time: string | null | undefined): number | null {
  const at = clockTime(time);
  if (!at) return null;
  const seconds = 23 * 3600 + 59 * 60 + 59 - (at.hour * 3600 + at.minute * 60);
  return Math.floor(seconds / 60);
}

/** A window text's offset; "当天24点前" counts to midnight from the clock-out time, 240 without one; others 0. */
export function textToValue(text: string, mode: WindowMode, endTime: string | null | undefined): number {
  if (mode === 'out' && text === BEFORE_MIDNIGHT) return minutesToMidnight(endTime) ?? 240;
  for (const [value, entry] of mode === 'in' ? IN_TEXTS : OUT_TEXTS) if (entry === text) return value;
  return 0;
}

import type { AttendanceGroup } from './attendance_demo';
import type { ClockRecord } from './attendance_record';
import { dayOf, restOf, shiftClock } from './attendance_shift';

/** The group's last workday before the shift day that `now` falls on, "yyyy-MM-dd". */
export function lastWorkdayBefore(group: AttendanceGroup, now: Date): string {
  const [y, m, d] = shiftClock(group, now).day.split('-').map(Number) as [number, number, number];
  for (let back = 1; ; back++) {
    const day = dayOf(new Date(y, m - 1, d - back));
    if (restOf(day) === null) return day;
  }
}

/** "昨天" for the day before `today`, else the day as "M月d日". */
function dayWord(day: string, today: Date): string {
  if (day === dayOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1))) return '昨天';
  const [, m, d] = day.split('-').map(Number) as [number, number, number];
  return `${m}月${d}日`;
}

/** The attendance assistant's reminder of the clocks a member's day lacks, as of `today`; null when the day has both. */
export function missingClockReminder(records: Partial<Record<ClockRecord['kind'], ClockRecord>>, day: string, today: Date): { title: string; content: string } | null {
  const missing = records.start ? (records.end ? null : '下班卡') : records.end ? '上班卡' : '上下班卡';
  return missing === null ? null : { title: '考勤异常提醒', content: `<p>你${dayWord(day, today)}的${missing}缺失</p>` };
}

import dayjs from 'dayjs';
import { CommonDateFormat } from '../../../../common_lib/utils/common_date';
import { Log } from '../../../../common_lib/utils/log';

const sameDay = (a: Date, b: Date) => dayjs(a).isSame(b, 'day');

/** The date texts of urgent reminders and schedule cards. */
export class QTimeUtils {
  /** The local time of a text of Unix milliseconds; none for a text that is not an integer of 10 digits or more. */
  static getDate(text: string | null | undefined): Date | null {
    const value = /^[+-]?\d+$/.test(text ?? '') ? BigInt(text!) : 0n;
    if (value.toString().length < 10) return null;
    const date = new Date(Number(value));
    if (Number.isNaN(date.getTime())) {
      Log.log('Q一下时间转换错误');
      return null;
    }
    return date;
  }

  /** "yyyy-MM-dd 周x\nHH:mm - HH:mm" within a day, else "yyyy-MM-dd HH:mm -\nyyyy-MM-dd HH:mm". */
  static getScheduleTime(start: Date, end: Date): string {
    if (sameDay(start, end)) {
      const day = dayjs(start).format('YYYY-MM-DD');
      return `${day} ${CommonDateFormat.dateConvertToWeek(day, 'yyyy-MM-dd')}\n${dayjs(start).format('HH:mm')} - ${dayjs(end).format('HH:mm')}`;
    }
    return `${dayjs(start).format('YYYY-MM-DD HH:mm')} -\n${dayjs(end).format('YYYY-MM-DD HH:mm')}`;
  }

  /** The time line of a schedule card: one line within a day, "Y-M-D 全天" for an all-day schedule; none without both dates. */
  static scheduleLine(startText: string | null, endText: string | null, isAllDay: boolean): string | null {
    const start = QTimeUtils.getDate(startText);
    const end = QTimeUtils.getDate(endText);
    if (!start || !end) return null;
    if (isAllDay) return `${start.getFullYear()}-${start.getMonth() + 1}-${start.getDate()} 全天`;
    const text = QTimeUtils.getScheduleTime(start, end);
    return sameDay(start, end) ? text.replaceAll('\n', ' ') : text;
  }
}

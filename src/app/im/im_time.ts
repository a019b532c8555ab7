import { twoDigits } from '../../common_lib/utils/clock_text';
import { CommonDateFormat } from '../../common_lib/utils/common_date';
import { parseIsoDate } from '../../common_lib/utils/date_pattern';

/** The latest and earliest instants a date can hold, in epoch milliseconds. */
const MAX_DATE_MS = 8.64e15;

/** The service's own time text, "yyyy-MM-dd HH:mm:ss" in local time: read without the general ISO reader. */
const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Epoch milliseconds of a time text; fields out of range carry over as the ISO reader's do (a 13th month is January). */
function readTime(text: string): number | undefined {
  const fields = SERVICE_TIME.exec(text);
  if (!fields) return parseIsoDate(text)?.valueOf();
  const [, year, month, day, hour, minute, second] = fields.map(Number) as number[];
  return new Date(year!, month! - 1, day, hour, minute, second).valueOf();
}

/** Local calendar fields of an instant; null when it lies outside the range of dates. */
function localFields(ms: number): Date | null {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_DATE_MS) return null;
  return new Date(ms);
}

/** Times of messages and conversations as the short texts of chat and conversation rows. */
export class ImTime {
  /** Epoch milliseconds of a server time text (local unless it names a zone); 0 when empty or unreadable. */
  static getCreateTime(text: string | null | undefined): number {
    return ImTime.parseCreateTime(text) ?? 0;
  }

  /** Epoch milliseconds of a server time text; null when empty or unreadable. */
  static parseCreateTime(text: string | null | undefined): number | null {
    const time = text ? readTime(text.trim()) : undefined;
    return time !== undefined && Number.isFinite(time) ? time : null;
  }

  /** "yyyy-MM-dd HH:mm:ss" of the instant in local time; the current time when the value holds no date. */
  static getCreateTimeFromTimestamp(ms: number): string {
    return CommonDateFormat.getFormatTime(localFields(ms) ?? new Date());
  }

  /** The time text of a chat row. */
  static getMessageTime(ms: number): string {
    const t = localFields(ms);
    if (!t) return '';
    const diff = fieldDifferences(t);
    const clock = ImTime.reduceHour(t.getHours(), t.getMinutes());
    if (diff.year > 0) return `${yearMonthDay(t)} ${clock}`;
    if (diff.month > 0 || diff.day > 1) return `${monthDay(t)} ${clock}`;
    if (diff.day === 1) return `昨天 ${clock}`;
    if (diff.hour > 0) return clock;
    if (diff.minute <= 1) return '刚刚';
    return clock;
  }

  /** The time text of a conversation row; "" for values of fewer than ten digits. */
  static getConversationTime(ms: number): string {
    if (String(ms).length < 10) return '';
    const t = localFields(ms);
    if (!t) return '';
    const diff = fieldDifferences(t);
    if (diff.year > 0) return yearMonthDay(t);
    if (diff.month > 0 || diff.day > 1) return monthDay(t);
    const clock = `${ImTime.appendZero(t.getHours())}:${ImTime.appendZero(t.getMinutes())}`;
    return diff.day === 1 ? `昨天 ${clock}` : clock;
  }

  /** A period word and a 12-hour clock: 凌晨 0–6, 上午 7–12, 下午 13–18, 晚上 19–23. */
  static reduceHour(hour: number, minute: number): string {
    const [period, shown] =
      hour <= 6 ? ['凌晨', hour] : hour <= 12 ? ['上午', hour] : hour <= 18 ? ['下午', hour - 12] : ['晚上', hour - 12];
    return `${period} ${ImTime.appendZero(shown)}:${ImTime.appendZero(minute)}`;
  }

  /** A number below 10 with a leading "0". */
  static appendZero(value: number): string {
    return twoDigits(value);
  }
}

/** Signed differences of each calendar field, now minus t. */
function fieldDifferences(t: Date): { year: number; month: number; day: number; hour: number; minute: number } {
  const now = new Date();
  return {
    year: now.getFullYear() - t.getFullYear(),
    month: now.getMonth() - t.getMonth(),
    day: now.getDate() - t.getDate(),
    hour: now.getHours() - t.getHours(),
    minute: now.getMinutes() - t.getMinutes(),
  };
}

function monthDay(t: Date): string {
  return `${ImTime.appendZero(t.getMonth() + 1)}/${ImTime.appendZero(t.getDate())}`;
}

function yearMonthDay(t: Date): string {
  return `${String(t.getFullYear()).padStart(4, '0')}/${monthDay(t)}`;
}

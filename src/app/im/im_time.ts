/** The latest and earliest instants a date can hold, in epoch milliseconds. */
const MAX_DATE_MS = 8.64e15;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Local calendar fields of an instant; null when it lies outside the range of dates. */
function localFields(ms: number): Date | null {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_DATE_MS) return null;
  return new Date(ms);
}

type DateFields = readonly [number, number, number, number, number, number, number];

/** Like the Date constructor, but years below 100 stay as written. */
function localTime(fields: DateFields): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(fields[0], fields[1], fields[2]);
  date.setHours(fields[3], fields[4], fields[5], fields[6]);
  return date.getTime();
}

function utcTime(fields: DateFields): number {
  const date = new Date(0);
  date.setUTCFullYear(fields[0], fields[1], fields[2]);
  date.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
  return date.getTime();
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  return sign * (hours * 60 + minutes) * 60_000;
}

/** Times of messages and conversations as the short texts of chat and conversation rows. */
export class ImTime {
  /** Epoch milliseconds of a server time text (local unless it names a zone); 0 when empty or unreadable. */
  static getCreateTime(text: string | null | undefined): number {
    return ImTime.parseCreateTime(text) ?? 0;
  }

  /** Epoch milliseconds of a server time text; null when empty or unreadable. */
  static parseCreateTime(text: string | null | undefined): number | null {
    const match = text ? DATE_TIME.exec(text.trim()) : null;
    if (!match) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
    const ms = Number(frac.padEnd(3, '0').slice(0, 3));
    const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
    const time = zone === undefined ? localTime(fields) : utcTime(fields) - zoneOffsetMs(zone);
    return Number.isFinite(time) ? time : null;
  }

  /** "yyyy-MM-dd HH:mm:ss" of the instant in local time; the current time when the value holds no date. */
  static getCreateTimeFromTimestamp(ms: number): string {
    const t = localFields(ms) ?? new Date();
    const date = [String(t.getFullYear()).padStart(4, '0'), ImTime.appendZero(t.getMonth() + 1), ImTime.appendZero(t.getDate())].join('-');
    const time = [t.getHours(), t.getMinutes(), t.getSeconds()].map(ImTime.appendZero).join(':');
    return `${date} ${time}`;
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
    return value < 10 ? `0${value}` : String(value);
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

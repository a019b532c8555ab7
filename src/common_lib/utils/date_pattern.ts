import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/zh-cn';

dayjs.extend(customParseFormat);

const LETTER_TOKENS: Record<string, (length: number) => string> = {
  y: (n) => (n === 2 ? 'YY' : 'YYYY'),
  M: (n) => 'M'.repeat(Math.min(n, 4)),
  d: (n) => (n === 1 ? 'D' : 'DD'),
  H: (n) => (n === 1 ? 'H' : 'HH'),
  m: (n) => (n === 1 ? 'm' : 'mm'),
  s: (n) => (n === 1 ? 's' : 'ss'),
  E: (n) => (n >= 4 ? 'dddd' : 'ddd'),
};

const converted = new Map<string, string>();

/**
 * A pattern in the common date letters (yyyy MM M dd d HH mm ss E EEEE; any
 * other character literal) as a dayjs format.
 */
export function dayjsPattern(pattern: string): string {
  let format = converted.get(pattern);
  if (format === undefined) {
    format = pattern.replace(/([a-zA-Z])\1*/g, (run: string) => {
      const token = LETTER_TOKENS[run.charAt(0)];
      return token ? token(run.length) : `[${run}]`;
    });
    converted.set(pattern, format);
  }
  return format;
}

/** The time written with the pattern; week-day names are zh_CN. */
export function formatDate(time: Date | Dayjs, pattern: string): string {
  return dayjs(time).locale('zh-cn').format(dayjsPattern(pattern));
}

/** Texts read before, by pattern: a list draws the same times again and again, and a strict read is slow. */
const parsed = new Map<string, Dayjs | null>();
const PARSED_KEPT = 4096;

/** The text read exactly as the pattern says, or null when it does not match. */
export function parseDate(text: string, pattern: string): Dayjs | null {
  const key = `${pattern}\u0000${text}`;
  const known = parsed.get(key);
  if (known !== undefined) return known;
  const date = dayjs(text, dayjsPattern(pattern), true);
  const read = date.isValid() ? date : null;
  if (parsed.size >= PARSED_KEPT) parsed.clear();
  parsed.set(key, read);
  return read;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date-time with "T" or a space before the time; without a zone it is local time. */
export function parseIsoDate(text: string): Dayjs | null {
  if (!ISO_DATE_TIME.test(text)) return null;
  const date = dayjs(text.replace(',', '.'));
  return date.isValid() ? date : null;
}

import dayjs from 'dayjs';
import { twoDigits } from '../../../common_lib/utils/clock_text';
import { Log } from '../../../common_lib/utils/log';
import { fromCharactersBefore } from '../../../common_lib/utils/text_limit';

/** `_getRegexContent`: the excerpt of a hit, from 10 characters before the keyword's first place, without "<em>" marks. */
export function getRegexContent(content: string, keyword: string): string {
  const text = content.replace(/\n/g, '').trim();
  if (!text.includes(keyword)) return text;
  const at = text.indexOf(keyword);
  return fromCharactersBefore(text, at, at >= 10 ? 10 : 0).replace(/<\/?em>/g, '');
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * `_formatTime`: a document's time against the clock, field by field: its year
 * and date before this year, its date before this month or day, "昨天" the day
 * before, "今天" earlier today, "刚刚" within the minute; "" when unreadable.
 */
export function formatSearchTime(time: string, now: Date = new Date()): string {
  try {
    if (!ISO_TIME.test(time.trim())) throw new Error(`not a date-time: ${time}`);
    const at = dayjs(time.trim().replace(' ', 'T'));
    if (!at.isValid()) throw new Error(`not a date-time: ${time}`);
    const hm = `${twoDigits(at.hour())}:${twoDigits(at.minute())}`;
    const md = `${twoDigits(at.month() + 1)}/${twoDigits(at.date())}`;
    if (now.getFullYear() > at.year()) return `${at.year()}/${md} ${hm}`;
    if (now.getMonth() > at.month()) return `${md} ${hm}`;
    const days = now.getDate() - at.date();
    if (days > 1) return `${md} ${hm}`;
    if (days === 1) return `昨天 ${hm}`;
    if (now.getHours() > at.hour()) return `今天 ${hm}`;
    if (now.getMinutes() - at.minute() > 1) return `今天 ${hm}`;
    return '刚刚';
  } catch (error) {
    Log.log(`SearchResultDocItem getTime error : ${String(error)}`);
    return '';
  }
}

/** The address under which the document detail page opens a hit. */
export function docDetailAddress(base: string, docId: string): string {
  return `${base}?doc_id=${docId}`;
}

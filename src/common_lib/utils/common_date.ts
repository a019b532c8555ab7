import dayjs, { type Dayjs } from 'dayjs';
import { twoDigits } from './clock_text';
import { formatDate, parseDate, parseIsoDate } from './date_pattern';

type DateTime = Date | Dayjs;

export interface RelativeTimeOptions {
  chineseSplit?: boolean;
  showMinute?: boolean;
  todayPrefix?: string;
}

const FULL = 'yyyy-MM-dd HH:mm:ss';
const WEEK_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The service keeps its times as Beijing wall-clock texts (UTC+8), whatever the device's zone. */
export const SERVICE_UTC_OFFSET_MINUTES = 8 * 60;

/** Every date and time text of the client. Patterns use the letters yyyy MM M dd d HH mm ss E EEEE. */
export class CommonDateFormat {
  static getFormatDay(time: DateTime): string {
    return formatDate(time, 'yyyy-MM-dd');
  }

  static getFormatTime(time: DateTime): string {
    return formatDate(time, FULL);
  }

  /** "yyyy-MM-dd HH:mm:ss" of the instant on the service's clock, so that a request means one moment in every zone; an invalid date gives the empty text. */
  static getServiceTime(time: Date, offsetMinutes = SERVICE_UTC_OFFSET_MINUTES): string {
    const shifted = new Date(time.getTime() + offsetMinutes * 60_000);
    return Number.isNaN(shifted.getTime()) ? '' : shifted.toISOString().slice(0, 19).replace('T', ' ');
  }

  static getFormatMinute(time: DateTime): string {
    return formatDate(time, 'HH:mm');
  }

  static getFormatPointYmd(time: DateTime): string {
    return formatDate(time, 'yyyy.MM.dd');
  }

  static getFormatChineseYm(time: DateTime): string {
    return formatDate(time, 'yyyy年MM月');
  }

  static getFormatChineseYmdE(time: DateTime): string {
    return formatDate(time, 'yyyy年M月d日 E');
  }

  static getFormatPointYmdEEEE(time: DateTime): string {
    return formatDate(time, 'yyyy.MM.dd EEEE');
  }

  /** "yyyy-MM-dd HH:mm:ss" text as "yyyy年MM月dd日"; a text that does not read stays as it is. */
  static dashYmdHmsToChineseYmd(text: string): string {
    const time = parseDate(text, FULL);
    return time ? formatDate(time, 'yyyy年MM月dd日') : text;
  }

  /** "1" … "7" as 周一 … 周日; any other text gives the empty text. */
  static formatWeekDay(text: string): string {
    return /^[1-7]$/.test(text) ? (WEEK_DAYS[Number(text) - 1] ?? '') : '';
  }

  /** The week day of the text read with the pattern; empty when the text is empty or does not read. */
  static dateConvertToWeek(text: string | null | undefined, pattern: string): string {
    const time = text ? parseDate(text, pattern) : null;
    return time ? (WEEK_DAYS[(time.day() + 6) % 7] ?? '') : '';
  }

  static getDocTime(text: string): string {
    return CommonDateFormat.relative(text, parseIsoDate(text));
  }

  static getAnnouncementTime(text: string): string {
    return CommonDateFormat.relative(text, parseIsoDate(text), { todayPrefix: '今天' });
  }

  static getCompanyNewsTime(text: string): string {
    return CommonDateFormat.relative(text, parseDate(text, FULL));
  }

  static getWikiTime(text: string): string {
    return CommonDateFormat.relative(text, parseDate(text, 'yyyy年MM月dd日 HH:mm'));
  }

  static getWikiCreateTime(text: string): string {
    return CommonDateFormat.relative(text, parseDate(text, FULL), { todayPrefix: '今天' });
  }

  static getWikiUpdateTime(text: string): string {
    return CommonDateFormat.relative(text, parseDate(text, 'yyyy-MM-dd HH:mm'), { todayPrefix: '今天' });
  }

  static getWikiListTime(text: string): string {
    return CommonDateFormat.relative(text, parseDate(text, FULL), {
      todayPrefix: '今天',
      chineseSplit: true,
      showMinute: true,
    });
  }

  static getDiskUpdateTime(text: string): string {
    return CommonDateFormat.relative(text, parseDate(text, FULL), { todayPrefix: '今天', showMinute: true });
  }

  static getDiskCreateTime(text: string): string {
    return CommonDateFormat.relative(text, parseDate(text, 'yyyy-MM-dd HH:mm'), { todayPrefix: '今天', showMinute: true });
  }

  /**
   * The time relative to now by calendar fields: an earlier year as a full date,
   * yesterday, today (刚刚 within the minute), else month and day.
   */
  static getTime(time: DateTime, options: RelativeTimeOptions = {}): string {
    const { chineseSplit = false, showMinute = false, todayPrefix = '' } = options;
    const then = dayjs(time);
    if (!then.isValid()) return '';
    const now = dayjs();
    const hourMinute = `${twoDigits(then.hour())}:${twoDigits(then.minute())}`;
    const dY = now.year() - then.year();
    const dM = now.month() - then.month();
    const dD = now.date() - then.date();
    if (dY > 0) {
      const [y, m, d] = [then.year(), twoDigits(then.month() + 1), twoDigits(then.date())];
      return chineseSplit ? `${y}年${m}月${d}日` : `${y}/${m}/${d}`;
    }
    if (dM <= 0 && dD <= 1) {
      if (dD === 1) return `昨天${hourMinute}`;
      if (now.hour() > then.hour()) return todayPrefix + hourMinute;
      if (now.minute() - then.minute() <= 1) return '刚刚';
      return todayPrefix + hourMinute;
    }
    const [m, d] = [twoDigits(then.month() + 1), twoDigits(then.date())];
    const day = chineseSplit ? `${m}月${d}日` : `${m}/${d}`;
    return showMinute ? `${day} ${hourMinute}` : day;
  }

  /** Empty text stays empty; a text that does not read gives the empty text too. */
  private static relative(text: string, time: Dayjs | null, options?: RelativeTimeOptions): string {
    if (text === '' || !time) return '';
    return CommonDateFormat.getTime(time, options);
  }
}

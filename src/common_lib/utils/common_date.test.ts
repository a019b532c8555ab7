/*
 * Checks CommonDateFormat and dayjsPattern through tables of inputs and expected texts, with the
 * clock held at 2024-03-05 14:30 so that relative times have one answer. The run needs a device
 * zone of UTC+8, which one case asserts and the texts carrying a zone depend on. Relative time is
 * tried first on getTime with ready dates, then through the readers that parse a server text and
 * hand the result to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDateFormat as F, type RelativeTimeOptions } from './common_date';
import { dayjsPattern } from './date_pattern';

/**
 * Months count from 0, so this is 5 March, a Tuesday.
 */
const NOW = new Date(2024, 2, 5, 14, 30, 0);

// getTime takes the current moment from dayjs(), so a real clock would change the expected texts
// from run to run. Setting it before each test also undoes a clock moved by an earlier one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('service time', () => {
  // 20:05:09 UTC on the last day of the year: 480 minutes more crosses into 2025 at 04:05:09,
  // while -300 stays on the day at 15:05:09.
  const instant = new Date(Date.UTC(2024, 11, 31, 20, 5, 9));

  // An undefined offset makes the default parameter apply, the service's 480 minutes.
  it.each([
    [undefined, '2025-01-01 04:05:09'],
    [60, '2024-12-31 21:05:09'],
    [-300, '2024-12-31 15:05:09'],
  ])('at the offset %o writes %s, whatever the device zone', (offset, expected) => {
    expect(F.getServiceTime(instant, offset)).toBe(expected);
  });

  // toISOString throws a RangeError on an invalid date, so the NaN check has to come before it.
  it('writes nothing for an invalid date', () => {
    expect(F.getServiceTime(new Date(Number.NaN))).toBe('');
  });
});

describe('fixed patterns', () => {
  const time = new Date(2024, 2, 5, 9, 7, 3);

  it('runs in the fixed zone', () => {
    expect(new Date(Date.UTC(2024, 0, 1)).getHours()).toBe(8);
  });

  // The methods are passed as bare functions, which works because none of them reads this. The
  // single-digit month and day tell MM and dd from M and d.
  it.each([
    [F.getFormatDay, '2024-03-05'],
    [F.getFormatTime, '2024-03-05 09:07:03'],
    [F.getFormatMinute, '09:07'],
    [F.getFormatPointYmd, '2024.03.05'],
    [F.getFormatChineseYm, '2024年03月'],
    [F.getFormatChineseYmdE, '2024年3月5日 周二'],
    [F.getFormatPointYmdEEEE, '2024.03.05 星期二'],
  ])('%o writes %s', (format, expected) => {
    expect(format(time)).toBe(expected);
  });

  // The letter x is outside the supported set, so it is put in brackets, which dayjs prints as
  // plain text.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', 'YYYY-MM-DD HH:mm:ss'],
    ['yyyy年M月d日 E', 'YYYY年M月D日 ddd'],
    ['yyyy.MM.dd EEEE', 'YYYY.MM.DD dddd'],
    ['HH:mm x', 'HH:mm [x]'],
  ])('reads the pattern %j as %j', (pattern, expected) => {
    expect(dayjsPattern(pattern)).toBe(expected);
  });
});

describe('text to text', () => {
  // A text without the time part does not match the full pattern and comes back unchanged, not
  // empty.
  it.each([
    ['2024-03-05 09:07:03', '2024年03月05日'],
    ['2024-03-05', '2024-03-05'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('dashYmdHmsToChineseYmd(%j) is %j', (text, expected) => {
    expect(F.dashYmdHmsToChineseYmd(text)).toBe(expected);
  });

  it.each([
    ['1', '周一'],
    ['4', '周四'],
    ['7', '周日'],
    ['0', ''],
    ['8', ''],
    ['周一', ''],
    [' 1', ''],
  ])('formatWeekDay(%j) is %j', (text, expected) => {
    expect(F.formatWeekDay(text)).toBe(expected);
  });

  // dayjs counts Sunday as 0 while the list of names starts on Monday, hence (day + 6) % 7:
  // Tuesday 2 gives index 1, 周二, and Sunday 0 gives 6, 周日.
  it.each([
    ['2024-03-05', 'yyyy-MM-dd', '周二'],
    ['2024-03-10', 'yyyy-MM-dd', '周日'],
    ['2024年03月11日 08:00', 'yyyy年MM月dd日 HH:mm', '周一'],
    ['', 'yyyy-MM-dd', ''],
    [null, 'yyyy-MM-dd', ''],
    ['05/03/2024', 'yyyy-MM-dd', ''],
  ])('dateConvertToWeek(%j, %j) is %j', (text, pattern, expected) => {
    expect(F.dateConvertToWeek(text, pattern)).toBe(expected);
  });
});

describe('relative time against 2024-03-05 14:30', () => {
  const prefixed: RelativeTimeOptions = { todayPrefix: '今天' };

  // Differences are taken per calendar field, not as elapsed time. 14:28 is 2 minutes back, past
  // the limit of 1 for 刚刚; 2 March is 3 days back and prints month and day. An earlier year prints
  // the full date and ignores showMinute.
  it.each<[string, Date, RelativeTimeOptions, string]>([
    ['one minute earlier', new Date(2024, 2, 5, 14, 29), prefixed, '刚刚'],
    ['two minutes earlier', new Date(2024, 2, 5, 14, 28), prefixed, '今天14:28'],
    ['three minutes earlier, no prefix', new Date(2024, 2, 5, 14, 27), {}, '14:27'],
    ['an earlier hour today', new Date(2024, 2, 5, 9, 7), prefixed, '今天09:07'],
    ['yesterday evening', new Date(2024, 2, 4, 20, 15), prefixed, '昨天20:15'],
    ['three days ago', new Date(2024, 2, 2, 8, 0), prefixed, '03/02'],
    ['three days ago with minutes', new Date(2024, 2, 2, 8, 0), { showMinute: true }, '03/02 08:00'],
    ['three days ago, both options', new Date(2024, 2, 2, 8, 0), { showMinute: true, chineseSplit: true }, '03月02日 08:00'],
    ['last month', new Date(2024, 1, 28, 10, 0), prefixed, '02/28'],
    ['last year', new Date(2023, 11, 31, 10, 0), { showMinute: true }, '2023/12/31'],
    ['last year, Chinese', new Date(2023, 11, 31, 10, 0), { chineseSplit: true }, '2023年12月31日'],
    ['later today, minute not past', new Date(2024, 2, 5, 16, 45), prefixed, '刚刚'],
    ['later today, minute past', new Date(2024, 2, 5, 16, 10), prefixed, '今天16:10'],
    ['a later day this month', new Date(2024, 2, 20, 9, 0), prefixed, '今天09:00'],
    ['an invalid date', new Date(Number.NaN), prefixed, ''],
  ])('%s', (_, time, options, expected) => {
    expect(F.getTime(time, options)).toBe(expected);
  });

  // The year and month differences are looked at before the day: 1 January after 31 December gives
  // a year difference of 1 and the full date, and 1 March after 29 February gives a month
  // difference of 1 and so month and day.
  it.each<[string, Date, Date, string]>([
    ['the old year minutes ago', new Date(2025, 0, 1, 0, 1), new Date(2024, 11, 31, 23, 59), '2024/12/31'],
    ['the last day of last month', new Date(2024, 2, 1, 9, 0), new Date(2024, 1, 29, 22, 0), '02/29'],
  ])('%s is not yesterday', (_, now, time, expected) => {
    vi.setSystemTime(now);
    expect(F.getTime(time)).toBe(expected);
  });
});

describe('relative time of server texts', () => {
  // Each reader parses with its own pattern, so a text with seconds fails the disk-create one and
  // gives the empty text. 01:07 with Z is 09:07 in UTC+8. The readers call the class by name, not
  // through this, and can be passed unbound.
  it.each<[string, (text: string) => string, string, string]>([
    ['doc, T form', F.getDocTime, '2024-03-05T09:07:03', '09:07'],
    ['doc, space form', F.getDocTime, '2024-03-04 20:15:00', '昨天20:15'],
    ['doc, UTC read as local', F.getDocTime, '2024-03-05T01:07:00Z', '09:07'],
    ['doc, unreadable', F.getDocTime, 'March 5', ''],
    ['announcement', F.getAnnouncementTime, '2024-03-05T09:07:03.000+08:00', '今天09:07'],
    ['company news', F.getCompanyNewsTime, '2024-03-02 08:00:00', '03/02'],
    ['wiki', F.getWikiTime, '2024年03月05日 14:29', '刚刚'],
    ['wiki create', F.getWikiCreateTime, '2024-03-05 09:07:03', '今天09:07'],
    ['wiki update', F.getWikiUpdateTime, '2024-03-01 09:07', '03/01'],
    ['wiki list', F.getWikiListTime, '2024-03-02 08:00:00', '03月02日 08:00'],
    ['wiki list, last year', F.getWikiListTime, '2023-12-31 08:00:00', '2023年12月31日'],
    ['disk update', F.getDiskUpdateTime, '2024-03-02 08:00:00', '03/02 08:00'],
    ['disk create', F.getDiskCreateTime, '2024-03-05 10:00', '今天10:00'],
    ['disk create, wrong pattern', F.getDiskCreateTime, '2024-03-05 10:00:00', ''],
    ['empty', F.getWikiCreateTime, '', ''],
  ])('%s', (_, read, text, expected) => {
    expect(read(text)).toBe(expected);
  });
});

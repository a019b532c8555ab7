/*
 * Checks the texts ImTime shows for message and conversation rows, and its conversions between
 * service time texts and milliseconds. The clock is frozen at NOW because the row texts depend on
 * how far a time lies from the present. Expected values are built from local date fields, so the
 * rows with a zone suffix hold only when the process runs in Asia/Shanghai.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseIsoDate } from '../../common_lib/utils/date_pattern';
import { ImTime } from './im_time';

// Now: 15:30 on 10 May 2024, Asia/Shanghai.
const NOW = new Date(2024, 4, 10, 15, 30, 0);
/**
 * Takes the month from 1, unlike the Date constructor used for NOW, where 4 means May. Seconds are
 * added by the rows that need them.
 */
const at = (month: number, day: number, hour: number, minute: number, year = 2024) =>
  new Date(year, month - 1, day, hour, minute).getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('ImTime row texts', () => {
  // Each row gives a name, a time, the message text and the conversation text. Messages name the
  // part of the day on a 12-hour clock, while conversations use 24 hours and drop the time before
  // yesterday. At 15:30, 15:29 is still 刚刚 but 15:10 is not.
  it.each([
    ['a minute ago', at(5, 10, 15, 29), '刚刚', '15:29'],
    ['earlier this hour', at(5, 10, 15, 10), '下午 03:10', '15:10'],
    ['this morning', at(5, 10, 9, 5), '上午 09:05', '09:05'],
    ['after midnight', at(5, 10, 0, 7), '凌晨 00:07', '00:07'],
    ['noon', at(5, 10, 12, 0), '上午 12:00', '12:00'],
    ['yesterday evening', at(5, 9, 21, 0), '昨天 晚上 09:00', '昨天 21:00'],
    ['earlier this month', at(5, 1, 6, 0), '05/01 凌晨 06:00', '05/01'],
    ['the day before the 1st', at(4, 30, 20, 0), '04/30 晚上 08:00', '04/30'],
    ['last year', at(12, 31, 23, 59, 2023), '2023/12/31 晚上 11:59', '2023/12/31'],
    ['later this hour (clock behind)', at(5, 10, 15, 45), '刚刚', '15:45'],
    ['a later hour today', at(5, 10, 16, 10), '下午 04:10', '16:10'],
  ])('%s', (_name, ms, messageTime, conversationTime) => {
    expect(ImTime.getMessageTime(ms)).toBe(messageTime);
    expect(ImTime.getConversationTime(ms)).toBe(conversationTime);
  });

  it.each([
    ['zero', 0],
    ['nine digits', 999_999_999],
  ])('conversation time of %s is empty', (_name, ms) => {
    expect(ImTime.getConversationTime(ms)).toBe('');
  });

  // A Date reaches 8.64e15 ms from the epoch at most, so 9e15 makes an invalid one.
  it('gives empty texts for values beyond the range of dates', () => {
    expect(ImTime.getMessageTime(9e15)).toBe('');
    expect(ImTime.getConversationTime(9e15)).toBe('');
  });

  // The rows sit at the edges of the day's parts: 6 is still 凌晨 and 7 is 上午, 18 is 下午 and 19 is
  // 晚上. Hours from 13 on lose 12.
  it.each([
    [0, '凌晨 00:05'],
    [6, '凌晨 06:05'],
    [7, '上午 07:05'],
    [13, '下午 01:05'],
    [18, '下午 06:05'],
    [19, '晚上 07:05'],
    [23, '晚上 11:05'],
  ])('reduces hour %i', (hour, text) => {
    expect(ImTime.reduceHour(hour, 5)).toBe(text);
  });
});

describe('ImTime conversions', () => {
  it.each([
    ['empty', '', 0],
    ['null', null, 0],
    ['server text', '2024-05-10 15:29:08', at(5, 10, 15, 29) + 8000],
    ['with T', '2024-05-10T15:29:08', at(5, 10, 15, 29) + 8000],
    ['zone suffix', '2024-05-10T07:29:08Z', at(5, 10, 15, 29) + 8000],
    ['offset suffix', '2024-05-10 15:29:08+08:00', at(5, 10, 15, 29) + 8000],
    ['not a date', 'yesterday', 0],
    ['date with a stray tail', '2024-05-10 15:29:08 x', 0],
  ])('getCreateTime of %s', (_name, text, ms) => {
    // Unreadable text gives 0 here, whereas parseCreateTime gives null.
    expect(ImTime.getCreateTime(text)).toBe(ms);
  });

  // The service's own format is read without the general ISO reader: every such text gives what that reader gives,
  // fields out of range carried over into the next ones.
  it.each([
    ['a plain time', '2024-05-10 15:29:08', at(5, 10, 15, 29) + 8000],
    ['around spaces', ' 2024-05-10 15:29:08 ', at(5, 10, 15, 29) + 8000],
    ['the 30th of February', '2024-02-30 10:00:00', at(3, 1, 10, 0)],
    ['a 13th month', '2024-13-01 00:00:00', at(1, 1, 0, 0, 2025)],
    ['month zero', '2024-00-10 00:00:00', at(12, 10, 0, 0, 2023)],
    ['hour 24 and second 60', '2024-05-10 24:00:60', at(5, 11, 0, 1)],
    ['a two-digit year', '0024-05-10 15:29:08', at(5, 10, 15, 29, 1924) + 8000],
    ['the last year', '9999-12-31 23:59:59', at(12, 31, 23, 59, 9999) + 59_000],
  ])('reads the service time of %s as the ISO reader does', (_name, text, ms) => {
    // The fixed number guards against both readers being wrong alike. 2024 is a leap year, so 30
    // February lands on 1 March.
    expect(ImTime.parseCreateTime(text)).toBe(ms);
    expect(ImTime.parseCreateTime(text)).toBe(parseIsoDate(text.trim())?.valueOf());
  });

  it.each([
    ['no seconds', '2024-05-10 15:29', at(5, 10, 15, 29)],
    ['a date alone', '2024-05-10', at(5, 10, 0, 0)],
    ['fractions of a second', '2024-05-10 15:29:08.250', at(5, 10, 15, 29) + 8250],
    ['one-digit month', '2024-5-10 15:29:08', null],
    ['a letter for a digit', '2024-05-1O 15:29:08', null],
  ])('reads other texts with the ISO reader: %s', (_name, text, ms) => {
    expect(ImTime.parseCreateTime(text)).toBe(ms);
  });

  it('formats a timestamp in local time', () => {
    expect(ImTime.getCreateTimeFromTimestamp(at(1, 2, 3, 4) + 5000)).toBe('2024-01-02 03:04:05');
  });

  it('formats the current time for a value beyond the range of dates', () => {
    // Unlike the row texts, which turn empty, this falls back to the clock, frozen at NOW.
    expect(ImTime.getCreateTimeFromTimestamp(9e15)).toBe('2024-05-10 15:30:00');
  });
});

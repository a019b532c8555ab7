/*
 * Pins how texts of Unix milliseconds become dates and how a start and end become the time texts
 * of cards. The expected values are local times, so the weekday and day boundaries depend on the
 * time zone of the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../common_lib/utils/log';
import { QTimeUtils } from './q_time_utils';

/** Local times (the tests run in Asia/Shanghai). */
const ms = (text: string) => String(new Date(text).getTime());

describe('QTimeUtils.getDate', () => {
  // Ten digits are the least accepted, and they still count as milliseconds: 1000000000 is a day
  // in January 1970. Texts that are not whole numbers are treated as 0 and fail the same length
  // check.
  it.each([
    ['13 digits', ms('2024-05-06T09:00:00'), new Date('2024-05-06T09:00:00')],
    ['10 digits', '1000000000', new Date(1_000_000_000)],
    ['9 digits', '999999999', null],
    ['not numeric', '2024-05-06', null],
    ['a fraction', '1714957200000.5', null],
    ['empty', '', null],
    ['missing', null, null],
  ])('%s', (_name, text, expected) => {
    expect(QTimeUtils.getDate(text)).toEqual(expected);
  });

  it('logs a value beyond the representable range and gives none', () => {
    const log = vi.spyOn(Log, 'log');
    // Twenty digits pass the length check but lie beyond what a Date can hold, so this reaches the
    // logged branch.
    expect(QTimeUtils.getDate('99999999999999999999')).toBeNull();
    expect(log).toHaveBeenCalledWith('Q一下时间转换错误');
    log.mockRestore();
  });
});

describe('QTimeUtils time texts', () => {
  // Only the one-day form carries a weekday; across midnight each line has its own full date.
  it.each([
    ['one day', '2024-05-06T09:00:00', '2024-05-06T10:30:00', '2024-05-06 周一\n09:00 - 10:30'],
    ['across two days', '2024-05-06T23:00:00', '2024-05-07T01:00:00', '2024-05-06 23:00 -\n2024-05-07 01:00'],
  ])('getScheduleTime %s', (_name, start, end, expected) => {
    expect(QTimeUtils.getScheduleTime(new Date(start), new Date(end))).toBe(expected);
  });

  // The card joins the one-day form into a single line with a space. An all-day text shows the
  // start alone, without padding zeros, and a missing or unreadable date on either side gives
  // null.
  it.each([
    ['one day on one line', ms('2024-03-05T09:00:00'), ms('2024-03-05T10:30:00'), false, '2024-03-05 周二 09:00 - 10:30'],
    ['across two days on two lines', ms('2024-03-05T23:00:00'), ms('2024-03-06T01:00:00'), false, '2024-03-05 23:00 -\n2024-03-06 01:00'],
    ['all day, whatever its end', ms('2024-03-05T00:00:00'), ms('2024-03-07T23:59:00'), true, '2024-3-5 全天'],
    ['a nine-digit start', '999999999', ms('2024-03-05T10:30:00'), false, null],
    ['no end', ms('2024-03-05T09:00:00'), null, false, null],
  ])('scheduleLine %s', (_name, start, end, allDay, expected) => {
    expect(QTimeUtils.scheduleLine(start, end, allDay)).toBe(expected);
  });
});

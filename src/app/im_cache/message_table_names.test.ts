/*
 * Checks how a message's creation time picks its month and how that month becomes a table name.
 * The clock is pinned to 27 December 2026, so a text that cannot be read shows up as 2026-12, a
 * month none of the readable samples use. Each result is held against a fixed expectation and also
 * against the date library's strict parser, because the code under test reads the text itself and
 * must accept and refuse the same inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDate, parseDate } from '../../common_lib/utils/date_pattern';
import { monthlyTableName, monthOfCreateTime } from './message_table_names';

/** The month the date library's strict reading of the text gives, the current one when it does not read. */
function monthByDateLibrary(text: string): Date {
  const time = parseDate(text, 'yyyy-MM-dd HH:mm:ss')?.toDate() ?? new Date();
  return new Date(time.getFullYear(), time.getMonth(), 1);
}

describe('the month of a creation time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The year 0099 row falls back because `new Date(99, …)` means 1999, so the year read back
  // differs from the one written.
  it.each([
    ['a plain time', '2024-05-02 10:00:00', '2024-05'],
    ['the first second of a month', '2024-06-01 00:00:00', '2024-06'],
    ['the last second of a year', '2023-12-31 23:59:59', '2023-12'],
    ['a leap day', '2024-02-29 12:00:00', '2024-02'],
    ['a year of two digits written in four', '0099-05-01 10:00:00', '2026-12'],
    ['no leap day that year', '2023-02-29 12:00:00', '2026-12'],
    ['a day past the month', '2024-04-31 08:00:00', '2026-12'],
    ['month 13', '2024-13-01 08:00:00', '2026-12'],
    ['hour 24', '2024-05-02 24:00:00', '2026-12'],
    ['second 60', '2024-05-02 23:59:60', '2026-12'],
    ['a field one digit short', '2024-5-02 10:00:00', '2026-12'],
    ['no seconds', '2024-05-02 10:00', '2026-12'],
    ['fractions of a second', '2024-05-02 10:00:00.123', '2026-12'],
    ['a "T" before the time', '2024-05-02T10:00:00', '2026-12'],
    ['blanks around it', ' 2024-05-02 10:00:00 ', '2026-12'],
    ['empty', '', '2026-12'],
    ['not a time', '昨天 上午 10:00', '2026-12'],
  ])('%s: %j', (_name, text, month) => {
    // Runs under the pinned clock; with real time the fallback rows would change month.
    const found = monthOfCreateTime(text);
    expect(formatDate(found, 'yyyy-MM-dd HH:mm:ss')).toBe(`${month}-01 00:00:00`);
    expect(found.getTime()).toBe(monthByDateLibrary(text).getTime());
  });
});

describe('the monthly table of a month', () => {
  it.each([
    [new Date(2024, 0, 15), 'im_messages_2024_01'],
    [new Date(2026, 11, 31, 23, 59, 59), 'im_messages_2026_12'],
    [new Date(2025, 9, 1), 'im_messages_2025_10'],
  ])('%s is in %s', (time, name) => {
    expect(monthlyTableName(time)).toBe(name);
    // Ties the hand-built name to the library's format, zero-padded month included.
    expect(monthlyTableName(time)).toBe(`im_messages_${formatDate(time, 'yyyy_MM')}`);
  });
});

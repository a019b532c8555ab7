/*
 * Checks the index arithmetic behind the calendar pages on one fixed ten-year range: counting and
 * finding pages, the days they show, and the day focused after a turn. The cases share `pages`,
 * which holds nothing but its two end days.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay, isSameDay, normalizeDate } from './calendar_day';
import { CalendarPages, rowCount, visibleDays, type CalendarFormat } from './calendar_math';

/**
 * Works detached from the class because `of` builds through the name `CalendarDay`, not through
 * `this`.
 */
const day = CalendarDay.of;
const pages = new CalendarPages(day(2017, 1, 1), day(2026, 12, 31));
const text = (d: CalendarDay) => `${d.year}-${d.month}-${d.day}`;

describe('calendar pages from 1 January 2017 to 31 December 2026', () => {
  // 31 December 2026 lies 3651 days after the first day, a Sunday: trunc(3651 / 7) + 1 = 522
  // weeks.
  it.each([
    ['month', 120, day(2026, 12, 31), 119],
    ['week', 522, day(2017, 1, 8), 1],
  ] as Array<[CalendarFormat, number, CalendarDay, number]>)('%s: %i pages', (format, count, probe, page) => {
    expect(pages.count(format)).toBe(count);
    expect(pages.pageOf(format, probe)).toBe(page);
  });

  it('week page k starts on 1 January 2017 plus 7k days', () => {
    expect(text(pages.baseDay('week', 3))).toBe('2017-1-22');
    expect(visibleDays('week', pages.baseDay('week', 3)).map(text)).toEqual(['2017-1-22', '2017-1-23', '2017-1-24', '2017-1-25', '2017-1-26', '2017-1-27', '2017-1-28']);
  });

  // November 2025 starts on a Saturday: 6 leading days + 30 + 6 trailing = 42 cells, so 6 rows.
  it.each([
    [day(2026, 2, 10), 4, '2026-2-1', '2026-2-28'],
    [day(2025, 8, 10), 6, '2025-7-27', '2025-9-6'],
    [day(2025, 11, 10), 6, '2025-10-26', '2025-12-6'],
  ])('the month of %s has %i rows from %s to %s', (probe, rows, first, last) => {
    const days = visibleDays('month', probe);
    expect(rowCount('month', probe)).toBe(rows);
    expect([text(days[0]!), text(days.at(-1)!)]).toEqual([first, last]);
  });

  // Only the difference of the two page numbers counts, so they need not be the focused day's real
  // pages.
  it.each([
    ['month', 1, day(2024, 1, 31), 0, '2024-2-1'],
    ['week', 5, day(2024, 3, 6), 4, '2024-3-13'],
    ['week', 4, day(2024, 3, 6), 4, '2024-3-6'],
    ['month', 200, day(2026, 12, 1), 119, '2026-12-31'],
    ['week', -3, day(2017, 1, 4), 0, '2017-1-1'],
  ] as Array<[CalendarFormat, number, CalendarDay, number, string]>)('%s page %i from %s on page %i focuses %s', (format, index, focused, previous, expected) => {
    expect(text(pages.focusedDay(format, index, focused, previous))).toBe(expected);
  });

  it('clamps base days into the range', () => {
    expect(text(pages.baseDay('month', 500))).toBe('2026-12-31');
    expect(text(pages.baseDay('week', -1))).toBe('2017-1-1');
  });

  // Times close to midnight would land on another date in many zones if they were read as UTC.
  it('compares a calendar day and a local date-time by their own fields', () => {
    expect(isSameDay(day(2024, 3, 5), new Date(2024, 2, 5, 23, 30))).toBe(true);
    expect(isSameDay(day(2024, 3, 5), new Date(2024, 2, 6, 0, 30))).toBe(false);
    expect(isSameDay(null, day(2024, 3, 5))).toBe(false);
    expect(text(normalizeDate(new Date(2024, 2, 5, 0, 10)))).toBe('2024-3-5');
  });
});

/*
 * Checks the rules behind the month grid as plain functions, without rendering: what a tap on a
 * schedule opens, how many chip lines a height holds, and how a day splits into chips and "+N".
 * The expected numbers rest on the grid's constants, so a change to one of those changes these
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { scheduleListToMap } from '../meeting_logic';
import { ScheduleListBean } from '../schedule_list_bean';
import { monthCellItems, monthCellLines, monthItemTap } from './schedule_month_grid';

describe('a tap on a schedule of a month cell', () => {
  const day = new Date(2024, 2, 5);
  const row = (i: number) => ScheduleListBean.fromJson({ schedule_id: `m${i}`, start_date: new Date(2024, 2, 5, 9 + i).getTime(), end_date: new Date(2024, 2, 5, 10 + i).getTime() })!;
  it.each([
    ['three that day open the tapped one', 3, 'detail'],
    ['four that day open the day\'s list', 4, 'list'],
    ['a day missing from the map counts as empty', 0, 'detail'],
  ])('%s', (_name, count, kind) => {
    const schedules = Array.from({ length: count }, (_, i) => row(i));
    // With a count of 0 there is no first row, so row(9) plays the tapped schedule.
    const opened = monthItemTap(scheduleListToMap(schedules), day, schedules[0] ?? row(9));
    expect('detail' in opened ? 'detail' : 'list').toBe(kind);
    if ('list' in opened) expect(opened.list).toHaveLength(4);
  });
});

// 90 px gives (90 - 20) / 17 = 4.1, cut to 4. At 19 px the result falls below zero and is raised
// to 0.
describe('what a month cell shows', () => {
  it.each([
    // cell height, chip lines under the date
    [104, 4],
    [90, 4],
    [70, 2],
    [19, 0],
  ])('a cell %i px high holds %i chip lines', (height, lines) => expect(monthCellLines(height)).toBe(lines));

  // Seven in four lines: "+N" takes one line, three chips remain, and N is 7 - 3 = 4.
  it.each([
    ['every one when all fit', 3, 4, { shown: 3, more: 0 }],
    ['three and "+N" beyond three', 7, 4, { shown: 3, more: 4 }],
    ['what fits beside "+N" in a short cell', 3, 2, { shown: 1, more: 2 }],
    ['only "+N" when a single line fits', 2, 1, { shown: 0, more: 2 }],
    ['nothing on an empty day', 0, 0, { shown: 0, more: 0 }],
  ])('%s', (_name, total, lines, expected) => expect(monthCellItems(total, lines)).toEqual(expected));

  it.each([0, 1, 3, 4, 9])('a day of %i schedules shows alike in a cell of four lines or more', (total) => {
    for (const lines of [5, 6, 12]) expect(monthCellItems(total, lines)).toEqual(monthCellItems(total, 4));
  });
});

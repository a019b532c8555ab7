/*
 * Checks the rules behind the day view without rendering anything: how schedules become blocks,
 * which block a point hits, and how the strip of days grows. Schedules are built through the same
 * JSON reader the program uses, with local times in March 2024. The strip tests depend on the
 * order of their calls, since each selectPage changes the state the next one starts from.
 */
import { describe, expect, it } from 'vitest';
import type { PaintRect } from '../../../../../common_lib/ui/canvas/paint_canvas';
import { ScheduleListBean } from '../schedule_list_bean';
import { DayStrip, dayBlocks, hitSchedule } from './day_schedule_rules';

/**
 * Months count from 0, so this is 5 March, at local midnight.
 */
const day = new Date(2024, 2, 5);
const at = (d: number, h: number, m = 0) => new Date(2024, 2, d, h, m).getTime();
/**
 * With leaders set to 0 the schedule has no participants, which is what makes dayBlocks leave it
 * out.
 */
const row = (id: string, start: number, end: number, leaders = 1) =>
  ScheduleListBean.fromJson({ schedule_id: id, name: id, start_date: start, end_date: end, leader_info: Array.from({ length: leaders }, () => ({ user_uuid: 'u', status: '1' })) })!;
const key = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;

describe('the day view', () => {
  it.each([
    ['a schedule of the day', row('a', at(5, 9, 30), at(5, 10, 45)), [9.5, 10.75]],
    ['one ending at 00:00 of the next day reaches the bottom', row('a', at(5, 23), at(6, 0)), [23, 24]],
    ['one that began the day before starts at the top', row('a', at(4, 22), at(5, 1)), [0, 1]],
  ] as const)('places %s', (_name, schedule, hours) => {
    const [block] = dayBlocks([schedule], day, new Date(2024, 2, 5, 12));
    expect([block!.startHour, block!.endHour]).toEqual(hours);
  });

  it('leaves out schedules without participants and repeats of an id; marks ended ones past', () => {
    // The first 'a' ends at 10:00, before the noon given as now, so it is past. Had the second 'a'
    // won, its end at exactly 12:00 would not count as past and the result would be false.
    const blocks = dayBlocks([row('a', at(5, 9), at(5, 10)), row('b', at(5, 9), at(5, 10), 0), row('a', at(5, 11), at(5, 12)), row('c', at(5, 13), at(5, 14))], day, new Date(2024, 2, 5, 12));
    expect(blocks.map((block) => [block.id, block.isPast])).toEqual([['a', true], ['c', false]]);
  });

  it('hits the block drawn on top, edges included; a schedule gone from the list is no hit', () => {
    const list = [row('a', 0, 0), row('b', 0, 0)];
    const rects: Array<Record<string, PaintRect>> = [{ a: { left: 0, top: 0, right: 100, bottom: 100 } }, { b: { left: 50, top: 50, right: 100, bottom: 100 } }, { gone: { left: 0, top: 200, right: 10, bottom: 210 } }];
    // Point (10, 10) lies in 'a' alone; (100, 100) is the shared corner of both, where the later
    // 'b' wins; (5, 205) lies in a rectangle whose schedule is not in the list; (5, 150) lies in
    // none.
    expect([hitSchedule(rects, 10, 10, list), hitSchedule(rects, 100, 100, list), hitSchedule(rects, 5, 205, list), hitSchedule(rects, 5, 150, list)].map((hit) => hit?.scheduleId ?? null)).toEqual(['a', 'b', null, null]);
  });

  it('keeps two days either side of the shown page, growing at the end the user nears', () => {
    const strip = new DayStrip();
    strip.reset(new Date(2024, 2, 5, 9));
    expect(strip.days.map(key)).toEqual(['3/2', '3/3', '3/4', '3/5', '3/6', '3/7', '3/8']);
    // reset leaves pageIndex at 0, so choosing page 3 counts as a change; the same call again
    // gives null.
    expect(strip.selectPage(3)).toEqual({ day: strip.days[3], shift: 0 });
    expect(strip.selectPage(3)).toBeNull();
    // The page before last appends a day.
    expect(key(strip.selectPage(5)!.day)).toBe('3/7');
    expect(strip.days.map(key).at(-1)).toBe('3/9');
    // The third page prepends one and the same day stands one page on.
    strip.selectPage(3);
    // The strip now runs from 3/2 to 3/9 and index 2 is 3/4. Putting 3/1 in front moves 3/4 to
    // index 3, which pageIndex follows.
    const back = strip.selectPage(2)!;
    expect([key(back.day), back.shift, strip.pageIndex, key(strip.days[3]!), key(strip.days[0]!)]).toEqual(['3/4', 1, 3, '3/4', '3/1']);
  });

  it('a day three weeks ahead shows with three days on either side', () => {
    const strip = new DayStrip();
    strip.reset(new Date(2024, 2, 26));
    expect(key(strip.selectPage(3)!.day)).toBe('3/26');
    expect([key(strip.days[0]!), key(strip.days[6]!)]).toEqual(['3/23', '3/29']);
  });
});

import { describe, expect, it } from 'vitest';
import { scheduleListToMap } from '../meeting_logic';
import { ScheduleListBean } from '../schedule_list_bean';
import { monthItemTap } from './schedule_month_grid';

describe('a tap on a schedule of a month cell', () => {
  const day = new Date(2024, 2, 5);
  const row = (i: number) => ScheduleListBean.fromJson({ schedule_id: `m${i}`, start_date: new Date(2024, 2, 5, 9 + i).getTime(), end_date: new Date(2024, 2, 5, 10 + i).getTime() })!;
  it.each([
    ['three that day open the tapped one', 3, 'detail'],
    ['four that day open the day\'s list', 4, 'list'],
    ['a day missing from the map counts as empty', 0, 'detail'],
  ])('%s', (_name, count, kind) => {
    const schedules = Array.from({ length: count }, (_, i) => row(i));
    const opened = monthItemTap(scheduleListToMap(schedules), day, schedules[0] ?? row(9));
    expect('detail' in opened ? 'detail' : 'list').toBe(kind);
    if ('list' in opened) expect(opened.list).toHaveLength(4);
  });
});

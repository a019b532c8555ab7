import { describe, expect, it } from 'vitest';
import { TeamMemberBean } from '../../../member_book/team_member_bean';
import { ScheduleListBean } from '../schedule_list_bean';
import { snapSelection } from '../list/day_selection';
import { columnWidth, filterConflictSchedules, formatGroupDate, groupBlocks } from './group_schedule_rules';

const at = (month: number, day: number, hour: number, minute = 0, year = 2024) => new Date(year, month - 1, day, hour, minute);
const members = [new TeamMemberBean({ userUuid: 'u1', nickname: '林序' }), new TeamMemberBean({ userUuid: 'u2', nickname: '王明远' }), new TeamMemberBean({ userUuid: 'u3', nickname: '赵一凡' })];
const schedule = (id: string, start: Date, end: Date, leaders: string[]) =>
  ScheduleListBean.fromJson({ schedule_id: id, name: id, start_date: start.getTime(), end_date: end.getTime(), leader_info: leaders.map((user_uuid) => ({ user_uuid })) })!;

describe('the members grid', () => {
  it.each([
    [at(3, 5, 10), at(3, 5, 8), '3月5日 (今天)'],
    [at(3, 6, 10), at(3, 5, 8), '3月6日 (明天)'],
    [at(4, 1, 10), at(3, 31, 8), '4月1日 (明天)'],
    [at(12, 31, 10, 0, 2024), at(1, 1, 8, 0, 2025), '2024年12月31日 (昨天)'],
    [at(3, 9, 10), at(3, 5, 8), '3月9日 (周六)'],
  ])('the date bar of %s on %s', (date, now, text) => expect(formatGroupDate(date, now)).toBe(text));

  it('puts a schedule in the column of each listed member and drops others; over midnight it ends at 24', () => {
    const day = at(3, 5, 0);
    const blocks = groupBlocks([schedule('a', at(3, 5, 9), at(3, 5, 10, 30), ['u1', 'u3', 'u9']), schedule('b', at(3, 5, 23), at(3, 6, 0), ['u2']), schedule('c', at(3, 4, 22), at(3, 5, 2), ['u2'])], members, day);
    expect(blocks.map((block) => [block.id, block.memberIndex, block.startHour, block.endHour])).toEqual([
      ['a', 0, 9, 10.5],
      ['a', 2, 9, 10.5],
      ['b', 1, 23, 24],
      ['c', 1, 0, 2],
    ]);
  });

  it.each([
    ['14:00–15:00, one member busy twice and another once', at(3, 5, 14), at(3, 5, 15), '王明远等2人有日程冲突', [1, 2]],
    ['a free hour', at(3, 5, 18), at(3, 5, 19), '添加日程', []],
  ])('conflicts for %s', (_name, start, end, text, busy) => {
    const blocks = groupBlocks(
      [schedule('x', at(3, 5, 14, 30), at(3, 5, 16), ['u2']), schedule('y', at(3, 5, 14), at(3, 5, 14, 30), ['u3']), schedule('z', at(3, 5, 14, 30), at(3, 5, 15), ['u3'])],
      members,
      at(3, 5, 0),
    );
    const result = filterConflictSchedules(blocks, members, start, end);
    expect([result.text, result.kept.map((block) => block.memberIndex)]).toEqual([text, busy]);
  });

  it.each([
    [9.333, 0.5, 9, 9.5],
    [0.08, 0.5, 0, 0.5],
    [23.92, 0.5, 23.5, 24],
  ])('a tap at %s hours selects %s hours on quarters', (hour, length, from, to) => expect(snapSelection(hour, length)).toEqual({ from, to }));

  it.each([
    [2, 159.5],
    [5, 100],
  ])('%i members share 375 as columns of %s', (count, width) => expect(columnWidth(375, count)).toBe(width));
});

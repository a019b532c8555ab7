import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { formatDate } from '../../../../../common_lib/utils/date_pattern';
import { localMidnight } from '../../../../../common_lib/utils/local_day';
import type { TeamMemberBean } from '../../../member_book/team_member_bean';
import type { ScheduleListBean } from '../schedule_list_bean';
import type { GroupScheduleBean } from '../grid/group_schedule_painter';
import { hoursOnDay } from '../grid/day_schedule_rules';

const WORDS: Record<number, string> = { 0: '今天', 1: '明天', 2: '后天', [-1]: '昨天', [-2]: '前天' };

/** "3月5日 (今天)", "2023年12月29日 (周五)": the year only when it is not this one. */
export function formatGroupDate(date: Date, now = new Date()): string {
  const full = formatDate(date, 'yyyy年M月d日');
  const days = Math.round((localMidnight(date).getTime() - localMidnight(now).getTime()) / 86_400_000);
  const word = WORDS[days] ?? CommonDateFormat.dateConvertToWeek(full, 'yyyy年M月d日');
  return `${date.getFullYear() === now.getFullYear() ? formatDate(date, 'M月d日') : full} (${word})`;
}

/** A block in each column of a member who takes part; schedules of no shown member give none. */
export function groupBlocks(schedules: readonly ScheduleListBean[], members: readonly TeamMemberBean[], day: Date): GroupScheduleBean[] {
  const blocks: GroupScheduleBean[] = [];
  for (const schedule of schedules) {
    const [startHour, endHour] = hoursOnDay(schedule, day);
    for (const leader of schedule.leaderInfo ?? []) {
      members.forEach((member, memberIndex) => {
        if (member.userUuid && member.userUuid === leader.userUuid) blocks.push({ id: schedule.scheduleId ?? '', memberIndex, startHour, endHour, title: schedule.name ?? '' });
      });
    }
  }
  return blocks;
}

/** The first block of each member busy in the range, and the label: "林序等2人有日程冲突", or "添加日程". */
export function filterConflictSchedules(blocks: readonly GroupScheduleBean[], members: readonly TeamMemberBean[], start: Date, end: Date): { kept: GroupScheduleBean[]; text: string } {
  const a = start.getHours() + start.getMinutes() / 60;
  const b = end.getHours() + end.getMinutes() / 60 || (end.getTime() > start.getTime() ? 24 : 0);
  const seen = new Set<number>();
  const kept = blocks.filter((block) => {
    if (!(block.startHour < b && block.endHour > a) || seen.has(block.memberIndex)) return false;
    seen.add(block.memberIndex);
    return true;
  });
  const text = kept.length > 0 ? `${members[kept[0]!.memberIndex]?.nickname ?? ''}等${kept.length}人有日程冲突` : '添加日程';
  return { kept, text };
}

/** Columns share the width, at least 100 wide. */
export const columnWidth = (screenWidth: number, count: number, unit = 1) => Math.max(100 * unit, (screenWidth - 56 * unit) / Math.max(count, 1));

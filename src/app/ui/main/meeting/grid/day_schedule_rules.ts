import type { PaintRect } from '../../../../../common_lib/ui/canvas/paint_canvas';
import type { ScheduleListBean } from '../schedule_list_bean';
import type { DayScheduleBean } from './day_schedule_painter';

/**
 * A schedule's hours on the shown day: a start on another day of the month is 0; an end
 * on another day reaches the grid's bottom (24), so does one at 0:00 after a start that day.
 */
export function hoursOnDay(schedule: ScheduleListBean, day: Date): [number, number] {
  const start = new Date(schedule.startDate ?? 0);
  const end = new Date(schedule.endDate ?? 0);
  const startHour = start.getDate() === day.getDate() ? start.getHours() + start.getMinutes() / 60 : 0;
  const endHour = end.getDate() === day.getDate() ? end.getHours() + end.getMinutes() / 60 : 24;
  return [startHour, endHour];
}

/** The blocks of a day's list: schedules with participants, each id once. */
export function dayBlocks(schedules: readonly ScheduleListBean[], day: Date, now = new Date()): DayScheduleBean[] {
  const blocks: DayScheduleBean[] = [];
  const seen = new Set<string>();
  for (const schedule of schedules) {
    const id = schedule.scheduleId ?? '';
    if ((schedule.leaderInfo ?? []).length === 0 || seen.has(id)) continue;
    seen.add(id);
    const [startHour, endHour] = hoursOnDay(schedule, day);
    blocks.push({ id, startHour, endHour, title: schedule.name ?? '', color: 0xff4680f1, isPast: (schedule.endDate ?? 0) < now.getTime() });
  }
  return blocks;
}

/** The schedule drawn on top at a canvas point, edges included; none when its schedule has left the list. */
export function hitSchedule(rects: ReadonlyArray<Record<string, PaintRect>>, x: number, y: number, schedules: readonly ScheduleListBean[]): ScheduleListBean | null {
  let hit: string | null = null;
  for (const entry of rects) {
    for (const [id, rect] of Object.entries(entry)) if (x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom) hit = id;
  }
  return hit === null ? null : (schedules.find((schedule) => (schedule.scheduleId ?? '') === hit) ?? null);
}

const DAY_MS = 86_400_000;

/**
 * The pages of the day view: seven days around the chosen one, growing by a day at
 * the end the user nears so that two stay on either side of the shown page.
 */
export class DayStrip {
  days: Date[] = [];
  pageIndex = 0;

  /** Seven days around `date`, 24 h apart; the view shows the middle one (page 3). */
  reset(date: Date): void {
    this.pageIndex = 0;
    this.days = Array.from({ length: 7 }, (_, i) => new Date(date.getTime() + (i - 3) * DAY_MS));
  }

  /**
   * Takes page `index` as current; null when it already was. `shift` is 1 when a day was
   * put in front, so the same day now stands one page further on.
   */
  selectPage(index: number): { day: Date; shift: 0 | 1 } | null {
    if (this.days.length === 0 || index === this.pageIndex) return null;
    this.pageIndex = index;
    const day = this.days[index]!;
    if (index === this.days.length - 2) this.days.push(new Date(this.days[this.days.length - 1]!.getTime() + DAY_MS));
    if (index !== 2) return { day, shift: 0 };
    this.days.unshift(new Date(this.days[0]!.getTime() - DAY_MS));
    this.pageIndex = 3;
    return { day, shift: 1 };
  }
}

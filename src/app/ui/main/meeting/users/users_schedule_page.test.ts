/*
 * Checks the conversion of schedule rows into timeline appointments, then the timeline's own
 * geometry: clipping to the visible hours, sharing lanes and choosing the opening position. Local
 * dates on one fixed day serve as input, and positions are in hours counted from 8:00.
 */
import { describe, expect, it } from 'vitest';
import { appointmentSpan, laneLayout, openingHours } from '../../../../../common_lib/ui/calendar_view/timeline_day_view';
import { ScheduleListBean } from '../schedule_list_bean';
import { scheduleDataSource } from './users_schedule_page';

const at = (hour: number, minute = 0) => new Date(2024, 2, 5, hour, minute);
/**
 * `json` is spread last, so a case can replace the default 10:00 to 11:00 span.
 */
const row = (json: Record<string, unknown>) => ScheduleListBean.fromJson({ schedule_id: 's', start_date: at(10).getTime(), end_date: at(11).getTime(), ...json })!;

describe('the users\' schedules', () => {
  it.each([
    ['#3C8CFF', 0xff3c8cff],
    ['803C8CFF', 0x803c8cff],
    ['blue', 0xff4680f1],
  ])('a colour %s', (color, argb) => expect(scheduleDataSource([row({ color })])[0]!.color).toBe(argb));

  it('puts a schedule in the rows of its participants, none without them, and keeps all-day ones', () => {
    const [both, none, allDay] = scheduleDataSource([
      row({ leader_info: [{ user_uuid: 'u1' }, { user_uuid: 'u2' }] }),
      row({}),
      row({ is_all_day: 1, leader_info: [{ user_uuid: 'u1' }] }),
    ]);
    expect([both!.resourceIds, none!.resourceIds, allDay!.isAllDay]).toEqual([['u1', 'u2'], [], true]);
  });

  it('places spans within 8:00 to 24:00 and shares a row between overlapping ones', () => {
    // 7:00 is clipped to 8:00, giving 0, and 9:30 is 1.5 hours in. A span that ends before 8:00
    // gives null.
    expect(appointmentSpan({ start: at(7), end: at(9, 30), isAllDay: false }, at(0), 8, 24)).toEqual({ from: 0, to: 1.5 });
    expect(appointmentSpan({ start: at(6), end: at(7), isAllDay: false }, at(0), 8, 24)).toBeNull();
    // The third span starts at 3, exactly where the first ends; touching is not overlapping, so it
    // reuses lane 0 and two lanes suffice.
    expect(laneLayout([{ from: 1, to: 3 }, { from: 2, to: 4 }, { from: 3, to: 5 }])).toEqual({ lanes: [0, 1, 0], count: 2 });
  });

  it.each([
    ['at a window starting 21:00, 13 hours in', at(21), 13],
    ['at 10:30', at(10, 30), 2.5],
    ['at the first hour for a window before it', at(6), 0],
  ])('opens %s', (_case, start, hours) => expect(openingHours(start, 8, 24)).toBe(hours));
});

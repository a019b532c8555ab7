/*
 * Pins the date line of a schedule, including its missing-time cases, and the type checks applied
 * when a schedule is read from JSON. The expected texts hold only when the local zone is
 * Asia/Shanghai, since the formatting uses local time.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleListBean } from '../../../main/meeting/schedule_list_bean';
import { scheduleDate } from './schedule_date';

const at = (text: string) => new Date(text).getTime();

describe('the date line of a schedule (Asia/Shanghai)', () => {
  // A missing time counts as 0, which is 08:00 on 1970-01-01 at UTC+8.
  it.each([
    ['a morning slot', at('2024-03-05T09:30:00+08:00'), at('2024-03-05T10:00:00+08:00'), '2024-03-05 周二 09:30 - 10:00'],
    ['past midnight', at('2024-03-10T23:30:00+08:00'), at('2024-03-11T00:30:00+08:00'), '2024-03-10 周日 23:30 - 00:30'],
    ['no end', at('2024-03-04T14:00:00+08:00'), null, '2024-03-04 周一 14:00 - 08:00'],
    ['neither time', null, null, '1970-01-01 周四 08:00 - 08:00'],
  ])('%s', (_name, start, end, text) => expect(scheduleDate(start, end)).toBe(text));

  // The string '1' is not converted to a number: a value of the wrong type reads as null.
  it('reads each key only when it has its type', () => {
    const bean = ScheduleListBean.fromJson({ schedule_id: 5, name: '周会', start_date: '1', end_date: 1709602200000 });
    expect(bean?.toJson()).toMatchObject({ schedule_id: null, name: '周会', start_date: null, end_date: 1709602200000 });
  });
});

/*
 * Checks the reminder wheels through their pure functions, with a fixed moment passed in as now,
 * and then the sending step with a fake service. Wheel positions are indexes into lists that
 * depend on the day and hour chosen, so most cases compare an index with the value it stands for.
 */
import { describe, expect, it } from 'vitest';
import { clampIndexes, dayLabel, dayList, getSelectedTime, hourList, initialIndexes, minuteList } from './date_time_picker';
import { setRemind } from './im_remind_date_picker';

/**
 * Months count from zero, so 2 is March. The 10 seconds make it visible that a chosen time has its
 * seconds set to zero.
 */
const at = (hour: number, minute: number) => new Date(2025, 2, 5, hour, minute, 10);

describe('the reminder wheels', () => {
  it.each([
    ['14:25', at(14, 25), { hours: [14, 23], minutes: [0, 59], chosen: new Date(2025, 2, 5, 15, 0, 0) }],
    ['23:40', at(23, 40), { hours: [23, 23], minutes: [41, 59], chosen: new Date(2025, 2, 5, 23, 41, 0) }],
    ['10:59', at(10, 59), { hours: [10, 23], minutes: [0, 59], chosen: new Date(2025, 2, 5, 11, 0, 0) }],
  ])('opened at %s', (_name, now, expected) => {
    // Starts on the next full hour, except during hour 23, where the only hour left is index 0 and
    // the minutes begin at the next one.
    const start = initialIndexes(now);
    const hours = hourList(now, start.day);
    const minutes = minuteList(now, start.day, start.hour);
    expect([hours[0], hours.at(-1)]).toEqual(expected.hours);
    expect([minutes[0], minutes.at(-1)]).toEqual(expected.minutes);
    expect(getSelectedTime(now, start)).toEqual(expected.chosen);
  });

  it('offers only 59分 in the current hour at 10:59', () => {
    // Hour index 0 is the current hour; 59 + 1 is capped at 59, which leaves one entry.
    expect(minuteList(at(10, 59), 0, 0)).toEqual([59]);
  });

  it('offers 366 days, the last 365 days on, with the year once it changes', () => {
    const now = at(9, 0);
    const days = dayList(now);
    expect(days).toHaveLength(366);
    expect(dayLabel(days[0]!, now)).toBe('3月5日');
    expect(dayLabel(days[2]!, now)).toBe('3月7日');
    expect(dayLabel(days[365]!, now)).toBe('2026年3月5日');
    expect(dayLabel(new Date(2026, 0, 2), now)).toBe('2026年1月2日');
  });

  it('keeps indexes across wheels and clamps them to a shorter list', () => {
    const now = at(14, 25);
    // Tomorrow at 20时 is index 20; back on today the hours run 14–23, so index 9 (23时).
    expect(clampIndexes(now, { day: 0, hour: 20, minute: 30 })).toEqual({ day: 0, hour: 9, minute: 30 });
    // The day moves on and the hour wheel keeps its place: index 1 now names 1时.
    expect(getSelectedTime(now, { day: 1, hour: 1, minute: 0 })).toEqual(new Date(2025, 2, 6, 1, 0, 0));
    // At 23:40 the minutes run from 41 to 59, 19 entries, so index 40 falls back to 18.
    expect(clampIndexes(at(23, 40), { day: 0, hour: 0, minute: 40 })).toEqual({ day: 0, hour: 0, minute: 18 });
  });
});

describe('setRemind', () => {
  it.each([
    ['the service took it', {}, ['close', '已设置']],
    ['the request failed: the sheet stays', null, []],
  ])('%s', async (_name, reply, shown) => {
    const sent: unknown[] = [];
    const steps: string[] = [];
    // Records its arguments, then returns the prepared reply; only null counts as a failure, so
    // the empty object is a success.
    const deps = { addMsgNotice: async (...args: unknown[]) => (sent.push(args), reply), now: () => at(14, 25) };
    const moment = new Date(2025, 2, 5, 15, 30, 0);
    await setRemind(deps, 'c1', 'm1', moment, () => steps.push('close'), (text) => steps.push(text));
    // The service gets whole seconds, not the milliseconds of getTime.
    expect(sent).toEqual([['c1', 'm1', Math.floor(moment.getTime() / 1000)]]);
    expect(steps).toEqual(shown);
  });
});

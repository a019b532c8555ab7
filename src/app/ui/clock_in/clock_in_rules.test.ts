import { describe, expect, it } from 'vitest';
import { getDistanceByPoints } from '../../../common_lib/utils/geo_distance';
import { clockCoordinate } from './api/api_clock_in';
import { clockInDetailFromJson, type ClockInDetail, type Gps } from './bean/clock_in_detail';
import { nearbyAddressFromJson, nearbySuggestion } from './bean/clock_in_beans';
import * as rules from './clock_in_rules';

const at = (hh: number, mm: number, ss = 0, ms = 0) => new Date(2026, 11, 28, hh, mm, ss, ms);
const detail = (fields: Record<string, unknown>): ClockInDetail => clockInDetailFromJson({ start_time: '09:00', end_time: '18:00', ...fields });
const point = (name: string, lat: string, lng: string, radius: number | null): Gps => ({ gps_id: name, group_id: 'g', name, lat, lng, radius });

describe('decoding', () => {
  it('reads each key only with its JSON type and fails on a list element that is not an object', () => {
    const read = clockInDetailFromJson({ start_time: 900, start_enable: '1', gps: [{ name: 'a', radius: '300', lat: '39.9' }], wifi: 'none', anti_cheat_config: { config: { intercept_enable: 1 } } });
    expect(read.start_time).toBeNull();
    expect(read.start_enable).toBeNull();
    expect(read.gps?.[0]?.radius).toBeNull();
    expect(read.wifi).toBeNull();
    expect(read.anti_cheat_config?.device).toBeNull();
    expect(() => clockInDetailFromJson({ gps: [1] })).toThrow();
    expect(() => clockInDetailFromJson(null)).toThrow();
  });

  it.each([
    [{ address: '北京市东城区', name: '北京站' }, '北京市东城区北京站'],
    [{ name: '北京西站' }, '北京西站'],
  ])('suggests the address directly followed by the name: %j', (json, text) => {
    expect(nearbySuggestion(nearbyAddressFromJson(json))).toBe(text);
  });

  it.each([
    [116, '116.0'],
    [39.908823, '39.908823'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, '0'],
  ])('sends the coordinate %s as %s', (value, text) => expect(clockCoordinate(value)).toBe(text));
});

describe('distance and points', () => {
  const hq = point('岚序大厦', '39.908823', '116.39747', 300);

  it('is the haversine on the 12756274 m sphere to three decimals', () => {
    expect(getDistanceByPoints(39.908823, 116.39747, 39.908823, 116.39747)).toBe(0);
    // 0.027° of latitude: 12756274 / 2 · 0.027 · π / 180.
    expect(getDistanceByPoints(39.908823, 116.39747, 39.935823, 116.39747)).toBe(3005.626);
  });

  it('counts the edge inside and 0.001 m beyond it outside', () => {
    const d = getDistanceByPoints(39.91, 116.39747, 39.908823, 116.39747);
    const log: string[] = [];
    expect(rules.matchGps(39.91, 116.39747, [point('edge', '39.908823', '116.39747', d)], (line) => log.push(line))?.name).toBe('edge');
    expect(rules.matchGps(39.91, 116.39747, [point('edge', '39.908823', '116.39747', d - 0.001)], (line) => log.push(line))).toBeNull();
    expect(log).toContain('距离过远');
  });

  it('takes the first point in list order, matches a point without radius only at 0 m, and stops at an unreadable point', () => {
    const near = point('近', '39.9089', '116.39747', 300);
    const log: string[] = [];
    expect(rules.matchGps(39.9089, 116.39747, [hq, near], () => {})?.name).toBe('岚序大厦');
    expect(rules.matchGps(39.9089, 116.39747, [point('无半径', '39.9089', '116.39747', null)], () => {})?.name).toBe('无半径');
    expect(rules.matchGps(39.9089, 116.39747, [point('坏', 'x', '116', 300), near], (line) => log.push(line))).toBeNull();
    expect(log.some((line) => line.startsWith('calculateDistance'))).toBe(true);
  });
});

describe('times and gates', () => {
  it.each([
    [at(8, 29, 59), false],
    [at(8, 30), true],
    [at(9, 15, 59), true],
    [at(9, 16), false],
  ])('window 08:30–09:15 at %s: %s', (now, inside) => expect(rules.isInTimeRange(now, '09:00', -30, 15)).toBe(inside));

  it('takes the clock-out window up to 23:59 with 359 minutes from 18:00, and an unreadable time as outside', () => {
    expect(rules.isInTimeRange(at(23, 59, 30), '18:00', 0, 359)).toBe(true);
    expect(rules.isInTimeRange(at(12, 0), 'later', -60, 60)).toBe(false);
  });

  it('is late after the clock-in time and early before the clock-out time; unreadable times are neither', () => {
    expect(rules.isBeLate(at(9, 0, 0), detail({}))).toBe(false);
    expect(rules.isBeLate(at(9, 0, 1), detail({}))).toBe(true);
    expect(rules.isLeaveEarly(at(17, 59, 59), detail({}))).toBe(true);
    expect(rules.isBeLate(at(9, 30), detail({ start_time: '9点' }))).toBe(false);
    expect(rules.isLeaveEarly(at(9, 30), detail({ end_time: '' }))).toBe(false);
  });

  it.each([
    [at(21, 59), false, true],
    [at(22, 0, 1), true, true],
    [at(23, 30), true, true],
    [at(1, 30), true, true],
    [at(2, 0, 1), true, false],
    [at(11, 59), true, false],
    [at(12, 0), false, true],
  ])('a 22:00–02:00 shift at %s: late %s, early %s', (now, late, early) => {
    const night = detail({ start_time: '22:00', end_time: '02:00' });
    expect([rules.isBeLate(now, night), rules.isLeaveEarly(now, night)]).toEqual([late, early]);
  });

  it.each([
    [at(23, 30), '02:00', -180, 0, true],
    [at(22, 59), '02:00', -180, 0, false],
    [at(0, 10), '23:50', 0, 30, true],
    [at(0, 21), '23:50', 0, 30, false],
  ])('a window over midnight at %s around %s (%s to %s): %s', (now, time, from, to, inside) => expect(rules.isInTimeRange(now, time, from, to)).toBe(inside));

  it.each([
    ['09:00', '02:00', true],
    ['09:00', '18:00', false],
    ['22:00', '22:00', false],
    ['', '02:00', false],
  ])('isNextDaya(%s, %s) is %s', (start, end, next) => expect(rules.isNextDaya(start, end)).toBe(next));

  it('lets a quick clock-in follow 15.0 s after the last, not 14.9 s', () => {
    const last = at(9, 0, 0);
    expect(rules.clockDurationValid(at(9, 0, 14, 900), last)).toBe(false);
    expect(rules.clockDurationValid(at(9, 0, 15), last)).toBe(true);
    expect(rules.clockDurationValid(at(9, 0, 0), null)).toBe(true);
  });

  const devices = (count: number, ids: string[]) => ({ anti_cheat_config: { config: { intercept_enable: 1, allowed_device_count: count }, device: ids.map((device_id) => ({ device_id })) } });
  it.each([
    ['two others bound, quota two', devices(2, ['a', 'b']), true],
    ['this phone among them', devices(2, ['a', 'me']), false],
    ['quota zero', devices(0, []), false],
    ['quota free', devices(2, ['a']), false],
  ])('isDeviceChanged: %s', (_name, fields, changed) => expect(rules.isDeviceChanged(detail(fields), 'me')).toBe(changed));

  it.each([
    [true, true, {}, '1'],
    [false, true, {}, '2'],
    [false, false, { wifi: [{ mac_address: 'x' }] }, '2'],
    [false, false, { gps: [{ lat: '1', lng: '1' }], wifi: [{ mac_address: 'x' }] }, '1'],
    [false, false, {}, '1'],
  ])('clock type in location %s, in Wi-Fi %s with %j: %s', (inLocation, inWifi, fields, type) => expect(rules.clockType(inLocation, inWifi, detail(fields))).toBe(type));

  it('opens both windows with check_in "0" and tells missing lists from empty ones for QR only', () => {
    const open = detail({ check_in: '0', start_enable: 0 });
    expect(rules.inStartTimeArea(open) && rules.inEndTimeArea(open)).toBe(true);
    expect(rules.isOnlyQrCodeClock(detail({}))).toBe(false);
    expect(rules.isOnlyQrCodeClock(detail({ gps: [], wifi: [] }))).toBe(true);
    expect(rules.isOnlyQrCodeClock(detail({ gps: [], wifi: [], field_check_in_enable: 1 }))).toBe(false);
    expect(rules.isNotConfig(detail({ end_time: '' }))).toBe(true);
  });
});

import { demoHash, type AttendanceGroup } from './attendance_demo';
import { clockStatus, type ClockRecord } from './attendance_record';
import { dayOf, pad, restOf, shiftBounds } from './attendance_shift';

/** How far back the demo's records reach. */
export const HISTORY_MONTHS = 6;

const clockText = (minute: number, second: number) => `${pad(Math.floor(minute / 60) % 24)}:${pad(minute % 60)}:${pad(second)}`;

function record(day: string, kind: 'start' | 'end', minute: number, second: number, late: boolean, early: boolean, how: Pick<ClockRecord, 'type' | 'result_msg' | 'lat' | 'lng' | 'mac_address' | 'address'>): ClockRecord {
  return { day, kind, time: clockText(minute, second), ...clockStatus(late, early), ...how, photo: '', exception_photo: '', exception_remarks: '' };
}

/** How a demo clock was made: mostly at a point, some by Wi-Fi, a few by the company code where the group has one. */
function means(group: AttendanceGroup, choice: number, place: number): Pick<ClockRecord, 'type' | 'result_msg' | 'lat' | 'lng' | 'mac_address' | 'address'> {
  if (choice >= 6 && choice <= 8 && group.wifi.length > 0) {
    const wifi = group.wifi[place % group.wifi.length]!;
    return { type: '2', result_msg: wifi.wifi_name, lat: '0', lng: '0', mac_address: wifi.mac_address, address: '' };
  }
  if (choice === 9 && group.qrcode_enable === 1) return { type: '3', result_msg: '扫码打卡', lat: '0', lng: '0', mac_address: 'null', address: '' };
  const point = group.gps[place % group.gps.length]!;
  return { type: '1', result_msg: point.name, lat: String(point.lat), lng: String(point.lng), mac_address: 'null', address: point.name };
}

/**
 * A past workday of one member, fixed by the member and the day: absent one day in fifty, late one
 * in twelve or so, a clock-out missing or early now and then; a night shift's clock-out is kept on
 * the evening's day.
 */
export function demoClocks(userUuid: string, day: string, group: AttendanceGroup): ClockRecord[] {
  const a = demoHash(`${userUuid}|${day}`);
  const b = demoHash(`${day}|${userUuid}`);
  if (a % 50 === 0) return [];
  const { start, end } = shiftBounds(group);
  const late = a % 100 < 8;
  const startMinute = late ? start + 1 + (b % 40) : start - 5 - (b % 40);
  const clocks = [record(day, 'start', startMinute, (b >>> 16) % 60, late, false, means(group, (a >>> 16) % 10, a >>> 24))];
  const out = (a >>> 8) % 100;
  if (out >= 3) {
    const early = out < 7;
    const endMinute = early ? end - 1 - ((b >>> 8) % 50) : end + ((b >>> 8) % 90);
    clocks.push(record(day, 'end', endMinute, (b >>> 20) % 60, false, early, means(group, (b >>> 4) % 10, b >>> 24)));
  }
  return clocks;
}

/** The workdays (Monday to Friday but the holidays) from `from` up to, not including, `to`, both "yyyy-MM-dd". */
export function workdays(from: string, to: string): string[] {
  const days: string[] = [];
  const [y, m, d] = from.split('-').map(Number) as [number, number, number];
  for (const at = new Date(y, m - 1, d); ; at.setDate(at.getDate() + 1)) {
    const day = dayOf(at);
    if (day >= to) return days;
    if (restOf(day) === null) days.push(day);
  }
}

import { getDistanceByPoints } from '../../../common_lib/utils/geo_distance';
import type { ClockInDetail, Gps } from './bean/clock_in_detail';

function decimal(value: string | null, what: string): number {
  const number = value === null || value.trim() === '' ? NaN : Number(value);
  if (Number.isNaN(number)) throw new Error(`${what} is not a number: ${String(value)}`);
  return number;
}

/**
 * The first point, in list order, whose radius holds the fix (the edge inside); null when none does.
 * A point that cannot be read ends the search: points after it are not tried.
 */
export function matchGps(lat: number | null, lng: number | null, points: readonly Gps[], log: (line: string) => void): Gps | null {
  try {
    if (lat === null || lng === null) throw new Error('no fix');
    for (const point of points) {
      const d = getDistanceByPoints(lat, lng, decimal(point.lat, 'lat'), decimal(point.lng, 'lng'));
      log(`距离 distance = ${d}; radius = ${point.radius}`);
      if (Number.isNaN(d) || d > (point.radius ?? 0)) {
        log('距离过远');
        continue;
      }
      return point;
    }
  } catch (error) {
    log(`calculateDistance ${String(error)}`);
  }
  return null;
}

/** Hour and minute of an "HH:mm" text; null when it does not read. */
export function clockTime(text: string | null | undefined): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text?.trim() ?? '');
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

function todayAt(now: Date, text: string | null | undefined): Date | null {
  const time = clockTime(text);
  if (!time) return null;
  const at = new Date(now);
  at.setHours(time.hour, time.minute, 0, 0);
  return at;
}

const DAY_MS = 24 * 60 * 60_000;

/**
 * From base + start through base + end minutes, both ends included, at minute resolution; false for an
 * unreadable time. The base is the time on the day before, the day itself or the day after, so a
 * window reaching over midnight holds on both sides of it.
 */
export function isInTimeRange(now: Date, time: string | null | undefined, startOffset: number, endOffset: number): boolean {
  const base = todayAt(now, time);
  if (!base) return false;
  const minute = new Date(now);
  minute.setSeconds(0, 0);
  return [-DAY_MS, 0, DAY_MS].some((shift) => {
    const from = base.getTime() + shift + startOffset * 60_000;
    const to = base.getTime() + shift + endOffset * 60_000;
    return from <= minute.getTime() && minute.getTime() <= to;
  });
}

/**
 * The rule's clock-in and clock-out moments of the shift now belongs to. A shift that ends after
 * midnight keeps the morning after, up to halfway to its next start: at 01:30 a 22:00–02:00 shift
 * began yesterday, at 23:00 it ends tomorrow.
 */
function shiftMoments(now: Date, detail: ClockInDetail | null): { start: Date | null; end: Date | null } {
  const start = todayAt(now, detail?.start_time);
  const end = todayAt(now, detail?.end_time);
  if (!start || !end || end.getTime() >= start.getTime()) return { start, end };
  if (now.getTime() < (start.getTime() + end.getTime()) / 2) start.setDate(start.getDate() - 1);
  else end.setDate(end.getDate() + 1);
  return { start, end };
}

/** Now is after the shift's clock-in time; false without a readable one. */
export function isBeLate(now: Date, detail: ClockInDetail | null): boolean {
  const { start } = shiftMoments(now, detail);
  return start !== null && now.getTime() > start.getTime();
}

/** Now is before the shift's clock-out time; false without a readable one. */
export function isLeaveEarly(now: Date, detail: ClockInDetail | null): boolean {
  const { end } = shiftMoments(now, detail);
  return end !== null && now.getTime() < end.getTime();
}

/** The clock-out time is earlier in the day than the clock-in time. */
export function isNextDaya(start: string | null | undefined, end: string | null | undefined): boolean {
  const from = clockTime(start);
  const to = clockTime(end);
  if (!from || !to) return false;
  return to.hour * 60 + to.minute < from.hour * 60 + from.minute;
}

/** Whether the device quota is used up by other phones. */
export function isDeviceChanged(detail: ClockInDetail | null, deviceId: string): boolean {
  const anti = detail?.anti_cheat_config;
  const config = anti?.config;
  if (config?.intercept_enable !== 1) return false;
  const devices = anti?.device ?? [];
  const allowed = config.allowed_device_count ?? 0;
  return allowed !== 0 && allowed === devices.length && !devices.some((entry) => entry.device_id === deviceId);
}

/** At least 15 whole seconds since the last quick clock-in (or none yet). */
export function clockDurationValid(now: Date, last: Date | null): boolean {
  return last === null || Math.floor((now.getTime() - last.getTime()) / 1000) > 14;
}

/** The check-in type of a clock by place: location, then Wi-Fi, then what is configured. */
export function clockType(inLocation: boolean, inWifi: boolean, detail: ClockInDetail | null): '1' | '2' {
  if (inLocation) return '1';
  if (inWifi) return '2';
  if ((detail?.gps?.length ?? 0) > 0) return '1';
  if ((detail?.wifi?.length ?? 0) > 0) return '2';
  return '1';
}

export const hasConfigGps = (detail: ClockInDetail | null) => (detail?.gps?.length ?? 0) > 0;
export const hasConfigWifi = (detail: ClockInDetail | null) => (detail?.wifi?.length ?? 0) > 0;
export const isNotConfig = (detail: ClockInDetail | null) => !(detail?.start_time && detail.end_time);
export const isOnlyQrCodeClock = (detail: ClockInDetail | null) =>
  detail !== null && detail.wifi?.length === 0 && detail.gps?.length === 0 && detail.field_check_in_enable !== 1;
export const inStartTimeArea = (detail: ClockInDetail | null) => detail !== null && (detail.start_enable === 1 || detail.check_in === '0');
export const inEndTimeArea = (detail: ClockInDetail | null) => detail !== null && (detail.end_enable === 1 || detail.check_in === '0');

/** "HH:mm:ss" with leading zeros. */
export const clockText = (now: Date): string => [now.getHours(), now.getMinutes(), now.getSeconds()].map((part) => String(part).padStart(2, '0')).join(':');

/*
 * Builds the requests of the attendance feature as `CommonApi` objects of a path and parameters;
 * sending them is left to the caller. The three clock-in builders share the path
 * "/attendance/checkIn" and are told apart by `type`. They add the device's data, which has to be
 * awaited, and so return promises, while most other builders answer at once.
 */
import { DeviceInfoUtils } from '../../../../dependencies/device_info/device_info_utils';
import { CommonApi } from '../../../net/common_api';

/** A coordinate as the shortest text that reads back as the same number; a whole number keeps one decimal. */
export function coordinateText(value: number): string {
  // 30 gives "30.0" and 30.25 gives "30.25". A real coordinate of zero gives "0.0", which stays
  // distinct from the "0" that `clockCoordinate` gives for null.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A clock's coordinate: "0" without a fix. */
export const clockCoordinate = (value: number | null): string => (value === null ? '0' : coordinateText(value));

/**
 * The id and the name are looked up one after the other; if either lookup rejects, no request is
 * built. `os_version` is a fixed text.
 */
async function device(): Promise<Record<string, string>> {
  return { os_version: 'android', device_id: await DeviceInfoUtils.getDeviceId(), device_name: await DeviceInfoUtils.getDeviceName() };
}

/**
 * Switches travel as the texts "1" and "0", not as JSON booleans.
 */
const flag = (on: boolean) => (on ? '1' : '0');

/** The attendance endpoints on the admin base; the ones without parameters are plain descriptions of their paths. */
export const ApiClockIn = {
  showUserAttendance: () => new CommonApi('/attendance/showUserAttendance'),
  showUserRule: () => new CommonApi('/attendance/showUserRule'),
  showUserConfig: () => new CommonApi('/attendance/config/showUserConfig'),
  showAttendanceManagerInfo: () => new CommonApi('/attendance/showAttendanceManagerInfo'),

  // The one clock-in builder whose `type` the caller chooses. `bssid` goes out as `mac_address`,
  // and the coordinates are expected as text already, as `clockCoordinate` makes them.
  async clockIn(type: string, update: boolean, lat: string, lng: string, bssid: string, exceptionPhoto: string, exceptionRemarks: string): Promise<CommonApi> {
    const params = { type, update: flag(update), lat, lng, mac_address: bssid, exception_photo: exceptionPhoto, exception_remarks: exceptionRemarks };
    return new CommonApi('/attendance/checkIn', { ...params, ...(await device()) });
  },

  // Carries the scanned `code` and its `timestamp` in place of a position, under the fixed type
  // "3".
  async qrClockIn(update: boolean, code: string, timestamp: string, exceptionPhoto: string, exceptionRemarks: string): Promise<CommonApi> {
    const params = { type: '3', update: flag(update), code, timestamp, exception_photo: exceptionPhoto, exception_remarks: exceptionRemarks };
    return new CommonApi('/attendance/checkIn', { ...params, ...(await device()) });
  },

  // Uses the fixed type "5" and adds an address and a photo; a null `photo` is put into the
  // parameters as null.
  async fieldClockIn(
    update: boolean,
    lat: string,
    lng: string,
    photo: string | null,
    address: string,
    exceptionPhoto: string,
    exceptionRemarks: string,
  ): Promise<CommonApi> {
    const params = { type: '5', update: flag(update), lat, lng, photo, address, exception_photo: exceptionPhoto, exception_remarks: exceptionRemarks };
    return new CommonApi('/attendance/checkIn', { ...params, ...(await device()) });
  },

  // Latitude comes before longitude here and in the search below. Both are strings, so the
  // compiler does not notice a swap.
  getCurrentPosition: (lat: string, lng: string) => new CommonApi('/attendance/getCurrentPosition', { lat, lng }),
  searchPositions: (keyWord: string, lat: string, lng: string) => new CommonApi('/attendance/searchPosition', { key_word: keyWord, lat, lng }),

  editUserConfig: (startFirst: number, startSecond: number, endFirst: number, endSecond: number) =>
    new CommonApi('/attendance/config/editUserConfig', { start_first: startFirst, start_second: startSecond, end_first: endFirst, end_second: endSecond }),

  // Seven numbers in a row: the compiler cannot tell them apart, so callers must keep the order of
  // clock-in status, start and end, then the same for clock-out, then the update switch.
  editUserConfigAutoCheck: (
    clockInStatus: number,
    clockInStart: number,
    clockInEnd: number,
    clockOutStatus: number,
    clockOutStart: number,
    clockOutEnd: number,
    clockOutUpdate: number,
  ) =>
    new CommonApi('/attendance/config/editUserConfigAutoCheck', {
      clock_in_status: clockInStatus,
      clock_in_start: clockInStart,
      clock_in_end: clockInEnd,
      clock_out_status: clockOutStatus,
      clock_out_start: clockOutStart,
      clock_out_end: clockOutEnd,
      clock_out_update: clockOutUpdate,
    }),

  // The month is sent under the key `date`.
  exportAttendance: (month: string) => new CommonApi('/attendance/exportAttendance', { date: month }),

  // Names the present device by an id read at the time of the call, so the request concerns the
  // device it is made from.
  async applyRemoveDevice(managerUuid: string, remarks: string): Promise<CommonApi> {
    return new CommonApi('/attendance/antiCheat/applyRemoveDevice', { manager_uuid: managerUuid, device_id: await DeviceInfoUtils.getDeviceId(), remarks });
  },
};

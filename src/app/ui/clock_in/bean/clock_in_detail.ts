/*
 * Describes today's attendance state with its nested settings, and decodes it in one pass from
 * `clockInDetailFromJson` downwards. `recordMap` guards the outermost object, `texts` and `ints`
 * read groups of plain fields, and `object` and `list` hand nested parts to their own decoders.
 * Scalars of the wrong type and nested objects that are absent become null, but a list element
 * that is not an object throws, and that error ends the decoding of the whole record.
 */
import type { JsonMap } from '../../../../common_lib/utils/json_read';
import { int, list, object, recordMap, text } from './attendance_json';

/** A location point at which the user may clock. */
export interface Gps {
  gps_id: string | null;
  group_id: string | null;
  name: string | null;
  /** Metres; null counts as 0. */
  radius: number | null;
  /**
   * Coordinates are texts here, unlike the numbers in `Location`, so they need parsing before any
   * distance is worked out.
   */
  lng: string | null;
  lat: string | null;
}

/** A Wi-Fi point; `mac_address` is the access point's BSSID. */
export interface Wifi {
  wifi_id: string | null;
  group_id: string | null;
  wifi_name: string | null;
  team_uuid: string | null;
  mac_address: string | null;
}

/** Quick clock-in settings; offsets in minutes from the rule times. */
export interface AutoCheckConfig {
  /**
   * All seven fields are read as integers, the status and update switches included; a JSON `true`
   * would therefore become null.
   */
  clock_in_status: number | null;
  clock_in_start: number | null;
  clock_in_end: number | null;
  clock_out_status: number | null;
  clock_out_start: number | null;
  clock_out_end: number | null;
  clock_out_update: number | null;
}

export interface FieldCheckConfig {
  watermark_date_enable: number | null;
  watermark_text_enable: number | null;
  watermark_text: string | null;
  photo_required: number | null;
  gps_radius: number | null;
  /**
   * A key of the same name also stands directly in `ClockInDetail`. The two are read separately
   * and may differ.
   */
  field_check_in_enable: number | null;
}

/** A recorded clock's check-in type and wording. */
export interface ResultMsg {
  type: string | null;
  msg: string | null;
}

export interface CheatConfig {
  intercept_enable: number | null;
  allowed_device_count: number | null;
  /** 1 an extra photo with remarks, 3 unbinding by a manager, else refused. */
  cheating_action: number | null;
}

export interface ClockDevice {
  user_uuid: string | null;
  binding_time: string | null;
  os_version: string | null;
  device_name: string | null;
  device_id: string | null;
}

/**
 * The two parts are decoded independently, so devices may be present without a config and the
 * other way round.
 */
export interface AntiCheatConfig {
  config: CheatConfig | null;
  device: ClockDevice[] | null;
}

/** Today's attendance state of the signed-in user. */
export interface ClockInDetail {
  user_uuid: string | null;
  check_in: string | null;
  start_time: string | null;
  end_time: string | null;
  record_start_time: string | null;
  record_end_time: string | null;
  start_status: string | null;
  end_status: string | null;
  /**
   * Read as an integer like `end_enable`, while `start_status` and `end_status` are texts;
   * comparing a status with a number would not match.
   */
  start_enable: number | null;
  end_enable: number | null;
  start_msg: string | null;
  end_msg: string | null;
  start_check_status: string | null;
  end_check_status: string | null;
  start_check_msg: string | null;
  end_check_msg: string | null;
  /**
   * Null when the reply holds no array under the key; an empty array stays an empty list. The same
   * goes for `wifi`.
   */
  gps: Gps[] | null;
  team_uuid: string | null;
  wifi: Wifi[] | null;
  auto_check_config: AutoCheckConfig | null;
  field_checkin_config: FieldCheckConfig | null;
  /**
   * An object of type and wording, separate from the plain texts `start_msg` and
   * `start_check_msg`.
   */
  start_result: ResultMsg | null;
  end_result: ResultMsg | null;
  field_check_in_enable: number | null;
  qrcode_enable: number | null;
  anti_cheat_config: AntiCheatConfig | null;
}

/**
 * `K` is inferred from the literal keys, so the result type has exactly the keys listed. If a
 * decoder leaves out or misspells a key its interface requires, the compiler reports it, although
 * the cast itself is unchecked.
 */
const texts = <K extends string>(map: JsonMap, keys: readonly K[]) => Object.fromEntries(keys.map((key) => [key, text(map, key)])) as Record<K, string | null>;
/**
 * The integer counterpart of `texts`. A key put in the wrong one of the two lists is a type error
 * in the decoder, as the interfaces tell string from number.
 */
const ints = <K extends string>(map: JsonMap, keys: readonly K[]) => Object.fromEntries(keys.map((key) => [key, int(map, key)])) as Record<K, number | null>;

/**
 * The radius is read apart because it is the point's one integer; it stays null here, and counting
 * null as 0 is left to the code that uses it.
 */
export const gpsFromJson = (map: JsonMap): Gps => ({ ...texts(map, ['gps_id', 'group_id', 'name', 'lng', 'lat']), radius: int(map, 'radius') });

export const wifiFromJson = (map: JsonMap): Wifi => texts(map, ['wifi_id', 'group_id', 'wifi_name', 'team_uuid', 'mac_address']);

export const autoCheckConfigFromJson = (map: JsonMap): AutoCheckConfig =>
  ints(map, ['clock_in_status', 'clock_in_start', 'clock_in_end', 'clock_out_status', 'clock_out_start', 'clock_out_end', 'clock_out_update']);

/**
 * The switches and the radius are integers, and only the watermark's wording is text, hence the
 * two readers.
 */
const fieldCheckConfigFromJson = (map: JsonMap): FieldCheckConfig => ({
  ...ints(map, ['watermark_date_enable', 'watermark_text_enable', 'photo_required', 'gps_radius', 'field_check_in_enable']),
  watermark_text: text(map, 'watermark_text'),
});

const resultMsgFromJson = (map: JsonMap): ResultMsg => texts(map, ['type', 'msg']);

const clockDeviceFromJson = (map: JsonMap): ClockDevice => texts(map, ['user_uuid', 'binding_time', 'os_version', 'device_name', 'device_id']);

/**
 * `object` turns a missing config into null, whereas `list` throws for a bad device entry, which
 * fails the entire attendance record and not just this part.
 */
const antiCheatConfigFromJson = (map: JsonMap): AntiCheatConfig => ({
  config: object(map, 'config', (entry) => ints(entry, ['intercept_enable', 'allowed_device_count', 'cheating_action'])),
  device: list(map, 'device', clockDeviceFromJson),
});

/** Decodes "/attendance/showUserAttendance"; a reply that is not an object, or a list element that is not one, fails. */
export function clockInDetailFromJson(value: unknown): ClockInDetail {
  // Has to come first: it narrows the unknown reply to a map, which the readers below index by
  // key.
  const map = recordMap(value);
  return {
    ...texts(map, [
      'user_uuid',
      'check_in',
      'start_time',
      'end_time',
      'record_start_time',
      'record_end_time',
      'start_status',
      'end_status',
      'start_msg',
      'end_msg',
      'start_check_status',
      'end_check_status',
      'start_check_msg',
      'end_check_msg',
      'team_uuid',
    ]),
    ...ints(map, ['start_enable', 'end_enable', 'field_check_in_enable', 'qrcode_enable']),
    gps: list(map, 'gps', gpsFromJson),
    wifi: list(map, 'wifi', wifiFromJson),
    auto_check_config: object(map, 'auto_check_config', autoCheckConfigFromJson),
    field_checkin_config: object(map, 'field_checkin_config', fieldCheckConfigFromJson),
    start_result: object(map, 'start_result', resultMsgFromJson),
    end_result: object(map, 'end_result', resultMsgFromJson),
    anti_cheat_config: object(map, 'anti_cheat_config', antiCheatConfigFromJson),
  };
}

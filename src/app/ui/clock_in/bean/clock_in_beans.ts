/*
 * Describes the smaller records of the clock-in pages and decodes them from replies. Each exported
 * decoder first passes the value through `recordMap`, which throws for anything but an object, and
 * then reads field by field with the readers of `attendance_json`. A field of the wrong type
 * becomes null instead of failing the record, so code that uses these records has to expect null
 * in nearly every field.
 */
import type { JsonMap } from '../../../../common_lib/utils/json_read';
import { int, object, recordMap, text } from './attendance_json';

export interface Location {
  lon: number | null;
  lat: number | null;
}

export interface AddressComponent {
  address: string | null;
  city: string | null;
  road: string | null;
  poi_position: string | null;
  address_position: string | null;
  /**
   * This and `address_distance` are read as integers, but `poi_distance` as text, so a number sent
   * for `poi_distance` ends up null.
   */
  road_distance: number | null;
  poi: string | null;
  poi_distance: string | null;
  address_distance: number | null;
}

/** The address of a position. */
export interface CurrentAddressBean {
  formatted_address: string | null;
  location: Location | null;
  addressComponent: AddressComponent | null;
}

/** A floating-point JSON number only: an integer leaves it null. */
const float = (map: JsonMap, key: string): number | null => {
  // 116.4 is kept and 116 gives null. So does 116.0 in the JSON text, since parsing makes it the
  // same number as 116.
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value) ? value : null;
};

/**
 * `location` and `addressComponent` are null as a whole when the reply holds no object there, so
 * check them before their fields.
 */
export function currentAddressFromJson(value: unknown): CurrentAddressBean {
  const map = recordMap(value);
  return {
    formatted_address: text(map, 'formatted_address'),
    location: object(map, 'location', (entry) => ({ lon: float(entry, 'lon'), lat: float(entry, 'lat') })),
    addressComponent: object(map, 'addressComponent', (entry) => ({
      address: text(entry, 'address'),
      city: text(entry, 'city'),
      road: text(entry, 'road'),
      poi_position: text(entry, 'poi_position'),
      address_position: text(entry, 'address_position'),
      road_distance: int(entry, 'road_distance'),
      poi: text(entry, 'poi'),
      poi_distance: text(entry, 'poi_distance'),
      address_distance: int(entry, 'address_distance'),
    })),
  };
}

/** A place near a position. */
export interface NearbyAddressBean {
  address: string | null;
  /**
   * Kept as the text received; a JSON number here would be read as null.
   */
  distance: string | null;
  poi_type: string | null;
  name: string | null;
  source: string | null;
  hot_point_id: string | null;
  lonlat: string | null;
}

export function nearbyAddressFromJson(value: unknown): NearbyAddressBean {
  const map = recordMap(value);
  // The cast below switches off the compiler's check, so a field added to `NearbyAddressBean` must
  // be added to this list too, or it stays undefined at run time.
  const keys = ['address', 'distance', 'poi_type', 'name', 'source', 'hot_point_id', 'lonlat'] as const;
  return Object.fromEntries(keys.map((key) => [key, text(map, key)])) as unknown as NearbyAddressBean;
}

/** The suggestion text: the address directly followed by the name. */
export const nearbySuggestion = (bean: NearbyAddressBean): string => `${bean.address ?? ''}${bean.name ?? ''}`;

/** An attendance manager; `selected` is the send-message page's own mark. */
export interface ClockManager {
  user_uuid: string | null;
  nickname: string | null;
  avatar: string | null;
  selected: boolean;
}

export function clockManagerFromJson(value: unknown): ClockManager {
  const map = recordMap(value);
  // `selected` is not read from the reply: a freshly decoded manager starts unselected.
  return { user_uuid: text(map, 'user_uuid'), nickname: text(map, 'nickname'), avatar: text(map, 'avatar'), selected: false };
}

/** Clock reminders in minutes, 0 off. */
export interface ClockInConfig {
  /**
   * Null means the reply held no integer for the key, which is not the same as 0 for a reminder
   * switched off.
   */
  start_first: number | null;
  start_second: number | null;
  end_first: number | null;
  end_second: number | null;
}

export function clockInConfigFromJson(value: unknown): ClockInConfig {
  const map = recordMap(value);
  return { start_first: int(map, 'start_first'), start_second: int(map, 'start_second'), end_first: int(map, 'end_first'), end_second: int(map, 'end_second') };
}

export interface ClockRule {
  group_name: string | null;
  range_name: string | null;
  rule: string | null;
}

/**
 * The three texts are independent, so a rule may arrive with some of them null.
 */
export function clockRuleFromJson(value: unknown): ClockRule {
  const map = recordMap(value);
  return { group_name: text(map, 'group_name'), range_name: text(map, 'range_name'), rule: text(map, 'rule') };
}


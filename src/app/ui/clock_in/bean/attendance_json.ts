import { asIntOrNull, asMapOrNull, asStringOrNull, isJsonMap, type JsonMap } from '../../../../common_lib/utils/json_read';

/**
 * Readers of the attendance records: a text only from a JSON string, an integer
 * only from a JSON integer, an object only from a JSON object; anything else
 * leaves the field null. A list element that is not an object fails the record.
 */
export const text = (map: JsonMap, key: string): string | null => asStringOrNull(map[key]);
export const int = (map: JsonMap, key: string): number | null => asIntOrNull(map[key]);

export function object<T>(map: JsonMap, key: string, decode: (entry: JsonMap) => T): T | null {
  const value = asMapOrNull(map[key]);
  return value ? decode(value) : null;
}

export function list<T>(map: JsonMap, key: string, decode: (entry: JsonMap) => T): T[] | null {
  const value = map[key];
  if (!Array.isArray(value)) return null;
  return value.map((entry) => {
    if (!isJsonMap(entry)) throw new TypeError(`"${key}" holds an element that is not an object`);
    return decode(entry);
  });
}

/** The record's map; a reply that is not an object fails. */
export function recordMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError('the reply is not an object');
  return value;
}

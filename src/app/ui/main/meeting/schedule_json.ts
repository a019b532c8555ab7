import { CommonJson } from '../../../../common_lib/utils/common_json';
import { isJsonMap, type JsonMap } from '../../../../common_lib/utils/json_read';

/** Thrown inside a record's reader when a list element has the wrong kind; the whole record fails. */
class RecordFailure extends Error {}

/**
 * The records of a JSON list whose elements must all be maps: null when the value
 * is not a list; a map-less element fails the record being read.
 */
export function recordList<T>(value: unknown, read: (map: JsonMap) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((entry) => {
    if (!isJsonMap(entry)) throw new RecordFailure('list element is not a map');
    return read(entry);
  });
}

/** The texts of a JSON list: null when it is not a list; an element that is not a text fails the record. */
export function textList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((entry) => {
    if (typeof entry !== 'string') throw new RecordFailure('list element is not a text');
    return entry;
  });
}

/** Runs a record's reader on a map; a value that is not a map, or a failed list inside it, gives null. */
export function readRecord<T>(json: unknown, read: (map: JsonMap) => T): T | null {
  if (!isJsonMap(json)) return null;
  try {
    return read(json);
  } catch (error) {
    if (error instanceof RecordFailure) return null;
    throw error;
  }
}

/**
 * The rows under `keyName` of a reply ("" for the reply itself), read with the
 * record's reader; rows whose record fails are left out. A failed request (a null
 * reply) with a key fails as the shared list reader does.
 */
export async function scheduleRows<T>(reply: unknown, read: (json: unknown) => T | null, keyName = 'list'): Promise<T[]> {
  const rows = await CommonJson.getList(reply, read, { keyName });
  return rows.filter((row): row is T => row !== null);
}

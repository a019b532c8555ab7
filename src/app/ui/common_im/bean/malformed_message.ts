import { isJsonMap, type JsonMap } from '../../../../common_lib/utils/json_read';

/**
 * A message map that cannot be decoded as its kind: one of its lists of records
 * holds an item that is not an object. The type-code factory turns such a map
 * into the unsupported kind; it never reaches the factory's callers.
 */
export class MalformedMessageError extends Error {
  constructor(key: string) {
    super(`"${key}" holds an item that is not an object`);
    this.name = 'MalformedMessageError';
  }
}

/**
 * A list of records of a message: null when the value is not a list; throws
 * `MalformedMessageError` when one item is not an object.
 */
export function strictMapList<T>(value: unknown, key: string, item: (entry: JsonMap) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((entry) => {
    if (!isJsonMap(entry)) throw new MalformedMessageError(key);
    return item(entry);
  });
}

/** Like `strictMapList`, but a list with an item that is not an object counts as a value of the wrong type. */
export function lenientMapList<T>(value: unknown, key: string, item: (entry: JsonMap) => T): T[] | null {
  try {
    return strictMapList(value, key, item);
  } catch (error) {
    if (error instanceof MalformedMessageError) return null;
    throw error;
  }
}

import { asInt, asString, type JsonMap } from '../../common_lib/utils/json_read';

/** A required value of the wrong type: the handler ends there. */
export class PayloadTypeError extends Error {}

function required<T>(map: JsonMap, key: string, fallback: T, accept: (value: unknown) => value is T): T {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (!accept(value)) throw new PayloadTypeError(`"${key}" has the wrong type: ${JSON.stringify(value)}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** The readers of a handler's payload: typed reads fall back, required reads fail on a wrong type. */
export const payload = {
  text: (map: JsonMap, key: string): string => asString(map[key]),
  int: (map: JsonMap, key: string): number => asInt(map[key]),
  requiredText: (map: JsonMap, key: string): string => required(map, key, '', isText),
  requiredInt: (map: JsonMap, key: string): number => required(map, key, 0, isInt),
  requiredList: (map: JsonMap, key: string): unknown[] => required(map, key, [], isList),
  /** An integer, or null when absent; any other type fails. */
  optionalInt: (map: JsonMap, key: string): number | null => required<number | null>(map, key, null, isInt),
};

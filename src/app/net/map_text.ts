import { isJsonMap } from '../../common_lib/utils/json_read';

/**
 * The text form of a parameter map as the log lines and the duplicate key use it:
 * "{key: value, ...}" in insertion order, lists as "[a, b]", texts unquoted.
 */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `Instance of '${value.constructor.name}'`;
  if (isJsonMap(value)) return `{${Object.entries(value).map(([key, item]) => `${key}: ${mapText(item)}`).join(', ')}}`;
  return String(value);
}

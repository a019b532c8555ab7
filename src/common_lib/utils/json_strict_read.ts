/**
 * Readers of records that fail on a value of the wrong type instead of
 * skipping it: null and a missing key give null, any other type throws.
 */

function mistyped(key: string, wanted: string, value: unknown): never {
  throw new TypeError(`"${key}" is not ${wanted}: ${JSON.stringify(value)}`);
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

export function strictText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (absent(value)) return null;
  return typeof value === 'string' ? value : mistyped(key, 'a text', value);
}

/** The fields of `T` that hold a text or null. */
type TextFields<T> = { [F in keyof T]-?: T[F] extends string | null ? F : never }[keyof T];

/** Reads each key of `keys` as text into the record's field of that name. */
export function strictTextsInto<T extends object>(record: T, map: Record<string, unknown>, keys: Partial<Record<TextFields<T>, string>>): T {
  for (const [field, key] of Object.entries(keys) as [string, string][]) (record as Record<string, unknown>)[field] = strictText(map, key);
  return record;
}

export function strictInt(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (absent(value)) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : mistyped(key, 'an integer', value);
}

/** Whatever value arrives, in its text form (12 → "12"); null stays null. */
export function anyAsText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (absent(value)) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A list of maps, each decoded by `item`; anything but a list of maps throws. */
export function strictMapList<T>(map: Record<string, unknown>, key: string, item: (entry: Record<string, unknown>) => T): T[] | null {
  const value = map[key];
  if (absent(value)) return null;
  if (!Array.isArray(value)) return mistyped(key, 'a list', value);
  return value.map((entry) => (typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? item(entry as Record<string, unknown>) : mistyped(key, 'a list of maps', value)));
}

/** The map of a record; anything else throws. */
export function strictMap(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : mistyped('record', 'a map', value);
}

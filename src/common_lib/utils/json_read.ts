/**
 * Typed readers for decoded JSON. Each reader returns the value only when it has
 * the expected type, and the fallback otherwise; none of them throws.
 */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

export function asMapOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

export function asString(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export function asStringOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function asStringOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An integer in JSON terms: `2.0` counts, `2.5` does not. */
export function asInt(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

export function asIntOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function asIntOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function asNum(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A length or size: a finite number that is not negative; a negative or non-numeric value reads as 0. */
export function asCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** Like `asCount`, for values that must be integers. */
export function asIntCount(value: unknown): number {
  return Number.isInteger(value) ? asCount(value) : 0;
}

export function asNumOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function asBool(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function asBoolOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** Maps every item of a list; a value that is not a list gives an empty list. */
export function asList<T>(value: unknown, item: (entry: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(item) : [];
}

export function asListOrNull<T>(value: unknown, item: (entry: unknown) => T): T[] | null {
  return Array.isArray(value) ? value.map(item) : null;
}

/** The strings of a list, skipping entries of other types. */
export function asStringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** Parses JSON text without throwing; anything unparsable gives null. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Any finite number, cut towards zero to an integer (for keys that admit fractions but keep whole numbers). */
export function asIntTrunc(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** An integer, or a text holding a decimal integer ("12", "-3"); null otherwise. */
export function asIntOrDecimalText(value: unknown): number | null {
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return asIntOrNull(value);
}

/** A text unchanged, or an integer written in decimal; null otherwise. */
export function asTextOrIntText(value: unknown): string | null {
  const int = asIntOrNull(value);
  return int === null ? asStringOrNull(value) : String(int);
}

/** A text unchanged, or a finite number written in decimal; null otherwise. */
export function asTextOrNumText(value: unknown): string | null {
  const num = asNumOrNull(value);
  return num === null ? asStringOrNull(value) : String(num);
}

/** The JSON text of a value; a text stays as it is, null and undefined give null. */
export function asJsonText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Maps a list whose items are all objects. Null when the value is not a list or
 * when one item is not an object: such a list counts as a value of the wrong type.
 */
export function asMapListOrNull<T>(value: unknown, item: (entry: JsonMap) => T): T[] | null {
  return Array.isArray(value) && value.every(isJsonMap) ? value.map(item) : null;
}

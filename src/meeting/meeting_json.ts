/** Readers of decoded JSON for the meeting module: a value of the expected type, else null. */
export type MeetingJson = Record<string, unknown>;

export function jsonMap(value: unknown): MeetingJson {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as MeetingJson) : {};
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

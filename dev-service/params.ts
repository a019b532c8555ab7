/** Typed reads of request fields; query fields arrive as text, JSON fields as sent. */
export function textParam(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function intParam(params: Record<string, unknown>, key: string): number | null {
  const value = params[key];
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : null;
}

/** A JSON value as text; empty for anything else. */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The texts of a JSON list, other entries left out; empty for anything else. */
export const asTexts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

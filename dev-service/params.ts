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

import { isJsonMap } from '../../common_lib/utils/json_read';

/** Keys whose values are secrets: SMS codes, carrier tokens, login tokens and the token header. */
const SECRET_KEYS = new Set(['code', 'access_token', 'token', 'authorization']);
const HIDDEN = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of a JSON-like value with every secret value hidden, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (!isJsonMap(value) || Object.getPrototypeOf(value) !== Object.prototype) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, isSecretKey(key) ? HIDDEN : redact(item)]));
}

/** A JSON text with its secrets hidden; other texts pass unchanged. */
export function redactText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return text;
  }
}

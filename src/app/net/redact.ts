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

/** A secret key's member in a JSON text: the key, the colon with its spaces, and a primitive value or the opening of an object or list. */
const SECRET_MEMBER = /"(code|access_token|token|authorization)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[{[]|[^\s,}\]]+)/gi;

/** The text parsed, redacted and written again. */
function redactParsed(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return text;
  }
}

/**
 * A JSON text with its secrets hidden, as `redact` hides them; other texts pass unchanged. Secret
 * members with a primitive value are replaced in the text itself, so a large reply is not parsed
 * again; a secret holding an object or list, or a key that may be spelt with escapes, takes the parse.
 */
export function redactText(text: string): string {
  if (text.includes('\\u00')) return redactParsed(text);
  let nested = false;
  const hidden = text.replace(SECRET_MEMBER, (_member: string, key: string, colon: string, value: string) => {
    if (value === '{' || value === '[') nested = true;
    return `"${key}"${colon}"${HIDDEN}"`;
  });
  return nested ? redactParsed(text) : hidden;
}

import { SqliteError } from './sqlite_types';

const CONTROL = /\p{Cc}/u;

/**
 * The identifier double-quoted for SQL text, embedded quotes doubled. Names
 * with a NUL or another control character, and the empty name, are refused.
 */
export function quoteIdentifier(name: string): string {
  if (name === '' || CONTROL.test(name)) {
    throw new SqliteError(`invalid identifier ${JSON.stringify(name)}`, 'SQLITE_MISUSE');
  }
  return `"${name.replaceAll('"', '""')}"`;
}

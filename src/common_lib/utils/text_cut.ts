/**
 * Part of a text by whole characters (code points), so that a cut never falls
 * inside a surrogate pair: `start` and `end` count characters, not UTF-16 units.
 */
export function sliceCharacters(text: string, start: number, end?: number): string {
  return Array.from(text).slice(start, end).join('');
}

/** The first `count` characters of a text, whole. */
export function cutCharacters(text: string, count: number): string {
  return sliceCharacters(text, 0, Math.max(0, count));
}

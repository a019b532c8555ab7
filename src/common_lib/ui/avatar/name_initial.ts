/** The first character of a name (a whole code point, never half a pair); empty for an empty name. */
export function nameInitial(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

/** The one-at-a-time hash of the text's code units, in unsigned 32-bit arithmetic. */
function oneAtATime(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  return (h + (h << 15)) >>> 0;
}

/** The hash of a text cut to its low 30 bits (0 becomes 1), in octal digits. */
export function keyOfText(text: string): string {
  const hash = oneAtATime(text) % 2 ** 30;
  return (hash === 0 ? 1 : hash).toString(8);
}

/** The key of one user's store in one company: the key of "userUuid-teamUuid". */
export function generateUniqueKey(userUuid: string, teamUuid: string): string {
  return keyOfText(`${userUuid}-${teamUuid}`);
}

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

/** The text's hash cut to its low 30 bits; 0 becomes 1. Stable across runs. */
export function textHash30(text: string): number {
  const hash = oneAtATime(text) % 2 ** 30;
  return hash === 0 ? 1 : hash;
}

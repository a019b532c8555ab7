/** The largest count a badge shows. */
const MAX_SHOWN = 99;

/** The badge text as shown: integers above 99 read "99", other texts stay as they are. */
export function badgeLabel(text: string): string {
  if (!/^[+-]?\d+$/.test(text)) return text;
  return Number(text) > MAX_SHOWN ? String(MAX_SHOWN) : text;
}

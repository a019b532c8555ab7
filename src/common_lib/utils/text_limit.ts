let segmenter: Intl.Segmenter | undefined;

/** The grapheme segmenter, made on first use: making it loads the platform's text data, a long step while the page loads. */
const graphemes = (text: string): Intl.Segments => (segmenter ??= new Intl.Segmenter('zh', { granularity: 'grapheme' })).segment(text);

/** The number of user-perceived characters of the text. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes(text)) count += 1;
  return count;
}

/** The text's user-perceived characters, in order: an emoji of several code points is one. */
export function characters(text: string): string[] {
  return Array.from(graphemes(text), (part) => part.segment);
}

/** The text from `count` characters before the code-unit position `at`: it starts on a whole character. */
export function fromCharactersBefore(text: string, at: number, count: number): string {
  const before = characters(text.slice(0, at));
  return before.slice(Math.max(0, before.length - count)).join('') + text.slice(at);
}

/** Printable ASCII or a CJK ideograph: one code unit that is a whole character unless the next one joins it. */
const plain = (code: number) => (code >= 0x20 && code < 0x7f) || (code >= 0x4e00 && code <= 0x9fff);

/** The text's first `max` user-perceived characters (the whole text when it has no more). */
export function firstCharacters(text: string, max: number): string {
  // A plain character followed by another or by the end is a character of its own: taken without the segmenter.
  let at = 0;
  while (at < max && at < text.length && plain(text.charCodeAt(at)) && (at + 1 === text.length || plain(text.charCodeAt(at + 1)))) at++;
  if (at === max || at === text.length) return text.slice(0, at);
  let kept = text.slice(0, at);
  let count = at;
  for (const part of graphemes(text.slice(at))) {
    if (count++ >= max) break;
    kept += part.segment;
  }
  return kept;
}

/**
 * The text a field of at most `max` characters takes when it is changed from `old`
 * to `next`: unchanged when it fits, the old text when that was full already, else
 * the new text cut to `max` characters.
 */
export function limitText(old: string, next: string, max: number): string {
  if (characterCount(next) <= max) return next;
  if (characterCount(old) >= max) return old;
  return firstCharacters(next, max);
}

/** Limits an uncontrolled field's text as `limitText` does, writing the kept text back when it differs; gives the kept text. */
export function limitField(field: { value: string }, old: string, max: number): string {
  const text = limitText(old, field.value, max);
  if (text !== field.value) field.value = text;
  return text;
}

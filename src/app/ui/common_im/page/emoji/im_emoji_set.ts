/** One emoji of the set: its text and whether it takes a skin tone. */
export interface EmojiEntry {
  emoji: string;
  skinTone: boolean;
}

const fromCodes = (codes: string) => String.fromCodePoint(...codes.split('-').map((code) => parseInt(code, 16)));

/** The set in display order, as code points ("-" between those of one emoji); 😮 stands twice. */
const SET_CODES =
  '1f44c 1f44d 1f64f 1f4aa 1f44f 1f91d 1f91b 1f389 2705 274c 1f197 1f603 1f605 1f923 1f602 1f62d 1f642 1f643 1f609 1f60a ' +
  '1f970 1f60d 1f929 1f618 263a 1f619 1f92a 1f911 1f917 1f92b 1f914 1f611 1f60f 1f612 1f644 1f62c 1f62e 1f925 1f60c 1f614 ' +
  '1f62a 1f634 1f637 1f912 1f915 1f922 1f92e 1f927 1f975 1f976 1f635 1f60e 1f928 1f913 1f9d0 1f61f 1f62e 1f62f 1f633 1f97a ' +
  '1f627 1f630 1f631 1f616 1f61e 1f629 1f624 1f621 1f4a9 1f47b 1f645-200d-2642-fe0f 1f64b-200d-2642-fe0f ' +
  '1f926-200d-2642-fe0f 1f926-200d-2640-fe0f 1f494 2764-fe0f 1f4af 1f436 1f6ab 2753 23f0 1f31e 26c8-fe0f 2601-fe0f 1f324 2744-fe0f';

/** The first seven and the four gestures with a man or woman take a skin tone. */
const SKIN_TONE_INDEXES = new Set([0, 1, 2, 3, 4, 5, 6, 70, 71, 72, 73]);

/** The 86 emojis of reactions and of the input bar's panel, in order. */
export const EMOJI_SET: readonly EmojiEntry[] = SET_CODES.split(' ').map((codes, index) => ({
  emoji: fromCodes(codes),
  skinTone: SKIN_TONE_INDEXES.has(index),
}));

/** The key of an emoji: each code point in lower-case hex without leading zeros, joined. */
export function emoteKey(emoji: string): string {
  return [...emoji].map((char) => char.codePointAt(0)!.toString(16)).join('');
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** `text` without its last user-perceived character (a whole emoji, joined sequences included). */
export function dropLastGrapheme(text: string): string {
  let last = -1;
  for (const { index } of segmenter.segment(text)) last = index;
  return last < 0 ? text : text.slice(0, last);
}

/**
 * The field after the delete key: the character before the caret goes, the text after it stays.
 * A field without a caret has it at its end first.
 */
export function deleteBeforeCaret(text: string, caret: number | null): { text: string; caret: number } {
  const at = caret === null || caret < 0 || caret > text.length ? text.length : caret;
  const before = dropLastGrapheme(text.slice(0, at));
  return { text: before + text.slice(at), caret: before.length };
}

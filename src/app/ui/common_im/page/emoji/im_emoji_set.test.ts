/*
 * Checks the emoji table's size, order and skin-tone flags, the hex keys built from code points,
 * and deletion before a caret.
 */
import { describe, expect, it } from 'vitest';
import { EMOJI_SET, deleteBeforeCaret, emoteKey } from './im_emoji_set';

describe('the emoji set', () => {
  it('holds 86 emojis in order, 😮 twice, the gestures as joined sequences', () => {
    const list = EMOJI_SET.map((entry) => entry.emoji);
    expect(list).toHaveLength(86);
    expect(list.slice(0, 6).join(' ')).toBe('👌 👍 🙏 💪 👏 🤝');
    // The same emoji sits at positions 36 and 56, so an emoji's text alone does not identify its
    // place in the list.
    expect([list[36], list[56]]).toEqual(['😮', '😮']);
    expect(list.slice(70, 74)).toEqual(['🙅‍♂️', '🙋‍♂️', '🤦‍♂️', '🤦‍♀️']);
    expect(list.at(-1)).toBe('❄️');
    expect(EMOJI_SET.filter((entry) => entry.skinTone)).toHaveLength(11);
  });

  it.each([
    ['👍', '1f44d'],
    ['❤️', '2764fe0f'],
    ['🙅‍♂️', '1f645200d2642fe0f'],
    ['☺', '263a'],
  ])('the key of %s is %s', (emoji, key) => {
    expect(emoteKey(emoji)).toBe(key);
  });
});

describe('the delete key', () => {
  // Carets count UTF-16 units, not characters: the joined gesture takes five units, so its caret
  // is 6 and deletion moves it to 1.
  it.each([
    { text: 'ab😀', caret: null, result: 'ab', at: 2 },
    { text: '', caret: null, result: '', at: 0 },
    { text: 'a🤦‍♀️b', caret: 'a🤦‍♀️'.length, result: 'ab', at: 1 },
    { text: 'x❤️', caret: null, result: 'x', at: 1 },
    { text: '中文', caret: 1, result: '文', at: 0 },
  ])('$text with the caret at $caret leaves $result', ({ text, caret, result, at }) => {
    expect(deleteBeforeCaret(text, caret)).toEqual({ text: result, caret: at });
  });
});

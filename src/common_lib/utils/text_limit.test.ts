import { describe, expect, it, vi } from 'vitest';
import { characterCount, firstCharacters, limitText } from './text_limit';

describe('limitText', () => {
  it.each([
    ['a change that fits is kept', 'ab', 'abc', 3, 'abc'],
    ['typing into a full field is refused', 'abc', 'abcd', 3, 'abc'],
    ['a paste is cut to the limit', 'a', 'a123456', 3, 'a12'],
    ['emoji and joined sequences count as one character each', '', '👍🏽👨‍👩‍👧中文x', 3, '👍🏽👨‍👩‍👧中'],
  ])('%s', (_, old, next, max, expected) => {
    expect(limitText(old, next, max)).toBe(expected);
  });

  it('counts user-perceived characters', () => {
    expect(characterCount('频道👨‍👩‍👧')).toBe(3);
  });
});

describe('firstCharacters', () => {
  it.each([
    ['plain text is cut', '陈晓岚abc', 4, '陈晓岚a'],
    ['a short text is whole', 'ab', 5, 'ab'],
    ['nothing from nothing', '', 1, ''],
    ['a combining mark stays with its letter', 'e\u0301x', 1, 'e\u0301'],
    ['a variation selector stays with its ideograph', '葛\u{E0100}群', 1, '葛\u{E0100}'],
    ['an emoji after plain characters stays whole', '群👨‍👩‍👧x', 2, '群👨‍👩‍👧'],
    ['a skin tone after plain characters stays whole', 'ab👍🏽c', 3, 'ab👍🏽'],
    ['a line break of two code units is one character', 'a\r\nb', 2, 'a\r\n'],
  ])('%s', (_, text, max, expected) => {
    expect(firstCharacters(text, max)).toBe(expected);
  });
});

describe('the grapheme segmenter', () => {
  it('is made once, when a text first needs it, not as the module loads', async () => {
    const Real = Intl.Segmenter;
    let made = 0;
    const intl = Intl as { Segmenter: typeof Real };
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made += 1;
      }
    };
    try {
      vi.resetModules();
      const limits = await import('./text_limit');
      expect([limits.firstCharacters('林序 abc', 3), made]).toEqual(['林序 ', 0]);
      expect([limits.characterCount('👍🏽a'), limits.characters('中👨‍👩‍👧'), made]).toEqual([2, ['中', '👨‍👩‍👧'], 1]);
    } finally {
      intl.Segmenter = Real;
    }
  });
});

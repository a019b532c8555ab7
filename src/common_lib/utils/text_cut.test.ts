import { describe, expect, it } from 'vitest';
import { cutCharacters, sliceCharacters } from './text_cut';

describe('cutting texts by characters', () => {
  it.each([
    ['ascii', 'abcdef', 3, 'abc'],
    ['Chinese', '你好世界', 2, '你好'],
    ['an emoji at the cut', 'ab😀cd', 3, 'ab😀'],
    ['emoji only', '😀😀😀', 2, '😀😀'],
    ['longer than the text', 'ab', 5, 'ab'],
    ['a negative count', 'ab', -1, ''],
  ])('%s', (_name, text, count, cut) => {
    expect(cutCharacters(text, count)).toBe(cut);
  });

  it('slices from a character index without splitting a pair', () => {
    expect(sliceCharacters('😀a😀b', 1)).toBe('a😀b');
    expect('😀a😀b'.slice(1)).not.toBe('a😀b');
  });
});

import { describe, expect, it } from 'vitest';
import { characterCount, limitText } from './text_limit';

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

import { describe, expect, it } from 'vitest';
import { ellipsize } from './paint_canvas';

// Each code unit as wide as a character, so an emoji is as wide as its units.
const width = (part: string) => part.length;

describe('ellipsize', () => {
  it.each([
    ['a text that fits', '周会', 2, '周会'],
    ['a plain cut', '周会纪要整理', 5, '周会...'],
    ['a family emoji kept out whole', '周会👨‍👩‍👧‍👦', 12, '周会...'],
    ['a skin-toned emoji kept out whole', '🇨🇳👍🏽周会', 9, '🇨🇳...'],
    ['nothing fits but the dots', '👨‍👩‍👧‍👦', 4, '...'],
  ])('%s', (_, text, maxWidth, shown) => expect(ellipsize(text, maxWidth, width)).toBe(shown));
});

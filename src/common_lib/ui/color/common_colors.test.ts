/*
 * Checks the brand blue's blend over white, and that an alpha outside 0 to 1, NaN included,
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { CommonColors } from './common_colors';

describe('CommonColors.blendWithWhite', () => {
  // At 0.1, red is 7 + 229.5 = 236.5, rounded to 0xed.
  it.each([
    [1, 0xff4680f1],
    [0, 0xffffffff],
    [0.1, 0xffedf2fe],
    [0.2, 0xffdae6fc],
    [0.5, 0xffa3c0f8],
  ])('alpha %d gives %s', (alpha, argb) => {
    expect(CommonColors.blendWithWhite(alpha)).toBe(argb);
  });

  it.each([1.01, -0.01, Number.NaN])('refuses alpha %d', (alpha) => {
    expect(() => CommonColors.blendWithWhite(alpha)).toThrow('Alpha should be between 0 and 1');
  });
});

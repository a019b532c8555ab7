import { describe, expect, it } from 'vitest';
import { argbCss, withOpacity } from './colors';
import { CommonColors } from './common_colors';

describe('CommonColors.blendWithWhite', () => {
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

describe('argbCss', () => {
  it.each([
    [0xff1e2023, '#1e2023'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [withOpacity(0xff000000, 0.12), 'rgba(0, 0, 0, 0.1216)'],
  ])('%s reads %s', (argb, css) => {
    expect(argbCss(argb)).toBe(css);
  });
});

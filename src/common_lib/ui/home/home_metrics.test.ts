/*
 * Checks, as tables of input and expected result, which badge texts give a count, a dot or
 * nothing, and how the bottom inset changes the bar's height.
 */
import { describe, expect, it } from 'vitest';
import { barHeightFor, tabBadgeOf, type TabBadge } from './home_metrics';

describe('tabBadgeOf', () => {
  it.each<[string | null | undefined, TabBadge]>([
    ['0', null],
    ['1', { kind: 'count', text: '1' }],
    ['99', { kind: 'count', text: '99' }],
    ['120', { kind: 'count', text: '120' }],
    ['-255', { kind: 'dot' }],
    ['-1', null],
    ['-254', null],
    ['', null],
    ['abc', null],
    ['2.5', null],
    [null, null],
    [undefined, null],
  ])('badge text %j gives %j', (text, badge) => {
    expect(tabBadgeOf(text)).toEqual(badge);
  });
});

describe('barHeightFor', () => {
  // A fixed factor replaces the screen's rpx conversion: at 2, an inset of 34 gives 92 + (34 - 16)
  // = 110.
  const at = (unit: number) => (value: number) => value * unit;
  it.each([
    [0, 1, 46],
    [34, 1, 46 + 34 - 8],
    [0.1, 1, 46.1],
    [34, 2, 92 + 34 - 16],
  ])('a bottom inset of %d at %d px per rpx gives %d', (inset, unit, height) => {
    expect(barHeightFor(inset, at(unit))).toBeCloseTo(height, 9);
  });
});

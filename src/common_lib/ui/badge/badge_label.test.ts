/*
 * Pins the cap at 99 for whole numbers above it, while negatives, decimals, blanks and words pass
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { badgeLabel } from './badge_label';

describe('badgeLabel', () => {
  it.each([
    ['0', '0'],
    ['1', '1'],
    ['99', '99'],
    ['100', '99'],
    ['120', '99'],
    ['-3', '-3'],
    [' ', ' '],
    ['', ''],
    ['new', 'new'],
    ['1.5', '1.5'],
  ])('%j shows %j', (text, shown) => {
    expect(badgeLabel(text)).toBe(shown);
  });
});

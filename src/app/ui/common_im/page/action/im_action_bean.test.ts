/*
 * Checks the grid's arithmetic: how items fall into pages and how wide the wrap gap is.
 */
import { describe, expect, it } from 'vitest';
import { splitArray, wrapGap } from './im_action_bean';

describe('the action grid', () => {
  it.each([
    { count: 0, pages: [] },
    { count: 2, pages: [2] },
    { count: 8, pages: [8] },
    { count: 9, pages: [8, 1] },
    { count: 10, pages: [8, 2] },
  ])('$count items make pages of $pages', ({ count, pages }) => {
    expect(splitArray(Array.from({ length: count }, (_, i) => i), 8).map((page) => page.length)).toEqual(pages);
  });

  // With items of 50 the gap is floor((width - 200) / 3): 375 gives 58.33, so 58; 200 leaves
  // nothing.
  it.each([
    { width: 375, gap: 58 },
    { width: 351, gap: 50 },
    { width: 200, gap: 0 },
  ])('the wrap gap at width $width is $gap', ({ width, gap }) => {
    expect(wrapGap(width, 50)).toBe(gap);
  });
});

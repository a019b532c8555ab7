/*
 * Checks groupHeadLayout as plain arithmetic: one table pins the columns and runs, from zero
 * members to the cap at nine, the other the sides of the heads and the gaps.
 */
import { describe, expect, it } from 'vitest';
import { groupHeadLayout } from './im_group_head';

describe('the group picture mosaic', () => {
  it.each([
    [0, 1, []],
    [1, 1, [1]],
    [2, 2, [2]],
    [3, 2, [1, 2]],
    [4, 2, [2, 2]],
    [5, 3, [2, 3]],
    [9, 3, [3, 3, 3]],
    [10, 3, [3, 3, 3]],
  ])('%i members: %i columns, runs from the top %j', (members, columns, runs) => {
    const layout = groupHeadLayout(members, 38);
    expect([layout.columns, layout.runs]).toEqual([columns, runs]);
    expect(layout.runs.reduce((sum, run) => sum + run, 0)).toBe(Math.min(members, 9));
  });

  it.each([
    [1, 38, false, 38, 0],
    [4, 38, false, 18, 1],
    [9, 38, false, 12, 1],
    [9, 14, true, 4, 0.5],
  ])('%i heads in %i px (small %s): cells of %i px, gaps of %i', (members, inner, small, cell, gap) => {
    // In 14 px, two gaps of 0.5 leave 13, and 13 / 3 floors to 4.
    expect(groupHeadLayout(members, inner, small)).toMatchObject({ cell, gap });
  });
});

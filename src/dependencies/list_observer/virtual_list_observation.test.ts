import type { Range } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { newestRowsRange, type ListVirtualizer } from './virtual_list_observation';

/** A virtualizer whose rows have these sizes (virtual index 0 at the top) in a viewport of `height`. */
function laidOut(sizes: number[], height: number | null): ListVirtualizer {
  let start = 0;
  const measurementsCache = sizes.map((size, index) => {
    const item = { index, key: index, start, end: start + size, size, lane: 0 };
    start += size;
    return item;
  });
  return { measurementsCache, scrollRect: height === null ? null : { width: 375, height } } as unknown as ListVirtualizer;
}

/** What the virtualizer asks for: the range its offset gives, which the opening ignores. */
const rangeOf = (count: number): Range => ({ startIndex: 0, endIndex: Math.min(count, 3) - 1, overscan: 0, count });

describe('the rows a list opening at its newest row draws', () => {
  it.each([
    ['rows filling the viewport and some over', [100, 100, 100, 100, 100, 100, 100, 100], 350, [4, 5, 6, 7]],
    ['rows that fill it exactly', [100, 100, 100, 100, 100], 300, [2, 3, 4]],
    ['fewer rows than fill it', [100, 100], 667, [0, 1]],
    ['a newest row taller than the viewport', [60, 60, 900], 667, [2]],
    ['rows of different sizes', [105, 60, 60, 60, 89], 200, [2, 3, 4]],
    ['a viewport not measured yet', [100, 100, 100], null, []],
    ['no rows', [], 667, []],
  ])('%s', (_, sizes, height, expected) => {
    const virtualizer = laidOut(sizes, height);
    expect(newestRowsRange(() => virtualizer)(rangeOf(sizes.length))).toEqual(expected);
  });
});

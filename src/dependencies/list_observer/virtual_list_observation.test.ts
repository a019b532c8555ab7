import type { Range } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { cacheExtentRange, newestRowsRange, type ListVirtualizer } from './virtual_list_observation';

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

/** The visible rows `first`–`last` (virtual indexes) of `count`. */
const visible = (first: number, last: number, count = 30): Range => ({ startIndex: first, endIndex: last, overscan: 0, count });
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the rows a scrolled list keeps laid out', () => {
  // Rows of 100 px; 300 px laid out beyond each edge, kept while 200 px are.
  it.each([
    ['the first range reaches the whole extent', [visible(10, 12)], span(7, 15)],
    ['a row scrolled keeps the range', [visible(10, 12), visible(9, 11)], span(7, 15)],
    ['a row scrolled the other way keeps it', [visible(10, 12), visible(11, 13)], span(7, 15)],
    ['an edge short of the kept extent lays out the whole extent again', [visible(10, 12), visible(9, 11), visible(8, 10)], span(5, 13)],
    ['the far edge follows when the range is laid out again', [visible(10, 12), visible(12, 14)], span(9, 17)],
    ['a jump lays out around its target', [visible(10, 12), visible(24, 26)], span(21, 29)],
    ['rows that came or went lay out again', [visible(10, 12), visible(9, 11, 31)], span(6, 14)],
    ['the top of the list', [visible(0, 2), visible(1, 3)], span(0, 5)],
  ])('%s', (_, ranges, expected) => {
    const virtualizer = laidOut(Array.from({ length: 31 }, () => 100), 300);
    const extract = cacheExtentRange(() => virtualizer, 300, 100);
    const drawn = ranges.map((range) => extract(range));
    expect(drawn.at(-1)).toEqual(expected);
  });
});

/*
 * Checks when a render may be skipped, by handing `nothingNewToDraw` two snapshots of drawn rows
 * and content height. The table varies the rows at a fixed height of 5000, and the last case
 * varies the height alone. Rows that merely left the range need no drawing; a row that entered,
 * moved, changed its measure or changed its key does.
 */
import type { VirtualItem } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { nothingNewToDraw } from './use_list_virtualizer';

/** Rows of 100 px from `from` to `to` (virtual indexes), keyed "k<index>" unless told. */
function rows(from: number, to: number, changes: Record<number, Partial<VirtualItem>> = {}): VirtualItem[] {
  const items: VirtualItem[] = [];
  for (let index = from; index <= to; index++) {
    // The spread comes last so that `changes` overrides single fields and the others keep their
    // computed values: row 4 given start 390 still ends at 500.
    items.push({ index, key: `k${index}`, start: index * 100, end: index * 100 + 100, size: 100, lane: 0, ...changes[index] });
  }
  return items;
}

describe('whether the list has something new to draw', () => {
  it.each([
    ['the same rows', rows(3, 8), rows(3, 8), true],
    ['rows left at the top', rows(3, 8), rows(5, 8), true],
    ['rows left at the bottom', rows(3, 8), rows(3, 6), true],
    ['no rows before or after', [], [], true],
    ['a row entered at the top', rows(3, 8), rows(2, 7), false],
    ['a row entered at the bottom', rows(3, 8), rows(4, 9), false],
    ['the first rows of an empty list', [], rows(0, 2), false],
    ['a drawn row measured anew', rows(3, 8), rows(3, 8, { 5: { end: 560, size: 160 } }), false],
    ['a drawn row moved', rows(3, 8), rows(3, 8, { 4: { start: 390 } }), false],
    ['another message at a drawn index', rows(3, 8), rows(3, 8, { 8: { key: 'k-new' } }), false],
  ])('%s', (_, before, after, expected) => {
    // Drawn rows are found by offset from the first one: after `rows(3, 8)`, row 5 is looked up at
    // position 2, while rows 2 and 9 fall at -1 and 6, outside the six drawn.
    expect(nothingNewToDraw({ items: before, total: 5000 }, { items: after, total: 5000 })).toBe(expected);
  });

  it('draws again when the content height changes, even with the same rows', () => {
    expect(nothingNewToDraw({ items: rows(3, 8), total: 5000 }, { items: rows(3, 8), total: 5060 })).toBe(false);
  });
});

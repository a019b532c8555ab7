/*
 * Checks the width shares of overlapping blocks, placing each block against the full list, itself
 * included. In the chain, A ends at 11 just as C starts, so A shares with B alone (n = 2) while B
 * meets both (n = 3). A share is looked up by id, which is why a repeated id gets the first one's
 * place.
 */
import { describe, expect, it } from 'vitest';
import { overlapSlot, type TimeBlock } from './overlap_slot';

const block = (id: string, startHour: number, endHour: number): TimeBlock => ({ id, startHour, endHour });

describe('overlapSlot', () => {
  it.each<[string, TimeBlock[], Array<{ n: number; k: number }>]>([
    ['a chain A 9–11, B 10–12, C 11–13: left half, middle third, right half', [block('a', 9, 11), block('b', 10, 12), block('c', 11, 13)], [{ n: 2, k: 0 }, { n: 3, k: 1 }, { n: 2, k: 1 }]],
    ['blocks that only touch take the whole width', [block('a', 10, 11), block('b', 11, 12)], [{ n: 1, k: 0 }, { n: 1, k: 0 }]],
    ['three at once share three ways in list order', [block('a', 9, 10), block('b', 9, 10), block('c', 9.5, 10)], [{ n: 3, k: 0 }, { n: 3, k: 1 }, { n: 3, k: 2 }]],
    ['a block of no length inside another halves it and, missing from its own group, stands first', [block('a', 9, 11), block('b', 10, 10)], [{ n: 2, k: 0 }, { n: 1, k: 0 }]],
    ['two occurrences of one id share the first share', [block('a', 9, 10), block('a', 9.5, 10.5)], [{ n: 2, k: 0 }, { n: 2, k: 0 }]],
  ])('%s', (_name, blocks, slots) => {
    expect(blocks.map((b) => overlapSlot(blocks, b))).toEqual(slots);
  });
});

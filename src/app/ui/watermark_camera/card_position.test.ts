/*
 * Pins down how checkBoundaries clamps a card's left and bottom offsets to the frame, including a
 * card too wide to fit.
 */
import { describe, expect, it } from 'vitest';
import { checkBoundaries } from './card_position';

const CARD = { width: 200, height: 100 };
const FRAME = { width: 375, height: 500 };

describe('checkBoundaries', () => {
  // With these sizes the largest left is 375 - 200 = 175 and the largest bottom is 500 - 100 =
  // 400.
  it.each([
    ['inside stays', { left: 10, bottom: 20 }, { left: 10, bottom: 20 }],
    ['past the left and bottom edges', { left: -30, bottom: -5 }, { left: 0, bottom: 0 }],
    ['past the right edge', { left: 300, bottom: 0 }, { left: 175, bottom: 0 }],
    ['past the top edge', { left: 0, bottom: 450 }, { left: 0, bottom: 400 }],
    ['past every edge at once keeps the right and top limits last', { left: 999, bottom: 999 }, { left: 175, bottom: 400 }],
  ])('%s', (_, position, expected) => {
    expect(checkBoundaries(position, CARD, FRAME)).toEqual(expected);
  });

  // The right limit is applied after the left one, so 375 - 400 = -25 stands.
  it('a card wider than the frame ends at the right limit, even past the left edge', () => {
    expect(checkBoundaries({ left: 0, bottom: 0 }, { width: 400, height: 10 }, FRAME)).toEqual({ left: -25, bottom: 0 });
  });
});

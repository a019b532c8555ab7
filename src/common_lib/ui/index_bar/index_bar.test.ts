/*
 * Checks the tracker that maps finger heights to rows and events, then the geometry that places
 * the bubble from a row's top. Both are plain calculations, so no bar is drawn.
 */
import { describe, expect, it } from 'vitest';
import { IndexBarAction, IndexBarTracker } from './common_index_bar_drag';
import { bubblePosition, bubbleTopFor } from './index_bar_bubble';

const TAGS = ['A', 'B', 'C', 'D'];
const ROW = 16;

describe('IndexBarTracker', () => {
  // Division truncates towards zero, so -5 still counts as row 0 and only a full row above, at
  // -16, gives -1; 500 is held at the last row.
  it.each([
    [0, 0],
    [15.9, 0],
    [16, 1],
    [63, 3],
    [500, 3],
    [-5, 0],
    [-16, -1],
  ])('local y %d is the row of tag %d', (y, index) => {
    expect(new IndexBarTracker(TAGS, ROW).indexOf(y)).toBe(index);
  });

  it('sends a down, an update per new tag, and an end with the row tops', () => {
    const tracker = new IndexBarTracker(TAGS, ROW);
    // The bar top 100.7 is cut to 100, so B's row starts at 1 * 16 + 100 = 116. Moving to 24 stays
    // within B and sends nothing.
    const events = [tracker.down(20, 100.7), tracker.update(24), tracker.update(40), tracker.update(200), tracker.end()];
    expect(events.map((e) => e && [e.action, e.tag, e.globalPositionY])).toEqual([
      [IndexBarAction.down, 'B', 116],
      undefined,
      [IndexBarAction.update, 'C', 132],
      [IndexBarAction.update, 'D', 148],
      [IndexBarAction.end, 'D', 148],
    ]);
  });

  it('a finger above the bar sends nothing until it reaches a tag', () => {
    const tracker = new IndexBarTracker(TAGS, ROW);
    expect(tracker.down(-20, 0)).toBeUndefined();
    expect(tracker.update(-30)).toBeUndefined();
    expect(tracker.update(2)).toMatchObject({ action: IndexBarAction.update, index: 0, tag: 'A' });
  });
});

describe('bubble placement', () => {
  const window = { width: 375, height: 667 };
  // The bubble top here is 200 + 8 - 30 = 178.
  const base = { hintWidth: 60, hintHeight: 60, offset: [-20, 0] as const, bubbleTop: bubbleTopFor(200, ROW, 60), window };

  it('puts the middle of the bubble level with the middle of the touched row', () => {
    const { top } = bubblePosition({ ...base, alignment: 'centerRight' });
    expect(top + 30).toBe(200 + ROW / 2);
  });

  it.each([
    ['centerRight', 375 - 30 - 80],
    ['centerLeft', 30 - 20],
    ['center', 375 / 2 - 30 - 20],
  ] as const)('%s puts the left edge at %d', (alignment, left) => {
    expect(bubblePosition({ ...base, alignment }).left).toBe(left);
  });

  it('centres a bubble of any other alignment on the screen', () => {
    // The 178 is ignored for this alignment: the window's height decides, giving 303.5.
    expect(bubblePosition({ ...base, alignment: 'center' }).top).toBe(667 / 2 - 30);
  });
});

/*
 * Checks where the menu over a text selection opens and when the text region counts as out of
 * view. Each case changes a few numbers of one shared geometry, so its result can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { BubbleType } from '../bean/im_message_enums';
import { menuPlacement, regionOutOfView, type SelectionGeometry } from './text_selection_rules';

/** A 667-high screen under a 64 top bar, a menu of 259 and a gap of 20. */
const geometry = (init: Partial<SelectionGeometry>): SelectionGeometry => ({
  regionTop: 100,
  regionBottom: 600,
  startY: 120,
  endY: 580,
  screenHeight: 667,
  topBar: 64,
  menuHeight: 259,
  gap: 20,
  ...init,
});
/**
 * No other case yields the offset 7, so getting this placement back shows that no rule applied.
 */
const KEPT = { offsetY: 7, type: BubbleType.topBubble };

describe('where the menu opens over a text selection', () => {
  it.each([
    { name: 'a few words near the top: below them', init: { startY: 150, endY: 170 }, placement: { offsetY: 170 + 259 + 20, type: BubbleType.bottomBubble } },
    { name: 'a few words near the bottom: above them', init: { startY: 560, endY: 580 }, placement: { offsetY: 540, type: BubbleType.topBubble } },
    { name: 'a selection taller than the room on both sides: in its middle', init: { startY: 120, endY: 580 }, placement: { offsetY: 350 + 64, type: null } },
    { name: 'an end under the list counts as the screen bottom', init: { startY: 40, endY: 640 }, placement: { offsetY: (667 - 40) / 2 + 40 + 64, type: null } },
    { name: 'a start above the screen counts as 0', init: { startY: -300, endY: 300 }, placement: { offsetY: 300 + 259 + 20, type: BubbleType.bottomBubble } },
    { name: 'no room anywhere: as it was', init: { startY: 200, endY: 420 }, placement: KEPT },
  ])('$name', ({ init, placement }) => {
    // Traced for start 560 and end 580: the end is not past 667 - 64 = 603, the 87 left below
    // cannot hold 259, the 560 above can, so the offset is 560 - 20 = 540.
    expect(menuPlacement(geometry(init), KEPT)).toEqual(placement);
  });

  it.each([
    { regionTop: 604, regionBottom: 900, out: true },
    { regionTop: 603, regionBottom: 900, out: false },
    { regionTop: -400, regionBottom: 63, out: true },
    { regionTop: -400, regionBottom: 64, out: false },
  ])('a region from $regionTop to $regionBottom is out of view: $out', ({ regionTop, regionBottom, out }) => {
    // Both limits are strict: 604 is past 603 and 63 is short of 64, while the limits themselves
    // still count as in view.
    expect(regionOutOfView({ regionTop, regionBottom, screenHeight: 667, topBar: 64 })).toBe(out);
  });
});

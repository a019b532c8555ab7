/*
 * Checks the geometry of both tab indicators and the mixing of label rectangles, on labels 40 high
 * at top 0.
 */
import { describe, expect, it } from 'vitest';
import { CommonTabIndicator, EqualWidthIndicator, lerpRect } from './common_tab_indicator';

const BLUE = 0xff4680f1;
const label = (left: number, width: number) => ({ left, top: 0, width, height: 40 });

describe('tab indicators', () => {
  it('the bar runs along the bottom of the label, shorter by the insets at each end, with round ends', () => {
    // The label spans 20 to 80, so insets of 3 leave 23 to 77, and the top is 40 − 3 = 37.
    const bar = new CommonTabIndicator({ color: BLUE, width: 3 }, { left: 3, top: 0, right: 3, bottom: 0 });
    expect(bar.mark(label(20, 60))).toEqual({ left: 23, top: 37, width: 54, height: 3, radius: 1.5, color: BLUE });
  });

  it.each([
    ['a wide label', 60, 38],
    ['a label narrower than the pill', 10, 13],
  ])('the pill keeps its width and is centred under %s', (_, width, left) => {
    // 20 + (60 − 24) / 2 = 38; for the narrow label 20 + (10 − 24) / 2 = 13, left of the label
    // itself.
    const pill = new EqualWidthIndicator(24, BLUE, 3);
    expect(pill.mark(label(20, width))).toEqual({ left, top: 37, width: 24, height: 3, radius: 3, color: BLUE });
  });

  it('moving half way between two tabs puts the label rectangle half way', () => {
    expect(lerpRect(label(0, 40), label(100, 80), 0.5)).toEqual(label(50, 60));
  });
});

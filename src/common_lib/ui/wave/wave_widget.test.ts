/*
 * Checks the wave's arithmetic without rendering: each paint takes a scroll offset and returns the
 * bars for it, plus the offset to pass to the next paint.
 */
import { describe, expect, it } from 'vitest';
import { paintWave } from './wave_widget';

const PAGE = { barColor: 0xff6b89ec, spacing: 8, barWidth: 3 };

describe('the wave paint', () => {
  it('draws nothing and pushes nothing for no values', () => {
    expect(paintWave([], 80, PAGE, 0)).toEqual({ bars: [], offset: 0 });
  });

  it('stays put while 8 × n fits the width; the first value beyond pushes every bar one spacing left', () => {
    const ten = Array<number>(10).fill(0.5);
    expect(paintWave(ten, 80, PAGE, 0).offset).toBe(0);
    const eleven = paintWave([...ten, 0.5], 80, PAGE, 0);
    expect(eleven.offset).toBe(8);
    // At offset 8 there is room for (80 + 8) / 8 = 11 bars, so nothing is pushed; bar 0 is out of
    // view and bar 1 stands at 8 − 8 = 0.
    const next = paintWave([...ten, 0.5], 80, PAGE, eleven.offset);
    expect([next.offset, next.bars[0]!.x]).toEqual([8, 0]);
  });

  it('draws 0 as a dot on the centre line and 0.625 12.5 each way; bars under the right strip are left out', () => {
    const { bars } = paintWave([0, 0.625], 80, PAGE, 0);
    expect(bars.map((bar) => bar.half)).toEqual([0, 12.5]);
    // The limit is 70.5: the bar at 64 is drawn, the one at 72 is not.
    expect(paintWave(Array<number>(10).fill(1), 80, PAGE, 0).bars.map((bar) => bar.x).at(-1)).toBeLessThanOrEqual(80 - 11 + 1.5);
  });

  it('paints only the bars in view of a long recording', () => {
    const hour = Array<number>(36_000).fill(0.3);
    // The inner paint only yields the offset at which the newest bars are in view.
    const settled = paintWave(hour, 280, PAGE, paintWave(hour, 280, PAGE, 0).offset);
    expect(settled.bars.length).toBeLessThanOrEqual(Math.ceil(280 / 8) + 1);
  });
});

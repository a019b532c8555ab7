/*
 * Checks the tween's sine curve against known points, first with delays over 0 to 1, then over
 * another range.
 */
import { describe, expect, it } from 'vitest';
import { DelayTween } from './delay_tween';

describe('DelayTween', () => {
  // A delay shifts the time: 0.45 - 0.2 = 0.25 gives the peak, as 0.25 does undelayed.
  it.each([
    // t, delay, value: a sine from 0 to 1 and back, shifted by the delay
    [0, 0, 0.5],
    [0.25, 0, 1],
    [0.5, 0, 0.5],
    [0.75, 0, 0],
    [0.45, 0.2, 1],
    [0.2, 0.2, 0.5],
    [0.15, 0.4, 0],
  ])('at t %d with delay %d the value is %d', (t, delay, value) => {
    expect(new DelayTween(0, 1, delay).lerp(t)).toBeCloseTo(value, 10);
  });

  it('scales between begin and end and reads the animation value', () => {
    const tween = new DelayTween(2, 4, 0);
    expect(tween.evaluate({ value: 0.25 })).toBeCloseTo(4, 10);
    expect(tween.evaluate({ value: 0.75 })).toBeCloseTo(2, 10);
  });
});

/*
 * Moves the clock that is read and the timer that ticks separately, to check that the seconds told
 * follow whichever is further ahead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockCountdown, clockSeconds } from './clock_seconds';

describe('clockSeconds', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'ticks with the clock', clockMsPerTick: 1000, told: [1, 2, 3] },
    { name: 'a clock that jumps ahead between ticks (the app was away)', clockMsPerTick: 20_000, told: [20, 40, 60] },
    { name: 'a clock that stands still', clockMsPerTick: 0, told: [1, 2, 3] },
    { name: 'a clock set back', clockMsPerTick: -5000, told: [1, 2, 3] },
  ])('tells the seconds for $name', ({ clockMsPerTick, told }) => {
    let clock = Date.now();
    const seen: number[] = [];
    const stop = clockSeconds((seconds) => seen.push(seconds), () => clock);
    for (let i = 0; i < 3; i += 1) {
      // The clock moves before the tick reads it: 20 s ahead gives max(1, 20) = 20, 5 s back gives
      // max(1, −5) = 1.
      clock += clockMsPerTick;
      vi.advanceTimersByTime(1000);
    }
    stop();
    // Five more ticks would show up in the list if the timer were still running.
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(told);
  });

  it('ends a countdown once under a clock that stands still', () => {
    const left: number[] = [];
    const onEnd = vi.fn();
    clockCountdown(3, (n) => left.push(n), onEnd, () => 0);
    // The countdown ends at the third tick; the other seven seconds show that it stays ended.
    vi.advanceTimersByTime(10_000);
    expect(left).toEqual([2, 1, 0]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

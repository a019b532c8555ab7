/*
 * Runs `CountDown` on fake timers, which also fake the clock, so ticks and passing time can be
 * moved together or apart. The first group covers normal counting and ending; the second lets the
 * clock jump ahead of the ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDown } from './count_down';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CountDown', () => {
  it('shows 59 at once, counts down to 1 and is idle one second later', () => {
    const countDown = new CountDown(60);
    const seen: number[] = [];
    countDown.subscribe(() => seen.push(countDown.getSnapshot()));
    countDown.startCount();
    expect(countDown.getSnapshot()).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(countDown.getSnapshot()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countDown.isStart).toBe(false);
    expect(countDown.remaining).toBe(60);
    // One notice for each value from 59 to 1, then -1 from `end`.
    expect(seen).toEqual([...Array.from({ length: 59 }, (_, i) => 59 - i), -1]);
  });

  it('a second start while counting changes nothing; ending stops the timer', () => {
    const countDown = new CountDown(60);
    countDown.startCount();
    vi.advanceTimersByTime(3000);
    countDown.startCount();
    // 60 - 1 - 3 = 56; a restart would have put it back to 59.
    expect(countDown.getSnapshot()).toBe(56);
    countDown.end();
    vi.advanceTimersByTime(5000);
    expect(countDown.getSnapshot()).toBe(-1);
  });
});

describe('CountDown after the page slept', () => {
  // The page asleep: the clock moves on while no tick runs; the next tick comes a second later.
  const sleep = (ms: number) => {
    // Moves the clock without running timers, so the following tick sees the whole gap at once.
    vi.setSystemTime(Date.now() + ms);
    vi.advanceTimersByTime(1000);
  };

  // The time is 2 s awake, the sleep and 1 s to the tick: 59 - 23 = 36 and 59 - 58 = 1.
  it.each([
    { slept: 20_000, shows: 36 },
    { slept: 55_000, shows: 1 },
  ])('shows the seconds really left after $slept ms asleep', ({ slept, shows }) => {
    const countDown = new CountDown(60);
    countDown.startCount();
    vi.advanceTimersByTime(2000);
    sleep(slept);
    expect(countDown.getSnapshot()).toBe(shows);
  });

  it('is idle at its first tick once the time is over', () => {
    const countDown = new CountDown(60);
    countDown.startCount();
    // 301 seconds have passed by that tick, far beyond the 59 left, so it ends instead of showing
    // a negative number.
    sleep(5 * 60_000);
    expect(countDown.isStart).toBe(false);
    expect(countDown.getSnapshot()).toBe(-1);
  });
});

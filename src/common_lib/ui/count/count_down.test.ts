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
    expect(seen).toEqual([...Array.from({ length: 59 }, (_, i) => 59 - i), -1]);
  });

  it('a second start while counting changes nothing; ending stops the timer', () => {
    const countDown = new CountDown(60);
    countDown.startCount();
    vi.advanceTimersByTime(3000);
    countDown.startCount();
    expect(countDown.getSnapshot()).toBe(56);
    countDown.end();
    vi.advanceTimersByTime(5000);
    expect(countDown.getSnapshot()).toBe(-1);
  });
});

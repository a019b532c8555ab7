/*
 * Checks the throttling of message vibrations by recording durations under a fake clock, which
 * also drives Date.now.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { VibrateUtils } from './vibrate_utils';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('vibrates 500 ms for the first message and at most once per second after it', () => {
  const vibrations: number[] = [];
  const utils = new VibrateUtils((ms) => void vibrations.push(ms));
  utils.vibrateIm();
  // At 999 ms the call is dropped without restarting the period, so the one at 1000 ms vibrates.
  vi.advanceTimersByTime(999);
  utils.vibrateIm();
  vi.advanceTimersByTime(1);
  utils.vibrateIm();
  expect(vibrations).toEqual([500, 500]);
});

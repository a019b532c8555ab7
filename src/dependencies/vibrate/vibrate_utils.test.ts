/*
 * Checks the one-second throttle and the double vibration on a fake clock, with a fake vibrator
 * that records its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VibrateUtils } from './vibrate_utils';
import type { Vibration } from './vibration';

class FakeVibration implements Vibration {
  readonly events: string[] = [];
  constructor(private readonly custom: boolean) {}
  async cancel(): Promise<void> {
    this.events.push('cancel');
  }
  async hasCustomVibrationsSupport(): Promise<boolean> {
    return this.custom;
  }
  async vibrate(): Promise<void> {
    this.events.push(`vibrate@${Date.now()}`);
  }
}

beforeEach(() => {
  // Starts far from 0, the initial time of the last vibration, so the first message is never
  // throttled.
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VibrateUtils.vibrateIm', () => {
  // Elapsed time is cut to whole seconds: 999 ms gives 0 and stays silent, 1000 ms gives 1 and
  // vibrates.
  it.each([
    [400, 1],
    [999, 1],
    [1000, 2],
    [1200, 2],
  ])('two messages %i ms apart vibrate %i times', async (gap, times) => {
    const vibration = new FakeVibration(true);
    const utils = new VibrateUtils(vibration);
    utils.vibrateIm();
    await vi.advanceTimersByTimeAsync(gap);
    utils.vibrateIm();
    // Advancing by 0 lets the awaited cancel and support check finish, so the vibration is
    // recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(vibration.events.filter((event) => event.startsWith('vibrate'))).toHaveLength(times);
  });

  it('without custom lengths vibrates twice, 100 ms apart, after cancelling', async () => {
    const vibration = new FakeVibration(false);
    new VibrateUtils(vibration).vibrateIm();
    await vi.advanceTimersByTimeAsync(200);
    expect(vibration.events).toEqual(['cancel', 'vibrate@1000000', 'vibrate@1000100']);
  });
});

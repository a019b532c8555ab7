/*
 * Checks how `KeyboardSettle` records a keyboard height, on fake timers and with a fake bottom
 * inset. `setup` ties the two together: `keyboardAt` moves the inset and reports the change, and
 * each rebuild stores the height and hidden state seen at that moment. The tests then advance the
 * clock around the 36 ms default interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardSettle } from './keyboard_settle';

/** A window whose bottom inset the test moves, with the builds the element would make. */
function setup(rebuildAtOnce: boolean) {
  let inset = 0;
  const builds: Array<{ height: number; hidden: boolean }> = [];
  const settle: KeyboardSettle = new KeyboardSettle({
    bottomInset: () => inset,
    rebuildAtOnce,
    rebuild: () => builds.push({ height: settle.keyboardHeight, hidden: settle.hidden }),
  });
  const keyboardAt = (next: number) => {
    // The inset changes before the notice, because `onMetricsChanged` reads it at once to decide
    // whether to measure.
    inset = next;
    settle.onMetricsChanged();
  };
  return { settle, builds, keyboardAt };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the settled keyboard height', () => {
  it('during the opening animation the builder still gets 0; 36 ms after the last change the height', () => {
    const { builds, keyboardAt } = setup(true);
    for (const step of [80, 160, 240, 300]) {
      keyboardAt(step);
      // 20 ms is less than the interval, so each step restarts the timer and none of them settles.
      vi.advanceTimersByTime(20);
    }
    expect(builds.map((b) => b.height)).toEqual([0, 0, 0, 0]);
    // 20 + 16 = 36 ms since the step to 300, so the timer fires now.
    vi.advanceTimersByTime(16);
    expect(builds.at(-1)).toEqual({ height: 300, hidden: false });
  });

  it('closing the keyboard: hidden at the next build, the recorded height stays', () => {
    const { builds, keyboardAt } = setup(true);
    keyboardAt(300);
    vi.advanceTimersByTime(36);
    // With 300 already recorded, a zero inset is no longer ignored, and `rebuildAtOnce` builds
    // before the timer runs.
    keyboardAt(0);
    expect(builds.at(-1)).toEqual({ height: 300, hidden: true });
  });

  it('a taller keyboard later does not change the recorded height', () => {
    const { settle, keyboardAt } = setup(true);
    keyboardAt(300);
    vi.advanceTimersByTime(36);
    keyboardAt(360);
    vi.advanceTimersByTime(36);
    expect(settle.keyboardHeight).toBe(300);
  });

  it('while inactive, keyboard changes are not measured', () => {
    const { settle, builds, keyboardAt } = setup(true);
    settle.active = false;
    keyboardAt(300);
    vi.advanceTimersByTime(100);
    expect([settle.keyboardHeight, builds.length]).toEqual([0, 0]);
  });

  it('the field wrapper builds only once the keyboard has settled, and not before it first shows', () => {
    const { builds, keyboardAt } = setup(false);
    // Height and inset are both 0, so the call returns before it starts a timer.
    keyboardAt(0);
    vi.advanceTimersByTime(100);
    expect(builds).toEqual([]);
    keyboardAt(120);
    keyboardAt(300);
    vi.advanceTimersByTime(36);
    expect(builds).toEqual([{ height: 300, hidden: false }]);
  });
});

/*
 * Drives the tab controller with animation frames run by hand, so a move can be checked at chosen
 * times without waiting. Each test installs the stubbed frame functions before it calls
 * `animateTo`, and they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TAB_ANIMATION_MS, TabController } from './tab_controller';

/** Frames run by hand, each with the time the test gives it. */
function frames() {
  const queue: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => queue.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by a step waits
  // for the next call.
  return (time: number) => queue.splice(0).forEach((run) => run(time));
}

afterEach(() => vi.unstubAllGlobals());

describe('TabController', () => {
  it('moves the position to the tapped tab within its time, never outside the two tabs', () => {
    const frame = frames();
    const controller = new TabController(4);
    const seen: number[] = [];
    controller.animation.subscribe(() => seen.push(controller.animation.value));
    const start = performance.now();
    controller.animateTo(2);
    expect(controller.index).toBe(2);
    // the first frame's time may lie before the tap
    for (const at of [start - 8, start + 100, start + 200, start + TAB_ANIMATION_MS + 1]) frame(at);
    expect(seen.every((value) => value >= 0 && value <= 2)).toBe(true);
    expect(controller.animation.value).toBe(2);
  });

  it('tells the index listeners of a new tab only, and ignores a tab that does not exist', () => {
    frames();
    const controller = new TabController(2);
    const indexes: number[] = [];
    controller.onIndexChanged((index) => indexes.push(index));
    controller.animateTo(1);
    controller.animateTo(1);
    // The second call finds tab 1 already selected and 5 is out of range for two tabs, so one
    // entry remains.
    controller.animateTo(5);
    expect(indexes).toEqual([1]);
  });
});

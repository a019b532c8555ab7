/*
 * Sizes fake windows and checks the unit, the stored metrics and the wait at start-up. Each case
 * builds its own CommonAutoSize instead of using the shared one, because an instance can be
 * initialized only once and refuses most reads before that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppWindow, EdgeInsets, WindowMetrics } from '../../dependencies/window_metrics/window_metrics';
import { CommonAutoSize } from './common_auto_size';

const NO_PADDING: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Returns whatever metrics it holds at the time of the call, so a test can change the window after
 * start-up, and records each size unit it is given.
 */
class FakeWindow implements AppWindow {
  keyboard = 0;
  units: number[] = [];

  constructor(public current: WindowMetrics) {}

  metrics(): WindowMetrics {
    return this.current;
  }

  bottomInset(): number {
    return this.keyboard;
  }

  setSizeUnit(pixels: number): void {
    this.units.push(pixels);
  }
}

function windowOf(width: number, height: number, padding = NO_PADDING): FakeWindow {
  return new FakeWindow({ width, height, devicePixelRatio: 3, padding });
}

/** Sizes a window the way start-up does: the design follows the width read first. */
async function started(window: FakeWindow): Promise<CommonAutoSize> {
  const size = new CommonAutoSize(window);
  // Uses the width as the window reports it, before the shorter side is taken: a landscape window
  // 844 wide gets the 755 design although its stored width is 390.
  const design = CommonAutoSize.designSizeFor(window.current.width);
  await size.initialize(design.width, design.height);
  return size;
}

describe('CommonAutoSize', () => {
  afterEach(() => vi.useRealTimers());

  // Each row gives the window, the design expected for it, and design sizes with their results:
  // 414 / 375 = 1.104, so 16 becomes 17.664. The rows at 754.9 and 755 stand on either side of the
  // switch to the wide design.
  it.each([
    [375, 667, 375, 667, { 1: 1, 16: 16, 44: 44, 0: 0 }],
    [414, 896, 375, 667, { 1: 1.104, 16: 17.664, 44: 48.576, [-10]: -11.04 }],
    [390, 844, 375, 667, { 375: 390, 16: 16.64 }],
    [360, 640, 375, 667, { 16: 15.36 }],
    [392.72727272727275, 850, 375, 667, { 16: 16.756 }],
    [754.9, 1000, 375, 667, { 375: 754.9 }],
    [755, 1133, 755, 1133, { 1: 1, 16: 16, 44: 44 }],
    [800, 1280, 755, 1133, { 16: 16.954 }],
  ])('a window %s × %s takes the %s × %s design', async (width, height, designWidth, designHeight, units) => {
    const window = windowOf(width, height);
    const size = await started(window);
    expect([size.standardWidth, size.standardHeight]).toEqual([designWidth, designHeight]);
    // Object keys come back as strings, hence the conversion. Exact comparison works because rpx
    // rounds to three decimals.
    for (const [value, expected] of Object.entries(units)) expect(size.rpx(Number(value))).toBe(expected);
    // The window receives the unit once and unrounded, unlike the results of rpx.
    expect(window.units).toEqual([width / designWidth]);
  });

  it('stores a landscape window with its shorter side as width', async () => {
    const size = await started(windowOf(844, 390));
    expect(size.screenSize).toEqual({ width: 390, height: 844 });
    expect([size.standardWidth, size.rpx(755)]).toEqual([755, 390]);
  });

  it('keeps the metrics of start-up and reads only the keyboard live', async () => {
    const window = windowOf(375, 667, { left: 0, top: 24, right: 0, bottom: 34 });
    const size = await started(window);
    // Every metric differs from those at start-up, so a getter that read the window again would
    // fail below.
    window.current = { width: 800, height: 600, devicePixelRatio: 1, padding: NO_PADDING };
    window.keyboard = 280;
    expect(size.screenSize).toEqual({ width: 375, height: 667 });
    expect(size.viewPadding.top).toBe(24);
    expect(size.devicePixelRatio).toBe(3);
    expect(size.insertBottom).toBe(280);
  });

  // The bottom padding is 34: the default ratio of 0.5 gives 10 + 17 = 27, and 0.8 gives 10 + 27.2
  // = 37.2.
  it.each([
    [undefined, 27],
    [0.8, 37.2],
  ])('compatibleBottom with ratio %s adds to the bottom only', async (ratio, bottom) => {
    const size = await started(windowOf(375, 667, { left: 0, top: 24, right: 0, bottom: 34 }));
    const insets = { left: 1, top: 2, right: 3, bottom: 10 };
    const result = size.compatibleBottom(insets, ratio === undefined ? {} : { ratio });
    expect(result.left + result.top + result.right).toBe(6);
    expect(result.bottom).toBeCloseTo(bottom, 10);
  });

  it('fails on every read before start-up and on a second start-up', async () => {
    const size = new CommonAutoSize(windowOf(375, 667));
    expect(() => size.rpx(1)).toThrow("Field 'screenSize' has not been initialized.");
    expect(() => size.standardWidth).toThrow("Field 'standardWidth' has not been initialized.");
    expect(() => size.devicePixelRatio).toThrow("Field '_devicePixelRatio' has not been initialized.");
    // The message names viewPadding because the method reads the padding through that getter.
    expect(() => size.compatibleBottom(NO_PADDING)).toThrow("Field 'viewPadding' has not been initialized.");
    await size.initialize(375, 667);
    // The second call fails even with the same design size, and as a rejected promise, since
    // initialize is async.
    await expect(size.initialize(375, 667)).rejects.toThrow("Field 'standardWidth' has already been initialized.");
  });

  it('waits in 20 ms steps until the window has a size', async () => {
    vi.useFakeTimers();
    const window = windowOf(0, 0);
    const size = new CommonAutoSize(window);
    let done = false;
    void size.initialize(375, 667).then(() => (done = true));
    // The looks at 0, 20, 40 and 60 ms all find no size, so the next one is due at 80.
    await vi.advanceTimersByTimeAsync(60);
    expect(done).toBe(false);
    window.current = { ...window.current, width: 414, height: 896 };
    // The new size is there already but goes unnoticed until that look, 20 ms after the last.
    await vi.advanceTimersByTimeAsync(19);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(size.rpx(375)).toBe(414);
  });
});

// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize } from '../../../common_lib/utils/common_auto_size';
import { CommonRoute } from '../route/common_route';
import { FlashAudioRecord } from './flash_audio_record';
import { FlashRecordPreparePage } from './flash_record_prepare_page';
import { FlashRecordingPage } from './flash_recording_page';

// React checks this global flag before it accepts act; without it, act logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let steps: string[];

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
beforeEach(() => {
  // Fake timers go in before the render: the page starts its countdown in a mount effect, and a
  // timer set on the real clock would not move with advanceTimersByTime.
  vi.useFakeTimers();
  steps = [];
  // The three spies write into one list, so the expectations cover the order of the calls as well
  // as their number.
  vi.spyOn(CommonRoute, 'close').mockImplementation(() => void steps.push('close'));
  vi.spyOn(FlashAudioRecord.instance, 'start').mockImplementation(() => void steps.push('record'));
  vi.spyOn(FlashRecordingPage, 'open').mockImplementation(() => void steps.push('recording page'));
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<FlashRecordPreparePage />));
});
afterEach(() => {
  // A second unmount does nothing.
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The first child is the count line, not the hint under it; null means the page has dropped the
 * whole block because the count is over.
 */
const shown = () => host.querySelector('[data-testid="flash-prepare"]')?.firstElementChild?.textContent ?? null;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the count before 闪记 records', () => {
  it('counts three, two, one a second apart, then closes, records and opens the recording page once', () => {
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      tick(1000);
      seen.push(shown());
    }
    // Three more seconds after the end: a second run of the end callback would add entries to
    // steps.
    tick(3000);
    expect([seen, steps]).toEqual([['3秒后将开始闪记', '2秒后将开始闪记', '1秒后将开始闪记', null], ['close', 'record', 'recording page']]);
  });

  it('counts the seconds the app spent in the background: recording starts at the first tick past the count', () => {
    // One second leaves the count at 2; the jump then puts the clock past the three seconds, so
    // the next tick ends the count instead of showing 1.
    tick(1000);
    // Asleep for ten seconds: the clock moves on while no tick runs.
    vi.setSystemTime(Date.now() + 10_000);
    tick(1000);
    expect([shown(), steps]).toEqual([null, ['close', 'record', 'recording page']]);
  });

  it('records nothing when left before the count ends', () => {
    tick(2000);
    act(() => root.unmount());
    tick(5000);
    expect(steps).toEqual([]);
  });
});

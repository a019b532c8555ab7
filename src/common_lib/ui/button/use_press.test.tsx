// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMountedRoot } from '../../../test_support/mounted_root';
import { LONG_PRESS_MS, usePress } from './use_press';

const mounted = useMountedRoot();
/**
 * Handlers append here in call order, so a press that fired twice would show as an extra entry.
 */
const calls: string[] = [];

function Pressable() {
  const { handlers } = usePress({ onTap: () => calls.push('tap'), onLongPress: () => calls.push('long') });
  return <div data-testid="pressable" {...handlers} />;
}

/** A pointer event of the type, as the browser stamps it at `at` ms. */
function pointer(type: string, at: number): PointerEvent {
  const event = new PointerEvent(type, { bubbles: true, isPrimary: true, pointerId: 1, button: 0 });
  // `timeStamp` is read-only on an event, so an own property shadows it; `usePress` measures the
  // hold from these stamps.
  Object.defineProperty(event, 'timeStamp', { value: at });
  return event;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the handlers push to this same array.
  calls.length = 0;
  act(() => mounted.root.render(<Pressable />));
});
afterEach(() => vi.useRealTimers());

describe('a press held for a while and released', () => {
  it.each([
    { what: 'shorter than a long press is a tap', held: LONG_PRESS_MS - 100, timerRuns: true, expected: ['tap'] },
    { what: "past a long press is one, once the hold's timer has run", held: LONG_PRESS_MS + 400, timerRuns: true, expected: ['long'] },
    // A busy page handles the release ahead of the timer that came due during the hold.
    { what: "past a long press is one also when the release comes before the hold's timer", held: LONG_PRESS_MS + 400, timerRuns: false, expected: ['long'] },
  ])('$what', ({ held, timerRuns, expected }) => {
    const box = mounted.host.querySelector('[data-testid="pressable"]')!;
    act(() => void box.dispatchEvent(pointer('pointerdown', 1000)));
    // Held 900 ms, this passes the 500 ms timer; held 400 ms, it does not.
    if (timerRuns) act(() => void vi.advanceTimersByTime(held));
    act(() => {
      box.dispatchEvent(pointer('pointerup', 1000 + held));
      // After a long press this click is stopped at the window in the capture phase, so no 'tap'
      // is added.
      box.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    // Runs what is still pending: a hold timer the release had left uncleared would add a second
    // 'long' here.
    act(() => void vi.runAllTimers());
    expect(calls).toEqual(expected);
  });
});

/*
 * Checks how PointerGesture tells a tap from a drag, feeding it coordinates directly, without a
 * rendered component.
 */
import { describe, expect, it } from 'vitest';
import { PointerGesture } from './custom_drag_listener';

describe('PointerGesture', () => {
  it.each([
    ['a press and release is a tap', [], ['tap']],
    ['a move of 1 px is still a tap', [[1, 0]], [null, 'tap']],
    ['a move past 1 px starts a drag, later moves update it and the release ends it', [[1, 1], [0.5, 0.5], [20, 20]], ['start', 'update', 'update', 'end']],
  ] as Array<[string, Array<[number, number]>, Array<string | null>]>)('%s', (_name, moves, expected) => {
    const gesture = new PointerGesture();
    gesture.press(0, 0);
    // In the third case [1, 1] lies about 1.41 px away and starts the drag; [0.5, 0.5] is back
    // within 1 px but still counts as an update.
    const steps: Array<string | null> = moves.map(([x, y]) => gesture.move(x, y));
    steps.push(gesture.release());
    expect(steps).toEqual(expected);
  });

  it('a new press forgets a drag whose release never came', () => {
    const gesture = new PointerGesture();
    gesture.press(0, 0);
    gesture.move(30, 0);
    gesture.press(100, 100);
    expect(gesture.release()).toBe('tap');
  });
});

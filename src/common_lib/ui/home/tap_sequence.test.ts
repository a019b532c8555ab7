/*
 * Feeds scripted taps, written as item index and time in milliseconds, to a sequence and compares
 * the full list of answers.
 */
import { describe, expect, it } from 'vitest';
import { TapSequence } from './tap_sequence';

describe('TapSequence', () => {
  it.each([
    ['one tap', [[0, 0]], ['tap']],
    ['two quick taps on one item', [[0, 0], [0, 299]], ['tap', 'double']],
    ['two taps on one item a double-tap time apart', [[0, 0], [0, 300]], ['tap', 'tap']],
    ['quick taps on two items', [[0, 0], [1, 100]], ['tap', 'tap']],
    ['a third quick tap starts again', [[0, 0], [0, 100], [0, 200], [0, 250]], ['tap', 'double', 'tap', 'double']],
    ['back to the first item after another', [[0, 0], [1, 50], [0, 100]], ['tap', 'tap', 'tap']],
  ] as const)('%s', (_name, taps, expected) => {
    // The sequence reads this variable as its clock, so 299 and 300 fall exactly on either side of
    // the limit without waiting.
    let clock = 0;
    const sequence = new TapSequence(() => clock);
    const seen = taps.map(([index, at]) => {
      clock = at;
      return sequence.take(index);
    });
    expect(seen).toEqual(expected);
  });
});

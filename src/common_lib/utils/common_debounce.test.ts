/*
 * Drives the debounce and throttle helpers on a fake clock, then exercises the stack and an
 * in-memory trace. The timing tests are tables of steps, each a time in milliseconds since the
 * start with a text or tag: the clock moves to that time, the call is made, and the recorded
 * outcome is compared at the end. The throttle keeps its tags in a static map that outlives a
 * test, so the clean-up after each test matters to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTraceFiles } from '../../dependencies/trace_file/trace_files';
import { CommonDebounce, CommonThrottle } from './common_debounce';
import { CommonStack } from './common_stack';
import { CommonTrace } from './common_trace';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Fires the throttle windows still open, which takes their tags out of the static map. Otherwise
  // 'sendTxtMessage' would still count as running in the next case, since a discarded fake timer
  // never fires.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('CommonDebounce.debounceValue', () => {
  it.each<[string, Array<[number, string]>, Array<[number, string]>]>([
    ['four keys 100 ms apart give one call 200 ms after the last', [[0, 'a'], [100, 'ab'], [200, 'abc'], [300, 'abcd']], [[500, 'abcd']]],
    ['a pause of 200 ms ends a burst', [[0, 'a'], [200, 'ab'], [450, 'abc']], [[200, 'a'], [400, 'ab'], [650, 'abc']]],
    ['one key gives one call', [[0, 'x']], [[200, 'x']]],
  ])('%s', (_, typed, expected) => {
    const calls: Array<[number, string]> = [];
    const start = Date.now();
    const debounced = CommonDebounce.debounceValue((text) => calls.push([Date.now() - start, text]));
    for (const [at, text] of typed) {
      // Step times are absolute, so the clock advances by the difference: going from 200 to 450
      // moves it 250 ms and fires the timer due at 400 on the way. A timer due exactly at a step's
      // time fires before that step's text arrives.
      vi.advanceTimersByTime(at - (Date.now() - start));
      debounced(text);
    }
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(expected);
  });

  it('drops the pending call on cancel', () => {
    const onValue = vi.fn();
    const debounced = CommonDebounce.debounceValue(onValue);
    debounced('a');
    debounced.cancel();
    vi.advanceTimersByTime(1000);
    expect(onValue).not.toHaveBeenCalled();
  });
});

describe('CommonThrottle.throttle', () => {
  it.each<[string, Array<[number, string]>, boolean[]]>([
    ['a second call 300 ms later is skipped', [[0, 'sendTxtMessage'], [300, 'sendTxtMessage']], [false, true]],
    ['a call 1.1 s after the first runs again', [[0, 'sendTxtMessage'], [300, 'sendTxtMessage'], [1100, 'sendTxtMessage']], [false, true, false]],
    ['the window counts from the first run, not the last attempt', [[0, 't'], [900, 't'], [1000, 't']], [false, true, false]],
    ['two tags do not share a window', [[0, 'sendTxtMessage'], [10, 'retrySendMessage']], [false, false]],
  ])('%s', (_, attempts, expected) => {
    const ran: string[] = [];
    const skipped: boolean[] = [];
    const start = Date.now();
    for (const [at, tag] of attempts) {
      // The window opened at 0 ends at 1000, so a step at exactly 1000 finds the tag already
      // removed and runs.
      vi.advanceTimersByTime(at - (Date.now() - start));
      skipped.push(CommonThrottle.throttle(tag, () => ran.push(tag)));
    }
    expect(skipped).toEqual(expected);
    expect(ran).toHaveLength(expected.filter((s) => !s).length);
  });
});

describe('CommonStack', () => {
  it('pops in reverse push order and peeks without removing', () => {
    const stack = new CommonStack<string>();
    stack.list.push('a', 'b', 'c');
    expect(stack.pop()).toBe('c');
    expect(stack.peek()).toBe('b');
    expect([stack.pop(), stack.pop()]).toEqual(['b', 'a']);
  });

  it.each(['peek', 'pop'] as const)('%s of an empty stack fails', (operation) => {
    expect(() => new CommonStack<number>()[operation]()).toThrow('Stack is empty');
  });
});

describe('CommonTrace', () => {
  it('fails to read or give a path before a file is named', async () => {
    const trace = new CommonTrace(new MemoryTraceFiles());
    await expect(trace.read()).rejects.toThrow("Field 'fileName' has not been initialized.");
    await expect(trace.getFilePath()).rejects.toThrow("Field 'fileName' has not been initialized.");
  });

  it('reads back the written lines in order', async () => {
    const trace = new CommonTrace(new MemoryTraceFiles());
    trace.fileName = 'trace_1.txt';
    expect(await trace.read()).toEqual([]);
    // The empty string must come back as a line of its own, not vanish.
    await trace.write(['first', '']);
    await trace.write(['third']);
    expect(await trace.read()).toEqual(['first', '', 'third']);
    expect(await trace.getFilePath()).toBe('trace/trace_1.txt');
  });
});

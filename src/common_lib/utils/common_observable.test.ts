/*
 * Checks the event bus for delivery order, duplicate handling, removal, and what happens when
 * observers change the set or throw during a round. Observers append to a local list of calls
 * while the console spy gathers log lines, so a test can compare both what was delivered and what
 * was reported. Apart from the shared-instance test, the cases use a new bus each, so no observers
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonObservable, type Observer } from './common_observable';

let bus: CommonObservable;
let logged: string[];

beforeEach(() => {
  bus = new CommonObservable();
  logged = [];
  // Cuts the fixed log prefix, including its 23 characters that vary, so that expectations hold
  // the bare message.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logged.push(String(line).replace(/^🟦INFO .{23} \[COMMON_LIB\] /, ''));
  });
});
afterEach(() => vi.restoreAllMocks());

function recorder(calls: string[], name: string): Observer {
  // A publish without an argument is recorded as the text "undefined", because JSON.stringify
  // returns undefined for it and the template prints that.
  return (key, argument) => calls.push(`${name}:${key}:${JSON.stringify(argument)}`);
}

describe('CommonObservable', () => {
  it('is one instance for the run', () => {
    expect(CommonObservable.instance).toBe(CommonObservable.instance);
  });

  it('calls the observers of the key in insertion order with the argument', () => {
    const calls: string[] = [];
    bus.addObserver('key_a', recorder(calls, 'first'));
    bus.addObserver('key_a', recorder(calls, 'second'));
    bus.addObserver('key_b', recorder(calls, 'other'));
    bus.publishChange('key_a', [1, 'x']);
    bus.publishChange('key_a');
    expect(calls).toEqual(['first:key_a:[1,"x"]', 'second:key_a:[1,"x"]', 'first:key_a:undefined', 'second:key_a:undefined']);
  });

  it('holds a repeated observer once and logs the repeat', () => {
    const calls: string[] = [];
    const observer = recorder(calls, 'once');
    bus.addObserver('key_a', observer);
    bus.addObserver('key_a', observer);
    bus.publishChange('key_a', 1);
    expect(calls).toEqual(['once:key_a:1']);
    // The log says plain "Function" because the arrow function returned by `recorder` has no name
    // of its own.
    expect(logged).toEqual(['CommonObservable: addObserver key_a and Function exist']);
  });

  it.each([
    ['a key never added', 'key_none'],
    ['an observer of another key', 'key_b'],
  ])('logs and ignores removing %s', (_, key) => {
    bus.addObserver('key_a', () => {});
    bus.removeObserver(key, () => {});
    expect(logged).toEqual([`CommonObservable: removeObserver no observer = ${key}`]);
  });

  it('drops the key with its last observer, also through the returned release', () => {
    const calls: string[] = [];
    const release = bus.addObserver('key_a', recorder(calls, 'a'));
    release();
    bus.publishChange('key_a');
    // The first release removed the last observer and with it the key, so this second call finds
    // no set; it is logged and does not throw.
    release();
    expect(calls).toEqual([]);
    expect(logged).toEqual(['CommonObservable: removeObserver no observer = key_a']);
  });

  it('delivers the round to a copy while an observer removes itself', () => {
    const calls: string[] = [];
    const leaving: Observer = (key) => {
      calls.push('leaving');
      bus.removeObserver(key, leaving);
    };
    bus.addObserver('key_a', recorder(calls, 'before'));
    bus.addObserver('key_a', leaving);
    bus.addObserver('key_a', recorder(calls, 'after'));
    // The first round runs over a copy of three observers, so 'after' is still called although
    // `leaving` has just removed itself.
    bus.publishChange('key_a', 1);
    bus.publishChange('key_a', 2);
    expect(calls).toEqual(['before:key_a:1', 'leaving', 'after:key_a:1', 'before:key_a:2', 'after:key_a:2']);
  });

  it('starts calling an observer added during a round from the next round', () => {
    const calls: string[] = [];
    const late = recorder(calls, 'late');
    // In round one the copy holds just this observer, so `late` waits. In round two the repeated
    // add is refused as a duplicate, and `late` is called once.
    bus.addObserver('key_a', () => bus.addObserver('key_a', late));
    bus.publishChange('key_a', 1);
    bus.publishChange('key_a', 2);
    expect(calls).toEqual(['late:key_a:2']);
  });

  it('lets an observer exception reach the publisher and skips the rest of that round', () => {
    const calls: string[] = [];
    // Registered first, so its exception ends the round before the recorder's turn.
    bus.addObserver('key_a', () => {
      throw new Error('boom');
    });
    bus.addObserver('key_a', recorder(calls, 'after'));
    expect(() => bus.publishChange('key_a')).toThrow('boom');
    expect(calls).toEqual([]);
  });
});

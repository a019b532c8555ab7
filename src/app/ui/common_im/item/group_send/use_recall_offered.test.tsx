// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import { useMountedRoot } from '../../../../../test_support/mounted_root';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { GROUP_SEND_RECALL_MS } from './group_send_rules';
import { useRecallOffered } from './use_recall_offered';

const mounted = useMountedRoot();
/**
 * Kept outside the component so that its identity is stable: the hook's effect depends on it. It
 * looks up Date.now at call time and so follows the faked clock.
 */
const clock = () => Date.now();
const MINUTE = 60_000;

/** The card's button row, reduced to whether "撤回" is there. */
function RecallButton({ message }: { message: ImMessageBean }) {
  return <span>{useRecallOffered(message, clock) ? '撤回' : ''}</span>;
}

/** A batch sent `age` ms before now, recalled or not. */
function batch(age: number, recall = false): ImMessageBean {
  const message = eg.textMessage();
  // Reads the current clock, so fake timers must be in place before a batch is made.
  message.timestamp = Date.now() - age;
  message.recall = recall;
  return message;
}

// Keeps a faked clock from leaking into the next test.
afterEach(() => vi.useRealTimers());

describe('撤回 on a group-send card left open', () => {
  // In the first case 60,000 ms of the window are left, so the timer fires just as the minute ends
  // and the strict limit takes the button away.
  it.each([
    ['sent 23 h 59 min ago: goes when its 24 hours end', GROUP_SEND_RECALL_MS - MINUTE, false, '撤回', ''],
    ['sent just now: still there a minute later', 0, false, '撤回', '撤回'],
    ['already recalled: never there', 0, true, '', ''],
    ['older than 24 hours: never there', GROUP_SEND_RECALL_MS, false, '', ''],
  ])('%s', (_name, age, recall, before, after) => {
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59) });
    const message = batch(age, recall);
    act(() => mounted.root.render(<RecallButton message={message} />));
    expect(mounted.host.textContent).toBe(before);
    // The timer changes state, so act is needed to have the redraw done before the text is read.
    act(() => vi.advanceTimersByTime(MINUTE));
    expect(mounted.host.textContent).toBe(after);
  });

  it('leaves no timer once the window has ended', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59) });
    act(() => mounted.root.render(<RecallButton message={batch(GROUP_SEND_RECALL_MS - MINUTE)} />));
    act(() => vi.advanceTimersByTime(MINUTE));
    // The redraw finds recall no longer offered, so the effect ends without setting another timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Follows notifications through their life on a fresh list under fake timers: shown, marked as
 * leaving, then removed once the slide time is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOP_NOTIFICATION_SLIDE_MS, TopNotifications } from './top_notifications';

describe('TopNotifications', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps entries until dismissed, newest last; a dismissed entry slides out and then leaves', () => {
    const notifications = new TopNotifications();
    const changes = vi.fn();
    notifications.subscribe(changes);
    const first = notifications.show(() => 'first');
    const second = notifications.show(() => 'second');
    vi.advanceTimersByTime(60_000);
    expect(notifications.getSnapshot().map((entry) => entry.view)).toEqual(['first', 'second']);

    // The entry that show returned is not the object in the list; dismiss finds its match by id.
    expect(notifications.dismiss(first)).toBe(true);
    expect(notifications.getSnapshot().map((entry) => [entry.view, entry.leaving])).toEqual([['first', true], ['second', false]]);
    expect(notifications.dismiss(first)).toBe(false);
    vi.advanceTimersByTime(TOP_NOTIFICATION_SLIDE_MS);
    expect(notifications.getSnapshot().map((entry) => entry.view)).toEqual(['second']);
    expect(notifications.dismiss(first)).toBe(false);
    // Two shows, one accepted dismissal and its delayed removal make four changes; the refused
    // dismissals tell listeners nothing.
    expect(changes).toHaveBeenCalledTimes(4);
    expect(second.id).not.toBe(first.id);
  });
});

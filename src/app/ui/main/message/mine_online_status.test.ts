/*
 * Checks that a desktop-state reply counts only if the user who asked is still signed in when it
 * arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import { MineOnlineStatus } from './mine_online_status';

const online = { result: { user_device: { LanxuApps: 1 } } };

afterEach(() => {
  MineOnlineStatus.instance.desktopOnline.value = false;
  eg.signIn(null);
});

describe('the desktop mark', () => {
  it.each([
    ['the same user', () => undefined, true],
    ['another user signed in meanwhile', () => eg.signIn(eg.otherUser), false],
    ['a sign-out meanwhile', () => eg.signIn(null), false],
  ])('follows a reply that answers after %s', async (_name, meanwhile, shown) => {
    eg.signIn(eg.selfUser);
    let answer!: (reply: unknown) => void;
    // The executor runs before getOnlineStatus reaches its first await, so `answer` is set by the
    // time the sign-in changes and the reply stays pending until then.
    const asked = MineOnlineStatus.getOnlineStatus(() => new Promise((resolve) => (answer = resolve)));
    meanwhile();
    answer(online);
    await asked;
    expect(MineOnlineStatus.instance.desktopOnline.value).toBe(shown);
  });
});

import { describe, expect, it } from 'vitest';
import { signIn, useFrame } from '../../test_support/net_test_kit';
import { CPushUtils } from '../../dependencies/push/c_push_utils';
import { registerDevice } from './push_register';
import { MemoryPushPlatform } from '../../dependencies/push/push_platform';

const frame = useFrame();

/**
 * `calls` records the order of the host calls, since the push has to start before its id is asked
 * for. The comma expression logs the call and then yields the id.
 */
function pushWith(registrationId: string) {
  const platform = new MemoryPushPlatform();
  const calls: string[] = [];
  const host = {
    initPush: async () => void calls.push('initPush'),
    getRegisterId: async () => (calls.push('getRegisterId'), registrationId),
  };
  return { push: new CPushUtils(platform, registerDevice), platform, host, calls };
}

describe('CPushUtils.init', () => {
  it('starts the host push, reports the registration id and clears the badge', async () => {
    await signIn();
    const { push, platform, host, calls } = pushWith('reg-1');
    await push.init(host);
    expect(calls).toEqual(['initPush', 'getRegisterId']);
    expect(platform.badge).toBe(0);
    // Polled, so the test does not depend on the report having arrived when `init` resolves.
    await expect.poll(() => frame().dev.requests('/im/user/registerDevice')).toHaveLength(1);
    const [sent] = await frame().dev.requests('/im/user/registerDevice');
    expect(sent?.body).toMatchObject({ registration_id: 'reg-1' });
    expect(push.registrationId).toBe('reg-1');
  });

  it('with an empty registration id posts nothing but still clears the badge', async () => {
    const { push, platform, host } = pushWith('');
    await push.init(host);
    expect(platform.badge).toBe(0);
    expect(await frame().dev.requests('/im/user/registerDevice')).toEqual([]);
  });
});

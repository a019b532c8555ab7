/*
 * Checks over HTTP that an avatar edit accepts an address under the service's own object store and
 * refuses a foreign site, a bare path and an empty value.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_OK } from '../envelope';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
const edit = (content: string) => post(standIn.urls!.api, 'api/User/editUserInfo', { type: 'avatar', content }, standIn.tokenA);
const avatar = async () => (await post(standIn.urls!.api, 'api/user/showUserInfo', {}, standIn.tokenA)).data.user_info.avatar as string;

describe('the avatar', () => {
  it.each([['another site', 'https://elsewhere.example/a.png'], ['a path outside the object store', '/etc/passwd'], ['no address', '']])(
    'refuses %s and keeps the avatar',
    async (_name, content) => {
      // The avatar is read before and after, because a refused status alone would not show that
      // the stored value stayed the same.
      const before = await avatar();
      expect((await edit(content)).status).not.toBe(STATUS_OK);
      expect(await avatar()).toBe(before);
    },
  );

  it('takes an address of its object store', async () => {
    const address = `${standIn.service!.url}/oss/avatar/new.png`;
    expect((await edit(address)).status).toBe(STATUS_OK);
    expect(await avatar()).toBe(address);
  });
});

/*
 * Walks one sign-in through its states in order: the desktop fetches a code, asks before anyone
 * has confirmed, the phone confirms, and the desktop collects its session.
 */
import { describe, expect, it } from 'vitest';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const stand = useSignedInStandIn();
const get = async (path: string) => (await fetch(`${stand.urls!.sso}${path}`)).json() as Promise<Record<string, any>>;

describe("the meeting module's desktop login", () => {
  it('gives a code with its QR picture, then the confirming user\'s new session once; an unknown code fails', async () => {
    const { data } = await get('/sso/login/code?src=6');
    // Bytes 1 to 3 of a PNG file spell its name, so this also shows that the content is bare
    // base64 without a data prefix.
    expect(Buffer.from(data.code_content as string, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // An unconfirmed code is no error: the empty data tells the desktop to ask again.
    expect(await get(`/sso/login/code/refresh?code=${data.code}`)).toEqual({ status: 0, message: 'success', data: {} });
    await post(`${stand.urls!.sso}`, `/sso/login/qrcode?ticket=${data.code}&from=${stand.tokenB}&code_status=1`, {}, '');
    const handed = await get(`/sso/login/code/refresh?code=${data.code}`);
    const token = handed.data.auth_info.token as string;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(token).not.toBe(stand.tokenB);
    expect((await post(stand.urls!.api, 'api/user/showUserInfo', {}, token)).status).toBe(0);
    // The first collection marked the code as used, so a repeat is refused.
    expect(await get(`/sso/login/code/refresh?code=${data.code}`)).toMatchObject({ status: 20003 });
    expect(await get('/sso/login/code/refresh?code=nope')).toMatchObject({ status: 20003 });
  });
});

import { describe, expect, it } from 'vitest';
import { STATUS_OK } from '../envelope';
import { oneTapAccessToken } from '../demo_data';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
const signIn = async (phone: string) => (await post(`${standIn.urls!.sso}/`, 'sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
const signInOneTap = async (phone: string) =>
  (await post(`${standIn.urls!.sso}/`, 'sso/login/phone/auth', { access_token: oneTapAccessToken(phone), src: 3, team_id: '' }, '')).data.token as string;
const devices = async (token: string) => (await post(standIn.urls!.im, 'im/user/getDeviceLog', {}, token)).result.list as Array<Record<string, unknown>>;

describe('login devices', () => {
  it('lists the real sign-ins with the asking one marked; signing one out ends its token, and only the own records', async () => {
    const second = await signIn('13800138000');
    const list = await devices(standIn.tokenA);
    expect(list.filter((row) => row.is_cur_device === 1)).toHaveLength(1);
    const other = (await devices(second)).find((row) => row.is_cur_device === 1)!;
    expect((await post(standIn.urls!.im, 'im/user/logout', { record_id: other.record_id, src: other.src }, standIn.tokenB)).status).not.toBe(STATUS_OK);
    expect((await post(standIn.urls!.im, 'im/user/logout', { record_id: other.record_id, src: other.src }, standIn.tokenA)).status).toBe(STATUS_OK);
    expect((await devices(standIn.tokenA)).some((row) => row.record_id === other.record_id)).toBe(false);
    expect((await post(standIn.urls!.im, 'im/user/getDeviceLog', {}, second)).status).not.toBe(STATUS_OK);
  });
});

describe.each([
  ['the SMS code', signIn],
  ['the one-tap sign-in', signInOneTap],
])('a device signed in by %s', (_way, signInBy) => {
  it('is in its list as the device in hand', async () => {
    const token = await signInBy('13800138000');
    expect((await devices(token)).filter((row) => row.is_cur_device === 1)).toHaveLength(1);
  });
});

describe('a device signed out by its own user', () => {
  it('leaves the list the other devices show', async () => {
    const [leaving, staying] = [await signIn('13800138000'), await signIn('13800138000')];
    const leavingRecord = (await devices(leaving)).find((row) => row.is_cur_device === 1)!;
    expect((await post(`${standIn.urls!.sso}/`, 'sso/logout/out', {}, leaving)).status).toBe(STATUS_OK);
    const shown = await devices(staying);
    expect(shown.some((row) => row.record_id === leavingRecord.record_id)).toBe(false);
    expect(shown.filter((row) => row.is_cur_device === 1)).toHaveLength(1);
  });
});

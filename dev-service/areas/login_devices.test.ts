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

describe('a desktop sign-in', () => {
  const desktopMark = async (token: string) => (await post(standIn.urls!.im, 'im/chat/getUserOnlineState', {}, token)).data.result.user_device.LanxuApps as number;
  const desktops = async (token: string) => (await devices(token)).filter((row) => row.src === 4);
  const getSso = async (path: string) => (await fetch(`${standIn.urls!.sso}${path}`)).json() as Promise<Record<string, any>>;
  const signInDesktop = async (token: string) => {
    const { data } = await getSso('/sso/login/code?src=6');
    await post(`${standIn.urls!.sso}`, `/sso/login/qrcode?ticket=${data.code}&from=${token}&code_status=1`, {}, '');
    await getSso(`/sso/login/code/refresh?code=${data.code}`);
  };

  it.each([
    ["the demo's, of 陈晓岚", () => standIn.tokenA, async () => {}, { device_name: 'LANXU-PC', device_system: 'Windows 11' }],
    ['by QR code, of 林序', () => standIn.tokenB, async () => signInDesktop(standIn.tokenB), {}],
  ])('%s is the desktop mark and a device of the list alike, and its sign-out ends both', async (_case, token, signInBy, named) => {
    await signInBy();
    const [desktop, ...more] = await desktops(token());
    expect(more).toEqual([]);
    expect(desktop).toMatchObject(named);
    expect([desktop?.is_cur_device, await desktopMark(token())]).toEqual([0, 1]);
    expect((await post(standIn.urls!.im, 'im/user/logout', { record_id: desktop!.record_id, src: desktop!.src }, token())).status).toBe(STATUS_OK);
    expect([await desktops(token()), await desktopMark(token())]).toEqual([[], 0]);
  });
});

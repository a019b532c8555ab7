/*
 * Exercises the device list, the remote sign-out and the desktop online mark end to end, over HTTP
 * and over an open IM socket. The small helpers sign a phone in, read the list with a given token
 * and sign a row out, and the tests combine them to compare what different tokens of one user see.
 * All tests use the same `standIn` object and its two signed-in tokens, so a device left signed in
 * by one test can show up in the list another one reads. The desktop tests therefore depend on how
 * many desktops each user still has when they start.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { STATUS_OK, STATUS_REFUSED } from '../envelope';
import { oneTapAccessToken } from '../demo_data';
import { imSocket, post, useSignedInStandIn } from '../im/stand_in_test_client';
import { signInDesktop } from '../stand_in_test_kit';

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
    // Record ids are random, so the second device's row is found by asking with its own token, the
    // only one for which that row is marked current.
    const other = (await devices(second)).find((row) => row.is_cur_device === 1)!;
    // The stranger's attempt has to come before the owner's. Once the record is signed out it
    // would be refused to anybody, and the refusal would prove nothing about ownership.
    expect((await post(standIn.urls!.im, 'im/user/logout', { record_id: other.record_id, src: other.src }, standIn.tokenB)).status).not.toBe(STATUS_OK);
    expect((await post(standIn.urls!.im, 'im/user/logout', { record_id: other.record_id, src: other.src }, standIn.tokenA)).status).toBe(STATUS_OK);
    expect((await devices(standIn.tokenA)).some((row) => row.record_id === other.record_id)).toBe(false);
    // The sign-out revokes the token as well as ending the record, so the signed-out device can no
    // longer even ask for the list.
    expect((await post(standIn.urls!.im, 'im/user/getDeviceLog', {}, second)).status).not.toBe(STATUS_OK);
  });
});

// The list is built from stored sign-in records, not from tokens alone. A way of signing in that
// issued a token without recording it would give zero current rows here.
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
    // The record id must be read while the leaving token still works; after its sign-out that
    // token cannot ask for the list.
    const leavingRecord = (await devices(leaving)).find((row) => row.is_cur_device === 1)!;
    expect((await post(`${standIn.urls!.sso}/`, 'sso/logout/out', {}, leaving)).status).toBe(STATUS_OK);
    const shown = await devices(staying);
    expect(shown.some((row) => row.record_id === leavingRecord.record_id)).toBe(false);
    expect(shown.filter((row) => row.is_cur_device === 1)).toHaveLength(1);
  });
});

describe('a desktop sign-in', () => {
  // Filled in by `beforeAll`, which runs after the table below is built, so the table reads it
  // through a function.
  let third = '';
  beforeAll(async () => {
    third = await signIn('13700137001');
  });
  // The online state arrives under `data.result`, while the device list is read directly from
  // `result`.
  const desktopMark = async (token: string) => (await post(standIn.urls!.im, 'im/chat/getUserOnlineState', {}, token)).data.result.user_device.LanxuApps as number;
  const desktops = async (token: string) => (await devices(token)).filter((row) => row.src === 4);
  const signOutRow = (row: Record<string, unknown>, token: string) => post(standIn.urls!.im, 'im/user/logout', { record_id: row.record_id, src: row.src }, token);
  /** The stand-in's desktop page: a code the phone confirms, which no desktop picks up here. */
  const confirmStandInCode = async (token: string) => {
    const { data } = await post(`${standIn.urls!.sso}/`, 'sso/login/qrcode/create', {}, '');
    // `data.path` already carries a query string, so the phone's token and its confirmation are
    // appended with `&`.
    expect((await post(`${standIn.urls!.sso}`, `${data.path}&from=${token}&code_status=1`, {}, '')).status).toBe(STATUS_OK);
    // With no desktop token to hand back, the table test skips its last check for this case.
    return null;
  };

  // Tokens are passed as functions because the table is evaluated while tests are collected,
  // before any hook has signed anyone in. The first case signs nothing in: it relies on the seeded
  // desktop still being there.
  it.each([
    ["the demo's, of 陈晓岚", () => standIn.tokenA, async () => null, { device_name: 'LANXU-PC', device_system: 'Windows 11' }],
    ["by the desktop window's QR code, of 林序", () => standIn.tokenB, async () => signInDesktop(standIn.urls!, standIn.tokenB), { device_name: 'MacBook-Pro', device_system: 'macOS 14' }],
    ["by the stand-in's desktop code, of 王明远", () => third, async () => confirmStandInCode(third), {}],
  ])('%s is the desktop mark and a device of the list alike, and its sign-out there ends both', async (_case, token, signInBy, named) => {
    const desktopToken = await signInBy();
    const [desktop, ...more] = await desktops(token());
    expect(more).toEqual([]);
    // For the seeded agent `LanxuApps-3.2.0-Windows-11-LANXU-PC`, pieces 2 and 3 give "Windows 11"
    // and the rest, joined again, "LANXU-PC". The row is not current, because the phone's token is
    // asking.
    expect(desktop).toMatchObject({ ...named, is_login: 1, is_cur_device: 0 });
    expect(await desktopMark(token())).toBe(1);
    expect((await signOutRow(desktop!, token())).status).toBe(STATUS_OK);
    expect([await desktops(token()), await desktopMark(token())]).toEqual([[], 0]);
    // The desktop's own session ended with it.
    if (desktopToken) expect((await post(standIn.urls!.api, 'api/user/showUserInfo', {}, desktopToken)).status).not.toBe(STATUS_OK);
  });

  it("tells the phone's open IM connection at once when a desktop signs in and when it is signed out", async () => {
    const phone = await signIn('13900139000');
    const socket = await imSocket(standIn.urls!.socket, phone);
    // Collects every state frame received so far, so the expected arrays check the order and the
    // number of pushes, not just the latest value.
    const states = () => socket.received.filter((frame) => frame.exec === 'im/chat/getUserOnlineState').map((frame) => frame.result.user_device.LanxuApps as number);
    await signInDesktop(standIn.urls!, phone);
    await expect.poll(states).toEqual([1]);
    const [desktop] = await desktops(phone);
    await signOutRow(desktop!, phone);
    await expect.poll(states).toEqual([1, 0]);
    socket.ws.close();
  });

  it("tells the phone's open IM connection when the desktop signs itself out; a phone's own sign-out tells nothing", async () => {
    const phone = await signIn('13900139000');
    const socket = await imSocket(standIn.urls!.socket, phone);
    const states = () => socket.received.filter((frame) => frame.exec === 'im/chat/getUserOnlineState').map((frame) => frame.result.user_device.LanxuApps as number);
    const desktopToken = await signInDesktop(standIn.urls!, phone);
    await expect.poll(states).toEqual([1]);
    // A second phone session signs out while the desktop is still on. Had that pushed a state, the
    // frames would end as [1, 1, 0] instead of [1, 0].
    expect((await post(`${standIn.urls!.sso}/`, 'sso/logout/out', {}, await signIn('13900139000'))).status).toBe(STATUS_OK);
    expect((await post(`${standIn.urls!.sso}/`, 'sso/logout/out', {}, desktopToken)).status).toBe(STATUS_OK);
    await expect.poll(states).toEqual([1, 0]);
    expect(await desktopMark(phone)).toBe(0);
    socket.ws.close();
  });

  it('is refused to a desktop window signed out from the list before it picked its session up', async () => {
    const get = async (path: string) => (await fetch(`${standIn.urls!.sso}${path}`)).json() as Promise<Record<string, any>>;
    const { data } = await get('/sso/login/code?src=6');
    await post(`${standIn.urls!.sso}`, `/sso/login/qrcode?ticket=${data.code}&from=${standIn.tokenB}&code_status=1`, {}, '');
    // The phone's confirmation alone already creates the desktop record, before the window has
    // fetched its session, so the row can be signed out at this point.
    const [desktop] = await desktops(standIn.tokenB);
    expect((await signOutRow(desktop!, standIn.tokenB)).status).toBe(STATUS_OK);
    expect(await get(`/sso/login/code/refresh?code=${data.code}`)).toMatchObject({ status: STATUS_REFUSED, message: '二维码已失效' });
  });
});

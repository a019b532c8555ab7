/*
 * Checks what a client sees once the service has dropped its sign-ins, over HTTP and over the IM
 * socket. Each test signs in, records the working state, calls `forgetTokens`, and then compares
 * the old token or its traces with a fresh sign-in of the same phone.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { post, signInDesktop, signInToken, useStandIn } from './stand_in_test_kit';

const standIn = useStandIn();

/** The IM socket's first event for the token: its greeting, or the refusal of the upgrade. */
function firstSocketEvent(token: string): Promise<string> {
  const socket = new WebSocket(`${standInBaseUrls(standIn.service.url).socket}?token=${token}`);
  return new Promise((done) => {
    // A promise settles once, so the first event decides the result and later ones, such as an
    // error after the greeting, change nothing.
    socket.on('message', (data) => {
      done(String(data).startsWith('Hello') ? 'greeting' : String(data));
      socket.close();
    });
    // With this listener, ws hands over the HTTP response of a refused upgrade instead of raising
    // an error, which makes its status code readable.
    socket.on('unexpected-response', (_request, response) => done(`refused ${response.statusCode}`));
    socket.on('error', () => done('error'));
  });
}

describe('a restart that forgot its sign-ins', () => {
  it('ends every session: requests answer the session end, the socket is refused, a new sign-in works', async () => {
    const token = await signInToken(standIn.urls, '13800138000');
    expect(await firstSocketEvent(token)).toBe('greeting');
    expect(await standIn.dev.forgetTokens()).toMatchObject({ forgotten: expect.any(Number) });
    expect((await post(standIn.urls.api, 'api/user/showUserInfo', {}, token)).status).toBe(40006);
    // Any 4xx status passes; the exact code is left open.
    expect(await firstSocketEvent(token)).toMatch(/^refused 4\d\d$/);
    const again = await signInToken(standIn.urls, '13800138000');
    expect((await post(standIn.urls.api, 'api/user/showUserInfo', {}, again)).status).toBe(0);
  });
});

describe('the login devices after a restart that forgot its sign-ins', () => {
  it('list only the sign-ins made since, and no desktop is marked signed in whose session went', async () => {
    const before = await signInToken(standIn.urls, '13800138000');
    // Reduces each row to a pair of `src` and `is_cur_device`, so [4, 0] is the computer, seen
    // from another device.
    const devices = async (token: string) => ((await post(standIn.urls.im, 'im/user/getDeviceLog', {}, token)).result.list as Array<Record<string, unknown>>).map((row) => [row.src, row.is_cur_device]);
    const desktopMark = async (token: string) => (await post(standIn.urls.im, 'im/chat/getUserOnlineState', {}, token)).data.result.user_device.LanxuApps as number;
    // A computer is signed in, beside the phone asking.
    await signInDesktop(standIn.urls, before);
    expect(await devices(before)).toContainEqual([4, 0]);
    expect(await desktopMark(before)).toBe(1);
    await standIn.dev.forgetTokens();
    const again = await signInToken(standIn.urls, '13800138000');
    // An exact match, unlike the check before the reset: a leftover row of the old phone or
    // computer sign-in would fail it.
    expect(await devices(again)).toEqual([[3, 1]]);
    expect(await desktopMark(again)).toBe(0);
  });
});

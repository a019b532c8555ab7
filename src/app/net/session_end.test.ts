/*
 * Plays the session-end statuses through `CommonNet` and checks both sides of the outcome: the
 * caller gets `null`, while the user sees one dialog and the service one logout request. The
 * request does not promise that the sign-out is complete when it resolves, so tests that read the
 * cleared state poll for it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sp } from '../../dependencies/sp/sp';
import { MineLogic } from '../ui/common_logic/mine_logic';
import { CommonApi } from './common_api';
import { CommonNet } from './common_net';
import { useFrame, signIn } from '../../test_support/net_test_kit';
import { CommonDialog } from '../../common_lib/ui/dialog/common_dialog';
import { RouteNavigator } from '../../common_lib/ui/route/route_navigator';
import { stackNames } from '../../test_support/test_pages';

const frame = useFrame();
const USER_INFO = '/api/user/showUserInfo';
const LOGOUT = '/sso/logout/out';

/**
 * The emptied `userUuid` is taken as the sign that the local sign-out went through.
 */
async function waitForSignOut(): Promise<void> {
  await vi.waitFor(() => expect(MineLogic.instance.userUuid).toBe(''));
}

describe.each([40000, 40006, 40008])('status %i', (status) => {
  it('while signed in: signs out and shows the "登录" dialog once', async () => {
    const token = await signIn();
    await frame().dev.reply({ path: USER_INFO, body: { status, message: '登录已过期，请重新登录' }, times: 2 });
    // Two requests, told apart by `n`, meet the same status together; the pair may cause just one
    // dialog and one logout.
    const replies = [1, 2].map((n) => CommonNet.post(new CommonApi('api/user/showUserInfo', { n })));
    expect(await Promise.all(replies)).toEqual([null, null]);
    await waitForSignOut();

    expect(frame().dialogs.mock.calls[0]).toEqual(
      ['立即登录', '登录已过期，请重新登录', expect.any(Function), '登录', { barrierDismissible: false, tag: 'tagLogin' }],
    );
    expect(stackNames(RouteNavigator.root)).toEqual(['/HomePage', 'popup']);
    expect(CommonDialog.isShowing('tagLogin')).toBe(true);
    const [logout] = await frame().dev.requests(LOGOUT);
    // The logout still carries the old token, so that token has to be read before the local data
    // is cleared.
    expect(logout).toMatchObject({ role: 'sso', authorization: token });
    for (const key of ['uuid', 'sp_key_phone', 'sp_key_team_uuid', 'sp_key_user_uuid', 'sp_key_mine_info_bean']) {
      // Reading back the fallback `gone` proves the key is absent; a key stored with an empty
      // value would fail.
      expect(await Sp.getValue(key, 'gone')).toBe('gone');
    }

    // The same status once more, now signed out with the dialog still open: neither the route
    // stack nor the logout count may grow.
    await frame().dev.reply({ path: USER_INFO, body: { status, message: '登录已过期，请重新登录' } });
    expect(await CommonNet.post(new CommonApi('api/user/showUserInfo'))).toBeNull();
    expect(stackNames(RouteNavigator.root)).toEqual(['/HomePage', 'popup']);
    expect(await frame().dev.requests(LOGOUT)).toHaveLength(1);
    expect(frame().toasts).not.toHaveBeenCalled();
  });

  it('while signed out: yields null and does nothing', async () => {
    await frame().dev.reply({ path: USER_INFO, body: { status, message: '登录已过期' } });
    expect(await CommonNet.post(new CommonApi('api/user/showUserInfo'))).toBeNull();
    expect(frame().dialogs).not.toHaveBeenCalled();
    expect(frame().toasts).not.toHaveBeenCalled();
    expect(await frame().dev.requests(LOGOUT)).toEqual([]);
  });
});

describe('sign-out', () => {
  it('the dialog button frees its tag and puts the login page in place of every route', async () => {
    await signIn();
    await frame().dev.reply({ path: USER_INFO, body: { status: 40006, message: '登录已过期' } });
    await CommonNet.post(new CommonApi('api/user/showUserInfo'));
    // The third recorded argument is the button's callback, called here in place of a tap.
    frame().dialogs.mock.calls[0]?.[2]();
    // Checked without a wait, since the tag must be free once the callback returns, while the
    // route change may take longer.
    expect(CommonDialog.isShowing('tagLogin')).toBe(false);
    await vi.waitFor(() => expect(stackNames(RouteNavigator.root)).toEqual(['/LoginPage']));
  });

  it('a session-end reply to the sign-out itself starts no second sign-out', async () => {
    await signIn();
    // Spare replies are set up so that a sign-out that triggered itself would meet the same status
    // again and push the count above 1.
    await frame().dev.reply({ path: LOGOUT, body: { status: 40006, message: '登录已过期' }, times: 5 });
    await frame().dev.reply({ path: USER_INFO, body: { status: 40006, message: '登录已过期' } });
    await CommonNet.post(new CommonApi('api/user/showUserInfo'));
    await waitForSignOut();
    expect(await frame().dev.requests(LOGOUT)).toHaveLength(1);
  });

  it('signs out locally while the service is unreachable', async () => {
    await signIn();
    // The retry policy lists 503 as worth repeating, so clearing the local session must not depend
    // on the logout succeeding.
    await frame().dev.reply({ path: LOGOUT, httpStatus: 503, body: {} });
    await frame().dev.reply({ path: USER_INFO, body: { status: 40006, message: '登录已过期' } });
    await CommonNet.post(new CommonApi('api/user/showUserInfo'));
    await waitForSignOut();
    expect(await Sp.getValue('uuid', '')).toBe('');
  });
});

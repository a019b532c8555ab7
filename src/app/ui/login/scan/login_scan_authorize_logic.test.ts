import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonToast } from '../../../../common_lib/ui/toast/common_toast';
import { createElement } from 'react';
import { createPageRoute } from '../../../../common_lib/ui/route/page_route';
import type { RouteNavigator } from '../../../../common_lib/ui/route/route_navigator';
import { APage, BPage, stackNames, startRoot } from '../../../../test_support/test_pages';
import { MemoryPreferencesStore } from '../../../../dependencies/sp/preferences_store';
import { Sp } from '../../../../dependencies/sp/sp';
import { desktopLoginUrl, LoginScanAuthorizeLogic, type PlainGet } from './login_scan_authorize_logic';

const SCANNED = 'https://sso.lanxu.example/sso/login/qrcode?ticket=t1&from=old';

let toasts: string[];
let navigator: RouteNavigator;
afterEach(() => vi.restoreAllMocks());
beforeEach(async () => {
  navigator = startRoot();
  Sp.useStore(new MemoryPreferencesStore());
  await Sp.saveValue('uuid', 'tok-1');
  toasts = [];
  vi.spyOn(CommonToast.instance, 'showNormal').mockImplementation(async (text: string) => void toasts.push(text));
});

describe('desktop-login confirmation', () => {
  it('adds the token and the confirmation flag, replacing same-named parameters', () => {
    const url = new URL(desktopLoginUrl(SCANNED, 'tok-1'));
    expect([...url.searchParams]).toEqual([['ticket', 't1'], ['from', 'tok-1'], ['code_status', '1']]);
  });

  it.each<[string, PlainGet, string[], boolean, boolean]>([
    ['confirmed', async () => ({ status: 200, body: '{"status":0}' }), [], true, true],
    ['refused with a text', async () => ({ status: 200, body: '{"status":20003,"data":"二维码已失效"}' }), ['二维码已失效'], false, false],
    ['refused without data', async () => ({ status: 200, body: '{"status":1}' }), [''], false, false],
    ['HTTP error with status 0', async () => ({ status: 500, body: '{"status":0,"data":"服务异常"}' }), ['服务异常'], false, false],
    ['data that is not text', async () => ({ status: 200, body: '{"status":1,"data":{"a":1}}' }), ['TypeError: unexpected data: {"a":1}'], false, false],
    ['body that is not JSON', async () => ({ status: 502, body: '<html>' }), [expect.stringMatching(/^SyntaxError/)], false, false],
    ['network failure', async () => Promise.reject(new TypeError('Failed to fetch')), ['TypeError: Failed to fetch'], false, false],
  ])('%s', async (_name, get, shown, busyAfter, closed) => {
    // The user opened another page over the confirmation while it went out: only the confirmation's own page closes.
    const own = createPageRoute(createElement(APage));
    void navigator.push(own);
    void navigator.push(createPageRoute(createElement(BPage)));
    const logic = new LoginScanAuthorizeLogic(SCANNED, own, get);
    await logic.loginAuthorize();
    expect(toasts).toEqual(shown);
    expect(logic.state.busy).toBe(busyAfter);
    expect(stackNames(navigator)).toEqual(closed ? ['/HomePage', '/BPage'] : ['/HomePage', '/APage', '/BPage']);
  });

  it('two quick taps send one confirmation; after a refusal it may be tapped again', async () => {
    const get = vi.fn<PlainGet>(async () => ({ status: 200, body: '{"status":1,"data":"稍后再试"}' }));
    const logic = new LoginScanAuthorizeLogic(SCANNED, undefined, get);
    await Promise.all([logic.loginAuthorize(), logic.loginAuthorize()]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]?.[0]).toContain('from=tok-1');
    await logic.loginAuthorize();
    expect(get).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives AliAuthUtil against a fake SDK page and checks the page settings it builds. A test starts
 * quickLogin, which hands the page a listener, then emits events by hand and looks at the recorded
 * tokens, events, toasts and page closings. Those records are module variables that beforeEach
 * renews, along with the OneTapLogin held in the static sdk field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigDebug } from '../../../config/config_debug';
import { OneTapLogin } from '../../../dependencies/one_tap/one_tap_login';
import type { OneTapListener, OneTapPlatform } from '../../../dependencies/one_tap/one_tap_platform';
import type { OneTapSettings } from '../../../dependencies/one_tap/one_tap_settings';
import { AliAuthUtil, oneTapSettings } from './ali_auth_util';
import { checkOneTapKeys } from './one_tap_keys';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created through
 * vi.hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../common_lib/ui/toast/overlay_toast', () => ({ showOverlayToast: toast }));

/** The SDK's page, reduced to what it reports. */
class FakePage implements OneTapPlatform {
  emit: OneTapListener = () => {};
  opened: OneTapSettings[] = [];
  quits = 0;
  async open(settings: OneTapSettings, emit: OneTapListener): Promise<void> {
    this.opened.push(settings);
    this.emit = emit;
  }
  async quitPage(): Promise<void> {
    this.quits += 1;
  }
}

let page: FakePage;
let events: unknown[];
let tokens: string[];

async function quickLogin(): Promise<void> {
  await AliAuthUtil.quickLogin((event) => events.push(event), (token) => tokens.push(token), '岚序Lanxu');
}

beforeEach(() => {
  page = new FakePage();
  AliAuthUtil.sdk = new OneTapLogin(async () => page);
  events = [];
  tokens = [];
  toast.mockClear();
  // quickLogin reads only innerHeight from the window, so this stub is enough without a DOM.
  vi.stubGlobal('window', { innerHeight: 800 });
});
afterEach(() => {
  vi.unstubAllGlobals();
  ConfigDebug.apiStatus.value = '2';
});

describe('the one-tap page settings', () => {
  it('place the page on an 800 high window', () => {
    const settings = oneTapSettings('岚序Lanxu', 800);
    // The logo sits at 0.12 * 800 = 96; the others are counted from the middle, 400, plus 20, 70
    // and 128.
    expect([settings.logo.top, settings.number.top, settings.loginButton.top, settings.switchLink.top]).toEqual([96, 420, 470, 528]);
    expect(settings.agreement.links.map((link) => link.name)).toEqual(['《用户协议》', '《隐私政策》']);
    expect(settings.agreement.links[0]?.url).toMatch(/share\?doc_id=6LBpw$/);
  });

  it('take the keys from the settings and debug only in the test environment', () => {
    expect(oneTapSettings('a', 800)).toMatchObject({ isDebug: false });
    expect(oneTapSettings('a', 800).androidSdk).toHaveLength(300);
    expect(oneTapSettings('a', 800).iosSdk).toHaveLength(256);
    ConfigDebug.apiStatus.value = '1';
    expect(oneTapSettings('a', 800).isDebug).toBe(true);
  });

  it.each([
    [{ androidSdk: 'A'.repeat(299), iosSdk: 'B'.repeat(256) }, 'VITE_ONE_TAP_ANDROID_KEY'],
    [{ androidSdk: 'A'.repeat(300), iosSdk: '*'.repeat(256) }, 'VITE_ONE_TAP_IOS_KEY'],
  ])('refuse keys of the wrong form', (keys, setting) => {
    // The first pair is one character short, the second has the right length but a wrong
    // character; the error must name the setting concerned.
    expect(() => checkOneTapKeys(keys)).toThrow(setting);
  });
});

describe('AliAuthUtil.quickLogin', () => {
  it('hands over the token of a success and releases the SDK', async () => {
    await quickLogin();
    page.emit({ code: '600000', data: 'carrier-token', msg: '获取token成功' });
    // Sent after dispose, so it must reach neither callback.
    page.emit({ code: '600000', data: 'late-token' });
    expect(tokens).toEqual(['carrier-token']);
    expect(events).toHaveLength(1);
  });

  it.each([
    ['600011 shows its message and keeps the page', { code: '600011', msg: '获取token失败' }, 1, 0],
    ['700000 closes the page', { code: '700000', msg: '点击返回' }, 0, 1],
    ['700001 closes the page', { code: '700001' }, 0, 1],
    ['a missing code only reaches onEvent', { data: 'x' }, 0, 0],
    ['a success without a token only reaches onEvent', { code: '600000' }, 0, 0],
  ])('%s', async (_name, event, toasts, quits) => {
    await quickLogin();
    page.emit(event);
    // handle does not await quitPage, so one timer turn lets the call reach the page before the
    // count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(page.quits).toBe(quits);
    expect(events).toEqual([event]);
    expect(tokens).toEqual([]);
  });

  it('drops an event whose code is not a number', async () => {
    await quickLogin();
    page.emit({ code: 'abc' });
    // The throw inside handle comes before onEvent and is caught there, so emit does not fail
    // either.
    expect(events).toEqual([]);
  });

  it('two quick attempts leave one subscription', async () => {
    await quickLogin();
    await quickLogin();
    page.emit({ code: '600000', data: 'carrier-token' });
    // The token arrives once although both attempts opened a page.
    expect(tokens).toEqual(['carrier-token']);
    expect(page.opened).toHaveLength(2);
  });
});

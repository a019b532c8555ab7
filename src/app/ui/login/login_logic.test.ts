import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CenterDialogProps } from '../../../common_lib/ui/dialog/center_dialog';
import { CommonDialog, TAG_PROGRESS } from '../../../common_lib/ui/dialog/common_dialog';
import { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { stackNames } from '../../../test_support/test_pages';
import { Config } from '../../../config/config';
import { standInUrl } from '../../../config/stand_in_paths';
import { Sp } from '../../../dependencies/sp/sp';
import type { ReplyOverride } from '../../../../dev-service/dev_controls';
import { useFrame } from '../../../test_support/net_test_kit';
import { MineLogic } from '../common_logic/mine_logic';
import type { ChooseCompanyLogic } from './choose_company/choose_company_logic';
import { OneTapLogin } from '../../../dependencies/one_tap/one_tap_login';
import type { OneTapListener, OneTapPlatform } from '../../../dependencies/one_tap/one_tap_platform';
import { AliAuthUtil } from './ali_auth_util';
import { LoginLogic } from './login_logic';

// The company look-ups go to bases of their own; here they are the stand-in's.
const origin = vi.hoisted(() => ({ url: '' }));
vi.mock('../../../config/environments', async (load) => ({
  ...(await load<typeof import('../../../config/environments')>()),
  vantleApiUrl: () => standInUrl(origin.url, 'vantleApi'),
  lanxuAppApiUrl: () => standInUrl(origin.url, 'lanxuAppApi'),
}));

const frame = useFrame();
beforeAll(() => {
  origin.url = frame().service.url;
});
const SEND = '/sso/login/sms/send';
const AUTH = '/sso/login/sms/auth';

let choices: ChooseCompanyLogic[];
let logic: LoginLogic;

beforeEach(() => {
  choices = [];
  logic = new LoginLogic((choice) => void choices.push(choice));
});

const toasts = () => frame().toasts.mock.calls.map(([text]) => text);
const topDialog = () => RouteNavigator.root.top!.element.props as CenterDialogProps;

/** Fills the form as a user would and signs in. */
async function signInWith(phone: string, code = '123456', agree = true): Promise<void> {
  logic.setPhone(phone);
  logic.setCode(code);
  logic.setAgree(agree);
  logic.login();
}

describe('the form', () => {
  it.each([
    ['138 0013 8000', '123456', true],
    ['138 0013 8000', '12345', false],
    ['238 0013 8000', '123456', false],
    ['', '', false],
  ])('phone "%s" with code "%s" enables the login button: %s', (phone, code, enabled) => {
    logic.setPhone(phone);
    logic.setCode(code);
    expect(logic.state.canLogin).toBe(enabled);
    expect(logic.state.phoneNotEmpty).toBe(phone !== '');
  });

  it('notifies once per edit, with every field of the edit already set', () => {
    logic.setCode('123456');
    const seen: Array<[string, boolean, boolean]> = [];
    logic.subscribe(() => seen.push([logic.state.phone, logic.state.phoneNotEmpty, logic.state.canLogin]));
    logic.setPhone('138 0013 8000');
    logic.setCode('12345');
    expect(seen).toEqual([
      ['138 0013 8000', true, true],
      ['138 0013 8000', true, false],
    ]);
  });
});

describe('LoginLogic.sendCode', () => {
  it('sends the phone without its spaces, then tips and focuses the code field', async () => {
    logic.setPhone('138 0013 8000');
    const focus = vi.spyOn(logic.codeFocus, 'requestFocus');
    expect(await logic.sendCode()).toBe(true);
    expect((await frame().dev.requests(SEND))[0]?.body).toMatchObject({ phone: '13800138000', src: 3, team_id: '' });
    expect(toasts()).toEqual(['验证码已发送!']);
    expect(focus).toHaveBeenCalledOnce();
  });

  it('refuses a number that is not a mobile number', async () => {
    logic.setPhone('238 0013 8000');
    expect(await logic.sendCode()).toBe(false);
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(await frame().dev.requests(SEND)).toEqual([]);
  });

  it('a second tap while a send is in flight sends nothing and does not count down', async () => {
    logic.setPhone('13800138000');
    await frame().dev.reply({ path: SEND, delayMs: 200 });
    const first = logic.sendCode();
    expect(await logic.sendCode()).toBe(false);
    expect(await first).toBe(true);
    expect(await frame().dev.requests(SEND)).toHaveLength(1);
  });

  it.each([
    ['a refusal the frame shows', { body: { status: 20000, message: '发送太频繁' } }, ['发送太频繁']],
    ["a bad status, in the frame's words and not the HTTP client's", { httpStatus: 502, rawBody: '' }, ['未知错误，502']],
  ])('after %s answers false with one toast', async (_name, reply, shown) => {
    logic.setPhone('13800138000');
    await frame().dev.reply({ path: SEND, ...reply });
    expect(await logic.sendCode()).toBe(false);
    expect(toasts()).toEqual(shown);
  });

  it('a company of its own sends to its own address; another company uses the standard one', async () => {
    await Sp.saveValue('sp_key_app_send_sms_api_A', 'http://127.0.0.1:9/sso/send');
    await Sp.saveValue('sp_key_base_company_code', 'B');
    logic.setPhone('13800138000');
    expect(await logic.sendCode()).toBe(true);
    await Sp.saveValue('sp_key_base_company_code', 'A');
    expect(await logic.sendCode()).toBe(false);
    expect(toasts()).toEqual(['验证码已发送!', '网络连接失败']);
  });
});

describe('LoginLogic.login', () => {
  it('asks for the agreement first and signs in once it is accepted', async () => {
    await signInWith('13900139000', '123456', false);
    expect(topDialog()).toMatchObject({ btnPositive: '同意' });
    expect(await frame().dev.requests(AUTH)).toEqual([]);
    topDialog().onTapPositive!();
    expect(logic.state.agree).toBe(true);
    await vi.waitFor(() => expect(stackNames(RouteNavigator.root)).toEqual(['/MainPage']));
  });

  it.each([
    ['13900139000', 'one company switches to it and opens the main page', 0],
    ['13800138000', 'two companies open the company choice', 1],
  ])('%s: %s', async (phone, _name, choiceCount) => {
    await signInWith(phone);
    await vi.waitFor(() => expect(MineLogic.instance.userUuid).not.toBe(''));
    await vi.waitFor(() => expect(choices.length + Number(stackNames(RouteNavigator.root).includes('/MainPage'))).toBe(1));
    expect(choices).toHaveLength(choiceCount);
    expect(await frame().dev.requests('/api/user/changeUseTeam')).toHaveLength(1 - choiceCount);
    expect(await Sp.getValue('uuid', '')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a user of no company stays on the login page with the token stored', async () => {
    await signInWith('13600136000');
    await vi.waitFor(() => expect(toasts()).toContain('您未加入任何企业'));
    expect(await Sp.getValue('uuid', '')).not.toBe('');
    expect(stackNames(RouteNavigator.root)).toEqual(['/HomePage']);
  });

  it.each([
    ['an HTTP 502', { httpStatus: 502, rawBody: '' }, '未知错误，502'],
    ['a body that is not an envelope', { body: { data: {} } }, '未知错误'],
    ["the service's refusal", { body: { status: 20003, message: '服务繁忙，请稍后再试' } }, '服务繁忙，请稍后再试'],
    ['a user that does not decode', { body: { status: 0, data: { user_info: { team_app_list: 'Calendar' } } } }, '登录失败'],
    ['a session end before anybody is signed in', { body: { status: 40006, message: '登录已过期，请重新登录' } }, '登录已过期，请重新登录'],
  ])('a user read that fails with %s says why, keeps no sign-in and lets the next tap sign in', async (_name, reply, shown) => {
    await frame().dev.reply({ path: '/api/user/showUserInfo', ...reply });
    await signInWith('13900139000');
    await vi.waitFor(() => expect(toasts()).toEqual([shown]));
    expect(CommonDialog.isShowing(TAG_PROGRESS)).toBe(false);
    for (const key of ['uuid', 'sp_key_mine_info_bean', 'sp_key_user_uuid']) expect(await Sp.getValue(key, '')).toBe('');
    expect(MineLogic.instance.userUuid).toBe('');
    expect(stackNames(RouteNavigator.root)).toEqual(['/HomePage']);
    logic.login();
    await vi.waitFor(() => expect(stackNames(RouteNavigator.root)).toEqual(['/MainPage']));
  });

  it('a reply without a token shows "登录失败" and stores nothing', async () => {
    await frame().dev.reply({ path: AUTH, body: { status: 0, message: 'success', data: {} } });
    await signInWith('13900139000');
    await vi.waitFor(() => expect(toasts()).toContain('登录失败'));
    expect(await Sp.getValue('uuid', '')).toBe('');
  });

  it('a wrong code shows the service\'s refusal and never logs the code', async () => {
    await signInWith('13900139000', '654321');
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect(frame().logLines.filter((line) => line.includes('654321'))).toEqual([]);
    expect(frame().logLines.some((line) => line.includes('/sso/login/sms/auth'))).toBe(true);
  });
});

describe('LoginLogic.init', () => {
  it('without a company code still asks for the login configuration and stores its addresses', async () => {
    const apiList = [
      { key: 'app_logout_api', value: 'https://sso.company.example/out' },
      { key: 'unknown_api', value: 'https://x.example' },
      { key: 'app_send_sms_code_api', value: '' },
    ];
    await frame().dev.reply({ path: '/api/team/getLoginConfigForApp', body: { status: 0, data: { api_list: apiList } } });
    await logic.init();
    expect((await frame().dev.requests('/api/team/getLoginConfigForApp'))[0]?.body).toMatchObject({ organization_id: '' });
    expect(await Sp.getValue('sp_key_app_logout_api', '')).toBe('https://sso.company.example/out');
    expect(await Sp.getValue('sp_key_app_send_sms_api', '')).toBe('');
    expect(await frame().dev.requests('/api/team/getTeamIdByOrganization')).toEqual([]);
  });

  it('with a company code stores its team uuid and its addresses under the company', async () => {
    await Sp.saveValue('sp_key_base_company_code', 'ORG1');
    await frame().dev.reply({ path: '/api/team/getTeamIdByOrganization', body: { status: 0, data: { team_uuid: 123 } } });
    const apiList = [{ key: 'app_login_by_phone_api', value: 'https://sso.company.example/auth' }];
    await frame().dev.reply({ path: '/api/team/getLoginConfigForApp', body: { status: 0, data: { api_list: apiList } } });
    await logic.init();
    expect(await Sp.getValue('sp_key_team_uuid', '')).toBe('123');
    expect(await Sp.getValue('sp_key_app_login_by_phone_api_ORG1', '')).toBe('https://sso.company.example/auth');
  });

  it('with a stored company list asks for no domains and names the company after its first entry', async () => {
    await Sp.saveValue('sp_key_base_company_code', 'ORG1');
    await Sp.saveValue('sp_key_base_company_info_list', JSON.stringify([{ companyName: '私有云公司', code: 'ORG1' }]));
    await logic.init();
    await vi.waitFor(() => expect(logic.state.configStamp).toBeGreaterThan(0));
    expect(Config.instance.companyName).toBe('私有云公司');
    expect(await frame().dev.requests('/api/team/getTeamDomainName')).toEqual([]);
  });
});

describe('LoginLogic.quickLogin', () => {
  class CarrierPage implements OneTapPlatform {
    emit: OneTapListener = () => {};
    quits = 0;
    async open(_settings: unknown, emit: OneTapListener): Promise<void> {
      this.emit = emit;
    }
    async quitPage(): Promise<void> {
      this.quits += 1;
    }
  }

  it.each<[string, string, Omit<ReplyOverride, 'path'> | null, string[], string[]]>([
    ['13900139000', 'demo-one-tap-13900139000', null, ['/MainPage'], []],
    ['a token the service refuses', 'forged-carrier-token', null, ['/HomePage'], ['一键登录失败，请使用验证码登录']],
    ['an exchange answered with HTTP 502', 'demo-one-tap-13900139000', { httpStatus: 502, rawBody: '' }, ['/HomePage'], ['未知错误，502']],
  ])('exchanges the carrier token for %s, closes the page and never logs the token', async (_name, token, reply, stack, shown) => {
    if (reply) await frame().dev.reply({ path: '/sso/login/phone/auth', ...reply });
    const page = new CarrierPage();
    AliAuthUtil.sdk = new OneTapLogin(async () => page);
    vi.stubGlobal('window', { innerHeight: 667 });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const started = logic.quickLogin();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await started;
    vi.unstubAllGlobals();
    page.emit({ code: '600000', data: token });
    await vi.waitFor(() => expect(page.quits).toBe(1));
    await vi.waitFor(() => expect(stackNames(RouteNavigator.root)).toEqual(stack));
    await vi.waitFor(() => expect(CommonDialog.isShowing(TAG_PROGRESS)).toBe(false));
    expect(toasts()).toEqual(shown);
    expect(frame().logLines.filter((line) => line.includes(token))).toEqual([]);
  });
});

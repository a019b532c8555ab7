/*
 * Drives signing in by SMS code and by one-tap login, and the ways a session ends. A scenario
 * opens the login page through the shared client, fills in the form or the carrier page, then
 * waits for the main page or a message. Results are checked in what the page shows, in the stored
 * preferences and in the requests the service received. The preferences tell whether a sign-in
 * exists, so sign-out is judged by their absence.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { holdRequests, readPreference } from './client_page';
import { restartClient, useLoginClient } from './login_client';
import { useService } from './service';

const service = useService();
/**
 * Preferences that must all be gone after a sign-out; one left behind fails the sign-out
 * scenarios.
 */
const SIGN_IN_KEYS = ['uuid', 'sp_key_user_uuid', 'sp_key_mine_info_bean', 'sp_key_team_uuid', 'sp_key_phone'];

/**
 * Types the hook that the login page puts on the browser's window. It is used inside functions
 * that run in the page, not in the test process.
 */
declare const window: { __lanxuOneTap: { phone: string; failNext(code?: string, msg?: string): void } };

const client = useLoginClient(service);
const openLogin = () => client.openLogin();

/** A pause for the page slide to end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * The phone is typed key by key because the field regroups its digits during input; the code is
 * set in one go. Passing false for `agree` leaves the agreement unticked, which makes the login
 * button ask for it.
 */
async function fillForm(page: Page, phone: string, code: string, agree = true): Promise<void> {
  await page.getByTestId('login-phone').pressSequentially(phone);
  await page.getByTestId('login-code').fill(code);
  if (agree) await page.getByTestId('login-agree').click();
}

/**
 * Returns right after the tap without waiting for an outcome. The caller waits for the main page
 * or for the refusal it expects.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await fillForm(page, phone, '123456');
  await page.getByTestId('login-button').click();
}

/**
 * The avatar shows that the main page is up, the title that it is the expected company's.
 */
async function mainPageOf(page: Page, company: string): Promise<void> {
  await page.getByTestId('main-title-avatar').waitFor();
  await page.getByTestId('main-title-text').getByText(company).waitFor();
}

describe('sign-in by SMS code', () => {
  it('groups the phone, sends the code and counts down', async () => {
    const page = await openLogin();
    await settle(page);
    await screenshot(page, 'login_page');
    await page.getByTestId('login-phone').pressSequentially('13800138000');
    // The field shows the digits in groups of 3, 4 and 4, while the request checked at the end
    // carries all 11 without spaces.
    expect(await page.getByTestId('login-phone').inputValue()).toBe('138 0013 8000');
    await page.getByText('获取验证码').click();
    await page.getByText('验证码已发送!').waitFor();
    await page.getByText('重新获取(59s)').waitFor();
    await screenshot(page, 'login_code_sent');
    // Seeing 59 and then 58 proves that the counter runs and is not a fixed label.
    await page.getByText('重新获取(58s)').waitFor();
    expect((await client.dev().requests('/sso/login/sms/send'))[0]?.body).toMatchObject({ phone: '13800138000' });
  });

  it('shows the refusal of a wrong code and stays on the login page', async () => {
    const page = await openLogin();
    await fillForm(page, '13800138000', '654321');
    await page.getByTestId('login-button').click();
    await page.getByText('验证码错误').waitFor();
    expect(await readPreference(page, 'uuid')).toBeUndefined();
    // The typed code must not turn up in the lines collected from the client.
    expect(client.opened().lines.filter((line) => line.includes('654321'))).toEqual([]);
  });

  it('asks for the agreement, then lets a user of two companies choose one', async () => {
    const page = await openLogin();
    await fillForm(page, '13800138000', '123456', false);
    await page.getByTestId('login-button').click();
    await page.getByText('请先同意').waitFor();
    await screenshot(page, 'login_agree_dialog');
    // Text matches by substring unless `exact` is set, and the dialog's 请先同意 contains this word
    // too.
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('选择工作企业').waitFor();
    // The phone is masked to its first three and last four digits: 13800138000 becomes
    // 138****8000.
    await page.getByText('138****8000已在以下企业或组织绑定了账号，你可进入以下任一企业或组织').waitFor();
    await settle(page);
    await screenshot(page, 'choose_company');
    await page.getByText('岚序演示科技有限公司').click();
    await mainPageOf(page, '岚序演示科技有限公司');
    await settle(page);
    await screenshot(page, 'main_after_sign_in');
    // The stored team must be the company that was tapped.
    expect(await readPreference(page, 'sp_key_team_uuid')).toBe('6b3f2c1e-8a4d-4c2b-9f1e-2d7a5c9e0a01');
  });

  it('takes a user of one company straight to the main page', async () => {
    const page = await openLogin();
    await signIn(page, '13900139000');
    await mainPageOf(page, '岚序演示科技有限公司');
    // `count` does not wait, so this means something because the main page has already appeared.
    expect(await page.getByText('选择工作企业').count()).toBe(0);
  });

  it('keeps a user of no company on the login page', async () => {
    const page = await openLogin();
    await signIn(page, '13600136000');
    await page.getByText('您未加入任何企业').waitFor();
    expect(await page.getByText('欢迎使用Lanxu企业版').count()).toBe(1);
  });
});

describe('the session', () => {
  it('a reply that the session is over shows "登录" with "立即登录", which opens the login page', async () => {
    const page = await openLogin();
    await signIn(page, '13900139000');
    await mainPageOf(page, '岚序演示科技有限公司');
    // The reply is replaced after the sign-in above has succeeded, so it is the restarted client
    // that meets the expired session.
    await restartClient(page, () => client.dev().reply({ path: '/api/user/showUserInfo', body: { status: 40006, message: '登录已过期，请重新登录' } }));
    await page.getByText('立即登录').waitFor();
    await page.getByText('登录', { exact: true }).waitFor();
    await screenshot(page, 'session_end');
    await page.getByText('立即登录').click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    // Polled, as the preference may be removed a little after the login page shows.
    await expect.poll(() => readPreference(page, 'uuid')).toBeUndefined();
  });

  it('sign-out removes the sign-in and returns to the login page, also after a restart', async () => {
    const page = await openLogin();
    await signIn(page, '13900139000');
    await mainPageOf(page, '岚序演示科技有限公司');
    // Read before signing out, because sign-out deletes it; it is compared with the logout request
    // below.
    const token = await readPreference(page, 'uuid');
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('main-drawer').getByText('设置', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'main_drawer');
    await page.getByTestId('main-drawer').getByText('设置', { exact: true }).click();
    await page.getByTestId('sign-out').click();
    await page.getByText('确认要退出登录吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    for (const key of SIGN_IN_KEYS) await expect.poll(() => readPreference(page, key)).toBeUndefined();
    // The logout request must still carry the old token although the client removes its own copy.
    await expect.poll(async () => (await client.dev().requests('/sso/logout/out'))[0]?.authorization).toBe(token);
    // A restart reads the stored state again, so a sign-in that was cleared just on screen would
    // come back here.
    await restartClient(page);
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    expect(await page.getByTestId('main-title-avatar').count()).toBe(0);
  });

  it('sign-out with the service slow to answer shows the login page at once; a user signed in meanwhile stays signed in after the late reply', async () => {
    const page = await openLogin();
    await signIn(page, '13900139000');
    await mainPageOf(page, '岚序演示科技有限公司');
    // Set up before the sign-out, so that its logout request is caught and stays unanswered.
    const held = await holdRequests(page, /\/sso\/logout\/out/);
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('main-drawer').getByText('设置', { exact: true }).click();
    await page.getByTestId('sign-out').click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    // The request is still held here, so the client has to clear its sign-in without waiting for
    // the service.
    for (const key of SIGN_IN_KEYS) await expect.poll(() => readPreference(page, key)).toBeUndefined();

    await signIn(page, '13700137001');
    await mainPageOf(page, '岚序演示科技有限公司');
    const token = await readPreference(page, 'uuid');
    // Starts listening before the release and is awaited after it; a listener started later could
    // miss the response.
    const answered = page.waitForResponse(/\/sso\/logout\/out/);
    held.release();
    await answered;
    // Gives the client time to act on the late reply. Without the pause the checks could pass
    // before a wrong clean-up had run.
    await page.waitForTimeout(500);
    // The second user's token and phone must survive the reply to the first user's logout.
    expect(await readPreference(page, 'uuid')).toBe(token);
    expect(await readPreference(page, 'sp_key_phone')).toBe('13700137001');
    expect(await page.getByText('欢迎使用Lanxu企业版').count()).toBe(0);
  });
});

describe('one-tap login', () => {
  async function openOneTap(page: Page): Promise<void> {
    await page.getByText('本机号码一键登录').click();
    await page.getByTestId('one-tap-page').waitFor();
  }

  it('asks for the agreement on the carrier page, then signs in with the carrier token', async () => {
    const page = await openLogin();
    await openOneTap(page);
    await page.getByText('139****9000').waitFor();
    // Tapped with the agreement unticked on purpose, which brings up the request to read it first.
    await page.getByText('一键登录', { exact: true }).click();
    await page.getByText('请先阅读用户协议').waitFor();
    // Waits until the page's images have finished loading, so that the screenshot does not catch
    // them half drawn.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await screenshot(page, 'one_tap_page');
    // The pattern is anchored at both ends, so the checkbox's accessible name must be this whole
    // sentence with the three agreements in this order.
    const tick = page.getByTestId('one-tap-page').getByRole('checkbox', { name: /^我已阅读并同意《中国移动认证服务条款》《用户协议》《隐私政策》$/ });
    await tick.click();
    expect(await tick.getAttribute('aria-checked')).toBe('true');
    await page.getByText('一键登录', { exact: true }).click();
    await mainPageOf(page, '岚序演示科技有限公司');
    expect(await page.getByTestId('one-tap-page').count()).toBe(0);
    expect((await client.dev().requests('/sso/login/phone/auth'))[0]?.body).toMatchObject({ src: 3 });
    expect(client.opened().lines.filter((line) => line.includes('demo-one-tap-'))).toEqual([]);
  });

  // The two ways the exchange can go wrong: an HTTP 500 gives a general message with the status in
  // it, while a refusal inside a normal reply shows the service's own message.
  it.each([
    ['fails', { httpStatus: 500, rawBody: 'x' }, '未知错误，500'],
    ['is refused', { body: { status: 20001, message: '一键登录失败，请使用验证码登录' } }, '一键登录失败，请使用验证码登录'],
  ])('while a slow token exchange runs the carrier page waits; when it %s the page closes with the reason', async (_name, reply, toast) => {
    const page = await openLogin();
    await openOneTap(page);
    await page.getByTestId('one-tap-page').getByRole('checkbox').click();
    // Set before the tap. The delay of 1.5 seconds keeps the exchange open long enough to see and
    // photograph the waiting state.
    await client.dev().reply({ path: '/sso/login/phone/auth', delayMs: 1500, ...reply });
    await page.getByText('一键登录', { exact: true }).click();
    await page.getByTestId('one-tap-waiting').waitFor();
    await screenshot(page, 'one_tap_waiting');
    await page.getByText(toast).waitFor();
    expect(await page.getByTestId('one-tap-page').count()).toBe(0);
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
  });

  it.each([
    ['the back key', (page: Page) => page.keyboard.press('Escape')],
    ['the code sign-in link', (page: Page) => page.getByText('验证码登录').click()],
  ])('leaving by %s closes the carrier page', async (_name, leave) => {
    const page = await openLogin();
    await openOneTap(page);
    await leave(page);
    // `waitFor` waits for a visible element by default, so the state has to be named to wait for
    // the page to go away.
    await page.getByTestId('one-tap-page').waitFor({ state: 'detached' });
    expect(await page.getByText('欢迎使用Lanxu企业版').count()).toBe(1);
    // Leaving must not have started a token exchange with the service.
    expect(await client.dev().requests('/sso/login/phone/auth')).toEqual([]);
  });

  it('a failed token shows the carrier message and keeps the page open', async () => {
    const page = await openLogin();
    // The hook comes with the login page, before the carrier page first opens.
    await page.waitForFunction(() => typeof window.__lanxuOneTap?.failNext === 'function');
    // Arms the failure before the carrier page opens, so the token request made from that page
    // meets it.
    await page.evaluate(() => window.__lanxuOneTap.failNext());
    await openOneTap(page);
    await page.getByTestId('one-tap-page').getByRole('checkbox').click();
    await page.getByText('一键登录', { exact: true }).click();
    await page.getByText('获取token失败').waitFor();
    // Unlike a failed exchange with the service, which closes the page, a failed token leaves it
    // open.
    expect(await page.getByTestId('one-tap-page').count()).toBe(1);
    // Without a token there is nothing to exchange, so the service must not have been asked.
    expect(await client.dev().requests('/sso/login/phone/auth')).toEqual([]);
  });
});

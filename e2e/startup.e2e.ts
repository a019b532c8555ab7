/*
 * Follows the client from its first start to the login or main page: consent, the chain of
 * start-up steps, the splash, stored sign-ins and the calls of the host. Progress is read from
 * three places: the page itself, the log lines the client collected, and the requests the
 * development service received. Tests that need an earlier state seed the preferences before the
 * page is opened, while the splash tests go through a first start and then reload. The order
 * matters there, because the splash shown after a reload depends on the configuration fetched in
 * the start before it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_SCREENS, screenshot } from './browser';
import { CONSENTED, pagesSettled, readPreference, seedPreferences } from './client_page';
import { useLoginClient } from './login_client';
import { useService } from './service';
import { topFrame } from './web_pages';

const service = useService();
const SPLASH_CONFIG = '/appSplash/lanxu/splash_config_zub2017.json';

/**
 * The logged steps are compared with this list as a whole, so a step added, dropped, renamed or
 * moved in the client needs the same change here.
 */
const CHAIN = [
  'image cache',
  'AliAuthUtil.initSdk',
  'PrecachedNetworkImageManager.precacheNetworkImages',
  'sign-in migration',
  'Config.init',
  'ImCacheManager SqfLiteImplements',
  'AppVersionUtils.init',
  'DeviceInfoUtils',
  'initXLog',
  'ConnectActivity.init',
  'CommonNet.init',
  'CommonSocketManager.init',
  'CommonDebugUtils.init',
  'openRoot',
];

/**
 * Within this module `window` has just the host channel as its type, which lets the callbacks
 * evaluated in the page call it without casts. Other browser globals such as `document` and
 * `localStorage` are used by their own names.
 */
declare const window: { __lanxuHost: { call(method: string, argument?: unknown): void; heartbeat(message?: unknown): boolean } };

/** The points along the screen's four edges where a screenshot shows the page's white rather than a picture over it. */
async function whiteEdgePoints(page: Page): Promise<string[]> {
  // The picture travels into the page as base64 text because arguments of `evaluate` must be
  // serialisable. It is decoded there so that a canvas can read its pixels.
  const base64 = (await page.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const [w, h] = [bitmap.width, bitmap.height];
    // Three fractions times four edges give twelve points. For a bitmap of 390×844 the fraction
    // 0.25 yields (0, 211), (389, 211), (98, 0) and (98, 843); the far edges need the `- 1`, since
    // pixel indexes end one below the size.
    const points = [0.25, 0.5, 0.75].flatMap((f) => [[0, Math.round(h * f)], [w - 1, Math.round(h * f)], [Math.round(w * f), 0], [Math.round(w * f), h - 1]]);
    // A point counts as white when red, green and blue are all above 245, and alpha is ignored. An
    // empty result therefore means that something darker covers every sampled point.
    return points
      .filter(([x, y]) => [...context.getImageData(x!, y!, 1, 1).data].slice(0, 3).every((value) => value > 245))
      .map(([x, y]) => `${x},${y}`);
  }, base64);
}

describe('start-up', () => {
  const client = useLoginClient(service);

  // Reads the log afresh at each call and returns the text after the marker, in logged order.
  // Lines without the marker turn into an empty array, which `flatMap` drops.
  const chainSteps = () => client.opened().lines.flatMap((line) => /PrivacyPage _init: (.*)$/.exec(line)?.[1] ?? []);

  it('asks for the agreement before any service starts; refusing ends the client and keeps it due', async () => {
    const { page } = client.opened();
    await page.goto(service().url);
    await page.getByText('温馨提示').waitFor();
    // An absence can't be waited for, so this pause gives a step or request that starts too early
    // the time to show up before both lists are checked.
    await page.waitForTimeout(300);
    expect(chainSteps()).toEqual([]);
    expect(await client.dev().requests()).toEqual([]);
    await screenshot(page, 'startup_agreement');

    await page.getByText('不同意').click();
    await page.locator('#app-closed').waitFor();
    // Refusing leaves the agreement marked as still to be shown.
    expect(await readPreference(page, 'sp_key_need_show_agreement')).toBe(true);
    expect(await readPreference(page, 'sp_key_agree_agreement')).toBe(false);
    expect(chainSteps()).toEqual([]);
  });

  // The document opens on top of the consent, so closing it must lead back there with no start-up
  // step logged: reading the text is not agreeing to it.
  it.each(['隐私政策', '服务协议'])('the consent\'s link %s opens the document before the chain has run, and back shows the consent again', async (title) => {
    const { page } = client.opened();
    await page.goto(service().url);
    await page.getByTestId('privacy-consent').getByText(title, { exact: true }).click();
    await topFrame(page).locator('#title', { hasText: title }).waitFor();
    await screenshot(page, `startup_agreement_${title}`);
    await page.keyboard.press('Escape');
    await page.getByText('已读并同意').waitFor();
    expect(chainSteps()).toEqual([]);
  });

  it('runs the chain after consent, then shows the splash from the next start on', async () => {
    const { page } = client.opened();
    await page.goto(service().url);
    await page.getByText('已读并同意').click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    expect(chainSteps()).toEqual(CHAIN);
    // Keeps the two kinds of navigation lines and cuts each up to its last "] ", so that the
    // comparison doesn't depend on the log prefix.
    const moves = client.opened().lines.filter((line) => /open from = |openRoot = /.test(line)).map((line) => line.replace(/^.*\] /, ''));
    expect(moves).toEqual(['open from = /PrivacyPage to ZubNativeSplash', 'openRoot = LoginPage']);
    expect(await readPreference(page, 'sp_key_need_show_agreement')).toBe(false);
    expect(await readPreference(page, 'sp_key_sso_login_tip')).toBe(false);
    // The login page can be visible before this request arrives. Reloading earlier could cut the
    // fetch off and leave the next start without a splash.
    await expect.poll(async () => (await client.dev().requests(SPLASH_CONFIG)).length).toBe(1);

    await page.reload();
    await page.getByText('跳过(5)').waitFor();
    expect(await page.getByText('温馨提示').count()).toBe(0);
    await page.waitForFunction(() => (document.querySelector('img') as HTMLImageElement | null)?.complete === true);
    await screenshot(page, 'startup_splash');
    // Seeing 5 turn into 4 proves that the countdown runs. The tap below then matches only the
    // start of the label, as the number may change again.
    await page.getByText('跳过(4)').waitFor();
    await page.getByText(/^跳过/).click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    expect(await page.getByText(/^跳过/).count()).toBe(0);
  });

  it.each([...PHONE_SCREENS, { width: 390, height: 844 }])('the splash picture reaches every edge of a $width×$height screen', async (screen) => {
    const page = await client.openLogin();
    await expect.poll(async () => (await client.dev().requests(SPLASH_CONFIG)).length).toBe(1);
    // The size is set before the reload, so the splash is laid out for this screen from its start
    // instead of being resized while shown.
    await page.setViewportSize(screen);
    await page.reload();
    await page.getByText(/^跳过/).waitFor();
    await page.waitForFunction(() => (document.querySelector('img') as HTMLImageElement | null)?.complete === true);
    await pagesSettled(page);
    expect(await whiteEdgePoints(page)).toEqual([]);
  });

  it('a splash picture that fails to load leaves the white page and its countdown, without a broken picture', async () => {
    const { page } = client.opened();
    const url = `${service().url}/svc/oss-public/appSplash/lanxu/missing.png`;
    // The configuration is valid and only its picture is missing, so the splash is still due on
    // the next start.
    await client.dev().reply({ path: SPLASH_CONFIG, body: { enable: true, url, duration: 5, showMaxNum: -1 } });
    await page.goto(service().url);
    await page.getByText('已读并同意').click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    // The reload must wait until the new configuration has been stored, which is visible by the
    // picture's name in it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.zub.splash.local.key'))).toContain('missing.png');

    // Registered before the reload, or the request could end unnoticed. Playwright reports an HTTP
    // error answer as finished too; `requestfailed` is for requests that got no response.
    const failed = page.waitForEvent('requestfinished', (request) => request.url() === url);
    await page.reload();
    await page.getByText('跳过(5)').waitFor();
    await failed;
    await expect.poll(() => page.locator('img').count()).toBe(0);
    await screenshot(page, 'startup_splash_missing_picture');
    await page.getByText(/^跳过/).click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
  });

  // The token is seeded together with the consent, so this start needs neither the agreement nor a
  // login.
  it('opens the main page with a stored token', async () => {
    const { page, context } = client.opened();
    await seedPreferences(context, { ...CONSENTED, uuid: 'stored-token' });
    await page.goto(service().url);
    await page.getByTestId('message-page').waitFor();
    expect(client.opened().lines.some((line) => line.includes('openRoot = MainPage'))).toBe(true);
    await screenshot(page, 'startup_main_page');
  });

  // The seed has the agreement settled and a token, yet the client must end on the login page with
  // the token and the privatization setting gone. The login tip is true here, whereas a fresh
  // consent leaves it false.
  it('clears the sign-in on the first start after the update and opens the login page', async () => {
    const { page, context } = client.opened();
    await seedPreferences(context, { sp_key_need_show_agreement: false, uuid: 'stored-token', sp_key_privatization_config: true });
    await page.goto(service().url);
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    expect(await readPreference(page, 'uuid')).toBeUndefined();
    expect(await readPreference(page, 'sp_key_sso_login_tip')).toBe(true);
    expect(await readPreference(page, 'sp_key_privatization_config')).toBeUndefined();
    expect(await readPreference(page, 'sp_key_sso_login_again')).toBe(false);
  });

  it('opens the tapped notification\'s chat through the host channel', async () => {
    const { page, context } = client.opened();
    await seedPreferences(context, CONSENTED);
    await page.goto(service().url);
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    const push = JSON.stringify({ chat_id: 123, chat_name: '产品讨论群', chat_type: 2, from_user: 'u-7' });
    // The notification goes through the channel as JSON text, not as an object. The log check
    // below expects the same text unchanged at the end of its line.
    await page.evaluate((text) => window.__lanxuHost.call('onNotifyClick', text), push);
    // The chat page of the group opens with the notification's name as its title.
    await page.getByText('产品讨论群').waitFor();
    await page.getByLabel('消息').waitFor();
    expect(client.opened().lines.some((line) => line.endsWith(`_handleMethod: onNotifyClick ${push}`))).toBe(true);
    await screenshot(page, 'startup_notify_chat');
  });

  it('passes each heartbeat of the host\'s background service to the socket', async () => {
    const { page, context } = client.opened();
    await seedPreferences(context, CONSENTED);
    await page.goto(service().url);
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    // A heartbeat is accepted with and without a message, and each of the two must leave a log
    // line of its own.
    expect(await page.evaluate(() => [window.__lanxuHost.heartbeat(), window.__lanxuHost.heartbeat('beat')])).toEqual([true, true]);
    await expect.poll(() => client.opened().lines.filter((line) => line.endsWith('BackgroundService heartbeat')).length).toBe(2);
  });
});

/*
 * Checks what the page shows when the service answers with status 40031 or 40006. DevClient sets
 * the answers from the test side, netProbe sends requests from inside the page, and the scenario
 * then watches the screen and the service's request log. The service is shared, so it is reset
 * before each scenario.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevClient } from '../dev-service/dev_client';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { useFixtureService } from './service';

const service = useFixtureService('server_update', { mode: 'standin' });

interface Probe {
  post(path: string): Promise<unknown>;
  signedInAs(userUuid: string): void;
}
/**
 * Exists only in the browser page, so use it only inside page.evaluate callbacks.
 */
declare const netProbe: Probe;

describe('replies that change the screen', () => {
  let opened: PhonePage | undefined;
  let dev: DevClient;
  beforeEach(async () => {
    dev = new DevClient(service().url);
    await dev.reset();
  });
  afterEach(async () => opened?.context.close());

  async function open(): Promise<PhonePage> {
    opened = await newPhonePage();
    await opened.page.goto(service().url);
    await opened.page.getByText('home').waitFor();
    return opened;
  }

  it('a 40031 reply covers the screen with the maintenance page until the check answers status 0', async () => {
    const { page } = await open();
    // Switched on after open(), which needs the normal page to load first.
    await dev.maintenance(true);
    await page.evaluate(() => netProbe.post('api/user/showUserInfo'));
    await page.getByText('软件升级/维护中').waitFor();
    // naturalWidth stays 0 until the image has loaded, and a missing image counts as 0 too.
    await page.waitForFunction(() => ((document.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0);
    await page.waitForTimeout(400);
    // 'home' is still listed because the maintenance page covers the old content without removing
    // it.
    expect(await page.locator('p').allTextContents()).toEqual([
      'home',
      '尊敬的用户，您好：',
      '软件升级维护中，由此给您带来的不便敬请谅解,',
      '感谢您的理解和支持！',
    ]);
    await screenshot(page, 'server_update_page');

    await page.waitForTimeout(2500);
    await dev.maintenance(false);
    await page.getByText('软件升级/维护中').waitFor({ state: 'detached', timeout: 6000 });
    expect(await dev.requests('/api/creator/maintain')).not.toEqual([]);
  });

  it('a 40006 reply while signed in shows the "登录" dialog, whose button opens the login page', async () => {
    const { page } = await open();
    await page.evaluate(() => netProbe.signedInAs('c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b01'));
    // Two replies, one for each of the parallel requests below, which must end in a single dialog
    // and a single logout.
    await dev.reply({ path: '/api/user/showUserInfo', body: { status: 40006, message: '登录已过期，请重新登录' }, times: 2 });
    await page.evaluate(() => Promise.all([netProbe.post('api/user/showUserInfo'), netProbe.post('/api/user/showUserInfo')]));
    await page.getByText('立即登录').waitFor();
    await page.waitForTimeout(400);
    expect(await page.getByText('登录已过期，请重新登录').count()).toBe(1);
    await screenshot(page, 'session_end_dialog');
    await page.getByText('立即登录').click();
    await page.getByText('立即登录').waitFor({ state: 'detached' });
    expect(await dev.requests('/sso/logout/out')).toHaveLength(1);
  });
});

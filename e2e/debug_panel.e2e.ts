import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_DEPLOYMENT } from '../dev-service/private_deployments';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { buildFixture } from './fixture_build';
import { useService } from './service';

const service = useService(async () => ({ distDir: await buildFixture('deploy', { mode: 'standin' }) }));
declare const deployProbe: { snapshot(): Promise<Record<string, any>> };

let opened: PhonePage | undefined;
afterEach(async () => opened?.context.close());

async function signIn(): Promise<string> {
  const response = await fetch(`${standInBaseUrls(service().url).sso}/sso/login/sms/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', code: '123456', src: 3 }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

async function openPanel(): Promise<Page> {
  await new DevClient(service().url).reset();
  opened = await newPhonePage();
  const page = opened.page;
  await page.goto(`${service().url}/index.html?token=${await signIn()}`);
  await page.getByTestId('show-debug').click();
  await page.getByTestId('debug-button').click();
  await page.getByTestId('debug-panel').waitFor();
  return page;
}

const row = (page: Page, text: string) => page.getByTestId('debug-panel').getByText(text, { exact: true });

describe('the debug panel', () => {
  it('opens from the hidden button, and switching the environment signs out and opens the login page', async () => {
    const page = await openPanel();
    await screenshot(page, 'debug_panel');
    const dev = new DevClient(service().url);
    await row(page, '测试接口').click();
    await page.getByText('LoginPage', { exact: true }).waitFor();
    expect(await page.getByTestId('debug-button').count()).toBe(0);
    const [signOut] = await dev.requests('/sso/logout/out');
    expect(signOut).toMatchObject({ role: 'sso', deployment: '' });
    const state = await page.evaluate(() => deployProbe.snapshot());
    expect(state).toMatchObject({ token: '', code: '', companyVersion: false });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_key_api_debug'))).toContain('["1","0",""]');
  });

  it('a private company signs out at its own sign-out address before the addresses change', async () => {
    const page = await openPanel();
    await page.getByTestId('debug-button').click();
    await page.getByTestId('deployment-chip').click();
    await page.getByTestId('config-add').click();
    await page.getByTestId('config-code').fill(DEMO_DEPLOYMENT.organizationId);
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => page.getByTestId('deployment-chip').textContent()).toBe(DEMO_DEPLOYMENT.teamName);

    await page.getByTestId('show-debug').click();
    await page.getByTestId('debug-button').click();
    await row(page, '正式接口').click();
    await page.getByText('LoginPage', { exact: true }).waitFor();
    const [signOut] = await new DevClient(service().url).requests('/sso/logout/out');
    expect(signOut).toMatchObject({ deployment: DEMO_DEPLOYMENT.organizationId });
    expect(await page.evaluate(() => deployProbe.snapshot())).toMatchObject({ api: `${service().url}/svc/api/`, code: '' });
  });

  it('toggles the proxy with the typed address and stays open; the log page opens', async () => {
    const page = await openPanel();
    await page.getByTestId('debug-proxy-field').fill('10.0.0.9:8888');
    await row(page, '开启代理').click();
    await row(page, '关闭代理').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_key_api_debug'))).toContain('["2","1","10.0.0.9:8888"]');
    await row(page, '开启安卓webView调试').click();
    expect(await page.getByTestId('debug-panel').count()).toBe(0);
    await page.getByTestId('show-debug').click();
    await page.getByTestId('debug-button').click();
    await row(page, '关闭安卓webView调试').waitFor();
    await row(page, '查看日志').click();
    await page.getByTestId('log-lines').waitFor();
    await page.waitForTimeout(350);
    await screenshot(page, 'debug_log_page');
    expect(await page.getByText('日志', { exact: true }).count()).toBe(1);
  });
});

/*
 * Walks through the debug panel of the login client: how its button is revealed and hidden, how
 * switching the environment signs the user out, and how the proxy, web view and log entries
 * behave. The tests act through the panel's rows and then compare the stored preferences and the
 * logout requests that the service received. For a switch the order matters, since the logout has
 * to go out with the old token and to the old address before either is replaced.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_DEPLOYMENT } from '../dev-service/private_deployments';
import { screenshot } from './browser';
import { readPreference } from './client_page';
import { configureCompany, signInOneCompany, useLoginClient } from './login_client';
import { useService } from './service';

const service = useService();

const client = useLoginClient(service);

/**
 * Rows are found by their exact label, and the toggles change theirs between 开启 and 关闭, so a label
 * also tells the present state.
 */
const row = (page: Page, text: string) => page.getByTestId('debug-panel').getByText(text, { exact: true });
async function loginPage(page: Page): Promise<void> {
  await page.getByText('欢迎使用Lanxu企业版').first().waitFor();
  // Lets the page transition end before counting; exactly one login page may remain, with no
  // second copy in the document.
  await page.waitForTimeout(600);
  expect(await page.getByText('欢迎使用Lanxu企业版').count()).toBe(1);
}

describe('the debug panel', () => {
  it('the eleventh tap on the logo shows the hidden button; closing the panel keeps it off', async () => {
    const page = await client.openLogin();
    for (let i = 0; i < 10; i++) await page.getByTestId('login-logo').click();
    // Ten taps must not be enough. The pause gives a button that came too early time to appear
    // before its absence is checked.
    await page.waitForTimeout(200);
    expect(await page.getByTestId('debug-button').count()).toBe(0);
    await page.getByTestId('login-logo').click();
    await page.getByTestId('debug-button').click();
    await page.getByTestId('debug-panel').waitFor();
    await screenshot(page, 'debug_panel');
    // The same button closes the open panel and disappears with it; the stored false is what keeps
    // it off afterwards.
    await page.getByTestId('debug-button').click();
    expect(await page.getByTestId('debug-button').count()).toBe(0);
    expect(await readPreference(page, 'sp_key_show_debug_button')).toBe(false);
  });

  it('switching the environment signs out, then opens the login page on the other environment', async () => {
    // Presetting the preference shows the button from the start and saves the eleven taps.
    const page = await client.openLogin({ sp_key_show_debug_button: true });
    await signInOneCompany(page);
    // Read before the switch, because signing out removes it; the logout request is then compared
    // with this value.
    const token = await readPreference(page, 'uuid');
    await page.getByTestId('debug-button').click();
    await row(page, '测试接口').click();
    await loginPage(page);
    expect((await client.dev().requests('/sso/logout/out'))[0]).toMatchObject({ authorization: token });
    expect(await readPreference(page, 'uuid')).toBeUndefined();
    // Compare the proxy test below: with the proxy on, the second entry is '1' and the third holds
    // the typed address.
    expect(await readPreference(page, 'sp_key_api_debug')).toEqual(['1', '0', '']);
    expect(await page.getByTestId('deployment-chip').count()).toBe(0);
    expect(await page.getByTestId('debug-button').count()).toBe(0);
  });

  it('a private company signs out at its own address before the addresses change', async () => {
    const page = await client.openLogin({ sp_key_show_debug_button: true });
    await configureCompany(page, DEMO_DEPLOYMENT.organizationId);
    // The chip shows that the private deployment's settings are in place, so the sign-in that
    // follows goes to that company's address.
    await expect.poll(() => page.getByTestId('deployment-chip').textContent()).toBe(DEMO_DEPLOYMENT.teamName);
    await signInOneCompany(page);
    await page.getByTestId('debug-button').click();
    await row(page, '正式接口').click();
    await loginPage(page);
    // The service recorded the logout under the private deployment, which shows that it was sent
    // before the addresses went back to the default ones checked below.
    expect((await client.dev().requests('/sso/logout/out'))[0]).toMatchObject({ deployment: DEMO_DEPLOYMENT.organizationId });
    expect(await readPreference(page, 'sp_key_base_url_api')).toBe(`${service().url}/svc/api/`);
    expect(await readPreference(page, 'sp_key_base_company_code')).toBe('');
    expect(await readPreference(page, 'sp_key_privatization_config')).toBe(false);
  });

  it('toggles the proxy with the typed address and stays open; the log page opens', async () => {
    const page = await client.openLogin({ sp_key_show_debug_button: true });
    await page.getByTestId('debug-button').click();
    await page.getByTestId('debug-proxy-field').fill('10.0.0.9:8888');
    await row(page, '开启代理').click();
    // The flipped label appears in the same panel without reopening it, which is how the test sees
    // that the panel stayed open.
    await row(page, '关闭代理').waitFor();
    expect(await readPreference(page, 'sp_key_api_debug')).toEqual(['2', '1', '10.0.0.9:8888']);
    await row(page, '关闭代理').click();
    // Unlike the proxy row, this one closes the panel and hides the button, so the eleven taps are
    // needed again to get back.
    await row(page, '开启安卓webView调试').click();
    expect(await page.getByTestId('debug-panel').count()).toBe(0);
    for (let i = 0; i < 11; i++) await page.getByTestId('login-logo').click();
    await page.getByTestId('debug-button').click();
    // The changed label is seen in a newly opened panel, so the setting outlived the closing of
    // the old one.
    await row(page, '关闭安卓webView调试').waitFor();
    await row(page, '查看日志').click();
    await page.getByTestId('log-lines').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'debug_log_page');
    expect(await page.getByText('日志', { exact: true }).count()).toBe(1);
  });
});

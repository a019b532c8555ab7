/*
 * Makes the sign-in fail in several ways and checks that the page names the cause, drops its
 * progress overlay and can be used again. Each `Cause` is set up on a filled form and hands back a
 * function that lifts it, so one test body serves the lost network and the altered replies alike.
 * A separate test lets the token step pass and breaks the read of the user that follows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ReplyOverride } from '../dev-service/dev_controls';
import { screenshot } from './browser';
import { readPreference } from './client_page';
import { restartClient, useLoginClient } from './login_client';
import { useService } from './service';

const service = useService();
const client = useLoginClient(service);
const AUTH = '/sso/login/sms/auth';

async function fillForm(page: Page, phone = '13900139000'): Promise<void> {
  await page.getByTestId('login-phone').pressSequentially(phone);
  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('login-agree').click();
}

/** The failure's text shows, and the progress overlay has gone within a second of it. */
async function toldWithoutOverlay(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 1000 });
}

/** Sets a cause of failure up; the function it returns lifts it again. */
type Cause = (page: Page) => Promise<() => Promise<void>>;

const offline: Cause = async (page) => {
  // Cuts the network for the whole browser context, so it must come after the login page has
  // loaded.
  await page.context().setOffline(true);
  return () => page.context().setOffline(false);
};

/** One reply of the sign-in endpoint as given; the next one is the service's own. */
const reply =
  (override: Omit<ReplyOverride, 'path'>): Cause =>
  async () => {
    await client.dev().reply({ path: AUTH, ...override });
    // Nothing is left to lift: the failed attempt has already used up the one altered reply.
    return async () => {};
  };

describe('a sign-in that fails', () => {
  it.each<[string, Cause, string]>([
    ['without a network', offline, '网络连接失败'],
    ['with an HTTP 502', reply({ httpStatus: 502, rawBody: 'Bad Gateway' }), '未知错误，502'],
    ['with a body that is not JSON', reply({ rawBody: '<html>busy</html>' }), '未知错误'],
    ['with an empty body', reply({ rawBody: '' }), '未知错误'],
    ['with an envelope without status', reply({ body: { message: 'success', data: { token: 'x' } } }), '未知错误'],
  ])('%s says why, frees the page, and one more tap signs in once the cause is gone', async (name, cause, text) => {
    const page = await client.openLogin();
    await fillForm(page);
    const lift = await cause(page);
    await page.getByTestId('login-button').click();
    await toldWithoutOverlay(page, text);
    if (name === 'without a network') await screenshot(page, 'sign_in_offline');
    await lift();
    // The form isn't filled in again, so this tap also proves that the failure left the phone,
    // code and consent in place.
    await page.getByTestId('login-button').click();
    await page.getByTestId('main-title-avatar').waitFor();
  });

  it('to read the user after the token says why and keeps no sign-in: a reload shows the login page', async () => {
    const page = await client.openLogin();
    // Set before the tap, because the client reads the user by itself once it has the token.
    await client.dev().reply({ path: '/api/user/showUserInfo', httpStatus: 502, rawBody: '' });
    await fillForm(page);
    await page.getByTestId('login-button').click();
    await toldWithoutOverlay(page, '未知错误，502');
    await screenshot(page, 'sign_in_user_read_failed');
    // A failed read must not be taken for a user who belongs to no company.
    expect(await page.getByText('您未加入任何企业').count()).toBe(0);
    // No uuid may be stored, or the restarted client could take the half-finished sign-in for a
    // complete one.
    expect(await readPreference(page, 'uuid')).toBeUndefined();
    await restartClient(page);
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    expect(await page.getByTestId('main-title-avatar').count()).toBe(0);
  });
});

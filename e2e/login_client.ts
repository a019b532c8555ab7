import { afterEach, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import type { RunningService } from '../dev-service/server';
import { CONSENTED, newClientPage, seedPreferences } from './client_page';

type ClientPage = Awaited<ReturnType<typeof newClientPage>>;

export interface LoginClient {
  opened(): ClientPage;
  dev(): DevClient;
  /** The client started on its login page, with consent given and the preferences asked for. */
  openLogin(extra?: Record<string, boolean>): Promise<Page>;
}

/** A new client page for each scenario, the stand-in's overrides and request log cleared before it. */
export function useLoginClient(service: () => RunningService): LoginClient {
  let opened: ClientPage | undefined;
  let dev: DevClient | undefined;
  beforeEach(async () => {
    dev = new DevClient(service().url);
    await dev.reset();
    opened = await newClientPage();
  });
  afterEach(() => opened?.context.close());
  return {
    opened: () => opened!,
    dev: () => dev!,
    async openLogin(extra = {}) {
      await seedPreferences(opened!.context, { ...CONSENTED, ...extra });
      await opened!.page.goto(service().url);
      await opened!.page.getByText('欢迎使用Lanxu企业版').waitFor();
      return opened!.page;
    },
  };
}

/**
 * Starts the client again; the splash of the configuration fetched before is skipped. `whileStopped` runs once the
 * client has closed, its requests with it: a stand-in reply arranged then is for the new start only, never taken by
 * a request the closing client still had on the way.
 */
export async function restartClient(page: Page, whileStopped?: () => Promise<unknown>): Promise<void> {
  if (whileStopped) {
    const address = page.url();
    await page.goto('about:blank');
    await whileStopped();
    await page.goto(address);
  } else {
    await page.reload();
  }
  await page.getByTestId('splash-skip').click();
}

/** The drawer's 设置 › 退出登录 › 确定, until the home page has gone. */
export async function signOutFromSettings(page: Page): Promise<void> {
  await page.getByTestId('main-title-avatar').filter({ visible: true }).click();
  await page.getByTestId('main-drawer').getByText('设置', { exact: true }).click();
  await page.getByTestId('sign-out').click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('home-bar').waitFor({ state: 'detached' });
}

/** Signs the demo user of one company in by SMS code and waits for the main page. */
export async function signInOneCompany(page: Page): Promise<void> {
  await page.getByTestId('login-phone').pressSequentially('13900139000');
  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('main-title-avatar').waitFor();
}

/** Through the login page's chip: the chooser, "添加配置", the company-ID dialog and its "确定". */
export async function configureCompany(page: Page, code: string, beforeStep?: (step: 'list' | 'input') => Promise<unknown>): Promise<void> {
  await page.getByTestId('deployment-chip').click();
  await page.getByTestId('config-add').waitFor();
  await beforeStep?.('list');
  await page.getByTestId('config-add').click();
  await page.getByTestId('config-code').fill(code);
  await beforeStep?.('input');
  await page.getByText('确定', { exact: true }).click();
}

import { expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEMO_OFFERED_VERSION } from '../dev-service/areas/object_storage';
import { SpKeys } from '../src/dependencies/sp/sp_keys';
import { newPhonePage, type PhonePage } from './browser';

/** A preference as the client stores it: Capacitor's key prefix, the value with its kind. */
const STORE_PREFIX = 'CapacitorStorage.';

type PrefValue = string | number | boolean | string[];

function kindOf(value: PrefValue): string {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value === 'boolean' ? 'bool' : 'string';
}

/** The local-storage entries of the preferences. */
export function preferenceEntries(values: Record<string, PrefValue>): string[][] {
  return Object.entries(values).map(([key, value]) => [STORE_PREFIX + key, JSON.stringify({ kind: kindOf(value), value })]);
}

/** Stores preferences before the client's first start in this context (a reload keeps what the client wrote). */
export async function seedPreferences(context: BrowserContext, values: Record<string, PrefValue>): Promise<void> {
  const entries = preferenceEntries(values);
  await context.addInitScript((items) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of items) localStorage.setItem(key!, value!);
  }, entries);
}

/** Whether the first run's full fetch of the conversation list has stored its mark (its "数据同步中..." is closing then). */
export function firstSyncDone(page: Page): Promise<boolean> {
  return page.evaluate((prefix) => Object.keys(localStorage).some((key) => key.startsWith(prefix)), STORE_PREFIX + SpKeys.firstDataInit);
}

/**
 * Waits until the first run's full fetch of the conversation list has ended and its "数据同步中..." has gone: till then
 * the dialog covers any page opened meanwhile. On a machine loaded by parallel browsers the sync of the larger demo
 * lists can take longer than 15 s.
 */
export async function firstSyncEnded(page: Page): Promise<void> {
  await expect.poll(() => firstSyncDone(page), { timeout: 40_000 }).toBe(true);
  await page.getByText('数据同步中...').waitFor({ state: 'detached' });
}

/** A stored preference's value; undefined when the key is absent. */
export async function readPreference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((storeKey) => localStorage.getItem(storeKey), STORE_PREFIX + key);
  return text === null ? undefined : (JSON.parse(text) as { value: unknown }).value;
}

/**
 * The preferences that a user has after consenting and after the one-time
 * sign-in migration, and who ignored the update the stand-in offers (so that the
 * automatic check after the first list load shows no prompt over the scenario).
 */
export const CONSENTED = {
  sp_key_need_show_agreement: false,
  sp_key_agree_agreement: true,
  sp_key_sso_login_again: false,
  [SpKeys.checkUpdateLastVersion]: DEMO_OFFERED_VERSION,
};

/** A new phone page that keeps the console lines of the client, oldest first. */
export async function newClientPage(browser?: Browser, { hasTouch = true }: { hasTouch?: boolean } = {}): Promise<PhonePage & { lines: string[] }> {
  const opened = await newPhonePage(undefined, browser, { hasTouch });
  const lines: string[] = [];
  opened.page.on('console', (message) => lines.push(message.text()));
  return { ...opened, lines };
}

/**
 * Signs the demo phone in on the login page with the stand-in's code and waits for the main page;
 * a user of two companies picks the demo company from the list.
 */
export async function signInWithCode(page: Page, phone: string, { timeout }: { timeout?: number } = {}): Promise<void> {
  await page.getByTestId('login-phone').pressSequentially(phone);
  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-button').click();
  const company = page.getByText('岚序演示科技有限公司').first();
  const main = page.getByTestId('main-title-avatar');
  await Promise.race([company.waitFor({ timeout }), main.waitFor({ timeout })]);
  // The company list shows for a user of two companies; the main page's title and drawer name the company too.
  if (!(await main.isVisible()) && (await company.isVisible())) await company.click();
  await main.waitFor({ timeout });
}

export interface HeldRequests {
  release(): void;
}

/** Holds the page's requests to addresses matching `url` until `release` is called; later ones pass at once. */
export async function holdRequests(page: Page, url: RegExp): Promise<HeldRequests> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** Opens the drawer from the tab shown and taps the company in its rail; waits until the message tab names it. */
export async function switchCompany(page: Page, company: string): Promise<void> {
  await page.getByTestId('main-title-avatar').filter({ visible: true }).click();
  await page.getByTestId('main-drawer').getByRole('button', { name: company }).click();
  const title = page.getByTestId('message-page').getByTestId('main-title-text');
  await title.getByText(company, { exact: true }).waitFor({ state: 'attached', timeout: 15_000 });
}

/**
 * Waits until a page opened just now has ended its slide in from the side, since a tap on a page still sliding in
 * is dropped as the second of a double tap.
 */
export async function pagesSettled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-sliding-in]')].every((box) => box.getAnimations().every((animation) => animation.playState !== 'running')),
  );
}

/** Fires one of the stand-in build's hooks; a page it opens at once has ended its slide in when this returns. */
export async function fireHook(page: Page, event: string, detail: unknown): Promise<void> {
  await page.evaluate(({ name, value }) => window.dispatchEvent(new CustomEvent(name, { detail: value })), { name: event, value: detail });
  await pagesSettled(page);
}

/** Opens an in-app URI through the stand-in build's hook. */
export const openUri = (page: Page, uri: string): Promise<void> => fireHook(page, 'lanxu:open-uri', uri);

/** The route names of the pages on the stack, the bottom one first. */
export const routeNames = (page: Page): Promise<Array<string | null>> =>
  page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route')));

/**
 * Starts the signed-in client again on the page and waits until its main page is alone on the stack; the splash that
 * every later start shows for seconds is skipped.
 */
export async function startAgain(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const skip = page.getByTestId('splash-skip');
  await expect
    .poll(
      async () => {
        if (await skip.isVisible()) await skip.click({ timeout: 2_000 }).catch(() => undefined);
        return routeNames(page);
      },
      { timeout: 30_000 },
    )
    .toEqual(['/MainPage']);
  await page.getByTestId('main-title-avatar').waitFor();
}

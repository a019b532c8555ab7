import { afterEach, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { PERMISSION_STATE_KEY } from '../src/dependencies/permission/browser_permission_platform';
import { screenshot } from './browser';
import { longPress } from './gestures';
import { rowOf, sendText, useChatClients, useSignedInProfiles } from './chat_client';
import { CONSENTED, firstSyncEnded, newClientPage, openUri, seedPreferences } from './client_page';
import { configureCompany } from './login_client';
import { useFakeCameraBrowser } from './media_browsers';
import { useService } from './service';
import { shownWebPage } from './web_pages';

export const A = DEMO_USERS[0]!;
export const GRANTED = { statuses: { camera: 'granted', microphone: 'granted', photos: 'granted', location: 'granted' } };

/** One place of the map: what the user taps there, and what shows once its page is open (or the web page's address). */
export interface Stop {
  entry: string;
  tap: (page: Page) => Promise<void>;
  shows: ((page: Page) => Locator) | { web: string };
  /** Closes what the back key leaves open (a dialog that asks first). */
  leave?: (page: Page) => Promise<void>;
}

export const appBarTitle = (title: string) => (page: Page) => page.getByTestId('app-bar').last().getByText(title, { exact: true });
export const webPage = (path: string) => ({ web: path });

/** Whether `target` is on top: a tap at its centre reaches it (the pages below an open one stay drawn). */
export const onTop = (target: Locator) =>
  target.first().evaluate((node) => {
    const box = node.getBoundingClientRect();
    return node.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  }).catch(() => false);

/** How many routes (pages, sheets, dialogs) are on the stack, those still sliding out included. */
export const routeCount = (page: Page) => page.locator('[data-route]').count();

/**
 * Goes back until `home` is on top again; the stack may hold a page and a sheet over it. Each back
 * is given its time: a web page asks its own script first (up to 3 s), and a second back meanwhile
 * would close the page under it as well; the next back comes once the route it closed has left.
 */
export async function backTo(page: Page, home: Locator): Promise<void> {
  for (let round = 0; round < 4; round += 1) {
    if (await onTop(home)) return;
    const routes = await routeCount(page);
    await page.keyboard.press('Escape');
    const back = await expect
      .poll(async () => (await onTop(home)) || (await routeCount(page)) < routes, { timeout: 4_000 })
      .toBe(true)
      .then(() => true, () => false);
    if (back && (await onTop(home))) return;
  }
  expect(await onTop(home)).toBe(true);
}

/** Waits until no slide or fade on the screen is still running; endless ones (a turning ring) do not count. */
export const transitionsEnded = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity));

/** One entry of a message's long-press menu, and what shows once it was tapped on `row` (whose text is `text`). */
export interface MenuStop {
  entry: string;
  effect: (page: Page, row: Locator, text: string) => Promise<void>;
}

export const toasts = (page: Page) => page.getByRole('status');
export const toast = (page: Page, text: string) => toasts(page).filter({ hasText: text }).waitFor();

/** Sends the text and forwards it as a merged record to the chat named. */
export async function mergeNewest(page: Page, text: string, to: string): Promise<void> {
  await sendText(page, text);
  const row = rowOf(page, text);
  await longPress(page, row.getByTestId('bubble').first());
  await page.getByTestId('im-item-menu').getByRole('button', { name: '多选', exact: true }).click();
  await row.getByRole('checkbox', { name: '选择' }).click();
  await page.getByText('合并转发', { exact: true }).click();
  await page.getByTestId('share-to-im').getByTestId('share-recent-row').filter({ hasText: to }).first().click();
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await page.getByTestId('share-to-im').waitFor({ state: 'detached' });
  await page.getByTestId('chat-list').last().getByTestId('merge-card').last().waitFor({ timeout: 10_000 });
}

export const homeBar = (page: Page) => page.getByTestId('home-bar');
export const tab = (title: string) => async (page: Page) => homeBar(page).getByText(title, { exact: true }).click();
export const messageTabs = (page: Page) => page.getByTestId('message-tabs').getByRole('tab', { name: /^全部/ });
export const opensUri = (uri: string) => (page: Page) => openUri(page, uri);
export const drawerRow = (title: string) => async (p: Page) => {
  await p.getByTestId('main-title-avatar').click();
  await p.getByTestId('main-drawer').getByText(title, { exact: true }).click();
};
export const quick = (title: string) => async (p: Page) => {
  await p.getByTestId('message-add').click();
  await p.getByTestId('quick-menu').waitFor();
  await p.getByTestId('quick-item').filter({ hasText: new RegExp(`^${title}$`) }).click();
};
export const plus = (title: string) => async (p: Page) => {
  await p.getByLabel('更多功能').click();
  const entry = p.getByTestId('action-item').filter({ hasText: new RegExp(`^${title}$`) });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
};
export const openChat = async (page: Page, name: string) => {
  await page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').filter({ hasText: name }).first().click();
  await page.getByTestId('chat-list').waitFor();
};

/**
 * The stand-in of a file of the area map and its clients: the scenarios are shared out over a few files, which the
 * test workers run side by side.
 */
export function useAreaMap({ camera = false }: { camera?: boolean } = {}) {
  const service = useService();
  // The scenarios only look at pages and undo what they change: each signed-in client serves all that ask for it.
  const { signedIn } = useSignedInProfiles(service);
  // A Chromium with a fake camera, started only for the files that ask for one.
  const cameraBrowser = camera ? useFakeCameraBrowser() : () => { throw new Error('this file started no camera browser'); };
  const withCamera = useSignedInProfiles(service, async () => cameraBrowser());
  /** A client of its own, for a scenario that leaves it working in another company. */
  const fresh = useChatClients(service);

  /** Taps each stop from `home`, checks its page and saves its screenshot (named with `prefix`), then goes back to `home`. */
  async function walk(page: Page, home: Locator, stops: readonly Stop[], prefix = ''): Promise<void> {
    for (const stop of stops) {
      await stop.tap(page);
      if (typeof stop.shows === 'function') await stop.shows(page).waitFor({ timeout: 15_000 });
      else expect(await shownWebPage(page), stop.entry).toBe(`${service().pagesUrl}${stop.shows.web}`);
      await transitionsEnded(page); // the page's slide-in, for the screenshot
      await screenshot(page, `area_map_${prefix}${stop.entry}`);
      await stop.leave?.(page);
      await backTo(page, home);
    }
  }

  /** "加入成功" once the service took the message's text under `key` at `path`. */
  async function added(page: Page, path: string, key: string, text: string): Promise<void> {
    await toast(page, '加入成功');
    const sent = await new DevClient(service().url).requests(path);
    expect(JSON.stringify(sent.at(-1)?.body?.[key] ?? '')).toContain(text);
  }

  const opened: Array<{ close(): Promise<void> }> = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((context) => context.close()));
  });

  /** The company the drawer names, opened from the avatar again while it is not open (a switch's home refresh closes it). */
  async function drawerCompany(page: Page): Promise<string | null> {
    if (!(await page.getByTestId('main-drawer').isVisible())) await page.getByTestId('main-title-avatar').click({ timeout: 2_000 }).catch(() => undefined);
    return page.getByTestId('drawer-company').textContent({ timeout: 2_000 }).catch(() => '');
  }

  /** 13800138000 signed in through the login page after the company ID `code` was configured, in the company it names. */
  async function signedInDeployed(code: string, company: string): Promise<Page> {
    const { context, page } = await newClientPage(cameraBrowser());
    opened.push(context);
    await seedPreferences(context, { ...CONSENTED, [PERMISSION_STATE_KEY]: JSON.stringify(GRANTED) } as typeof CONSENTED);
    await page.goto(service().url);
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    await configureCompany(page, code);
    await page.getByText('配置下发成功', { exact: true }).first().waitFor();
    await page.getByTestId('login-phone').pressSequentially(A.phone);
    await page.getByTestId('login-code').fill('123456');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-button').click();
    const main = page.getByTestId('main-title-avatar');
    // A user of two companies picks one on 选择工作企业.
    const chooser = page.getByText('选择工作企业', { exact: true });
    await Promise.race([main.waitFor(), chooser.waitFor()]);
    if (!(await main.isVisible())) await page.getByText(company, { exact: true }).last().click();
    await main.waitFor();
    // A first sign-in's 数据同步中..., shown a frame after the home page, takes the taps while it stands.
    await firstSyncEnded(page);
    await expect.poll(() => drawerCompany(page), { timeout: 20_000 }).toBe(company);
    await page.keyboard.press('Escape');
    await backTo(page, homeBar(page));
    return page;
  }

  /** 13800138000 signed in, then switched to the company named through the drawer's company rail. */
  async function signedInTo(company: string): Promise<Page> {
    const page = await fresh.signedIn(A.phone, { storage: [[PERMISSION_STATE_KEY, JSON.stringify(GRANTED)]] });
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('drawer-companies').getByRole('button', { name: company, exact: true }).click();
    await expect.poll(() => drawerCompany(page), { timeout: 20_000 }).toBe(company);
    // The switch ends by connecting the IM socket again and refreshing the home page, which closes what opened meanwhile.
    await expect.poll(() => service().sockets.im.of(A.uuid).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await backTo(page, homeBar(page));
    return page;
  }

  return { service, signedIn, withCamera, walk, added, signedInDeployed, signedInTo };
}

import { afterAll, afterEach, expect, onTestFailed } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import type { DevClient } from '../dev-service/dev_client';
import type { DemoChat } from '../dev-service/im/im_demo_data';
import type { RunningService } from '../dev-service/server';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { newPhonePage, PHONE, type PhonePage } from './browser';
import { CONSENTED, fireHook, firstSyncEnded, newClientPage, seedPreferences, signInWithCode, startAgain } from './client_page';

/** How a demo phone is signed in, as `useChatClients().signedIn` describes. */
interface SignInOptions {
  storage?: string[][];
  preferences?: Record<string, unknown>;
  waitForSync?: boolean;
  hasTouch?: boolean;
  clock?: Date;
  beforeStart?: (page: Page) => Promise<void>;
}

/** Clients signed in on the stand-in, closed after each scenario. */
export function useChatClients(service: () => RunningService, browser?: () => Promise<Browser>) {
  let opened: PhonePage[] = [];
  afterEach(async () => {
    await Promise.all(opened.map((page) => page.context.close()));
    opened = [];
  });

  /**
   * A client signed in as the demo phone in the demo company, on its main page with its socket up;
   * `preferences` are stored and `storage` entries put into local storage before the client starts;
   * without `hasTouch` it runs in a desktop browser with a mouse only; with `clock` the page's time starts there and runs on;
   * `beforeStart` sets up the page (routes, say) before the client loads.
   */
  async function signedIn(
    phone: string,
    {
      storage = [],
      preferences = {},
      waitForSync = true,
      hasTouch = true,
      clock,
      beforeStart,
    }: SignInOptions = {},
  ): Promise<Page> {
    const client = await newClientPage(await browser?.(), { hasTouch });
    opened.push(client);
    await signInOn(service, client, phone, { storage, preferences, waitForSync, clock, beforeStart });
    return client.page;
  }

  return { signedIn };
}

/** Signs the demo phone in on a new profile's page, as `useChatClients().signedIn` describes. */
async function signInOn(
  service: () => RunningService,
  { page, context }: PhonePage,
  phone: string,
  { storage = [], preferences = {}, waitForSync = true, clock, beforeStart }: Omit<SignInOptions, 'hasTouch'>,
): Promise<void> {
  await seedPreferences(context, { ...CONSENTED, ...preferences } as typeof CONSENTED);
  if (storage.length > 0) await context.addInitScript((items) => items.forEach(([key, value]) => localStorage.setItem(key!, value!)), storage);
  if (clock) await page.clock.install({ time: clock });
  await beforeStart?.(page);
  await page.goto(service().url);
  await signInWithCode(page, phone);
  const uuid = DEMO_USERS.find((user) => user.phone === phone)!.uuid;
  await expect.poll(() => service().sockets.im.of(uuid).length, { timeout: 15_000 }).toBeGreaterThan(0);
  if (waitForSync) await firstSyncEnded(page);
}

/**
 * Clients signed in once for the scenarios of a file: `signedIn` with a phone and settings it had before hands back
 * that client, started again on its main page (its routes dropped, its viewport as asked), instead of a new sign-in
 * with its first sync; after each scenario the clients are stopped. A scenario that fails leaves its clients behind:
 * the next one, its retry too, signs in anew.
 */
export function useSignedInProfiles(service: () => RunningService, browser?: () => Promise<Browser>) {
  const profiles = new Map<string, PhonePage>();
  const drop = async (key: string) => {
    const profile = profiles.get(key);
    profiles.delete(key);
    await profile?.context.close();
  };
  // Between scenarios no client runs: nothing of it answers, connects or counts in the next scenario.
  afterEach(async () => {
    await Promise.all([...profiles.values()].map(({ page }) => page.goto('about:blank').catch(() => undefined)));
  });
  afterAll(async () => {
    await Promise.all([...profiles.keys()].map(drop));
  });

  async function signedIn(
    phone: string,
    {
      storage = [],
      preferences = {},
      hasTouch = true,
      viewport = PHONE,
    }: Pick<SignInOptions, 'storage' | 'preferences' | 'hasTouch'> & { viewport?: { width: number; height: number } } = {},
  ): Promise<Page> {
    const key = JSON.stringify([phone, storage, preferences, hasTouch, viewport]);
    onTestFailed(() => drop(key));
    const uuid = DEMO_USERS.find((user) => user.phone === phone)!.uuid;
    const known = profiles.get(key);
    if (known) {
      const { page } = known;
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.setViewportSize(viewport);
      const before = new Set(service().sockets.im.of(uuid));
      await startAgain(page, service().url);
      await expect.poll(() => service().sockets.im.of(uuid).some((connection) => !before.has(connection)), { timeout: 15_000 }).toBe(true);
      return page;
    }
    const opened = await newPhonePage(viewport, await browser?.(), { hasTouch });
    profiles.set(key, opened);
    await signInOn(service, opened, phone, { storage, preferences });
    return opened.page;
  }

  return { signedIn };
}

/** Leaves the chat page and waits until it is gone. */
export async function closeChat(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
  await expect.poll(() => page.getByTestId('chat-list').count()).toBe(0);
}

/** Opens the chat through the stand-in build's opener hook, as a conversation row will. */
export async function openChat(page: Page, chat: DemoChat, peer = '', { waitForList = true }: { waitForList?: boolean } = {}): Promise<void> {
  await fireHook(page, 'lanxu:open-chat', { chatId: chat.chatId, chatName: chat.name || '林序', chatType: chat.chatType, peer, jumpMessageId: '' });
  if (waitForList) await page.getByTestId('chat-list').last().waitFor();
}

/**
 * The open chat's 更多 button, sought in the chat page only: it shows once the chat's information is in, and until then
 * the home page's 更多 tab under the chat is the only match, which a click would wait on.
 */
export const chatMore = (page: Page): Locator => page.locator('[data-route="/ImBasePage"]').last().getByRole('button', { name: '更多', exact: true });

/** Scrolls the chat list back from its newest end until the row is drawn, then brings it into view. */
export async function scrollBackTo(page: Page, target: Locator): Promise<Locator> {
  await page.waitForTimeout(300);
  for (let round = 0; round < 60 && (await target.count()) === 0; round += 1) {
    await page.getByTestId('chat-list').evaluate((list) => {
      const scroller = list.firstElementChild as HTMLElement;
      scroller.scrollTop -= 200;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(250);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** Types the text into the open chat's field and sends it, then waits for its row in the list. */
export async function sendText(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('消息');
  await field.click();
  await field.fill(text);
  await expect.poll(async () => {
    if ((await field.inputValue()) !== '') await page.getByText('发送', { exact: true }).click({ timeout: 2_000 }).catch(() => undefined);
    return field.inputValue();
  }).toBe('');
  await page.getByTestId('chat-list').getByText(text).last().waitFor();
}

/** Taps the search bar of the member book on top once the book has its lists; yields the search field. */
export async function openMemberBookSearch(page: Page): Promise<Locator> {
  // Until the server's lists are in, a first load lays its overlay over the page, which takes the keys from the field.
  await page.locator('[data-testid="member-book-page"][data-loaded="true"]').last().waitFor();
  await page.getByTestId('member-book-search-bar').click();
  return page.getByTestId('member-book-search').locator('input');
}

/** In the member book opened for a choice: finds each colleague by name, ticks the first hit, then confirms. */
export async function pickColleagues(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) {
    // The keys go to the search field once it is there, not to whatever had the focus before.
    await (await openMemberBookSearch(page)).pressSequentially(name);
    await page.getByTestId('search-section').first().getByTestId('member-book-user').filter({ hasText: name }).first().click();
    await page.keyboard.press('Escape');
    await page.getByTestId('member-book-search').waitFor({ state: 'detached' });
  }
  await page.getByTestId('app-bar').getByText('确定').last().click();
}

export const pickColleague = (page: Page, name: string): Promise<void> => pickColleagues(page, [name]);

/** The last message row of the open chat that shows `text`. */
export const rowOf = (page: Page, text: string): Locator => page.locator('[data-custom-id]').filter({ hasText: text }).last();

/** A client of its own on a phone of the size, signed in as the demo phone past the first sync; the caller closes its context. */
export async function signedInOnScreen(url: string, phone: string, viewport: { width: number; height: number }): Promise<PhonePage> {
  const opened = await newPhonePage(viewport);
  await seedPreferences(opened.context, CONSENTED);
  await opened.page.goto(url);
  await signInWithCode(opened.page, phone);
  await firstSyncEnded(opened.page);
  return opened;
}

/** The user signed in on `from` sends `to` an urgent message titled `title`, through the service. */
export async function sendUrgent(serviceUrl: string, from: Page, to: { nickname: string; uuid: string }, title: string): Promise<void> {
  const token = await from.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.uuid') ?? '{}').value as string);
  const content = { type: 'q', title, remark: title, to_person_list: [{ nickname: to.nickname, user_uuid: to.uuid }] };
  const reply = await fetch(`${standInBaseUrls(serviceUrl).adminApi}urgent/general`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ user_uuid: [to.uuid], content: JSON.stringify(content), quote_id: '', custom_id: `${title}-${Date.now()}` }),
  });
  expect(((await reply.json()) as { status: number }).status).toBe(0);
}

/** A conversation's row in the 全部 list. */
export const conversationRow = (page: Page, chatId: string): Locator =>
  page.locator(`[data-testid="conversation-tab-0"] [data-testid="conversation-row"][data-chat-id="${chatId}"]`);

/** The line under a conversation's name in the 全部 list, without its zero-width marks. */
export const conversationSecondLine = async (page: Page, chatId: string): Promise<string> =>
  ((await conversationRow(page, chatId).getByTestId('conversation-second-line').textContent()) ?? '').replace(/\u200b/g, '');

/** The phone loses its network and its IM socket with it, or has both back. */
export async function setPhoneNetwork(page: Page, dev: DevClient, phone: string, up: boolean): Promise<void> {
  await page.context().setOffline(!up);
  await dev.imDrop(phone, !up);
}

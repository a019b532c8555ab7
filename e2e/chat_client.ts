import { afterEach, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import type { DemoChat } from '../dev-service/im/im_demo_data';
import type { RunningService } from '../dev-service/server';
import type { PhonePage } from './browser';
import { CONSENTED, newClientPage, seedPreferences } from './client_page';

/** Clients signed in on the stand-in, closed after each scenario. */
export function useChatClients(service: () => RunningService) {
  let opened: PhonePage[] = [];
  afterEach(async () => {
    await Promise.all(opened.map((page) => page.context.close()));
    opened = [];
  });

  /** A client signed in as the demo phone in the demo company, on its main page with its socket up. */
  async function signedIn(phone: string): Promise<Page> {
    const client = await newClientPage();
    opened.push(client);
    const { page, context } = client;
    await seedPreferences(context, CONSENTED);
    await page.goto(service().url);
    await page.getByTestId('login-phone').pressSequentially(phone);
    await page.getByTestId('login-code').fill('123456');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-button').click();
    const company = page.getByText('岚序演示科技有限公司').first();
    const main = page.getByTestId('main-title-avatar');
    await Promise.race([company.waitFor(), main.waitFor()]);
    if (await company.isVisible()) await company.click();
    await main.waitFor();
    const uuid = DEMO_USERS.find((user) => user.phone === phone)!.uuid;
    await expect.poll(() => service().sockets.im.of(uuid).length, { timeout: 15_000 }).toBeGreaterThan(0);
    return page;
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
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('lanxu:open-chat', { detail })),
    { chatId: chat.chatId, chatName: chat.name || '林序', chatType: chat.chatType, peer, jumpMessageId: '' },
  );
  if (waitForList) await page.getByTestId('chat-list').waitFor();
}

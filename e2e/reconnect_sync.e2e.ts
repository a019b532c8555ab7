import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { REFRESH_FAILED_TEXT } from '../src/common_lib/ui/refresh/refresh_failed';
import { screenshot } from './browser';
import { closeChat, conversationRow as row, conversationSecondLine as secondLine, setPhoneNetwork, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;
const B = DEMO_USERS[1]!;
const CHAT = DEMO_CHATS[0]!;
const dev = () => new DevClient(service().url);

/** The phone loses its network and its socket with it, or has both back. */
const setNetwork = (page: Page, up: boolean) => setPhoneNetwork(page, dev(), A.phone, up);

/** The dialog's nodes now; a wait for its text to leave does not end while the browser is offline, a count does. */
const syncDialogs = (page: Page) => page.getByText('数据同步中...').count();

/** Samples the dialog every 50 ms for `ms`; how many samples found it. */
async function dialogSamples(page: Page, ms: number): Promise<number> {
  let seen = 0;
  for (const end = Date.now() + ms; Date.now() < end; ) {
    if ((await syncDialogs(page)) > 0) seen += 1;
    await page.waitForTimeout(50);
  }
  return seen;
}

/** A tap on the row opens its chat: nothing lies over the list. */
async function opensFromList(page: Page, tapped: Locator): Promise<void> {
  await tapped.click({ timeout: 3000 });
  await page.getByTestId('chat-list').waitFor({ timeout: 5000 });
  await closeChat(page);
}

describe('the conversation list after the network came back', () => {
  it('takes the messages that arrived while away with no sync dialog over the list', async () => {
    const page = await signedIn(A.phone);
    for (const round of [1, 2]) {
      await setNetwork(page, false);
      await page.getByText('当前网络异常，请检查网络连接状态').first().waitFor();
      for (const n of [1, 2, 3]) await dev().message(B.phone, CHAT.chatId, `离开时的消息${round}-${n}`);
      await setNetwork(page, true);
      // The reconnect's offline sync brings the last of them to the row.
      await expect.poll(() => secondLine(page, CHAT.chatId), { timeout: 15_000 }).toBe(`离开时的消息${round}-3`);
      expect(await dialogSamples(page, 1500)).toBe(0);
      await opensFromList(page, row(page, CHAT.chatId));
    }
    await screenshot(page, 'reconnect_sync_list');
  });

  it('shows no dialog when the sync after the reconnect fails, and the next connect brings the messages', async () => {
    const page = await signedIn(A.phone);
    await setNetwork(page, false);
    await dev().message(B.phone, CHAT.chatId, '同步失败时到的消息');
    await dev().clearRequests();
    await dev().reply({ path: '/im/chat/getOffLineChat', httpStatus: 500, rawBody: 'x', times: 20 });
    await setNetwork(page, true);
    await expect.poll(async () => (await dev().requests('/im/chat/getOffLineChat')).length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await dialogSamples(page, 1500)).toBe(0);
    // Another chat: opening this one would fetch its messages itself.
    await opensFromList(page, page.locator(`[data-testid="conversation-tab-0"] [data-testid="conversation-row"]:not([data-chat-id="${CHAT.chatId}"])`).first());
    await dev().reset();
    // The socket closed and back: its connect asks for the offline list again.
    await dev().imDrop(A.phone, true);
    await dev().imDrop(A.phone, false);
    await expect.poll(() => secondLine(page, CHAT.chatId), { timeout: 20_000 }).toBe('同步失败时到的消息');
    expect(await syncDialogs(page)).toBe(0);
  });
});

describe('the first full fetch when the network goes meanwhile', () => {
  it('closes its dialog once the list is in, while the network is still away', async () => {
    const page = await signedIn(A.phone, {
      waitForSync: false,
      beforeStart: async () => {
        await dev().clearRequests();
        await dev().reply({ path: '/im/chat/getChatList', delayMs: 6000 });
      },
    });
    await page.getByText('数据同步中...').waitFor({ timeout: 15_000 });
    // The dialog may open before its request has left the browser: the network goes once the stand-in has it.
    await expect.poll(async () => (await dev().requests('/im/chat/getChatList')).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await setNetwork(page, false);
    // The reply left before the network went: it still comes, and the dialog goes with it.
    await expect.poll(() => syncDialogs(page), { timeout: 15_000 }).toBe(0);
    await row(page, CHAT.chatId).waitFor();
    await opensFromList(page, row(page, CHAT.chatId));
    await screenshot(page, 'reconnect_sync_first_fetch_offline');
    await setNetwork(page, true);
    expect(await dialogSamples(page, 1500)).toBe(0);
  });

  it('closes its dialog when the full list request fails, and says it failed', async () => {
    const page = await signedIn(A.phone, {
      waitForSync: false,
      beforeStart: async () => {
        await dev().clearRequests();
        await dev().reply({ path: '/im/chat/getChatList', httpStatus: 500, rawBody: 'x' });
      },
    });
    await expect.poll(async () => (await dev().requests('/im/chat/getChatList')).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => syncDialogs(page), { timeout: 5000 }).toBe(0);
    await page.getByText(REFRESH_FAILED_TEXT, { exact: true }).waitFor();
    await page.getByTestId('conversation-tab-0').waitFor();
    expect(await dialogSamples(page, 1000)).toBe(0);
  });
});

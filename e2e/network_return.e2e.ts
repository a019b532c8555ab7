import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { screenshot } from './browser';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { closeChat, conversationRow as row, conversationSecondLine as secondLine, openChat, setPhoneNetwork, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;

/** The phone loses its network and its socket with it, or has both back. */
const setNetwork = (page: Page, phone: string, up: boolean) => setPhoneNetwork(page, new DevClient(service().url), phone, up);

const tabBarEntry = (page: Page, name: string) => page.getByText(name, { exact: true }).last();

/** The tab bar's icons that are drawn, by file name, and those the browser could not show. */
const tabIcons = (page: Page) =>
  page.locator('img[src*="assets/svg/tab_"]').evaluateAll((icons) =>
    icons.map((icon) => {
      const image = icon as HTMLImageElement;
      return { file: image.src.split('/').pop(), shown: image.complete && image.naturalWidth > 0 };
    }),
  );

describe('the network lost and back', () => {
  it("draws the tab bar's icons it showed before when a tab is chosen without a network", async () => {
    const page = await signedIn(A.phone);
    for (const tab of ['门户', '日历', '文档', '消息']) {
      await tabBarEntry(page, tab).click();
      await expect.poll(async () => (await tabIcons(page)).every((icon) => icon.shown)).toBe(true);
    }
    // A user's minutes on the page: the icons no longer shown are collected from the page's memory.
    await (await page.context().newCDPSession(page)).send('HeapProfiler.collectGarbage');
    await setNetwork(page, A.phone, false);
    for (const tab of ['门户', '日历', '文档', '消息']) {
      await tabBarEntry(page, tab).click();
      // Each icon's load has ended, drawn or broken.
      await expect.poll(() => page.locator('img[src*="assets/svg/tab_"]').evaluateAll((icons) => icons.every((icon) => (icon as HTMLImageElement).complete))).toBe(true);
      expect((await tabIcons(page)).filter((icon) => !icon.shown), tab).toEqual([]);
    }
    await screenshot(page, 'network_return_tab_icons_offline');
    await setNetwork(page, A.phone, true);
  });

  it("keeps a chat's draft on its row across a reload of the page", async () => {
    const page = await signedIn(A.phone);
    const rows = page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]');
    const [first, second] = await rows.evaluateAll((shown) => shown.slice(0, 2).map((node) => node.getAttribute('data-chat-id')!));
    const typeInto = async (chatId: string, text: string) => {
      await row(page, chatId).click();
      await page.getByLabel('消息').click();
      await page.getByLabel('消息').pressSequentially(text);
    };
    await typeInto(first!, '写到一半');
    await closeChat(page);
    await expect.poll(() => secondLine(page, first!)).toBe('[草稿]写到一半');
    // A draft typed in the chat on screen when the page reloads.
    await typeInto(second!, '刷新前');
    await page.reload();
    await page.getByText(/^跳过/).click();
    await expect.poll(() => secondLine(page, first!), { timeout: 15_000 }).toBe('[草稿]写到一半');
    expect(await secondLine(page, second!)).toBe('[草稿]刷新前');
    await screenshot(page, 'network_return_drafts_reloaded');
  });

  it('keeps an open chat at its newest message when the network banner comes and goes', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, DEMO_CHATS[0]!, DEMO_USERS[1]!.uuid);
    // How far the newest message lies below the list's end.
    const belowEnd = () =>
      page.getByTestId('chat-list').evaluate((list) => {
        const scroller = list.firstElementChild as HTMLElement;
        return Math.round(scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight);
      });
    await expect.poll(belowEnd).toBe(0);
    const banner = page.getByText('当前网络异常，请检查网络连接状态').last();
    await setNetwork(page, A.phone, false);
    await banner.waitFor();
    await expect.poll(belowEnd).toBe(0);
    await setNetwork(page, A.phone, true);
    await banner.waitFor({ state: 'detached' });
    await expect.poll(belowEnd).toBe(0);
    await screenshot(page, 'network_return_chat_end');
  });

  it('takes the banner away once the service answers again, with the socket up and no message coming', async () => {
    const page = await signedIn(A.phone);
    // The service refuses the offline sync of the lists that 未读 opens with, then answers again.
    let away = true;
    await page.route(/\/im\/chat\/getOffLineChat$/, (route) =>
      away ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 20000, message: '服务繁忙' }) }) : route.continue(),
    );
    await page.getByRole('tab', { name: /^未读/ }).click();
    const banner = page.getByTestId('conversation-tab-1').getByText('当前网络异常，请检查网络连接状态');
    await banner.waitFor();
    // The lists built around 未读 meanwhile have asked too, and been refused.
    await page.waitForTimeout(2000);
    away = false;
    const answered = page.waitForResponse(/\/im\/chat\/getOffLineChat$/, { timeout: 15_000 });
    await banner.waitFor({ state: 'detached', timeout: 15_000 });
    expect((await answered).ok()).toBe(true);
    await screenshot(page, 'network_return_banner_gone');
  });
});

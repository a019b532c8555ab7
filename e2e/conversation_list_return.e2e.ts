/*
 * Checks that the conversation list refreshes when it comes back into view, from a closed chat or
 * from the background, and that it does so with a single offline sync. The tests clear the
 * service's request log just before the return, trigger it, and count the `getOffLineChat`
 * requests that follow. Two category lists are mounted first, because a sync sent by both of them
 * would show up as a count of two.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { imSocket } from '../dev-service/im/stand_in_test_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { screenshot } from './browser';
import { closeChat, useChatClients } from './chat_client';
import { useService } from './service';
import { signInToken } from './sign_in_token';
import { pauseAndResume } from './tab_visibility';

const service = useService();
const { signedIn } = useChatClients(service);
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/**
 * The index picks a category's own list: 0 is 全部 and 1 is 未读. Both can be mounted together, so a
 * search by chat id alone could match two rows.
 */
const row = (page: Page, chatId: string, tab = 0) =>
  page.locator(`[data-testid="conversation-tab-${tab}"] [data-testid="conversation-row"][data-chat-id="${chatId}"]`);
const rowName = (page: Page, chatId: string) => row(page, chatId).getByTestId('conversation-title').textContent();
/**
 * Counts the requests logged since the last `clearRequests`, so the number means something only
 * relative to that call.
 */
const offlineRequests = async (dev: DevClient) => (await dev.requests('/im/chat/getOffLineChat')).length;

/** A group of 林序's with 陈晓岚 in it, pinned in 陈晓岚's list so that its row is drawn at the top. */
function pinnedGroup(chatId: string, name: string): void {
  // Writes straight into the running service's store, without a request from either user. The pin
  // is set for 陈晓岚 alone.
  const store = service().sockets.store;
  store.createChat(chatId, LIN.teams[0]![0], 2, name, [LIN.uuid, CHEN.uuid], LIN.uuid);
  store.setMemberConf(chatId, CHEN.uuid, 'is_top', 1);
}

describe('the conversation list coming back into view', () => {
  it('shows a group renamed while its chat was open under its new name, after one offline sync', async () => {
    // A group of its own for each try: a retry finds the last try's group in the store.
    const chatId = `return-renamed-group-${Date.now()}`;
    pinnedGroup(chatId, '改名前的小组');
    const dev = new DevClient(service().url);
    const page = await signedIn(CHEN.phone);
    await dev.message(LIN.phone, chatId, '小组要改名了');
    await expect.poll(() => rowName(page, chatId)).toBe('改名前的小组');
    // A second category's list is kept mounted from here on.
    await page.getByRole('tab', { name: /^未读/ }).click();
    await row(page, chatId, 1).waitFor();
    await page.getByRole('tab', { name: /^全部/ }).click();

    await row(page, chatId).click();
    // The message is looked for inside the chat's route, since the list row can show the same text
    // as its preview.
    await page.locator('[data-route="/ImBasePage"]').getByText('小组要改名了').waitFor();
    // 林序 renames the group over a socket of their own, so the change reaches 陈晓岚's client from
    // outside while the chat covers the list.
    const lin = await imSocket(standInBaseUrls(service().url).socket, await signInToken(service().url, LIN.phone));
    lin.send('im/chat/setGroupChatInfo', { chat_id: chatId, group_name: '改名后的小组' });
    // The answer shows that the service has handled the rename; closing the chat earlier could let
    // the sync bring the old name.
    await lin.waitFor('im/chat/setGroupChatInfo');
    lin.ws.close();
    // Cleared after the rename and right before the return, so that syncs from signing in and from
    // mounting the second list are not counted.
    await dev.clearRequests();
    await closeChat(page);

    await expect.poll(() => rowName(page, chatId)).toBe('改名后的小组');
    // A count of one could be read before a second request has left, so the test waits before it
    // counts.
    await page.waitForTimeout(500);
    expect(await offlineRequests(dev)).toBe(1);
    await screenshot(page, 'conversation-list-after-return');
  });

  it('syncs once when the application returns to the foreground on the list', async () => {
    const dev = new DevClient(service().url);
    const page = await signedIn(CHEN.phone);
    await dev.clearRequests();
    await page.getByRole('tab', { name: /^未读/ }).click();
    await page.getByTestId('conversation-tab-1').waitFor();
    // The category's list syncs once as it starts; on a loaded machine its request can leave late.
    await expect.poll(() => offlineRequests(dev)).toBeGreaterThan(0);
    // Lets remaining start-up syncs arrive before the log is cleared; a late one would otherwise
    // be counted as caused by the resume.
    await page.waitForTimeout(500);
    await dev.clearRequests();
    await pauseAndResume(page);
    await expect.poll(() => offlineRequests(dev)).toBe(1);
    await page.waitForTimeout(500);
    // The poll above ends at the first request; this second look, half a second later, catches a
    // duplicate.
    expect(await offlineRequests(dev)).toBe(1);
  });
});

/*
 * Checks the number on the chat page's new-message button in both directions: unread messages
 * above the screen when a chat opens, and messages that arrive below while the reader is scrolled
 * up. `DevClient` sends texts as the second demo user while the browser shows the first user's
 * side. Both scenarios begin by marking every chat read, so that earlier unread messages do not
 * enter the counts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { screenshot } from './browser';
import { listedChats, type ListedChat } from './listed_chats';
import { conversationRow, conversationSecondLine, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/** 陈晓岚's conversations as the service lists them. */
const chenChats = (): Promise<ListedChat[]> => listedChats(service(), CHEN.phone);

/** 陈晓岚's single chat with 林序, with nothing of any chat left unread. */
async function readSingleChat(dev: DevClient): Promise<ListedChat> {
  // Listed before the chats are marked read, so `unread` in the returned entry can be out of date;
  // the tests use only its `chat_id`.
  const chats = await chenChats();
  for (const chat of chats.filter((entry) => entry.unread > 0)) await dev.imReadElsewhere(CHEN.phone, chat.chat_id);
  return chats.find((chat) => chat.chat_type === 1 && chat.name === LIN.nickname)!;
}

/**
 * Matches the button by the end of its name, whatever the number, so one locator serves both
 * directions.
 */
const newMessages = (page: Page) => page.getByRole('button', { name: /条新消息$/ });
const list = (page: Page) => page.getByTestId('chat-list');
/** How many rows of the unread texts marked `mark` reach into the list's viewport, even by an edge. */
const unreadOnScreen = (page: Page, mark: string) =>
  list(page).evaluate((element, unread) => {
    const box = element.getBoundingClientRect();
    return [...element.querySelectorAll('[data-index]')].filter((row) => {
      const rect = row.getBoundingClientRect();
      // Zero-width spaces are removed first, since one inside the text would defeat the search. A
      // row that merely touches the viewport's edge is not counted.
      return (row.textContent ?? '').replace(/\u200b/g, '').includes(unread) && rect.bottom > box.top && rect.top < box.bottom;
    }).length;
  }, `未读${mark}第`);
const SOCKET_WAIT = { timeout: 15_000 };

describe('the chat page\'s new-message buttons', () => {
  it('a chat opened with 19 unread messages shows how many of them lie above the screen', { timeout: 120_000 }, async () => {
    const dev = new DevClient(service().url);
    const single = await readSingleChat(dev);
    const page = await signedIn(CHEN.phone);
    // A mark of its own, so that a retry of the scenario does not meet the texts of the try before.
    const mark = Math.random().toString(36).slice(2, 6);
    // Each send is awaited, so the messages reach the service in numeric order.
    for (let n = 1; n <= 19; n++) await dev.message(LIN.phone, single.chat_id, `未读${mark}第${n}条`);
    // The last text, not the count alone: a time on the row (10:19) holds the same digits.
    await expect.poll(() => conversationSecondLine(page, single.chat_id), SOCKET_WAIT).toContain(`未读${mark}第19条`);

    await conversationRow(page, single.chat_id).click();
    await page.getByTestId('chat-list').waitFor();
    await list(page).getByText(`未读${mark}第19条`).waitFor();
    const up = newMessages(page);
    await up.waitFor(SOCKET_WAIT);
    await screenshot(page, 'new_message_counts_above');
    // The expected number depends on how many rows fit: with 7 of the 19 on screen, the button
    // must read 12.
    expect(await up.textContent()).toBe(`${19 - (await unreadOnScreen(page, mark))}条新消息`);

    await up.click();
    await list(page).getByText(`未读${mark}第1条`, { exact: true }).waitFor();
    await expect.poll(() => newMessages(page).count()).toBe(0);
  });

  it('messages arriving while the reader is up the chat count one each on the downward button', { timeout: 120_000 }, async () => {
    const dev = new DevClient(service().url);
    const single = await readSingleChat(dev);
    for (let n = 1; n <= 30; n++) await dev.message(LIN.phone, single.chat_id, `旧消息第${n}条`);
    // Marks the 30 old messages read before sign-in, leaving only the three later ones to be
    // counted.
    await dev.imReadElsewhere(CHEN.phone, single.chat_id);
    const page = await signedIn(CHEN.phone);
    await conversationRow(page, single.chat_id).click();
    await list(page).getByText('旧消息第30条').waitFor();
    await page.mouse.move(187, 330);
    // Four steps of 500 ask for up to 2000 pixels upward, away from the newest message.
    for (let step = 0; step < 4; step++) await page.mouse.wheel(0, -500);
    await list(page).getByText('旧消息第10条', { exact: true }).waitFor();
    for (const text of ['新来一', '新来二', '新来三']) await dev.message(LIN.phone, single.chat_id, text);
    const down = newMessages(page);
    // The button may pass through 1 and 2 as the messages arrive, so the text is polled until it
    // says 3.
    await expect.poll(() => down.textContent(), SOCKET_WAIT).toBe('3条新消息');
    await screenshot(page, 'new_message_counts_below');
  });
});

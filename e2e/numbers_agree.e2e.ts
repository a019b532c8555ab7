/*
 * Checks that unread numbers shown in different places agree: the chat page's back button with the
 * 消息 tab, and the conversation row and tabs of two signed-in devices. Each case first marks the
 * user's chats as read through the dev service, so the numbers expected later come from the
 * messages the case sends itself. Those go out through DevClient or over a raw chat socket, and
 * the pages are polled until the frames have arrived.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { imSocket, signIn } from '../dev-service/im/stand_in_test_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { screenshot } from './browser';
import { listedChats, type ListedChat } from './listed_chats';
import { useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/** 陈晓岚's conversations as the service lists them. */
const chenChats = (): Promise<ListedChat[]> => listedChats(service(), CHEN.phone);

/** 陈晓岚 has read everything on another device: every count starts at 0. */
async function readEverything(dev: DevClient): Promise<ListedChat[]> {
  const chats = await chenChats();
  // Reads go out one after another, and only for chats with something unread. The returned list
  // was fetched before them, so its unread numbers are the old ones; callers use it for ids and
  // names.
  for (const chat of chats.filter((entry) => entry.unread > 0)) await dev.imReadElsewhere(CHEN.phone, chat.chat_id);
  return chats;
}

/**
 * The row is looked up inside the first conversation tab, so a row of the same chat in another tab
 * does not match as well.
 */
const row = (page: Page, chatId: string) => page.locator(`[data-testid="conversation-tab-0"] [data-testid="conversation-row"][data-chat-id="${chatId}"]`);
const allLabel = (page: Page) => page.getByTestId('message-tabs').getByRole('tab').first().textContent();
/**
 * Pages lie over each other and each may have a back button; the last one in the document belongs
 * to the page on top.
 */
const backCount = (page: Page) => page.getByTestId('app-bar-back').last().textContent();
/** What a socket frame changes on screen can take a while on a loaded machine. */
const SOCKET_WAIT = { timeout: 15_000 };

describe('the chat page\'s back button counts what the 消息 tab counts', () => {
  it('nothing while all is read, then each message elsewhere, not those of a muted chat, down again once read', { timeout: 120_000 }, async () => {
    const dev = new DevClient(service().url);
    const chats = await readEverything(dev);
    const single = chats.find((chat) => chat.chat_type === 1 && chat.name === LIN.nickname)!;
    const group = chats.find((chat) => chat.chat_type === 2 && chat.name === '产品讨论群')!;
    const page = await signedIn(CHEN.phone);
    // The label without a number shows that the reads have reached this page. Starting earlier
    // would mix old unread messages into the counts.
    await expect.poll(() => allLabel(page), SOCKET_WAIT).toBe('全部');

    await longPress(page, row(page, single.chat_id));
    await page.getByText('消息免打扰', { exact: true }).click();
    // The group is open just to have a back button to look at. The messages go to two other chats,
    // so none of them is read on arrival.
    await row(page, group.chat_id).click();
    await page.getByTestId('chat-list').waitFor();
    expect(await backCount(page)).toBe('');

    // The muted chat's message goes first. If it were counted, the back button would reach 3 with
    // the two that follow, not rest at 2.
    await dev.message(LIN.phone, single.chat_id, '免打扰里的一条');
    const everyone = chats.find((chat) => chat.name === '岚序全员群')!;
    for (const text of ['别处一', '别处二']) await dev.message(LIN.phone, everyone.chat_id, text);
    await expect.poll(() => backCount(page), SOCKET_WAIT).toBe('2');
    await screenshot(page, 'numbers_agree_back_count');

    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(() => allLabel(page), SOCKET_WAIT).toBe('全部 2');
    // Muting takes the message out of the sum but does not hide it: the row still marks it with a
    // dot.
    expect(await row(page, single.chat_id).getByTestId('conversation-dot').count()).toBe(1);
    // Opening the chat reads its two messages, which takes the count from 2 to nothing; the muted
    // chat's unread message still adds none.
    await row(page, everyone.chat_id).click();
    await page.getByTestId('chat-list').waitFor();
    await expect.poll(() => backCount(page), SOCKET_WAIT).toBe('');
  });
});

describe('a mention of everyone on two devices of 陈晓岚', () => {
  it('reads [@所有人] with the same @我 count on the device it reached and on one signed in after it', { timeout: 150_000 }, async () => {
    const dev = new DevClient(service().url);
    const chats = await readEverything(dev);
    const group = chats.find((chat) => chat.chat_type === 2 && chat.name === '岚序全员群')!;
    // This device is signed in before the mention is sent and the second one after it, so the two
    // learn of it in different ways.
    const first = await signedIn(CHEN.phone);
    const urls = standInBaseUrls(service().url);
    const lin = await imSocket(urls.socket, await signIn(urls, LIN.phone));
    // The mention rests on the field remind_all beside the text, so both are sent as a client
    // would send them.
    lin.send('im/message/sendMsgRequest', { chat_id: group.chat_id, msg_type: 1, message: '<p>@所有人 三点开会</p>', text: '@所有人 三点开会', remind_all: 1, custom_id: 'c-everyone' });
    const shown = async (page: Page) => ({
      line: (await row(page, group.chat_id).getByTestId('conversation-second-line').textContent())?.replace(/\u200b/g, ''),
      tabs: await page.getByTestId('message-tabs').getByRole('tab').allTextContents(),
    });
    // The first device must have settled before it serves as the measure for the second.
    await expect.poll(async () => (await shown(first)).line, SOCKET_WAIT).toBe('[@所有人]林序：@所有人 三点开会');
    const second = await signedIn(CHEN.phone);
    // The first page is read once for the expected value, while the second is read again at each
    // poll until it matches.
    await expect.poll(() => shown(second), SOCKET_WAIT).toEqual(await shown(first));
    // Equality alone would also hold if both devices lacked the count, so the number itself is
    // checked.
    expect((await shown(second)).tabs).toContain('@我 1');
    await screenshot(second, 'numbers_agree_everyone_second_device');
    lin.ws.close();
  });
});

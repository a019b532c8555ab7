import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import type { DemoChat } from '../dev-service/im/im_demo_data';
import { DEMO_TOPIC_GROUP } from '../dev-service/im/im_demo_topic_group';
import { screenshot } from './browser';
import { openChat, sendText, useChatClients } from './chat_client';
import { longPress, swipeLeft } from './gestures';
import { editor, postTopic } from './rich_text_steps';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [A] = DEMO_USERS as [(typeof DEMO_USERS)[0]];
const GROUP = DEMO_CHATS[1]!;
const NETWORK_ERROR = '当前网络异常，请检查网络连接状态';

afterEach(async () => {
  await new DevClient(service().url).imDrop(A.phone, false);
});

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The IM connection of the demo user down (closed and refused) or up again, as the client sees it. */
async function connection(page: Page, up: boolean): Promise<void> {
  await new DevClient(service().url).imDrop(A.phone, !up);
  if (up) await expect.poll(() => service().sockets.im.of(A.uuid).length, { timeout: 30_000 }).toBeGreaterThan(0);
  else await expect.poll(() => service().sockets.im.of(A.uuid).length).toBe(0);
  // The client has seen its socket close (or open), and synced after it, before the action.
  await page.waitForTimeout(500);
  await page.getByText('数据同步中...').waitFor({ state: 'detached' });
}

/** The long-press menu of the row and one of its entries; `confirmed` taps the 确定 it asks for. */
async function fromMenu(page: Page, row: Locator, entry: string, confirmed = false): Promise<void> {
  await longPress(page, row.getByTestId('bubble').first());
  await page.getByTestId('im-item-menu').getByRole('button', { name: entry, exact: true }).click();
  if (confirmed) await page.getByRole('button', { name: '确定', exact: true }).click();
}

interface SocketCase {
  name: string;
  act: (page: Page, row: Locator) => Promise<void>;
  /** Whether the action shows as done, read from the chat. */
  done: (page: Page, row: Locator, text: string) => Promise<boolean>;
}

const SOCKET_CASES: SocketCase[] = [
  {
    name: '撤回',
    act: (page, row) => fromMenu(page, row, '撤回'),
    done: async (page, row) => (await row.count()) === 0 && (await page.getByTestId('chat-list').getByText('你撤回了一条消息').count()) > 0,
  },
  {
    name: '表情回应',
    act: async (page, row) => {
      await longPress(page, row.getByTestId('bubble').first());
      await page.getByTestId('emoji-quick-row').getByRole('button', { name: '👌' }).click();
    },
    done: async (_page, row) => (await row.getByText('👌').count()) > 0,
  },
  {
    name: '删除',
    act: (page, row) => fromMenu(page, row, '删除', true),
    done: async (_page, row) => (await row.count()) === 0,
  },
];

describe('a chat action carried by the IM socket while it is closed', () => {
  it.each(SOCKET_CASES)('$name: says the network failed and keeps the message; once connected again, it is done once', async ({ name, act, done }) => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    const text = `断线${name}${Date.now() % 100_000}`;
    await sendText(page, text);
    const row = page.locator('[data-custom-id]').filter({ hasText: text }).last();
    await expect.poll(() => row.getAttribute('data-message-id'), { timeout: 15_000 }).toMatch(/.+/);

    await connection(page, false);
    await act(page, row);
    await toast(page, NETWORK_ERROR).waitFor();
    await screenshot(page, `socket_closed_${name}`);
    expect(await row.count()).toBe(1);
    expect(await done(page, row, text)).toBe(false);

    await connection(page, true);
    expect(await row.count()).toBe(1);
    await act(page, row);
    await expect.poll(() => done(page, row, text), { timeout: 15_000 }).toBe(true);
  }, 90_000);
});

/** The row of the chat in 全部. */
const listRow = (page: Page, chatId: string) =>
  page.locator('[data-testid="conversation-tab-0"] [data-testid="left-slide"]').filter({ has: page.locator(`[data-chat-id="${chatId}"]`) });

/** The chat's row once it takes taps: a reconnect's sync lays its dialog over the list for a while. */
async function usableRow(page: Page, chatId: string): Promise<Locator> {
  const row = listRow(page, chatId);
  await expect.poll(() => row.evaluate((element) => element.closest('[inert]') === null), { timeout: 30_000 }).toBe(true);
  return row;
}

/** Whether the chat is pinned, as its swipe button reads (the buttons close again). */
async function pinned(page: Page, chatId: string): Promise<boolean> {
  const row = await usableRow(page, chatId);
  await swipeLeft(page, row, 150);
  const text = await row.getByTestId('swipe-top').innerText();
  await row.getByTestId('conversation-row').tap();
  await expect.poll(() => row.getByTestId('swipe-top').count()).toBe(0);
  return text === '取消置顶';
}

const LIST_CASES: { name: string; pin: (page: Page, chatId: string) => Promise<void> }[] = [
  {
    name: 'the swipe button 置顶',
    pin: async (page, chatId) => {
      const row = await usableRow(page, chatId);
      await swipeLeft(page, row, 150);
      await row.getByTestId('swipe-top').click();
      // The button's work runs after its press feedback: a swipe at once to read the pin would cut it short.
      await page.waitForTimeout(1_000);
    },
  },
  {
    name: 'the long-press menu\'s 置顶会话',
    pin: async (page, chatId) => {
      await longPress(page, (await usableRow(page, chatId)).getByTestId('conversation-row'));
      await page.getByTestId('message-menu').getByText('置顶会话', { exact: true }).click();
    },
  },
];

describe('a conversation pinned while the IM socket is closed', () => {
  it.each(LIST_CASES)('from $name: says the network failed and stays unpinned; connected again, it pins', async ({ pin }) => {
    const page = await signedIn(A.phone);
    const row = page.locator('[data-testid="conversation-tab-0"] [data-testid="left-slide"]').nth(4);
    const chatId = (await row.getByTestId('conversation-row').getAttribute('data-chat-id'))!;
    expect(await pinned(page, chatId)).toBe(false);

    await connection(page, false);
    await pin(page, chatId);
    await toast(page, NETWORK_ERROR).waitFor();
    await page.waitForTimeout(1_000);
    expect(await pinned(page, chatId)).toBe(false);

    await connection(page, true);
    await pin(page, chatId);
    // Each reading swipes the row open and shut: on a loaded machine a few take seconds each.
    await expect.poll(() => pinned(page, chatId), { timeout: 40_000 }).toBe(true);
  }, 120_000);
});

/** Opens a topic on a new message of the group and gives it its first reply, so it exists with its menu; yields its head. */
async function openGroupTopic(page: Page): Promise<Locator> {
  await openChat(page, GROUP);
  const text = `话题断线${Date.now() % 100_000}`;
  await sendText(page, text);
  const row = page.locator('[data-custom-id]').filter({ hasText: text }).last();
  await expect.poll(() => row.getAttribute('data-message-id'), { timeout: 15_000 }).toMatch(/.+/);
  await fromMenu(page, row, '创建话题');
  const head = page.getByTestId('topic-head');
  await head.waitFor();
  const field = page.getByLabel('消息').last();
  await field.click();
  await field.pressSequentially('第一条回复');
  await page.getByText('发送', { exact: true }).last().click();
  await head.getByText('1话题回复').waitFor({ timeout: 10_000 });
  return head;
}

/** Posts a topic of the user's own in the demo topic group ("+", the composer) and opens it from its card; yields its head. */
async function openTopicGroupTopic(page: Page): Promise<Locator> {
  await openChat(page, { chatId: DEMO_TOPIC_GROUP, name: '技术话题群', chatType: 7 } as DemoChat, '', { waitForList: false });
  const text = `话题断线${Date.now() % 100_000}`;
  await postTopic(page, text);
  const card = page.locator('[data-testid="topic-card"]:not([data-message-id=""])').filter({ hasText: text });
  await card.getByTestId('topic-body').click();
  const head = page.getByTestId('topic-head');
  await head.getByText(text).waitFor();
  return head;
}

/** The titles of the topic's 更多 menu, read with the menu open and closed again by a tap beside it. */
async function topicMenu(page: Page): Promise<string[]> {
  await page.getByLabel('更多', { exact: true }).last().click();
  const menu = page.getByText(/^(订阅话题|取消订阅|消息免打扰|取消免打扰)$/);
  await menu.first().waitFor();
  const titles = await menu.allTextContents();
  await page.mouse.click(10, 400);
  await expect.poll(() => menu.count()).toBe(0);
  return titles;
}

/** Taps an entry of the topic's 更多 menu; `confirmed` taps the 确定 it asks for. */
async function fromTopicMenu(page: Page, entry: string, confirmed = false): Promise<void> {
  await page.getByLabel('更多', { exact: true }).last().click();
  await page.getByText(entry, { exact: true }).click();
  if (confirmed) await page.getByRole('button', { name: '确定', exact: true }).click();
}

interface TopicCase {
  name: string;
  open: (page: Page) => Promise<Locator>;
  act: (page: Page, head: Locator) => Promise<void>;
  /** Whether the action shows as done, read from the topic page. */
  done: (page: Page, head: Locator) => Promise<boolean>;
}

const EDITED = '改过的话题';

const TOPIC_CASES: TopicCase[] = [
  {
    name: '消息免打扰',
    open: openGroupTopic,
    act: (page) => fromTopicMenu(page, '消息免打扰'),
    done: async (page) => (await topicMenu(page)).includes('取消免打扰'),
  },
  {
    name: '取消订阅',
    open: openGroupTopic,
    act: (page) => fromTopicMenu(page, '取消订阅', true),
    done: async (page) => (await topicMenu(page)).includes('订阅话题'),
  },
  {
    name: '编辑',
    open: openTopicGroupTopic,
    act: async (page, head) => {
      await fromMenu(page, head, '编辑');
      await page.getByTestId('rich-text-input-page').waitFor();
      await editor(page).click();
      await page.keyboard.press('Control+A');
      await page.keyboard.type(EDITED);
      await page.getByTestId('rich-text-send').click();
      await page.getByTestId('rich-text-input-page').waitFor({ state: 'detached' });
    },
    done: async (_page, head) => (await head.getByText(EDITED).count()) > 0,
  },
];

describe('a topic action carried by the IM socket while it is closed', () => {
  it.each(TOPIC_CASES)('$name: says the network failed and changes nothing; once connected again, it is done', async ({ name, open, act, done }) => {
    const page = await signedIn(A.phone);
    const head = await open(page);
    expect(await done(page, head)).toBe(false);

    await connection(page, false);
    await act(page, head);
    await toast(page, NETWORK_ERROR).waitFor();
    await screenshot(page, `socket_closed_topic_${name}`);
    await page.waitForTimeout(1_000);
    expect(await done(page, head)).toBe(false);

    await connection(page, true);
    await act(page, head);
    await expect.poll(() => done(page, head), { timeout: 15_000 }).toBe(true);
  }, 120_000);
});

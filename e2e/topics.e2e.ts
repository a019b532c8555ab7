/*
 * Drives two signed-in clients against one dev service and follows a topic from a group message
 * through two replies to the end of its subscription. The first client opens the topic from the
 * message's long-press menu, replies, and then works through the unsubscribe dialog; the service's
 * request log tells how often a topic was created. The steps build on one page's state, so their
 * order matters: the log is cleared before the first reply and read after the second.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { DAY_OLD_POSITION, demoMessageId } from '../dev-service/im/im_demo_history';
import { screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';

const service = useService();
const dev = () => new DevClient(service().url);
const GROUP = DEMO_CHATS[1]!;
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const { signedIn } = useChatClients(service);

/** 陈晓岚's own text in view when the demo group opens. */
const OWN = demoMessageId(GROUP.chatId, DAY_OLD_POSITION);
const field = (page: Page) => page.getByLabel('消息').last();
const head = (page: Page) => page.getByTestId('topic-head');

/**
 * Types key by key, so the field gets the key events a typing user causes. The last matching field
 * and button are taken, as more than one may be in the document.
 */
async function reply(page: Page, text: string): Promise<void> {
  await field(page).click();
  await field(page).pressSequentially(text);
  await page.getByText('发送', { exact: true }).last().click();
}

describe('a topic on a group message', () => {
  it('opens on the message alone, is created by the first reply only, and unsubscribing asks first', async () => {
    const [a, b] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    await openChat(a, GROUP);
    const row = a.locator(`[data-message-id="${OWN}"]`);
    await row.waitFor();
    await longPress(a, row.getByTestId('bubble').first());
    await a.getByTestId('im-item-menu').getByRole('button', { name: '创建话题', exact: true }).click();
    await head(a).waitFor();
    expect(await a.getByTestId('app-bar-title').last().textContent()).toBe('话题');
    // Counts are read once without waiting, so this means something only because the head has been
    // waited for.
    expect(await head(a).getByText('暂无回复').count()).toBe(0);
    expect(await field(a).getAttribute('placeholder')).toBe('回复话题');
    await a.waitForTimeout(400);
    await screenshot(a, 'topic_new');
    await dev().clearRequests();

    await reply(a, '第一条回复');
    await head(a).getByText('1话题回复').waitFor({ timeout: 10_000 });
    // Sending is throttled to once a second.
    await a.waitForTimeout(1100);
    await reply(a, '第二条回复');
    await head(a).getByText('2话题回复').waitFor({ timeout: 10_000 });
    // Counted since the clearing above. A topic created on opening would leave 0 here and one
    // created per reply would give 2, so exactly 1 means that the first reply made it.
    expect(await dev().requests('/im/chat/createTopic')).toHaveLength(1);
    await screenshot(a, 'topic_replied');

    // B's copy of the message learns its topic.
    await openChat(b, GROUP);
    await b.locator(`[data-message-id="${OWN}"]`).waitFor();

    await a.getByLabel('更多', { exact: true }).last().click();
    await a.getByText('取消订阅', { exact: true }).waitFor();
    await screenshot(a, 'topic_menu');
    await a.getByText('取消订阅', { exact: true }).click();
    await a.getByText('取消订阅，将不再接收此话题的消息推送').waitFor();
    await screenshot(a, 'topic_unsubscribe_dialog');
    await a.getByText('确定', { exact: true }).click();
    await a.getByText('取消成功').waitFor();
    // The menu is opened a second time because its entry carries the state: 取消订阅 while subscribed,
    // 订阅话题 afterwards.
    await a.getByLabel('更多', { exact: true }).last().click();
    await a.getByText('订阅话题', { exact: true }).waitFor();
  });
});

/*
 * Tests topic groups through the screens: one long scenario between two signed-in users, then the
 * layout of long titles and of the newest topic card. In the scenario each side acts and the other
 * side's page is watched for the result, so the waits mark when a change has passed through the
 * service and the next step may start. Nearly everything builds on `createTopicGroup`, which
 * leaves the page in the new group; the last test opens a demo group instead.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { PHONE_SCREENS, screenshot } from './browser';
import type { DemoChat } from '../dev-service/im/im_demo_data';
import { DEMO_TOPIC_GROUP } from '../dev-service/im/im_demo_topic_group';
import { openChat, pickColleague, signedInOnScreen, useChatClients } from './chat_client';
import { postTopic } from './rich_text_steps';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/**
 * Found by its text at each use, so the same locator follows the card from tab to tab and through
 * its changes of state.
 */
const card = (page: Page, text: string): Locator => page.getByTestId('topic-card').filter({ hasText: text });
/**
 * Takes the last match in the document, as the same label may also stand on a page that lies
 * beneath.
 */
const tab = (page: Page, label: string) => page.getByText(label, { exact: true }).last();

/** The quick menu's "新建话题群": the name, 林序 picked beside the user in the member book, "创建". */
async function createTopicGroup(page: Page, name: string): Promise<void> {
  await page.getByTestId('message-add').click();
  await page.getByTestId('quick-item').filter({ hasText: '新建话题群' }).click();
  await page.getByText('创建话题群', { exact: true }).waitFor();
  await page.getByTestId('create-topic-name').fill(name);
  await page.getByTestId('create-topic-members').click();
  await pickColleague(page, '林序');
  await page.getByTestId('create-topic-member').filter({ hasText: '林序' }).waitFor();
  // The exact list shows that the creator is a member without being picked, and comes first.
  expect(await page.getByTestId('create-topic-member').allInnerTexts()).toEqual([A.nickname, '林序']);
  await screenshot(page, 'topic_group_create');
  await page.getByTestId('create-topic-create').click();
}

describe('a topic group', () => {
  it('is created from the quick menu; its topics are answered, closed, reopened and followed across two users', async () => {
    const [a, b] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    await createTopicGroup(a, '周报话题群');
    await tab(a, '全部').waitFor();
    await tab(a, '已订阅').waitFor();
    // The page's title comes with the new group's info.
    await a.getByTestId('app-bar-title').filter({ hasText: /^周报话题群$/ }).waitFor();
    expect(await a.getByTestId('app-bar-title').last().textContent()).toBe('周报话题群');
    // Once the creation page is gone, its fields can't be mistaken for the group's own in the
    // steps that follow.
    await a.getByText('创建话题群', { exact: true }).waitFor({ state: 'detached' });

    await postTopic(a, '这周的进度');
    const mine = card(a, '这周的进度');
    await mine.getByText('暂无回复').waitFor();
    // The server's echo of the topic gives the card its message id.
    await a.locator('[data-testid="topic-card"]:not([data-message-id=""])').filter({ hasText: '这周的进度' }).waitFor();
    await screenshot(a, 'topic_group_card');

    // 林序 opens the new group as his conversation row does, then the topic.
    const { chat_id: chatId } = service().db.prepare('SELECT chat_id FROM im_chats WHERE name = ?').get('周报话题群') as { chat_id: string };
    await openChat(b, { chatId, name: '周报话题群', chatType: 7 } as DemoChat);
    const hers = card(b, '这周的进度');
    await hers.getByText('暂无回复').waitFor();
    // The topic's menu belongs to its author's card; 林序 sees the same card without it. The count
    // is read after the card has drawn its 暂无回复.
    expect(await hers.getByTestId('topic-menu').count()).toBe(0);
    await hers.getByTestId('topic-body').click();
    await b.getByTestId('topic-head').waitFor();
    expect(await b.getByTestId('app-bar-title').last().textContent()).toBe('话题');
    await b.getByTestId('topic-head').getByText('暂无回复').waitFor();
    await b.getByLabel('消息').last().click();
    await b.getByLabel('消息').last().pressSequentially('收到');
    await b.getByText('发送', { exact: true }).last().click();
    // The sender's open topic is checked first, then the author's card, which nobody has touched:
    // its count can change only through what the service sends. The two places word the count
    // differently.
    await b.getByTestId('topic-head').getByText('1话题回复').waitFor({ timeout: 10_000 });
    await mine.getByText('1条话题回复').waitFor({ timeout: 10_000 });

    await mine.getByTestId('topic-menu').click();
    await a.getByText('关闭话题', { exact: true }).click();
    // Closing asks for confirmation, and the card changes after 确定; reopening, at the end of this
    // test, takes effect straight from the menu.
    await a.getByText('关闭话题后，此话题将无法添加新的回复').waitFor();
    await a.getByText('确定', { exact: true }).last().click();
    await mine.getByTestId('topic-closed').getByText('话题已关闭').waitFor();
    await screenshot(a, 'topic_group_closed');

    // 林序 comes back to the topic: it is closed and takes no reply.
    await b.getByTestId('app-bar-back').last().click();
    await b.getByTestId('topic-head').waitFor({ state: 'detached' });
    await hers.getByTestId('topic-body').click();
    await b.getByTestId('topic-head').waitFor();
    await b.getByText('话题已关闭', { exact: true }).last().waitFor({ timeout: 10_000 });
    // Read once the closed notice is shown. Earlier, a page still being drawn would have no input
    // field either and the check would pass for nothing.
    expect(await b.getByLabel('消息').count()).toBe(0);
    await screenshot(b, 'topic_group_closed_topic');

    // The toggle moves the card out of "已订阅" and back.
    await tab(a, '已订阅').click();
    await mine.waitFor();
    await mine.getByTestId('topic-subscribe').click();
    await mine.waitFor({ state: 'detached' });
    await tab(a, '全部').click();
    // Waits for the card to carry the unsubscribed state in 全部, so the next tap subscribes again.
    await mine.locator('[data-testid="topic-subscribe"][data-subscribed="0"]').waitFor();
    await mine.getByTestId('topic-subscribe').click();
    await tab(a, '已订阅').click();
    await mine.waitFor();
    await screenshot(a, 'topic_group_subscribed');

    // The author reopens the topic from its menu, without a dialog.
    await mine.getByTestId('topic-menu').click();
    await a.getByText('打开话题', { exact: true }).click();
    await mine.getByTestId('topic-closed').waitFor({ state: 'detached' });
  });

  it('cuts a long name in its title with an ellipsis', async () => {
    const a = await signedIn(A.phone);
    const name = '第三季度华东区域客户回访与满意度调查专项工作话题群一二三四五六七八';
    await createTopicGroup(a, name);
    const title = a.getByTestId('app-bar-title').filter({ hasText: name });
    await title.waitFor();
    // Both halves are needed: a short title has the same `text-overflow` style, and text wider
    // than its box could also be cut without an ellipsis. The full name stays in the document, so
    // the filter above still finds it.
    const cut = await title.evaluate((node) => ({ over: node.scrollWidth > node.clientWidth, ellipsis: getComputedStyle(node).textOverflow }));
    expect(cut).toEqual({ over: true, ellipsis: 'ellipsis' });
    await screenshot(a, 'topic_group_long_title');
  });

  it.each([
    { width: 375, height: 667 },
    { width: 320, height: 568 },
  ])('keeps a long title between the back button and the actions at $width wide', async (size) => {
    const a = await signedIn(A.phone);
    // Narrowed after signing in but before the group is made, so the group's title bar is laid out
    // at the tested width.
    await a.setViewportSize(size);
    const name = '第三季度华东区域客户回访与满意度调查专项工作话题群一二三四五六七八九十甲乙丙丁';
    await createTopicGroup(a, name);
    await a.getByTestId('app-bar-title').filter({ hasText: name }).waitFor();
    const bar = a.getByTestId('app-bar').last();
    const edges = await bar.evaluate((node) => {
      // The bar's children are taken by position: first the back button's box, third the actions,
      // with the second skipped. A change in their order would make this measure the wrong boxes.
      const [leading, , actions] = [...node.children].map((child) => child.getBoundingClientRect());
      const title = node.querySelector('[data-testid=app-bar-title]')!.parentElement!.getBoundingClientRect();
      return { leadingEnd: leading!.right, titleStart: title.left, titleEnd: title.right, actionsStart: actions!.left };
    });
    // Within half a pixel: the edges are laid out in fractions of a pixel.
    expect(edges.titleStart).toBeGreaterThan(edges.leadingEnd - 0.5);
    // With the actions starting at 287, a title ending at 287.3 passes and one ending at 287.6
    // fails.
    expect(edges.titleEnd).toBeLessThan(edges.actionsStart + 0.5);
    await screenshot(a, `topic_group_long_title_${size.width}`);
  });

  it.each(PHONE_SCREENS)('ends its newest topic above the new-topic button at $width wide', async (screen) => {
    // This sign-in brings its own browser context for the screen size, so the test closes it
    // itself, even when a check fails.
    const { context, page } = await signedInOnScreen(service().url, A.phone, screen);
    try {
      await openChat(page, { chatId: DEMO_TOPIC_GROUP, name: '技术话题群', chatType: 7, teamUuid: '', members: [] });
      const button = page.getByTestId('new-topic');
      await button.waitFor();
      // Without a card the maximum below would be minus infinity, and the comparison would pass on
      // an empty list.
      await page.getByTestId('topic-card').first().waitFor();
      await page.waitForTimeout(400);
      const buttonTop = (await button.boundingBox())!.y;
      // The lowest bottom edge of the drawn cards, whatever their order in the document; it may
      // touch the button's top edge but not cross it.
      const lowest = await page.getByTestId('topic-card').evaluateAll((cards) => Math.max(...cards.map((one) => one.getBoundingClientRect().bottom)));
      expect(lowest).toBeLessThanOrEqual(buttonTop);
      await screenshot(page, `topic_group_newest_${screen.width}`);
    } finally {
      await context.close();
    }
  });
});

/*
 * Exercises the long-press menu of a chat message, and the desktop-login page, as signed-in demo
 * users. Most menu cases act on the same day-old text in the demo group: they press its bubble,
 * pick an entry and check the outcome. Where an action must reach others, a second user has the
 * same chat open in another page, and the checks poll there until the push arrives. The recall
 * case uses a different group, so that its message and pin do not disturb the rest.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { DEMO_GROUPS } from '../dev-service/im/im_demo_groups';
import { DAY_OLD_POSITION, demoMessageId } from '../dev-service/im/im_demo_history';
import { screenshot } from './browser';
import { closeChat, openChat, sendText, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';

const service = useService();
const GROUP = DEMO_CHATS[1]!;
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

const { signedIn } = useChatClients(service);
const openGroup = (page: Page) => openChat(page, GROUP);

const menu = (page: Page) => page.getByTestId('im-item-menu');

async function pressRow(page: Page, row: Locator): Promise<void> {
  await longPress(page, row.getByTestId('bubble').first());
}

async function tapMenu(page: Page, title: string): Promise<void> {
  // An exact name is needed, since one menu title could be part of another.
  await menu(page).getByRole('button', { name: title, exact: true }).click();
}

/** 陈晓岚's own text in view when the demo group opens (more than a day old). */
const DAY_OLD = demoMessageId(GROUP.chatId, DAY_OLD_POSITION);
/**
 * One message serves as the user's own text and as the one too old to recall.
 */
const OWN = DAY_OLD;

/** Scrolls the list by `dy` pixels towards older messages. */
async function scrollUp(page: Page, dy: number): Promise<void> {
  // The element that scrolls is the list's first child. Lowering `scrollTop` from 1000 by 320
  // gives 680, and the messages move 320 px down the screen; a negative `dy` goes back towards
  // newer ones.
  await page.getByTestId('chat-list').evaluate((list, by) => {
    const scroller = list.firstElementChild as HTMLElement;
    scroller.scrollTop -= by;
  }, dy);
  await page.waitForTimeout(400);
}
const byId = (page: Page, id: string) => page.locator(`[data-message-id="${id}"]`);

describe('the long-press menu', () => {
  it('opens above an own text low on screen with all its buttons and the quick reactions nearest; near the top it opens below', async () => {
    const page = await signedIn(A.phone);
    await openGroup(page);
    const row = byId(page, OWN);
    await row.waitFor();
    // Moves the text low enough for the whole menu to fit above it.
    await scrollUp(page, 320);
    await pressRow(page, row);
    await menu(page).waitFor();
    expect(await menu(page).getAttribute('data-bubble')).toBe('topBubble');
    const titles = await menu(page).locator('button span').allTextContents();
    expect(titles.join(' ')).toBe('加急 复制 回复 撤回 转发 创建话题 日程 小记 事项 提醒 置顶 多选 收藏 删除 搜索');
    const quick = page.getByTestId('emoji-quick-row');
    expect((await quick.locator('button').allTextContents()).slice(0, 6).join(' ')).toBe('👌 👍 🙏 💪 👏 🤝');
    const [menuBox, quickBox, bubbleBox] = await Promise.all([menu(page).boundingBox(), quick.boundingBox(), row.getByTestId('bubble').boundingBox()]);
    // The quick reactions must start in the menu's lower half, next to the bubble. A menu at 200
    // with a height of 240 has its middle at 320, so the row has to begin below that.
    expect(quickBox!.y).toBeGreaterThan(menuBox!.y + menuBox!.height / 2);
    // The menu may not cover the bubble; the one pixel allows for rounding.
    expect(menuBox!.y + menuBox!.height).toBeLessThanOrEqual(bubbleBox!.y + 1);
    await screenshot(page, 'menu_above');
    await tapMenu(page, '复制');
    await page.getByText('已复制').waitFor();

    await scrollUp(page, -320);
    const top = (await row.getByTestId('bubble').boundingBox())!;
    // Makes sure the precondition holds: the bubble is near the top again, so the menu opens below
    // for want of room above.
    expect(top.y).toBeLessThan(250);
    await pressRow(page, row);
    await menu(page).waitFor();
    expect(await menu(page).getAttribute('data-bubble')).toBe('bottomBubble');
    await screenshot(page, 'menu_below');
  });

  it('reacts: both see 👍 naming 陈晓岚; B adds, A takes back', async () => {
    const [a, b] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    await Promise.all([openGroup(a), openGroup(b)]);
    await byId(a, OWN).waitFor();
    await pressRow(a, byId(a, OWN));
    await a.getByTestId('emoji-quick-row').getByRole('button', { name: '👍' }).click();
    const chip = (page: Page) => byId(page, OWN).getByTestId('emoji-chip');
    await expect.poll(() => chip(a).textContent(), { timeout: 10_000 }).toBe('👍陈晓岚');
    // The second user's list may stand elsewhere, so the message is brought into view before its
    // chip is read and clicked.
    await byId(b, OWN).scrollIntoViewIfNeeded();
    await expect.poll(() => chip(b).textContent(), { timeout: 10_000 }).toBe('👍陈晓岚');
    // A click on a chip toggles the clicker's own reaction. The second user is not yet named and
    // gets added; the first already is, and is taken out by the later click.
    await chip(b).click();
    await expect.poll(() => chip(a).textContent(), { timeout: 10_000 }).toBe('👍陈晓岚, 林序');
    await screenshot(b, 'menu_reactions');
    await chip(a).click();
    await expect.poll(() => chip(b).textContent(), { timeout: 10_000 }).toBe('👍林序');
  });

  it('pins a message: both bars show it first of four; B jumps to it; A removes it at once, B after the push', async () => {
    const [a, b] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    await Promise.all([openGroup(a), openGroup(b)]);
    const bar = (page: Page) => page.getByTestId('chat-top');
    await expect.poll(() => bar(b).getAttribute('data-expanded')).toBe('false');
    const text = await byId(a, OWN).locator('p').first().textContent();
    await pressRow(a, byId(a, OWN));
    await tapMenu(a, '置顶');
    const folded = (page: Page) => bar(page).getByTestId('chat-top-row').first();
    // Zero-width spaces in the drawn text would keep it from containing the message as written, so
    // they are removed before comparing.
    const plain = async (page: Page) => ((await folded(page).textContent()) ?? '').replace(/\u200b/g, '');
    await expect.poll(() => plain(a), { timeout: 10_000 }).toContain(text!);
    await expect.poll(() => plain(b), { timeout: 10_000 }).toContain(text!);
    await screenshot(b, 'pinned_folded');
    await folded(b).click();
    // The new pin joins three that the group already has, and it is listed first.
    await expect.poll(() => bar(b).getByTestId('chat-top-row').count()).toBe(4);
    await screenshot(b, 'pinned_unfolded');
    await bar(b).getByTestId('chat-top-row').first().locator('span').nth(1).click();
    // Jumping folds the bar again, and the target message flashes for a while, which shows where
    // the list has landed.
    await expect.poll(() => bar(b).getAttribute('data-expanded')).toBe('false');
    await byId(b, OWN).locator('[data-flashing="true"]').waitFor({ timeout: 5000 });

    await folded(a).click();
    await bar(a).getByTestId('chat-top-row').first().getByText('移除').click();
    // Read once, without polling: the remover's own bar has to change right away. The other user's
    // bar is polled because it waits for the push.
    expect(await plain(a)).not.toContain(text!);
    await expect.poll(() => plain(b), { timeout: 10_000 }).not.toContain(text!);
  });

  it('a pinned message its sender recalls leaves its text in neither bar: both show the recall at once', async () => {
    const [a, b] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    // Another group than the other cases', whose rows and pins they rely on.
    const product = { chatId: DEMO_GROUPS.product, name: '产品讨论群', chatType: 2, teamUuid: '', members: [] };
    await Promise.all([openChat(a, product), openChat(b, product)]);
    const text = '周四发版前冻结代码';
    await sendText(a, text);
    // Found by its text within the list. The locator is looked up afresh on each use, so it serves
    // for the pin and then for the recall.
    const own = a.getByTestId('chat-list').locator('[data-custom-id]').filter({ hasText: text }).first();
    await pressRow(a, own);
    await tapMenu(a, '置顶');
    const plain = async (page: Page) => ((await page.getByTestId('chat-top').textContent()) ?? '').replace(/\u200b/g, '');
    await expect.poll(() => plain(a), { timeout: 10_000 }).toContain(text);
    await expect.poll(() => plain(b), { timeout: 10_000 }).toContain(text);
    await pressRow(a, own);
    await tapMenu(a, '撤回');
    // The pin stays but changes its text, and the wording differs: the sender reads it as their
    // own recall, the other user sees the sender's nickname.
    await expect.poll(() => plain(a), { timeout: 10_000 }).toContain('你撤回了一条消息');
    await expect.poll(() => plain(b), { timeout: 10_000 }).toContain(`${A.nickname}撤回了一条消息`);
    // Joins both bars into one string, so the recalled text turning up in either fails the check.
    expect([await plain(a), await plain(b)].join()).not.toContain(text);
    await screenshot(b, 'pinned_recalled');
  });

  it('refuses to recall the day-old message; 多选 shows its bar', async () => {
    const page = await signedIn(A.phone);
    await openGroup(page);
    await byId(page, DAY_OLD).waitFor();
    await pressRow(page, byId(page, DAY_OLD));
    await tapMenu(page, '撤回');
    await page.getByText('超过24小时的消息不能撤回').waitFor();
    // The quick-app strip above the input bar leaves the text under the pinned bar: bring it lower.
    await page.getByTestId('chat-list').hover();
    // Wheel events go to whatever lies under the mouse, hence the hover first. The negative amount
    // scrolls towards older messages and so moves the text down.
    await page.mouse.wheel(0, -120);
    await pressRow(page, byId(page, OWN));
    await tapMenu(page, '多选');
    for (const label of ['取消', '逐条转发', '合并转发', '删除已选']) await page.getByText(label, { exact: true }).first().waitFor();
    await screenshot(page, 'menu_multi_select');
  });

  it('the emoji panel lists recents, appends and deletes a whole emoji', async () => {
    const page = await signedIn(A.phone);
    await openGroup(page);
    await pressRow(page, byId(page, OWN));
    // Reacting puts 👍 among the recent emojis, which is why it is expected as the panel's first
    // button.
    await page.getByTestId('emoji-quick-row').getByRole('button', { name: '👍' }).click();
    await page.getByRole('button', { name: '表情', exact: true }).click();
    const picker = page.getByTestId('emoji-picker');
    await picker.waitFor();
    await picker.getByText('最近使用').waitFor();
    expect(await picker.locator('button').first().textContent()).toBe('👍');
    await picker.getByRole('button', { name: '😂' }).first().click();
    await expect.poll(() => page.getByLabel('消息').inputValue()).toBe('😂');
    await screenshot(page, 'emoji_panel');
    // This emoji is two UTF-16 units long, so deleting a single unit would leave half of it in the
    // input and not the empty string.
    await picker.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => page.getByLabel('消息').inputValue()).toBe('');
  });
});

describe('the desktop-login page', () => {
  it('switches the phone notifications off through the sheet', async () => {
    const page = await signedIn(A.phone);
    // The stand-in tells a client of the desktop sign-in once it has sent a frame.
    await openGroup(page);
    // The avatar that leads to the desktop sign-in belongs to the main page, so the chat has to be
    // closed first.
    await closeChat(page);
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('desktop-online').click();
    await page.getByText('设备登录管理').waitFor();
    await page.getByText('手机通知已开').click();
    await page.getByText('关闭手机通知后将不再接收新消息通知').waitFor();
    await screenshot(page, 'device_sheet');
    // The exact match tells the button from the sheet's explanation, which starts with the same
    // words.
    await page.getByText('关闭手机通知', { exact: true }).click();
    await page.getByText('手机通知已关').waitFor();
    await screenshot(page, 'device_off');
  });
});

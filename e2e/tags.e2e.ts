/*
 * Takes the conversation list through tagging, pinning, muting and its menus, and then through a
 * tag list that fails to load. The first group signs in once and keeps one page, and its tests
 * depend on their order: the tag 客户 made first is used by later ones, and the chat pinned in the
 * third is kept in `other` for the fourth. The second group signs in afresh for each test and
 * answers the tag request with status 500 until the test takes that route away, after which the
 * retry button must bring the tags.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_LIST_CHATS } from '../dev-service/im/im_demo_data';
import { CONSENTED, fireHook, newClientPage, seedPreferences } from './client_page';
import { screenshot, type PhonePage } from './browser';
import { longPress, pullDown } from './gestures';
import { useChatClients } from './chat_client';
import { useService } from './service';
import { shownWebPage } from './web_pages';

const service = useService();
const CHEN = DEMO_USERS[0]!;
const LIN = DEMO_USERS[1]!;
/** 林序's single chats and an assistant of the demo list (not the file helper, which lists with the singles). */
const SINGLES = new Set(DEMO_LIST_CHATS.filter((chat) => chat.chatType === 1).map((chat) => chat.chatId));
const SINGLE = DEMO_LIST_CHATS.find((chat) => chat.chatType === 1)!.chatId;
/**
 * With no such chat in the demo list, reading `chatId` would throw while the file loads, before a
 * test has run.
 */
const ASSISTANT = DEMO_LIST_CHATS.find((chat) => chat.chatType === 3 && chat.extra.relateId !== 16)!.chatId;

/**
 * Bound to one tab because the same chat can also be drawn as a `conversation-row` inside a tag's
 * block, and a match in both places would break actions that need a single element.
 */
const row = (page: Page, chatId: string, tab = 0) => page.locator(`[data-testid="conversation-tab-${tab}"] [data-testid="conversation-row"][data-chat-id="${chatId}"]`);
const tagTab = (page: Page) => page.getByTestId('tag-tab');
const block = (page: Page, name: string) => tagTab(page).locator(`[data-testid="tag-block"][data-tag-name="${name}"]`);
/**
 * Reads the entries as they stand, without waiting, so the menu has to be open when this is
 * called.
 */
const menuEntries = (page: Page) => page.getByTestId('message-menu-entry').allTextContents();

/** Scrolls the all tab from its top until the chat's row stands on screen, clear of the bars; the rows are virtualised. */
async function findRow(page: Page, chatId: string): Promise<Locator> {
  const target = row(page, chatId);
  await toTop(page);
  // Wheel events go to whatever lies under the pointer, so the pointer is put over the list before
  // the scrolling starts.
  await page.mouse.move(187, 400);
  for (let step = 0; step < 80; step += 1) {
    // `boundingBox()` waits for its element, so the count is asked first and an undrawn row costs
    // no time. The catch covers a row that the list drops between the two calls.
    const box = (await target.count()) > 0 ? await target.boundingBox().catch(() => null) : null;
    // The row's top edge must lie between 95 and 480. A row at 700 is scrolled by 450 and lands
    // near 250; one at 40 is scrolled by -210, back down to the same place.
    if (box && box.y > 95 && box.y < 480) return target;
    // A drawn row is brought to the middle; otherwise the list moves on.
    await page.mouse.wheel(0, box ? box.y - 250 : 200);
    // The list needs a moment to draw the rows it has scrolled to before the next round looks for
    // the target.
    await page.waitForTimeout(60);
  }
  // After 80 rounds the locator is returned even if it matches nothing. The test for a hidden chat
  // relies on this and counts zero matches, while a tap on such a locator would wait and then
  // fail.
  return target;
}

/**
 * Sets the scroll position directly, so it works from any depth and wherever the pointer is, then
 * leaves the list time to draw its first rows.
 */
async function toTop(page: Page): Promise<void> {
  await page.locator('[data-testid="conversation-tab-0"] [data-testid="refresh-scroller"]').evaluate((scroller) => scroller.scrollTo({ top: 0 }));
  await page.waitForTimeout(400);
}

/** Waits until a sheet has slid in, then taps its entry. */
async function sheetTap(page: Page, text: string): Promise<void> {
  await page.getByRole('dialog').getByText(text, { exact: true }).last().waitFor();
  await page.waitForTimeout(400);
  await page.getByRole('dialog').getByText(text, { exact: true }).last().click();
}

describe('tags, the conversation menu, the quick menu and the chat settings', () => {
  let opened: PhonePage & { lines: string[] };
  /** The chat pinned from its menu, then set up on its information page. */
  let other = '';
  let page: Page;

  beforeAll(async () => {
    opened = await newClientPage();
    page = opened.page;
    // Seeded before the first `goto`, so that the app finds these values when it starts.
    await seedPreferences(opened.context, { ...CONSENTED, sp_key_has_notice_tab: 1 });
    await page.goto(service().url);
    await page.getByTestId('login-phone').pressSequentially(LIN.phone);
    await page.getByTestId('login-code').fill('123456');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-button').click();
    // This wait also passes if the text has not appeared yet, so it can't prove that the data is
    // there; the wait for a sixth row below does.
    await page.getByText('数据同步中...').waitFor({ state: 'detached' });
    await page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').nth(5).waitFor();
  });
  afterAll(() => opened.context.close());
  afterEach(async ({ task }) => {
    // Runs before `afterAll` closes the context, so the page still shows the state in which the
    // test failed. The name is cut to its first 24 characters.
    if (task.result?.state === 'fail') await screenshot(page, `tags-${task.name.slice(0, 24)}`);
  });

  it('creates a first tag from the empty tag tab', async () => {
    await page.getByRole('tab', { name: /^标签/ }).click();
    const create = tagTab(page).getByTestId('tag-create-compact');
    await create.waitFor();
    const box = (await create.boundingBox())!;
    // The button's middle is held against the middle of a 375 px wide screen: x 120 and width 135
    // give 187.5, a difference of 0.
    expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
    await screenshot(page, 'tags-empty');
    await create.click();
    await page.getByTestId('tag-edit-dialog').waitFor();
    await page.waitForTimeout(400);
    // Confirmed with the name still empty: the prompt must appear and the dialog must stay, as the
    // next steps fill in the same field.
    await page.getByTestId('sheet-confirm').click();
    await page.getByText('请输入标签名称').last().waitFor();
    await page.getByTestId('tag-edit-field').fill('客户');
    await page.getByTestId('sheet-confirm').click();
    await block(page, '客户').waitFor();
    await block(page, '客户').getByTestId('tag-header').click();
    await page.getByText('暂无聊天').waitFor();
    await screenshot(page, 'tags-first');
  });

  it('tags a single chat from its menu and hides it from 全部 by the display setting', async () => {
    await page.getByRole('tab', { name: /^全部/ }).click();
    const single = await findRow(page, SINGLE);
    await longPress(page, single);
    await page.getByTestId('message-menu').waitFor();
    const filter = await page.getByTestId('message-menu-barrier').evaluate((node) => getComputedStyle(node).backdropFilter);
    expect(filter).toContain('blur(5px)');
    // Compared in full and in order. 置顶会话 rather than 取消置顶会话 also shows that the chat is not
    // pinned at this point.
    expect(await menuEntries(page)).toEqual(['消息免打扰', '置顶会话', '标签', '个人主页', '完成']);
    // Measured with the menu open, because the menu draws its own copy of the row and that copy
    // must lie over the original to within 2 px.
    const pressed = (await single.boundingBox())!;
    const copy = (await page.getByTestId('message-menu-row').boundingBox())!;
    expect(Math.abs(copy.y - pressed.y)).toBeLessThan(2);
    await screenshot(page, 'tags-menu');
    await page.getByTestId('message-menu-entry').filter({ hasText: '标签' }).click();
    await page.getByTestId('tag-choose-line').filter({ hasText: '客户' }).click();
    // Exactly one chosen tag means that the chat had none before this tap.
    await expect.poll(() => page.getByTestId('tag-chosen').count()).toBe(1);
    await screenshot(page, 'tags-chooser');
    await page.getByTestId('tag-choose-confirm').click();
    await page.getByRole('tab', { name: /^标签/ }).click();
    // A locator is looked up again at each use, so this one still serves after the test has left
    // the tag tab and come back.
    const customers = block(page, '客户');
    await customers.getByTestId('tag-header').click();
    await customers.locator(`[data-testid="conversation-row"][data-chat-id="${SINGLE}"]`).waitFor();
    await customers.getByTestId('tag-more').click();
    await sheetTap(page, '标签展示设置');
    await page.getByTestId('tag-display-setting').waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId('tag-display-type').filter({ hasText: '始终不展示' }).click();
    await screenshot(page, 'tags-display-setting');
    await page.getByTestId('sheet-confirm').click();
    // The eye on the tag shows that the setting has been taken over; the search in 全部 starts after
    // that.
    await customers.getByTestId('tag-eye').waitFor();
    await screenshot(page, 'tags-eye');
    await page.getByRole('tab', { name: /^全部/ }).click();
    // A search that finds nothing takes at least 400 ms plus 80 rounds of 60 ms, about 5.2 s, so
    // the poll gets 8 s to finish one.
    await expect.poll(async () => (await findRow(page, SINGLE)).count(), { timeout: 8000 }).toBe(0);
    await page.getByRole('tab', { name: /^标签/ }).click();
    // The chat has to remain under its tag: the setting hides it from 全部 and does not remove it.
    await customers.locator(`[data-testid="conversation-row"][data-chat-id="${SINGLE}"]`).waitFor();
  });

  it('pins another chat from its menu; the next menu offers to unpin it', async () => {
    await page.getByRole('tab', { name: /^全部/ }).click();
    await toTop(page);
    const unpinned = page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').filter({ hasNot: page.getByTestId('conversation-pin') });
    await page.mouse.move(187, 400);
    // Just the rows drawn at the moment can be read, so the list is walked in steps of 300 px
    // until one fits. The extra scroll after a match does no harm, since `findRow` starts again
    // from the top.
    for (let step = 0; step < 20 && !other; step += 1) {
      const ids = await unpinned.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-chat-id') ?? ''));
      // `SINGLE` is left out because the test before has tagged it and hidden it from this tab.
      other = ids.find((id) => SINGLES.has(id) && id !== SINGLE) ?? '';
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(80);
    }
    await longPress(page, await findRow(page, other));
    await page.getByTestId('message-menu-entry').filter({ hasText: '置顶会话' }).click();
    await page.getByTestId('message-menu').waitFor({ state: 'detached' });
    // Pinning can move the row, so it is searched for from the top again instead of being expected
    // where it was pressed.
    await expect.poll(async () => (await findRow(page, other)).getByTestId('conversation-pin').count()).toBe(1);
    await longPress(page, await findRow(page, other));
    expect(await menuEntries(page)).toContain('取消置顶会话');
    // Tapped near the top right corner: a plain click aims at the barrier's middle, where the menu
    // or the copied row may lie.
    await page.getByTestId('message-menu-barrier').click({ position: { x: 360, y: 10 } });
    await page.getByTestId('message-menu').waitFor({ state: 'detached' });
  });

  it('sets pin, do-not-disturb and a tag on the chat information page', async () => {
    await fireHook(page, 'lanxu:chat-info', other);
    await page.getByText('聊天信息').waitFor();
    // True because the test before pinned this chat from its menu, so the page must show a state
    // that was set elsewhere.
    expect(await page.getByTestId('switch-top').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('switch-not-disturb').getAttribute('aria-checked')).toBe('false');
    await page.getByTestId('switch-not-disturb').click();
    await expect.poll(() => page.getByTestId('switch-not-disturb').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('chat-setting-tags').click();
    await page.getByTestId('tag-choose-line').filter({ hasText: '客户' }).click();
    await page.getByTestId('tag-choose-confirm').click();
    await expect.poll(() => page.getByTestId('chat-tag-chip').allTextContents()).toEqual(['客户']);
    await screenshot(page, 'tags-chat-info');
    await page.getByTestId('app-bar').getByRole('button').first().click();
    await page.getByText('聊天信息').waitFor({ state: 'detached' });
    // The icon has to be present and not `hidden`; matching the image's source alone would also
    // accept a row that holds the icon without showing it.
    await expect.poll(async () => (await findRow(page, other)).locator('img[src$="im_not_disturb.svg"]:not([hidden])').count()).toBe(1);
  });

  it('opens the quick menu with its entries and a note in the web page', async () => {
    await page.getByTestId('message-add').click();
    await page.getByTestId('quick-menu').waitFor();
    // `count()` does not wait, so it is polled until the menu has all 11 entries; the titles are
    // read once after that.
    await expect.poll(() => page.getByTestId('quick-item').count()).toBe(11);
    const titles = await page.getByTestId('quick-item').allTextContents();
    expect(titles.slice(-2)).toEqual(['群发助手', '紧急提醒']);
    await screenshot(page, 'tags-quick-menu');
    await page.getByTestId('quick-item').filter({ hasText: '新建小记' }).click();
    expect(await shownWebPage(page)).toBe(`${service().pagesUrl}/svc/plexo/q-note?open_type=create`);
  });

  it('shows the assistant settings', async () => {
    // The web page opened by the test before has not been closed, so the settings are reached
    // through the hook and not through the list.
    await fireHook(page, 'lanxu:chat-info', ASSISTANT);
    await page.getByText('助手设置').waitFor();
    // The first child of a line gives its label without the value or switch beside it. The prefix
    // ends in a hyphen, so `chat-settings` itself can't match.
    expect(await page.getByTestId('chat-settings').locator('[data-testid^="chat-setting-"]').evaluateAll((rows) => rows.map((node) => node.firstElementChild?.textContent))).toEqual([
      '置顶聊天',
      '消息免打扰',
      '标签',
      '举报',
    ]);
    await screenshot(page, 'tags-assistant');
  });
});

describe('a tag list that fails to load', () => {
  const { signedIn } = useChatClients(service);
  // Kept in one constant because `unroute` removes the handler registered under the same pattern.
  const failing = /\/im\/tag\/getTagList/;
  const failingSignIn = () => signedIn(CHEN.phone, { beforeStart: async (p) => void (await p.route(failing, (route) => route.fulfill({ status: 500, body: '' }))) });

  it('says so on the tag tab, after a pull too, and shows the tags on a new try', async () => {
    const page = await failingSignIn();
    await page.getByRole('tab', { name: /^标签/ }).click();
    const retry = tagTab(page).getByTestId('tag-retry');
    await retry.waitFor();
    // A failed load must not pass for an empty list, which would offer to create a first tag.
    expect(await tagTab(page).getByTestId('tag-create-compact').count()).toBe(0);
    // The route still answers 500, so the refresh fails as well and its header has to say so.
    await pullDown(page);
    await expect.poll(() => tagTab(page).getByTestId('refresh-header').textContent()).toBe('刷新失败');
    await screenshot(page, 'tags-failed');

    // From here on the request reaches the service, and the tap on retry is what sends it again.
    await page.unroute(failing);
    await retry.click();
    await expect.poll(() => tagTab(page).getByTestId('tag-header').count()).toBeGreaterThan(0);
    expect(await retry.count()).toBe(0);
  });

  it('says so on the tag management page, and lists the tags on a new try', async () => {
    const page = await failingSignIn();
    await page.getByTestId('message-category-button').click();
    await page.getByTestId('category-manage').click();
    await page.getByText('管理分组').waitFor();
    await page.waitForTimeout(800);
    await page.getByTestId('category-order-row-标签').getByRole('button').first().click();
    // The tag tab's retry button has the same test id, so the search is limited to this route's
    // page.
    const listPage = page.locator('[data-route="/MessageTagListPage"]');
    const retry = listPage.getByTestId('tag-retry');
    await retry.waitFor();
    await screenshot(page, 'tags-list-failed');

    await page.unroute(failing);
    await retry.click();
    await expect.poll(() => listPage.getByTestId('tag-list-line').count()).toBeGreaterThan(0);
    expect(await retry.count()).toBe(0);
  });
});

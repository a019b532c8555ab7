/*
 * Drives the phone client in a browser and reads the accessibility tree to check that controls can
 * be found by role and name, and that opened sheets, drawers and dialogs take the focus. The first
 * suite walks STOPS on one signed-in page: a stop's `reach` starts from the conversation list,
 * `found` looks up its controls, and the loop then backs out to the list for the next stop. A stop
 * that cannot be left therefore breaks those after it. The focus tests sign in anew and combine
 * `found` with `holdsFocus` to tell what is read from what is covered.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { PHONE_SCREENS } from './browser';
import { cardMessageId } from '../dev-service/im/im_demo_cards';
import { scrollBackTo, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const CHEN = DEMO_USERS[0]!;

type Role = Parameters<Page['getByRole']>[0];

/** A page as a user reaches it from the conversation list, and the controls a screen reader must find there by name. */
interface NamedStop {
  page: string;
  reach: (page: Page) => Promise<void>;
  controls: ReadonlyArray<readonly [Role, string | RegExp]>;
}

/**
 * Looks in the first category's list alone. The text filter matches a part of the row, so a
 * message preview that mentions `name` can match too; `first()` takes the topmost.
 */
const conversation = (page: Page, name: string) => page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').filter({ hasText: name }).first();
/**
 * Returns a `reach` step rather than running it. The title becomes a regular expression without
 * escaping, so it must hold no special characters.
 */
const quick = (title: string) => async (page: Page) => {
  await page.getByTestId('message-add').click();
  await page.getByTestId('quick-item').filter({ hasText: new RegExp(`^${title}$`) }).click();
};
/**
 * Opens 产品讨论群 and picks one entry of its 更多功能 panel. The pattern is anchored at both ends because
 * a plain text filter for 文档 would also match 文档集, and a click on two matches throws.
 */
const plus = (title: string) => async (page: Page) => {
  await conversation(page, '产品讨论群').click();
  await page.getByTestId('chat-list').waitFor();
  await page.getByLabel('更多功能').click();
  const entry = page.getByTestId('action-item').filter({ hasText: new RegExp(`^${title}$`) });
  // The panel can hold more entries than fit on a small screen, so the entry is brought into view
  // before the click.
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
};

/**
 * The `exact` match keeps a title from also matching longer labels in the bar that contain it.
 */
const homeTab = (title: string) => (page: Page) => page.getByTestId('home-bar').getByText(title, { exact: true }).click();

const STOPS: NamedStop[] = [
  { page: '会话分组', reach: (p) => p.getByRole('button', { name: '会话分组', exact: true }).click(), controls: [['button', '关闭'], ['button', '管理']] },
  {
    page: '个人主页',
    // A plain tap on the row opens the chat, as the 产品讨论群 stop does, so the personal page is
    // reached through the long-press menu instead.
    reach: async (p) => {
      await longPress(p, conversation(p, '林序'));
      await p.getByTestId('message-menu').getByText('个人主页', { exact: true }).click();
    },
    // 林序 has no 个人说明书: its empty value is still a control, named by its line.
    controls: [['button', '头像'], ['button', '个人说明书'], ['button', '发消息']],
  },
  { page: '同事', reach: (p) => p.getByTestId('message-contact').click(), controls: [['button', '搜索成员'], ['button', DEMO_TEAMS[0]!.name]] },
  { page: '创建单聊', reach: quick('创建单聊'), controls: [['button', '搜索成员'], ['button', '常用组'], ['button', '企业用户组'], ['button', '企业组织架构']] },
  {
    page: '长文本',
    reach: plus('长文本'),
    controls: ['关闭', '加粗', '删除线', '斜体', '下划线', '有序列表', '无序列表', '图片'].map((name) => ['button', name] as const),
  },
  {
    page: '产品讨论群',
    // Waiting for the list makes sure the chat page has been drawn before the avatars are looked
    // for.
    reach: async (p) => {
      await conversation(p, '产品讨论群').click();
      await p.getByTestId('chat-list').waitFor();
    },
    // A sender's avatar opens the sender's page.
    controls: [['button', /^(陈晓岚|林序|王明远|赵一凡|孙悦|韩冬)$/]],
  },
  {
    page: '林序 › 聊天信息',
    // Earlier pages can stay in the document under the current one, each with its own bar;
    // `last()` picks the bar that comes latest in document order.
    reach: async (p) => {
      await conversation(p, '林序').click();
      await p.getByTestId('app-bar').last().getByRole('button', { name: '更多', exact: true }).click();
    },
    controls: [['button', '创建频道']],
  },
  { page: '发送文档', reach: plus('文档'), controls: [['checkbox', /^产品需求说明/]] },
  { page: '发送文档集', reach: plus('文档集'), controls: [['checkbox', /^产品规划/]] },
  {
    page: '会议室',
    // Leaves the 消息 tab for 日历, so closing the room's page alone need not bring the conversation
    // list back; the test loop taps 消息 for that case. The control is a time slot, with a name
    // shaped like 09:00 - 09:30.
    reach: async (p) => {
      await homeTab('日历')(p);
      await p.getByRole('tab', { name: '会议室' }).click();
      await p.getByTestId('room-card').first().click();
    },
    controls: [['button', /^\d\d:\d\d - \d\d:\d\d$/]],
  },
  // Last: the list stays on the category.
  {
    page: '消息 › 标签',
    reach: (p) => p.getByTestId('message-tabs').getByRole('tab', { name: /^标签/ }).click(),
    controls: [['button', '消息展示设置'], ['button', '更多']],
  },
];

/** Whether a screen reader finds a control of the role so named in the browser's accessibility tree: not hidden from it, not under a covering page or sheet. */
async function found(page: Page, role: Role, name: string | RegExp): Promise<boolean> {
  // The tree is read over the Chrome DevTools Protocol, which ties this helper to Chromium. It
  // holds the names the browser computed, so a label that is drawn but not exposed does not count.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // A string must equal the whole name, while a pattern may match a part of it: '关闭' does not
    // accept '关闭代理', but /^全部/ accepts any name that starts with 全部. Values that are not strings
    // never match.
    const named = (value: unknown) => (typeof name === 'string' ? value === name : typeof value === 'string' && name.test(value));
    // Ignored nodes remain in the returned tree, so they have to be skipped here; otherwise a
    // control hidden from the reader could count as found.
    return nodes.some((node) => !node.ignored && node.role?.value === role && named(node.name?.value));
  } finally {
    // `found` is polled and opens a session per call, so the session is released even when reading
    // the tree throws.
    await cdp.detach();
  }
}

/** Whether the focus is in `box`'s own layer: inside it, or on the sheet or popup that holds it, not on the page. */
const holdsFocus = (box: Locator) =>
  box.evaluate((node) => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return false;
    return node.contains(focused) || (focused.contains(node) && !focused.hasAttribute('data-route') && focused.querySelector('[data-route]') === null);
  });

/** Whether a tap at the centre of `target` reaches it: nothing lies over it. */
const onTop = (target: Locator) =>
  target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return node.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });

describe('every control a user can tap has a name a screen reader can say', () => {
  // One test walks the whole table for a screen size, hence the long timeout.
  it.each(PHONE_SCREENS)('on each page of the table at $width×$height', { timeout: 180_000 }, async (viewport) => {
    const page = await signedIn(CHEN.phone);
    await page.setViewportSize(viewport);
    const home = page.getByTestId('message-add');
    for (const stop of STOPS) {
      await stop.reach(page);
      // Polled because the page may still be sliding in when `reach` resolves. The message names
      // the stop and the control, which a bare false from the walk would not tell.
      for (const [role, name] of stop.controls) await expect.poll(() => found(page, role, name), { message: `${stop.page}: ${role} ${String(name)}` }).toBe(true);
      // Stops differ in how many layers they open, so Escape is pressed until the list's add
      // button can be tapped again, four times at most. Being covered is what counts here, since
      // the button can stay in the document under other pages.
      for (let back = 0; back < 4 && !(await onTop(home)); back += 1) {
        await page.keyboard.press('Escape');
        // Gives the closing layer time to leave; measured too early, the button would still look
        // covered and a further Escape would be sent.
        await page.waitForTimeout(600);
      }
      // Escape closes layers but need not change the home tab, so after the 会议室 stop the 消息 tab is
      // chosen here.
      if (!(await onTop(home))) await homeTab('消息')(page);
      // The next `reach` relies on the list being on top, so a failure to get back is reported
      // against the stop that caused it.
      await expect.poll(() => onTop(home), { message: stop.page }).toBe(true);
    }
  });
});

describe('the cards of a chat are controls', () => {
  // A second service with `cardDemo` switched on, so the other suites keep running against one
  // without it.
  const cardService = useService(() => ({ cardDemo: true }));
  const cards = useChatClients(cardService);

  it.each([
    { card: 'company', name: /企业名片$/ },
    { card: 'coin', name: /vu$/ },
  ])('the $card card is a button named by its lines', { timeout: 60_000 }, async ({ card, name }) => {
    const page = await cards.signedIn(CHEN.phone);
    await conversation(page, '林序').click();
    // The card is located by its message id and not by its text, so the accessible name checked
    // next plays no part in finding it.
    await scrollBackTo(page, page.getByTestId('chat-list').last().locator(`[data-message-id="${cardMessageId('card-demo', card)}"]`));
    await expect.poll(() => found(page, 'button', name)).toBe(true);
  });
});

describe('a sheet or drawer takes the focus and is read alone', () => {
  it('the drawer: open, the page behind is hidden from the reader; shut, its own rows are', { timeout: 60_000 }, async () => {
    const page = await signedIn(CHEN.phone);
    // The second demo team's name is looked for as a button in the drawer, and the 全部 tab stands
    // for the page behind it. The test expects one of the two to be readable at a time.
    const company = () => found(page, 'button', DEMO_TEAMS[1]!.name);
    const allTab = () => found(page, 'tab', /^全部/);
    // Checked before the drawer has been opened: being off screen is not enough, its rows must be
    // out of the accessibility tree as well.
    expect(await company()).toBe(false);
    await page.getByTestId('main-title-avatar').click();
    await expect.poll(company).toBe(true);
    await expect.poll(() => holdsFocus(page.getByTestId('main-drawer'))).toBe(true);
    // No polling is needed, as the focus is already in the drawer by now and the page behind must
    // be hidden from that moment.
    expect(await allTab()).toBe(false);
    await page.keyboard.press('Escape');
    await expect.poll(allTab).toBe(true);
    // Slid out of sight, the drawer is no longer read either.
    await expect.poll(company).toBe(false);
  });

  it('the 更多 sheet takes the focus and hides the tab page under it, not the bottom bar', { timeout: 60_000 }, async () => {
    const page = await signedIn(CHEN.phone);
    await page.getByTestId('home-bar').getByText('更多', { exact: true }).click();
    const sheet = page.getByTestId('menu-manager-dialog');
    await sheet.waitFor();
    await expect.poll(() => holdsFocus(sheet)).toBe(true);
    expect(await found(page, 'tab', /^全部/)).toBe(false);
    // The sheet covers the tab page but leaves the bottom bar usable, so its 消息 button must still
    // be found while the 全部 tab is not.
    expect(await found(page, 'button', /^消息/)).toBe(true);
    await sheet.getByRole('button', { name: '关闭', exact: true }).click();
    await expect.poll(() => found(page, 'tab', /^全部/)).toBe(true);
  });

  // `open` and `box` take the page as an argument because it exists only once the test has signed
  // in.
  it.each([
    { dialog: '会话分组', open: (p: Page) => p.getByRole('button', { name: '会话分组', exact: true }).click(), box: (p: Page) => p.getByTestId('message-type-show-dialog') },
    {
      dialog: '退出登录',
      open: async (p: Page) => {
        await p.getByTestId('main-title-avatar').click();
        await p.getByTestId('main-drawer').getByText('设置', { exact: true }).click();
        await p.getByTestId('sign-out').click();
      },
      // The drawer and the settings page are opened on the way, so the dialog is picked by its
      // question and not by role alone.
      box: (p: Page) => p.getByRole('dialog').filter({ hasText: '确认要退出登录吗？' }),
    },
    { dialog: '会话长按菜单', open: (p: Page) => longPress(p, conversation(p, '林序')), box: (p: Page) => p.getByTestId('message-menu-card') },
  ])('the $dialog dialog takes the focus as it opens', { timeout: 60_000 }, async ({ open, box }) => {
    const page = await signedIn(CHEN.phone);
    await open(page);
    await box(page).waitFor();
    await expect.poll(() => holdsFocus(box(page))).toBe(true);
  });
});

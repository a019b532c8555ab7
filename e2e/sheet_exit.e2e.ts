import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { DAY_OLD_POSITION, demoMessageId } from '../dev-service/im/im_demo_history';
import { openChat, useChatClients } from './chat_client';
import { longPress, settledBox } from './gestures';
import { useService } from './service';
import { openUri } from './client_page';

const service = useService();
const { signedIn } = useChatClients(service);

const routes = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route')));
const cards = (page: Page) => page.locator('[data-testid=approve-card]:visible');

/** 审批处理 › 全部 with its cards drawn and its 状态 sheet open and at rest. */
async function openStatusSheet(page: Page): Promise<void> {
  await openUri(page, 'lanxu://app/ProcessIndex');
  await page.getByRole('tab', { name: '审批处理', exact: true }).click();
  await cards(page).first().waitFor();
  await page.getByText('全部', { exact: true }).first().click();
  await cards(page).first().waitFor();
  await page.getByRole('button', { name: '状态', exact: true }).click();
  await settledBox(page, page.getByTestId('status-sheet'));
}

interface TapSeen {
  /** The sheet was still on screen at the press. */
  sheet?: boolean;
  /** One of the sheet's buttons took the focus when asked to at the press. */
  focused?: boolean;
  /** The route whose page the click reached. */
  route?: string | null;
}

/** Notes what the next tap met. */
const watchNextTap = (page: Page) =>
  page.evaluate(() => {
    const tap: TapSeen = {};
    (window as unknown as { tapSeen: TapSeen }).tapSeen = tap;
    const atPress = () => {
      const button = document.querySelector<HTMLElement>('[data-testid=status-sheet] button');
      tap.sheet = !!button;
      button?.focus();
      tap.focused = !!button && document.activeElement === button;
    };
    window.addEventListener('pointerdown', atPress, { capture: true, once: true });
    window.addEventListener('click', (event) => (tap.route = (event.target as Element).closest('[data-route]')?.getAttribute('data-route') ?? null), { capture: true, once: true });
  });

const tapSeen = (page: Page) => page.evaluate(() => (window as unknown as { tapSeen: TapSeen }).tapSeen);

/** The route whose page lies at the point, once nothing covers it. */
const routeAt = (page: Page, point: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route'), point);

describe('a sheet sliding away', () => {
  it.each([
    { closing: '确定 after 已通过', spot: (page: Page) => page.getByRole('button', { name: '确定', exact: true }), choose: '已通过' },
    { closing: '取消', spot: (page: Page) => page.getByRole('button', { name: '取消', exact: true }), choose: undefined },
  ])('takes a second tap where it was ($closing) to nothing under it, and no focus', async ({ spot, choose }) => {
    const page = await signedIn('13800138000');
    await openStatusSheet(page);
    if (choose) await page.getByTestId('status-sheet').getByRole('button', { name: choose, exact: true }).click();
    const box = await spot(page).boundingBox();
    const point = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    const before = await routes(page);

    await page.touchscreen.tap(point.x, point.y);
    await watchNextTap(page);
    await page.touchscreen.tap(point.x, point.y);

    await page.getByTestId('status-sheet').waitFor({ state: 'detached' });
    const seen = await tapSeen(page);
    expect(seen).toEqual({ sheet: true, focused: false, route: null });
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(before);
    expect(await page.getByRole('tab', { name: '审批处理', exact: true }).getAttribute('aria-selected')).toBe('true');
    // Once the sheet has gone, a tap there reaches the approvals page.
    expect(await routeAt(page, point)).toBe('/ApproveMainPage');
  });
});

const homeTab = (page: Page, title: string) => page.getByTestId('home-bar').getByText(title, { exact: true });
const middle = async (spot: Locator) => {
  const box = (await spot.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** 文档's 新建 sheet, at rest. */
async function openCreateSheet(page: Page): Promise<Locator> {
  await homeTab(page, '文档').click();
  await page.getByTestId('word-page').getByLabel('新建').click();
  const sheet = page.getByTestId('create-word-sheet');
  await settledBox(page, sheet);
  return sheet;
}

/** 更多's sheet, at rest. */
async function openMoreSheet(page: Page): Promise<Locator> {
  await homeTab(page, '更多').click();
  const sheet = page.getByTestId('more-sheet');
  await settledBox(page, sheet);
  return sheet;
}

/** Drags the sheet down by a little more than the share that hides it, from 30 px into it, and lets go; yields how far it went. */
async function dragAway(page: Page, sheet: Locator): Promise<number> {
  const box = (await sheet.boundingBox())!;
  const start = box.y + 30;
  const distance = box.height * 0.35;
  await page.mouse.move(100, start);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(100, start + (distance * step) / 8);
  await page.mouse.up();
  return distance;
}

interface SlidingSheetCase {
  sheet: string;
  open(page: Page): Promise<Locator>;
  /** What sends the sheet away; yields how far it moved the sheet down. */
  leave(page: Page, sheet: Locator): Promise<number | void>;
  /** The item tapped again at once, where it is as the sheet starts to slide out. */
  item: string;
  /** The routes once the sheet has gone. */
  routes: string[];
}

const tapOn = (title: string) => async (page: Page, sheet: Locator) => {
  const { x, y } = await middle(sheet.getByText(title, { exact: true }));
  await page.touchscreen.tap(x, y);
};

const tapBackdrop = (page: Page) => page.touchscreen.tap(100, 100);

const backKey = (page: Page) => page.keyboard.press('Escape');

describe('a sheet that slides itself away', () => {
  it.each<SlidingSheetCase>([
    { sheet: '新建, after 文档', open: openCreateSheet, leave: tapOn('文档'), item: '文档', routes: ['/MainPage', '/CreateWordPage'] },
    { sheet: '新建, after its backdrop', open: openCreateSheet, leave: tapBackdrop, item: '白板', routes: ['/MainPage'] },
    { sheet: '新建, dragged down', open: openCreateSheet, leave: dragAway, item: '文档', routes: ['/MainPage'] },
    { sheet: '新建, after the back key', open: openCreateSheet, leave: backKey, item: '文档', routes: ['/MainPage'] },
    { sheet: '更多, after 云盘', open: openMoreSheet, leave: tapOn('云盘'), item: '云盘', routes: ['/MainPage', '/PersonalDiskPage'] },
    { sheet: '更多, after its backdrop', open: openMoreSheet, leave: tapBackdrop, item: '闪记', routes: ['/MainPage'] },
    { sheet: '更多, dragged down', open: openMoreSheet, leave: dragAway, item: '闪记', routes: ['/MainPage'] },
    { sheet: '更多, after the back key', open: openMoreSheet, leave: backKey, item: '闪记', routes: ['/MainPage'] },
  ])('runs no item and opens nothing under it for a second tap ($sheet)', async ({ open, leave, item, routes: after }) => {
    const page = await signedIn('13800138000');
    const sheet = await open(page);
    const point = await middle(sheet.getByText(item, { exact: true }));
    expect(await routes(page)).toEqual(['/MainPage']);

    const moved = (await leave(page, sheet)) ?? 0;
    await page.touchscreen.tap(point.x, point.y + moved);

    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(after);
  });
});

const GROUP = DEMO_CHATS[1]!;
/** 陈晓岚's own text in view when the demo group opens. */
const OWN = demoMessageId(GROUP.chatId, DAY_OLD_POSITION);
const ownRow = (page: Page) => page.locator(`[data-message-id="${OWN}"]`);
const itemMenu = (page: Page) => page.getByTestId('im-item-menu');

/** The demo group's long-press menu on 陈晓岚's text, at rest. */
async function openItemMenu(page: Page): Promise<Locator> {
  await openChat(page, GROUP);
  await ownRow(page).waitFor();
  await longPress(page, ownRow(page).getByTestId('bubble').first());
  await settledBox(page, itemMenu(page));
  return itemMenu(page);
}

/** The long-press menu with its whole set of reactions open below it, at rest. */
async function openEmojiGrid(page: Page): Promise<Locator> {
  await openItemMenu(page);
  await page.getByRole('button', { name: '展开全部' }).click();
  const grid = page.getByTestId('emoji-grid');
  await settledBox(page, grid);
  return grid;
}

const menuButton = (title: string) => (menu: Locator) => menu.getByRole('button', { name: title, exact: true });
const reaction = (emoji: string) => (menu: Locator) => menu.getByRole('button', { name: emoji, exact: true }).first();

/** The chips under 陈晓岚's text, each as shown ("👍陈晓岚"). */
const chips = (page: Page) => ownRow(page).getByTestId('emoji-chip').allTextContents();

interface AttachedMenuCase {
  menu: string;
  open(page: Page): Promise<Locator>;
  /** What sends the menu away. */
  leave(page: Page, menu: Locator): Promise<void>;
  /** Where the second tap goes, on the menu as it starts to fade out. */
  item(menu: Locator): Locator;
  /** The routes of the chat's layer once the menu has gone. */
  routes: string[];
  /** The reactions on 陈晓岚's text that are new once the menu has gone. */
  reacted: string[];
}

const tapItem = (spot: (menu: Locator) => Locator) => async (page: Page, menu: Locator) => {
  const { x, y } = await middle(spot(menu));
  await page.touchscreen.tap(x, y);
};

describe('a menu attached beside a message, fading out', () => {
  it.each<AttachedMenuCase>([
    { menu: 'long-press, after 转发', open: openItemMenu, leave: tapItem(menuButton('转发')), item: menuButton('转发'), routes: ['/MainPage', '/ImBasePage', '/ShareToIm'], reacted: [] },
    { menu: 'long-press, after a tap beside it', open: openItemMenu, leave: tapBackdrop, item: menuButton('转发'), routes: ['/MainPage', '/ImBasePage'], reacted: [] },
    { menu: 'all reactions, after 😃', open: openEmojiGrid, leave: tapItem(reaction('😃')), item: reaction('😃'), routes: ['/MainPage', '/ImBasePage'], reacted: ['😃陈晓岚'] },
    { menu: 'all reactions, after its backdrop', open: openEmojiGrid, leave: tapBackdrop, item: reaction('😅'), routes: ['/MainPage', '/ImBasePage'], reacted: [] },
  ])('runs no item again and nothing under it for a second tap ($menu)', async ({ open, leave, item, routes: after, reacted }) => {
    const page = await signedIn('13800138000');
    const menu = await open(page);
    const point = await middle(item(menu));
    const before = await chips(page);

    await leave(page, menu);
    await page.touchscreen.tap(point.x, point.y);

    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => chips(page)).toEqual([...before, ...reacted]);
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(after);
    expect(await chips(page)).toEqual([...before, ...reacted]);
  });
});

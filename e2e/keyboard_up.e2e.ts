/*
 * Checks that fields, buttons and the newest message stay visible when the on-screen keyboard
 * takes part of the window. No real keyboard appears: a test signs in at a phone's size, focuses a
 * field, then shrinks the viewport to the height KEYBOARD_UP gives for that width. shownAbove and
 * newestRowBottom then measure the real layout in the page. The cases cross each phone screen with
 * a list of panels or screens, so an entry added to either list is tested at all sizes.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { PHONE_SCREENS, screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { CONSENTED, newClientPage, seedPreferences } from './client_page';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;
const GROUP = DEMO_CHATS.find((chat) => chat.name === '岚序演示群')!;

/** The window's height while the on-screen keyboard is up: it shrinks the window as a phone that resizes for it. */
const KEYBOARD_UP = { 375: 360, 320: 300 } as Record<number, number>;

const field = (page: Page) => page.getByLabel('消息');
/**
 * Tells which panel is open under the input: "2" for the emoji panel, "1" for the one with more
 * functions, "-1" once the keyboard has taken its place.
 */
const bottomType = (page: Page) => page.getByTestId('input-bottom').getAttribute('data-type');

/** The screen bottom of the newest drawn row. */
const newestRowBottom = (page: Page) =>
  page.getByTestId('chat-list').evaluate((list) => {
    const rows = [...list.querySelectorAll<HTMLElement>('[data-index]')];
    // Picks the row by its index and not by its place in the document. The indexes are compared as
    // numbers because as text "9" would rank above "10". With no rows drawn, reduce throws.
    const newest = rows.reduce((a, b) => (Number(b.dataset.index) > Number(a.dataset.index) ? b : a));
    return newest.getBoundingClientRect().bottom;
  });

describe('the chat with the keyboard up', () => {
  const cases = PHONE_SCREENS.flatMap((screen) =>
    [
      { button: '表情', panel: '2', by: 'the field' },
      { button: '更多功能', panel: '1', by: 'the field' },
      { button: '表情', panel: '2', by: 'its button' },
      { button: '更多功能', panel: '1', by: 'its button' },
    ].map((panel) => ({ ...panel, screen, size: `${screen.width}×${screen.height}` })),
  );

  it.each(cases)('at $size the $button panel gives way to the keyboard brought up by $by; the newest row and the field stay above it', async ({ button, panel, by, screen }) => {
    const page = await signedIn(A.phone, { beforeStart: (page) => page.setViewportSize(screen) });
    await openChat(page, GROUP);
    await page.getByLabel(button).click();
    await expect.poll(() => bottomType(page)).toBe(panel);
    if (by === 'the field') await field(page).click();
    else await page.getByLabel(button).click();
    // Focus comes before the shrinking, as on a phone, where the keyboard rises because a field
    // was focused. Resizing first would test an order that users do not meet.
    await expect.poll(() => field(page).evaluate((node) => node === document.activeElement)).toBe(true);
    await page.setViewportSize({ width: screen.width, height: KEYBOARD_UP[screen.width]! });
    await expect.poll(() => bottomType(page)).toBe('-1');
    const keyboardTop = KEYBOARD_UP[screen.width]!;
    // The field's bottom edge is its y plus its height. On a 375 wide screen, y 310 and height 40
    // give 350, which is within the 360 left.
    await expect.poll(async () => (await field(page).boundingBox())!.y + (await field(page).boundingBox())!.height).toBeLessThanOrEqual(keyboardTop);
    // Keeps a squeezed-out list from passing: the field could sit above the keyboard with hardly
    // any room left for messages.
    await expect.poll(async () => (await page.getByTestId('chat-list').boundingBox())!.height).toBeGreaterThan(100);
    const barTop = (await page.getByTestId('input-bar').boundingBox())!.y;
    // Half a pixel of slack for fractional layout: with the bar's top at 304, a row ending at
    // 304.4 passes and one at 305 fails.
    expect(await newestRowBottom(page)).toBeLessThanOrEqual(barTop + 0.5);
    await screenshot(page, `keyboard_up_${button}_${screen.width}`);
  });
});

/** A screen with a field: how the user reaches it from the home page, the field, and the button that confirms it. */
interface FieldScreen {
  name: string;
  reach: (page: Page) => Promise<void>;
  field: (page: Page) => Locator;
  /**
   * Left out for a screen with no button to confirm, such as the search; the test then checks the
   * field alone.
   */
  confirm?: (page: Page) => Locator;
}

const quickItem = (title: string) => async (page: Page) => {
  await page.getByTestId('message-add').click();
  // Anchored at both ends, so a title that is only part of a longer one does not match. The title
  // goes into the pattern unescaped, so characters special to regular expressions would need
  // escaping.
  await page.getByTestId('quick-item').filter({ hasText: new RegExp(`^${title}$`) }).click();
};

const SCREENS: FieldScreen[] = [
  { name: '搜索', reach: (page) => page.getByTestId('message-search').click(), field: (page) => page.getByPlaceholder('搜索').first() },
  {
    name: '新建日程',
    reach: quickItem('新建日程'),
    field: (page) => page.getByPlaceholder('请输入日程名称'),
    confirm: (page) => page.getByTestId('app-bar').last().getByText('完成', { exact: true }),
  },
  {
    name: '新建文件夹',
    reach: async (page) => {
      await page.getByTestId('home-bar').getByText('更多', { exact: true }).click();
      await page.getByTestId('menu-manager-dialog').getByText('云盘', { exact: true }).click();
      await page.getByRole('button', { name: '添加' }).click();
      await page.getByText('新建文件夹', { exact: true }).first().click();
    },
    field: (page) => page.getByPlaceholder('请输入文件夹名称'),
    confirm: (page) => page.getByText('确定', { exact: true }).last(),
  },
];

/** Whether the locator lies wholly inside the window's height and a tap at its centre reaches it. */
const shownAbove = (locator: Locator, height: number) =>
  locator.evaluate((node, bottom) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The hit may be a child of the node, like the text in a button, or an element around it, so
    // containment counts either way. A centre outside the window hits nothing and gives false, as
    // does one covered by an unrelated element.
    return box.top >= 0 && box.bottom <= bottom + 0.5 && !!hit && (node.contains(hit) || hit.contains(node));
  }, height);

describe('fields with the keyboard up', () => {
  const cases = PHONE_SCREENS.flatMap((screen) => SCREENS.map((entry) => ({ ...entry, screen, size: `${screen.width}×${screen.height}` })));

  it.each(cases)('at $size $name: the field and its button stay above the keyboard, and the page is as before once it closes', async ({ reach, field, confirm, screen }) => {
    const page = await signedIn(A.phone, { beforeStart: (page) => page.setViewportSize(screen) });
    await reach(page);
    await field(page).waitFor();
    await page.waitForTimeout(600);
    // Removes focus so that neither caret nor focus styling is in the reference picture. The same
    // is done before the second picture, or the two could never match reliably.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const before = await page.screenshot({ animations: 'disabled' });
    await field(page).click();
    const height = KEYBOARD_UP[screen.width]!;
    await page.setViewportSize({ width: screen.width, height });
    await expect.poll(() => shownAbove(field(page), height)).toBe(true);
    // Checked once and not polled, because the poll on the field has already waited for the layout
    // to follow the new height.
    if (confirm) expect(await shownAbove(confirm(page), height)).toBe(true);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.setViewportSize(screen);
    // Compares the encoded pictures byte for byte, where 0 means equal, so one changed pixel
    // fails. The poll allows time for the page to settle back at full height.
    await expect.poll(async () => Buffer.compare(before, await page.screenshot({ animations: 'disabled' }))).toBe(0);
  });

  it.each(PHONE_SCREENS.map((screen) => ({ screen, size: `${screen.width}×${screen.height}` })))('at $size the sign-in fields and 登 录 stay above the keyboard', async ({ screen }) => {
    const { context, page } = await newClientPage();
    try {
      await seedPreferences(context, CONSENTED);
      await page.setViewportSize(screen);
      await page.goto(service().url);
      const height = KEYBOARD_UP[screen.width]!;
      // The window is not enlarged between the two fields, so the second is tapped while the
      // keyboard is still up, as when a user moves from one to the other.
      for (const id of ['login-phone', 'login-code']) {
        await page.getByTestId(id).click();
        await page.setViewportSize({ width: screen.width, height });
        await expect.poll(() => shownAbove(page.getByTestId(id), height)).toBe(true);
        await expect.poll(() => shownAbove(page.getByTestId('login-button'), height)).toBe(true);
      }
    } finally {
      // This test opens its own context instead of using signedIn, so it closes it itself, also
      // when a check fails.
      await context.close();
    }
  });
});

describe('fields typed into with the keyboard up', () => {
  // The intersection makes confirm required here, so the test can call it without the check used
  // for the screens above.
  const TYPED: Array<FieldScreen & { confirm: (page: Page) => Locator }> = [
    {
      name: '新建频道 频道描述',
      reach: quickItem('新建频道'),
      field: (page) => page.getByTestId('create-channel-desc'),
      confirm: (page) => page.getByTestId('create-channel-create'),
    },
  ];
  const cases = PHONE_SCREENS.flatMap((screen) => TYPED.map((entry) => ({ ...entry, screen, size: `${screen.width}×${screen.height}` })));

  it.each(cases)('at $size $name: the page scrolls the caret into sight below its app bar, whose button stays on screen', async ({ reach, field, confirm, screen }) => {
    const page = await signedIn(A.phone, { beforeStart: (page) => page.setViewportSize(screen) });
    await reach(page);
    await field(page).click();
    const height = KEYBOARD_UP[screen.width]!;
    await page.setViewportSize({ width: screen.width, height });
    // Typing brings the caret into sight, as a phone does for the field the keyboard rose for.
    await page.keyboard.insertText('第一行\n第二行\n第三行');
    const caretLineInSight = () =>
      field(page).evaluate((node, bottom) => {
        const box = node.getBoundingClientRect();
        const bar = document.querySelector('[data-route]:last-of-type [data-testid="app-bar"]')?.getBoundingClientRect().bottom ?? 0;
        // Some part of the field must lie between the app bar and the keyboard; it need not fit
        // whole. With the bar ending at 50 and a height of 360, a field from 340 to 460 passes and
        // one from 360 to 480 fails.
        return box.bottom > bar && box.top < bottom;
      }, height);
    await expect.poll(caretLineInSight).toBe(true);
    expect(await shownAbove(confirm(page), height)).toBe(true);
    // With the keyboard gone the button must still be in view, so the scrolling done for the caret
    // may not have carried it away.
    await page.setViewportSize(screen);
    expect(await shownAbove(confirm(page), screen.height)).toBe(true);
  });
});

describe('a page taller than the screen with the keyboard up', () => {
  /** 创建话题群 with every member of three departments picked: more chips than the screen holds. */
  const manyMembers = async (page: Page) => {
    await quickItem('新建话题群')(page);
    await page.getByTestId('create-topic-members').click();
    await page.getByText('企业组织架构', { exact: true }).click();
    for (const department of ['研发中心', '设计部', '财务部']) {
      await page.getByText(department, { exact: true }).click();
      // The department prefix keeps rows still on screen from the previous list from being taken
      // for this one's.
      const members = page.getByTestId('member-book-user').filter({ hasText: `${department}/` });
      await members.first().waitFor();
      // all() returns the rows present at that moment without waiting, which is why the first row
      // is awaited above.
      for (const member of await members.all()) await member.click();
      // Back to the company level, where the next department can be picked.
      await page.getByText('岚序演示科技有限公司', { exact: true }).last().click();
    }
    await page.getByTestId('app-bar').getByText('确定').last().click();
    // Waits until the picker has gone, so that what follows acts on the page beneath it.
    await page.getByTestId('member-book-user').first().waitFor({ state: 'detached' });
  };
  const cases = PHONE_SCREENS.map((screen) => ({ screen, height: KEYBOARD_UP[screen.width]!, size: `${screen.width}×${KEYBOARD_UP[screen.width]!}` }));

  it.each(cases)('at $size 创建话题群 scrolls to its last member chip below the app bar, 创建 still on screen', async ({ screen, height }) => {
    const page = await signedIn(A.phone, { beforeStart: (page) => page.setViewportSize(screen) });
    await manyMembers(page);
    const chips = page.getByTestId('create-topic-member');
    // Makes sure there are enough chips to overflow the screen; with only a few, there would be
    // nothing to scroll to.
    await expect.poll(() => chips.count()).toBeGreaterThan(30);
    await page.getByTestId('create-topic-name').click();
    await page.setViewportSize({ width: screen.width, height });
    // Shows that the last chip starts out of sight, so the later success must come from the
    // scrolling.
    expect(await shownAbove(chips.last(), height)).toBe(false);
    // The wheel acts on whatever is under the pointer, so the pointer is first put over the middle
    // of the page. The 2000 px are meant to overshoot; scrolling stops at the end of the content.
    await page.mouse.move(screen.width / 2, height / 2);
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => shownAbove(chips.last(), height)).toBe(true);
    expect(await shownAbove(page.getByTestId('create-topic-create'), height)).toBe(true);
    await screenshot(page, `keyboard_up_topic_members_${screen.width}_${height}`);
  });
});

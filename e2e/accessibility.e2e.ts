/*
 * Drives a real browser through the client's screens and checks that the controls say what they
 * are. Each test opens its own page on the shared dev service, brings a screen to rest, and hands
 * it to expectNamed, which injects axe-core into the page and fails on the naming rules alone.
 * Opening and settling come before the check, because axe-core sees only what is in the document
 * at that moment. The last group measures boxes instead, at two viewport sizes, to show that
 * controls neither cover one another nor fall out of line.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { DEMO_GROUPS } from '../dev-service/im/im_demo_groups';
import { screenshot } from './browser';
import { chatMore, closeChat, openChat, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useLoginClient } from './login_client';
import { useService } from './service';
import { openUri } from './client_page';

const service = useService();
const { signedIn } = useChatClients(service);
const login = useLoginClient(service);
const LIN = DEMO_USERS[1]!;
const CHEN = DEMO_USERS[0]!;
/**
 * An ES module has no require of its own, so one is made from this module's address. It gives the
 * path on disk of the built script, which addScriptTag reads and puts into the page.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The rules about controls that must say what they are; the others are printed only (the watermark is faint by design). */
const NAME_RULES = ['button-name', 'aria-command-name', 'aria-toggle-field-name', 'aria-required-attr', 'aria-allowed-attr', 'aria-prohibited-attr'];

/** Runs axe-core's WCAG 2.1 A and AA rules on the page; returns the broken control rules as "rule: element" lines. */
async function nameViolations(page: Page, screen: string): Promise<string[]> {
  // The page itself is asked whether axe is there, because a reload starts with a new window and
  // loses it. A second check on the same document reuses the script already loaded.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // The callback runs inside the browser, so it can use nothing from this module. The cast tells
  // TypeScript about a global that exists only after the script above has been injected.
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    }),
  );
  // Violations outside NAME_RULES are logged with at most three of their elements and never fail a
  // test.
  const others = results.violations.filter((violation) => !NAME_RULES.includes(violation.id));
  for (const violation of others) console.log(`[${screen}] ${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).slice(0, 3).join('; ')}`);
  // One line comes out per element, not per rule: two unnamed buttons under button-name give two
  // lines. The markup is cut at 160 characters to keep a failure readable.
  return results.violations
    .filter((violation) => NAME_RULES.includes(violation.id))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 160)}`));
}

/** The elements that break the given axe-core rule. */
async function ruleViolations(page: Page, rule: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // The rule id goes in as an argument, since a function sent to the browser cannot close over the
  // variable here. Only that rule runs, whatever tags it carries.
  const results = await page.evaluate(
    (id) => (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(document, { runOnly: { type: 'rule', values: [id] } }),
    rule,
  );
  return results.violations.flatMap((violation) => violation.nodes.map((node) => node.html.slice(0, 160)));
}

async function expectNamed(page: Page, screen: string): Promise<void> {
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // offending elements; the screen's name is the message beside them.
  expect(await nameViolations(page, screen), screen).toEqual([]);
}

const GROUP = DEMO_CHATS[1]!;
const chat = (chatId: string, name: string, chatType: number) => ({ chatId, name, chatType, teamUuid: '', members: [] });

async function openSettings(page: Page): Promise<void> {
  await chatMore(page).click();
  await page.getByTestId('group-settings').waitFor();
  // The container is in the document before the page has necessarily come to rest, so callers that
  // read names or measure boxes get a short pause first.
  await page.waitForTimeout(400);
}

/** The element drawn at the centre of the target belongs to the target: nothing covers it. */
function hitsItself(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates: a box at x 10 with width 40 is tested at x 30. A centre
    // outside the viewport yields null and so false. An icon or text inside the target counts as
    // the target, because contains accepts descendants and the element itself.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

describe('every control says what it is', () => {
  it('the sign-in page: the consent tick is a named tick box with its state', async () => {
    const page = await login.openLogin();
    await expectNamed(page, 'sign-in');
    // Finding the box by role and name is already part of the test: a plain element, or one
    // without this label, would never match and the next read would time out.
    const tick = page.getByRole('checkbox', { name: '我已阅并同意 服务协议 和 隐私政策' });
    expect(await tick.getAttribute('aria-checked')).toBe('false');
    await tick.click();
    expect(await tick.getAttribute('aria-checked')).toBe('true');
    // A few digits are enough to bring the field into its filled state, whose clear button is then
    // checked by axe-core and used by name below.
    await page.getByTestId('login-phone').pressSequentially('138');
    await expectNamed(page, 'sign-in with a phone number');
    await page.getByRole('button', { name: '清除手机号', exact: true }).click();
    expect(await page.getByTestId('login-phone').inputValue()).toBe('');
  });

  it('the conversation list, a single chat, the member book', async () => {
    const page = await signedIn(LIN.phone);
    await expectNamed(page, 'conversation list');
    // Each wait is an assertion: a button without exactly this accessible name runs into the
    // timeout. Exact matching keeps a longer label containing the same word from passing.
    for (const name of ['同事', '搜索', '快捷菜单', '会话分组']) await page.getByRole('button', { name, exact: true }).waitFor();

    await openChat(page, DEMO_CHATS[0]!, CHEN.uuid);
    await page.waitForTimeout(600);
    await expectNamed(page, 'single chat');
    await page.getByRole('button', { name: '返回', exact: true }).last().waitFor();
    // The read mark has to be told in words as well as drawn, so its label is compared with the
    // text a screen reader would speak.
    expect(await page.locator('[data-status="read"]').first().getAttribute('aria-label')).toBe('已读');
    await closeChat(page);

    await page.getByRole('button', { name: '同事', exact: true }).click();
    await page.getByTestId('member-book-list').waitFor();
    await page.waitForTimeout(400);
    await expectNamed(page, 'member book');
    // A keyboard reaches the list to scroll it.
    expect(await ruleViolations(page, 'scrollable-region-focusable')).toEqual([]);
  });

  it('a group chat, its "+" panel, a long-press menu, group settings and the history search', async () => {
    const page = await signedIn(LIN.phone);
    await openChat(page, GROUP);
    await page.waitForTimeout(600);
    await expectNamed(page, 'group chat');

    const emoji = page.getByRole('button', { name: '表情', exact: true });
    // The pressed state is followed through a full round: false at first, true after the tap, and
    // false again once the "+" panel has taken the place of the emoji panel.
    expect(await emoji.getAttribute('aria-pressed')).toBe('false');
    await emoji.click();
    await expect.poll(() => emoji.getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: '更多功能', exact: true }).click();
    await page.getByTestId('action-item').first().waitFor();
    await page.waitForTimeout(300);
    await expectNamed(page, '+ panel');
    expect(await emoji.getAttribute('aria-pressed')).toBe('false');

    // A tap on the list near its left edge puts the panel away. The long press waits until the
    // input area has left the action type, so the bubble is not pressed while the layout is still
    // changing.
    await page.getByTestId('chat-list').click({ position: { x: 10, y: 200 } });
    await expect.poll(() => page.getByTestId('input-bottom').getAttribute('data-type')).not.toBe('action');
    await page.waitForTimeout(400);
    await longPress(page, page.getByTestId('bubble').last());
    await page.getByTestId('im-item-menu').waitFor();
    await expectNamed(page, 'long-press menu');
    await page.getByTestId('im-item-menu').getByRole('button', { name: '复制', exact: true }).click();
    // The menu must be gone before the chat is closed, or it could still lie over the button that
    // closeChat needs.
    await page.getByTestId('im-item-menu').waitFor({ state: 'detached' });

    await closeChat(page);
    await openChat(page, chat(DEMO_GROUPS.testing, '测试小组', 2));
    await openSettings(page);
    await expectNamed(page, 'group settings');
    await page.getByRole('button', { name: '添加成员', exact: true }).waitFor();
    await page.getByRole('button', { name: '移除成员', exact: true }).waitFor();
    await page.getByRole('switch', { name: '置顶聊天' }).waitFor();
    await page.getByRole('switch', { name: '消息免打扰' }).waitFor();
    await screenshot(page, 'a11y-group-settings');

    await page.getByRole('button', { name: '搜索聊天记录' }).click();
    await page.getByTestId('history-all-list').waitFor();
    await page.waitForTimeout(400);
    await expectNamed(page, 'history search');
  });
});

describe('a sheet over the page', () => {
  it('the schedule tab and an event\'s sheet: the dimmed page behind it is a named button that closes it', async () => {
    const page = await signedIn(CHEN.phone);
    await page.getByTestId('home-bar').getByText('日历', { exact: true }).click();
    await page.getByTestId('schedule-item').first().click();
    await page.getByTestId('schedule-detail').getByTestId('detail-time').waitFor();
    await page.waitForTimeout(400);
    await expectNamed(page, 'schedule sheet');
    // Playwright clicks an element's centre by default, where the sheet may lie on top of the
    // dimmed page. The point 20, 20 from its corner reaches the part left free.
    await page.getByRole('button', { name: '关闭', exact: true }).first().click({ position: { x: 20, y: 20 } });
    await page.getByTestId('schedule-detail').waitFor({ state: 'detached' });
  });

  it('the day view: what is painted is named, every control too', async () => {
    const page = await signedIn(CHEN.phone);
    await page.getByTestId('home-bar').getByText('日历', { exact: true }).click();
    await page.getByTestId('calendar-switch').click();
    await page.getByTestId('calendar-drawer').getByRole('radio', { name: '日', exact: true }).click();
    await page.getByTestId('day-canvas').waitFor();
    // Blocks are counted inside the current day only, so those of another day in the document
    // cannot satisfy the wait. The label is read after at least one is there.
    await expect.poll(() => page.locator('[data-current] [data-testid="day-block"]').count()).toBeGreaterThan(0);
    expect(await page.locator('[data-current] [data-testid="day-block"]').first().getAttribute('aria-label')).not.toBe('');
    await expectNamed(page, 'day view');
  });
});

describe('the company feed and the assistant say what their controls are', () => {
  it('the feed with its pop-up, the assistant with its menu', async () => {
    const page = await signedIn(CHEN.phone);
    await openUri(page, 'lanxu://app/Party');
    await page.getByTestId('aspiration-item').first().waitFor();
    await page.waitForTimeout(400);
    await expectNamed(page, 'feed');
    await page.getByTestId('aspiration-item').first().getByRole('button', { name: '更多' }).click();
    await page.getByTestId('aspiration-attach').waitFor();
    await expectNamed(page, 'feed pop-up');
    // This click goes to a point on the screen, not to an element, so it lands on whatever is on
    // top there and dismisses the pop-up before the back button is used.
    await page.mouse.click(20, 300);
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('aspiration-page').waitFor({ state: 'detached' });

    await openUri(page, 'lanxu://app/GPT');
    await page.getByTestId('vid-ive-row').first().waitFor();
    await expectNamed(page, 'assistant');
    await longPress(page, page.getByTestId('vid-ive-bubble').first());
    await page.getByTestId('gpt-item-menu').waitFor();
    await expectNamed(page, 'assistant menu');
  });
});

describe.each([
  { width: 320, height: 568 },
  { width: 412, height: 915 },
])('no control covers another at $width by $height', (size) => {
  it('the jump-to-newest button stays clear of the "+" panel; the history card lines up with its neighbours in one row', async () => {
    const page = await signedIn(LIN.phone);
    // The size is set before the chat opens, so the chat is laid out for it from the start.
    await page.setViewportSize(size);
    await openChat(page, GROUP);
    await page.waitForTimeout(600);
    await page.getByTestId('chat-list').evaluate((list) => {
      const scroller = list.firstElementChild as HTMLElement;
      // The list opens at its newest messages, and the jump button is for a reader who has moved
      // away from them. The browser limits the offset to the scrollable range, so a shorter
      // history simply stops at its end.
      scroller.scrollTop -= 1500;
    });
    const jump = page.getByRole('button', { name: '回到底部' });
    await jump.waitFor();
    await page.getByRole('button', { name: '更多功能', exact: true }).click();
    const schedule = page.getByTestId('action-item').filter({ hasText: '日程' });
    await schedule.waitFor();
    await page.waitForTimeout(400);
    // Polling covers the time the panel takes to reach its place; the jump button is tested only
    // after the panel's item can be hit.
    await expect.poll(() => hitsItself(schedule)).toBe(true);
    // The button moved above the input bar rather than hiding.
    expect(await hitsItself(jump)).toBe(true);
    const [jumpBox, barBox] = await Promise.all([jump.boundingBox(), page.getByRole('button', { name: '更多功能', exact: true }).boundingBox()]);
    // Screen y grows downwards, so the button's bottom edge must not pass the bar button's top. A
    // button at y 400 with height 40 ends at 440: a bar button at 450 passes, one at 430 fails.
    expect(jumpBox!.y + jumpBox!.height).toBeLessThanOrEqual(barBox!.y);
    await screenshot(page, `a11y-plus-panel-${size.width}`);
    await closeChat(page);

    await openChat(page, chat(DEMO_GROUPS.testing, '测试小组', 2));
    await openSettings(page);
    const card = page.getByTestId('history-entrance');
    await card.scrollIntoViewIfNeeded();
    const edges = await card.evaluate((element) => {
      const section = element.parentElement!;
      const above = section.previousElementSibling!.firstElementChild as HTMLElement;
      // The card is compared with the first block of the section before it. Left and right edges
      // must be equal, so a card of the right width but shifted sideways fails too.
      const [own, other] = [element.getBoundingClientRect(), above.getBoundingClientRect()];
      return { own: [own.left, own.right], other: [other.left, other.right] };
    });
    expect(edges.own).toEqual(edges.other);
    const [all, link] = await Promise.all([page.getByTestId('history-entry-0').boundingBox(), page.getByTestId('history-entry-4').boundingBox()]);
    // Entries 0 and 4 must share the same top. If the narrow screen made the row wrap, the later
    // entry would sit on a lower line with a larger y.
    expect(link!.y).toBe(all!.y);
    await screenshot(page, `a11y-group-settings-${size.width}`);
  });
});

/*
 * Runs the home page and the conversation list in a phone-sized browser page against the demo
 * service. The tests act through the page, while a DevClient delays answers or sends messages from
 * outside it, and the results are read from the drawn rows, tab labels, badges and the service's
 * open sockets. Each describe block keeps one client page for its whole length, so sign-in, stored
 * rows and list state carry over from step to step. The helpers at the top deal with a virtualised
 * list that redraws while it is being used: they look rows up by chat id and try again when one
 * has gone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ALL_DEMO_USERS } from '../dev-service/demo_company';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_LIST_CHATS } from '../dev-service/im/im_demo_data';
import { DevClient } from '../dev-service/dev_client';
import { badgeLabel } from '../src/common_lib/ui/badge/badge_label';
import { CONSENTED, newClientPage, seedPreferences } from './client_page';
import { screenshot, type PhonePage } from './browser';
import { longPress, swipeLeft } from './gestures';
import { useService } from './service';

const service = useService();
const LIN = DEMO_USERS[1]!;
/** A read group of 林序's list that no setting hides, and a member who writes to it. */
const TARGET = DEMO_LIST_CHATS.find((chat) => chat.chatType === 2 && !chat.unread && !chat.isTop && !chat.muted && !chat.finished)!;
const DEMO_GROUP = TARGET.chatId;
/**
 * Looked up for the phone number, which dev.message takes to name the sender; the chat itself only
 * carries the uuid.
 */
const SENDER = ALL_DEMO_USERS.find((user) => user.uuid === TARGET.from.uuid)!;

/**
 * Limited to the first tab's container, because other tabs draw rows under the same test id. The
 * count is of rows drawn, not of the whole list.
 */
const rows = (page: Page) => page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]');
const unpinned = (page: Page) => rows(page).filter({ hasNot: page.getByTestId('conversation-pin') });
/**
 * The tab number is that of the container's test id, not the position of the label: 已完成 is tab 8
 * wherever it stands in the order.
 */
const row = (page: Page, chatId: string, tab = 0) => page.locator(`[data-testid="conversation-tab-${tab}"] [data-testid="conversation-row"][data-chat-id="${chatId}"]`);
/**
 * Does not wait: before the tabs are drawn it gives an empty list, hence the fallbacks where a
 * single label is read.
 */
const tabLabels = (page: Page) => page.getByTestId('message-tabs').getByRole('tab').allTextContents();
/**
 * Takes the first run of digits: "未读 12" gives 12, a label without a count such as "已完成" gives 0,
 * and so does null.
 */
const number = (text: string | null) => Number(/\d+/.exec(text ?? '')?.[0] ?? 0);
const barBadge = (page: Page) => page.getByTestId('tab-0').getByTestId('badge');
/** The second line of a row, without the break opportunities it carries. */
const secondLine = async (target: Locator) => (await target.getByTestId('conversation-second-line').textContent())?.replace(/\u200b/g, '') ?? '';

/** Scrolls the all tab from its top down until the row of the chat is drawn; the rows are virtualised. */
async function findRow(page: Page, chatId: string): Promise<Locator> {
  // A locator holds no element but searches at each use, so it can be made before the row exists
  // and still be returned if the scan ends without it.
  const target = row(page, chatId);
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, -20000);
  // At most 60 steps of 250 pixels, 15000 in all, with a short pause after each for the list to
  // draw its next rows. It stops at the first step where the row is in the document.
  for (let step = 0; step < 60 && (await target.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(60);
  }
  return target;
}

/** The chat id of an unpinned row drawn in the middle of the screen. */
async function onScreenUnpinned(page: Page): Promise<string> {
  const ids = await unpinned(page).evaluateAll((nodes) =>
    nodes.filter((node) => {
      const box = node.getBoundingClientRect();
      // Only rows lying wholly between 200 and 520 pixels count, which keeps a gesture away from
      // the screen's edges. With none there, the result is an empty string.
      return box.top > 200 && box.bottom < 520;
    }).map((node) => node.getAttribute('data-chat-id') ?? ''),
  );
  return ids[0] ?? '';
}

/** Brings the row of the chat to the middle of the list, searching again when a redraw took it away. */
async function centerRow(page: Page, chatId: string): Promise<void> {
  await expect
    .poll(async () => {
      const target = await findRow(page, chatId);
      // The row can vanish between finding and scrolling. The one-second limit and the mapping to
      // false turn that into another round of the poll instead of a failed test.
      return target
        .evaluate((node) => node.scrollIntoView({ block: 'center' }), undefined, { timeout: 1000 })
        .then(() => true, () => false);
    })
    .toBe(true);
  // Lets the list come to rest, so that positions measured next still hold when the gesture
  // starts.
  await page.waitForTimeout(300);
}

/** Opens the swipe actions of the chat's row, again when a redraw moved the row away meanwhile. */
async function openSwipe(page: Page, chatId: string): Promise<Locator> {
  // Two levels up from the row: its parent is the element that slides, and the one above holds the
  // swipe buttons too. The locator follows the chat id, so it stays valid when the row is redrawn.
  const actions = row(page, chatId).locator('xpath=../..');
  await expect
    .poll(async () => {
      await centerRow(page, chatId);
      const box = await row(page, chatId).boundingBox({ timeout: 1000 }).catch(() => null);
      // No box means that the row was redrawn away after centring; the whole round starts again.
      if (!box) return false;
      await swipeLeft(page, row(page, chatId), 150);
      const offset = await row(page, chatId)
        .evaluate((node) => (node.parentElement as HTMLElement).style.transform, undefined, { timeout: 1000 })
        .catch(() => '');
      // A minus sign in the parent's transform shows that the row has moved left and stayed there.
      // An empty transform, or a row that went missing, gives false and leads to another swipe.
      return offset.includes('-');
    })
    .toBe(true);
  return actions;
}

/** The menu's finishing entry, its last. */
const finishEntry = (page: Page) => page.getByTestId('message-menu-entry').last();

/** A new client page with these preferences, kept for the scenarios of one block, and the stand-in's controls. */
async function openClient(preferences: Parameters<typeof seedPreferences>[1]): Promise<{ opened: PhonePage & { lines: string[] }; page: Page; dev: DevClient }> {
  const opened = await newClientPage();
  // Seeded before the caller opens any address, so the app finds the preferences at its first
  // start. The caller owns the context and has to close it.
  await seedPreferences(opened.context, preferences);
  return { opened, page: opened.page, dev: new DevClient(service().url) };
}

// These scenarios depend on their order: the first signs in, the message sent in the second is
// looked for in the third, the category order saved later is expected again after the reload, and
// the last one signs out.
describe('the home page and the conversation list', () => {
  let opened: PhonePage & { lines: string[] };
  let page: Page;
  let dev: DevClient;

  beforeAll(async () => {
    // The outer parentheses make this an assignment to the shared variables; without them the
    // opening brace would start a block.
    ({ opened, page, dev } = await openClient({ ...CONSENTED, sp_key_has_notice_tab: 1 }));
  });
  afterAll(() => opened.context.close());
  afterEach(async ({ task }) => {
    // Taken right after a failure, before the next scenario changes the shared page. The name is
    // cut to 24 characters for the file name.
    if (task.result?.state === 'fail') await screenshot(page, `home-${task.name.slice(0, 24)}`);
  });

  it('signs in to the tabs, the synced list, its counts and its fold bar', async () => {
    // Holds the chat list's answer for 1.2 s, so that the syncing text is on screen long enough to
    // be seen. It has to be set before the login.
    await dev.reply({ path: '/im/chat/getChatList', delayMs: 1200 });
    await page.goto(service().url);
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    await page.getByTestId('login-phone').pressSequentially(LIN.phone);
    await page.getByTestId('login-code').fill('123456');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-button').click();
    await page.getByText('数据同步中...').waitFor();
    await page.getByText('数据同步中...').waitFor({ state: 'detached' });
    // Checks that these tabs are present, in whatever order. 消息 and 通知 are matched as parts of a
    // text, since a badge's number would be joined to the label.
    expect(await page.getByTestId('home-bar').locator('[data-testid^="tab-"]').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('消息'), '门户', '日历', '文档', expect.stringContaining('通知')]),
    );
    await expect.poll(() => page.getByTestId('main-title-text').textContent()).toBe('岚序演示科技有限公司');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(5);
    const labels = await tabLabels(page);
    const total = number(labels[0] ?? '');
    expect(total).toBeGreaterThan(0);
    // 未读 also counts the topics and customer chats that 全部 leaves out.
    expect(number(labels[1] ?? '')).toBeGreaterThanOrEqual(total);
    // 全部 must show exactly the number read above, while 已完成 and 客服 may come without a count.
    expect(labels).toEqual([`全部 ${total}`, expect.stringMatching(/^未读 \d+$/), '标签', expect.stringMatching(/^@我 \d+$/), expect.stringMatching(/^已完成( \d+)?$/), expect.stringMatching(/^客服( \d+)?$/)]);
    // Uses the app's own label function, so the expected text follows it for large counts as well.
    expect(await barBadge(page).textContent()).toBe(badgeLabel(String(total)));

    // The bar floats at the list's foot while the pinned rows reach below it.
    const floating = page.getByTestId('fold-bar').last();
    await expect.poll(() => floating.textContent()).toBe('折叠置顶聊天');
    await floating.click();
    // Comparing the whole array also demands that a single bar is left once the pinned rows are
    // folded.
    await expect.poll(() => page.getByTestId('fold-bar').allTextContents()).toEqual([expect.stringMatching(/^\d+个置顶聊天$/)]);
  });

  it('puts a new message on top of the unpinned rows with its badge, and lists unread rows', async () => {
    const before = number((await tabLabels(page))[0] ?? '');
    // A second later than any row fetched at sign-in.
    await page.waitForTimeout(1100);
    await dev.message(SENDER.phone, DEMO_GROUP, '新消息来了');
    const group = row(page, DEMO_GROUP);
    await expect.poll(() => secondLine(group)).toContain('新消息来了');
    // The group was picked as one without unread messages, so a single new message gives exactly
    // 1.
    await expect.poll(() => group.getByTestId('conversation-badge').textContent()).toBe('1');
    await expect.poll(async () => number((await tabLabels(page))[0] ?? '')).toBe(before + 1);
    expect(await barBadge(page).textContent()).toBe(badgeLabel(String(before + 1)));
    // One selector for rows and bar returns them in document order. The bar has no chat id and
    // gets a name instead, so the entry after "fold-bar" is the first unpinned row.
    const listed = await page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"], [data-testid="conversation-tab-0"] [data-testid="fold-bar"]').evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-chat-id') ?? 'fold-bar'),
    );
    expect(listed[listed.indexOf('fold-bar') + 1]).toBe(DEMO_GROUP);

    await page.getByRole('tab', { name: /^未读/ }).click();
    const unreadRows = page.locator('[data-testid="conversation-tab-1"] [data-testid="conversation-row"]');
    await expect.poll(() => unreadRows.count()).toBeGreaterThan(3);
    const marks = await unreadRows.evaluateAll((nodes) => nodes.map((node) => !!node.querySelector('[data-testid="conversation-badge"],[data-testid="conversation-dot"]')));
    // every is true for an empty list; the poll for more than three rows above keeps this check
    // from passing on nothing.
    expect(marks.every(Boolean)).toBe(true);
    await page.getByRole('tab', { name: /^全部/ }).click();
  });

  it('covers the tab badge with the chat opened over it, and keeps the watermark over both', async () => {
    // Measured before the chat opens; the same screen area is photographed afterwards.
    const badge = (await barBadge(page).boundingBox())!;
    await row(page, DEMO_GROUP).click();
    await page.locator('[data-route="/ImBasePage"]').getByText('新消息来了').waitFor();
    // Waits out the opening movement, as a page still sliding would make the two pictures differ
    // for another reason.
    await page.waitForTimeout(400);
    // The spot where the badge sits looks the same with the badge hidden: the chat covers it.
    const clip = { x: badge.x - 4, y: badge.y - 4, width: badge.width + 8, height: badge.height + 8 };
    const shown = await page.screenshot({ clip });
    // visibility leaves the layout as it is, so nothing but the badge itself could change the
    // picture.
    await barBadge(page).evaluate((node) => ((node as HTMLElement).style.visibility = 'hidden'));
    const hidden = await page.screenshot({ clip });
    await barBadge(page).evaluate((node) => ((node as HTMLElement).style.visibility = ''));
    // Read while the chat is open, but asserted only after it has closed, like the pictures: a
    // failure then leaves the page on the list for the next scenario.
    const watermarked = await page.getByTestId('watermark').isVisible();
    await page.keyboard.press('Escape');
    await page.locator('[data-route="/ImBasePage"]').waitFor({ state: 'detached' });
    expect(shown.equals(hidden)).toBe(true);
    expect(watermarked).toBe(true);
  });

  it('hides the conversation list while another tab is shown, and shows it again on 消息', async () => {
    const tab = (label: string) => page.getByTestId('home-bar').getByText(label, { exact: true });
    await tab('文档').click();
    // isVisible answers at once and is also false when no row is in the document, so hiding and
    // removing both satisfy this.
    await expect.poll(() => rows(page).first().isVisible()).toBe(false);
    await tab('消息').click();
    await expect.poll(() => rows(page).first().isVisible()).toBe(true);
  });

  it('shows the categories with their pills and saves a new order', async () => {
    await page.getByTestId('message-category-button').click();
    await page.getByText('会话分组').waitFor();
    // Label and pill are joined without a space, as in "全部12" or "全部99+".
    expect(await page.getByTestId('category-row-全部').textContent()).toMatch(/^全部(\d+|99\+)$/);
    await page.getByTestId('category-manage').click();
    await page.getByText('管理分组').waitFor();
    // The sheet takes touches once it has slid in.
    await page.waitForTimeout(800);
    const handle = (await page.getByTestId('category-order-handle-已完成').boundingBox())!;
    const target = (await page.getByTestId('category-order-handle-未读').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Moves straight up in twelve small steps, so the drag sees a path rather than one jump. Only
    // the height of the 未读 handle is used.
    await page.mouse.move(handle.x + handle.width / 2, target.y + target.height / 2, { steps: 12 });
    // A transform on the row shows that the drag has taken hold; releasing before that could leave
    // the order unchanged.
    await expect.poll(() => page.getByTestId('category-order-row-已完成').evaluate((node) => node.style.transform)).not.toBe('');
    await page.mouse.up();
    await page.getByTestId('category-order-save').click();
    await page.getByText('管理分组').waitFor({ state: 'detached' });
    await page.getByTestId('category-dialog-close').click();
    // Cutting at the space drops the counts, so "未读 5" compares as "未读". 已完成 has moved from fifth
    // place to second, and the three labels it passed are one further back.
    await expect.poll(async () => (await tabLabels(page)).map((label) => label.split(' ')[0])).toEqual(['全部', '已完成', '未读', '标签', '@我', '客服']);
  });

  it('pins and unpins by the swipe actions, and opens the tag editor', async () => {
    // Unfolded, so that a read pinned row shows.
    await page.getByTestId('fold-bar').first().click();
    await expect.poll(() => page.getByTestId('fold-bar').first().textContent()).toBe('折叠置顶聊天');
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 1200);
    const target = unpinned(page).nth(3);
    // The id is kept because the locator above means "fourth unpinned row drawn": once this chat
    // is pinned, it would point to another one.
    const chatId = (await target.getAttribute('data-chat-id'))!;
    await target.scrollIntoViewIfNeeded();
    await swipeLeft(page, row(page, chatId), 150);
    await row(page, chatId).locator('xpath=../..').getByTestId('swipe-top').click();
    // Pinning moves the row to another part of the list, where it may not be drawn, so each try
    // scrolls to find it again.
    await expect.poll(async () => (await findRow(page, chatId)).getByTestId('conversation-pin').count()).toBe(1);
    const listed = () =>
      page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"], [data-testid="conversation-tab-0"] [data-testid="fold-bar"]').evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-chat-id') ?? 'fold-bar'),
      );
    // The rows stand in the document in the list's order once its scroll has stopped.
    await expect.poll(async () => {
      const order = await listed();
      // Pinned rows stand above the fold bar, unpinned ones below it.
      return order.indexOf(chatId) < order.indexOf('fold-bar');
    }).toBe(true);
    const unpin = (await openSwipe(page, chatId)).getByTestId('swipe-top');
    // The same button now offers the reverse action; its text is checked before the tap so that
    // the tap is known to unpin.
    await expect.poll(() => unpin.textContent()).toBe('取消置顶');
    await unpin.click();
    await expect.poll(async () => (await findRow(page, chatId)).getByTestId('conversation-pin').count()).toBe(0);

    await (await openSwipe(page, chatId)).getByTestId('swipe-tag').click();
    await page.getByTestId('tag-edit-dialog').waitFor();
    // A tap on the dimmed area above the sheet closes it.
    await page.mouse.click(187, 60);
    await page.getByTestId('tag-edit-dialog').waitFor({ state: 'detached' });
  });

  it('moves a conversation to 已完成 and back', async () => {
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(300);
    // Chosen only after the wheel has settled, since the choice depends on where the rows lie on
    // the screen.
    const chatId = await onScreenUnpinned(page);
    const target = row(page, chatId);
    await longPress(page, target);
    await finishEntry(page).click();
    await expect.poll(() => row(page, chatId).count()).toBe(0);
    await page.getByRole('tab', { name: /^已完成/ }).click();
    const done = row(page, chatId, 8);
    await done.waitFor();
    await done.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await longPress(page, done);
    // The last menu entry depends on the tab: for a finished conversation it moves the chat back.
    expect(await finishEntry(page).textContent()).toBe('移回消息');
    await finishEntry(page).click();
    await expect.poll(() => row(page, chatId, 8).count()).toBe(0);
    await page.getByRole('tab', { name: /^全部/ }).click();
    await expect.poll(() => row(page, chatId).count()).toBe(1);
  });

  it('shows the banner offline, and after a reload the stored rows at once while the sync is held', async () => {
    await opened.context.setOffline(true);
    await page.getByTestId('conversation-tab-0').getByText('当前网络异常，请检查网络连接状态').waitFor();
    // Back online before the reload, which needs the network to fetch the page again.
    await opened.context.setOffline(false);

    // Set before the reload, so that the first sync of the new start is already delayed.
    await dev.reply({ path: '/im/chat/getOffLineChat', delayMs: 1500, times: 5 });
    await page.reload();
    await page.getByText(/^跳过/).click();
    await expect
      .poll(async () => (await tabLabels(page)).map((label) => label.split(' ')[0]), { timeout: 15_000 })
      .toEqual(['全部', '已完成', '未读', '标签', '@我', '客服']);
    // The sync is held for up to five answers of 1.5 s: rows drawn meanwhile come from the store.
    await expect.poll(() => rows(page).count(), { timeout: 5_000 }).toBeGreaterThan(5);
    // This text shows that the sync is still running, and so that the rows counted above did not
    // wait for it.
    await page.getByText('接收中...').waitFor();
    await dev.message(SENDER.phone, DEMO_GROUP, '同步时来的消息');
    // Live when the socket is up already, else by the sync that runs after the held one.
    await expect.poll(() => secondLine(row(page, DEMO_GROUP)), { timeout: 15_000 }).toContain('同步时来的消息');
    // The title comes back once the held sync and the one a connect asked for meanwhile are over.
    await expect.poll(() => page.getByTestId('main-title-text').textContent(), { timeout: 10_000 }).toBe('岚序演示科技有限公司');
  });

  it('pages the stored rows to "已到底", then signs out with both sockets closed', async () => {
    const footer = page.locator('[data-testid="conversation-tab-0"] [data-testid="refresh-footer"]');
    await expect
      .poll(
        async () => {
          await page.mouse.move(187, 400);
          // At the foot of the list a wheel turn downwards moves nothing and raises no scroll
          // event. The small step up gives the next turn some way to go, so each round can ask for
          // a further page.
          await page.mouse.wheel(-1, -100);
          await page.mouse.wheel(0, 20000);
          await page.waitForTimeout(300);
          return footer.textContent();
        },
        { timeout: 20_000 },
      )
      .toBe('已到底');
    expect(await rows(page).count()).toBeGreaterThan(0);
    // An IM socket must be open beforehand, or finding none after the sign-out would show nothing.
    expect(service().sockets.im.of(LIN.uuid).length).toBeGreaterThan(0);
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('main-drawer').getByText('设置', { exact: true }).click();
    await page.getByTestId('sign-out').click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    // The sum reaches 0 only when neither service holds a socket of this user any more.
    await expect.poll(() => service().sockets.im.of(LIN.uuid).length + service().sockets.notice.of(LIN.uuid).length).toBe(0);
  });
});

// Has a client page of its own: it signs in while the service answers, which fills the store, and
// only then cuts the connection and reloads.
describe('a signed-in start while the service is unreachable', () => {
  let opened: PhonePage & { lines: string[] };
  let page: Page;
  let dev: DevClient;

  beforeAll(async () => {
    ({ opened, page, dev } = await openClient({ ...CONSENTED }));
  });
  afterAll(() => opened.context.close());

  it('shows the stored list, the stored title and the network text, and refreshes once the service answers', async () => {
    await page.goto(service().url);
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    await page.getByTestId('login-phone').pressSequentially(LIN.phone);
    await page.getByTestId('login-code').fill('123456');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-button').click();
    await expect.poll(() => rows(page).count(), { timeout: 20_000 }).toBeGreaterThan(5);
    await page.getByText('数据同步中...').waitFor({ state: 'detached' });
    // The full fetch's rows are written to the store before the reload.
    await page.waitForTimeout(1500);

    // Every request to the service is refused, and its sockets close at once.
    await opened.context.route(/\/svc\//, (route) => route.abort('connectionrefused'));
    // Request routes do not cover sockets, so these need their own. It applies only to sockets
    // opened afterwards, which is why it precedes the reload.
    await opened.context.routeWebSocket(/\/svc\//, (socket) => socket.close());
    await page.reload();
    await page.getByText(/^跳过/).click();
    // With every service request refused, these rows can only come from what the first start
    // stored.
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(5);
    await expect.poll(() => page.getByTestId('main-title-text').textContent()).toBe('岚序演示科技有限公司');
    await page.getByTestId('conversation-tab-0').getByText('当前网络异常，请检查网络连接状态').waitFor();

    // Sent from the test process, which the page's routes do not touch, so the service receives it
    // while the page is still cut off.
    await dev.message(SENDER.phone, DEMO_GROUP, '服务恢复后才到的消息');
    await opened.context.unrouteAll();
    // unrouteAll lifts only the request routes. This newer socket handler takes precedence over
    // the closing one and passes connections through to the service.
    await opened.context.routeWebSocket(/\/svc\//, (socket) => socket.connectToServer());
    // There is no reload in between: the app has to notice by itself that the service answers
    // again.
    await expect.poll(() => secondLine(row(page, DEMO_GROUP)), { timeout: 15_000 }).toContain('服务恢复后才到的消息');
    await page.getByTestId('conversation-tab-0').getByText('当前网络异常，请检查网络连接状态').waitFor({ state: 'detached' });
  });
});

/*
 * Exercises the side drawer: switching company from it, the settings and pages reached through it,
 * and taps that land while it slides. Small helpers open the drawer, read what it shows and wait
 * for it to leave the screen, because a tap during the slide runs nothing. For the switches,
 * recorders placed in the page or on its network events must be set before the switch, as they
 * note only what happens afterwards. Delayed or failing replies then hold a switch in a state that
 * would otherwise pass too quickly to check.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { COMPANY_B_CHATS, DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { approvalChatId } from '../dev-service/areas/notice_bot';
import { phoneContextOptions, screenshot, sharedBrowser } from './browser';
import { useChatClients } from './chat_client';
import { CONSENTED, firstSyncEnded, pagesSettled, routeNames, seedPreferences, signInWithCode } from './client_page';
import { longPress, settledBox } from './gestures';
import { useService } from './service';

/**
 * A function rather than a value: the tests call it when they need the address or the sockets of
 * the running service.
 */
const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;
/**
 * The cast promises the compiler two teams. The tests also compare these very objects by identity,
 * so they must not be copied.
 */
const [FIRST, SECOND] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];

const drawer = (page: Page) => page.getByTestId('main-drawer');

/**
 * The right edge in viewport pixels, slide included. At 0 or less the whole panel is off the
 * screen: a panel 300 wide standing at -300 gives 0.
 */
const panelRight = (page: Page) => drawer(page).evaluate((panel) => panel.getBoundingClientRect().right);

/** The company in use as a drawer opened now shows it; the drawer has slid shut again after. */
async function inUse(page: Page): Promise<string> {
  // Needs the drawer shut and the avatar uncovered. Since the helper leaves things that way again,
  // it can be called over and over inside a poll.
  await page.getByTestId('main-title-avatar').click();
  // Read once without waiting for a certain name, so callers who expect a change poll the whole
  // helper.
  const name = (await drawer(page).getByTestId('drawer-company').textContent()) ?? '';
  await page.keyboard.press('Escape');
  // A tap on the drawer sliding shut over the avatar runs nothing.
  await expect.poll(() => panelRight(page)).toBeLessThanOrEqual(0);
  return name;
}

/** Opens the drawer and taps the company in its rail. */
async function switchTo(page: Page, company: string): Promise<void> {
  // Returns right after the tap, with the switch still running, so callers wait for whatever sign
  // of its end they need.
  await page.getByTestId('main-title-avatar').click();
  await drawer(page).getByRole('button', { name: company }).click();
}

/** The chats of the second company, by id. */
const SECOND_CHATS = new Set([
  ...COMPANY_B_CHATS.map((chat) => chat.chatId),
  ...DEMO_CHATS.filter((chat) => chat.teamUuid === SECOND.uuid).map((chat) => chat.chatId),
  approvalChatId(A.uuid, SECOND.uuid),
]);

/** Opens the drawer by a drag from the screen's left edge. */
async function edgeSwipe(page: Page): Promise<void> {
  // Starts 5 px from the edge and goes to 220 in ten moves of about 21 px, so the page sees a drag
  // and not a single jump.
  await page.mouse.move(5, 300);
  await page.mouse.down();
  await page.mouse.move(220, 300, { steps: 10 });
  await page.mouse.up();
  // Visible is enough here; the panel may still be moving, and a later click by Playwright waits
  // until its target is stable.
  await drawer(page).getByTestId('drawer-company').waitFor();
}

/** Every write of a first-load flag from now on, as [key, value]. */
async function recordFlagWrites(page: Page): Promise<void> {
  // The wrapper lives in the page's own window, so a reload drops both it and the record. It must
  // be set before the switch whose writes are wanted.
  await page.evaluate(() => {
    const writes: Array<[string, unknown]> = [];
    (window as unknown as { flagWrites: typeof writes }).flagWrites = writes;
    // The original is kept and called at the end, so the client still stores its values while
    // being recorded.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // The stored text is expected to be JSON with a value field, and only that field is kept.
      // Other keys are not parsed, as they may hold something else.
      if (key.includes('firstDataInit')) writes.push([key, (JSON.parse(value) as { value: unknown }).value]);
      // Called with this because the prototype serves both localStorage and sessionStorage, and
      // the write must land in the one that was used.
      return setItem.call(this, key, value);
    };
  });
}

/**
 * The values written for one company and user A, oldest first. Keys are compared by their end, so
 * whatever the client puts before firstDataInit does not matter.
 */
const flagWrites = (page: Page, teamUuid: string) =>
  page.evaluate(
    (key) => (window as unknown as { flagWrites: Array<[string, unknown]> }).flagWrites.filter(([written]) => written.endsWith(key)).map(([, value]) => value),
    `firstDataInit${teamUuid}${A.uuid}`,
  );

/** Records from now on whether the message tab's list ever shows its empty text. */
async function watchEmptyText(page: Page): Promise<() => Promise<boolean>> {
  // The flag is put back to false on each call. Observers of earlier calls stay on and set the
  // same flag, which does no harm.
  await page.evaluate(() => {
    const seen = window as unknown as { emptyTextSeen: boolean };
    seen.emptyTextSeen = false;
    // An observer sees a text that stands only for a moment, which polling from the test could
    // miss. It runs on changes only, so a text already there goes unnoticed until the next one.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="conversation-list"]')?.textContent?.includes('暂无聊天')) seen.emptyTextSeen = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // The caller gets a reader and not the value, because the answer counts only once the switch has
  // ended.
  return () => page.evaluate(() => (window as unknown as { emptyTextSeen: boolean }).emptyTextSeen);
}

/**
 * Reads the rows as they are at this moment, without waiting. A row lacking the attribute gives an
 * empty string, which still counts as a row in the comparisons.
 */
const shownChats = (page: Page) => page.getByTestId('conversation-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-chat-id') ?? ''));

/** The top of the organisation in the member book that the quick menu's 创建单聊 opens. */
async function contactsRoot(page: Page): Promise<string> {
  await page.getByTestId('message-add').click();
  // The anchored pattern takes only the item whose whole text is 创建单聊.
  await page.getByTestId('quick-item').filter({ hasText: /^创建单聊$/ }).click();
  await page.getByText('企业组织架构', { exact: true }).click();
  // "通讯录", then the company.
  const crumb = page.getByTestId('member-book-crumb').nth(1);
  await crumb.waitFor();
  // Read before 取消, which takes the crumbs away. The wait after it leaves the message tab clear
  // for the caller's next step.
  const root = await crumb.innerText();
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('member-book-crumb').first().waitFor({ state: 'detached' });
  return root;
}

describe('the drawer', () => {
  it('switches company by the avatar and the edge swipe, twice there and back: only that company shows, the socket reconnects, the first load runs again', { timeout: 120_000 }, async () => {
    const page = await signedIn(A.phone);
    expect(await inUse(page)).toBe(FIRST.name);
    // Listening starts after the sign-in, so the socket opened by then is not in the list and the
    // count starts at the first switch.
    const imSockets: string[] = [];
    page.on('websocket', (socket) => {
      if (socket.url().includes('/im/wss')) imSockets.push(socket.url());
    });
    await recordFlagWrites(page);
    const badge = () => page.getByTestId('home-bar').getByTestId('badge').first().innerText();
    // The first company's badge is read from the screen before any switch, the second's worked out
    // from the demo data: the number of chats with something unread, not of unread messages.
    const badges = new Map([
      [FIRST, await badge()],
      [SECOND, String(COMPANY_B_CHATS.filter((chat) => chat.unread).length)],
    ]);
    // Each company is entered twice, once by the swipe and once by the avatar, so neither way is
    // tested in one direction only.
    const trips: Array<[(typeof DEMO_TEAMS)[0], boolean]> = [
      [SECOND, true],
      [FIRST, false],
      [SECOND, false],
      [FIRST, true],
    ];
    for (const [index, [team, bySwipe]] of trips.entries()) {
      // Set before the switch starts, or an empty text shown early in the load would be missed.
      const emptyTextSeen = await watchEmptyText(page);
      if (bySwipe) await edgeSwipe(page);
      else await page.getByTestId('main-title-avatar').click();
      await drawer(page).getByRole('button', { name: team.name }).click();
      await expect.poll(() => inUse(page), { timeout: 15_000 }).toBe(team.name);
      // A switch adds a 0 and then a 1 for the company entered, and the record is not cleared
      // between trips. Trips 0 and 1 are first visits and give [0, 1]; trips 2 and 3 find the
      // earlier pair still there and give [0, 1, 0, 1].
      await expect.poll(() => flagWrites(page, team.uuid), { timeout: 15_000 }).toEqual(index < 2 ? [0, 1] : [0, 1, 0, 1]);
      // One new socket per switch and no more: after the third trip, index 2, there must be
      // exactly three.
      expect(imSockets).toHaveLength(index + 1);
      // The page's event tells only that a socket was opened; this asks the service whether it
      // holds one for the user.
      await expect.poll(() => service().sockets.im.of(A.uuid).length).toBeGreaterThan(0);
      await expect.poll(() => page.getByTestId('main-title-text').innerText()).toBe(team.name);
      await page.getByTestId('conversation-row').first().waitFor();
      // The new company's first load is not an empty list.
      expect(await emptyTextSeen()).toBe(false);
      await expect.poll(badge).toBe(badges.get(team));
      const chats = await shownChats(page);
      // Keeps the chats on the wrong side. In the second company that is an id outside
      // SECOND_CHATS, in the first an id inside it. Comparing with an empty array makes a failure
      // print the stray ids.
      expect(chats.filter((chatId) => SECOND_CHATS.has(chatId) !== (team === SECOND))).toEqual([]);
      if (index === 0) await screenshot(page, 'drawer_second_company_list');
      expect(await contactsRoot(page)).toBe(team.name);
    }
  });

  it("a switch asks for the new company's vu once its first rows are in, and the drawer then shows its balance", { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone);
    // Both listeners push into one array, so its order is the order of events: the vu request when
    // it is sent, the chat list when its answer is complete.
    const seen: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/suncoin/getSunCoinConfig')) seen.push('vu asked');
    });
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/im/chat/getChatList')) seen.push('list answered');
    });
    // Each opening of the drawer reads the balance of the company in use at once.
    await page.getByTestId('main-title-avatar').click();
    await expect.poll(() => drawer(page).getByTestId('drawer-sun-coin').textContent()).toMatch(/^\d+$/);
    // The list answers late: the vu requests of a switch would otherwise go out before it anyway.
    await new DevClient(service().url).reply({ path: '/im/chat/getChatList', delayMs: 1500 });
    // Emptied in place, because the listeners hold this very array. It drops what the sign-in and
    // the first opening of the drawer left there.
    seen.length = 0;
    await drawer(page).getByRole('button', { name: SECOND.name }).click();
    await page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').first().waitFor();
    // The first load ends once the fetched rows are written and counted: the vu requests come after that.
    await expect.poll(() => seen.includes('vu asked'), { timeout: 10_000 }).toBe(true);
    // Only the first two entries count, as either request may come again later. A vu request sent
    // too early would stand first and fail this.
    expect(seen.slice(0, 2)).toEqual(['list answered', 'vu asked']);
    await page.getByTestId('main-title-avatar').click();
    await expect.poll(() => drawer(page).getByTestId('drawer-sun-coin').textContent()).toMatch(/^\d+$/);
  });

  it('a drawer reopened while a switch runs ends on the vu balance of the company switched to', { timeout: 90_000 }, async () => {
    const page = await signedIn(A.phone);
    const coins = () => drawer(page).getByTestId('drawer-sun-coin').textContent();
    /** Closes the switch's progress overlay by a tap on its backdrop and opens the drawer again. */
    const reopenMidSwitch = async () => {
      // The steps must keep this order: the drawer has to be gone before the overlay is dealt
      // with, and the overlay gone before the avatar can take a tap.
      await expect.poll(() => panelRight(page)).toBeLessThanOrEqual(0);
      await page.getByTestId('center-progress').waitFor();
      // The position is counted from the button's own top left corner, so the tap falls near the
      // left side, away from the progress box itself.
      await page.getByRole('button', { name: '关闭', exact: true }).last().click({ position: { x: 10, y: 300 } });
      await page.getByTestId('center-progress').waitFor({ state: 'detached' });
      await page.getByTestId('main-title-avatar').click();
      await drawer(page).getByTestId('drawer-sun-coin').waitFor();
      await screenshot(page, 'drawer_reopened_mid_switch');
    };
    await page.getByTestId('main-title-avatar').click();
    // Waits for digits before the balance is kept, or firstCoins could hold the text shown while
    // it loads.
    await expect.poll(coins).toMatch(/^\d+$/);
    const firstCoins = await coins();
    await page.keyboard.press('Escape');
    await expect.poll(() => panelRight(page)).toBeLessThanOrEqual(0);
    // The service takes the new company late; the drawer opened meanwhile reads the balance of the one left.
    await new DevClient(service().url).reply({ path: '/api/user/changeUseTeam', delayMs: 3000 });
    await switchTo(page, SECOND.name);
    await reopenMidSwitch();
    // The reply is held for 3 seconds, so the name changes under the open drawer; the 15 second
    // limit leaves room for that and the reload.
    await expect.poll(() => drawer(page).getByTestId('drawer-company').textContent(), { timeout: 15_000 }).toBe(SECOND.name);
    // True only for a text of digits that differs from the first balance. With no digits the match
    // gives null, which is not true, and the poll goes on. The two companies must therefore have
    // different balances in the demo data.
    await expect.poll(async () => (await coins())?.match(/^\d+$/) && (await coins()) !== firstCoins).toBe(true);
    // Kept to compare with a fresh opening, which shows that the open drawer did not stop at a
    // passing value.
    const secondCoins = await coins();
    await page.keyboard.press('Escape');
    await expect.poll(() => panelRight(page)).toBeLessThanOrEqual(0);
    // A drawer opened afresh shows the same balance.
    await page.getByTestId('main-title-avatar').click();
    await expect.poll(coins).toBe(secondCoins);
    await page.keyboard.press('Escape');
    await expect.poll(() => panelRight(page)).toBeLessThanOrEqual(0);

    // Open across the switch's end, the drawer follows it to that balance.
    await new DevClient(service().url).reply({ path: '/api/user/changeUseTeam', delayMs: 3000 });
    await switchTo(page, FIRST.name);
    await reopenMidSwitch();
    await expect.poll(() => drawer(page).getByTestId('drawer-company').textContent(), { timeout: 15_000 }).toBe(FIRST.name);
    // Back in the first company the exact balance is known from the start, so it is compared
    // directly.
    await expect.poll(coins).toBe(firstCoins);
  });

  it('a switch whose reload of the user fails ends on the new company, whose rows, 消息 badge and 全部 and 未读 counts agree; the first company comes back whole', { timeout: 90_000 }, async () => {
    const page = await signedIn(A.phone);
    const badge = () => page.getByTestId('home-bar').getByTestId('badge').first().innerText();
    // The tabs are found by how their names begin, since a count follows. Line breaks and runs of
    // spaces become one space, so a label and a number on two lines read as "全部 3".
    const counts = () => Promise.all(['全部', '未读'].map((tab) => page.getByRole('tab', { name: new RegExp(`^${tab}`) }).innerText().then((text) => text.replace(/\s+/g, ' '))));
    await page.getByTestId('conversation-row').first().waitFor();
    // Taken before the switch as the measure for the end of the test, where the first company must
    // show the same badge and counts again.
    const first = { badge: await badge(), counts: await counts() };
    const unread = String(COMPANY_B_CHATS.filter((chat) => chat.unread).length);
    await recordFlagWrites(page);
    // With times set to 1 only the first reload gets the 500; the next one is answered as usual
    // and can bring the company in.
    await new DevClient(service().url).reply({ path: '/api/user/showUserInfo', httpStatus: 500, rawBody: 'x', times: 1 });
    await switchTo(page, SECOND.name);
    // The reload of the socket's connect brings the new company in, and its list comes in full under it.
    await expect.poll(() => page.getByTestId('main-title-text').innerText(), { timeout: 15_000 }).toBe(SECOND.name);
    // Looks at the last write only, so it does not matter how many loads ran on the way. Before
    // the first write at(-1) is undefined and the poll goes on.
    await expect.poll(async () => (await flagWrites(page, SECOND.uuid)).at(-1), { timeout: 15_000 }).toBe(1);
    await expect.poll(badge, { timeout: 15_000 }).toBe(unread);
    // Both tabs are expected to show the number the badge has, the count of chats with something
    // unread.
    await expect.poll(counts).toEqual([`全部 ${unread}`, `未读 ${unread}`]);
    expect((await shownChats(page)).filter((chatId) => !SECOND_CHATS.has(chatId))).toEqual([]);
    await screenshot(page, 'drawer_switch_after_failed_reload');

    await switchTo(page, FIRST.name);
    await expect.poll(() => page.getByTestId('main-title-text').innerText(), { timeout: 15_000 }).toBe(FIRST.name);
    await expect.poll(badge, { timeout: 15_000 }).toBe(first.badge);
    await expect.poll(counts).toEqual(first.counts);
    expect((await shownChats(page)).filter((chatId) => SECOND_CHATS.has(chatId))).toEqual([]);
  });

  it('a switch the service took while no reload of the user answers names the new company over its rows, and stays there once the reloads answer', { timeout: 90_000 }, async () => {
    const page = await signedIn(A.phone);
    await page.getByTestId('conversation-row').first().waitFor();
    const title = () => page.getByTestId('message-page').getByTestId('main-title-text').innerText();
    // Fails the reloads in the browser for as long as the route stands, the one after a socket
    // connect included, where a single failing reply would let the next through.
    await page.route(/\/api\/user\/showUserInfo/, (route) => route.fulfill({ status: 500, body: 'x' }));
    await switchTo(page, SECOND.name);
    await expect.poll(async () => (await shownChats(page)).some((chatId) => SECOND_CHATS.has(chatId)), { timeout: 15_000 }).toBe(true);
    // Read once, without a poll: as soon as a row of the new company is up, the title over it must
    // already name that company.
    expect(await title()).toBe(SECOND.name);
    expect(await inUse(page)).toBe(SECOND.name);
    expect((await shownChats(page)).filter((chatId) => !SECOND_CHATS.has(chatId))).toEqual([]);
    await screenshot(page, 'drawer_switch_without_reloads');

    await page.unroute(/\/api\/user\/showUserInfo/);
    // The socket's next connect reloads the user, which the service answers again now.
    const reloaded = page.waitForResponse((response) => response.url().includes('/api/user/showUserInfo') && response.ok(), { timeout: 30_000 });
    const dev = new DevClient(service().url);
    await dev.imDrop(A.phone, true);
    await dev.imDrop(A.phone, false);
    await reloaded;
    // Asked again after the reload, because the user data that has now come in could have put the
    // old company back.
    await expect.poll(() => inUse(page), { timeout: 15_000 }).toBe(SECOND.name);
    expect(await title()).toBe(SECOND.name);
    expect((await shownChats(page)).filter((chatId) => !SECOND_CHATS.has(chatId))).toEqual([]);
  });

  it('settings: seven rows in the first company; in the second the 更多 switch shows the tab at once and after a reload, and hides it; then sign-out', { timeout: 90_000 }, async () => {
    const page = await signedIn(A.phone);
    const bar = page.getByTestId('home-bar');
    const moreTab = bar.getByText('更多', { exact: true });
    const openSettings = async () => {
      await page.getByTestId('main-title-avatar').click();
      await drawer(page).getByText('设置', { exact: true }).click();
      await page.getByTestId('setting-page').waitFor();
    };
    // Cuts a row's text from its first V to the end, so a version behind a title does not matter,
    // and drops rows without text, such as spacers.
    const rowTitles = () => page.getByTestId('setting-page').evaluate((list) => [...list.children].map((row) => row.textContent?.replace(/V.*$/, '').trim() ?? '').filter(Boolean));
    const ROWS = ['上传日志', '通知管理', '用户协议', '隐私政策', '检查更新', '注销账号', '退出登录'];
    await openSettings();
    expect(await rowTitles()).toEqual(ROWS);
    // No wait is needed for this zero, since the full list of rows was compared just before.
    expect(await page.getByTestId('more-switch').count()).toBe(0);
    await page.getByTestId('app-bar-back').last().click();

    await switchTo(page, SECOND.name);
    await expect.poll(() => inUse(page), { timeout: 15_000 }).toBe(SECOND.name);
    await expect.poll(() => moreTab.count()).toBe(0);
    await openSettings();
    // The switch stands between the first five rows and the last two, after 检查更新 and before 注销账号,
    // which makes eight.
    expect(await rowTitles()).toEqual([...ROWS.slice(0, 5), '底部导航栏显示「更多」', ...ROWS.slice(5)]);
    const toggle = page.getByRole('switch', { name: '底部导航栏显示「更多」' });
    // The starting state is checked because the click only flips the switch; had it been on, the
    // click would hide the tab.
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'settings_more_on');
    await page.getByTestId('app-bar-back').last().click();
    // The tab must come without a reload; the reload further down then shows that the choice was
    // stored.
    await moreTab.waitFor();
    // The sheet lists the second company's entries.
    await moreTab.click();
    const sheet = page.getByTestId('menu-manager-dialog');
    await expect.poll(() => sheet.locator('button span:last-child').allTextContents()).toEqual(['闪记', '云盘', '会议', '考勤', '审批', '岚序官网']);
    // A second tap on the same tab closes the sheet again, which would otherwise lie open at the
    // reload.
    await moreTab.click();
    await sheet.waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId('main-title-avatar').waitFor();
    await moreTab.waitFor();
    expect(await inUse(page)).toBe(SECOND.name);
    await openSettings();
    await page.getByRole('switch', { name: '底部导航栏显示「更多」' }).click();
    await expect.poll(() => page.getByRole('switch', { name: '底部导航栏显示「更多」' }).getAttribute('aria-checked')).toBe('false');
    // Hiding is polled too, as the tab may go a moment after the switch has turned.
    await expect.poll(() => moreTab.count()).toBe(0);

    await page.getByTestId('sign-out').click();
    await page.getByText('确认要退出登录吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
  });

  it('a sign-out takes the second company\'s 更多 tab down: the next user, whose configuration fails to load, has no such tab', { timeout: 90_000 }, async () => {
    const page = await signedIn(A.phone);
    const moreTab = page.getByTestId('home-bar').getByText('更多', { exact: true });
    await switchTo(page, SECOND.name);
    await expect.poll(() => inUse(page), { timeout: 15_000 }).toBe(SECOND.name);
    await page.getByTestId('main-title-avatar').click();
    await drawer(page).getByText('设置', { exact: true }).click();
    const toggle = page.getByRole('switch', { name: '底部导航栏显示「更多」' });
    await toggle.click();
    // The switch must be on before the sign-out, or there would be no tab to take down and the
    // test would pass for nothing.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('sign-out').click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    // Set between the sign-out and the next sign-in, so that it is the new user's configuration
    // that fails and nothing loaded can hide the tab for him.
    await page.route(/\/homeConfig\/getConfigList$/, (route) => route.fulfill({ status: 500, body: '' }));
    await signInWithCode(page, DEMO_USERS[2]!.phone);
    // The avatar's label names the user, so this makes sure the new one is in before the bar is
    // looked at.
    await expect.poll(() => page.getByTestId('main-title-avatar').getAttribute('aria-label')).toBe(DEMO_USERS[2]!.nickname);
    await expect.poll(() => routeNames(page)).toEqual(['/MainPage']);
    await page.getByTestId('home-bar').waitFor();
    // A poll for 0 passes at the first zero it meets, so the pages must have settled first; a tab
    // coming in late would go unseen.
    await pagesSettled(page);
    await expect.poll(() => moreTab.count()).toBe(0);
    await screenshot(page, 'sign_out_more_tab_gone');
  });

  it('the back key leaves 登录设备 and 我的vu for the drawer still open beneath them, and only a second back closes it', async () => {
    const page = await signedIn(A.phone);
    const rail = drawer(page).getByTestId('drawer-companies');
    // On screen means a left edge at 0 or more. A rail without a box counts as -1 and so as not
    // shown.
    const railShown = async () => ((await rail.boundingBox())?.x ?? -1) >= 0;
    await page.getByTestId('main-title-avatar').click();
    // The drawer is opened once, before the loop. The second round works only if the back key of
    // the first left it open.
    for (const open of [() => drawer(page).getByText('登录设备', { exact: true }).click(), () => drawer(page).getByTestId('drawer-sun-coin').click()]) {
      await expect.poll(railShown).toBe(true);
      await open();
      await page.getByTestId('app-bar-title').filter({ hasText: /登录设备|我的vu/ }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('app-bar-title').filter({ hasText: /登录设备|我的vu/ }).waitFor({ state: 'detached' });
      // Gives a drawer that wrongly closes along with the page time to slide out before it is
      // checked.
      await page.waitForTimeout(400);
      expect(await railShown()).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(railShown).toBe(false);
  });

  it('settings: a long press on the title shares nothing while the trace log has no file', async () => {
    const page = await signedIn(A.phone);
    await page.getByTestId('main-title-avatar').click();
    await drawer(page).getByText('设置', { exact: true }).click();
    await page.getByTestId('setting-page').waitFor();
    await screenshot(page, 'settings');
    await longPress(page, page.getByTestId('app-bar-title').last());
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a share
    // time to show up.
    await page.waitForTimeout(300);
    // The list may not exist in the page while nothing was handed over, and then counts as empty.
    expect(await page.evaluate(() => (window as unknown as { lanxuHandoffs?: unknown[] }).lanxuHandoffs ?? [])).toEqual([]);
    expect(await page.getByTestId('setting-page').isVisible()).toBe(true);
  });

  it('settings: a finger held on 通知管理 opens RegId, which stays once the finger lifts, until 复制', async () => {
    // A phone's browser: the lift of a held finger still sends its mouse events and click where it lifts.
    const context = await (await sharedBrowser()).newContext({ ...phoneContextOptions(), isMobile: true });
    // This context is made by the test itself, so the test closes it, and does so even when a step
    // fails.
    onTestFinished(() => context.close());
    // Preferences go in before the page exists, so the client finds them on its very first load.
    await seedPreferences(context, CONSENTED);
    const page = await context.newPage();
    await page.goto(service().url);
    await signInWithCode(page, A.phone);
    // The touch goes to whatever lies on top: "数据同步中..." would take it when it opens over the settings.
    await firstSyncEnded(page);
    await page.getByTestId('main-title-avatar').click();
    await drawer(page).getByText('设置', { exact: true }).click();
    await page.getByTestId('setting-page').waitFor();
    const box = await settledBox(page, page.getByText('通知管理', { exact: true }));
    // touchscreen.tap presses and lifts in one go. The DevTools protocol sends the two apart,
    // which lets the finger stay down; it works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // Near the row's left end, which the dialog leaves uncovered.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 8, y: box.y + box.height / 2 }] });
    // Awaited with the finger still down, which proves that holding opens the dialog and not the
    // lift.
    await page.getByText('RegId', { exact: true }).waitFor();
    // Held on as a finger is, past the dialog's coming in.
    await page.waitForTimeout(400);
    // A touchEnd carries no points, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Time for the click that follows the lift to arrive; had it reached the dialog's surroundings
    // and closed it, the next check would fail.
    await page.waitForTimeout(400);
    await screenshot(page, 'settings_reg_id');
    expect(await page.getByText('RegId', { exact: true }).isVisible()).toBe(true);
    await page.getByText('复制', { exact: true }).click();
    await page.getByText('RegId', { exact: true }).waitFor({ state: 'detached' });
  });
});

/**
 * The route names of the layers now in the page, in document order, read at once and without
 * waiting.
 */
const routes = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route')));
const railShownAt = async (page: Page) => (await drawer(page).getByTestId('drawer-companies').boundingBox())?.x ?? -1;

/** Taps the middle of the element. */
async function tapOn(page: Page, element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  // Tapped by coordinates, so Playwright does not wait for the element to be stable or uncovered.
  // The element needs a box at that moment.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

interface SlideCase {
  slide: string;
  /** Starts the slide, the drawer open and at rest before it. */
  start(page: Page): Promise<void>;
  /** Where on the row at rest the tap lands: its middle, or its right end that reaches the screen's left edge first as the panel comes. */
  at: 'middle' | 'right end';
  /** The drawer is open once it has come to rest. */
  opens: boolean;
}

describe('the drawer sliding', () => {
  it.each<SlideCase>([
    { slide: 'shut by its scrim', start: (page) => page.touchscreen.tap(page.viewportSize()!.width - 10, 400), at: 'middle', opens: false },
    { slide: 'shut by the back key', start: (page) => page.keyboard.press('Escape'), at: 'middle', opens: false },
    {
      slide: 'open by the avatar',
      // The test hands over an open drawer, so this case first shuts it fully and only then starts
      // the slide to be tested.
      start: async (page) => {
        await page.keyboard.press('Escape');
        await expect.poll(() => panelRight(page)).toBeLessThanOrEqual(0);
        await tapOn(page, page.getByTestId('main-title-avatar'));
        // The panel's right end has come a little way over the screen's left edge.
        await page.waitForFunction(() => {
          const right = document.querySelector('[data-testid=main-drawer]')!.getBoundingClientRect().right;
          // By now the panel covers the tap's x of 12, with its right edge somewhere between 40
          // and 200. The check runs on each animation frame, since the panel may cross this
          // stretch in a few frames.
          return right > 40 && right < 200;
        }, undefined, { polling: 'raf' });
      },
      at: 'right end',
      opens: true,
    },
  ])('runs nothing on it or under it for a tap on its 登录设备 row as it moves ($slide)', async ({ start, at, opens }) => {
    const page = await signedIn(A.phone);
    await page.getByTestId('conversation-row').first().waitFor();
    await page.getByTestId('main-title-avatar').click();
    const row = drawer(page).getByText('登录设备', { exact: true });
    const box = await settledBox(page, row);
    // Worked out while the drawer rests, because the row cannot be measured reliably in motion.
    // For the opening slide x is 12, a spot the panel's right part passes over first.
    const point = { x: at === 'middle' ? box.x + box.width / 2 : 12, y: box.y + box.height / 2 };

    await start(page);
    // Follows the start without a pause, as any wait could let the slide end, and a tap on the
    // resting row would rightly open its page.
    await page.touchscreen.tap(point.x, point.y);

    await page.waitForTimeout(600);
    // One check for both mistakes: the row opening its page, or something under the drawer opening
    // one, would add a route here.
    expect(await routes(page)).toEqual(['/MainPage']);
    // The tap must not change the slide's course either: the drawer ends open or shut as the case
    // says.
    expect((await railShownAt(page)) >= 0).toBe(opens);
  });
});

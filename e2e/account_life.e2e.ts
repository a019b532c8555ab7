/*
 * Follows one client through changes of user, company, session and deployment, and checks that
 * nothing of the earlier state shows in the next. The tests act on the page as a user would, while
 * a dev client works on the service behind it: sending messages, forgetting tokens, setting
 * replies and counting requests. signOut and endedOnce both leave the login page on screen, which
 * is where signInAgain has to start. signInAgain in turn returns only after the first full fetch
 * is marked as stored, so later checks do not run against a half-filled list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { DEMO_DEPLOYMENT, MEETING_DEPLOYMENT } from '../dev-service/private_deployments';
import { screenshot } from './browser';
import { closeChat, useChatClients } from './chat_client';
import { readPreference } from './client_page';
import { configureCompany, restartClient } from './login_client';
import { useService } from './service';
import { firstDataInitKey, SpKeys } from '../src/dependencies/sp/sp_keys';

const service = useService();
const { signedIn } = useChatClients(service);
type User = (typeof DEMO_USERS)[0];
/**
 * The order of DEMO_USERS matters here: the gap skips the fourth entry, so SUN is the fifth. The
 * cast spares each use a check for undefined.
 */
const [CHEN, LIN, WANG, , SUN] = DEMO_USERS as [User, User, User, User, User];
const [FIRST, SECOND] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];
/**
 * A name that is not in the demo data throws while the module loads, before any test has run
 * against a wrong chat.
 */
const chatNamed = (name: string) => DEMO_CHATS.find((chat) => chat.name === name)!.chatId;
/** The second company's group of 陈晓岚 and 孙悦, which 林序 is not in. */
const HER_GROUP = chatNamed('研究院交流群');
/** 林序's group in the first company. */
const HIS_GROUP = chatNamed('岚序演示群');
/** The single chat of 陈晓岚 and 林序. */
const THEIR_CHAT = DEMO_CHATS.find((chat) => chat.chatType === 1 && chat.members.join() === '0,1')!.chatId;

/**
 * A function rather than a constant, so the service's address is asked for when a test needs it
 * and not while the module loads.
 */
const dev = () => new DevClient(service().url);
/**
 * The same test id can be in the document more than once, as pages stay mounted under others. Only
 * visible matches count, and the first of them is used.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();
/**
 * The search is held to one conversation tab, so a row for the same chat elsewhere, such as under
 * a tag, is not taken for it.
 */
const row = (page: Page, chatId: string) => page.locator(`[data-testid="conversation-tab-0"] [data-testid="conversation-row"][data-chat-id="${chatId}"]`);
/** A conversation row's text as read, without the breaks the row puts between characters. */
const rowText = async (page: Page, chatId: string): Promise<string> => ((await row(page, chatId).textContent()) ?? '').replace(/\u200b/g, '');
const routes = (page: Page) => page.locator('[data-route]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-route')));
const loginPage = (page: Page) => page.getByText('欢迎使用Lanxu企业版');
const sessionEnd = (page: Page) => page.getByText('立即登录', { exact: true });
const tabLabels = (page: Page) => page.getByTestId('home-bar');

/** Whether the signed-in user's first full fetch in the company in use has stored its mark. */
async function ownListStored(page: Page): Promise<boolean> {
  const user = await readPreference(page, SpKeys.userUuid);
  const team = await readPreference(page, SpKeys.teamUuid);
  // The key is made from both team and user, so the mark left by an earlier user of this phone, or
  // by another company, cannot pass for this one. Before both ids are stored the answer is false.
  return typeof user === 'string' && typeof team === 'string' && (await readPreference(page, firstDataInitKey(team, user))) === 1;
}

/** Signs in on the login page on screen; a user of two companies picks `company` from the list. */
async function signInAgain(page: Page, phone: string, company = FIRST.name): Promise<void> {
  // The field may still hold the last user's number, and typing would add to it, so it is emptied
  // first.
  await page.getByTestId('login-phone').fill('');
  await page.getByTestId('login-phone').pressSequentially(phone);
  await page.getByTestId('login-code').fill('123456');
  // A click toggles the tick. Clicking one that is already set would take the consent away and
  // stop the sign-in.
  if ((await page.getByTestId('login-agree').getAttribute('aria-checked')) !== 'true') await page.getByTestId('login-agree').click();
  await page.getByTestId('login-button').click();
  const choice = page.locator('[data-route="/ChooseCompanyPage"]').getByText(company, { exact: true });
  const main = page.getByTestId('main-title-avatar').first();
  // A user of one company goes straight to the main page, and a user of several gets the list
  // first. Whichever appears first ends the wait, and the company is tapped only if the main page
  // is not there yet.
  await Promise.race([choice.waitFor(), main.waitFor()]);
  if (!(await main.isVisible())) await choice.click();
  await main.waitFor();
  // The main page shows before its data is complete. Waiting for the stored mark, and then for the
  // syncing notice to go, gives callers a settled list to count requests and messages against.
  await expect.poll(() => ownListStored(page), { timeout: 40_000 }).toBe(true);
  await expect.poll(() => page.getByText('数据同步中...').count(), { timeout: 15_000 }).toBe(0);
}

/** The drawer's 设置 › 退出登录 › 确定, back on the login page. */
async function signOut(page: Page): Promise<void> {
  await shown(page, 'main-title-avatar').click();
  await page.getByTestId('main-drawer').getByText('设置', { exact: true }).click();
  await page.getByTestId('sign-out').click();
  await page.getByText('确定', { exact: true }).click();
  await loginPage(page).waitFor();
}

/** Taps unless the session's end came first: its dialog then holds the page under it. */
async function tapUnlessEnded(page: Page, tap: (page: Page) => Promise<void>): Promise<void> {
  // A tap that fails, for instance because the dialog blocks its second click, is swallowed on
  // purpose. Whether the session really ended is left to endedOnce, which callers run next.
  await Promise.race([tap(page).catch(() => undefined), sessionEnd(page).waitFor({ timeout: 15_000 })]);
}

/** Shows one "登录" dialog; its "立即登录" leaves the login page alone on the stack. */
async function endedOnce(page: Page): Promise<void> {
  await sessionEnd(page).waitFor({ timeout: 15_000 });
  // Requests still in flight end the same way; they add no second dialog.
  await page.waitForTimeout(1_500);
  // A count straight after the dialog appears would miss a second one still on its way, hence the
  // pause before it.
  expect(await sessionEnd(page).count()).toBe(1);
  await sessionEnd(page).click();
  await loginPage(page).waitFor();
  // The whole stack is compared, not just its top: a page of the ended session left under the
  // login page would add a route and fail.
  await expect.poll(() => routes(page)).toEqual(['/LoginPage']);
  expect(await sessionEnd(page).count()).toBe(0);
}

describe('one phone, one user after another', () => {
  it("shows a user of no company, signed in after 陈晓岚, no 更多 tab of her company once he restarts into the empty main page", { timeout: 120_000 }, async () => {
    const page = await signedIn(CHEN.phone);
    const more = page.getByTestId('home-bar').getByText('更多', { exact: true });
    // Seeing the tab under her account first gives its absence at the end a meaning; otherwise the
    // test would also pass if the tab were never shown to anyone.
    await more.waitFor();
    await signOut(page);
    await page.getByTestId('login-phone').fill('');
    await page.getByTestId('login-phone').pressSequentially('13600136000');
    await page.getByTestId('login-code').fill('123456');
    if ((await page.getByTestId('login-agree').getAttribute('aria-checked')) !== 'true') await page.getByTestId('login-agree').click();
    await page.getByTestId('login-button').click();
    await page.getByText('您未加入任何企业').waitFor();

    // The wait is set up before the restart, because an answer that arrived before anyone listened
    // would be missed. It is awaited only once the restart is done.
    const configRead = page.waitForResponse('**/homeConfig/getConfigList');
    await restartClient(page);
    await configRead;
    await page.getByTestId('home-bar').waitFor();
    // The first frame callback runs before that frame is painted and the second in the frame after
    // it, so the page has had a chance to draw the configuration before its tabs are read.
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    expect(await page.getByTestId('home-bar').innerText()).not.toContain('更多');
  });

  it("shows 林序 none of 陈晓岚's tags or their chats on 标签, also while his own tag list cannot be read", { timeout: 120_000 }, async () => {
    const page = await signedIn(CHEN.phone);
    const tagTab = page.getByTestId('tag-tab');
    await page.getByRole('tab', { name: /^标签/ }).click();
    await tagTab.locator('[data-testid="tag-block"][data-tag-name="客户"]').waitFor();

    await signOut(page);
    // The failure is put in place between the two users: her tags have loaded normally by then,
    // and his first request for the list already gets status 500.
    await page.route(/\/im\/tag\/getTagList/, (route) => route.fulfill({ status: 500, body: 'x' }));
    const refused = page.waitForResponse((response) => response.url().includes('/im/tag/getTagList'), { timeout: 40_000 });
    await signInAgain(page, LIN.phone);
    await refused;
    await page.getByRole('tab', { name: /^标签/ }).click();
    // His list failed: the tab says so rather than show an empty or an earlier list.
    await tagTab.getByTestId('tag-retry').waitFor();
    // With no list of his own to replace them, tags or chats kept from her would still be visible
    // here.
    expect(await tagTab.getByTestId('tag-block').count()).toBe(0);
    expect(await tagTab.getByTestId('conversation-row').count()).toBe(0);
    await screenshot(page, 'account_life_next_user_tags');
  });

  it("keeps nothing of 陈晓岚's for 林序, not even a message sent to her after she signed out, and gives her own back", { timeout: 180_000 }, async () => {
    const page = await signedIn(CHEN.phone);
    await shown(page, 'main-title-avatar').click();
    // Her group belongs to the second company, so she has to switch before its row can be found
    // and a draft left in it.
    await page.getByTestId('main-drawer').getByRole('button', { name: SECOND.name }).click();
    await expect.poll(() => shown(page, 'main-title-text').innerText(), { timeout: 15_000 }).toBe(SECOND.name);
    await row(page, HER_GROUP).click();
    await page.getByLabel('消息').click();
    await page.getByLabel('消息').pressSequentially('晓岚写到一半');
    await closeChat(page);
    await expect.poll(() => rowText(page, HER_GROUP)).toContain('[草稿]晓岚写到一半');

    await signOut(page);
    // Her socket must be closed before the first message goes out. Were it still open, the message
    // could reach this phone as hers, and the test would no longer be about a message sent after
    // she left.
    await expect.poll(() => service().sockets.im.of(CHEN.uuid).length).toBe(0);
    await dev().message(SUN.phone, HER_GROUP, '她走后的第一条');
    // Emptying the request log here makes the count below cover his sign-in alone.
    await dev().clearRequests();
    await signInAgain(page, LIN.phone);
    // His first run fetches his whole list once: no list of hers is started again under his sign-in.
    expect(await dev().requests('/im/chat/getChatList')).toHaveLength(1);
    // The second message waits for his socket, so it is sent while this phone is connected and
    // could show if it were wrongly delivered to him.
    await expect.poll(() => service().sockets.im.of(LIN.uuid).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await dev().message(SUN.phone, HER_GROUP, '她走后的第二条');
    // A message of his own group, sent after hers, shows: hers had the time to show as well.
    await dev().message(WANG.phone, HIS_GROUP, '给林序的');
    await expect.poll(() => rowText(page, HIS_GROUP), { timeout: 15_000 }).toContain('给林序的');

    // textContent also returns the text of elements that are hidden, so her messages and her draft
    // are looked for in the whole document and not only in what he can see.
    const body = (await page.locator('body').textContent()) ?? '';
    for (const text of ['她走后的第一条', '她走后的第二条', '晓岚写到一半']) expect(body).not.toContain(text);
    expect(await row(page, HER_GROUP).count()).toBe(0);
    expect(await readPreference(page, 'sp_key_user_uuid')).toBe(LIN.uuid);
    expect(await readPreference(page, 'sp_key_team_uuid')).toBe(FIRST.uuid);
    await shown(page, 'main-title-avatar').click();
    const drawer = page.getByTestId('main-drawer');
    await drawer.getByText(LIN.nickname, { exact: true }).waitFor();
    // He is not in the second company, so a button for it in his drawer could only have stayed
    // from her.
    expect(await drawer.getByRole('button', { name: SECOND.name }).count()).toBe(0);
    expect(await drawer.getByText(CHEN.nickname).count()).toBe(0);
    await screenshot(page, 'account_life_next_user_drawer');
    // The drawer has to close first, because signOut begins with a tap on the avatar of the page
    // under it.
    await page.keyboard.press('Escape');

    await signOut(page);
    await signInAgain(page, CHEN.phone, SECOND.name);
    await expect.poll(() => rowText(page, HER_GROUP), { timeout: 15_000 }).toContain('[草稿]晓岚写到一半');
    // Both messages begin with 她走后, so this one check covers them: her row must still show the
    // draft rather than either message.
    expect(await rowText(page, HER_GROUP)).not.toContain('她走后');
    await screenshot(page, 'account_life_back_again');
  });
});

describe('the session ended by the service', () => {
  it('a second device signing this one out from 登录设备 shows one "登录" dialog at its next request; signing in again brings the messages live', { timeout: 120_000 }, async () => {
    const page = await signedIn(CHEN.phone);
    // Two sign-ins with the same phone number stand for two devices. Their order matters, as the
    // test later picks the first one by its place in the device list.
    const other = await signedIn(CHEN.phone);
    await page.getByTestId('home-bar').getByText('日历', { exact: true }).click();
    await shown(other, 'main-title-avatar').click();
    await other.getByTestId('main-drawer').getByText('登录设备', { exact: true }).click();
    const rows = other.getByTestId('login-device-row');
    // The page reads its rows once it has slid in: under load that takes more than a poll's first second.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    // The rows after the device in hand come by sign-in time: the last is `page`.
    await rows.last().getByText('退出登录').click();
    await other.getByText('确认登出').click();

    // The phone that was signed out learns of it only through its next request. Going back to the
    // messages and opening the contacts gives it occasion to make one; the dialog may come up
    // between the two taps.
    await tapUnlessEnded(page, async (p) => {
      await p.getByTestId('home-bar').getByText('消息', { exact: true }).click();
      await p.getByTestId('message-contact').click();
    });
    await screenshot(page, 'account_life_pushed_out');
    await endedOnce(page);
    await signInAgain(page, CHEN.phone);
    // The new message is sent after the sign-in is complete, so its appearance in the row shows
    // that live delivery works again and not just the first fetch.
    await dev().message(LIN.phone, THEIR_CHAT, '重新登录后到的消息');
    await expect.poll(() => rowText(page, THEIR_CHAT), { timeout: 15_000 }).toContain('重新登录后到的消息');
  });

  // Each entry pairs a label, used only in the error text, with the tap that opens the area from
  // the main page.
  const AREAS: ReadonlyArray<[string, (page: Page) => Promise<void>]> = [
    ['a chat', (page) => page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').first().click()],
    ['门户', (page) => page.getByTestId('home-bar').getByText('门户', { exact: true }).click()],
    ['日历', (page) => page.getByTestId('home-bar').getByText('日历', { exact: true }).click()],
    ['文档', (page) => page.getByTestId('home-bar').getByText('文档', { exact: true }).click()],
    ['同事', (page) => page.getByTestId('message-contact').click()],
    ['搜索', (page) => page.getByTestId('message-search').click()],
  ];

  it('a token the service no longer knows ends the session once in every area, and the same page signs in again', { timeout: 240_000 }, async () => {
    const page = await signedIn(CHEN.phone);
    for (const [area, open] of AREAS) {
      // Tokens are dropped anew in each round, since the sign-in that closes a round has fetched a
      // valid one. Staying on one page also shows that repeated endings leave nothing behind that
      // blocks the next sign-in.
      await dev().forgetTokens();
      await tapUnlessEnded(page, open);
      await endedOnce(page).catch((error: Error) => {
        // All areas run in a single test, so the area's name is put before the message; without it
        // a failure would not tell which round broke.
        throw new Error(`${area}: ${error.message}`);
      });
      await signInAgain(page, CHEN.phone);
    }
  });

  it('a company switch that the service answers with the session end shows its "登录" dialog, not an empty home page', { timeout: 120_000 }, async () => {
    const page = await signedIn(CHEN.phone);
    // Only the switch meets the end: no other request of the drawer can end the session before the tap.
    await dev().reply({ path: '/api/user/changeUseTeam', body: { status: 40006, message: '登录已过期，请重新登录' } });
    await shown(page, 'main-title-avatar').click();
    await page.getByTestId('main-drawer').getByRole('button', { name: SECOND.name }).click();
    // The tap on the company must end in the dialog and a lone login page. The sign-in after it
    // picks the same company, which shows that the refused switch does not stand in the way.
    await endedOnce(page);
    await signInAgain(page, CHEN.phone, SECOND.name);
    await page.getByTestId('message-page').getByTestId('main-title-text').getByText(SECOND.name, { exact: true }).waitFor();
  });
});

describe('a private deployment left for the public service', () => {
  // The returned array stays live: the listener goes on adding to it after the function has
  // returned. Only paths are kept, without host or query, so they can be compared by prefix.
  const requested = (page: Page) => {
    const urls: string[] = [];
    page.on('request', (request) => urls.push(new URL(request.url()).pathname));
    return urls;
  };

  it.each([
    [DEMO_DEPLOYMENT.organizationId, FIRST.name],
    [MEETING_DEPLOYMENT.organizationId, SECOND.name],
  ])('signs in to %s, and after 公有云版本 the next sign-in asks the public service only, with no 通知 tab', { timeout: 120_000 }, async (code, company) => {
    const page = await signedIn(LIN.phone);
    await signOut(page);
    // Recording starts after the first sign-out, so requests from 林序's opening session on the
    // public service are not in the list.
    const urls = requested(page);
    await configureCompany(page, code);
    await expect.poll(() => page.getByTestId('deployment-chip').innerText()).toContain(company);
    await signInAgain(page, CHEN.phone, company);
    // The deployment's own requests carry its code in the path, as in /pd/ followed by the code.
    // At least one must be there, or the sign-in went somewhere else.
    expect(urls.filter((path) => path.startsWith(`/pd/${code}/`)).length).toBeGreaterThan(0);
    await tabLabels(page).getByText('通知', { exact: true }).waitFor();
    await signOut(page);

    await page.getByTestId('deployment-chip').click();
    await page.getByTestId('config-public-cloud').click();
    await expect.poll(() => page.getByTestId('deployment-chip').innerText()).toContain('公有云版本');
    // Setting the length to 0 empties the very array the listener writes to; a new array would
    // receive nothing. From here on the list holds only what follows the return to the public
    // service.
    urls.length = 0;
    await signInAgain(page, LIN.phone);
    expect(urls.filter((path) => path.startsWith('/pd/'))).toEqual([]);
    // The empty result above would also come from a recorder that saw nothing, so requests to the
    // public service must be present as well.
    expect(urls.filter((path) => path.startsWith('/svc/api/')).length).toBeGreaterThan(0);
    expect(await shown(page, 'main-title-text').innerText()).toBe(FIRST.name);
    // The public service has no 通知 tab; the company's own deployment had one.
    await tabLabels(page).getByText('更多', { exact: true }).waitFor();
    // The wait for 更多 just before this shows that the tabs are drawn, so a missing 通知 is not
    // merely a bar that is still empty.
    expect(await tabLabels(page).innerText()).not.toContain('通知');
  });
});

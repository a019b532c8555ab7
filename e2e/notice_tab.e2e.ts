/*
 * Drives the notices tab of the chat client in a phone-sized browser page against the running dev
 * service. The cases sign in, open 通知 and read the rows through small locator helpers, while
 * DevClient pushes notices or plans failing replies from the service's side. What the page shows
 * is then checked against what the service recorded, such as requests and acknowledgements. The
 * service and its data are shared by the cases, so counts changed by one case are still changed in
 * the next; later cases therefore measure from a count they read themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { NOTICE_BOT } from '../dev-service/areas/notice_bot';
import { DevClient } from '../dev-service/dev_client';
import { SpKeys } from '../src/dependencies/sp/sp_keys';
import { PHONE_SCREENS, screenshot } from './browser';
import { useChatClients } from './chat_client';
import { DEMO_DEPLOYMENT } from '../dev-service/private_deployments';
import { configureCompany, signInOneCompany, useLoginClient } from './login_client';
import { useService } from './service';
import { openUri } from './client_page';

const service = useService();
const { signedIn } = useChatClients(service);
const login = useLoginClient(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/**
 * Ids come in document order, which is the order on screen. It is a snapshot that does not wait
 * for rows, so callers poll it until the list has the length or the first id they expect.
 */
const rowIds = (page: Page) => page.getByTestId('notice-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-chat-id')));
/** Each row's time, as the row shows it, top first. */
const rowTimes = (page: Page) =>
  page.getByTestId('notice-row').evaluateAll((rows) => rows.map((row) => /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.exec(row.textContent ?? '')?.[0] ?? ''));
const tabBadge = (page: Page) => page.getByTestId('tab-5').getByTestId('badge');
const approval = (page: Page) => page.locator(`[data-testid="notice-row"][data-chat-id="${NOTICE_BOT.chatId}"]`);
/**
 * Strips zero-width spaces, which are invisible on screen but would make an exact comparison with
 * the pushed text fail. A missing node text counts as ''.
 */
const plain = (text: string | null) => (text ?? '').replace(/\u200b/g, '');
/**
 * Reads the service's request record at the moment of the call, matching by path ending so a
 * prefix before the path does not matter. The record is not cut down to the current case.
 */
const requests = (path: string) => service().controls.requests.filter((request) => request.path.endsWith(path));

describe('the notices tab', () => {
  it('lists the bots, takes a pushed notice to the top with its badge, and reads a bot on opening it', async () => {
    const page = await signedIn(A.phone, { preferences: { [SpKeys.hasNoticeTab]: 1 } });
    // A tab's text includes its badge, so digits are removed first: "通知6" compares as "通知". The
    // comparison covers the order of the six tabs too.
    expect(await page.getByTestId('home-bar').locator('[data-testid^="tab-"]').evaluateAll((tabs) => tabs.map((tab) => tab.textContent?.replace(/\d+/g, '')))).toEqual(['消息', '门户', '日历', '文档', '通知', '更多']);
    await page.getByTestId('home-bar').getByText('通知', { exact: true }).click();
    // The approval bot's row tells of the newest approval waiting for her, of today, the document bot's of the newest
    // edit of a colleague: the rows stand newest first.
    await expect.poll(async () => [...(await rowIds(page))].sort()).toEqual(
      [NOTICE_BOT.chatId, 'notice-bot-schedule', 'notice-bot-attendance', 'notice-bot-doc', 'notice-bot-system', 'notice-bot-meeting'].sort(),
    );
    const times = await rowTimes(page);
    // Times written as year-month-day hour:minute:second sort as text in the order of time, so an
    // ascending sort turned round is newest first. Equal times pass in either order.
    expect(times).toEqual([...times].sort().reverse());
    // The first two places belong to the approval bot and the document bot, whose order depends on
    // their newest times. The remaining four have a fixed order and are compared as they stand.
    expect((await rowIds(page)).slice(2)).toEqual(['notice-bot-schedule', 'notice-bot-attendance', 'notice-bot-system', 'notice-bot-meeting']);
    // This 6 is the base for the later numbers: one push makes it 7, a second makes it 8, and
    // opening the approval bot with its 3 unread leaves 5.
    await expect.poll(() => tabBadge(page).textContent()).toBe('6');
    await screenshot(page, 'notice_tab');

    // The push below travels over the notice socket, so the case first waits until the service
    // holds one for this user. A push sent earlier could find no socket to go to.
    await expect.poll(() => service().sockets.notice.of(A.uuid).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await new DevClient(service().url).notice({ phone: A.phone, bot_id: 'notice-bot-meeting', title: '会议变更', text: '评审会改到三点' });
    await expect.poll(() => rowIds(page).then((ids) => ids[0])).toBe('notice-bot-meeting');
    await expect.poll(() => tabBadge(page).textContent()).toBe('7');
    // Rows are ordered by the second of their newest notice: the next push goes out a second later.
    const pushedAt = Math.floor(Date.now() / 1000);
    // With a push at 5,999 ms the stored second is 5 and the poll passes from 6,000 ms on. Two
    // notices within the same second would leave it open which row comes first.
    await expect.poll(() => Math.floor(Date.now() / 1000)).toBeGreaterThan(pushedAt);
    // The request id of this push is kept because the page has to acknowledge this very notice,
    // which is checked further down.
    const { req_id: reqId } = await new DevClient(service().url).notice({ phone: A.phone, bot_id: NOTICE_BOT.chatId, title: '报销审批', text: '差旅报销已通过' });
    await expect.poll(() => rowIds(page).then((ids) => ids[0])).toBe(NOTICE_BOT.chatId);
    const row = approval(page);
    expect(plain(await row.getByTestId('notice-title').textContent())).toBe('报销审批');
    expect(plain(await row.getByTestId('notice-subtitle').textContent())).toBe('差旅报销已通过');
    // The computed style gives the colour in rgb form however the style sheet writes it, so the
    // check holds on what is drawn and not on a class name.
    expect(await row.getByTestId('notice-subtitle').evaluate((node) => getComputedStyle(node).color)).toBe('rgb(82, 196, 26)');
    // Two approvals were unread before the push, and the pushed one makes three.
    expect(await row.getByTestId('notice-badge').textContent()).toBe('3');
    await expect.poll(() => tabBadge(page).textContent()).toBe('8');
    // Showing the notice is not enough: the client must also answer the service with the id of the
    // push. The answer goes its own way, so it is polled for and not read once.
    await expect.poll(() => service().sockets.noticeAcks(A.uuid)).toContain(reqId);
    await screenshot(page, 'notice_tab_pushed');

    await row.click();
    await page.getByTestId('notice-chat').getByTestId('chat-list').waitFor();
    // The text may stand in more than one place of the chat, and a wait on a locator with several
    // matches would throw, hence the first match.
    await page.getByTestId('notice-chat').getByText('差旅报销已通过').first().waitFor();
    await page.keyboard.press('Escape');
    // The request check below covers the whole visit, leaving included, so the chat page has to be
    // gone before the requests are compared.
    await page.getByTestId('notice-chat').waitFor({ state: 'detached' });
    // Each body is cut down to two fields so that others cannot break the comparison. The list is
    // exact: a third read request for the visit, or one for another bot, fails the case.
    await expect.poll(() => requests('notice/bot/readNotice').map(({ body }) => ({ bot_id: body.bot_id, message_id: body.message_id }))).toEqual([
      { bot_id: NOTICE_BOT.chatId, message_id: [''] },
      { bot_id: NOTICE_BOT.chatId, message_id: [''] },
    ]);
    await expect.poll(() => row.getByTestId('notice-badge').count()).toBe(0);
    // The tab falls by what the opened row held: 8 − 3 = 5. The other bots' counts stay in the
    // sum.
    await expect.poll(() => tabBadge(page).textContent()).toBe('5');
  });

  // The three replies fail at different levels: the HTTP status, the parsing of the JSON, and a
  // well-formed body whose own status refuses. The page has to show the same retry text for each.
  it.each([
    ['a server error', { httpStatus: 500, rawBody: 'x' }],
    ['a broken body', { rawBody: '{' }],
    ['a refusal', { body: { status: 1, message: '服务繁忙' } }],
  ])('a bot whose newest notices fail to load (%s) says so in place of the list; its tap loads them', async (_case, reply) => {
    const page = await signedIn(A.phone, { preferences: { [SpKeys.hasNoticeTab]: 1 } });
    await page.getByTestId('home-bar').getByText('通知', { exact: true }).click();
    await expect.poll(() => rowIds(page).then((ids) => ids.length)).toBe(6);
    // The reply is planned after the rows have loaded and before the tap, so the bot's first page
    // meets it. It serves one request: the retry below succeeds although nothing takes the plan
    // back.
    await new DevClient(service().url).reply({ path: '/notice/bot/getBotMessage', ...reply });
    await page.locator('[data-testid="notice-row"][data-chat-id="notice-bot-doc"]').click();
    const retry = page.getByTestId('notice-chat').getByTestId('first-page-retry');
    await retry.waitFor();
    expect(await retry.textContent()).toBe('加载失败，请重试');
    await screenshot(page, 'notice_chat_failed');
    await retry.click();
    await page.getByTestId('notice-chat').getByTestId('chat-list').waitFor();
    // The failure text must give way to the list, not stay beside it.
    expect(await retry.count()).toBe(0);
  });

  it('a reload of the rows that fails on leaving a bot keeps the rows and the badge', async () => {
    const page = await signedIn(A.phone, { preferences: { [SpKeys.hasNoticeTab]: 1 } });
    await page.getByTestId('home-bar').getByText('通知', { exact: true }).click();
    await expect.poll(() => rowIds(page).then((ids) => ids.length)).toBe(6);
    // Earlier cases of this file read some bots: the bot opened is one still unread, the counts as they stand.
    await expect.poll(() => tabBadge(page).count()).toBe(1);
    const unreadId = await page.getByTestId('notice-row').filter({ has: page.getByTestId('notice-badge') }).first().getAttribute('data-chat-id');
    const doc = page.locator(`[data-testid="notice-row"][data-chat-id="${unreadId}"]`);
    // The expected total once this bot is read: with 5 on the tab and 2 on the row, 3 should
    // remain. Both must be read before the tap, since opening the bot clears its count.
    const before = Number(await tabBadge(page).textContent()) - Number(await doc.getByTestId('notice-badge').textContent());
    // Earlier loads are in the record too, so the reload is recognised by the number growing past
    // this one.
    const loads = requests('notice/bot/getChats').length;
    // Planned only after the first load has filled the rows; any sooner and that load would take
    // the failure instead of the reload on leaving the bot.
    await new DevClient(service().url).reply({ path: '/notice/bot/getChats', httpStatus: 500, rawBody: 'x' });
    await doc.click();
    await page.getByTestId('notice-chat').getByTestId('chat-list').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('notice-chat').waitFor({ state: 'detached' });
    // Without this wait the checks below could pass on the state before the failed reload and
    // prove nothing about it.
    await expect.poll(() => requests('notice/bot/getChats').length).toBeGreaterThan(loads);
    // The bot just read shows no count; the others keep theirs.
    await expect.poll(() => tabBadge(page).textContent()).toBe(String(before));
    expect(await rowIds(page)).toHaveLength(6);
    expect(await page.getByText('暂无通知').count()).toBe(0);
    await screenshot(page, 'notice_tab_reload_failed');
  });

  it('rows that cannot be loaded say so, not "暂无通知", until a later load brings them', async () => {
    let failing = true;
    const page = await signedIn(A.phone, {
      preferences: { [SpKeys.hasNoticeTab]: 1 },
      // The route is laid before the client starts, so even the first load of the rows is aborted.
      // The handler reads the flag at each request, which lets the case end the failure later
      // without touching the route.
      beforeStart: async (client) => void (await client.route(/notice\/bot\/getChats/, (route) => (failing ? route.abort() : route.continue()))),
    });
    await page.getByTestId('home-bar').getByText('通知', { exact: true }).click();
    const list = page.getByTestId('notice-list');
    await list.getByText('获取数据错误').waitFor();
    // An empty list and a failed load look alike in data, as neither has rows. This keeps the page
    // from telling the user there are no notices when it could not ask.
    expect(await list.getByText('暂无通知').count()).toBe(0);
    await screenshot(page, 'notice_tab_failed');
    // Changing the flag loads nothing by itself. The case takes no further step on the page, so
    // the rows have to come from a load the page starts on its own.
    failing = false;
    await new DevClient(service().url).notice({ phone: A.phone, bot_id: 'notice-bot-meeting', title: '会议变更', text: '评审会改到三点' });
    await expect.poll(() => rowIds(page).then((ids) => ids.length)).toBe(6);
  });

  it.each(PHONE_SCREENS)('each row holds its lines above the divider at $width×$height', async (screen) => {
    const page = await signedIn(A.phone, { preferences: { [SpKeys.hasNoticeTab]: 1 } });
    await page.setViewportSize(screen);
    await page.getByTestId('home-bar').getByText('通知', { exact: true }).click();
    await expect.poll(() => rowIds(page).then((ids) => ids.length)).toBe(6);
    await screenshot(page, `notice_rows_${screen.width}`);
    // How far the lowest text of each row reaches below the row's own bottom, where the divider lies.
    const below = await page.getByTestId('notice-row').evaluateAll((rows) =>
      rows.map((row) => {
        const bottom = row.getBoundingClientRect().bottom;
        // A line ending 3 px below its row gives 3, one ending above gives a negative number that
        // the 0 in the maximum absorbs. Rounding forgives differences under half a pixel, and a
        // row without inner elements counts as 0.
        return Math.max(0, ...[...row.querySelectorAll('span, div')].map((line) => Math.round(line.getBoundingClientRect().bottom - bottom)));
      }),
    );
    expect(below).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('the route "Notice" without the tab opens the rows over a controller of its own', async () => {
    // This user signs in without the preference that the other cases set, so the bar has no
    // notices tab and the rows must load without one behind them.
    const page = await signedIn(B.phone);
    expect(await page.getByTestId('tab-5').count()).toBe(0);
    await openUri(page, 'lanxu://app/Notice');
    await expect.poll(() => rowIds(page).then((ids) => ids.length)).toBe(6);
    await screenshot(page, 'notice_route_page');
  });

  it('signed in with the company ID of a deployment that has the tab, the bar holds 通知 and its rows', async () => {
    // No preference is set here: the tab has to come from the configuration of the company ID.
    // That must have arrived, as the success text tells, before the sign-in starts.
    const page = await login.openLogin();
    await configureCompany(page, DEMO_DEPLOYMENT.organizationId);
    await page.getByText('配置下发成功', { exact: true }).first().waitFor();
    await signInOneCompany(page);
    // Polled because the bar may be drawn before its final tabs. Only the presence of 通知 is asked
    // for, so the deployment's other tabs may differ.
    await expect.poll(() => page.getByTestId('home-bar').locator('[data-testid^="tab-"]').evaluateAll((tabs) => tabs.map((tab) => tab.textContent?.replace(/\d+/g, '')))).toContain('通知');
    await page.getByTestId('home-bar').getByText('通知', { exact: true }).click();
    await expect.poll(() => rowIds(page).then((ids) => ids.length)).toBe(6);
  });
});

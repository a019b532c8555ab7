/*
 * Drives the approvals pages in a real browser against a running service, signed in as one or two
 * demo accounts. The tests check the cards and sheets on screen and, through the requests that
 * DevClient reads back, what the page sent. Where a filter or search is under test, the request
 * log is cleared first, so that what is read afterwards belongs to that step. Requests and redraws
 * come some time after a tap, so most results are polled, or an element is awaited, before plain
 * one-time checks run.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { PHONE_SCREENS, screenshot } from './browser';
import { openMemberBookSearch, useChatClients } from './chat_client';
import { pullDown } from './gestures';
import { useService } from './service';
import { topFrame } from './web_pages';
import { openUri } from './client_page';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The account that handles approvals and is offered 全部 among the flow tabs. LIN starts the 请假 that
 * CHEN approves and is not offered 全部.
 */
const CHEN = '13800138000';
const LIN = '13900139000';

async function openApprovals(page: Page): Promise<void> {
  // Waiting for the tab 流程处理 means the tab row is drawn before a test taps in it.
  await openUri(page, 'lanxu://app/ProcessIndex');
  await page.getByRole('tab', { name: '流程处理' }).waitFor();
}

/**
 * The exact match is needed because 审批 is also the beginning of 审批处理: a loose name would match
 * both tabs, and Playwright refuses to click a locator that finds two elements.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** 审批处理 under 全部, its first cards drawn. */
async function openAllDeals(page: Page): Promise<void> {
  await openApprovals(page);
  await tab(page, '审批处理').click();
  // The first list has to be drawn before the switch to 全部. The :visible part keeps cards of lists
  // that are in the page but hidden out of the match.
  await page.locator('[data-testid=approve-card]:visible').first().waitFor();
  await page.getByText('全部', { exact: true }).first().click();
  await page.locator('[data-testid=approve-card]:visible').first().waitFor();
}

/** 门户, the tile 审批 of 日常办公: the approvals page opens on 流程. */
async function openFromPortal(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByText('门户', { exact: true }).click();
  await page.getByTestId('main-tab-门户').getByTestId('workbench-card-日常办公').getByText('审批', { exact: true }).click();
  await page.getByTestId('app-bar').getByText('流程', { exact: true }).waitFor();
}

describe('approval handling lists', () => {
  it('starts from the catalogues and filters by type with pinyin as typed', async () => {
    const page = await signedIn(CHEN);
    const dev = new DevClient(service().url);
    await openApprovals(page);
    const flows = page.getByTestId('start-list-常用流程');
    await flows.getByText('客户签约流程', { exact: true }).waitFor();
    expect(await flows.getByTestId('lanxu-module').count()).toBe(3);
    await page.waitForTimeout(300);
    await screenshot(page, 'approvals-start-flows');
    await tab(page, '审批').click();
    const processes = page.getByTestId('start-list-常用审批');
    await processes.getByText('请假', { exact: true }).waitFor();
    // Of the 40 processes in five categories, the four switched off or flagged open with the text "1" are left out.
    expect(await processes.getByTestId('workbench-tile').count()).toBe(36);
    expect(await processes.getByText('名片印制', { exact: true }).count()).toBe(0);
    expect(await processes.getByText('其他事项', { exact: true }).count()).toBe(0);
    // Each process tile shows its icon number's glyph of the icon font, none a bare square.
    const glyphs = await processes.getByTestId('workbench-tile').evaluateAll((tiles) => tiles.map((tile) => tile.querySelector('span[aria-hidden]')?.textContent ?? ''));
    // Comparing the filtered list with an empty one covers all the tiles at once; a tile without
    // the span counts as empty too, through the fallback to ''.
    expect(glyphs.filter((glyph) => glyph === '')).toEqual([]);
    // A glyph's text can be present while its font is not, so the font set is also asked whether
    // iconfont can draw this character without a further load.
    expect(await page.evaluate(() => document.fonts.check('16px iconfont', '\ue600'))).toBe(true);
    await screenshot(page, 'approvals-start-list');
    await tab(page, '审批处理').click();
    await page.locator('[data-testid=approve-card]:visible').first().waitFor();
    await page.getByRole('button', { name: '类型', exact: true }).click();
    const sheet = page.getByTestId('type-sheet');
    const search = sheet.locator('input');
    // The initials qj find 请假, while the same letters in capitals find nothing: the sheet matches
    // the text as typed and does not fold case.
    await search.fill('qj');
    await sheet.getByRole('button', { name: '请假', exact: true }).waitFor();
    await search.fill('QJ');
    await sheet.getByText('暂无数据').waitFor();
    // Emptying the field brings the whole list back, without which neither 出差 nor 请假 could be
    // tapped after the search that found nothing.
    await search.fill('');
    await sheet.getByRole('button', { name: '出差', exact: true }).click();
    await sheet.getByRole('button', { name: '请假', exact: true }).click();
    await screenshot(page, 'approvals-type-sheet');
    // Cleared after the picks and before 确定, so a list request sent earlier cannot be taken for
    // the filtered one.
    await dev.clearRequests();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // Two types picked together travel as one process_id with a bar between the ids. Until a
    // matching request exists, at(-1) is undefined and the poll goes on.
    await expect
      .poll(async () => (await dev.requests()).filter((request) => request.path.endsWith('Process/showStageProcess')).at(-1)?.body.process_id)
      .toBe('proc-2|proc-1');
  });

  // Two sessions stay open side by side: one submits, the other approves, and the first then looks
  // at the result. The steps depend on each other and cannot be reordered.
  it('carries an approval from its starter to its approver and back as 已通过', async () => {
    const lin = await signedIn(LIN);
    await openFromPortal(lin);
    await tab(lin, '审批').click();
    await lin.getByTestId('start-list-常用审批').getByText('请假', { exact: true }).click();
    await topFrame(lin).getByRole('button', { name: '提交' }).click();
    // The web view goes away once the form is sent. Waiting for that keeps the approver from
    // opening the list before the submission is through.
    await lin.getByTestId('web-view').waitFor({ state: 'detached' });

    const chen = await signedIn(CHEN);
    await openApprovals(chen);
    await tab(chen, '审批处理').click();
    const cards = chen.locator('[data-testid=approve-card]:visible');
    // A locator is looked up anew at each use, so this means whichever card is on top at that
    // moment, not the card that was there first.
    const first = cards.first();
    await expect.poll(() => first.textContent()).toContain('林序的请假');
    expect(await first.textContent()).toContain('待审批');
    expect(await first.textContent()).toContain('接收时间：');
    await first.click();
    const frame = topFrame(chen);
    await frame.getByRole('button', { name: '同意' }).click();
    await chen.getByTestId('web-view').waitFor({ state: 'detached' });
    // The handled card is expected to leave this list on a refresh. The check after it reads the
    // new top card, which must no longer carry the 家中有事 of the approved request.
    await pullDown(chen, 200, 260);
    await expect.poll(() => first.textContent()).not.toContain('家中有事');
    await chen.getByRole('tab', { name: '已处理', exact: true }).click();
    await expect.poll(() => cards.first().textContent()).toContain('林序的请假');
    expect(await cards.first().textContent()).toContain('已通过');

    // The starter's page still stands on the approvals page, since submitting closed only the web
    // view above it.
    await tab(lin, '审批处理').click();
    await lin.getByRole('tab', { name: '我发起的', exact: true }).click();
    await expect.poll(() => lin.locator('[data-testid=approve-card]:visible').first().textContent()).toContain('已通过');
    await lin.locator('[data-testid=approve-card]:visible').first().click();
    // Counting does not wait, and a blank page has no buttons either. The title must be there
    // first, or the zero below would prove nothing about what the starter is offered.
    await topFrame(lin).locator('#title').waitFor();
    expect(await topFrame(lin).getByRole('button').count()).toBe(0);
    await screenshot(lin, 'approvals-starter-view');
  });

  it('lists the approvals to handle, filters them by status and opens the linked records', async () => {
    const page = await signedIn(CHEN);
    await openApprovals(page);
    await page.getByText('流程', { exact: true }).first().waitFor();
    await tab(page, '审批处理').click();
    const cards = page.locator('[data-testid=approve-card]:visible');
    await cards.first().waitFor();
    // One page of the list is 20 cards, the same number that the request further down carries as
    // num.
    await expect.poll(() => cards.count()).toBe(20);
    expect(await cards.first().textContent()).toContain('待审批');
    expect(await cards.first().textContent()).toContain('接收时间：');
    await page.waitForTimeout(300);
    await screenshot(page, 'approvals-audit');

    const linked = page.getByRole('button', { name: '查看(3)', exact: true }).first();
    await linked.click();
    await page.getByTestId('props-list').getByText('笔记本、显示器1').first().waitFor();
    await screenshot(page, 'approvals-linked-records');
    await page.keyboard.press('Escape');
    await page.mouse.click(180, 40);
    // The sheet must be gone before the filters are tapped, as it would otherwise lie over them.
    // The key press and the tap near the top edge both come before this wait.
    await page.getByTestId('props-list').waitFor({ state: 'detached' });

    const dev = new DevClient(service().url);
    await page.getByText('全部', { exact: true }).first().click();
    await dev.clearRequests();
    await page.getByRole('button', { name: '状态', exact: true }).click();
    await page.getByTestId('status-sheet').getByRole('button', { name: '退回', exact: true }).click();
    await screenshot(page, 'approvals-status-sheet');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // 重置 is shown once a filter is set, so its appearance tells that 确定 has taken effect.
    await page.getByRole('button', { name: '重置', exact: true }).waitFor();
    await expect.poll(async () => (await cards.allTextContents()).every((text) => text.includes('已退回'))).toBe(true);
    const sent = (await dev.requests()).filter((request) => request.path.endsWith('Process/showStageProcess'));
    // 退回 is sent as status '-7', and the cards it brings read 已退回. Page and num are compared as
    // strings because the body carries them so.
    expect(sent.at(-1)?.body).toMatchObject({ tab: 'all', status: '-7', page: '1', num: '20' });
    await screenshot(page, 'approvals-returned');
  });

  it('searches trimmed after the last key and pages 全部 to its end after an empty page', async () => {
    const page = await signedIn(CHEN);
    const dev = new DevClient(service().url);
    await openAllDeals(page);
    await dev.clearRequests();
    // The search field has no test id of its own: it is reached as the input in the element
    // directly before the filter bar, so moving either one breaks this path. Keys are pressed one
    // at a time to show that typing does not send a request per key.
    await page.getByTestId('deal-filter-bar').locator('xpath=preceding-sibling::*[1]').locator('input').pressSequentially('  报销 ');
    const sent = async () => (await dev.requests()).filter((request) => request.path.endsWith('Process/showStageProcess'));
    await expect.poll(async () => (await sent()).length).toBe(1);
    // The four typed characters and spaces around 报销 arrive as the bare word, in a single request
    // for page 1.
    expect((await sent())[0]!.body).toMatchObject({ tab: 'all', keywords: '报销', page: '1' });
    // A search alone is not a filter, so it does not bring up 重置.
    expect(await page.getByRole('button', { name: '重置', exact: true }).count()).toBe(0);
    const footer = page.locator('[data-testid=refresh-footer]:visible').last();
    // Scrolls until the footer reads 已到底, with a limit of 20 turns so that a list which never ends
    // fails the check below instead of hanging.
    for (let turn = 0; turn < 20 && (await footer.textContent()) !== '已到底'; turn += 1) {
      // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
      await page.mouse.move(187, 500);
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(300);
    }
    await expect.poll(() => footer.textContent()).toBe('已到底');
    const pages = (await sent()).map((request) => request.body.page);
    // The pages must be asked for in order, with no gap and no repeat: three requests have to read
    // '1', '2', '3'.
    expect(pages).toEqual(pages.map((_, index) => String(index + 1)));
    // With one request alone the comparison above would hold without any paging having happened.
    expect(pages.length).toBeGreaterThan(1);
  });

  it('loads the next page of a new status at the end of 全部 without a scroll', async () => {
    const page = await signedIn(CHEN);
    const dev = new DevClient(service().url);
    await openAllDeals(page);
    const footer = page.locator('[data-testid=refresh-footer]:visible').last();
    // Bringing 全部 to its end first is the point of the scenario: the new status is then chosen
    // while the list stands scrolled down.
    for (let turn = 0; turn < 30 && (await footer.textContent()) !== '已到底'; turn += 1) {
      await page.mouse.move(187, 500);
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(300);
    }
    await expect.poll(() => footer.textContent()).toBe('已到底');
    await dev.clearRequests();
    await page.getByRole('button', { name: '状态', exact: true }).click();
    await page.getByTestId('status-sheet').getByRole('button', { name: '待审批', exact: true }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    const pages = async () =>
      (await dev.requests()).filter((request) => request.path.endsWith('Process/showStageProcess')).map((request) => [request.body.status, request.body.page]);
    // No wheel turn follows 确定, so the request for page 2 has to come from the list itself. 待审批 is
    // sent as status '1' on both pages.
    await expect.poll(pages, { timeout: 10_000 }).toEqual([
      ['1', '1'],
      ['1', '2'],
    ]);
    // Two pages of 20 make 40, which shows that page 2 was added to page 1 and did not replace it.
    await expect.poll(() => page.locator('[data-testid=approve-card]:visible').count()).toBe(40);
  });

  it('offers 全部 among the flow tabs to a manager only and sends the nine keys', async () => {
    const page = await signedIn(CHEN);
    const dev = new DevClient(service().url);
    await openApprovals(page);
    await tab(page, '流程处理').click();
    await page.getByTestId('flow-card').first().waitFor();
    for (const title of ['我执行的', '我负责的', '全部']) await page.getByText(title, { exact: true }).first().waitFor();
    // This list is fetched with GET, so its parameters are read from the query and not from the
    // body as for 审批处理.
    const flows = (await dev.requests()).filter((request) => request.path.endsWith('approve/order/list'));
    expect(flows[0]!.method).toBe('GET');
    // The keys must be present even when nothing is chosen: an unset status is sent as an empty
    // string, not left out.
    expect(Object.keys(flows[0]!.query)).toEqual(expect.arrayContaining(['type', 'status', 'keywords', 'create_member', 'start_time', 'end_time', 'approve_id', 'page', 'num']));
    expect(flows[0]!.query).toMatchObject({ type: '3', page: '1', num: '20', status: '' });
    await page.getByText(/等3人/).first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'approvals-flows');
    await page.getByRole('button', { name: '类型', exact: true }).click();
    await page.getByTestId('type-sheet').getByRole('button', { name: '客户签约流程', exact: true }).click();
    await dev.clearRequests();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(async () => (await dev.requests()).filter((request) => request.path.endsWith('approve/order/list')).at(-1)?.query.approve_id).toBe('flow-type-1');

    const lin = await signedIn(LIN);
    await openApprovals(lin);
    await tab(lin, '流程处理').click();
    // The first card has to be drawn before 全部 is counted, or the zero could come from a page that
    // is still loading.
    await lin.getByTestId('flow-card').first().waitFor();
    expect(await lin.getByText('全部', { exact: true }).count()).toBe(0);
  });

  it('filters by starter and start month from 门户\'s 审批, and 重置 keeps the search', async () => {
    const page = await signedIn(CHEN);
    const dev = new DevClient(service().url);
    await openFromPortal(page);
    await tab(page, '审批处理').click();
    await page.getByText('全部', { exact: true }).first().click();
    const cards = page.locator('[data-testid=approve-card]:visible');
    await cards.first().waitFor();
    const sent = async () => (await dev.requests()).filter((request) => request.path.endsWith('Process/showStageProcess')).map((request) => request.body);

    await page.getByRole('button', { name: '发起人', exact: true }).click();
    const picker = page.getByTestId('member-book-page');
    await page.getByTestId('app-bar-title').filter({ hasText: '选择发起人' }).waitFor();
    // Nobody is picked yet, so 确定 must neither close the picker nor send a request. The count
    // taken here is compared after a fixed pause, because something that should not happen cannot
    // be polled for.
    const before = (await sent()).length;
    await page.getByTestId('app-bar').last().getByText('确定', { exact: true }).click();
    await page.waitForTimeout(300);
    expect(await picker.count()).toBe(1);
    expect((await sent()).length).toBe(before);
    // Skips the first demo user and takes the next two. The cast only tells the compiler that
    // three entries exist; it checks nothing at run time.
    const [, lin, wang] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
    // Each starter is found through a search of its own, which is closed before the next begins.
    // The order matters: the uuids are expected in the order picked, joined by a bar.
    for (const member of [lin, wang]) {
      await (await openMemberBookSearch(page)).pressSequentially(member.nickname);
      await page.getByTestId('member-book-search').getByTestId('member-book-user').filter({ hasText: member.nickname }).first().click();
      await page.keyboard.press('Escape');
      await page.getByTestId('member-book-search').waitFor({ state: 'detached' });
    }
    await screenshot(page, 'approvals-starter-picker');
    await page.getByTestId('app-bar').last().getByText('确定', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(async () => (await sent()).at(-1)?.create_user).toBe(`${lin.uuid}|${wang.uuid}`);
    const byStarters = async () => {
      // An empty list would satisfy every(), so the length is checked too. A card's text begins
      // with its starter, as in 林序的请假.
      const texts = await cards.allTextContents();
      return texts.length > 0 && texts.every((text) => /^(林序|王明远)的/.test(text));
    };
    await expect.poll(byStarters).toBe(true);

    await page.getByRole('button', { name: '发起时间', exact: true }).click();
    const calendar = page.getByTestId('history-calendar');
    await calendar.getByRole('button', { name: '上个月' }).click();
    const now = new Date();
    // Date carries a month of -1 over into December of the year before, so this also works in
    // January.
    const month = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const day = (date: number) => `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
    // The calendar opens with today picked: the first tap makes a range up to today, the next one starts anew.
    const last = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
    // Day 0 of the following month is the last day of this one, 30 for April. Of the three taps,
    // the first 1 closes the range with today, the second 1 opens a new range, and the last day
    // ends it.
    for (const date of [1, 1, last]) await calendar.locator(`[data-day="${day(date)}"]`).click();
    await screenshot(page, 'approvals-start-month');
    await calendar.getByText('完成', { exact: true }).click();
    await expect.poll(async () => (await sent()).at(-1)?.time_interval).toBe(`${day(1)}|${day(last)}`);
    // The month is added to the starters chosen before; setting one filter does not drop the
    // other.
    expect((await sent()).at(-1)).toMatchObject({ create_user: `${lin.uuid}|${wang.uuid}`, tab: 'all', page: '1' });
    await expect.poll(byStarters).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'approvals-starter-month-filtered');

    await page.getByTestId('deal-filter-bar').locator('xpath=preceding-sibling::*[1]').locator('input').pressSequentially('请假');
    await expect.poll(async () => (await sent()).at(-1)?.keywords).toBe('请假');

    await page.getByRole('button', { name: '重置', exact: true }).click();
    await expect.poll(async () => (await sent()).at(-1)?.time_interval).toBe('');
    // The filters are sent as empty strings while keywords still holds 请假: 重置 clears the filter
    // bar, not the search field before it.
    expect((await sent()).at(-1)).toMatchObject({ keywords: '请假', create_user: '', status: '', process_id: '' });
    await page.getByRole('button', { name: '重置', exact: true }).waitFor({ state: 'detached' });
  });
});


describe('the linked-records sheet whose records fail to load', () => {
  it.each(PHONE_SCREENS)('says so at $width×$height rather than stand empty, and a tap loads them', async (screen) => {
    const page = await signedIn(CHEN);
    await page.setViewportSize(screen);
    await openApprovals(page);
    await tab(page, '审批处理').click();
    const linked = page.locator('[data-testid=approve-card]:visible [data-linked]').first();
    await linked.waitFor();
    const dev = new DevClient(service().url);
    // Set after the cards are drawn and just before the tap, so the first load of the records
    // meets the 404. The retry further down gets the real records, so the failure must not outlast
    // that load.
    await dev.reply({ path: '/api/row/showSheetTableData', httpStatus: 404, rawBody: '' });
    await linked.click();
    const sheet = page.getByTestId('props-list');
    await sheet.getByTestId('props-list-retry').getByText('加载失败，请重试').waitFor();
    await screenshot(page, `approvals-linked-failed-${screen.width}`);
    await sheet.getByTestId('props-list-retry').click();
    await sheet.getByText('笔记本、显示器1').first().waitFor();
    // The retry line must go once the records are there, not stay beside them.
    expect(await sheet.getByTestId('props-list-retry').count()).toBe(0);
  });
});

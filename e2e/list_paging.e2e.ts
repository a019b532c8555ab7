/*
 * Checks which pages a paged list asks for, and in what order, when a refresh, a new search or a
 * bad reply meets a page load. A scenario calls listPages for one address before it opens the
 * list, then drives the list with scrolls and taps. The route handler writes the requested page
 * numbers into an array shared with the test, and can hold or fail the next request of a chosen
 * page. The tests compare that array and the footer state read by measure.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_SCREENS } from './browser';
import { openUri } from './client_page';
import { pullDown } from './gestures';
import { approvals, byUri, GROUP, measure, scrolledToEnd, searchedDocs, searchedTeamFiles, settled, toEnd, topScroller, useListClient, type ListCase } from './list_ends';

const { signedIn } = useListClient();

/** The page number a list request asks for, sent as JSON, as a form or in the address. */
const pageAskedFor = (body: string, url: string) =>
  /"page"\s*:\s*"?(\d+)/.exec(body)?.[1] ?? /name="page"\r\n\r\n(\d+)/.exec(body)?.[1] ?? /[?&]page=(\d+)/.exec(url)?.[1] ?? '';

/**
 * The pages a list asks for at `path`, in order; `hold(n)` holds the next request of page n until
 * `release`, `fail(n)` answers the next one with HTTP 500, or with a body that is not JSON when `broken`
 * (the request frame retries a 500 of some requests on its own).
 */
async function listPages(page: Page, path: string) {
  // The handler keeps writing to this same array, so a test starts a fresh count with
  // `pages.length = 0` instead of a new array.
  const pages: string[] = [];
  let held = '';
  let failing = '';
  let broken = false;
  let release = () => {};
  // The path must end the address or be followed by a query, so a longer endpoint name with the
  // same beginning is not counted.
  await page.route(new RegExp(`/${path}(\\?|$)`), async (route) => {
    const number = pageAskedFor(route.request().postData() ?? '', route.request().url());
    // Recorded before any holding or failing, so a test sees a request in `pages` while its reply
    // is still outstanding.
    pages.push(number);
    // The hold is cleared before the wait, so a second request for the same page passes while the
    // first one still hangs. The filter scenario needs this: its new page 2 is answered before the
    // old one.
    if (number === held) {
      held = '';
      await new Promise<void>((resolve) => (release = resolve));
    }
    // Cleared on use, so asking for the page again reaches the service.
    if (number === failing) {
      failing = '';
      return route.fulfill(broken ? { status: 200, contentType: 'application/json', body: 'x' } : { status: 500, body: 'x' });
    }
    // A request the client gave up on while it was held is gone.
    return route.fallback().catch(() => {});
  });
  return {
    pages,
    // Kept as text because page numbers are read from the request as text.
    hold: (number: number) => void (held = String(number)),
    fail: (number: number, { brokenBody = false } = {}) => {
      failing = String(number);
      broken = brokenBody;
    },
    // Looks up `release` when called. Tests take this function out before any request is held, and
    // handing over the variable itself would give them the empty starting function.
    release: () => release(),
  };
}

describe('a list refreshed while its next page loads', () => {
  it('审批处理 given its filter again at the end loads the new first page, then its page 2, without ending', { timeout: 120_000 }, async () => {
    const page = await signedIn(PHONE_SCREENS[0]);
    const { pages, hold, release } = await listPages(page, 'api/Process/showStageProcess');
    await openUri(page, 'lanxu://app/ProcessIndex');
    await page.getByRole('tab', { name: '审批处理', exact: true }).click();
    await page.getByText('全部', { exact: true }).first().click();
    const cards = page.locator('[data-testid=approve-card]:visible');
    await cards.first().waitFor();
    const scroller = await topScroller(page);
    // Page 1 must be on record before the array is emptied below, or it could turn up later among
    // the expected numbers.
    await expect.poll(() => pages.length).toBeGreaterThan(0);
    hold(2);
    pages.length = 0;
    await toEnd(scroller);
    await expect.poll(() => pages).toEqual(['2']);
    await page.getByRole('button', { name: '状态', exact: true }).click();
    await page.getByTestId('status-sheet').getByRole('button', { name: '全部', exact: true }).click();
    // Confirming the same filter restarts the list while the old page 2 is still held.
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click();
    // The new first page puts the footer, still in view, back to idle: it asks for the new page 2 at once.
    await expect.poll(() => pages).toEqual(['2', '1', '2']);
    // The late reply of the old page 2 arrives now, after the new list has loaded; it must neither
    // end the list nor cause another request.
    release();
    await expect.poll(async () => (await measure(scroller)).footer).toBe('idle');
    // The poll passes as soon as the footer is idle, so this pause gives a wrong extra request
    // time to show up.
    await page.waitForTimeout(500);
    expect(pages).toEqual(['2', '1', '2']);
  });

  it('会议 pulled down at the top while its page 2 loads, the refresh failing: the footer fails and a scroll to the end loads again', { timeout: 120_000 }, async () => {
    const page = await signedIn(PHONE_SCREENS[0]);
    const { pages, hold, fail, release } = await listPages(page, 'api/meeting/showMeetingList');
    const scroller = await byUri('lanxu://app/Meeting')(page);
    await expect.poll(() => pages).toEqual(['1']);
    hold(2);
    await toEnd(scroller);
    await expect.poll(() => pages).toEqual(['1', '2']);
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    // Set after the list's first load, so it hits the page 1 of the refresh and not the one that
    // opened the list.
    fail(1);
    await pullDown(page);
    await expect.poll(() => pages).toEqual(['1', '2', '1']);
    // The old page 2 is answered after the refresh has failed; its reply must not hide the failure
    // in the footer.
    release();
    await expect.poll(async () => (await measure(scroller)).footer).toBe('failed');
    await toEnd(scroller);
    // Page 1 again (the refresh's), then page 2 as the footer is still in view.
    await expect.poll(() => pages).toEqual(['1', '2', '1', '1', '2']);
    await expect.poll(async () => (await measure(scroller)).footer).toBe('idle');
  });
});

describe('a search typed again after its list ended or while its next page loads', () => {
  it('搜索团队文件: a new word after 已到底 pages its own hits', { timeout: 120_000 }, async () => {
    const page = await signedIn(PHONE_SCREENS[0]);
    const { pages } = await listPages(page, 'searchFileInAll');
    const scroller = await searchedTeamFiles(page);
    await scrolledToEnd(scroller);
    expect([pages, (await measure(scroller)).footer]).toEqual([['1', '2', '3', '4'], 'noMore']);
    pages.length = 0;
    // The new word is the beginning of the old one, 报告, so there are hits to page through again.
    await page.getByPlaceholder('请输入文件名称').fill('报');
    await expect.poll(() => pages).toEqual(['1']);
    await scrolledToEnd(await topScroller(page));
    // Shows that paging restarted at 1 and went on to 2; how many pages the shorter word fills is
    // left open.
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
  });

  it('搜索团队文件: a new word typed while page 2 loads pages its own hits, its footer not failed', { timeout: 120_000 }, async () => {
    const page = await signedIn(PHONE_SCREENS[0]);
    const { pages, hold, release } = await listPages(page, 'searchFileInAll');
    const scroller = await searchedTeamFiles(page);
    hold(2);
    await toEnd(scroller);
    await expect.poll(() => pages).toEqual(['1', '2']);
    await page.getByPlaceholder('请输入文件名称').fill('报');
    // The new word's page 1 is not held, so it loads while the old word's page 2 still waits.
    await expect.poll(() => pages).toEqual(['1', '2', '1']);
    release();
    const list = await topScroller(page);
    await expect.poll(async () => (await measure(list)).footer).not.toBe('loading');
    expect((await measure(list)).footer).not.toBe('failed');
    await scrolledToEnd(list);
    // Entries 0 and 1 belong to the first word, so the new word's pages start at entry 2.
    expect(pages.slice(2, 4)).toEqual(['1', '2']);
  });
});

/** A paged list and the address its pages are asked from. */
interface PagedListCase extends ListCase {
  /**
   * Without a leading slash, which listPages adds. It becomes part of a case-sensitive pattern, so
   * `newDoc` and `newdoc` are different addresses.
   */
  path: string;
}

const PAGED_LISTS: readonly PagedListCase[] = [
  { name: '会议', open: byUri('lanxu://app/Meeting'), path: 'api/meeting/showMeetingList' },
  { name: '企业圈', open: byUri('lanxu://app/Party'), path: 'api/party/showMessageList' },
  { name: '流程处理', open: approvals('流程处理'), path: 'api/approve/order/list' },
  { name: '审批处理', open: approvals('审批处理'), path: 'api/Process/showStageProcess' },
  { name: '我的文档', open: byUri('lanxu://app/mineDoc'), path: 'api/newDoc/showDocList' },
  { name: '聊天记录', open: byUri(`lanxu://app/imhistory?chat_id=${GROUP.chatId}&chat_type=${GROUP.chatType}`), path: 'api/im/chat/searchMsgHistory' },
  { name: '搜索文档', open: searchedDocs, path: 'api/newdoc/searchDocumentEs' },
];

describe('a paged list whose page 2 fails once (a reply that is not JSON)', () => {
  it.each(PAGED_LISTS)('$name shows the failure, loads page 2 again on the next scroll, then every later page once up to its end', { timeout: 120_000 }, async (list) => {
    const page = await signedIn(PHONE_SCREENS[0]);
    const { pages, fail } = await listPages(page, list.path);
    // An unreadable body with status 200 avoids the client's own retry of a 500, which would add
    // requests to the count. Page 1 does not match and loads normally.
    fail(2, { brokenBody: true });
    const scroller = await list.open(page);
    await toEnd(scroller);
    await expect.poll(async () => (await measure(scroller)).footer).toBe('failed');
    // The footer leaves the view and comes back.
    await scroller.evaluate((element) => element.scrollBy({ top: -400 }));
    await settled(scroller, () => toEnd(scroller));
    // With four pages, `pages` is 1, 2, 2, 3, 4 and `later` is 2, 2, 3, 4. Dropping the failed
    // first try leaves 2, 3, 4, which must equal position plus 2, so a skipped or repeated page
    // breaks the comparison.
    const later = pages.filter((number) => Number(number) > 1).map(Number);
    expect(later.slice(0, 2)).toEqual([2, 2]);
    expect(later.slice(1)).toEqual(later.slice(1).map((_, at) => at + 2));
    expect((await measure(scroller)).footer).toBe('noMore');
  });
});

/*
 * Exercises WikiListLogic and its search list against a fake service that pages, filters and
 * records every request, so the tests can compare both the lists on screen and the calls that led
 * to them. Text typed into the controller reaches the service only after a debounce, which is why
 * the search tests run on fake timers and advance them by hand. Logging and the progress dialog
 * are replaced before each test and restored after it. A last check covers how a bean treats
 * values that are not text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { Log } from '../../../../../common_lib/utils/log';
import type { ApiIM } from '../../../../im/api_im';
import { WikiListBean } from './wiki_list_bean';
import { WikiListLogic } from './wiki_list_logic';

/** The wiki of one member with `count` documents, paged as the service pages it. */
function fakeWiki(count: number, reply: (api: ApiIM) => unknown = () => undefined) {
  // Filled in call order, so a test can prove that a request was not sent as well as what was
  // sent.
  const requests: Array<Record<string, unknown>> = [];
  // Names alternate by index: even ones start with 周报, odd ones with 接口. With 45 documents that
  // gives 23 and 22 matches, so either keyword spills past one page of 20.
  const docs = Array.from({ length: count }, (_, i) => ({ doc_id: `d${i + 1}`, name: i % 2 ? `接口${i}` : `周报${i}`, introduce: '' }));
  const post = async (api: ApiIM) => {
    // The copy keeps the parameters as they were at the time of the request, whatever happens to
    // the api object later.
    requests.push({ ...api.params });
    const override = reply(api);
    // Only undefined falls through to the paged reply; null is passed on, because it stands for a
    // failed request.
    if (override !== undefined) return override;
    const keywords = String(api.params.keywords ?? '');
    const found = docs.filter((doc) => doc.name.includes(keywords));
    const page = Number(api.params.page);
    // The total counts all matches, not the page. Page 3 of 45 slices from 40 to 60 and yields the
    // remaining 5.
    return { total: found.length, list: found.slice((page - 1) * 20, page * 20) };
  };
  return { requests, post };
}

let logLines: string[];
beforeEach(() => {
  logLines = [];
  vi.spyOn(Log, 'log').mockImplementation((line) => void logLines.push(line));
  vi.spyOn(CommonDialogImpl, 'showProgress').mockImplementation(() => undefined);
  vi.spyOn(CommonDialogImpl, 'hideProgress').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs after tests that never faked the clock too, and also when a test fails halfway, so no
  // fake clock leaks into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pages = (requests: Array<Record<string, unknown>>) => requests.map((request) => [request.page, request.keywords]);

describe('WikiListLogic', () => {
  it('base state: the member list, no total, no entries', () => {
    const logic = new WikiListLogic('u1', fakeWiki(0).post);
    expect(logic.state).toEqual({ index: 0, total: 0, list: [], failed: false });
  });

  it('pages 45 documents as 20, 20 and 5 with the total, and asks for no fourth page', async () => {
    const wiki = fakeWiki(45);
    const logic = new WikiListLogic('u1', wiki.post);
    await logic.paging.refreshData();
    expect([logic.state.total, logic.state.list.length]).toEqual([45, 20]);
    await logic.paging.loadMoreData();
    await logic.paging.loadMoreData();
    expect(logic.state.list.map((bean) => bean.docId).slice(-2)).toEqual(['d44', 'd45']);
    expect(logic.paging.refreshController.footerStatus.value).toBe('noMore');
    // The member list sends an empty keyword, which is how its requests appear here.
    expect(pages(wiki.requests)).toEqual([[1, ''], [2, ''], [3, '']]);
    expect(wiki.requests[0]).toMatchObject({ member: 'u1', num: 20 });
  });

  it.each([
    ['a total that is not an integer', { total: '45', list: [] }],
    ['a failed request', null],
  ])('%s is logged and keeps the list', async (_name, reply) => {
    const logic = new WikiListLogic('u1', fakeWiki(45, () => reply).post);
    await logic.paging.refreshData();
    expect(logic.state.list).toEqual([]);
    expect(logLines.some((line) => line.startsWith('loadMoreData ::: e= '))).toBe(true);
  });

  it.each([
    ['the member list', (logic: WikiListLogic) => logic],
    ['the search results', (logic: WikiListLogic) => logic.searchLogic],
  ])('%s: a failed first page with nothing shown marks the list failed until a page comes', async (_name, listOf) => {
    // Read anew at each request, so flipping it changes the outcome of the next refresh on the
    // same logic.
    let down = true;
    const wiki = fakeWiki(5, () => (down ? null : undefined));
    const list = listOf(new WikiListLogic('u1', wiki.post));
    await list.paging.refreshData();
    expect([list.state.list.length, list.state.failed]).toEqual([0, true]);
    down = false;
    await list.paging.refreshData();
    expect([list.state.list.length, list.state.failed]).toEqual([5, false]);
    down = true;
    await list.paging.refreshData();
    // The failure leaves the flag alone because five rows are still shown; loadFailed sets it only
    // when the list is empty.
    expect([list.state.list.length, list.state.failed]).toEqual([5, false]);
  });

  it('searches once, 200 ms after the last keystroke, for the final text; results count what is loaded', async () => {
    vi.useFakeTimers();
    const wiki = fakeWiki(45);
    const logic = new WikiListLogic('u1', wiki.post);
    for (const text of ['接', '接口']) logic.controller.typed(text);
    await vi.advanceTimersByTimeAsync(199);
    expect(wiki.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages(wiki.requests)).toEqual([[1, '接口']]);
    // 22 names contain 接口 but only the first page is loaded, hence 20.
    expect([logic.state.index, logic.searchLogic.state.list.length]).toEqual([1, 20]);
  });

  it('three blanks show the results, searched with no keyword; clearing shows the member list again without a request', async () => {
    vi.useFakeTimers();
    const wiki = fakeWiki(5);
    const logic = new WikiListLogic('u1', wiki.post);
    await logic.paging.refreshData();
    logic.controller.typed('   ');
    await vi.advanceTimersByTimeAsync(200);
    expect(logic.state.index).toBe(1);
    // The second request comes from the search: the blanks are trimmed for the keyword, while the
    // raw text, not being empty, still switches the index to 1.
    expect(pages(wiki.requests)).toEqual([[1, ''], [1, '']]);
    logic.controller.cleanInput();
    await vi.advanceTimersByTimeAsync(200);
    // The member list kept its five entries while hidden, so going back needs no third request.
    expect([logic.state.index, logic.state.list.length, logic.searchLogic.state.list.length, wiki.requests.length]).toEqual([0, 5, 0, 2]);
  });

  it('ends on the last text\'s results when the reply to an earlier text comes later', async () => {
    vi.useFakeTimers();
    const wiki = fakeWiki(45);
    const late: Array<() => void> = [];
    // The request is recorded at once, but the reply to 周 is held until the test releases it;
    // other replies pass straight through.
    const post = (api: ApiIM) => wiki.post(api).then((reply) => (api.params.keywords === '周' ? new Promise((resolve) => late.push(() => resolve(reply))) : reply));
    const logic = new WikiListLogic('u1', post);
    logic.controller.typed('周');
    await vi.advanceTimersByTimeAsync(200);
    logic.controller.typed('周报4');
    await vi.advanceTimersByTimeAsync(200);
    // By now the results for 周报4 are in place, so this reply arrives out of order.
    late.forEach((reply) => reply());
    // Advancing by zero lets the released promise settle before the list is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(pages(wiki.requests)).toEqual([[1, '周'], [1, '周报4']]);
    expect(logic.searchLogic.state.list.map((bean) => bean.name)).toEqual(['周报4', '周报40', '周报42', '周报44']);
  });

  it('closing drops a pending search', async () => {
    vi.useFakeTimers();
    const wiki = fakeWiki(5);
    const logic = new WikiListLogic('u1', wiki.post);
    logic.controller.typed('周报');
    logic.close();
    // Well past the 200 ms delay, so a search that survived the close would show up.
    await vi.advanceTimersByTimeAsync(500);
    expect(wiki.requests).toEqual([]);
  });
});

describe('WikiListBean', () => {
  it('keeps only text values', () => {
    // A number is not turned into text: name 5 becomes null, just like the null introduce.
    const bean = WikiListBean.fromJson({ update_time: '2026年12月26日 09:30', name: 5, nickname: '王明远', introduce: null, doc_id: 'd1' });
    expect([bean.updateTime, bean.name, bean.nickname, bean.introduce, bean.docId]).toEqual(['2026年12月26日 09:30', null, '王明远', null, 'd1']);
  });
});

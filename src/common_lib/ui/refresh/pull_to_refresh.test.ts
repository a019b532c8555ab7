/*
 * Runs `PullToRefresh` against a fake list and checks the page counter, the header and footer
 * states and the rows handed to the host. `DemoHost` is both the host that the paging calls back
 * and the record of those calls, so a dropped or failed page shows as a missing entry in
 * `results`. Replies prepared on the source stand in for failures, odd shapes and slow pages. The
 * overtaking tests depend on timing: the later page must be posted before the refresh starts and
 * answer after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/log';
import { decodeDemoRow, FakePagedList, type DemoRow } from '../../../test_support/fake_paged_list';
import { PullToRefresh, type PageRequest, type PullToRefreshHost } from './pull_to_refresh';

let logLines: string[];
beforeEach(() => {
  // A fresh array for each test, so a line logged by one test can't satisfy another.
  logLines = [];
  vi.spyOn(Log, 'log').mockImplementation((message) => void logLines.push(message));
});
afterEach(() => vi.restoreAllMocks());

/** A host that keeps its own list, as the list controllers do. */
class DemoHost implements PullToRefreshHost<DemoRow> {
  readonly source: FakePagedList;
  readonly paging: PullToRefresh<DemoRow>;
  rows: DemoRow[] = [];
  readonly results: Array<[boolean, number]> = [];
  /**
   * Keeps the progress overlay out of these tests; left out, it would count as true.
   */
  readonly isShowProgress = false;

  constructor(
    private readonly total: number,
    readonly preReduceJson?: (reply: unknown) => Promise<unknown>,
  ) {
    this.source = new FakePagedList(total);
    this.paging = new PullToRefresh<DemoRow>(this, this.source.post);
  }

  getApi(): PageRequest {
    return { params: { total: this.total } };
  }

  decodeJson(json: unknown): DemoRow {
    return decodeDemoRow(json);
  }

  /**
   * Called only for a page that was decoded and not overtaken; page 1 replaces the rows and later
   * pages are appended.
   */
  loadResult(isRefresh: boolean, items: DemoRow[]): void {
    this.results.push([isRefresh, items.length]);
    this.rows = isRefresh ? items : [...this.rows, ...items];
  }

  get footer() {
    return this.paging.refreshController.footerStatus.value;
  }
}

describe('PullToRefresh', () => {
  it('base state: nothing requested, nothing loaded', () => {
    const host = new DemoHost(45);
    expect([host.paging.page, host.paging.pageSize, host.paging.listKey, host.paging.isLoaded]).toEqual([0, 20, 'list', false]);
  });

  it('45 rows come as 20, 40, then 45 with no more data', async () => {
    const host = new DemoHost(45);
    await host.paging.refreshData();
    expect([host.rows.length, host.footer]).toEqual([20, 'idle']);
    await host.paging.loadMoreData();
    expect([host.rows.length, host.footer]).toEqual([40, 'idle']);
    await host.paging.loadMoreData();
    // The third page brings 5 rows, fewer than 20, which ends the list without a further request.
    expect([host.rows.length, host.footer, host.paging.page]).toEqual([45, 'noMore', 3]);
    expect(host.rows.at(-1)).toEqual({ id: 45, title: '演示条目 45' });
    expect(host.source.requestedPages).toEqual([1, 2, 3]);
    expect(host.source.requests[0]).toMatchObject({ page: 1, num: 20, total: 45 });
  });

  // The end is judged by 20 rows a page: 20 < 20 is false, so only the empty page 2 ends the list,
  // while 19 < 20 ends it on page 1. `loadMoreData` doesn't look at the footer, so page 2 is
  // posted in the second case too.
  it.each([
    ['exactly 20 rows: the footer is reset and pulling up gets an empty page', 20, 'idle', [[true, 20], [false, 0]]],
    ['19 rows: no more data at once', 19, 'noMore', [[true, 19], [false, 0]]],
  ])('%s', async (_, total, afterFirst, results) => {
    const host = new DemoHost(total);
    await host.paging.refreshData();
    expect(host.footer).toBe(afterFirst);
    await host.paging.loadMoreData();
    expect(host.results).toEqual(results);
    expect(host.footer).toBe('noMore');
  });

  it('a failed page keeps the rows, steps the page back and is asked for again', async () => {
    const host = new DemoHost(100);
    await host.paging.refreshData();
    await host.paging.loadMoreData();
    await host.paging.loadMoreData();
    host.source.prepare(null);
    await host.paging.loadMoreData();
    // The counter went to 4 for the request and back to 3 on failure, so the next load asks for 4
    // again instead of skipping it. `results` holds only the three pages that loaded.
    expect([host.rows.length, host.paging.page, host.footer, host.results.length]).toEqual([60, 3, 'failed', 3]);
    await host.paging.loadMoreData();
    expect(host.source.requestedPages).toEqual([1, 2, 3, 4, 4]);
    expect(host.rows.length).toBe(80);
  });

  it('a failed first page fails the refresh and leaves isLoaded set', async () => {
    const host = new DemoHost(45);
    host.source.prepare(null);
    await host.paging.refreshData();
    // `isLoaded` is set as soon as the post answers, even with null, and before the rows are
    // decoded; the counter goes from 0 to 1 and back.
    expect([host.paging.refreshController.headerStatus.value, host.paging.page, host.paging.isLoaded]).toEqual(['failed', 0, true]);
    expect(host.results).toEqual([]);
    expect(logLines.some((line) => line.startsWith('loadMoreData ::: e= '))).toBe(true);
  });

  // Without the key, 0 rows are decoded, which counts as a short page 1: the refresh completes and
  // the host gets an empty list. A value of the wrong type throws and never reaches the host.
  it.each([
    ['a reply whose "list" is not a list fails', { list: 'rows' }, 'failed', []],
    ['a reply without "list" is an empty last page', { other: 1 }, 'completed', [[true, 0]]],
  ])('%s', async (_, data, header, results) => {
    const host = new DemoHost(45);
    host.source.prepare(data);
    await host.paging.refreshData();
    expect(host.paging.refreshController.headerStatus.value).toBe(header);
    expect(host.results).toEqual(results);
  });

  it('preReduceJson picks the object that holds the rows', async () => {
    // The rows sit one level down, under `result`; without this step the reply would have no
    // `list` at its top and load as empty.
    const host = new DemoHost(45, async (reply) => (reply as { result: unknown }).result);
    host.source.prepare({ result: { list: [{ id: 7, title: 'x' }] } });
    await host.paging.refreshData();
    expect(host.rows).toEqual([{ id: 7, title: 'x' }]);
  });

  it('a refresh that overtakes a later page drops that page', async () => {
    const host = new DemoHost(100);
    await host.paging.refreshData();
    host.source.prepare({ list: [{ id: 21, title: 'late' }] }, { delayMs: 300 });
    const later = host.paging.loadMoreData();
    // Lets page 2 go out first; its reply is still about 250 ms away when the refresh starts a new
    // round.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await host.paging.refreshData();
    await later;
    expect(host.results).toEqual([[true, 20], [true, 20]]);
    // The late page leaves the counter alone as well: it stays at the 1 set by the refresh, so the
    // next load would be page 2.
    expect([host.rows.length, host.paging.page]).toEqual([20, 1]);
  });
  it('a refresh that fails while a later page loads leaves the footer failed, not loading, and the next load is page 1', async () => {
    const host = new DemoHost(100);
    await host.paging.refreshData();
    host.source.prepare({ list: [{ id: 21, title: 'late' }] }, { delayMs: 200 });
    // Set by hand as a pull-up would leave it, since `loadMoreData` itself never puts the footer
    // into loading.
    host.paging.refreshController.footerStatus.value = 'loading';
    const later = host.paging.loadMoreData();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Prepared only after page 2 was posted, so that the null answers the refresh and not the page
    // on its way.
    host.source.prepare(null);
    expect(await host.paging.refreshData()).toBe(false);
    await later;
    // The failed refresh stepped the counter from 1 to 0. The overtaken page returns before any
    // footer or counter change, so it neither clears the failed footer nor steps the counter below
    // 0.
    expect([host.footer, host.paging.page, host.rows.length]).toEqual(['failed', 0, 20]);
    await host.paging.loadMoreData();
    expect(host.source.requestedPages).toEqual([1, 2, 1, 1]);
    // Because the counter stood at 0, this load counts as a refresh: it replaces the rows and
    // resets the footer.
    expect([host.footer, host.results.at(-1)]).toEqual(['idle', [true, 20]]);
  });
});

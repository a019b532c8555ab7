import { describe, expect, it } from 'vitest';
import type { CommonApi } from '../../../app/net/common_api';
import { useFrame } from '../../../app/net/net_test_kit';
import { PullToRefresh, type PullToRefreshHost } from './pull_to_refresh';
import { DEMO_LIST, decodeDemoRow, demoApi, requestedPages, type DemoRow } from './paging_test_kit';

const frame = useFrame();

/** A host that keeps its own list, as the list controllers do. */
class DemoHost implements PullToRefreshHost<DemoRow> {
  readonly paging = new PullToRefresh<DemoRow>(this);
  rows: DemoRow[] = [];
  readonly results: Array<[boolean, number]> = [];
  readonly isShowProgress = false;

  constructor(
    private readonly total: number,
    readonly preReduceJson?: (reply: unknown) => Promise<unknown>,
  ) {}

  getApi(): CommonApi {
    return demoApi(this.total);
  }

  decodeJson(json: unknown): DemoRow {
    return decodeDemoRow(json);
  }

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
    expect([host.rows.length, host.footer, host.paging.page]).toEqual([45, 'noMore', 3]);
    expect(host.rows.at(-1)).toEqual({ id: 45, title: '演示条目 45' });
    expect(await requestedPages(frame().dev)).toEqual(['1', '2', '3']);
    expect((await frame().dev.requests(DEMO_LIST))[0]?.body).toMatchObject({ page: 1, num: 20, total: 45 });
  });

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
    await frame().dev.reply({ path: DEMO_LIST, httpStatus: 503, body: {} });
    await host.paging.loadMoreData();
    expect([host.rows.length, host.paging.page, host.footer, host.results.length]).toEqual([60, 3, 'failed', 3]);
    await host.paging.loadMoreData();
    expect(await requestedPages(frame().dev)).toEqual(['1', '2', '3', '4', '4']);
    expect(host.rows.length).toBe(80);
  });

  it('a failed first page fails the refresh and leaves isLoaded set', async () => {
    const host = new DemoHost(45);
    await frame().dev.reply({ path: DEMO_LIST, body: { status: 30001, message: '服务繁忙' } });
    await host.paging.refreshData();
    expect([host.paging.refreshController.headerStatus.value, host.paging.page, host.paging.isLoaded]).toEqual(['failed', 0, true]);
    expect(host.results).toEqual([]);
    expect(frame().logLines.some((line) => line.startsWith('loadMoreData ::: e= '))).toBe(true);
  });

  it.each([
    ['a reply whose "list" is not a list fails', { list: 'rows' }, 'failed', []],
    ['a reply without "list" is an empty last page', { other: 1 }, 'completed', [[true, 0]]],
  ])('%s', async (_, data, header, results) => {
    const host = new DemoHost(45);
    await frame().dev.reply({ path: DEMO_LIST, body: { status: 0, data } });
    await host.paging.refreshData();
    expect(host.paging.refreshController.headerStatus.value).toBe(header);
    expect(host.results).toEqual(results);
  });

  it('preReduceJson picks the object that holds the rows', async () => {
    const host = new DemoHost(45, async (reply) => (reply as { result: unknown }).result);
    await frame().dev.reply({ path: DEMO_LIST, body: { status: 0, data: { result: { list: [{ id: 7, title: 'x' }] } } } });
    await host.paging.refreshData();
    expect(host.rows).toEqual([{ id: 7, title: 'x' }]);
  });

  it('a refresh that overtakes a later page drops that page', async () => {
    const host = new DemoHost(100);
    await host.paging.refreshData();
    await frame().dev.reply({ path: DEMO_LIST, delayMs: 300 });
    const later = host.paging.loadMoreData();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await host.paging.refreshData();
    await later;
    expect(host.results).toEqual([[true, 20], [true, 20]]);
    expect([host.rows.length, host.paging.page]).toEqual([20, 1]);
  });
});

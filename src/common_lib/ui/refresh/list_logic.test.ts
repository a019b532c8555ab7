/*
 * Exercises the paging of `ListLogic` against a fake source: first load, later pages, empty and
 * failed replies, and a refresh that overtakes a later page. Each test builds its own logic
 * through `listOf`, queues special replies with `source.prepare` where needed, awaits the load
 * methods in order and then compares the page state, footer status and flags.
 */
import { describe, expect, it } from 'vitest';
import { decodeDemoRow, FakePagedList, type DemoRow } from '../../../test_support/fake_paged_list';
import { CommonPagingState } from './common_paging';
import { ListLogic } from './list_logic';

function listOf(total: number) {
  const source = new FakePagedList(total);
  const logic = new ListLogic<DemoRow>(source.load, decodeDemoRow);
  // `data.page` is the page stored with the rows, whereas `logic.page` already moves on when a
  // request starts.
  const view = () => {
    const data = logic.pageData;
    return { state: data.state, page: data.page, rows: data.list.length, scrollToTop: data.scrollToTop };
  };
  return { logic, source, view, footer: () => logic.refreshController.footerStatus.value };
}

describe('ListLogic', () => {
  it('base state: IDLE, page 0, no rows, first', () => {
    const { logic, view } = listOf(45);
    expect(view()).toEqual({ state: CommonPagingState.IDLE, page: 0, rows: 0, scrollToTop: false });
    expect(logic.isFirst).toBe(true);
  });

  it('pages through 45 rows to no more data', async () => {
    const { logic, source, view, footer } = listOf(45);
    for (const rows of [20, 40, 45]) {
      await (rows === 20 ? logic.onRefreshData() : logic.onLoadMoreData());
      expect(view().rows).toBe(rows);
    }
    // The last page brings 5 rows, fewer than the 20 asked for, and that short page is what ends
    // the list.
    expect([view().page, footer(), logic.getData(44)?.title]).toEqual([3, 'noMore', '演示条目 45']);
    expect(source.lastRequest).toMatchObject({ page: 3, num: 20 });
  });

  it('an empty first page is EMPTY with no more data, and stays first', async () => {
    const { logic, view, footer } = listOf(0);
    await logic.onRefreshData();
    // The empty branch returns before `isFirst` is cleared, so the next page that does show rows
    // still counts as the first load.
    expect([view().state, footer(), logic.isFirst]).toEqual([CommonPagingState.EMPTY, 'noMore', true]);
  });

  it('a failed first page is ERROR; the next refresh loads page 1 again', async () => {
    const { logic, source, view } = listOf(45);
    source.prepare(null);
    await logic.onRefreshData();
    // The page rose to 1 before the request; the failure puts it back to 0.
    expect(view()).toEqual({ state: CommonPagingState.ERROR, page: 0, rows: 0, scrollToTop: false });
    await logic.onRefreshData();
    expect([view().state, view().rows]).toEqual([CommonPagingState.IDLE, 20]);
  });

  it('a failed later page redraws the same rows and asks for that page again', async () => {
    const { logic, source, view, footer } = listOf(45);
    await logic.onRefreshData();
    source.prepare(null);
    const before = logic.pageData;
    await logic.onLoadMoreData();
    // A failed later page keeps its rows but wraps them in a new `CommonPageData`.
    expect(logic.pageData).not.toBe(before);
    // The page goes from 2 back to 1, so the next load asks for page 2 again.
    expect([view().state, view().rows, footer(), logic.page]).toEqual([CommonPagingState.IDLE, 20, 'failed', 1]);
    await logic.onLoadMoreData();
    expect(view().rows).toBe(40);
  });

  it('a refresh that fails while a later page loads is ERROR with the footer failed, not loading', async () => {
    const { logic, source, view, footer } = listOf(45);
    await logic.onRefreshData();
    source.prepare({ list: [{ id: 21, title: 'late' }] }, { delayMs: 200 });
    // No view is mounted here, and `onLoadMoreData` does not set the loading status itself.
    logic.refreshController.footerStatus.value = 'loading';
    const later = logic.onLoadMoreData();
    await new Promise((resolve) => setTimeout(resolve, 50));
    source.prepare(null);
    // This refresh starts a new round about 50 ms in, so the reply for page 2, delayed by 200 ms,
    // is dropped without touching rows or footer.
    await logic.onRefreshData();
    await later;
    expect([view().state, footer()]).toEqual([CommonPagingState.ERROR, 'failed']);
  });

  it('a second refresh jumps the list to its top; the first does not', async () => {
    const { logic, view } = listOf(45);
    await logic.onRefreshData();
    // `scrollToTop` needs both a refresh and a cleared `isFirst`; the flag is cleared only in the
    // update that shows this first page.
    expect(view().scrollToTop).toBe(false);
    await logic.onLoadMoreData();
    expect(view().scrollToTop).toBe(false);
    await logic.onRefreshData();
    expect([view().scrollToTop, view().rows]).toEqual([true, 20]);
  });

  // Each triple is row count, page and `isFirst`. The first notice is the page number rising
  // before the request; the second carries the whole outcome, so subscribers never see new rows
  // with the old flag.
  it.each([
    ['a shown first page', null, [[0, 1, true], [20, 1, false]]],
    ['a failed first page', 'fail', [[0, 1, true], [0, 0, true]]],
  ])('%s notifies once for its rows, page and first-load flag together', async (_name, failure, expected) => {
    const { logic, source } = listOf(45);
    if (failure) source.prepare(null);
    const seen: Array<[number, number, boolean]> = [];
    logic.subscribe(() => seen.push([logic.pageData.list.length, logic.page, logic.isFirst]));
    await logic.onRefreshData();
    expect(seen).toEqual(expected);
  });
});

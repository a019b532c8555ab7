import { describe, expect, it } from 'vitest';
import { useFrame } from '../../../app/net/net_test_kit';
import { CommonPagingState } from './common_paging';
import { ListLogic } from './list_logic';
import { DEMO_LIST, decodeDemoRow, demoApi, type DemoRow } from './paging_test_kit';

const frame = useFrame();

function listOf(total: number) {
  const logic = new ListLogic<DemoRow>(demoApi(total), decodeDemoRow);
  const view = () => {
    const data = logic.pageData.value;
    return { state: data.state, page: data.page, rows: data.list.length, scrollToTop: data.scrollToTop };
  };
  return { logic, view, footer: () => logic.refreshController.footerStatus.value };
}

describe('ListLogic', () => {
  it('base state: IDLE, page 0, no rows, first', () => {
    const { logic, view } = listOf(45);
    expect(view()).toEqual({ state: CommonPagingState.IDLE, page: 0, rows: 0, scrollToTop: false });
    expect(logic.isFirst).toBe(true);
  });

  it('pages through 45 rows to no more data, the one request reused', async () => {
    const { logic, view, footer } = listOf(45);
    for (const rows of [20, 40, 45]) {
      await (rows === 20 ? logic.onRefreshData() : logic.onLoadMoreData());
      expect(view().rows).toBe(rows);
    }
    expect([view().page, footer(), logic.getData(44)?.title]).toEqual([3, 'noMore', '演示条目 45']);
    expect(logic.api.params).toMatchObject({ page: 3, num: 20 });
  });

  it('an empty first page is EMPTY with no more data, and stays first', async () => {
    const { logic, view, footer } = listOf(0);
    await logic.onRefreshData();
    expect([view().state, footer(), logic.isFirst]).toEqual([CommonPagingState.EMPTY, 'noMore', true]);
  });

  it('a failed first page is ERROR; the next refresh loads page 1 again', async () => {
    const { logic, view } = listOf(45);
    await frame().dev.reply({ path: DEMO_LIST, httpStatus: 503, body: {} });
    await logic.onRefreshData();
    expect(view()).toEqual({ state: CommonPagingState.ERROR, page: 0, rows: 0, scrollToTop: false });
    await logic.onRefreshData();
    expect([view().state, view().rows]).toEqual([CommonPagingState.IDLE, 20]);
  });

  it('a failed later page redraws the same rows and asks for that page again', async () => {
    const { logic, view, footer } = listOf(45);
    await logic.onRefreshData();
    await frame().dev.reply({ path: DEMO_LIST, httpStatus: 503, body: {} });
    const before = logic.pageData.value;
    await logic.onLoadMoreData();
    expect(logic.pageData.value).not.toBe(before);
    expect([view().state, view().rows, footer(), logic.page]).toEqual([CommonPagingState.IDLE, 20, 'failed', 1]);
    await logic.onLoadMoreData();
    expect(view().rows).toBe(40);
  });

  it('a second refresh jumps the list to its top; the first does not', async () => {
    const { logic, view } = listOf(45);
    await logic.onRefreshData();
    expect(view().scrollToTop).toBe(false);
    await logic.onLoadMoreData();
    expect(view().scrollToTop).toBe(false);
    await logic.onRefreshData();
    expect([view().scrollToTop, view().rows]).toEqual([true, 20]);
  });
});

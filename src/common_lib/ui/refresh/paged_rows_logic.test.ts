/*
 * Checks that a refresh started during a next-page load frees the list to page on, whichever reply
 * comes first. `DemoRows` opens the protected loads of `PagedRowsLogic` to the tests and runs them
 * against a `FakePagedList`, whose prepared, delayed reply sets the order of events. Logging is
 * silenced for each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/log';
import { decodeDemoRow, FakePagedList, type DemoRow } from '../../../test_support/fake_paged_list';
import { PagedRowsLogic } from './paged_rows_logic';
import type { PageRequest } from './pull_to_refresh';

beforeEach(() => void vi.spyOn(Log, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/** A list of `total` rows whose next page, like a list page's pull-up, loads only while none is loading. */
class DemoRows extends PagedRowsLogic<DemoRow, PageRequest> {
  constructor(readonly source: FakePagedList) {
    super(source.post);
  }

  getApi(): PageRequest {
    return { params: {} };
  }

  decodeJson(json: unknown): DemoRow {
    return decodeDemoRow(json);
  }

  refresh(): Promise<boolean> {
    return this.refreshRows();
  }

  loadMore(): Promise<DemoRow[]> {
    // A `loading` flag left set by an overtaken page would answer [] here and post nothing, so the
    // list would stay at 20 rows.
    return this.state.loading ? Promise.resolve([]) : this.loadNextPage();
  }
}

const page = (from: number) => ({ list: Array.from({ length: 20 }, (_, at) => ({ id: from + at, title: `演示条目 ${from + at}` })) });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('PagedRowsLogic', () => {
  it.each([
    ['before the overtaken page comes back', 300],
    ['after the overtaken page came back', 0],
  ])('a refresh while the next page loads lets the next page load again, %s', async (_, lateMs) => {
    const list = new DemoRows(new FakePagedList(100));
    await list.refresh();
    // Page 2 takes 450 ms or 150 ms; the refresh starts after 50 ms, so it overtakes the page in
    // both cases.
    list.source.prepare(page(21), { delayMs: 150 + lateMs });
    const overtaken = list.loadMore();
    await pause(50);
    await list.refresh();
    if (lateMs === 0) await overtaken;
    const rows = await list.loadMore();
    await overtaken;
    expect({ loaded: rows.map((row) => row.id).slice(0, 1), rows: list.state.rows.length, loading: list.state.loading }).toEqual({
      loaded: [21],
      rows: 40,
      loading: false,
    });
    // The second 2 proves that the page was posted again: the overtaken reply was dropped, not
    // added to the refreshed rows.
    expect(list.source.requestedPages).toEqual([1, 2, 1, 2]);
  });

});

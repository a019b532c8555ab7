import { Logic } from '../../../common_lib/logic/logic';
import { PullToRefresh, type PagePost } from '../../../common_lib/ui/refresh/pull_to_refresh';
import type { CommonApi } from '../../net/common_api';

export interface DealListState<T> {
  rows: readonly T[];
  /** The first page has arrived. */
  loaded: boolean;
  /** A further page is on its way. */
  loading: boolean;
  /** A page came back empty. */
  atEnd: boolean;
}

/**
 * One handling list, twenty rows a page with the filters it was last given. Only an
 * empty page ends it, and a reply that a newer refresh (a filter, the search, a tab)
 * overtook is dropped, so the last refresh wins.
 */
export class DealListLogic<T, F> extends Logic<DealListState<T>> {
  readonly paging: PullToRefresh<T, CommonApi>;
  readonly dropsOvertakenRefresh = true;
  readonly endsOnlyOnEmptyPage = true;
  readonly isShowProgress = false;
  private lastPage: T[] = [];

  constructor(
    private filters: F,
    private readonly request: (filters: F) => CommonApi,
    private readonly decode: (json: unknown) => T,
    post: PagePost<CommonApi>,
  ) {
    super({ rows: [], loaded: false, loading: false, atEnd: false });
    this.paging = new PullToRefresh<T, CommonApi>(this, post);
  }

  getApi(): CommonApi {
    return this.request(this.filters);
  }

  /** A request that yields no data counts as an empty page. */
  async preReduceJson(reply: unknown): Promise<unknown> {
    return reply === null || reply === undefined ? { list: [] } : reply;
  }

  decodeJson(json: unknown): T {
    return this.decode(json);
  }

  loadResult(isRefresh: boolean, items: T[]): void {
    this.lastPage = items;
    this.update({ rows: isRefresh ? items : [...this.state.rows, ...items], loaded: this.state.loaded || isRefresh, atEnd: items.length === 0 });
  }

  /** Takes the filters and loads the first page again, as a pull-down does. */
  refreshList(filters: F): Promise<void> {
    this.filters = filters;
    return this.pullToRefresh();
  }

  pullToRefresh(): Promise<void> {
    this.update({ atEnd: false });
    return this.paging.refreshData();
  }

  /** The next page; nothing while one is loading or after the end. Answers its rows. */
  async loadMore(): Promise<T[]> {
    if (this.state.loading || this.state.atEnd) {
      this.paging.refreshController.loadNoData();
      return [];
    }
    this.lastPage = [];
    this.update({ loading: true });
    try {
      await this.paging.loadMoreData();
      return this.lastPage;
    } finally {
      this.update({ loading: false });
    }
  }
}

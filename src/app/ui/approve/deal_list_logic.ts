import { PagedRowsLogic, type PagedRowsState } from '../../../common_lib/ui/refresh/paged_rows_logic';
import type { PagePost } from '../../../common_lib/ui/refresh/pull_to_refresh';
import type { CommonApi } from '../../net/common_api';

export type DealListState<T> = PagedRowsState<T>;

/** One handling list, twenty rows a page with the filters it was last given (a filter, the search or a tab refreshes it). */
export class DealListLogic<T, F> extends PagedRowsLogic<T, CommonApi> {
  constructor(
    private filters: F,
    private readonly request: (filters: F) => CommonApi,
    private readonly decode: (json: unknown) => T,
    post: PagePost<CommonApi>,
  ) {
    super(post);
  }

  getApi(): CommonApi {
    return this.request(this.filters);
  }

  decodeJson(json: unknown): T {
    return this.decode(json);
  }

  /**
   * Takes the filters and loads the first page again, as a pull-down does. The rows shown answer the filters
   * before: when the first page of other filters fails, the list ends empty rather than show them under these.
   */
  async refreshList(filters: F): Promise<boolean> {
    const changed = JSON.stringify(filters) !== JSON.stringify(this.filters);
    this.filters = filters;
    const done = await this.pullToRefresh();
    if (!done && changed && this.filters === filters && this.state.rows.length > 0) {
      this.update({ rows: [], atEnd: true });
      this.paging.refreshController.loadNoData();
    }
    return done;
  }

  pullToRefresh(): Promise<boolean> {
    return this.refreshRows();
  }

  /** A first page that failed on an empty list ends it there, as an empty page does; rows already shown stay. */
  override loadFailed(isRefresh: boolean): void {
    super.loadFailed(isRefresh);
    if (!isRefresh || this.state.rows.length > 0) return;
    this.update({ atEnd: true });
    this.paging.refreshController.loadNoData();
  }

  /** The next page; nothing while one is loading or after the end. Answers its rows. */
  async loadMore(): Promise<T[]> {
    if (this.state.loading || this.state.atEnd) {
      this.paging.refreshController.loadNoData();
      return [];
    }
    return this.loadNextPage();
  }
}

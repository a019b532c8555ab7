import { Logic } from '../../logic/logic';
import { PullToRefresh, type PagePost, type PageRequest, type PullToRefreshHost } from './pull_to_refresh';

export interface PagedRowsState<T> {
  rows: readonly T[];
  /** The first page has arrived. */
  loaded: boolean;
  /** A further page is on its way. */
  loading: boolean;
  /** A page came back empty. */
  atEnd: boolean;
}

/**
 * A list that keeps its rows in its own snapshot, page by page. Only an empty page
 * ends it; a request that yields no data fails and keeps the rows; a reply that a
 * newer refresh overtook is dropped, so the last refresh wins.
 */
export abstract class PagedRowsLogic<T, R extends PageRequest> extends Logic<PagedRowsState<T>> implements PullToRefreshHost<T, R> {
  readonly paging: PullToRefresh<T, R>;
  readonly dropsOvertakenRefresh = true;
  readonly endsOnlyOnEmptyPage = true;
  readonly isShowProgress = false;
  private lastPage: T[] = [];
  /** Counts next-page loads: one a refresh overtook no longer clears the loading flag. */
  private loadRound = 0;

  protected constructor(post: PagePost<R>) {
    super({ rows: [], loaded: false, loading: false, atEnd: false });
    this.paging = new PullToRefresh<T, R>(this, post);
  }

  abstract getApi(): R;

  abstract decodeJson(json: unknown): T;

  /** A closed list drops the pages still on their way: their rows and failures belong to no page on screen. */
  override onClose(): void {
    this.paging.forget();
  }

  /** A request that yields no data failed: the rows stay and the failure is told. */
  async preReduceJson(reply: unknown): Promise<unknown> {
    if (reply === null || reply === undefined) throw new Error('no data');
    return reply;
  }

  /** A failed first page still ends the loading ring; the rows shown stay. */
  loadFailed(isRefresh: boolean): void {
    if (isRefresh && !this.state.loaded) this.update({ loaded: true });
  }

  loadResult(isRefresh: boolean, items: T[]): void {
    this.lastPage = items;
    this.update({ rows: isRefresh ? items : [...this.state.rows, ...items], loaded: this.state.loaded || isRefresh, atEnd: items.length === 0 });
  }

  /** Loads the first page again; false when it failed. */
  protected refreshRows(): Promise<boolean> {
    this.loadRound += 1;
    this.update({ atEnd: false, loading: false });
    return this.paging.refreshData();
  }

  /** Loads the next page and answers its rows. */
  protected async loadNextPage(): Promise<T[]> {
    const round = ++this.loadRound;
    this.lastPage = [];
    this.update({ loading: true });
    try {
      await this.paging.loadMoreData();
      return this.lastPage;
    } finally {
      if (round === this.loadRound) this.update({ loading: false });
    }
  }
}

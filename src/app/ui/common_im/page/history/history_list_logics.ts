import { Logic } from '../../../../../common_lib/logic/logic';
import { PullToRefresh, type PagePost } from '../../../../../common_lib/ui/refresh/pull_to_refresh';
import { asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { ApiHistory, type HistoryQuery } from './api_history';
import { HistoryAllBean, type HistoryImgGroup } from './history_all_bean';
import { docRows, imageGroups } from './history_rows_data';

/** What a tab's list reads of the screen: the query of this moment. */
export interface HistoryQuerySource {
  query(): HistoryQuery;
}

export interface HistoryListState<R> {
  rows: readonly R[];
  /** False from a request's start until a page has been applied. */
  isLoaded: boolean;
  /** The last first page failed with no rows to show: the tab is not known to be empty. */
  failed: boolean;
}

/**
 * One tab of the history: pages of found messages for the screen's query of the moment.
 * A reply that a newer first page overtook is dropped, so the last request decides.
 */
abstract class HistoryListLogic<R> extends Logic<HistoryListState<R>> {
  readonly paging: PullToRefresh<HistoryAllBean, ApiHistory>;
  /** The query of the last request, and the one the rows shown were found for. */
  private asked = '';
  private shownFor = '';

  constructor(
    protected readonly historyMainLogic: HistoryQuerySource,
    post: PagePost<ApiHistory>,
  ) {
    super({ rows: [], isLoaded: false, failed: false });
    this.paging = new PullToRefresh<HistoryAllBean, ApiHistory>(
      {
        getApi: () => {
          this.update({ isLoaded: false });
          const query = this.historyMainLogic.query();
          this.asked = JSON.stringify(query);
          return this.buildApi(query);
        },
        preReduceJson: async (reply) => asMapOrNull(reply)?.result ?? null,
        decodeJson: HistoryAllBean.fromJson,
        loadResult: (isRefresh, items) => this.loadResult(isRefresh, items),
        loadFailed: (isRefresh) => this.loadFailed(isRefresh),
        dropsOvertakenRefresh: true,
      },
      post,
    );
  }

  /** The request of the tab for a query. */
  protected abstract readonly buildApi: (query: HistoryQuery) => ApiHistory;
  /** The rows a page adds. */
  protected abstract readonly reduce: (items: HistoryAllBean[]) => R[];

  loadResult(isRefresh: boolean, items: HistoryAllBean[]): void {
    const before = isRefresh ? [] : this.state.rows;
    this.shownFor = this.asked;
    this.update({ rows: [...before, ...this.reduce(items)], isLoaded: true, failed: false });
  }

  /**
   * A first page that failed ends its loading and marks the tab failed, unless it refreshed the rows of its own query:
   * those stay. Rows of another keyword or filter go, so that none shows under the new one.
   */
  loadFailed(isRefresh: boolean): void {
    if (!isRefresh || (this.state.rows.length > 0 && this.shownFor === this.asked)) return;
    this.paging.refreshController.loadNoData();
    this.update({ rows: [], failed: true });
  }
}

const asReceived = (items: HistoryAllBean[]) => items;

export class HistoryAllLogic extends HistoryListLogic<HistoryAllBean> {
  protected readonly buildApi = ApiHistory.queryAll;
  protected readonly reduce = asReceived;
}

/** Cloud documents and document sets; a page may show fewer rows than it held. */
export class HistoryDocLogic extends HistoryListLogic<HistoryAllBean> {
  protected readonly buildApi = ApiHistory.queryDoc;
  protected readonly reduce = docRows;
}

export class HistoryFileLogic extends HistoryListLogic<HistoryAllBean> {
  protected readonly buildApi = ApiHistory.queryFile;
  protected readonly reduce = asReceived;
}

/** Images in date groups, grouped page by page. */
export class HistoryImgLogic extends HistoryListLogic<HistoryImgGroup> {
  protected readonly buildApi = ApiHistory.queryImg;
  protected readonly reduce = imageGroups;
}

export class HistoryLinkLogic extends HistoryListLogic<HistoryAllBean> {
  protected readonly buildApi = ApiHistory.queryLink;
  protected readonly reduce = asReceived;
}

export type AnyHistoryListLogic = HistoryAllLogic | HistoryDocLogic | HistoryFileLogic | HistoryImgLogic | HistoryLinkLogic;

import type { ReactNode } from 'react';
import type { CommonApi } from '../../../app/net/common_api';
import { CommonNet } from '../../../app/net/common_net';
import { RefreshController } from '../../../dependencies/pull_to_refresh/refresh_controller';
import { PullToRefreshView } from '../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import { Logic } from '../../logic/logic';
import { ObservableValue } from '../../logic/observable_value';
import { CommonJson } from '../../utils/common_json';
import { CommonOperate } from '../../utils/common_operate';
import { CommonDialogImpl } from '../dialog/common_dialog_impl';
import { CommonPageData, CommonPagingState } from './common_paging';
import { PAGE_SIZE } from './pull_to_refresh';
import { classicFooter, classicHeader } from './classic_indicators';

/**
 * A list controller whose whole page state is one observable value (`pageData`),
 * drawn by `ListPage`. The one request `api` serves every page; a failed first page
 * turns into the error view, a failed later page into an unchanged redraw.
 */
export abstract class PullToRefreshLogic<T, S extends object = object> extends Logic<S> {
  readonly refreshController = new RefreshController();
  page = 0;
  /** True until the first page that is shown. */
  isFirst = true;
  readonly pageData = new ObservableValue(new CommonPageData<T>());
  /** Counts refreshes: a later page that a refresh overtook drops its reply. */
  private generation = 0;

  protected constructor(
    readonly api: CommonApi,
    initial: S,
  ) {
    super(initial);
  }

  abstract decodeJson(json: unknown): T;

  refreshSuccess(): void {
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  refreshFailed(): void {
    this.refreshController.refreshFailed();
  }

  loadSuccess(): void {
    this.refreshController.loadComplete();
  }

  loadNoData(): void {
    this.refreshController.loadNoData();
  }

  loadFailed(): void {
    this.refreshController.loadFailed();
  }

  firstDataProgress(): void {
    CommonOperate.nextFrameRefresh(() => this.refreshDataProgress());
  }

  /** After the next frame: the progress overlay, then the first page. */
  refreshDataProgress(): void {
    CommonOperate.nextFrameRefresh(() => {
      CommonDialogImpl.showProgress();
      void this.onRefreshData();
    });
  }

  onRefreshData(): Promise<void> {
    this.page = 0;
    this.generation += 1;
    return this.onLoadMoreData();
  }

  async onLoadMoreData(): Promise<void> {
    this.page += 1;
    const page = this.page;
    const generation = this.generation;
    let items: T[];
    let reply: unknown;
    try {
      this.api.params.page = page;
      this.api.params.num = PAGE_SIZE;
      reply = await CommonNet.post(this.api);
      items = await CommonJson.getList(reply, (json) => this.decodeJson(json), { keyName: 'list' });
    } catch {
      if (!this.overtaken(page, generation)) this.failed(page);
      return;
    }
    if (this.overtaken(page, generation)) return;
    CommonDialogImpl.hideProgress();
    if (page === 1) this.refreshSuccess();
    if (this.reduceNewDataCount(items) >= PAGE_SIZE) this.loadSuccess();
    else this.loadNoData();
    this.loadDataResult(page === 1, items, reply);
  }

  /** Shows a loaded page: an empty first page as EMPTY, else the rows so far. */
  loadDataResult(isRefresh: boolean, items: T[], _reply: unknown): void {
    if (isRefresh && items.length === 0) {
      this.updateUi(new CommonPageData<T>(CommonPagingState.EMPTY, 0, []));
      return;
    }
    const list = isRefresh ? items : this.reduceNewData(items);
    this.updateUi(this.pageData.value.newData(list, this.page, isRefresh && !this.isFirst));
    this.isFirst = false;
  }

  /** The rows already shown followed by the new ones. */
  reduceNewData(items: readonly T[]): T[] {
    return [...this.pageData.value.list, ...items];
  }

  /** The rows of a new page, for the full-page test. */
  reduceNewDataCount(items: readonly T[]): number {
    return items.length;
  }

  updateUi(data: CommonPageData<T>): void {
    this.pageData.value = data;
  }

  getData(index: number): T | undefined {
    return this.pageData.value.list[index];
  }

  /** The pull-to-refresh wrapper with both pulls on. */
  getRefresh(child: ReactNode, options: { fill?: boolean } = {}): ReactNode {
    return (
      <PullToRefreshView
        controller={this.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => void this.onRefreshData()}
        onLoading={() => void this.onLoadMoreData()}
        header={classicHeader}
        footer={classicFooter}
        fill={options.fill}
      >
        {child}
      </PullToRefreshView>
    );
  }

  /** A later page whose load a refresh started after: its rows belong to the list before the refresh. */
  private overtaken(page: number, generation: number): boolean {
    return page > 1 && generation !== this.generation;
  }

  private failed(page: number): void {
    CommonDialogImpl.hideProgress();
    if (page === 1) {
      this.refreshFailed();
      this.updateUi(new CommonPageData<T>(CommonPagingState.ERROR, 0, []));
    } else {
      this.loadFailed();
      this.updateUi(this.pageData.value.onlyRefresh());
    }
    this.page -= 1;
  }
}

/** A paged list from a request and a row decoder. */
export class ListLogic<T, S extends object = object> extends PullToRefreshLogic<T, S> {
  readonly listKey = 'list';

  constructor(
    api: CommonApi,
    private readonly decoder: (json: unknown) => T,
    initial: S = {} as S,
  ) {
    super(api, initial);
  }

  decodeJson(json: unknown): T {
    return this.decoder(json);
  }

  /** Loads the first page while nothing is shown. */
  initData(): void {
    if (this.pageData.value.list.length === 0) this.refreshDataProgress();
  }
}

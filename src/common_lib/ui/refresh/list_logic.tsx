import type { ReactNode } from 'react';
import { RefreshController } from '../../../dependencies/pull_to_refresh/refresh_controller';
import { PullToRefreshView } from '../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import { Logic } from '../../logic/logic';
import { CommonJson } from '../../utils/common_json';
import { CommonOperate } from '../../utils/common_operate';
import { RequestRounds } from '../../utils/request_rounds';
import { CommonDialogImpl } from '../dialog/common_dialog_impl';
import { CommonPageData, CommonPagingState } from './common_paging';
import { PAGE_SIZE } from './pull_to_refresh';
import { classicFooter, classicHeader } from './classic_indicators';

/** Loads the reply of one page (counted from 1) of `num` rows; null when the request failed. */
export type PageLoader = (page: number, num: number) => Promise<unknown>;

/** The paging part of a list controller's snapshot. */
export interface PagingSnapshot<T> {
  /** The rows shown and the list's state, drawn by `ListPage`. */
  pageData: CommonPageData<T>;
  /** The page last asked for; 0 before the first load. */
  page: number;
  /** True until the first page that is shown. */
  isFirst: boolean;
}

/**
 * A list controller whose page state is part of its snapshot, drawn by `ListPage`.
 * The loader fetches every page; a failed first page turns into the error view, a
 * failed later page into an unchanged redraw.
 */
export abstract class PullToRefreshLogic<T, S extends object = object> extends Logic<PagingSnapshot<T> & S> {
  readonly refreshController = new RefreshController();
  /** One round per refresh: a later page that a refresh overtook drops its reply. */
  private readonly refreshes = new RequestRounds();

  protected constructor(
    private readonly loadPage: PageLoader,
    initial: S,
  ) {
    super({ pageData: new CommonPageData<T>(), page: 0, isFirst: true, ...initial });
  }

  get pageData(): CommonPageData<T> {
    return this.state.pageData;
  }

  get page(): number {
    return this.state.page;
  }

  get isFirst(): boolean {
    return this.state.isFirst;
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
    this.refreshes.reset();
    return this.loadPageAfter(0);
  }

  onLoadMoreData(): Promise<void> {
    return this.loadPageAfter(this.page);
  }

  private async loadPageAfter(shown: number): Promise<void> {
    const page = shown + 1;
    this.updatePaging({ page });
    const round = this.refreshes.current();
    let items: T[];
    let reply: unknown;
    try {
      reply = await this.loadPage(page, PAGE_SIZE);
      items = await CommonJson.getList(reply, (json) => this.decodeJson(json), { keyName: 'list' });
    } catch {
      if (!this.overtaken(page, round)) this.failed(page);
      return;
    }
    if (this.overtaken(page, round)) return;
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
    this.updateUi(this.pageData.newData(list, this.page, isRefresh && !this.isFirst), { isFirst: false });
  }

  /** The rows already shown followed by the new ones. */
  reduceNewData(items: readonly T[]): T[] {
    return [...this.pageData.list, ...items];
  }

  /** The rows of a new page, for the full-page test. */
  reduceNewDataCount(items: readonly T[]): number {
    return items.length;
  }

  /** Shows the page data, with any further fields of the same change, in one update. */
  updateUi(data: CommonPageData<T>, also: Partial<PagingSnapshot<T>> = {}): void {
    this.updatePaging({ ...also, pageData: data });
  }

  private updatePaging(patch: Partial<PagingSnapshot<T>>): void {
    this.update(patch as Partial<PagingSnapshot<T> & S>);
  }

  getData(index: number): T | undefined {
    return this.pageData.list[index];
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
  private overtaken(page: number, round: number): boolean {
    return page > 1 && !this.refreshes.isLast(round);
  }

  private failed(page: number): void {
    CommonDialogImpl.hideProgress();
    const previous = { page: page - 1 };
    if (page === 1) {
      this.refreshFailed();
      this.updateUi(new CommonPageData<T>(CommonPagingState.ERROR, 0, []), previous);
    } else {
      this.loadFailed();
      this.updateUi(this.pageData.onlyRefresh(), previous);
    }
  }
}

/** A paged list from a page loader and a row decoder. */
export class ListLogic<T, S extends object = object> extends PullToRefreshLogic<T, S> {
  readonly listKey = 'list';

  constructor(
    loadPage: PageLoader,
    private readonly decoder: (json: unknown) => T,
    initial: S = {} as S,
  ) {
    super(loadPage, initial);
  }

  decodeJson(json: unknown): T {
    return this.decoder(json);
  }

  /** Loads the first page while nothing is shown. */
  initData(): void {
    if (this.pageData.list.length === 0) this.refreshDataProgress();
  }
}

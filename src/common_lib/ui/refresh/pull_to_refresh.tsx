import type { ReactNode } from 'react';
import { RefreshController } from '../../../dependencies/pull_to_refresh/refresh_controller';
import { CommonJson } from '../../utils/common_json';
import { CommonOperate } from '../../utils/common_operate';
import { Log } from '../../utils/log';
import { RequestRounds } from '../../utils/request_rounds';
import { CommonDialogImpl } from '../dialog/common_dialog_impl';
import { CommonRefresh } from './common_refresh';
import { tellRefreshFailed } from './refresh_failed';

/** Rows of a full page, sent as `num`. */
export const PAGE_SIZE = 20;

/** The request of one page: "page" and "num" are added to its parameters. */
export interface PageRequest {
  params: Record<string, unknown>;
}

/** Sends a page request through the request frame; null when it failed. */
export type PagePost<R extends PageRequest = PageRequest> = (request: R) => Promise<unknown>;

/** What a list controller gives the paging it takes on. */
export interface PullToRefreshHost<T, R extends PageRequest = PageRequest> {
  /** The request for the next page; "page" and "num" are added to it. */
  getApi(): R;
  decodeJson(json: unknown): T;
  /** Each decoded page; `isRefresh` is true for page 1. */
  loadResult(isRefresh: boolean, items: T[]): void;
  /** Sees the raw reply before it is filtered. */
  originJson?(reply: unknown): Promise<void>;
  /** Picks the object that holds the row list; the reply itself by default. */
  preReduceJson?(reply: unknown): Promise<unknown>;
  /** A page failed; the host's list stays as it was. */
  loadFailed?(isRefresh: boolean): void;
  /** Whether the first load shows the progress overlay and every load hides it; true by default. */
  readonly isShowProgress?: boolean;
  /** Whether a first page that a newer refresh overtook drops its reply, as a search's lists want; false by default. */
  readonly dropsOvertakenRefresh?: boolean;
  /** Whether only an empty page ends the list, not a short one; false by default. */
  readonly endsOnlyOnEmptyPage?: boolean;
}

/**
 * The paging of a list controller: keeps the page counter, posts each page through
 * the given post (the request frame's), decodes the rows and drives the pull-to-refresh controller. The
 * host keeps its own list. A page of fewer than 20 rows ends the list; a failed
 * page leaves the list as it was and is asked for again by the next load.
 */
export class PullToRefresh<T, R extends PageRequest = PageRequest> {
  readonly refreshController = new RefreshController();
  /** The page last requested; 0 before the first load. */
  page = 0;
  readonly pageSize = PAGE_SIZE;
  listKey = 'list';
  /** The request of the load in progress or last made. */
  api: R | undefined;
  /** True once a reply (or null) came back: a page tells a list still loading from an empty one. */
  isLoaded = false;
  /** One round per refresh: a later page that a refresh overtook drops its reply. */
  private readonly refreshes = new RequestRounds();

  constructor(
    private readonly host: PullToRefreshHost<T, R>,
    private readonly post: PagePost<R>,
  ) {}

  private get showsProgress(): boolean {
    return this.host.isShowProgress ?? true;
  }

  /** The first load of a screen, after its next frame; then `callback`, told whether it loaded. */
  firstDataProgress(callback?: (loaded: boolean) => void): void {
    CommonOperate.nextFrameRefresh(() => {
      if (this.showsProgress) CommonDialogImpl.showProgress();
      void this.refreshData().then((loaded) => callback?.(loaded));
    });
  }

  /** Loads page 1 again; false when it failed. */
  refreshData(): Promise<boolean> {
    this.forget();
    return this.loadMoreData();
  }

  /** The pages loaded and on their way count no more: their replies are dropped, the next load is page 1. */
  forget(): void {
    this.page = 0;
    this.refreshes.reset();
  }

  /** Loads the next page; false when it failed (a reply a refresh overtook is no failure). */
  async loadMoreData(): Promise<boolean> {
    this.page += 1;
    const page = this.page;
    const round = this.refreshes.current();
    let items: T[];
    try {
      items = await this.fetchPage(page);
    } catch (error) {
      if (this.overtaken(page, round)) return true;
      this.failed(page, error);
      return false;
    }
    if (this.overtaken(page, round)) return true;
    Log.log(`page = ${page}, curCount = ${items.length}`);
    const controller = this.refreshController;
    const ended = this.host.endsOnlyOnEmptyPage ? items.length === 0 : items.length < this.pageSize;
    if (ended) {
      if (page === 1) controller.refreshCompleted();
      controller.loadNoData();
    } else if (page === 1) {
      controller.refreshCompleted({ resetFooterState: true });
    } else {
      controller.loadComplete();
    }
    this.host.loadResult(page === 1, items);
    return true;
  }

  /** A pull-to-refresh wrapper around the content: pull-up on, pull-down per the flag. */
  getRefresh(child: ReactNode, enablePullDown = false): ReactNode {
    return (
      <CommonRefresh
        child={child}
        controller={this.refreshController}
        enablePullDown={enablePullDown}
        enablePullUp
        onRefresh={() => void this.refreshData()}
        onLoading={() => void this.loadMoreData()}
      />
    );
  }

  private async fetchPage(page: number): Promise<T[]> {
    const api = this.host.getApi();
    this.api = api;
    api.params.page = page;
    api.params.num = this.pageSize;
    const reply = await this.post(api);
    this.isLoaded = true;
    await this.host.originJson?.(reply);
    const filtered = this.host.preReduceJson ? await this.host.preReduceJson(reply) : reply;
    const items = await CommonJson.getList(filtered, (json) => this.host.decodeJson(json), { keyName: this.listKey });
    if (this.showsProgress) CommonDialogImpl.hideProgress();
    return items;
  }

  /** A page whose load a refresh started after: its rows belong to the list before the refresh. */
  private overtaken(page: number, round: number): boolean {
    return !this.refreshes.isLast(round) && (page > 1 || this.host.dropsOvertakenRefresh === true);
  }

  private failed(page: number, error: unknown): void {
    Log.log(`loadMoreData ::: e= ${String(error)}`);
    if (page === 1) tellRefreshFailed(this.refreshController);
    else this.refreshController.loadFailed();
    if (this.showsProgress) CommonDialogImpl.hideProgress();
    this.page -= 1;
    this.host.loadFailed?.(page === 1);
  }
}

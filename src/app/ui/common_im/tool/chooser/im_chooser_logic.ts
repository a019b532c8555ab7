import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { PullToRefresh, type PagePost } from '../../../../../common_lib/ui/refresh/pull_to_refresh';
import { CommonSearchController } from '../../../../../common_lib/ui/search/common_search_controller';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonDebounce } from '../../../../../common_lib/utils/common_debounce';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import type { ApiIM } from '../../../../im/api_im';
import { CommonNet } from '../../../../net/common_net';
import { CommonRoute } from '../../../route/common_route';
import { TickSelection } from './tick_selection';

/** The services a chooser uses; a test hands in fakes. */
export interface ChooserDeps {
  post: PagePost<ApiIM>;
  /** A write whose reply is not read: true once the service took it (its reply data may be null). */
  succeeded(api: ApiIM): Promise<boolean>;
  toast(text: string): void;
  showProgress(): void;
  hideProgress(): void;
  closeWithResult(result: unknown): void;
  /** Runs the callback after the next frame. */
  nextFrame(callback: () => void): void;
}

export const defaultChooserDeps = (): ChooserDeps => ({
  post: (api) => CommonNet.postRead(api),
  succeeded: (api) => CommonNet.succeeded(api),
  toast: (text) => CommonToastUtils.show(text),
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  closeWithResult: (result) => CommonRoute.closeWithResult(result),
  nextFrame: (callback) => CommonOperate.nextFrameRefresh(callback),
});

/** How one chooser reads and finds its rows. */
export interface ChooserConfig<T> {
  /** The selection key of a row. */
  keyOf(item: T): string;
  decodeJson(json: unknown): T;
  /** The search request for the trimmed text; the paging adds `page` and `num`. */
  searchApi(keywords: string): ApiIM;
  /** Picks the object that holds the `list` of a search reply; the reply itself by default. */
  searchPreReduce?(reply: unknown): Promise<unknown>;
  /** Whether the search list shows nothing, rather than its empty view, while a page is on its way. */
  searchHidesEmptyWhileLoading?: boolean;
}

export interface ChooserSearchState<T> {
  rows: readonly T[];
  /** True from a request's start until its page is applied (and at first). */
  isLoading: boolean;
}

/**
 * The search results of a chooser. A reply that a newer search overtook is
 * dropped, so the last text typed decides what shows.
 */
export class ImChooserSearchListLogic<T> extends Logic<ChooserSearchState<T>> {
  readonly paging: PullToRefresh<T, ApiIM>;
  readonly hidesEmptyWhileLoading: boolean;

  constructor(
    readonly chooser: ImChooserLogic<T>,
    config: ChooserConfig<T>,
    post: PagePost<ApiIM>,
  ) {
    super({ rows: [], isLoading: true });
    this.hidesEmptyWhileLoading = config.searchHidesEmptyWhileLoading ?? false;
    this.paging = new PullToRefresh<T, ApiIM>(
      {
        getApi: () => {
          this.update({ isLoading: true });
          return config.searchApi(this.chooser.input.trim());
        },
        preReduceJson: config.searchPreReduce,
        decodeJson: (json) => config.decodeJson(json),
        loadResult: (isRefresh, items) => this.update({ rows: [...(isRefresh ? [] : this.state.rows), ...items], isLoading: false }),
        isShowProgress: false,
        dropsOvertakenRefresh: true,
      },
      post,
    );
  }

  /** Whether the empty view "搜索无结果" shows. */
  get showsEmpty(): boolean {
    return this.state.rows.length === 0 && !(this.hidesEmptyWhileLoading && this.state.isLoading);
  }

  clear(): void {
    this.update({ rows: [] });
  }
}

export interface ChooserState<T> {
  /** 1 while the search field holds any text, spaces too: the search results show. */
  searchMode: 0 | 1;
  /** The first list: recent rows or the send history. */
  recent: readonly T[];
  /** True while the first list loads. */
  isLoading: boolean;
  /** The first list's last load failed with no rows shown: it is not known to be empty. */
  recentFailed: boolean;
  /** The ticked rows in tick order. */
  selected: readonly T[];
}

/**
 * The shape every attachment chooser shares: a search field that, 200 ms after
 * its last change, switches from the first list to the search results, one
 * selection in tick order over both lists, and a confirmation that toasts when
 * nothing is ticked.
 */
export abstract class ImChooserLogic<T> extends Logic<ChooserState<T>> {
  readonly selection: TickSelection<T>;
  readonly searchList: ImChooserSearchListLogic<T>;
  private readonly worker = CommonDebounce.debounceValue(() => this._search());
  private _controller: CommonSearchController | null = null;
  private text = '';

  protected constructor(
    protected readonly config: ChooserConfig<T>,
    protected readonly deps: ChooserDeps,
  ) {
    super({ searchMode: 0, recent: [], isLoading: true, recentFailed: false, selected: [] });
    this.selection = new TickSelection(config.keyOf);
    this.searchList = new ImChooserSearchListLogic(this, config, deps.post);
    this.own(() => this.worker.cancel());
    this.own(() => this.searchList.close());
  }

  /** The search field's controller: typing and submitting both set the text. */
  get controller(): CommonSearchController {
    this._controller ??= new CommonSearchController(
      (text) => this.setText(text),
      false,
      (text) => this.setText(text),
    );
    return this._controller;
  }

  /** The search field's text as typed. */
  get input(): string {
    return this.text;
  }

  private setText(text: string): void {
    this.text = text;
    this.worker(text);
  }

  /** Switches the list by the text; an empty text empties the results without a request. */
  _search(): void {
    const text = this.input;
    this.update({ searchMode: text !== '' ? 1 : 0 });
    if (text === '') this.searchList.clear();
    else this.deps.nextFrame(() => void this.searchList.paging.refreshData());
  }

  isSelected(item: T): boolean {
    return this.selection.has(item);
  }

  /** Ticks or unticks the row; both lists redraw with the same ticks. */
  addOrRemoveData(item: T): void {
    this.selection.toggle(item);
    this.update({ selected: this.selection.values });
    this.searchList.update();
  }

  /** The ticked rows in tick order, or null after the toast when none is ticked. */
  protected ticked(emptyText: string): T[] | null {
    if (this.selection.size === 0) {
      this.deps.toast(emptyText);
      return null;
    }
    return this.selection.values;
  }

  /** Loads the first list again, as its retry. */
  abstract reloadRecent(): Promise<void>;

  /** A load of the first list failed: with no rows shown the list says so rather than being empty. */
  protected recentLoadFailed(): void {
    if (this.state.recent.length === 0) this.update({ isLoading: false, recentFailed: true });
  }

  /** A paged first list whose pages fill `recent`; its first load shows the progress overlay. */
  protected recentPaging(api: () => ApiIM): PullToRefresh<T, ApiIM> {
    return new PullToRefresh<T, ApiIM>(
      {
        getApi: api,
        decodeJson: (json) => this.config.decodeJson(json),
        loadResult: (isRefresh, items) => this.update({ recent: [...(isRefresh ? [] : this.state.recent), ...items], isLoading: false, recentFailed: false }),
        loadFailed: (isRefresh) => {
          if (isRefresh) this.recentLoadFailed();
        },
      },
      this.deps.post,
    );
  }
}

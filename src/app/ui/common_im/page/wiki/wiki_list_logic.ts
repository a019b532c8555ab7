import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { PullToRefresh, type PagePost } from '../../../../../common_lib/ui/refresh/pull_to_refresh';
import { CommonSearchController } from '../../../../../common_lib/ui/search/common_search_controller';
import { CommonDebounce } from '../../../../../common_lib/utils/common_debounce';
import { asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { ApiIM } from '../../../../im/api_im';
import { CommonNet } from '../../../../net/common_net';
import { WikiListBean } from './wiki_list_bean';

export interface WikiListState {
  /** 0 the member's list, 1 the search results. */
  index: 0 | 1;
  /** The member's document count. */
  total: number;
  list: readonly WikiListBean[];
  /** The last first page failed with nothing shown: the list is not known to be empty. */
  failed: boolean;
}

export interface WikiSearchState {
  list: readonly WikiListBean[];
  /** As for the member's list. */
  failed: boolean;
}

/** The list after a page: a first page replaces it, a later one extends it. */
const pageApplied = (state: { list: readonly WikiListBean[] }, isRefresh: boolean, items: WikiListBean[]) => ({
  list: [...(isRefresh ? [] : state.list), ...items],
  failed: false,
});

const defaultPost: PagePost<ApiIM> = (api) => CommonNet.postRead(api);

/** The search results of a member's wiki: page 1 again on every debounced change of the text. */
export class WikiSearchListLogic extends Logic<WikiSearchState> {
  readonly paging: PullToRefresh<WikiListBean, ApiIM>;

  constructor(
    private readonly wiki: WikiListLogic,
    post: PagePost<ApiIM>,
  ) {
    super({ list: [], failed: false });
    this.paging = new PullToRefresh<WikiListBean, ApiIM>(
      {
        getApi: () => ApiIM.wikiList(this.wiki.member, this.wiki.input.trim()),
        decodeJson: WikiListBean.fromJson,
        loadResult: (isRefresh, items) => this.update(pageApplied(this.state, isRefresh, items)),
        loadFailed: (isRefresh) => isRefresh && this.state.list.length === 0 && this.update({ failed: true }),
        // A slower reply to an earlier text must not replace the results of the text now in the field.
        dropsOvertakenRefresh: true,
      },
      post,
    );
  }

  clear(): void {
    this.update({ list: [], failed: false });
  }
}

/** A member's wiki documents with their count, and the search over them. */
export class WikiListLogic extends Logic<WikiListState> {
  readonly paging: PullToRefresh<WikiListBean, ApiIM>;
  readonly searchLogic: WikiSearchListLogic;
  /** The field's text, as typed. */
  input = '';
  private readonly search = CommonDebounce.debounceValue((text) => this._search(text));
  readonly controller = new CommonSearchController(
    (text) => this.onText(text),
    false,
    (text) => this.onText(text),
  );

  constructor(
    readonly member: string,
    post: PagePost<ApiIM> = defaultPost,
  ) {
    super({ index: 0, total: 0, list: [], failed: false });
    this.paging = new PullToRefresh<WikiListBean, ApiIM>(
      {
        getApi: () => ApiIM.wikiList(this.member),
        originJson: async (reply) => {
          const total = asMapOrNull(reply)?.total;
          if (!Number.isInteger(total)) throw new Error(`total is not an integer: ${String(total)}`);
          this.update({ total: total as number });
        },
        decodeJson: WikiListBean.fromJson,
        loadResult: (isRefresh, items) => this.update(pageApplied(this.state, isRefresh, items)),
        loadFailed: (isRefresh) => isRefresh && this.state.list.length === 0 && this.update({ failed: true }),
      },
      post,
    );
    this.searchLogic = new WikiSearchListLogic(this, post);
    this.own(() => this.search.cancel());
  }

  override onReady(): void {
    this.paging.firstDataProgress();
  }

  override onClose(): void {
    this.searchLogic.close();
  }

  private onText(text: string): void {
    if (text === this.input) return;
    this.input = text;
    this.search(text);
  }

  /** The raw text decides the list shown, so blanks alone show the results (searched with no keyword). */
  _search(text: string): void {
    const index = text === '' ? 0 : 1;
    if (text === '') this.searchLogic.clear();
    else {
      CommonDialogImpl.showProgress();
      void this.searchLogic.paging.refreshData();
    }
    this.update({ index });
  }
}

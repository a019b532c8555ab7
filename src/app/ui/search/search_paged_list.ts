import { PullToRefresh, type PagePost } from '../../../common_lib/ui/refresh/pull_to_refresh';
import { isJsonMap } from '../../../common_lib/utils/json_read';
import { ApiSearch } from './api_search';
import { SearchDocumentBean, SearchWikiBean } from './search_beans';

export type PagedSearchKind = 'doc' | 'wiki';

/** The search a paged tab belongs to: its keyword, and where its rows go. */
export interface PagedSearchOwner {
  readonly state: { readonly keyword: string };
  writePaged(kind: PagedSearchKind, first: boolean, items: readonly unknown[]): void;
}

/** What each paged tab requests and decodes. */
const KINDS = {
  doc: { api: ApiSearch.searchDocumentEs, decode: SearchDocumentBean.fromJson },
  wiki: { api: ApiSearch.searchWiki, decode: SearchWikiBean.fromJson },
} as const;

/**
 * `SearchDocLogic` and `SearchWikiLogic`: the "文档" and "阅坊" tabs, twenty
 * rows a page, written into the search's shared lists. A first page that a newer
 * keyword's first page overtook is dropped, so the tab ends with the current keyword's rows.
 */
export class SearchPagedList<T extends SearchDocumentBean | SearchWikiBean> {
  readonly paging: PullToRefresh<T, ApiSearch>;

  constructor(
    readonly kind: PagedSearchKind,
    private readonly search: PagedSearchOwner,
    post: PagePost<ApiSearch>,
  ) {
    this.paging = new PullToRefresh<T, ApiSearch>(
      {
        getApi: () => KINDS[kind].api(search.state.keyword),
        decodeJson: (json) => {
          if (!isJsonMap(json)) throw new TypeError('a row of the list is not an object');
          return KINDS[kind].decode(json) as T;
        },
        loadResult: (first, items) => this.search.writePaged(kind, first, items),
        isShowProgress: false,
        dropsOvertakenRefresh: true,
      },
      post,
    );
  }

  /** The first page, sent at once, then `done`, with or without rows: false when it failed. */
  firstPage(done: (ok: boolean) => void): void {
    void this.paging.refreshData().then(done);
  }
}

import { Logic } from '../../../../common_lib/logic/logic';
import { PullToRefresh, type PagePost } from '../../../../common_lib/ui/refresh/pull_to_refresh';
import { CommonNet } from '../../../net/common_net';
import { WordApi } from './api/word_api';
import { WordBean, WordListType } from './bean/word_bean';

export interface WordListViewState {
  rows: readonly WordBean[];
  /** The first page has arrived. */
  loaded: boolean;
  /** A next page is being fetched. */
  loading: boolean;
  /** A page came back empty. */
  atEnd: boolean;
}

/** What the long-press menu hands back about the pressed row. */
export type WordMenuResult = { deleteDoc: WordBean } | { deleteDocCollect: WordBean } | { update: WordBean };

/**
 * The rows of one document list, page by page. Only an empty page ends it; a reply
 * that a newer refresh (a tag, a pull, a tab switch) overtook is dropped.
 */
export class WordListViewLogic extends Logic<WordListViewState> {
  readonly paging: PullToRefresh<WordBean, WordApi>;
  private tagId = '';
  private lastPage: WordBean[] = [];
  readonly dropsOvertakenRefresh = true;
  readonly endsOnlyOnEmptyPage = true;
  readonly isShowProgress = false;

  constructor(
    readonly type: WordListType,
    post: PagePost<WordApi> = (api) => CommonNet.post(api),
  ) {
    super({ rows: [], loaded: false, loading: false, atEnd: false });
    this.paging = new PullToRefresh<WordBean, WordApi>(this, post);
  }

  getApi(): WordApi {
    return WordApi.listPage(this.type, 1, this.tagId)!;
  }

  /** A request that yields no data counts as an empty page. */
  async preReduceJson(reply: unknown): Promise<unknown> {
    return reply === null || reply === undefined ? { list: [] } : reply;
  }

  decodeJson(json: unknown): WordBean {
    return WordBean.fromJson(json);
  }

  loadResult(isRefresh: boolean, items: WordBean[]): void {
    this.lastPage = items;
    this.update({ rows: isRefresh ? items : [...this.state.rows, ...items], loaded: true, atEnd: items.length === 0 });
  }

  /** Reloads the first page with the tag. */
  async refresh(options: { tagId?: string } = {}): Promise<void> {
    this.tagId = options.tagId ?? '';
    if (!WordApi.listPage(this.type, 1, '')) {
      this.update({ rows: [], loaded: true, atEnd: true });
      return;
    }
    this.update({ atEnd: false });
    await this.paging.refreshData();
  }

  /** Loads the next page and answers its rows; none while a page is loading or after the end. */
  async maxScroll(options: { tagId?: string } = {}): Promise<WordBean[]> {
    if (this.state.loading || this.state.atEnd || !this.state.loaded) return [];
    this.tagId = options.tagId ?? '';
    this.lastPage = [];
    this.update({ loading: true });
    try {
      await this.paging.loadMoreData();
      return this.lastPage;
    } finally {
      this.update({ loading: false });
    }
  }

  /** Applies what the long-press menu answered. */
  applyMenuResult(result: WordMenuResult | null | undefined): void {
    if (!result) return;
    const rows = this.state.rows;
    if ('deleteDoc' in result) this.update({ rows: rows.filter((row) => row.docId !== result.deleteDoc.docId) });
    else if ('deleteDocCollect' in result) this.update({ rows: rows.filter((row) => row.categoryId !== result.deleteDocCollect.categoryId) });
    else {
      const index = rows.findIndex((row) => row.docId === result.update.docId);
      if (index >= 0) this.update({ rows: rows.map((row, at) => (at === index ? result.update : row)) });
    }
  }
}

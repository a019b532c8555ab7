import { PagedRowsLogic, type PagedRowsState } from '../../../../common_lib/ui/refresh/paged_rows_logic';
import type { PagePost } from '../../../../common_lib/ui/refresh/pull_to_refresh';
import { CommonNet } from '../../../net/common_net';
import { WordApi } from './api/word_api';
import { WordBean, WordListType } from './bean/word_bean';

export type WordListViewState = PagedRowsState<WordBean>;

/** What the long-press menu hands back about the pressed row. */
export type WordMenuResult = { deleteDoc: WordBean } | { deleteDocCollect: WordBean } | { update: WordBean };

/**
 * The rows of one document list, page by page. Only an empty page ends it; a reply
 * that a newer refresh (a tag, a pull, a tab switch) overtook is dropped.
 */
export class WordListViewLogic extends PagedRowsLogic<WordBean, WordApi> {
  private tagId = '';

  constructor(
    readonly type: WordListType,
    post: PagePost<WordApi> = (api) => CommonNet.postRead(api),
  ) {
    super(post);
  }

  getApi(): WordApi {
    return WordApi.listPage(this.type, 1, this.tagId)!;
  }

  decodeJson(json: unknown): WordBean {
    return WordBean.fromJson(json);
  }

  /** Reloads the first page with the tag; false when it failed. */
  async refresh(options: { tagId?: string } = {}): Promise<boolean> {
    this.tagId = options.tagId ?? '';
    if (!WordApi.listPage(this.type, 1, '')) {
      this.update({ rows: [], loaded: true, atEnd: true });
      return true;
    }
    return this.refreshRows();
  }

  /** Another company is in use: the rows held go at once and its first page loads. */
  companyChanged(): Promise<boolean> {
    this.dropRows();
    return this.refresh();
  }

  /** The rows held go, none loaded; a page still on its way is dropped. */
  dropRows(): void {
    this.paging.forget();
    this.update({ rows: [], loaded: false, atEnd: false });
  }

  /** Loads the next page and answers its rows; none while a page is loading or after the end. */
  async maxScroll(options: { tagId?: string } = {}): Promise<WordBean[]> {
    if (this.state.loading || this.state.atEnd || !this.state.loaded) return [];
    this.tagId = options.tagId ?? '';
    return this.loadNextPage();
  }

  /** Applies what the long-press menu answered. */
  applyMenuResult(result: WordMenuResult | null | undefined): void {
    if (!result) return;
    const rows = this.state.rows;
    if ('deleteDoc' in result) this.update({ rows: rows.filter((row) => row.docId !== result.deleteDoc.docId) });
    else if ('deleteDocCollect' in result) this.update({ rows: rows.filter((row) => row.categoryId !== result.deleteDocCollect.categoryId) });
    else if (this.type === WordListType.quick && !result.update.commonId) {
      // Taken out of quick access: it leaves the quick-access list.
      this.update({ rows: rows.filter((row) => row.docId !== result.update.docId) });
    } else {
      const index = rows.findIndex((row) => row.docId === result.update.docId);
      if (index >= 0) this.update({ rows: rows.map((row, at) => (at === index ? result.update : row)) });
    }
  }
}

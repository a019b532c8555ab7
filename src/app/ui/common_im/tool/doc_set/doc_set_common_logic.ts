import type { ReactNode } from 'react';
import { Logic } from '../../../../../common_lib/logic/logic';
import type { PagePost } from '../../../../../common_lib/ui/refresh/pull_to_refresh';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { Log } from '../../../../../common_lib/utils/log';
import { ApiIM } from '../../../../im/api_im';
import { TickSelection } from '../chooser/tick_selection';
import type { DocSetBean, DocSetDetailBean } from './doc_set_beans';

/** Height of the bottom bar, design units. */
export const DOC_SET_BAR_HEIGHT = 64;
export const DOC_SET_DETAIL_ROUTE = '/ImDocSetDetailPage';

/** A layer over every page, as the overlay host gives it. */
export interface BarEntry {
  remove(): void;
}

/** The services of the document-set chooser; a test hands in fakes. */
export interface DocSetDeps {
  post: PagePost<ApiIM>;
  /** Posts a read (the sets, a set's documents), which an identical read in flight delays rather than refuses. */
  read: PagePost<ApiIM>;
  toast(text: string): void;
  showProgress(): void;
  hideProgress(): void;
  nextFrame(callback: () => void): void;
  /** The current user's uuid, empty when none. */
  myUuid(): string;
  /** Closes the chooser's own pages wherever they stand: the set list and the page of a set opened over it. */
  close(): void;
  /** Inserts the bottom bar's layer above every page. */
  insertOverlay(builder: () => ReactNode): BarEntry;
  /** Opens the documents of a set on the shared controller. */
  openDetail(common: DocSetCommonLogic, set: DocSetBean): void;
}

export interface DocSetCommonState {
  /** The sets loaded so far. */
  sets: readonly DocSetBean[];
  /** Flipped to redraw the bottom bar and the lists. */
  refresh: boolean;
}

/**
 * The selection of the document-set chooser, shared by the set list and the
 * pages of single sets, and the bottom bar that stays above both. Sending posts
 * one share message per ticked set, then one per ticked document.
 */
export class DocSetCommonLogic extends Logic<DocSetCommonState> {
  readonly tickedSets = new TickSelection<DocSetBean>((set) => set.categoryId ?? '');
  readonly tickedDocs = new TickSelection<DocSetDetailBean>((doc) => doc.fileId ?? '');
  private entry: BarEntry | null = null;

  constructor(
    readonly chatId: string,
    readonly toUser: string,
    readonly deps: DocSetDeps,
    private readonly buildBar: (logic: DocSetCommonLogic) => ReactNode,
  ) {
    super({ sets: [], refresh: false });
    this.own(() => this.dismissBottomView());
  }

  get bottomBarHeight(): number {
    return rpx(DOC_SET_BAR_HEIGHT);
  }

  /** Redraws the bar and every page of the chooser. */
  override update(patch?: Partial<DocSetCommonState>): void {
    super.update({ ...patch, refresh: !this.state.refresh });
  }

  /** "已选择 1个文档集 3篇文档" */
  get countText(): string {
    return `已选择 ${this.tickedSets.size}个文档集 ${this.tickedDocs.size}篇文档`;
  }

  /** Inserts the bar after the next frame, unless there is one. */
  showBottomView(): void {
    this.deps.nextFrame(() => {
      if (this.entry || this.isClosed) return;
      this.entry = this.deps.insertOverlay(() => this._buildOverlay());
    });
  }

  dismissBottomView(): void {
    this.entry?.remove();
    this.entry = null;
  }

  _buildOverlay(): ReactNode {
    return this.buildBar(this);
  }

  /** Shares every ticked set, then every ticked document, and closes the chooser once all posts are done. */
  async sendToUser(chatId: string, toUser: string): Promise<void> {
    if (this.tickedSets.size === 0 && this.tickedDocs.size === 0) {
      this.deps.toast('请选择文档集或文档');
      return;
    }
    let finished = false;
    this.deps.nextFrame(() => {
      if (!finished) this.deps.showProgress();
    });
    const fromUser = this.deps.myUuid();
    const bodies = [...this.tickedSets.values.map((set) => set.shareBody()), ...this.tickedDocs.values.map((doc) => doc.shareBody())];
    const posts = bodies.map((body) =>
      this.deps.post(ApiIM.sendDocSet(chatId, fromUser, JSON.stringify(body), toUser)).catch((error: unknown) => Log.log(`sendShareMessage ${String(error)}`)),
    );
    this.dismissBottomView();
    await Promise.all(posts);
    finished = true;
    // The overlay is a route of its own: it leaves before the pages are closed.
    this.deps.hideProgress();
    this.deps.close();
  }
}

import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { tellRefreshFailed } from '../../../../common_lib/ui/refresh/refresh_failed';
import { RequestRounds } from '../../../../common_lib/utils/request_rounds';
import { Logic } from '../../../../common_lib/logic/logic';
import type { ImMessageBean } from '../../common_im/bean/im_message_bean';
import { CollectionUtils, type CollectionPost } from './collection_utils';

/** Bumped at every redraw; the lists themselves are fields. */
export interface CollectionState {
  revision: number;
}

export interface CollectionProgress {
  show: () => void;
  hide: () => void;
}

const overlay: CollectionProgress = { show: () => CommonDialogImpl.showProgress(), hide: () => CommonDialogImpl.hideProgress() };

/** "我的收藏": every favourite, loaded once, and what the search page shows. */
export class CollectionLogic extends Logic<CollectionState> {
  constructor(
    private readonly post?: CollectionPost,
    private readonly progress: CollectionProgress = overlay,
  ) {
    super({ revision: 0 });
  }

  collectList: ImMessageBean[] = [];
  searchList: ImMessageBean[] = [];
  /** The last load of the list failed: the page says so in place of "暂无收藏" and a tap loads it again. */
  loadFailed = false;
  /** A load has answered; until then the page says nothing, not "暂无收藏". */
  loaded = false;
  /** A reply to a search that a later search or a reset overtook is dropped. */
  private readonly searches = new RequestRounds();

  private redraw(): void {
    this.update({ revision: this.state.revision + 1 });
  }

  override onReady(): void {
    void this._getCollection();
  }

  async _getCollection(): Promise<void> {
    this.progress.show();
    try {
      const list = await CollectionUtils.getCollectList(this.post);
      this.loadFailed = list === null;
      this.loaded = true;
      this.collectList = list ?? [];
      this.resetSearch();
    } finally {
      this.progress.hide();
    }
  }

  /** The search list becomes a copy of the whole list; without `needUpdate` nothing redraws. */
  resetSearch({ needUpdate = true }: { needUpdate?: boolean } = {}): void {
    this.searches.reset();
    this.searchList = [...this.collectList];
    if (needUpdate) this.redraw();
  }

  /** A failed search is told: its empty list alone would read as no favourite matching. */
  async searchCollection(text: string): Promise<void> {
    const round = this.searches.next();
    const found = await CollectionUtils.search(text, this.post);
    if (!this.searches.isLast(round)) return;
    this.searchList = found ?? [];
    this.redraw();
    if (!found) tellRefreshFailed();
  }

  /**
   * Un-stars the message under the progress overlay, which a failure ends with its text; its entries go only once
   * the server took it. Returns whether it did.
   */
  async delCollection(messageId: string): Promise<boolean> {
    this.progress.show();
    const done = await CollectionUtils.delCollect(messageId, this.post).finally(() => this.progress.hide());
    if (!done) return false;
    const keep = (message: ImMessageBean) => message.messageId !== messageId;
    this.collectList = this.collectList.filter(keep);
    this.searchList = this.searchList.filter(keep);
    this.redraw();
    return true;
  }
}

import { Logic } from '../../../../../common_lib/logic/logic';
import { PullToRefresh } from '../../../../../common_lib/ui/refresh/pull_to_refresh';
import { asList, asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import { ApiIM } from '../../../../im/api_im';
import { DocSetBean, DocSetDetailBean } from './doc_set_beans';
import type { DocSetCommonLogic } from './doc_set_common_logic';

export interface DocSetLoadState {
  /** The last load failed with nothing shown: the list is not known to be empty. */
  failed: boolean;
}

/** "发送文档集": the company's document sets, a page at a time, ticked or opened. */
export class DocSetLogic extends Logic<DocSetLoadState> {
  readonly paging: PullToRefresh<DocSetBean, ApiIM>;

  constructor(readonly common: DocSetCommonLogic) {
    super({ failed: false });
    this.paging = new PullToRefresh<DocSetBean, ApiIM>(
      {
        getApi: () => ApiIM.docSetList(),
        decodeJson: DocSetBean.fromJson,
        loadResult: (isRefresh, items) => {
          this.common.update({ sets: [...(isRefresh ? [] : this.common.state.sets), ...items] });
          this.update({ failed: false });
        },
        loadFailed: (isRefresh) => {
          if (isRefresh && this.common.state.sets.length === 0) this.update({ failed: true });
        },
      },
      common.deps.read,
    );
  }

  override onReady(): void {
    this.paging.firstDataProgress();
    this.common.showBottomView();
  }

  /** The shared controller lives as long as the set list; closing it removes the bar. */
  override onClose(): void {
    this.common.close();
  }

  isSelected(set: DocSetBean): boolean {
    return this.common.tickedSets.has(set);
  }

  addOrRemoveData(set: DocSetBean): void {
    this.common.tickedSets.toggle(set);
    this.common.update();
  }

  /** A ticked set does not open. */
  onTapDocSet(set: DocSetBean): void {
    if (this.isSelected(set)) return;
    this.common.deps.openDetail(this.common, set);
  }
}

/** The documents of one set, loaded the first time the set opens with documents. */
export class DocSetDetailLogic extends Logic<DocSetLoadState> {
  constructor(
    readonly common: DocSetCommonLogic,
    readonly set: DocSetBean,
  ) {
    super({ failed: false });
  }

  override onReady(): void {
    if (this.set.docs.length === 0) void this._loadDocListMeeting();
    this.update();
  }

  /** Keeps the top-level documents that have a `doc_id`; a failed request leaves the set empty, to be asked again, and marks it failed. */
  async _loadDocListMeeting(): Promise<void> {
    const { deps } = this.common;
    deps.showProgress();
    let failed = true;
    try {
      const reply = await deps.read(ApiIM.docSetlDetailList(this.set.categoryId ?? ''));
      if (reply !== null && reply !== undefined) {
        const docs = asList(asMapOrNull(reply)?.list, DocSetDetailBean.fromJson).filter((doc) => (doc.docId ?? '') !== '');
        this.set.docs = docs;
        if (docs.some((doc) => doc.child.length > 0)) this.set.isFlat = false;
        failed = false;
      }
    } catch (error) {
      Log.log(`detailOnlineList ${String(error)}`);
    } finally {
      deps.hideProgress();
      this.update({ failed: failed && this.set.docs.length === 0 });
    }
  }

  isSelected(doc: DocSetDetailBean): boolean {
    return this.common.tickedDocs.has(doc);
  }

  addOrRemoveData(doc: DocSetDetailBean): void {
    this.common.tickedDocs.toggle(doc);
    this.common.update();
    this.update();
  }

  onTapExpandBtn(doc: DocSetDetailBean): void {
    doc.isExpanded = !doc.isExpanded;
    this.update();
  }
}

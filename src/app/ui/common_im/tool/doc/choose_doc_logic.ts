import type { PullToRefresh } from '../../../../../common_lib/ui/refresh/pull_to_refresh';
import { ApiIM } from '../../../../im/api_im';
import { defaultChooserDeps, ImChooserLogic, type ChooserDeps } from '../chooser/im_chooser_logic';
import { DocumentBean } from './document_bean';

/** The recent list reloads this long after a document was created, once the service lists it. */
export const CREATED_RELOAD_MS = 3000;

/** "发送文档": the documents seen lately and the search over the user's documents. */
export class ChooseDocLogic extends ImChooserLogic<DocumentBean> {
  readonly paging: PullToRefresh<DocumentBean, ApiIM>;

  constructor(deps: ChooserDeps = defaultChooserDeps()) {
    super(
      {
        keyOf: (doc) => doc.docId ?? '',
        decodeJson: DocumentBean.fromJson,
        searchApi: (keywords) => ApiIM.recentDocSearch(keywords),
      },
      deps,
    );
    this.paging = this.recentPaging(() => ApiIM.recentDoc());
  }

  override onReady(): void {
    this.paging.firstDataProgress();
  }

  async reloadRecent(): Promise<void> {
    await this.paging.refreshData();
  }

  /** A document was created from the panel: the recent list reloads a little later. */
  onCreated(): void {
    const timer = setTimeout(() => void this.paging.refreshData(), CREATED_RELOAD_MS);
    this.own(() => clearTimeout(timer));
  }

  /** Closes with the ticked documents in tick order. */
  sendToUser(): void {
    const documents = this.ticked('请选择文档');
    if (documents) this.deps.closeWithResult(documents);
  }
}

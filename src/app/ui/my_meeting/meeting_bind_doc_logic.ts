/*
 * Keeps the results of a document search apart from the documents chosen out of them. Typing goes
 * from the search controller through a debounce to a refresh, which asks the API with the
 * controller's current text and writes the rows into the state. Choices sit in their own map keyed
 * by document id, so loading other results leaves them alone. Confirming hands the choices to the
 * caller and then closes the sheet.
 */
import { Logic } from '../../../common_lib/logic/logic';
import { PullToRefresh, type PagePost } from '../../../common_lib/ui/refresh/pull_to_refresh';
import { CommonSearchController } from '../../../common_lib/ui/search/common_search_controller';
import { CommonDebounce } from '../../../common_lib/utils/common_debounce';
import { CommonNet } from '../../net/common_net';
import { MeetingDocInfo } from '../main/meeting/schedule_detail_bean';
import { ApiMyMeeting } from './api_my_meeting';

export interface MeetingBindDocState {
  results: readonly MeetingDocInfo[];
  /** The chosen documents by `doc_id`, in the order they were chosen. */
  selected: ReadonlyMap<string, MeetingDocInfo>;
}

export interface MeetingBindDocUi {
  toast(text: string): void;
  close(): void;
}

/** The document binding sheet: the company's documents by search text, and the choice kept across searches. */
export class MeetingBindDocLogic extends Logic<MeetingBindDocState> {
  readonly paging: PullToRefresh<MeetingDocInfo, ApiMyMeeting>;
  readonly controller: CommonSearchController;
  /**
   * The callback reads `paging` only when it fires, because that field is assigned later, in the
   * constructor.
   */
  private readonly search = CommonDebounce.debounceValue(() => void this.paging.refreshData());

  constructor(
    selectedDocs: readonly MeetingDocInfo[],
    private readonly onConfirm: (docs: MeetingDocInfo[]) => void,
    private readonly ui: MeetingBindDocUi,
    post: PagePost<ApiMyMeeting> = (api) => CommonNet.postRead(api),
  ) {
    const selected = new Map<string, MeetingDocInfo>();
    // Documents without an id are skipped; a repeated id keeps its first place but holds the later
    // document.
    for (const doc of selectedDocs) if (doc.docId) selected.set(doc.docId, doc);
    super({ results: [], selected });
    this.controller = new CommonSearchController(() => {}, false, (text) => this.search(text));
    this.paging = new PullToRefresh<MeetingDocInfo, ApiMyMeeting>(
      {
        getApi: () => ApiMyMeeting.relateDocList(this.controller.text),
        decodeJson: (json) => MeetingDocInfo.fromJson(json) ?? new MeetingDocInfo(),
        // A refresh replaces the rows, while a further page is added after those shown.
        loadResult: (isRefresh, items) => this.update({ results: isRefresh ? items : [...this.state.results, ...items] }),
        dropsOvertakenRefresh: true,
      },
      post,
    );
    this.own(() => this.search.cancel());
  }

  override onReady(): void {
    this.paging.firstDataProgress();
  }

  isSelected(doc: MeetingDocInfo): boolean {
    return this.state.selected.has(doc.docId ?? '');
  }

  addOrRemoveData(doc: MeetingDocInfo): void {
    // The change goes into a copy, so the map held by the previous state stays as it was.
    const selected = new Map(this.state.selected);
    const key = doc.docId ?? '';
    // Removing a document and choosing it again moves it to the end: A, B, then A tapped twice
    // gives B, A.
    if (selected.has(key)) selected.delete(key);
    else selected.set(key, doc);
    this.update({ selected });
  }

  /** "确定": the chosen documents in the order they were chosen; nothing chosen is refused. */
  onTapConfirm(): void {
    if (this.state.selected.size === 0) return this.ui.toast('请选择文档');
    this.onConfirm([...this.state.selected.values()]);
    this.ui.close();
  }
}

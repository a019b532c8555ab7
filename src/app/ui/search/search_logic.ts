import { tellRefreshFailed } from '../../../common_lib/ui/refresh/refresh_failed';
import { Logic } from '../../../common_lib/logic/logic';
import { CommonSearchController } from '../../../common_lib/ui/search/common_search_controller';
import { TabController } from '../../../common_lib/ui/tab_bar/tab_controller';
import { CommonNet, type PostOptions } from '../../net/common_net';
import { ApiSearch, SEARCH_CHAT_CHANNELS, SEARCH_CHAT_GROUPS } from './api_search';
import {
  readSearchAll,
  readSearchAllDoc,
  readSearchChat,
  SearchHistoryBean,
  SearchUserBean,
  type SearchAssistantBean,
  type SearchDocumentBean,
  type SearchGroupBean,
  type SearchWikiBean,
} from './search_beans';
import { SearchHistoryLogic } from './search_history_logic';
import { filterByMembers, keywordList } from './search_member_match';
import { SearchPagedList, type PagedSearchKind } from './search_paged_list';
import { SearchType, SearchUiState } from './search_types';

export { SearchType, SearchUiState };

export const SEARCH_TAB_TITLES = ['综合', '单聊', '频道', '聊天记录', '文档', '阅坊', '百度'] as const;
const TAB_ALL = 0;
const SEARCH_PEOPLE = 1;
const SEARCH_HISTORY = 3;
/** Chat-history hits of assistant conversations never show. */
const ASSISTANT_CHAT = 3;

export interface SearchState {
  /** Trimmed. */
  keyword: string;
  tabIndex: number;
  /** By tab index. */
  states: readonly SearchUiState[];
  /** The keyword of the last search that ended on each tab. */
  lastKeywords: readonly string[];
  /** The tabs whose last search failed: they show a retry, and search again when shown. */
  failedTabs: readonly number[];
  users: readonly SearchUserBean[];
  groups: readonly SearchGroupBean[];
  channels: readonly SearchGroupBean[];
  assistants: readonly SearchAssistantBean[];
  histories: readonly SearchHistoryBean[];
  /** Shared with the paged "文档" tab, which replaces and extends it. */
  docs: readonly SearchDocumentBean[];
  /** Shared with the paged "阅坊" tab. */
  wikis: readonly SearchWikiBean[];
}

export interface SearchDeps {
  /** A request of the frame: the envelope's data, or null when it failed or was cancelled. */
  post(api: ApiSearch, options?: PostOptions): Promise<unknown>;
}

const platformDeps: SearchDeps = { post: (api, options) => CommonNet.post(api, options) };

const empty = { users: [], groups: [], channels: [], assistants: [], histories: [], docs: [], wikis: [] };

/** Applies a reply; a failed one (or one without the expected shape) keeps the results, says so and gives false. */
function readReply<T>(reply: unknown, read: (reply: unknown) => T, apply: (value: T) => void): boolean {
  let value: T;
  try {
    if (reply === null) throw new Error('no reply');
    value = read(reply);
  } catch {
    tellRefreshFailed();
    return false;
  }
  apply(value);
  return true;
}

/**
 * The global search: the keyword, seven tabs with their states and last
 * keywords, and the result lists. Every text change is a search; all requests of
 * one search share one abort signal, which the next search fires. A search so
 * cancelled leaves the lists, states and last keywords to the one that cancelled it.
 */
export class SearchLogic extends Logic<SearchState> {
  readonly searchController: CommonSearchController;
  readonly historyLogic: SearchHistoryLogic;
  readonly tabController = new TabController(SEARCH_TAB_TITLES.length);
  readonly docLogic: SearchPagedList<SearchDocumentBean>;
  readonly wikiLogic: SearchPagedList<SearchWikiBean>;
  private abort = new AbortController();
  /** The web tab's page while it is on screen. */
  private webSearch: ((keyword: string) => void) | null = null;

  constructor(readonly deps: SearchDeps = platformDeps) {
    super({
      keyword: '',
      tabIndex: 0,
      states: SEARCH_TAB_TITLES.map(() => SearchUiState.init),
      lastKeywords: SEARCH_TAB_TITLES.map(() => ''),
      failedTabs: [],
      ...empty,
    });
    this.historyLogic = new SearchHistoryLogic((text) => void this.onClickHistory(text));
    this.searchController = new CommonSearchController(
      (text) => this.update({ keyword: text.trim() }),
      true,
      (text) => void this.onInput(text),
    );
    const paged = (kind: PagedSearchKind) => new SearchPagedList(kind, this, (api) => deps.post(api, { awaitsIdentical: true }));
    this.docLogic = paged('doc') as SearchPagedList<SearchDocumentBean>;
    this.wikiLogic = paged('wiki') as SearchPagedList<SearchWikiBean>;
    this.own(this.tabController.onIndexChanged((index) => this.onTabChanged(index)));
  }

  override onReady(): void {
    void this.historyLogic.initData();
  }

  override onClose(): void {
    this.abort.abort();
    this.tabController.dispose();
  }

  /** A chosen text: a history entry or the page's initial keyword. */
  async onClickHistory(text: string): Promise<void> {
    this.searchController.focusNode.unfocus();
    const keyword = text.trim();
    this.searchController.textController.value = keyword;
    this.update({ keyword });
    await this.historyLogic.saveSearchHistory(keyword);
    this.search(keyword);
  }

  /** Every change of the field's text: no debounce, each change is a search and goes to the history. */
  async onInput(text: string): Promise<void> {
    const keyword = text.trim();
    this.update({ keyword });
    this.search(keyword);
    await this.historyLogic.saveSearchHistory(keyword);
  }

  /** `_search`: an empty keyword resets every tab without a request; else the current tab searches. */
  search(keyword: string): void {
    if (keyword === '') {
      this.abort.abort();
      this.update({ states: this.state.states.map(() => SearchUiState.init), failedTabs: [], ...empty });
      this.webSearch?.('');
      return;
    }
    this.setTabState(this.state.tabIndex, SearchUiState.searching);
    this.realSearch(keyword);
    this.webSearch?.(keyword);
  }

  /** The web tab's page takes every search while it is on screen; returns the release. */
  attachWebSearch(search: (keyword: string) => void): () => void {
    this.webSearch = search;
    return () => {
      if (this.webSearch === search) this.webSearch = null;
    };
  }

  /** The current tab's search again, after its last one failed. */
  retry(): void {
    this.search(this.state.keyword);
  }

  private realSearch(keyword: string): void {
    this.abort.abort();
    this.abort = new AbortController();
    const signal = this.abort.signal;
    const origin = this.state.tabIndex;
    this.markFailed(origin, origin, true);
    switch (origin) {
      case TAB_ALL:
        void this.searchContact(keyword, signal);
        void this.searchGroup(keyword, signal);
        void this.searchAll(keyword, signal);
        return;
      case SearchType.contacts:
        void this.searchContact(keyword, signal);
        return;
      case SearchType.group:
        void this.searchGroup(keyword, signal);
        return;
      case SearchType.history:
        void this.searchHistory(keyword, signal);
        return;
      case SearchType.doc:
        this.docLogic.firstPage((ok) => this.pagedEnded(SearchType.doc, keyword, ok));
        return;
      case SearchType.wiki:
        this.wikiLogic.firstPage((ok) => this.pagedEnded(SearchType.wiki, keyword, ok));
        return;
      default:
        return;
    }
  }

  /**
   * "综合": people and chats not awaited, chat history awaited, then three documents and wiki pages. The documents
   * leave as soon as the history's reply is in, before its rows are drawn.
   */
  private async searchAll(keyword: string, signal: AbortSignal): Promise<void> {
    const history = await this.historyReply(keyword, signal);
    if (signal.aborted) return;
    const docs = this.deps.post(ApiSearch.searchAllDoc(keyword), { cancelToken: signal });
    this.showHistory(keyword, history);
    const reply = await docs;
    if (signal.aborted) return;
    const ok = readReply(reply, readSearchAllDoc, ({ documents, wikis }) => this.update({ docs: documents, wikis, lastKeywords: this.pagedTabsReplaced() }));
    if (!ok) this.markFailed(TAB_ALL, TAB_ALL, false);
    this.setTabState(TAB_ALL, SearchUiState.complete);
  }

  /** The last keywords once "综合" replaced the paged tabs' lists with its three: those tabs load their first page again when shown. */
  private pagedTabsReplaced(): string[] {
    return this.state.lastKeywords.map((last, index) => (index === SearchType.doc || index === SearchType.wiki ? '' : last));
  }

  private async searchContact(keyword: string, signal: AbortSignal): Promise<void> {
    const reply = await this.deps.post(ApiSearch.searchAll(keyword, SEARCH_PEOPLE), { cancelToken: signal });
    if (signal.aborted) return;
    const ok = readReply(reply, (value) => readSearchAll(value, SearchUserBean.fromJson), (users) => this.update({ users }));
    this.ended([TAB_ALL, SearchType.contacts], keyword, SearchType.contacts, this.state.users.length > 0, ok);
  }

  private async searchGroup(keyword: string, signal: AbortSignal): Promise<void> {
    const words = keywordList(keyword);
    const reply = await this.deps.post(ApiSearch.searchChat(keyword, [SEARCH_CHAT_GROUPS, SEARCH_CHAT_CHANNELS], { keywordList: words }), { cancelToken: signal });
    if (signal.aborted) return;
    const ok = readReply(reply, readSearchChat, (hits) =>
      this.update({ groups: filterByMembers(hits.groups, words), channels: filterByMembers(hits.channels, words), assistants: hits.bots }),
    );
    const { groups, channels, assistants } = this.state;
    this.ended([SearchType.group], keyword, SearchType.group, groups.length + channels.length + assistants.length > 0, ok);
  }

  private async searchHistory(keyword: string, signal: AbortSignal): Promise<void> {
    const reply = await this.historyReply(keyword, signal);
    if (!signal.aborted) this.showHistory(keyword, reply);
  }

  private historyReply(keyword: string, signal: AbortSignal): Promise<unknown> {
    return this.deps.post(ApiSearch.searchAll(keyword, SEARCH_HISTORY), { cancelToken: signal });
  }

  private showHistory(keyword: string, reply: unknown): void {
    const ok = readReply(
      reply,
      (value) => readSearchAll(value, SearchHistoryBean.fromJson).filter((hit) => hit.chatType !== ASSISTANT_CHAT),
      (histories) => this.update({ histories }),
    );
    this.ended([SearchType.history], keyword, SearchType.history, this.state.histories.length > 0, ok);
  }

  /**
   * A request of a tab ended: its last keywords, its tab complete, and "综合" complete when it found something. A
   * failed one marks its tab and the tab that searched as failed; one that answered clears its tab's mark.
   */
  private ended(keywordTabs: readonly number[], keyword: string, tab: number, found: boolean, ok: boolean): void {
    this.markFailed(tab, this.state.tabIndex, ok);
    const lastKeywords = this.state.lastKeywords.map((last, index) => (keywordTabs.includes(index) ? keyword : last));
    const states = this.state.states.map((state, index) =>
      index === tab || (found && index === TAB_ALL) ? SearchUiState.complete : state,
    );
    this.update({ lastKeywords, states });
  }

  /** A paged first load ended; one that a newer keyword's load overtook leaves the tab to it. */
  private pagedEnded(tab: SearchType.doc | SearchType.wiki, keyword: string, ok: boolean): void {
    if (keyword === this.state.keyword) this.ended([tab], keyword, tab, false, ok);
  }

  /** Clears the failure mark of `tab` when `ok`, else marks it and `origin`. */
  private markFailed(tab: number, origin: number, ok: boolean): void {
    const others = this.state.failedTabs.filter((index) => index !== tab && (ok || index !== origin));
    this.update({ failedTabs: ok ? others : [...others, tab, ...(origin === tab ? [] : [origin])] });
  }

  private setTabState(tab: number, state: SearchUiState): void {
    this.update({ states: this.state.states.map((current, index) => (index === tab ? state : current)) });
  }

  /**
   * The tab switch: a tab whose results belong to another keyword, or one whose search has not ended (not searched
   * yet, or cancelled by the switch away from it), searches.
   */
  private onTabChanged(index: number): void {
    if (index === this.state.tabIndex) return;
    this.update({ tabIndex: index });
    const { keyword, lastKeywords, states, failedTabs } = this.state;
    if (keyword !== lastKeywords[index]) this.search(keyword);
    else if (keyword !== '' && (states[index] !== SearchUiState.complete || failedTabs.includes(index))) this.search(keyword);
  }

  /** Replaces or extends a paged tab's shared list. */
  writePaged(kind: PagedSearchKind, first: boolean, items: readonly unknown[]): void {
    if (kind === 'doc') this.update({ docs: [...(first ? [] : this.state.docs), ...(items as SearchDocumentBean[])] });
    else this.update({ wikis: [...(first ? [] : this.state.wikis), ...(items as SearchWikiBean[])] });
  }
}

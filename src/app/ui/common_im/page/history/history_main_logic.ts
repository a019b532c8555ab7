/*
 * Holds the filter state of one chat's history search and decides when results are loaded. Each
 * tab has a list logic of its own, and all of them read their parameters from query() at the
 * moment of a request. Changes to the keyword, senders, dates or tab therefore follow one pattern:
 * update the state first, then call refreshPageList, which loads the selected tab. The page must
 * call init() before it renders, as that creates the tab controller. Unshown tabs keep their old
 * rows until they are selected, which reloads them.
 */
import { Logic } from '../../../../../common_lib/logic/logic';
import type { PagePost } from '../../../../../common_lib/ui/refresh/pull_to_refresh';
import { CommonSearchController } from '../../../../../common_lib/ui/search/common_search_controller';
import { TabController } from '../../../../../common_lib/ui/tab_bar/tab_controller';
import { CommonDebounce } from '../../../../../common_lib/utils/common_debounce';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import { ImManager } from '../../../../im/im_manager';
import { CommonNet } from '../../../../net/common_net';
import { GetStorageService } from '../../../../service/get_storage_service';
import { CommonRoute } from '../../../route/common_route';
import { TeamMemberBean } from '../../../member_book/team_member_bean';
import { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import type { HistoryTab } from '../../../route/route_targets';
import type { ApiHistory, HistoryQuery } from './api_history';
import { HistoryAllLogic, HistoryDocLogic, HistoryFileLogic, HistoryImgLogic, HistoryLinkLogic, type AnyHistoryListLogic } from './history_list_logics';
import { requestTime } from './history_ranges';
import { historyChatOpener, type HistoryChatOpener } from './history_chat_opener';

/**
 * The position of a title is its tab number. listLogics, the pages built by the screen and the
 * entrance card's table rely on the same order.
 */
export const HISTORY_TAB_TITLES = ['全部', '云文档', '文件', '图片', '链接'] as const;
/**
 * The tab without a search field.
 */
const IMAGE_TAB = 3;
const TOPIC_GROUP_TYPE = 7;

/**
 * What the logic needs from outside, gathered so that a caller can pass replacements to the
 * constructor.
 */
export interface HistoryMainDeps {
  post: PagePost<ApiHistory>;
  /** The chat's cached information record, null when none is held. */
  cachedInfo(chatId: string): Promise<unknown>;
  getGroupInfo(chatId: string): Promise<ImGroupInfoBean>;
  publish(key: string, argument: unknown): void;
  until(routeName: string): void;
  chats: HistoryChatOpener;
  now(): Date;
}

export interface HistoryMainState {
  showSearch: boolean;
  keyword: string;
  chatMembers: readonly TeamMemberBean[];
  selectedSenders: readonly TeamMemberBean[];
  /** [start, end]; empty: no date filter. */
  selectedDateList: readonly Date[];
  /**
   * Derived in refreshPageList from dates and senders; the keyword does not count, so typing alone
   * does not bring up the reset button.
   */
  hasFilter: boolean;
  /** The sender chip's count. */
  selectedCount: number;
  /**
   * Null until the first tab change; until then the initial tab counts as selected.
   */
  currentTab: number | null;
}

/**
 * The singletons are reached inside the arrow functions, so they are looked up at each call and
 * not when this object is built.
 */
export const defaultHistoryDeps = (chats: HistoryChatOpener = historyChatOpener): HistoryMainDeps => ({
  post: (api) => CommonNet.postRead(api),
  cachedInfo: (chatId) => GetStorageService.instance.getImChatInfo(chatId),
  getGroupInfo: (chatId) => ImManager.instance.getGroupInfo(chatId),
  publish: (key, argument) => CommonObservable.instance.publishChange(key, argument),
  until: (routeName) => CommonRoute.until(routeName),
  chats,
  now: () => new Date(),
});

/** The search of one chat's history on the server: five tabs, a keyword, senders and dates. */
export class HistoryMainLogic extends Logic<HistoryMainState> {
  readonly tabTitles = HISTORY_TAB_TITLES;
  tabController: TabController | null = null;
  readonly allLogic: HistoryAllLogic;
  readonly docLogic: HistoryDocLogic;
  readonly fileLogic: HistoryFileLogic;
  readonly imgLogic: HistoryImgLogic;
  readonly linkLogic: HistoryLinkLogic;
  /**
   * Both callbacks of the search field share this one debouncer, so a change reported through
   * either restarts the same wait.
   */
  private readonly debounced = CommonDebounce.debounceValue((text) => this.keywordChanged(text));
  private _controller: CommonSearchController | null = null;

  constructor(
    readonly initialTab: HistoryTab,
    readonly chatType: number,
    readonly chatId: string,
    private readonly deps: HistoryMainDeps = defaultHistoryDeps(),
  ) {
    super({ showSearch: true, keyword: '', chatMembers: [], selectedSenders: [], selectedDateList: [], hasFilter: false, selectedCount: 0, currentTab: null });
    // A closure rather than a ready query: each request sees the filters as they stand when it is
    // built.
    const query = { query: () => this.query() };
    this.allLogic = new HistoryAllLogic(query, deps.post);
    this.docLogic = new HistoryDocLogic(query, deps.post);
    this.fileLogic = new HistoryFileLogic(query, deps.post);
    this.imgLogic = new HistoryImgLogic(query, deps.post);
    this.linkLogic = new HistoryLinkLogic(query, deps.post);
    // Cancels a search that is still waiting, which would otherwise run after the screen has
    // closed.
    this.own(() => this.debounced.cancel());
  }

  /** The search field's controller: typing searches, 200 ms after the last change. */
  get controller(): CommonSearchController {
    // Created on first use and then reused, so the typed text outlives the search field, which the
    // page removes on the image tab.
    this._controller ??= new CommonSearchController(
      (text) => this.debounced(text),
      false,
      (text) => this.debounced(text),
    );
    return this._controller;
  }

  /** The field's text as typed. */
  get input(): string {
    // Differs from state.keyword, which is trimmed and lags behind by the debounce. Before the
    // controller exists the keyword stands in.
    return this._controller?.text ?? this.state.keyword;
  }

  get selectedDates(): Array<Date | null> {
    // Without a date filter the range has no start and ends now. The time is read afresh on each
    // access, so messages sent since the last request fall inside the range.
    return this.state.selectedDateList.length > 0 ? [...this.state.selectedDateList] : [null, this.deps.now()];
  }

  get listLogics(): readonly AnyHistoryListLogic[] {
    // Indexed by tab number, so the order must match HISTORY_TAB_TITLES: entry 3 has to be the
    // image list.
    return [this.allLogic, this.docLogic, this.fileLogic, this.imgLogic, this.linkLogic];
  }

  /** The screen's own start: the tabs, the field's visibility and the members of the filter. */
  init(): void {
    const tabs = new TabController(HISTORY_TAB_TITLES.length, this.initialTab);
    this.tabController = tabs;
    // The listener and the controller are both handed to own, so that they are released together
    // with this logic.
    this.own(tabs.onIndexChanged((index) => this.tabChanged(index)));
    this.own(() => tabs.dispose());
    // The listener reports changes, so a screen that starts on the image tab has to hide the field
    // here.
    this.update({ showSearch: this.initialTab !== IMAGE_TAB });
    // Not awaited: the results do not depend on the members, and getMemberList catches its own
    // errors.
    void this.getMemberList();
  }

  override onReady(): void {
    this.refreshPageList();
  }

  override onClose(): void {
    // The list logics are created in the constructor and belong to this one, so they are closed
    // with it.
    for (const logic of this.listLogics) logic.close();
  }

  /** The request parameters of this moment. */
  query(): HistoryQuery {
    // Taken once, so that both ends come from the same list. With a single date, start and end are
    // built from that same date.
    const dates = this.selectedDates;
    return {
      chatId: this.chatId,
      startTime: requestTime(dates[0] ?? null),
      endTime: requestTime(dates[dates.length - 1] ?? null),
      fromUser: this.state.selectedSenders.map((member) => member.userUuid ?? ''),
      keywords: this.state.keyword,
    };
  }

  get selectedTab(): number {
    return this.state.currentTab ?? this.initialTab;
  }

  /** The first page of the selected tab, under the progress overlay. */
  refreshPageList(): void {
    // Loads the selected tab alone. Callers must have updated the state before, because the
    // request reads it through query().
    this.listLogics[this.selectedTab]!.paging.firstDataProgress();
    this.update({ hasFilter: this.state.selectedDateList.length > 0 || this.state.selectedSenders.length > 0 });
  }

  private tabChanged(index: number): void {
    // currentTab has to be set before the refresh, which picks the list by it. Going from tab 0 to
    // 3 hides the field and then loads listLogics[3], the images.
    this.update({ showSearch: index !== IMAGE_TAB, currentTab: index });
    this.refreshPageList();
  }

  /** The global search's own field: its text as the keyword at once. */
  setKeyword(text: string): void {
    // Does not call refreshPageList itself. The field keeps the text as given, while the keyword
    // is trimmed: " abc " searches for "abc".
    this.controller.textController.value = text;
    this.update({ keyword: text.trim() });
  }

  private keywordChanged(text: string): void {
    this.update({ keyword: text.trim() });
    this.refreshPageList();
  }

  setSenders(members: readonly TeamMemberBean[]): void {
    // List and count change in one update, so the chip cannot show a number that differs from the
    // senders used in the query.
    this.update({ selectedSenders: [...members], selectedCount: members.length });
    this.refreshPageList();
  }

  setDateTimeList(dates: readonly Date[]): void {
    this.update({ selectedDateList: [...dates] });
    this.refreshPageList();
  }

  /** "重置": no dates, no senders, the first page again. */
  resetFilter(): void {
    // The keyword and the selected tab stay. hasFilter turns false in the refresh that follows.
    this.update({ selectedDateList: [], selectedSenders: [], selectedCount: 0 });
    this.refreshPageList();
  }

  async getMemberList(): Promise<void> {
    try {
      // A cached record is used without asking the server, so the list is as recent as the cache.
      // A failure is logged and leaves chatMembers as it was, which is empty at first; the search
      // itself goes on.
      const cached = asMapOrNull(await this.deps.cachedInfo(this.chatId));
      const info = cached ? ImGroupInfoBean.fromJson(cached) : await this.deps.getGroupInfo(this.chatId);
      const members = (info.memberList ?? []).map((member) => new TeamMemberBean({ nickname: member.nickname, userUuid: member.userUuid }));
      this.update({ chatMembers: members });
    } catch (error) {
      Log.log(`getMemberList error ${String(error)}`);
    }
  }

  /** Brings the user to a found message: back to the chat below, or (from the global search) into a chat opened at it. */
  locateToMsg(messageId: string, options: { fromSearch?: boolean; userUuid?: string } = {}): void {
    if (!options.fromSearch) {
      // The chat page is already open below, so it is told which message to show, and then the
      // pages above it are left. The route name must match the kind of chat: type 7 has a page of
      // its own.
      this.deps.publish(ObservableKeys.locateMessage, [this.chatId, messageId]);
      this.deps.until(this.chatType === TOPIC_GROUP_TYPE ? '/ImTopicGroupPage' : '/ImBasePage');
      return;
    }
    // A peer id marks a single chat. When it is missing or empty, the chat type decides, and a
    // type unknown to ofType opens nothing.
    if (options.userUuid) {
      this.deps.chats.single(this.chatId, options.userUuid, messageId);
      return;
    }
    this.deps.chats.ofType(this.chatType, this.chatId, messageId);
  }
}

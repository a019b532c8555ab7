import { Logic } from '../../../../common_lib/logic/logic';
import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../../common_lib/utils/log';
import { RefreshController } from '../../../../dependencies/pull_to_refresh/refresh_controller';
import { tellRefreshFailed } from '../../../../common_lib/ui/refresh/refresh_failed';
import { Sp } from '../../../../dependencies/sp/sp';
import { firstDataInitKey, SpKeys } from '../../../../dependencies/sp/sp_keys';
import { publishGroupLeft } from '../../../im/group_left';
import type { ImMessageBean } from '../../common_im/bean/im_message_bean';
import { ImMessageGroupTipBean } from '../../common_im/bean/im_message_tip_beans';
import { ImConversationBean } from './im_conversation_bean';
import { CatchUpRun } from './catch_up_run';
import { conversationRows, type ConversationListDeps } from './conversation_list_deps';
import { doubleTapTarget, foldCounts, keptByCategory, passesTagRule, removeDuplicates, resort } from './conversation_list_rules';
import { emptyUnreadCounters } from '../../../im_cache/conversation_unread';
import { DbConstant } from '../../../im_cache/db_constant';
import { CategoryType, DefaultMessageCategory } from './message_category_bean';

/** Rows per store page. */
export const PAGE_SIZE = DbConstant.conversationPageSize;
/** The receiving indicator shows once a sync has run this long. */
export const INDICATOR_DELAY_MS = 500;
/** A sync the service left unanswered is asked again after this pause, doubled at each further failure up to a minute. */
export const SYNC_RETRY_MS = 5_000;
const SYNC_RETRY_MAX_MS = 60_000;
/** The shared flags of the tabs whose unanswered sync one of their lists asks again: the others wait for it. */
const syncRetryWaiting = new WeakSet<ObservableValue<boolean>>();
/** Design height of a row and of the fold bar. */
export const ROW_HEIGHT = 68;
export const FOLD_BAR_HEIGHT = 44;

export interface ImConversationListState {
  rows: readonly ImConversationBean[];
  /** A first page came from the store or the server; before it the list shows nothing at all. */
  isLoaded: boolean;
  isFoldTop: boolean;
  topCount: number;
  foldTopCount: number;
  /** The pinned rows are taller than the list. */
  hasFoldBar: boolean;
}

/** What the page lends the controller of its scroll view. */
export interface ConversationScroll {
  offset(): number;
  maxExtent(): number;
  animateTo(offset: number, ms: number): void;
}

/**
 * The controller of one category tab: the rows from the store, the full fetch,
 * the offline sync and the conversation events, rebuilt (filters, tag rule,
 * repairs, pinned first, newest first) one rebuild at a time; the rows' writes
 * and the counters follow on their own run, which no redraw waits for.
 */
export class ImConversationListLogic extends Logic<ImConversationListState> {
  /** The working rows; the snapshot's `rows` is the last rebuild's copy. */
  dataList: ImConversationBean[] = [];
  readonly refreshController = new RefreshController();
  readonly showFloatFoldBar = new ObservableValue(false);
  /** The network banner: no connection, or the service did not answer the last sync of any list of the tab. */
  readonly netError = new ObservableValue(false);
  private noConnection = false;
  /** Shared by the lists of the tab, so that every category says alike whether the service answers. */
  private readonly serviceUnreachable: ObservableValue<boolean>;
  /** Row height and list arithmetic in design pixels; the page converts its scroll offsets. */
  itemHeight = ROW_HEIGHT;
  listHeight = 0;
  firstVisibleIndex = 0;
  pageNum = 1;
  isFetchingIncrement = false;
  /** The pause before the next try of an unanswered sync. */
  private syncRetryMs = SYNC_RETRY_MS;
  readonly slideHideMap = new Map<string, () => void>();
  openSlideChatId = '';
  scroll: ConversationScroll | null = null;

  /** A first page came from the store or the service: till then a rebuild leaves the store's queue to the page. */
  private firstPageRead = false;
  /** Bumped by every change of `dataList`; a rebuild whose rows went stale meanwhile runs again. */
  private version = 0;
  /** The rows a redraw shows: the last rebuild's, in its order, less the rows removed since. Rows taken in wait for a rebuild. */
  private shownRows: readonly ImConversationBean[] = [];
  /** State drawn with the next rebuilt rows, not before them: a list loaded before its rows are would show as empty. */
  private withRebuiltRows: Partial<ImConversationListState> = {};
  private readonly rowsRun = new CatchUpRun(() => this.rebuildRows(), () => this.isClosed);
  private readonly storeRun = new CatchUpRun(() => this.writeAndCount(), () => this.isClosed);
  /** The first rows are on their way to the screen: their writes wait for that frame. */
  private firstRowsDrawing = false;
  private syncAgain = false;
  /** The first-load flag's key of a full fetch the service left unanswered; fetched again after the next sync it answers. */
  private missedFullFetch: string | null = null;
  private pendingWrites: ImConversationBean[] = [];
  private frameScheduled = false;
  /** A redraw was asked for since the last one. */
  private stale = false;
  /** State waiting for the next frame's redraw. */
  private patch: Partial<ImConversationListState> = {};
  private observing: Array<() => void> = [];

  constructor(
    readonly type: number,
    private readonly deps: ConversationListDeps,
  ) {
    super({ rows: [], isLoaded: false, isFoldTop: false, topCount: 0, foldTopCount: 0, hasFoldBar: false });
    this.serviceUnreachable = deps.serviceUnreachable ?? new ObservableValue(false);
  }

  /** The state with what waits for the next redraw. */
  private get current(): ImConversationListState {
    return { ...this.state, ...this.patch };
  }

  get isFoldTop(): boolean {
    return this.current.isFoldTop;
  }

  /** The fold preference of this user, company and category. */
  get spKeyTopFoldConversation(): string {
    const { userUuid, teamUuid } = this.deps.mine;
    return `${SpKeys.foldConversation}${userUuid}${teamUuid}${this.type}`;
  }

  async init(): Promise<void> {
    this.refreshUi({ isFoldTop: await Sp.getValue(this.spKeyTopFoldConversation, false) });
  }

  addObserver(): void {
    const { bus } = this.deps;
    this.observing = [
      bus.addObserver(ObservableKeys.fetchConversationListData, () => void this.observableFetchIncrementData()),
      bus.addObserver(ObservableKeys.updateConversationItem, (_key, payload) => this.observableUpdateConversation(payload)),
      bus.addObserver(ObservableKeys.deleteChatPublish, (_key, payload) => void this.observableDeleteConversation(payload)),
      bus.addObserver(ObservableKeys.resetUnreadNum, (_key, payload) => void this.observableResetUnreadNum(payload)),
      this.serviceUnreachable.subscribe(() => this.showNetError()),
    ];
    this.showNetError();
  }

  removeObserver(): void {
    for (const remove of this.observing) remove();
    this.observing = [];
  }

  override onClose(): void {
    this.removeObserver();
  }

  /**
   * The first load: stored rows and the offline sync, then the full fetch on the first run of the user in the company.
   * A load that fails ends the first load too: the other tabs' loads wait for it.
   */
  async initData(): Promise<void> {
    try {
      await this.firstLoad();
    } catch (error) {
      this.endFirstLoad();
      throw error;
    }
  }

  private async firstLoad(): Promise<void> {
    this.missedFullFetch = null;
    const ahead = this.fullFetchAhead();
    const stored = this.showStoredRows(ahead.then(({ sent }) => sent !== undefined));
    stored.catch(() => undefined);
    const { flagKey, flag, sent } = await ahead;
    let rebuilding: Promise<void> | undefined;
    try {
      ({ rebuilding } = await stored);
    } finally {
      // Started once the stored rows are drawn, or failed: its request would hold them up.
      void this.fetchIncrementData(true);
    }
    const fullFetch = flagKey !== '' && this.type === CategoryType.all && (flag === 0 || this.dataList.length === 0);
    if (!fullFetch || this.dataList.length > 0) this.refreshUi({ isLoaded: true });
    if (!flagKey) return this.endFirstLoad();
    if (fullFetch) {
      this.deps.nextFrame(() => void this.runFullFetch(flagKey, sent));
    } else {
      this.deps.home.checkUpdate();
      this.endFirstLoad();
    }
    void this.deps.askNotificationPermission();
    await rebuilding;
  }

  /**
   * The first-load flag's key ('' without a user or company), its value and, on a first run of the user in the company
   * (every one after a switch), the full fetch's request: sent with the stored reads, its rows still follow them.
   */
  private async fullFetchAhead(): Promise<{ flagKey: string; flag: number; sent?: Promise<unknown> }> {
    const teamUuid = await Sp.getValue(SpKeys.teamUuid, '');
    const userUuid = await Sp.getValue(SpKeys.userUuid, '');
    const flagKey = teamUuid && userUuid ? firstDataInitKey(teamUuid, userUuid) : '';
    const flag = flagKey ? await Sp.getValue(flagKey, 0) : 0;
    if (this.type !== CategoryType.all || !flagKey || flag !== 0) return { flagKey, flag };
    return { flagKey, flag, sent: this.deps.api.chatListSentAhead?.(teamUuid) ?? this.sendChatList() };
  }

  /** The request of the full fetch, sent now; its failure is taken where its reply is read. */
  private sendChatList(): Promise<unknown> {
    const reply = this.deps.api.getChatList(this.type);
    reply.catch(() => undefined);
    return reply;
  }

  /** The first rows are in: the stored ones, or the full fetch's once it ended. */
  private endFirstLoad(): void {
    if (this.type === CategoryType.all) this.deps.home.firstLoadEnded?.();
  }

  /**
   * `fetchFollows`: whether the full fetch's request went out. Gives the rebuild of an empty page when that
   * is still running: the full fetch need not wait for it.
   */
  private async showStoredRows(fetchFollows: Promise<boolean>): Promise<{ rebuilding?: Promise<void> }> {
    // The first page is asked for with the pinned rows, not after their reply: both reads queue together.
    const firstPage = this.readStorePage(1);
    await this.fetchTopDataFromCache();
    // An empty store page still counts as loaded only once no full fetch follows it.
    const page = await this.fetchDataWithoutTopFromCache({ markLoaded: false, read: firstPage });
    // No page stored: the pinned rows still go through the list rules, and the counters are worked out.
    const rebuilding = page.length === 0 ? this.setUpDataList() : undefined;
    if (rebuilding && !(await fetchFollows)) await rebuilding;
    this.deps.home.setMessageInitComplete();
    return { rebuilding };
  }

  private async runFullFetch(flagKey: string, sent?: Promise<unknown>): Promise<void> {
    this.deps.loading.show();
    const rows = await this.fullFetch(flagKey, sent);
    this.deps.loading.hide();
    // The dialog closes on a list that may hold only the stored rows: the failure is said.
    if (!rows) tellRefreshFailed();
    this.endFirstLoad();
    if (rows?.length) await Sp.saveValue(flagKey, 1);
    this.deps.home.checkUpdate();
  }

  /**
   * The whole list; null when the fetch failed. A failed fetch leaves the list empty but loaded; one the service
   * left unanswered (after a company switch the list has no rows stored) is noted for the next sync it answers.
   */
  private async fullFetch(flagKey: string, sent?: Promise<unknown>): Promise<ImConversationBean[] | null> {
    let rows: ImConversationBean[] | null = null;
    try {
      rows = await this.fetchAllDataFromNet(sent);
    } catch (error) {
      Log.log(`fetchAllDataFromNet: ${String(error)}`);
      this.missedFullFetch = flagKey;
    }
    this.refreshUi({ isLoaded: true });
    return rows;
  }

  /** The full fetch the service left unanswered, once it answers again; its rows come in without the loading dialog. */
  private async fetchMissedRows(): Promise<void> {
    const flagKey = this.missedFullFetch;
    if (flagKey === null) return;
    this.missedFullFetch = null;
    if ((await this.fullFetch(flagKey))?.length) await Sp.saveValue(flagKey, 1);
  }

  /** The stored pinned rows of the category, appended without a rebuild. */
  async fetchTopDataFromCache(): Promise<void> {
    const rows = await this.deps.store.getTopConversationList({ type: this.type });
    this.changeRows(() => this.dataList.push(...rows));
  }

  private readStorePage(pageNum: number): Promise<ImConversationBean[]> {
    return this.deps.store.getConversationListExceptTop(pageNum, { pageSize: PAGE_SIZE, type: this.type });
  }

  /** One page of stored unpinned rows, newest first; page 1 unless loading more (`read`: that page, asked for already). */
  async fetchDataWithoutTopFromCache({
    loadMore = false,
    markLoaded = true,
    read,
  }: { loadMore?: boolean; markLoaded?: boolean; read?: Promise<ImConversationBean[]> } = {}): Promise<ImConversationBean[]> {
    if (!loadMore) this.pageNum = 1;
    const page = await (read ?? this.readStorePage(this.pageNum));
    this.firstPageRead = true;
    if (markLoaded || page.length > 0) this.refreshUi({ isLoaded: true });
    if (page.length > 0) {
      this.changeRows(() => this.dataList.push(...page));
      this.pageNum += 1;
      await this.setUpDataList();
    }
    return page;
  }

  /** The next store page; pages whose rows are all listed already (after a full fetch) are read through. */
  async loadMore(): Promise<void> {
    try {
      let page: ImConversationBean[];
      do {
        const before = this.dataList.length;
        page = await this.fetchDataWithoutTopFromCache({ loadMore: true });
        if (this.dataList.length > before) break;
      } while (page.length > 0);
      if (page.length === 0) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    } catch (error) {
      Log.log(`loadMore ${String(error)}`);
      this.refreshController.loadFailed();
    }
  }

  /** The whole list from the service (`sent`: its request, sent already); the fetched copy of a chat beats the stored one. */
  async fetchAllDataFromNet(sent?: Promise<unknown>): Promise<ImConversationBean[]> {
    const reply = await (sent ?? this.deps.api.getChatList(this.type));
    this.firstPageRead = true;
    if (reply === null) throw new Error('getChatList failed');
    const rows = conversationRows(reply, 'list');
    if (rows.length === 0) this.refreshUi({ isLoaded: true });
    else {
      this.withRebuiltRows = { isLoaded: true };
      this.changeRows(() => this.dataList.unshift(...rows));
      await this.setUpDataList(rows);
      this.pageNum = 1;
    }
    return rows;
  }

  /** An offline sync; with `show` it drives the receiving indicator of the message tab. */
  async fetchIncrementData(show: boolean): Promise<void> {
    if (!show) return this.observableFetchIncrementData();
    const timer = this.deps.delay(INDICATOR_DELAY_MS).then(() => {
      this.deps.bus.publishChange(ObservableKeys.fetchConversationListDataStatus, true);
    });
    try {
      await Promise.all([this.observableFetchIncrementData(), timer]);
    } finally {
      this.deps.bus.publishChange(ObservableKeys.fetchConversationListDataStatus, false);
    }
  }

  /**
   * The offline list: its rows go to every list, its messages into the store in
   * one transaction, and only a committed batch is acknowledged.
   */
  async observableFetchIncrementData(): Promise<void> {
    if (this.isFetchingIncrement) {
      // A connect during a sync may bring what that sync's reply missed: one more runs after it.
      this.syncAgain = true;
      return;
    }
    this.isFetchingIncrement = true;
    try {
      do {
        this.syncAgain = false;
        await this.syncOnce();
      } while (this.syncAgain && !this.isClosed);
    } finally {
      this.isFetchingIncrement = false;
    }
  }

  private async syncOnce(): Promise<void> {
    try {
      const reply = await this.deps.api.getOffLineChat();
      this.setServiceUnreachable(reply === null);
      if (reply === null) {
        this.retrySyncLater();
        throw new Error('getOffLineChat failed');
      }
      this.syncRetryMs = SYNC_RETRY_MS;
      void this.fetchMissedRows();
      const rows = conversationRows(reply);
      if (rows.length === 0) return;
      this.deps.bus.publishChange(ObservableKeys.updateConversationItem, rows);
      this.deps.socket.ackOffLineChat(rows.map((row) => row.chatId ?? ''));
      const entries = rows.flatMap((row) => row.offlineMessageList.map((message) => ({ message, chatId: message.chatId })));
      if (!(await this.deps.store.saveMessageBatch(entries))) throw new Error('offline messages not stored');
      for (const row of rows) {
        this.deps.socket.ackOffLineMessage(row.offlineMessageList.map((message) => message.messageId ?? ''));
      }
      // A group the user was put out of while away is told as when its tip comes live.
      const putOut = (message: ImMessageBean) => message instanceof ImMessageGroupTipBean && message.putsOut(this.deps.mine.userUuid);
      for (const row of rows) if (row.chatId && row.offlineMessageList.some(putOut)) await publishGroupLeft(this.deps, row.chatId);
    } catch (error) {
      Log.log(`fetchIncrementData ${String(error)}`);
    }
  }

  /**
   * Till the service answers a sync again, the banner would stay and the missed messages stay unfetched until the
   * next socket connect: one list of the tab asks again while it is open, unless another list's sync answered meanwhile.
   */
  private retrySyncLater(): void {
    const shared = this.serviceUnreachable;
    if (syncRetryWaiting.has(shared) || this.isClosed) return;
    syncRetryWaiting.add(shared);
    const wait = this.syncRetryMs;
    this.syncRetryMs = Math.min(wait * 2, SYNC_RETRY_MAX_MS);
    void this.deps.delay(wait).then(() => {
      syncRetryWaiting.delete(shared);
      if (!this.isClosed && this.serviceUnreachable.value) void this.observableFetchIncrementData();
    });
  }

  /** From the connectivity watch: whether the device has no connection. */
  setConnectivity(none: boolean): void {
    this.noConnection = none;
    this.showNetError();
  }

  private setServiceUnreachable(unreachable: boolean): void {
    this.serviceUnreachable.value = unreachable;
    this.showNetError();
  }

  private showNetError(): void {
    this.netError.value = this.noConnection || this.serviceUnreachable.value;
  }

  observableUpdateConversation(payload: unknown): void {
    if (!Array.isArray(payload)) return;
    const rows = payload.filter((entry): entry is ImConversationBean => entry instanceof ImConversationBean);
    this.changeRows(() => {
      for (const row of rows) this.applyUpdate(row);
    });
    void this.setUpDataList(rows);
  }

  private applyUpdate(row: ImConversationBean): void {
    const index = this.dataList.findIndex((listed) => listed.chatId === row.chatId);
    if (index < 0) {
      const relateId = row.relateId === null ? null : String(row.relateId);
      if (DefaultMessageCategory.matchChatType(this.type, row.chatType, relateId, row.remindNum, row.unread)) this.dataList.unshift(row);
      return;
    }
    if ((this.type === CategoryType.unread && row.unread === 0) || (this.type === CategoryType.remind && row.remindNum === 0)) {
      this.dataList.splice(index, 1);
      return;
    }
    const listed = this.dataList[index]!;
    row.isHome ??= listed.isHome;
    // A row built from an older read (the store's copy lags behind) may land after the listed one: the newer group name stays.
    row.keepNewerGroupInfo(listed);
    this.dataList[index] = row;
  }

  async observableDeleteConversation(payload: unknown): Promise<void> {
    if (!Array.isArray(payload)) return;
    for (const chatId of payload) {
      if (typeof chatId !== 'string') continue;
      this.changeRows(() => {
        this.dataList = this.dataList.filter((row) => row.chatId !== chatId);
      });
      this.shownRows = this.shownRows.filter((row) => row.chatId !== chatId);
      await this.deps.store.deleteConversation(chatId);
    }
    void this.setUpDataList();
  }

  async observableResetUnreadNum(payload: unknown): Promise<void> {
    const chatId = Array.isArray(payload) ? payload[0] : null;
    if (typeof chatId !== 'string') return;
    const row = await this.deps.store.getConversation(chatId);
    if (!row) return;
    row.unread = 0;
    row.remind = 0;
    row.remindNum = 0;
    this.deps.bus.publishChange(ObservableKeys.updateConversationItem, [row]);
  }

  /**
   * The rebuild. One runs at a time: rows to write and changes that arrive
   * meanwhile are taken up by one more run after it, so none is lost. The rows
   * are drawn first; their writes and the counters come after them and, slow
   * behind the store's other work, hold up no later rows.
   */
  setUpDataList(updateCacheList: readonly ImConversationBean[] = []): Promise<void> {
    if (this.type === CategoryType.all) this.pendingWrites.push(...updateCacheList);
    return this.rowsRun.ask().then(() => this.storeRun.ask());
  }

  /** The writes and the counters wait for the first page, which they would hold up, and for the frame of the first rows. */
  private async writeAndCount(): Promise<void> {
    if (this.type !== CategoryType.all || !this.firstPageRead) return;
    const drawing = this.firstRowsDrawing;
    this.firstRowsDrawing = false;
    if (drawing && this.pendingWrites.length > 0) {
      await new Promise<void>((drawn) => this.deps.nextFrame(() => void this.deps.delay(0).then(drawn)));
      if (this.isClosed) return;
    }
    const writes = this.pendingWrites;
    this.pendingWrites = [];
    if (writes.length > 0) await this.deps.store.saveConversationList(writes);
    // Counters over every stored conversation of the company, not only the loaded pages.
    this.deps.refreshUnreadCount((await this.deps.store.getUnreadCounters()) ?? emptyUnreadCounters());
  }

  private async rebuildRows(): Promise<void> {
    const version = this.version;
    let rows = this.dataList.filter((row) => keptByCategory(this.type, row));
    if (this.type !== CategoryType.finished) rows = rows.filter(passesTagRule);
    await this.processConversationList(rows);
    const unique = removeDuplicates(rows);
    if (this.version !== version) {
      // Rows changed while this rebuild waited: the next run starts from them.
      this.rowsRun.repeat();
      return;
    }
    // The drafts as stored now: a row built before its chat's last draft change may land after it.
    for (const row of unique) row.readStoredDraft();
    const { topCount, foldTopCount } = foldCounts(this.type, unique);
    const hasFoldBar = topCount * this.itemHeight > this.listHeight;
    // Read now, not before the waits: a tap on the fold bar meanwhile wins.
    if (!hasFoldBar && this.current.isFoldTop) {
      this.refreshUi({ isFoldTop: false });
      void Sp.saveValue(this.spKeyTopFoldConversation, false);
    }
    this.dataList = resort(unique, hasFoldBar);
    this.shownRows = [...this.dataList];
    // The first rows after the first page are drawn at once, not a frame later.
    const now = this.firstPageRead && this.state.rows.length === 0;
    this.firstRowsDrawing ||= now && unique.length > 0;
    this.refreshUi({ topCount, foldTopCount, hasFoldBar, ...this.withRebuiltRows }, { now });
    this.withRebuiltRows = {};
    this.updateFoldConversationFloatBottom();
  }

  /** Repairs: a deleted last message gives way to the newest stored one; a topic learns its parent's chat type. */
  async processConversationList(rows: ImConversationBean[]): Promise<void> {
    for (const row of rows) {
      if (row.lastMessage?.isDeleted === 1 && row.chatId) {
        const last = await this.deps.store.getLastMessage(row.chatId, row.createdAt ?? '');
        if (last) row.lastMessage = last;
      }
      if (row.chatType === 6 && row.topicMessage) {
        const parent = rows.find((other) => other.chatId === row.topicMessage?.chatId);
        if (parent) row.topicMessage.chatType = parent.chatType;
      }
    }
  }

  private changeRows(change: () => void): void {
    change();
    this.version += 1;
  }

  /** Redraws the page with the rows and `patch`, at most once a frame; with `now` at once. */
  refreshUi(patch: Partial<ImConversationListState> = {}, { now = false }: { now?: boolean } = {}): void {
    this.patch = { ...this.patch, ...patch };
    this.stale = true;
    if (now) return this.redraw();
    if (this.frameScheduled) return;
    this.frameScheduled = true;
    this.deps.nextFrame(() => {
      this.frameScheduled = false;
      if (this.stale) this.redraw();
    });
  }

  private redraw(): void {
    const next = { ...this.patch, rows: [...this.shownRows] };
    this.patch = {};
    this.stale = false;
    this.update(next);
  }

  setListHeight(height: number): void {
    if (height === this.listHeight) return;
    this.listHeight = height;
    void this.setUpDataList();
  }

  isHiddenTopConversation(row: ImConversationBean): boolean {
    const { isFoldTop, hasFoldBar } = this.current;
    return isFoldTop && row.isTop === 1 && row.unread === 0 && hasFoldBar;
  }

  updateFoldConversationFloatBottom(): void {
    const offset = this.scroll?.offset() ?? 0;
    const { hasFoldBar, topCount } = this.current;
    this.showFloatFoldBar.value = hasFoldBar && topCount * this.itemHeight - offset >= this.listHeight - FOLD_BAR_HEIGHT;
  }

  async onTapFoldTopConversationBar(): Promise<void> {
    const isFoldTop = !this.current.isFoldTop;
    this.refreshUi({ isFoldTop });
    await Sp.saveValue(this.spKeyTopFoldConversation, isFoldTop);
    void this.setUpDataList();
    this.scroll?.animateTo(0, 50);
  }

  /** Keeps `firstVisibleIndex` and the floating fold bar current. */
  onScroll(): void {
    const offset = this.scroll?.offset() ?? 0;
    const max = this.scroll?.maxExtent() ?? 0;
    if (offset <= 0) this.firstVisibleIndex = 0;
    else if (offset >= max) this.firstVisibleIndex = this.dataList.length - 1;
    else this.firstVisibleIndex = Math.round(offset / this.itemHeight);
    this.updateFoldConversationFloatBottom();
  }

  /** The offset a double tap scrolls to, or null when it does nothing. */
  doubleTapOffset(): number | null {
    const { isFoldTop } = this.current;
    const target = doubleTapTarget(this.type, this.dataList, isFoldTop, this.firstVisibleIndex);
    const max = this.scroll?.maxExtent() ?? 0;
    if (!target || target.first * this.itemHeight > max) return null;
    let offset = (target.next ?? target.first) * this.itemHeight;
    if (offset > max) offset = target.first * this.itemHeight;
    const corrected = target.next !== null && isFoldTop && !target.nextIsPinned;
    return offset + (corrected ? FOLD_BAR_HEIGHT - this.itemHeight : 0);
  }

  onDoubleTap(): void {
    const offset = this.doubleTapOffset();
    if (offset !== null) this.scroll?.animateTo(offset, 300);
  }

  hideAction(): void {
    if (this.openSlideChatId) this.slideHideMap.get(this.openSlideChatId)?.();
  }

  /** A company switch: the rows go and the first load runs again. */
  async reload(): Promise<void> {
    this.changeRows(() => {
      this.dataList = [];
    });
    this.shownRows = [];
    this.firstPageRead = false;
    this.refreshUi({ isLoaded: false });
    // In a company new to the device the store fills from the all tab's full fetch: read before it, it is empty.
    if (this.type !== CategoryType.all) await this.deps.home.allRowsStored?.();
    await this.initData();
  }
}

import { ObservableValue, setChangedData } from '../../../../common_lib/logic/observable_value';
import { ConfigWhiteList } from '../../../../config/config_white_list';
import type { TeamAnnounce } from './team_announce';
import { LIST_TYPE_TITLES, type SpaceList, type WorkbenchBean, WorkBenchListType } from './workbench_beans';
import { WorkbenchUtil } from './workbench_util';

export const BAR_COLOR_AT_REST = 0xffb2dbff;
const WHITE = 0xffffffff;
/** The scroll offset, in rpx, from which the tab row is pinned. */
export const PIN_OFFSET = 48;

/** The linear blend of two opaque colours at `fraction` (0..1). */
export function blendColor(from: number, to: number, fraction: number): number {
  const t = Math.min(Math.max(fraction, 0), 1);
  let result = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    result += Math.round(a + (b - a) * t) << shift;
  }
  return result >>> 0;
}

/**
 * Entries as the workbench compares them: without the editor's mark, which the workbench never shows and
 * which the cached copies carry as "remove" where the network's carry "add".
 */
const shownEntries = (items: readonly SpaceList[] | null) => items?.map(({ status: _mark, ...shown }) => shown) ?? null;
const shownLists = (lists: readonly UserList[]) => lists.map((list) => ({ ...list, items: shownEntries(list.items) }));

/** The user's own lists shown under "常用", in this order. */
export const USER_LIST_TYPES = [WorkBenchListType.app, WorkBenchListType.flow, WorkBenchListType.approve, WorkBenchListType.tavrik, WorkBenchListType.form];

export interface UserList {
  type: WorkBenchListType;
  title: string;
  /** None before the first read. */
  items: SpaceList[] | null;
}

/** The workbench tab's controller, for the whole run. */
export class WorkbenchLogic {
  /** 0 "常用", 1 "全员", 2 "企业". */
  readonly tabIndex = new ObservableValue(1);
  readonly announceList = new ObservableValue<readonly TeamAnnounce[]>([]);
  readonly appBarColor = new ObservableValue(BAR_COLOR_AT_REST);
  readonly showTopTab = new ObservableValue(false);
  readonly banner = new ObservableValue('');
  /** The company is on the white list: the quick apps show. */
  readonly isWhite = new ObservableValue(false);
  /** The catalogue entries of the two quick apps, "小记" and "事项". */
  readonly quickApps = new ObservableValue<{ noteApp?: SpaceList; taskApp?: SpaceList }>({});
  /** The company list as the "全员常用" group. */
  readonly userSpace = new ObservableValue<readonly SpaceList[]>([]);
  readonly categories = new ObservableValue<readonly WorkbenchBean[]>([]);
  /** The last read of the catalogue failed and none is shown: the "全员" cards give way to a retry. */
  readonly catalogueFailed = new ObservableValue(false);
  readonly userLists = new ObservableValue<readonly UserList[]>(USER_LIST_TYPES.map((type) => ({ type, title: LIST_TYPE_TITLES[type], items: null })));
  /** Every read of the user's lists failed and none holds entries: the "常用" cards give way to a retry. */
  readonly userListsFailed = new ObservableValue(false);
  readonly companyApps = new ObservableValue<readonly SpaceList[]>([]);
  /** The last read of the "企业" apps failed and none is shown: the tab shows a retry. */
  readonly companyAppsFailed = new ObservableValue(false);
  private ready = false;
  /** Counts the company switches; what a read asked for before the last one is dropped. */
  private company = 0;
  /** The company count for which a refresh overtaken by a switch has already run again. */
  private refreshedAgainFor = 0;

  /** Whether no company switch came since this was called. */
  private sameCompany(): () => boolean {
    const company = this.company;
    return () => company === this.company;
  }

  /** The first run: the cached announcements, then the refresh; the company apps once. */
  async onReady(): Promise<void> {
    if (this.ready) return;
    this.ready = true;
    setChangedData(this.announceList, await WorkbenchUtil.getAnnounceListFromCache());
    void this.loadCompanyApps();
    await this.getNetWorkData();
  }

  pageBack(): void {
    if (this.ready) void this.getNetWorkData();
  }

  /** After a company switch: everything, the "企业" view too, reads the new company; its cached announcements replace the old company's. */
  async companyChanged(): Promise<void> {
    if (!this.ready) return;
    this.company += 1;
    const live = this.sameCompany();
    this.companyApps.value = [];
    this.companyAppsFailed.value = false;
    this.catalogueFailed.value = false;
    this.userListsFailed.value = false;
    const cached = await WorkbenchUtil.getAnnounceListFromCache();
    if (!live()) return;
    setChangedData(this.announceList, cached);
    await Promise.all([this.loadCompanyApps(), this.getNetWorkData()]);
  }

  /** A new home page of the run, after another sign-in: the tab row back on "全员" as at the first start, then the company's data. */
  startAgain(): Promise<void> {
    this.tabIndex.value = 1;
    return this.companyChanged();
  }

  /** The refresh of the whole page; the "企业" apps too when their last read failed. */
  async getNetWorkData(): Promise<void> {
    const live = this.sameCompany();
    const catalogue = this.loadAllMember(live);
    const companyApps = this.companyAppsFailed.value ? this.loadCompanyApps() : undefined;
    await Promise.all([this.initTop(catalogue, live), catalogue, this.loadUserLists(live), companyApps]);
    const announcements = await WorkbenchUtil.getAnnounceListFromNet();
    if (announcements && live()) setChangedData(this.announceList, announcements);
    // The new company's identical reads were refused while these were in flight: they run once more now that these ended.
    if (!live() && this.refreshedAgainFor !== this.company) {
      this.refreshedAgainFor = this.company;
      await this.getNetWorkData();
    }
  }

  /** The body's scroll offset in rpx: the bar's colour and the pinned tab row. */
  onScroll(offset: number): void {
    if (offset >= PIN_OFFSET) {
      if (!this.showTopTab.value) this.appBarColor.value = WHITE;
      this.showTopTab.value = true;
    } else {
      this.appBarColor.value = blendColor(BAR_COLOR_AT_REST, WHITE, offset / PIN_OFFSET);
      this.showTopTab.value = false;
    }
  }

  /**
   * The banner, the white-list flag and the quick apps of the catalogue (the last
   * match wins); an empty cache waits for the catalogue the "全员" cards read from
   * the network, rather than asking for it a second time at once.
   */
  private async initTop(fromNet: Promise<WorkbenchBean[] | null>, live: () => boolean): Promise<void> {
    const banner = await WorkbenchUtil.getBanner();
    const white = await ConfigWhiteList.isContain();
    let catalogue = await WorkbenchUtil.getAllWorkbenchDataFromCache();
    if (catalogue.length === 0) catalogue = (await fromNet) ?? [];
    if (!live()) return;
    this.banner.value = banner;
    this.isWhite.value = white;
    const quick: { noteApp?: SpaceList; taskApp?: SpaceList } = {};
    for (const item of catalogue.flatMap((bean) => bean.spaceList ?? [])) {
      if (item.info?.number === 'Note') quick.noteApp = item;
      if (item.info?.number === 'VantleTask') quick.taskApp = item;
    }
    setChangedData(this.quickApps, quick);
  }

  private static shownCategories(list: readonly WorkbenchBean[]): WorkbenchBean[] {
    return list.filter((bean) => (bean.spaceList?.length ?? 0) > 0);
  }

  /** The "全员" cards: the cache, then the network; yields the catalogue the network gave. */
  private async loadAllMember(live: () => boolean): Promise<WorkbenchBean[] | null> {
    const [cachedCatalogue, cachedTeam] = await Promise.all([WorkbenchUtil.getAllWorkbenchDataFromCache(), WorkbenchUtil.getTeamCustomDataFromCache()]);
    if (!live()) return null;
    setChangedData(this.categories, WorkbenchLogic.shownCategories(cachedCatalogue));
    setChangedData(this.userSpace, cachedTeam, shownEntries);
    const [catalogue, team] = await Promise.all([WorkbenchUtil.getAllWorkbenchDataFromNet(), WorkbenchUtil.getTeamCustomFromNet()]);
    if (!live()) return null;
    if (catalogue) setChangedData(this.categories, WorkbenchLogic.shownCategories(catalogue));
    this.catalogueFailed.value = catalogue === null && this.categories.value.length === 0;
    if (team) setChangedData(this.userSpace, team, shownEntries);
    return catalogue;
  }

  /** A list whose read failed keeps what it holds once every read is in, also what a reload running beside wrote meanwhile. */
  private async loadUserLists(live: () => boolean): Promise<void> {
    const read = async (fromCache: boolean) => {
      const lists = await Promise.all(
        USER_LIST_TYPES.map((type) => (fromCache ? WorkbenchUtil.getUserCustomDataFromCache(type) : WorkbenchUtil.getUserCustomFromNet(type))),
      );
      const failed = lists.every((list) => list === null);
      return { failed, lists: USER_LIST_TYPES.map((type, index) => ({ type, title: LIST_TYPE_TITLES[type], items: lists[index] ?? this.userLists.value[index]!.items })) };
    };
    const cached = await read(true);
    if (!live()) return;
    setChangedData(this.userLists, cached.lists, shownLists);
    const fromNet = await read(false);
    if (!live()) return;
    setChangedData(this.userLists, fromNet.lists, shownLists);
    this.userListsFailed.value = fromNet.failed && this.userLists.value.every((list) => (list.items?.length ?? 0) === 0);
  }

  /**
   * Shows a list its editor saved, as the save stored it once accepted: the reads of the page back on top may have
   * gone out before the save ended, when the user left the editor meanwhile.
   */
  async showSavedList(listType: WorkBenchListType): Promise<void> {
    if (!this.ready) return;
    const live = this.sameCompany();
    if (listType === WorkBenchListType.all) {
      const team = await WorkbenchUtil.getTeamCustomDataFromCache();
      if (live()) setChangedData(this.userSpace, team, shownEntries);
      return;
    }
    const items = await WorkbenchUtil.getUserCustomDataFromCache(listType);
    if (!live()) return;
    setChangedData(this.userLists, this.userLists.value.map((list) => (list.type === listType ? { ...list, items } : list)), shownLists);
  }

  /** The "企业" apps; a reply overtaken by a company switch is dropped and the new company's asked for again (its own read may have been refused meanwhile). */
  async loadCompanyApps(): Promise<void> {
    const live = this.sameCompany();
    const apps = await WorkbenchUtil.getCompanyAppList();
    if (!live()) return this.loadCompanyApps();
    if (apps) setChangedData(this.companyApps, apps);
    this.companyAppsFailed.value = apps === null && this.companyApps.value.length === 0;
  }
}

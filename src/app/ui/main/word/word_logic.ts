import { Logic } from '../../../../common_lib/logic/logic';
import { TabController } from '../../../../common_lib/ui/tab_bar/tab_controller';
import { CommonAutoSize, rpx } from '../../../../common_lib/utils/common_auto_size';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { CommonOperate } from '../../../../common_lib/utils/common_operate';
import { asMap, isJsonMap } from '../../../../common_lib/utils/json_read';
import { Log } from '../../../../common_lib/utils/log';
import { Config } from '../../../../config/config';
import { RefreshController } from '../../../../dependencies/pull_to_refresh/refresh_controller';
import { ImCacheManager } from '../../../im_cache/im_cache_manager';
import { CommonNet } from '../../../net/common_net';
import { ownDocSpace } from './api/create_word_api';
import { WordApi } from './api/word_api';
import { WordBean, WordConfig, WordListType } from './bean/word_bean';
import { getWordUrl } from './word_url';
import { WordListViewLogic } from './word_list_view_logic';

/** One entry of the tab's grid. */
export interface WordMenuBean {
  icon: string;
  route: string;
  title: string;
}

export const WORD_MENUS: readonly WordMenuBean[] = [
  { icon: 'assets/svg/mine_doc.svg', route: 'mineDoc', title: '我的文档' },
  { icon: 'assets/svg/mine_doc_collect.svg', route: 'mineDocCollect', title: '我的文档集' },
  { icon: 'assets/svg/team_doc.svg', route: 'teamDoc', title: '团队文档' },
  { icon: 'assets/svg/team_doc_collect.svg', route: 'teamDocCollect', title: '团队文档集' },
];

export const WORD_TABS: ReadonlyArray<{ title: string; type: WordListType }> = [
  { title: '最近创建', type: WordListType.recentlyCreate },
  { title: '与我相关', type: WordListType.relate },
  { title: '最近查看', type: WordListType.latest },
  { title: '快速访问', type: WordListType.quick },
];

const COLUMNS = 4;
const CELL_ASPECT = 1.2;
const BAND = 10;

export interface WordState {
  menus: readonly WordMenuBean[];
  /** The copy of the tab bar under the title bar shows. */
  pinned: boolean;
  createSheetShown: boolean;
  selected: number;
}

/** The window's width and the design unit; the phone design before the window is measured. */
function screenWidth(): number {
  try {
    return CommonAutoSize.instance.screenSize.width;
  } catch {
    return 375;
  }
}

function designLength(value: number): number {
  try {
    return rpx(value);
  } catch {
    return value;
  }
}

/** The documents tab, for the whole run: its grid, four lists, the pinned tab bar, and the documents configuration. */
export class WordLogic extends Logic<WordState> {
  readonly tabController = new TabController(WORD_TABS.length);
  readonly refreshController = new RefreshController();
  readonly views: readonly WordListViewLogic[];
  /** The scroll offset from which the tab bar is pinned; 0 until the grid is filled. */
  menuHeight = 0;
  configs: readonly WordConfig[] = [];
  /** The tab's scroll view, once drawn. */
  scroller: HTMLElement | null = null;
  /** A selection made by the controller itself, which loads nothing of its own. */
  private quietTabChange = false;

  constructor(createView: (type: WordListType) => WordListViewLogic = (type) => new WordListViewLogic(type)) {
    super({ menus: [], pinned: false, createSheetShown: false, selected: 0 });
    this.views = WORD_TABS.map((tab) => createView(tab.type));
  }

  /** Runs when the tab menu puts the controller for the run. */
  override onInit(): void {
    const rows = Math.ceil(WORD_MENUS.length / COLUMNS);
    this.menuHeight = (screenWidth() / COLUMNS / CELL_ASPECT) * rows + designLength(BAND);
    this.update({ menus: WORD_MENUS });
    this.own(CommonObservable.instance.addObserver(ObservableKeys.needRefreshData, () => this.companyChanged()));
    this.own(this.tabController.onIndexChanged((index) => this.tabChanged(index)));
    // Loaded once the message tab has its first rows: these requests and replies would hold them up.
    void ImCacheManager.instance.whenFirstRowsRead().then(() => {
      void this.getDocConfig();
      for (const view of this.views) void view.refresh();
    });
  }

  /** A company switch: the new company's site bases and lists, none of the other company's rows or its open sheet kept meanwhile. */
  companyChanged(): void {
    this.update({ createSheetShown: false });
    for (const view of this.views) view.dropRows();
    // The own space is the company's: a document made before the sheet reads the new one would go to the other company's.
    ownDocSpace.id = '';
    // Loaded once the message tab has the new company's first rows: these replies would hold them up.
    void ImCacheManager.instance.whenFirstRowsRead().then(() => {
      void this.getDocConfig();
      for (const view of this.views) void view.companyChanged();
    });
  }

  /** A new home page, after a sign-out: as at a company switch, and on the first list again. */
  startAgain(): void {
    this.quietTabChange = true;
    this.tabController.jumpTo(0);
    this.quietTabChange = false;
    this.update({ selected: 0 });
    this.companyChanged();
  }

  /** Reads the site bases; a failed read keeps the ones held. */
  async getDocConfig(): Promise<void> {
    const data = await CommonNet.post(WordApi.getDocConfig());
    const list = asMap(data).config;
    if (!Array.isArray(list)) return;
    this.configs = list.filter(isJsonMap).map((entry) => WordConfig.fromJson(entry));
  }

  getWordUrl(row: WordBean): string {
    return getWordUrl(row, this.configs, Config.instance.baseUrlDocDetail);
  }

  get selectedView(): WordListViewLogic | undefined {
    return this.views[this.tabController.index];
  }

  async pullToRefresh(): Promise<void> {
    const refreshed = (await this.selectedView?.refresh()) ?? true;
    if (refreshed) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  async loadMore(): Promise<void> {
    const rows = (await this.selectedView?.maxScroll()) ?? [];
    if (rows.length > 0) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  handleScrollListener(offset: number): void {
    const pinned = offset >= this.menuHeight;
    if (pinned !== this.state.pinned) this.update({ pinned });
  }

  showCreateSheet(shown: boolean): void {
    this.update({ createSheetShown: shown });
  }

  private tabChanged(index: number): void {
    if (this.quietTabChange) return;
    Log.log(`word tab ${index}`);
    void this.pullToRefresh();
    this.update({ selected: index });
    CommonOperate.nextFrameRefresh(() => {
      const scroller = this.scroller;
      const extent = scroller ? Math.max(0, scroller.scrollHeight - scroller.clientHeight) : 0;
      const target = this.state.pinned ? Math.min(extent, this.menuHeight) : Math.min(extent, scroller?.scrollTop ?? 0);
      if (scroller) scroller.scrollTop = target;
      this.handleScrollListener(target);
    });
  }
}

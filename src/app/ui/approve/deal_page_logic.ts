import { Logic } from '../../../common_lib/logic/logic';
import { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import type { PagePost } from '../../../common_lib/ui/refresh/pull_to_refresh';
import { CommonSearchController } from '../../../common_lib/ui/search/common_search_controller';
import { TabController } from '../../../common_lib/ui/tab_bar/tab_controller';
import type { CommonApi } from '../../net/common_api';
import { CommonNet } from '../../net/common_net';
import { ApiApprove, type ApproveFilterTexts, type FlowFilterTexts } from './approve_api';
import { ApproveItemBean, APPROVE_TABS } from './bean/approve_item_bean';
import { FlowItemBean } from './bean/flow_item_bean';
import { DealFilterLogic, type JoinedFilters } from './deal_filter_logic';
import { DealListLogic } from './deal_list_logic';
import { afterOpenedPageCloses } from './page_closed';

const NO_APPROVE_FILTER: ApproveFilterTexts = { status: '', keywords: '', createUser: '', timeInterval: '', processId: '' };
const NO_FLOW_FILTER: FlowFilterTexts = { status: '', keywords: '', createMember: '', startTime: '', endTime: '', approveId: '' };

export const approveFilters = (joined: JoinedFilters): ApproveFilterTexts => ({
  status: joined.statuses,
  keywords: joined.keyword,
  createUser: joined.starters,
  timeInterval: joined.dates.join('|'),
  processId: joined.types,
});

export const flowFilters = (joined: JoinedFilters): FlowFilterTexts => ({
  status: joined.statuses,
  keywords: joined.keyword,
  createMember: joined.starters,
  startTime: joined.dates.length === 2 ? joined.dates[0]! : '',
  endTime: joined.dates.length === 2 ? joined.dates[1]! : '',
  approveId: joined.types,
});

/** Every list request goes out even while an identical one is open. */
const postApprovePage: PagePost<CommonApi> = (api) => CommonNet.postFormData(api, { needDuplicate: false });
const getFlowPage: PagePost<CommonApi> = (api) => CommonNet.get(api, { needDuplicate: false });

/** A handling page: its tab titles, one list per tab, the filters, the tab strip and the search bar. */
export class DealPageLogic<F> extends Logic<object> {
  readonly tabController: TabController;
  readonly search: CommonSearchController;

  constructor(
    readonly titles: readonly string[],
    readonly filter: DealFilterLogic<F>,
  ) {
    super({});
    this.tabController = new TabController(titles.length);
    this.search = new CommonSearchController(() => undefined, false, (text) => filter.typed(text));
    this.own(this.tabController.onIndexChanged((index) => filter.selectTab(index)));
  }

  override onInit(): void {
    this.filter.start();
  }

  override onReady(): void {
    this.filter.onReady();
  }

  /**
   * Opens a page over the lists; once that page has gone, the list loads its first page
   * again, as a pull-down does: an approval handled there has moved out of the list.
   */
  openThenRefresh(list: number, open: () => void, navigator: RouteNavigator = RouteNavigator.root): void {
    this.own(afterOpenedPageCloses(open, () => void this.filter.lists[list]?.pullToRefresh(), navigator));
  }

  /** A start form has closed: the list shown may lack what it started, and loads its first page again. */
  refreshCurrent(): void {
    void this.filter.current.pullToRefresh();
  }

  override onClose(): void {
    this.tabController.dispose();
    this.filter.close();
  }

  /** "审批处理": 待处理, 已处理, 我发起的, 抄送我的, 全部. */
  static approvals(post: PagePost<CommonApi> = postApprovePage): DealPageLogic<ApproveFilterTexts> {
    const lists = APPROVE_TABS.map(
      ([tab]) => new DealListLogic<ApproveItemBean, ApproveFilterTexts>(NO_APPROVE_FILTER, (filters) => ApiApprove.getApproveList(tab, filters, 1), ApproveItemBean.fromJson, post),
    );
    return new DealPageLogic(APPROVE_TABS.map(([, title]) => title), new DealFilterLogic(lists, approveFilters));
  }

  /** "流程处理": 我执行的 and 我负责的, and 全部 for managers. */
  static flows(withAll: boolean, post: PagePost<CommonApi> = getFlowPage): DealPageLogic<FlowFilterTexts> {
    const tabs: Array<[number, string]> = [[3, '我执行的'], [1, '我负责的'], ...(withAll ? [[0, '全部'] as [number, string]] : [])];
    const lists = tabs.map(([type]) => new DealListLogic<FlowItemBean, FlowFilterTexts>(NO_FLOW_FILTER, (filters) => ApiApprove.getFlowList(type, filters, 1), FlowItemBean.fromJson, post));
    return new DealPageLogic(tabs.map(([, title]) => title), new DealFilterLogic(lists, flowFilters));
  }
}

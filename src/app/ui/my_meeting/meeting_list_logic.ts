/*
 * Keeps the loaded meetings together with whether the first load failed. The paging object
 * requests the pages and reports rows or a failure through callbacks, which write the state. A
 * message on the bus starts the same refresh that a user's reload would.
 */
import { Logic } from '../../../common_lib/logic/logic';
import { PullToRefresh, type PagePost } from '../../../common_lib/ui/refresh/pull_to_refresh';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { CommonNet } from '../../net/common_net';
import { ApiMyMeeting } from './api_my_meeting';
import { MeetingBean } from './meeting_bean';

export interface MeetingListState {
  list: readonly MeetingBean[];
  /** The first page failed with no rows to show: the tab offers a retry instead of "暂无数据". */
  failed: boolean;
}

/** The user's meetings, 20 a page; "key_need_refresh_meeting_data" reloads from the first page. */
export class MeetingListLogic extends Logic<MeetingListState> {
  readonly paging: PullToRefresh<MeetingBean, ApiMyMeeting>;

  constructor(
    post: PagePost<ApiMyMeeting> = (api) => CommonNet.postRead(api),
    private readonly bus: CommonObservable = CommonObservable.instance,
  ) {
    super({ list: [], failed: false });
    this.paging = new PullToRefresh<MeetingBean, ApiMyMeeting>(
      {
        getApi: () => ApiMyMeeting.recentMeeting(),
        decodeJson: MeetingBean.fromJson,
        // A refresh starts from an empty list, a later page from the rows shown. Any success
        // clears `failed`, so a retry that works also takes the retry view away.
        loadResult: (isRefresh, items) => this.update({ list: [...(isRefresh ? [] : this.state.list), ...items], failed: false }),
        loadFailed: (isRefresh) => {
          // With rows on screen, or for a later page, a failure changes nothing in the state.
          if (isRefresh && this.state.list.length === 0) this.update({ failed: true });
        },
      },
      post,
    );
  }

  override onReady(): void {
    this.own(this.bus.addObserver(ObservableKeys.needRefreshMeetingData, () => void this.paging.refreshData()));
    this.paging.firstDataProgress();
  }
}

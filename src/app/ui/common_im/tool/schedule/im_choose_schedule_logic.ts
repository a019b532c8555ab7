import type { PullToRefresh } from '../../../../../common_lib/ui/refresh/pull_to_refresh';
import { ApiIM } from '../../../../im/api_im';
import { ScheduleListBean } from '../../../main/meeting/schedule_list_bean';
import { defaultChooserDeps, ImChooserLogic, type ChooserDeps } from '../chooser/im_chooser_logic';

/** "发送日程": the user's coming schedules and the search over them. */
export class ImChooseScheduleLogic extends ImChooserLogic<ScheduleListBean> {
  readonly paging: PullToRefresh<ScheduleListBean, ApiIM>;

  constructor(deps: ChooserDeps = defaultChooserDeps()) {
    super(
      {
        keyOf: (schedule) => schedule.scheduleId ?? '',
        // A row whose record fails shows as an empty schedule rather than breaking its page.
        decodeJson: (json) => ScheduleListBean.fromJson(json) ?? new ScheduleListBean(),
        searchApi: (keywords) => ApiIM.scheduleList(keywords),
      },
      deps,
    );
    this.paging = this.recentPaging(() => ApiIM.scheduleList());
  }

  override onReady(): void {
    this.paging.firstDataProgress();
  }

  async reloadRecent(): Promise<void> {
    await this.paging.refreshData();
  }

  /** The editor closed: a saved schedule reloads the recent list. */
  onEdited(saved: unknown): void {
    if (saved === true) void this.paging.refreshData();
  }

  /** Closes with the ticked schedules in tick order. */
  sendToUser(): void {
    const schedules = this.ticked('请选择日程');
    if (schedules) this.deps.closeWithResult(schedules);
  }
}

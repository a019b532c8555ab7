import type { AppRoute } from '../../../../common_lib/ui/route/app_route';
import type { JsonMap } from '../../../../common_lib/utils/json_read';
import type { ScheduleDetailBean } from './schedule_detail_bean';

/** What the schedule controller shows; the app's dialogs and pages, a recorder in tests. */
export interface MeetingUi {
  showProgress(): void;
  hideProgress(): void;
  /** Whether the progress overlay still shows: the back key takes it away from a load the user has left. */
  progressShowing(): boolean;
  toast(text: string): void;
  /** Closes the route's dialog or sheet wherever it stands; without a route, the top one. */
  closeDialog(route?: AppRoute): void;
  /** Closes the route's page wherever it stands; without a route, the top one. */
  closePage(route?: AppRoute): void;
  showDetail(detail: ScheduleDetailBean, options: { isMeeting: boolean; fromOutside: boolean }): void;
  /** "删除重复日程"; the scope goes to `onScope`, which closes the dialog. */
  askDeleteScope(onScope: (scope: number) => void): void;
  /** "确定删除吗"; `onConfirm` closes the dialog. */
  confirmDelete(onConfirm: () => void): void;
  /** The reminder sheet: every participant, and the undecided ones unless all accepted. */
  offerReminder(allAccepted: boolean, onChoose: (isAll: boolean) => void): void;
  /** The share page with the schedule card built from the detail's map. */
  forward(detail: JsonMap): void;
}

/** The sheet and the page a deletion closes once accepted, wherever they stand by then. */
export interface DeleteRoutes {
  sheet?: AppRoute | undefined;
  page?: AppRoute | undefined;
}

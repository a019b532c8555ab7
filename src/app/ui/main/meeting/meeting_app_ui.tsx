/*
 * Carries out the MeetingUi calls with the app's dialogs, toasts, routes and sharing. The schedule
 * logic is handed such an object, which lets its tests pass a recording one instead. Choices the
 * user makes in a dialog come back through the callbacks given, not as return values.
 */
import { BottomActionDialog } from '../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialog } from '../../../../common_lib/ui/dialog/common_dialog';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { ImMessageScheduleBean } from '../../common_im/bean/im_message_card_beans';
import { ForwardScheduleBean } from '../../share/forward_card_beans';
import { ShareToIm } from '../../share/share_to_im';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import type { MeetingUi } from './meeting_ui';
import { ScheduleDeleteDialog } from './schedule_delete_dialog';

/** The schedule controller's dialogs, sheets and pages in the app. */
export const meetingAppUi: MeetingUi = {
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  // Read afresh at each call, so the logic can ask after a wait whether the ring still shows; the
  // user may have dismissed it meanwhile.
  progressShowing: () => CommonDialog.progressUp,
  toast: (text) => CommonToastUtils.show(text),
  closeDialog: (route) => (route ? CommonDialogImpl.closeDialogOf(route) : CommonDialogImpl.closeDialog()),
  closePage: (route) => CommonRoute.closePage(route),
  showDetail: (detail, options) =>
    void RouteTargets.load('ScheduleDetailDialog').then(
      (build) => {
        // The ring comes down once the load has settled, just before the sheet goes up. Without a
        // builder, RouteTargets.page supplies the content. The error handler is the second
        // argument of then, so it takes failures of the load and not errors thrown in here.
        CommonDialogImpl.hideProgress();
        void CommonDialogImpl.showBottom(build ? build(detail, options) : RouteTargets.page('ScheduleDetailDialog', detail, options));
      },
      (error: unknown) => RouteTargets.loadFailed('ScheduleDetailDialog', error),
    ),
  askDeleteScope: (onScope) => void CommonDialogImpl.showCenter(<ScheduleDeleteDialog onConfirm={onScope} />),
  confirmDelete: (onConfirm) => void CommonDialogImpl.showTowBtn('确定删除吗', onConfirm, { btnPositiveColor: 0xffff4d4f }),
  // onChoose gets true for all participants and false for the undecided ones. When all have
  // accepted, the second row would address nobody and is left out.
  offerReminder: (allAccepted, onChoose) =>
    void CommonDialogImpl.showBottom(
      <BottomActionDialog
        actions={
          <>
            {BottomActionDialog.btn('提醒所有参与人', () => onChoose(true))}
            {!allAccepted && BottomActionDialog.btn('提醒所有未确定参与人', () => onChoose(false))}
          </>
        }
      />,
    ),
  forward: (detail) => ShareToIm.open(new ForwardScheduleBean(new ImMessageScheduleBean().fromJsonNoContent(detail))),
};

/*
 * Implements the screen and prompt calls of `KindUi` on the app's dialogs, toasts and routes.
 * Sheets and the two-button dialog are drawn from the caller's data and report back through its
 * callbacks, while choosers and the composer hand back the promise of the route they open. Pages
 * asked for by name are built by `pageOf`, except that `openPage` sends the forward page to
 * `ShareToIm` with its first argument alone.
 */
import type { ReactElement } from 'react';
import { BottomActionDialog } from '../../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets, type RouteTargetMap } from '../../../route/route_targets';
import { ShareToIm } from '../../../share/share_to_im';
import type { ShareToImBean } from '../../../share/share_to_im_bean';
import { TransferCustomerWidget } from '../customer/transfer_customer_widget';
import { GroupAtList } from '../group/at/group_at_list';
import type { KindUi } from './chat_kind_deps';

/** The kind controllers' screens on the route stack. */
export const platformKindUi: KindUi = {
  toast: (text) => CommonToastUtils.show(text),
  // A divider stands above each row but the first, so three rows get two. The row's text is its
  // React key, so texts must differ within one sheet.
  sheet: (rows) =>
    void CommonDialogImpl.showBottom(
      <BottomActionDialog
        actions={rows.map((row, index) => (
          <div key={row.text}>
            {index > 0 && <BottomActionDialog.Divider />}
            {BottomActionDialog.btn(row.text, row.onTap, { icon: <img alt="" src={row.icon} width={20} height={20} /> })}
          </div>
        ))}
      />,
    ),
  authDialog: (title, text, onConfirm) =>
    void CommonDialogImpl.showTowBtn(text, () => {
      // Closing comes before the callback, so that a dialog or page opened by `onConfirm` is not
      // the one closed here.
      CommonDialogImpl.closeDialog();
      onConfirm();
    }, { title, btnPositive: '确定' }),
  transferSheet: (staff, myUuid, onPick) => void CommonDialogImpl.showBottom(<TransferCustomerWidget staff={staff} myUuid={myUuid} onPick={onPick} />),
  closeSheet: () => CommonRoute.close(),
  closePage: (route) => CommonRoute.closePage(route),
  // The forward page is a full-screen dialog of its own.
  openPage: (name, args) => (name === 'ShareToIm' ? ShareToIm.open(args[0] as ShareToImBean) : CommonRoute.open(pageOf(name, args))),
  openForResult: (name, args) => CommonRoute.openForResult(pageOf(name, args), { transition: 'downToUp', fullscreenDialog: true }),
  openRichText: (chatId, draft, hint) =>
    CommonRoute.openForResult(RouteTargets.page('RichTextInputPage', chatId, draft, null, hint), { transition: 'downToUp', duration: 200 }),
  // Waits for the sheet but drops its result: the choice arrives through `callbacks` alone.
  openAtList: async (members, callbacks) => {
    await CommonDialogImpl.showBottom(<GroupAtList members={members} callbacks={callbacks} />);
  },
};

/** A page by its target name: registered pages open as themselves (their one argument the props), the others as stand-ins. */
function pageOf(name: string, args: readonly unknown[]): ReactElement {
  // The cast lets a plain string name and untyped arguments through, so the compiler checks
  // neither against `RouteTargetMap`; callers must pass a known name with its arguments in order.
  const page = RouteTargets.page as (target: keyof RouteTargetMap, ...pageArgs: readonly unknown[]) => ReactElement;
  return page(name as keyof RouteTargetMap, ...args);
}

/*
 * Creates and hands out the single attendance controller, and feeds it scanned QR codes. The first
 * call builds the controller with callbacks that open its dialogs and pages; later calls find it
 * in the container. A scanned code either goes straight to the controller's QR clock or first
 * through its device gate, depending on the scanner it came from.
 */
import { Container } from '../../../common_lib/logic/container';
import { PermissionUtils } from '../../service/permission_utils';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import { defaultClockInDeps } from './clock_in_deps';
import { ClockInLogic } from './clock_in_logic';
import { ColumnButtonDialog } from './dialog/column_button_dialog';
import { FieldClockInDialog } from './dialog/field_clock_in_dialog';
import { TakePhotoClockDialog } from './dialog/take_photo_clock_dialog';
import { UpdateClockDialog } from './dialog/update_clock_dialog';

/** The controller registered for the run; made, with its dialogs and pages, on first use. */
export function clockInLogic(): ClockInLogic {
  const found = Container.maybeFind(ClockInLogic);
  if (found) return found;
  const logic: ClockInLogic = new ClockInLogic(
    defaultClockInDeps({
      // The callbacks use `logic` inside its own initializer; this works because they run only
      // later, once the constant is assigned.
      takePhoto: () => TakePhotoClockDialog.open(logic),
      openFieldClockIn: (isClockIn, isUpdate) => FieldClockInDialog.open(logic, isClockIn, isUpdate),
      openSendMessage: () => CommonRoute.open(RouteTargets.page('ClockSendMsgPage')),
      openScanner: async (update) => {
        // Without the camera permission the promise resolves at once and no scanner opens.
        if (await PermissionUtils.camera()) await CommonRoute.openForResult(RouteTargets.page('LoginScanPage', { clockInOnly: true, update }));
      },
      columnButton: (content, buttonText, onConfirm) => ColumnButtonDialog.open({ title: '提示', content, buttonText, onConfirm }),
      updateDialog: (isClockIn, onScan, onOther) => UpdateClockDialog.open({ logic, isClockIn, onScan, onOther }),
    }),
  );
  return Container.put(logic, { permanent: true });
}

/** A scanned attendance code; from the general scanner it passes the device gate first. Whether the clock was sent. */
export async function scannedClockIn(code: string, timestamp: string, mode: { update: boolean; clockInOnly: boolean }): Promise<boolean> {
  const logic = clockInLogic();
  if (mode.clockInOnly) {
    // The gate is not run again here: `deviceAuth` starts by emptying the exception photo and
    // remarks, which this clock has to send.
    await logic.qrClockIn(code, timestamp, mode.update);
    return true;
  }
  // The gate judges by today's state, so it is loaded first; a failed load is ignored and the gate
  // runs anyway.
  if (!logic.clockInDetail) await logic.getInfo().catch(() => undefined);
  return new Promise((resolve) =>
    logic.deviceAuth(
      () => void logic.qrClockIn(code, timestamp, mode.update).then(() => resolve(true)),
      () => resolve(false),
    ),
  );
}

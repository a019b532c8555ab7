/*
 * Lists the signed-in devices and asks for a confirmation before one of them is signed out. The
 * page draws the rows and the failed flag held by LoginDeviceLogic and changes neither itself. A
 * confirmed sign-out goes from the row to the logic, and the row disappears once the logic has
 * updated its state. The retry block stands in only when a read failed and there are no rows to
 * show.
 */
import { useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { BottomActionDialog } from '../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { LoadFailedRetry } from '../../../../common_lib/ui/refresh/load_failed_retry';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { appleProductName } from '../../../../dependencies/device_info/apple_models';
import type { LoginDeviceBean } from './login_device_bean';
import { LoginDeviceLogic } from './login_device_logic';
import styles from './login_device_page.module.css';

/**
 * The web icon is also the fallback for null and for kinds not handled above it, so a record
 * without a kind still gets an icon.
 */
function iconOf(src: number | null): string {
  if (src === 2 || src === 3) return 'assets/svg/login_device_phone.svg';
  if (src === 4) return 'assets/svg/login_device_pc.svg';
  return 'assets/svg/login_device_web.svg';
}

function DeviceRow({ row, logic }: { row: LoginDeviceBean; logic: LoginDeviceLogic }) {
  const name = row.deviceName ?? '';
  // Opens the dialog only; the request is sent from its confirm button. A missing src is passed as
  // 0, and the logic compares rows with the same fallback, so a row without a src can still be
  // matched and removed.
  const signOut = () =>
    void CommonDialogImpl.showBottom(
      <BottomActionDialog
        title={`是否登出设备${name}`}
        actions={BottomActionDialog.btn('确认登出', () => void logic.logout(row.recordId ?? '', row.src ?? 0), { textColor: 0xffff4d4f })}
      />,
    );
  return (
    <div className={styles.row} data-testid="login-device-row">
      <img className={styles.icon} src={iconOf(row.src)} alt="" />
      <div className={styles.text}>
        <span className={styles.name}>{appleProductName(name)}</span>
        <span className={styles.detail}>{`系统：${row.deviceSystem ?? ''}`}</span>
        <span className={styles.detail}>{`登录时间：${row.loginTime ?? ''}`}</span>
      </div>
      {row.isCurDevice === 1 ? (
        <span className={styles.current}>{'  本机  '}</span>
      ) : (
        <button type="button" className={styles.signOut} onClick={signOut}>
          退出登录
        </button>
      )}
    </div>
  );
}

/** "登录设备": where the account is signed in, the device in hand first; others can be signed out. */
export function LoginDevicePage() {
  // Without arguments the logic posts to the IM base and shows the common progress overlay; tests
  // pass their own in place of both.
  const logic = usePageLogic(() => new LoginDeviceLogic());
  // A failed read keeps the earlier rows, so failed can be true while the list is still drawn; the
  // page then shows no sign of the failure.
  const { rows, failed } = useLogicState(logic);
  return (
    <CommonRoot
      title="登录设备"
      backgroundColor={0xfff8f8f8}
      body={
        <div className={styles.page}>
          <div className={styles.heading}>已登录设备</div>
          <div className={styles.card}>
            {failed && rows.length === 0 && (
              <div className={styles.failed}>
                <LoadFailedRetry testId="login-device-retry" load={() => logic.refresh()} />
              </div>
            )}
            {rows.map((row, index) => (
              <div key={`${row.recordId ?? ''}-${row.src ?? ''}-${index}`}>
                {index > 0 && <div className={styles.divider} />}
                <DeviceRow row={row} logic={logic} />
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
LoginDevicePage.routeName = '/LoginDevicePage';

/*
 * Draws the settings screen from a list of row descriptions that is rebuilt on every render and
 * handed one by one to a row component, where a shared press hook tells taps from long presses.
 * The helpers above the page hold the actions that need a dialog, a toast or a route change around
 * them. The state of the "更多" switch lives in the shared logic object of this folder; the switch
 * here keeps only a local copy and takes back the value that the logic reports. Both two-button
 * dialogs, account deletion and sign-out, are handed the same sign-out function.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePress } from '../../../../common_lib/ui/button/use_press';
import { CommonText } from '../../../../common_lib/ui/text/common_text';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { CommonOperate } from '../../../../common_lib/utils/common_operate';
import { loggedAs } from '../../../../common_lib/utils/logged_failure';
import { CheckUpdate } from '../../../../config/check_update';
import { PackageInfoUtils } from '../../../../dependencies/package_info/package_info_utils';
import { CPushUtils } from '../../../../dependencies/push/c_push_utils';
import { XLog } from '../../../../xlog/x_log';
import { PermissionUtils } from '../../../service/permission_utils';
import { MineLogic } from '../../common_logic/mine_logic';
import { PrivateLogic } from '../../common_logic/private_logic';
import { LoginLogic } from '../../login/login_logic';
import { CommonRoute } from '../../route/common_route';
import { SettingLogic } from './setting_logic';
import styles from './setting_page.module.css';
import { shareTraceFile } from './share_trace_file';

/** The title; a long press shares the trace log's file. */
function Title() {
  // Only a long press is handled. The span below also cancels the context menu, which a browser
  // may open for the same gesture and which would cover the share sheet.
  const { handlers } = usePress({ onLongPress: () => void shareTraceFile() });
  return (
    <span {...handlers} onContextMenu={(event) => event.preventDefault()}>
      <CommonText value="设置" fontSize={17} fontWeight={600} textColor={0xff1e2023} height={1.1} testId="app-bar-title" />
    </span>
  );
}

const DELETE_ACCOUNT = ['1.注销后您将失去账号信息及相关已开通的权限；', '2.在15天注销期内，登录申请注销的帐号即可撤销注销；', '3.一旦完成注销，账号无法恢复。'].join('\n');

/**
 * The catch stands before the then, so a rejected loginOut is logged and the login page still
 * opens. With the order reversed, a failure would leave the user on this page.
 */
function signOut(): void {
  void LoginLogic.loginOut()
    .catch(loggedAs('loginOut', undefined))
    .then(() => CommonRoute.openLogin());
}

/**
 * A rejected upload becomes false, so the lines after it run in every case. That matters because
 * the progress dialog cannot be dismissed by the user: hideProgress has to be reached, and it runs
 * before the toast gives the result.
 */
async function uploadLogs(): Promise<void> {
  CommonDialogImpl.showProgress({ barrierDismissible: false });
  const done = await XLog.pushAllLogToServer().catch(() => false);
  CommonDialogImpl.hideProgress();
  CommonToastUtils.show(done ? '上传成功' : '上传失败');
}

function showRegId(): void {
  // Read once, so the id shown and the id copied are the same even if the registration changes
  // while the dialog is open.
  const id = CPushUtils.instance.registrationId;
  void CommonDialogImpl.showOneBtn(
    '复制',
    id,
    () => {
      void CommonOperate.copy(id);
      CommonDialogImpl.closeDialog();
    },
    'RegId',
    { barrierDismissible: true },
  );
}

/**
 * The presence of onTap decides more than the press: it also gives the row its button role,
 * tappable style and arrow. A row without it, such as the switch row, leaves the interaction to
 * its trailing element.
 */
interface Row {
  /**
   * Doubles as the React key in the page's list, so two rows must not share a title.
   */
  title: string;
  onTap?: () => void;
  onLongPress?: () => void;
  trailing?: ReactNode;
  testId?: string;
}

/** A row; the lift that ends a long press is no tap, on the row or on what the long press opened. */
function RowView({ row, band = 10 }: { row: Row; band?: number }) {
  const { handlers } = usePress({ onTap: row.onTap, onLongPress: row.onLongPress });
  return (
    <>
      <div className={`${styles.row} ${row.onTap ? styles.tappable : ''}`} role={row.onTap ? 'button' : undefined} data-testid={row.testId} {...handlers}>
        <span className={styles.title}>{row.title}</span>
        {row.trailing}
        {row.onTap && <img className={styles.arrow} src="assets/svg/arrow_right_gray.svg" alt="" />}
      </div>
      <div style={{ height: `calc(${band} * var(--rpx))` }} />
    </>
  );
}

function MoreSwitch() {
  // Read from the logic once, when the switch mounts; afterwards only a tap changes the copy.
  const [on, setOn] = useState(SettingLogic.i.isShow);
  const flip = () => {
    const next = !on;
    // The knob moves before the service answers, then follows the value in force. For example,
    // from off a tap shows on; if the reply is null, saveMoreStatus restores false and resolves to
    // it, and the switch goes back to off.
    setOn(next);
    void SettingLogic.i.saveMoreStatus(next).then(setOn);
  };
  return (
    <button type="button" role="switch" aria-checked={on} aria-label="底部导航栏显示「更多」" className={`${styles.switch} ${on ? styles.on : ''}`} onClick={flip} data-testid="more-switch">
      <span className={styles.knob} />
    </button>
  );
}

/** "设置": logs, notifications, the agreements, the update check, the "更多" tab, account deletion and sign-out. */
export function SettingPage() {
  const [version, setVersion] = useState('');
  // The initializer runs once per mount, so the switch row does not appear or vanish while the
  // page is open. It is offered when teamSrc is 0 or null.
  const [withSwitch] = useState(() => {
    const teamSrc = MineLogic.instance.mineInfo.value.teamSrc;
    return teamSrc === 0 || teamSrc === null;
  });
  useEffect(() => {
    const info = new PackageInfoUtils();
    // Waits for both values so that the text never appears half filled: "1.2" and "34" give
    // "V1.2(34)". Until then the version is an empty string.
    void Promise.all([info.getVersion(), info.getBuildNum()]).then(([name, build]) => setVersion(`V${name}(${build})`));
  }, []);
  // Built inside the render so that the update row picks up the version once it arrives. The
  // conditional spread adds either one row or none, keeping the order of the others.
  const rows: Row[] = [
    { title: '上传日志', onTap: () => void uploadLogs() },
    { title: '通知管理', onTap: () => void PermissionUtils.openSettings(), onLongPress: showRegId },
    { title: '用户协议', onTap: () => PrivateLogic.toService() },
    { title: '隐私政策', onTap: () => PrivateLogic.toPrivate() },
    { title: '检查更新', onTap: () => void CheckUpdate.checkUpdate(false), trailing: <span className={styles.version}>{version}</span> },
    ...(withSwitch ? [{ title: '底部导航栏显示「更多」', trailing: <MoreSwitch /> }] : []),
    { title: '注销账号', onTap: () => void CommonDialogImpl.showTowBtn(DELETE_ACCOUNT, signOut, { title: '确定注销账号？' }) },
  ];
  return (
    <CommonRoot
      titleWidget={<Title />}
      backgroundColor={0xfff5f6f7}
      body={
        <div className={styles.page} data-testid="setting-page">
          {rows.map((row) => (
            <RowView key={row.title} row={row} />
          ))}
          <button type="button" className={styles.signOut} data-testid="sign-out" onClick={() => void CommonDialogImpl.showTowBtn('确认要退出登录吗？', signOut)}>
            退出登录
          </button>
          <div style={{ height: 'calc(20 * var(--rpx))' }} />
        </div>
      }
    />
  );
}
SettingPage.routeName = '/SettingPage';

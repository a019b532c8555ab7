/*
 * Shows that the desktop client is signed in and lets the user turn the phone's notifications on
 * or off. The button opens a bottom sheet; its action sends the opposite value and then reloads
 * the user. The page keeps no copy of the setting: it reads the observed user, so the reload is
 * what changes the caption and icon. It also closes itself when the desktop signs out.
 */
import { useEffect } from 'react';
import { useObservable } from '../../../../../common_lib/logic/observable_value';
import { BottomActionDialog } from '../../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { useRoute } from '../../../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import type { CommonApi } from '../../../../net/common_api';
import { CommonNet } from '../../../../net/common_net';
import { ApiMineInfo } from '../../../common_logic/api_mine_info';
import { MineLogic } from '../../../common_logic/mine_logic';
import { MineOnlineStatus } from '../../../main/message/mine_online_status';
import { CommonRoute } from '../../../route/common_route';
import styles from './im_device_manager_page.module.css';

/** What the notification switch does, given `phone_notice` now. */
export function phoneNoticeSwitch(phoneNotice: number | null) {
  // Only 1 is on; null, a value not set yet, is treated like 0. From null the action therefore
  // reads "打开手机通知" and sends 1.
  const on = phoneNotice === 1;
  return {
    caption: `手机通知已${on ? '开' : '关'}`,
    hint: on ? '关闭手机通知后将不再接收新消息通知' : '开启手机通知后将在手机上接收新消息通知',
    action: on ? '关闭手机通知' : '打开手机通知',
    actionColor: on ? 0xffff3f3f : 0xff1e2023,
    /** The value sent. */
    content: on ? 0 : 1,
  };
}

/**
 * The outside calls of one switch, passed in so that their order can be checked without a network
 * or dialogs.
 */
interface NoticeDeps {
  post(api: CommonApi): Promise<unknown>;
  reload(): Promise<unknown>;
  showProgress(): void;
  hideProgress(): void;
}

const platform: NoticeDeps = {
  post: (api) => CommonNet.post(api),
  // Asks for a refresh because the user held locally still has the value from before the switch.
  reload: () => MineLogic.instance.getMineInfoBeanFromNet({ refresh: true }),
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
};

/** Sends the new value and reloads the user whatever the answer, so the page shows what the server holds. */
export async function switchPhoneNotice(phoneNotice: number | null, deps: NoticeDeps = platform): Promise<void> {
  deps.showProgress();
  try {
    // The content is the opposite of the value passed in: 1 sends 0, null or 0 sends 1. The reload
    // must come after this, or it could fetch the old value.
    await deps.post(ApiMineInfo.editUserInfo('phone_notice', phoneNoticeSwitch(phoneNotice).content));
    await deps.reload();
  } finally {
    // In `finally`, so the progress also goes away when the request or the reload throws; a throw
    // from the request skips the reload.
    deps.hideProgress();
  }
}

/** Closes the page once the desktop is signed out while it shows (from the desktop itself, or another phone). */
function useClosedAtDesktopSignOut(): void {
  // May be absent, which is why it is checked before closing. Closing by route aims at this page,
  // even if another one lies on top of it.
  const route = useRoute();
  const online = MineOnlineStatus.instance.desktopOnline;
  useEffect(
    () =>
      online.subscribe(() => {
        // The subscription's return value becomes the effect's cleanup, so a page that is gone no
        // longer reacts.
        if (route && !online.value) CommonRoute.closePage(route);
      }),
    [online, route],
  );
}

/** The desktop client is signed in: the phone's new-message notifications switch here. */
export function ImDeviceManagerPage() {
  useClosedAtDesktopSignOut();
  // Observing the user renders the page again once the reload brings the new value.
  const user = useObservable(MineLogic.instance.mineInfo);
  const notice = phoneNoticeSwitch(user.phoneNotice);
  const on = user.phoneNotice === 1;
  // The sheet keeps the values of the render in which it was opened, so the label the user taps
  // and the value sent belong together.
  const openSheet = () =>
    void CommonDialogImpl.showBottom(
      <BottomActionDialog
        title={notice.hint}
        actions={BottomActionDialog.btn(notice.action, () => void switchPhoneNotice(user.phoneNotice), { textColor: notice.actionColor })}
      />,
    );
  return (
    <CommonRoot
      title="设备登录管理"
      body={
        <div className={styles.page}>
          <img alt="" src="assets/svg/pc_icon_big.svg" className={styles.computer} />
          <div className={styles.text}>电脑端 岚序Lanxu 已登录</div>
          <button type="button" className={styles.switch} onClick={openSheet} data-testid="phone-notice">
            <span className={`${styles.square} ${on ? styles.on : styles.off}`}>
              <img alt="" src={on ? 'assets/svg/open_notification.svg' : 'assets/svg/close_notification.svg'} />
            </span>
            <span className={styles.caption}>{notice.caption}</span>
          </button>
        </div>
      }
    />
  );
}
ImDeviceManagerPage.routeName = '/ImDeviceManagerPage';

import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { Log } from '../../../common_lib/utils/log';
import { Config } from '../../../config/config';
import { ConnectActivity, type ConnectListener } from '../../../dependencies/connectivity/connect_activity';
import { NetworkUtils, type WifiInfo } from '../../../dependencies/connectivity/network_utils';
import type { ScannedAccessPoint } from '../../../dependencies/connectivity/wifi_port';
import { DeviceInfoUtils } from '../../../dependencies/device_info/device_info_utils';
import { BrowserLocation, MemoryLocation, type LocationPort } from '../../../dependencies/geolocation/location_port';
import type { CommonApi } from '../../net/common_api';
import { CommonNet } from '../../net/common_net';
import { PermissionUtils } from '../../service/permission_utils';
import { MineLogic } from '../common_logic/mine_logic';

/** The log tag of every quick clock-in decision. */
export const QUICK_CLOCK_IN_TAG = 'quickClockIn';

/** The lazily loaded dialogs and pages of the attendance area. */
export interface ClockInPages {
  /** The two-button column dialog of a changed device. */
  columnButton(content: string, buttonText: string, onConfirm: () => void): void;
  /** The choice between scanning and the other ways of an update. */
  updateDialog(isClockIn: boolean, onScan: () => void, onOther: () => void): void;
  /** The photo and remarks a changed device needs; none when the user gave up. */
  takePhoto(): Promise<{ photo: string; remarks: string } | null>;
  openFieldClockIn(isClockIn: boolean, isUpdate: boolean): void;
  openSendMessage(): void;
  /** The QR scanner in attendance mode, until it closes. */
  openScanner(update: boolean): Promise<void>;
}

/** The dialogs and pages the controller opens on the way to a clock. */
export interface ClockInUi extends ClockInPages {
  toast(text: string): void;
  showProgress(): void;
  hideProgress(): void;
  /** "提示" with "确定" and "取消"; `onConfirm` runs after "确定" closed it. */
  confirm(message: string, onConfirm: () => void): void;
}

/** What the controller reaches outside itself. */
export interface ClockInDeps {
  /** The post on the admin base; the envelope's data, or null on failure. */
  post(api: CommonApi, options?: { needDuplicate?: boolean }): Promise<unknown>;
  now(): Date;
  location: LocationPort;
  locationGranted(): Promise<boolean>;
  /** Asks for the permission with its dialogs; the callback is not called when the user gives up. */
  requestLocation(completion: (granted: boolean) => void): void;
  isWifiEnabled(): Promise<boolean>;
  wifiInfo(): Promise<WifiInfo | null>;
  /** Starts a scan and subscribes to its results when they can be read; null when they cannot. */
  scanWifi(listener: (accessPoints: ScannedAccessPoint[]) => void): Promise<(() => void) | null>;
  addConnectListener(listener: ConnectListener): void;
  removeConnectListener(listener: ConnectListener): void;
  deviceId(): Promise<string>;
  myUuid(): string;
  /** The team uuid of the company in use ("" when none). */
  teamUuid(): string;
  log(line: string): void;
  ui: ClockInUi;
}

export function defaultClockInDeps(pages: ClockInPages): ClockInDeps {
  const browser = typeof navigator !== 'undefined' && typeof window !== 'undefined';
  return {
    post: (api, options = {}) => CommonNet.post(api, { baseUrl: Config.instance.baseAdminApi, needDuplicate: options.needDuplicate }),
    now: () => new Date(),
    location: browser ? new BrowserLocation() : new MemoryLocation(),
    locationGranted: async () => (await PermissionUtils.status('location')) === 'granted',
    requestLocation: (completion) => void PermissionUtils.location(completion),
    isWifiEnabled: () => ConnectActivity.instance.isWifiEnabled(),
    wifiInfo: () => NetworkUtils.initNetworkInfo(),
    scanWifi: async (listener) => {
      const wifi = NetworkUtils.wifi;
      await wifi.startScan().catch(() => false);
      if ((await wifi.canGetScannedResults().catch(() => '')) !== 'yes') return null;
      return wifi.onScanResults(listener);
    },
    addConnectListener: (listener) => ConnectActivity.instance.addConnectListener(listener),
    removeConnectListener: (listener) => ConnectActivity.instance.removeConnectListener(listener),
    deviceId: () => DeviceInfoUtils.getDeviceId(),
    myUuid: () => MineLogic.instance.userUuid,
    teamUuid: () => MineLogic.instance.teamUuid,
    log: (line) => Log.log(line, { tag: QUICK_CLOCK_IN_TAG }),
    ui: {
      toast: (text) => CommonToastUtils.show(text),
      showProgress: () => CommonDialogImpl.showProgress(),
      hideProgress: () => CommonDialogImpl.hideProgress(),
      confirm: (message, onConfirm) =>
        void CommonDialogImpl.confirm(message, onConfirm),
      ...pages,
    },
  };
}

import { Logic } from '../../../common_lib/logic/logic';
import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { localDayKey } from '../../../common_lib/utils/local_day';
import { WifiInfo } from '../../../dependencies/connectivity/network_utils';
import type { ScannedAccessPoint } from '../../../dependencies/connectivity/wifi_port';
import { ApiClockIn, clockCoordinate, coordinateText } from './api/api_clock_in';
import { clockInConfigFromJson, clockManagerFromJson, currentAddressFromJson, nearbyAddressFromJson, nearbySuggestion } from './bean/clock_in_beans';
import type { ClockInConfig, ClockManager, CurrentAddressBean } from './bean/clock_in_beans';
import { clockInDetailFromJson, type AutoCheckConfig, type ClockInDetail, type Gps, type Wifi } from './bean/clock_in_detail';
import type { ClockInDeps } from './clock_in_deps';
import { QuickClockIn } from './clock_in_quick';
import * as rules from './clock_in_rules';

/** The fix's time limit. */
const POSITION_LIMIT_MS = 5000;

/** One tab of the attendance home page. */
export interface ClockInTab {
  index: number;
  title: string;
  selectedIcon: string;
  unselectedIcon: string;
}

export const CLOCK_IN_TABS: readonly ClockInTab[] = [
  { index: 0, title: '打卡', selectedIcon: 'assets/svg/clock_in_select.svg', unselectedIcon: 'assets/svg/clock_in_unselect.svg' },
  { index: 1, title: '统计', selectedIcon: 'assets/svg/statistics_select.svg', unselectedIcon: 'assets/svg/statistics_unselect.svg' },
  { index: 2, title: '设置', selectedIcon: 'assets/svg/setting_select.svg', unselectedIcon: 'assets/svg/setting_unselect.svg' },
];

/** The selected tab; the views read the rest from the controller itself. */
interface ClockInState {
  tabIndex: number;
}

/**
 * The one attendance controller of the run: today's state, the fix and the
 * Wi-Fi facts, the areas and windows, the device gate and every clock. Views
 * redraw on its notifications; the running time is an observable of its own.
 */
export class ClockInLogic extends Logic<ClockInState> {
  private detail: ClockInDetail | null = null;
  /** The user and company whose day `detail` is. */
  private detailOwner = '';
  wifiChecked = false;
  lat: number | null = null;
  lng: number | null = null;
  locationFailed = false;
  isInLocationArea = false;
  locationAreaName = '';
  isInWifiArea = false;
  wifiInfo: WifiInfo | null = null;
  wifiEnabled = true;
  currentAddress: CurrentAddressBean | null = null;
  exceptionPhoto = '';
  exceptionRemarks = '';
  readonly currentTime = new ObservableValue('');
  noticeConfig: ClockInConfig | null = null;
  statisticsMonth: Date;
  managers: ClockManager[] = [];
  isManager = false;
  locationPermissionGranted = false;
  locationServiceEnabled = false;
  clockPageOpen = false;
  /** The last load of today's state failed, and none is shown. */
  infoFailed = false;
  /** This phone's device id, read once for the device gate. */
  deviceId = '';

  private wifiScanSubscription: (() => void) | null = null;
  private scanStarting = false;
  private clockTimer: ReturnType<typeof setInterval> | null = null;
  /** The local day of the clock's last second. */
  private clockDay = '';
  private coreLoad: Promise<void> | null = null;
  /** Counts the clock-in page's openings and closings: what one page started takes no effect once it has closed. */
  private pageRun = 0;
  private readonly quick: QuickClockIn;

  constructor(readonly deps: ClockInDeps) {
    super({ tabIndex: 0 });
    this.statisticsMonth = deps.now();
    this.quick = new QuickClockIn(this, deps);
    void deps.deviceId().then((id) => (this.deviceId = id));
  }

  /** Redraws the views. */
  notify(): void {
    this.update();
  }

  selectTab(index: number): void {
    if (index !== this.state.tabIndex) this.update({ tabIndex: index });
  }

  // Getters of the rules.

  get hasConfigGps(): boolean {
    return rules.hasConfigGps(this.clockInDetail);
  }
  get hasConfigWifi(): boolean {
    return rules.hasConfigWifi(this.clockInDetail);
  }
  get isNotConfig(): boolean {
    return rules.isNotConfig(this.clockInDetail);
  }
  get isOnlyQrCodeClock(): boolean {
    return rules.isOnlyQrCodeClock(this.clockInDetail);
  }
  get inStartTimeArea(): boolean {
    return rules.inStartTimeArea(this.clockInDetail);
  }
  get inEndTimeArea(): boolean {
    return rules.inEndTimeArea(this.clockInDetail);
  }
  /** Outside every point with an address and field clock-in allowed. */
  get fieldClockApplies(): boolean {
    return this.currentAddress !== null && !this.isInWifiArea && !this.isInLocationArea && this.clockInDetail?.field_check_in_enable === 1;
  }
  get clockInEnable(): boolean {
    const detail = this.clockInDetail;
    if (detail?.check_in === '0') return true;
    const field = (this.lat !== null || this.wifiInfo !== null) && this.currentAddress !== null && detail?.field_check_in_enable === 1;
    return (this.isInWifiArea || this.isInLocationArea || field) && !this.isOnlyQrCodeClock && !this.isNotConfig;
  }
  isDeviceChanged(): boolean {
    return rules.isDeviceChanged(this.clockInDetail, this.deviceId);
  }
  isBeLate(): boolean {
    return rules.isBeLate(this.deps.now(), this.clockInDetail);
  }
  isLeaveEarly(): boolean {
    return rules.isLeaveEarly(this.deps.now(), this.clockInDetail);
  }
  isNextDaya(start: string | null | undefined, end: string | null | undefined): boolean {
    return rules.isNextDaya(start, end);
  }

  // Loading.

  /** Quick clock-in on start and resume. */
  tryQuickClockIn(): Promise<void> {
    return this.quick.tryQuickClockIn();
  }

  /**
   * Today's state of the user and company in use: one read before a company switch or a sign-out (the quick
   * clock-in's, kept for the run) is none, so the page never shows or clocks by another company's rules.
   */
  get clockInDetail(): ClockInDetail | null {
    return this.detailOwner === this.owner() ? this.detail : null;
  }

  set clockInDetail(detail: ClockInDetail | null) {
    this.detail = detail;
    this.detailOwner = this.owner();
  }

  private owner(): string {
    return `${this.deps.myUuid()}/${this.deps.teamUuid()}`;
  }

  /**
   * Today's state; throws when the reply is missing or not an object, keeping the earlier one, and when the user or
   * the company changed while it was asked for.
   */
  async getInfo(): Promise<ClockInDetail> {
    const owner = this.owner();
    const reply = await this.deps.post(ApiClockIn.showUserAttendance(), { needDuplicate: false });
    this.deps.log(`getInfo result ${JSON.stringify(reply)}`);
    if (owner !== this.owner()) throw new Error('getInfo answered for the company left');
    const detail = clockInDetailFromJson(reply);
    this.clockInDetail = detail;
    this.notify();
    return detail;
  }

  /** Today's state as shown, else loaded now; null when it does not load. */
  private async loadedDetail(): Promise<ClockInDetail | null> {
    if (this.clockInDetail) return this.clockInDetail;
    try {
      return await this.getInfo();
    } catch {
      return null;
    }
  }

  private setInfoFailed(failed: boolean): void {
    if (failed === this.infoFailed) return;
    this.infoFailed = failed;
    this.notify();
  }

  private readonly netListener = () => void this.loadAndCheck(false);

  async initCoreData({ needPermission = true }: { needPermission?: boolean } = {}): Promise<void> {
    this.deps.addConnectListener(this.netListener);
    await this.loadAndCheck(needPermission);
  }

  /** The running load of today's state and checks: an asker meanwhile shares it, so a second fix does not clear the located address. */
  private loadAndCheck(needPermission: boolean): Promise<void> {
    if (this.coreLoad) return this.coreLoad;
    const load = this.loadAndCheckOnce(needPermission).finally(() => {
      if (this.coreLoad === load) this.coreLoad = null;
    });
    this.coreLoad = load;
    return load;
  }

  private async loadAndCheckOnce(needPermission: boolean): Promise<void> {
    const run = this.pageRun;
    let detail: ClockInDetail;
    this.setInfoFailed(false);
    try {
      detail = await this.getInfo();
    } catch (error) {
      this.deps.log(`getInfo failed ${String(error)}`);
      this.setInfoFailed(this.clockInDetail === null);
      return;
    }
    const wifi = [...(detail.wifi ?? [])];
    // A page closed while its day loaded asks for no permission over the page the user went to.
    await this.checkLocation([...(detail.gps ?? [])], { needPermission: needPermission && run === this.pageRun, keepFix: true, onResult: () => this.checkWifi(wifi) });
  }

  // Location.

  /**
   * A fix and its address, then the areas. `keepFix` (a reload of today's state) leaves the last fix and its
   * address on screen until this check's own result replaces them, so the field button does not turn back meanwhile.
   */
  async checkLocation(
    points: readonly Gps[],
    { needPermission = true, keepFix = false, onResult }: { needPermission?: boolean; keepFix?: boolean; onResult?: () => Promise<void> | void } = {},
  ): Promise<void> {
    const granted = await this.deps.locationGranted();
    this.locationServiceEnabled = await this.deps.location.serviceEnabled();
    // The tip bar shows the service's state at once, also while the permission is asked for.
    this.notify();
    if (!(needPermission || granted) || !this.locationServiceEnabled) return;
    const permitted = await new Promise<boolean | null>((resolve) => {
      if (granted) resolve(true);
      else this.deps.requestLocation(resolve);
    });
    if (!permitted) return;
    this.locationPermissionGranted = true;
    if (!keepFix) {
      this.lat = null;
      this.lng = null;
      this.currentAddress = null;
    }
    this.locationFailed = false;
    this.notify();
    let fix: { latitude: number; longitude: number } | null = null;
    try {
      fix = await this.deps.location.position(POSITION_LIMIT_MS);
    } catch (error) {
      this.deps.log(`checkLocation failed: ${String(error)}`);
      this.lat = null;
      this.lng = null;
      this.currentAddress = null;
      this.locationFailed = true;
      if (needPermission) this.deps.ui.toast('定位超时');
      this.notify();
    }
    if (fix) {
      this.lat = fix.latitude;
      this.lng = fix.longitude;
      // An earlier fix's address does not stay with this one.
      if (!(await this.getCurrentPosition())) this.currentAddress = null;
      this.calculateDistance(points);
      this.notify();
      // A failing run keeps the fix: its error is its own.
      await this.quick.run().catch((error: unknown) => this.deps.log(`quick clock-in failed: ${String(error)}`));
    }
    await onResult?.();
  }

  /** The address of the fix; whether it was resolved (a failure leaves `currentAddress` as it was). */
  async getCurrentPosition(): Promise<boolean> {
    try {
      const reply = await this.deps.post(ApiClockIn.getCurrentPosition(clockCoordinate(this.lat), clockCoordinate(this.lng)), { needDuplicate: false });
      this.currentAddress = currentAddressFromJson(reply);
      return true;
    } catch (error) {
      this.deps.log(`getCurrentPosition error ${String(error)}`);
      return false;
    }
  }

  calculateDistance(points: readonly Gps[]): void {
    this.locationAreaName = '';
    this.isInLocationArea = false;
    const point = rules.matchGps(this.lat, this.lng, points, this.deps.log);
    if (!point) return;
    this.isInLocationArea = true;
    this.locationAreaName = point.name ?? '';
  }

  // Wi-Fi.

  async checkWifi(points: readonly Wifi[]): Promise<void> {
    if (points.length > 0) await this.initWifiInfo(points);
  }

  async initWifiInfo(points: readonly Wifi[]): Promise<void> {
    this.isInWifiArea = false;
    this.wifiInfo = null;
    this.notify();
    this.wifiEnabled = await this.deps.isWifiEnabled();
    if (this.wifiEnabled) {
      this.wifiInfo = await this.deps.wifiInfo();
      for (const point of points) {
        const info = this.wifiInfo;
        if (info && point.mac_address != null && point.mac_address === info.bssid) {
          this.isInWifiArea = true;
          this.wifiInfo = new WifiInfo(point.wifi_name ?? '', info.bssid);
        }
      }
    }
    this.wifiChecked = true;
    this.notify();
    await this.quick.run().catch((error: unknown) => this.deps.log(`quick clock-in failed: ${String(error)}`));
    void this.scanWifi();
  }

  /** At most one subscription to the scan results, until the core data is cleared. */
  async scanWifi(): Promise<void> {
    if (this.wifiScanSubscription || this.scanStarting) return;
    this.scanStarting = true;
    try {
      await this.getInfo();
      this.wifiScanSubscription = await this.deps.scanWifi((accessPoints) => void this.onScanResults(accessPoints));
    } catch (error) {
      this.deps.log(`scanWifi failed ${String(error)}`);
    } finally {
      this.scanStarting = false;
    }
  }

  private async onScanResults(accessPoints: readonly ScannedAccessPoint[]): Promise<void> {
    this.isInWifiArea = false;
    this.wifiInfo = null;
    for (const accessPoint of accessPoints) {
      for (const point of this.clockInDetail?.wifi ?? []) {
        if (point.mac_address === accessPoint.bssid) {
          this.isInWifiArea = true;
          this.wifiInfo = new WifiInfo(point.wifi_name ?? '', point.mac_address);
        }
      }
    }
    this.wifiChecked = true;
    if (!this.isInWifiArea) return;
    this.notify();
    await this.quick.run().catch((error: unknown) => this.deps.log(`quick clock-in failed: ${String(error)}`));
  }

  // Clocks.

  /** The gate before a clock: a changed device needs a photo, a manager's unbinding, or is refused. */
  deviceAuth(action: () => void, onStopped?: () => void): void {
    this.exceptionPhoto = '';
    this.exceptionRemarks = '';
    if (!this.isDeviceChanged()) return action();
    const cheatingAction = this.clockInDetail?.anti_cheat_config?.config?.cheating_action ?? 0;
    const ui = this.deps.ui;
    if (cheatingAction === 1) {
      ui.columnButton('检测到您已更换新设备进行打卡，本次打卡需要您额外上传照片。', '前往拍照', () => {
        void ui.takePhoto().then((result) => {
          if (!result) return onStopped?.();
          this.exceptionPhoto = result.photo;
          this.exceptionRemarks = result.remarks;
          action();
        });
      });
    } else if (cheatingAction === 3) {
      ui.columnButton('检测到您已更换新设备进行打卡，请联系管理员解绑设备后打卡。', '联系管理员解绑设备', () => ui.openSendMessage());
      onStopped?.();
    } else {
      ui.toast('暂不支持，请联系管理员');
      onStopped?.();
    }
  }

  /** A clock by location or Wi-Fi, after the late, early or update confirmation. */
  clock(isClockIn: boolean, isUpdate: boolean): void {
    let message = '';
    if (this.isBeLate() && isClockIn) message = '您将打迟到卡，是否确认？';
    else if (this.isLeaveEarly() && !isClockIn) message = '您将打早退卡，是否确认？';
    else if (isUpdate) message = '确认更新打卡？';
    if (message) this.deps.ui.confirm(message, () => void this.realClockIn(isClockIn, isUpdate));
    else void this.realClockIn(isClockIn, isUpdate);
  }

  private async realClockIn(isClockIn: boolean, isUpdate: boolean): Promise<void> {
    const ui = this.deps.ui;
    ui.showProgress();
    const type = rules.clockType(this.isInLocationArea, this.isInWifiArea, this.clockInDetail);
    const api = await ApiClockIn.clockIn(
      type,
      isClockIn && isUpdate,
      clockCoordinate(this.lat),
      clockCoordinate(this.lng),
      this.wifiInfo ? this.wifiInfo.bssid : 'null',
      this.exceptionPhoto,
      this.exceptionRemarks,
    );
    const reply = await this.deps.post(api);
    ui.hideProgress();
    if (reply === null) return ui.toast('打卡失败');
    ui.toast(isUpdate ? '已更新打卡' : '打卡成功');
    void this.getInfo().catch(() => undefined);
  }

  /** An update of an earlier clock: by QR code where the company offers it, else the other ways. */
  updateClock(isClockIn: boolean): void {
    this.deviceAuth(() => {
      if (this.clockInDetail?.qrcode_enable !== 1) return this.otherClock(isClockIn);
      this.deps.ui.updateDialog(
        isClockIn,
        () => void this.deps.ui.openScanner(isClockIn),
        () => this.otherClock(isClockIn),
      );
    });
  }

  private otherClock(isClockIn: boolean): void {
    const ui = this.deps.ui;
    if (!this.clockInEnable) return ui.toast('更新失败，请检查是否进入考勤范围');
    const detail = this.clockInDetail;
    const inArea = this.isInWifiArea || this.isInLocationArea;
    if (!isClockIn && detail?.end_status === '1' && detail.end_result?.type !== '5' && !inArea) return ui.toast('您不在考勤范围，暂无法更新打卡');
    if (this.currentAddress !== null && !inArea && detail?.field_check_in_enable === 1) return ui.openFieldClockIn(isClockIn, true);
    this.clock(isClockIn, true);
  }

  /** A field clock from the field dialog; true when the service took it, for the dialog to close. */
  async fieldClock(address: string, isClockIn: boolean, photo: string | null, isUpdate: boolean): Promise<boolean> {
    const ui = this.deps.ui;
    ui.showProgress();
    const api = await ApiClockIn.fieldClockIn(isClockIn && isUpdate, clockCoordinate(this.lat), clockCoordinate(this.lng), photo, address, this.exceptionPhoto, this.exceptionRemarks);
    const reply = await this.deps.post(api);
    ui.hideProgress();
    if (reply === null) {
      ui.toast('打卡失败');
      return false;
    }
    ui.toast(isUpdate ? '已更新打卡' : '打卡成功');
    void this.getInfo().catch(() => undefined);
    return true;
  }

  /** Address suggestions near the fix; fails without a reply. */
  async searchPositions(keyWord: string): Promise<string[]> {
    const latText = this.lat === null ? 'null' : coordinateText(this.lat);
    const lngText = this.lng === null ? 'null' : coordinateText(this.lng);
    const reply = await this.deps.post(ApiClockIn.searchPositions(keyWord, latText, lngText), { needDuplicate: false });
    if (reply === null || typeof reply !== 'object') throw new Error('no reply');
    const data = (reply as Record<string, unknown>).data;
    if (data == null) return [];
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return data.map((entry) => nearbySuggestion(nearbyAddressFromJson(entry)));
  }

  /** A QR clock, from the scanner; no progress and no toast of its own. */
  async qrClockIn(code: string, timestamp: string, update: boolean): Promise<void> {
    const reply = await this.deps.post(await ApiClockIn.qrClockIn(update, code, timestamp, this.exceptionPhoto, this.exceptionRemarks));
    if (reply !== null) await this.getInfo().catch(() => undefined);
  }

  /** Asks the service to send the month's report ("yyyy-MM"). */
  async exportExcel(month: string): Promise<void> {
    const ui = this.deps.ui;
    ui.showProgress();
    const reply = await this.deps.post(ApiClockIn.exportAttendance(month));
    if (reply !== null) ui.toast('导出成功');
    ui.hideProgress();
  }

  // Settings.

  /** The reminders: each given value, else the stored one, else 0; then the reload. */
  async editNoticeConfig(values: Partial<Record<keyof ClockInConfig, number>>): Promise<void> {
    const ui = this.deps.ui;
    const value = (key: keyof ClockInConfig) => values[key] ?? this.noticeConfig?.[key] ?? 0;
    ui.showProgress();
    // An edit sends all four reminders: without the stored ones it would switch the others off.
    if (!this.noticeConfig) await this.getNoticeConfig();
    if (!this.noticeConfig) return ui.hideProgress();
    await this.deps.post(ApiClockIn.editUserConfig(value('start_first'), value('start_second'), value('end_first'), value('end_second')));
    ui.hideProgress();
    await this.getNoticeConfig();
  }

  /** The quick clock-in settings: the given values over the stored ones (0 where neither is), then the reload. */
  async editUserConfigAutoCheck(values: Partial<AutoCheckConfig>): Promise<void> {
    const ui = this.deps.ui;
    ui.showProgress();
    // An edit sends every quick clock-in value: without the stored ones it would reset the others.
    const detail = await this.loadedDetail();
    if (!detail) return ui.hideProgress();
    const config = detail.auto_check_config;
    if (config) Object.assign(config, values);
    const value = (key: keyof AutoCheckConfig) => values[key] ?? config?.[key] ?? 0;
    await this.deps.post(
      ApiClockIn.editUserConfigAutoCheck(
        value('clock_in_status'),
        value('clock_in_start'),
        value('clock_in_end'),
        value('clock_out_status'),
        value('clock_out_start'),
        value('clock_out_end'),
        value('clock_out_update'),
      ),
    );
    try {
      await this.getInfo();
    } catch {
      // The written values stay on screen.
    } finally {
      ui.hideProgress();
    }
  }

  // Page data and teardown.

  /** The clock-in page opened: core data with permission requests, the clock and the page data. */
  initClockInData(): void {
    this.clockPageOpen = true;
    // A failed load of a quick clock-in before is no failure of this page's load.
    this.infoFailed = false;
    const run = ++this.pageRun;
    setTimeout(() => {
      if (run !== this.pageRun) return;
      void this.initCoreData();
      this.initOtherData();
    });
  }

  initOtherData(): void {
    this.currentTime.value = rules.clockText(this.deps.now());
    this.clockDay = localDayKey(this.deps.now());
    if (this.clockTimer) clearInterval(this.clockTimer);
    this.clockTimer = setInterval(() => this.tick(), 1000);
    void this.getNoticeConfig();
    void this.showAttendanceManager();
  }

  /** The clock's second; past midnight the open page loads the new day's state, as after a change of network. */
  private tick(): void {
    const now = this.deps.now();
    this.currentTime.value = rules.clockText(now);
    const day = localDayKey(now);
    if (day === this.clockDay) return;
    this.clockDay = day;
    void this.loadAndCheck(false);
  }

  async getNoticeConfig(): Promise<void> {
    const run = this.pageRun;
    const reply = await this.deps.post(ApiClockIn.showUserConfig());
    if (run !== this.pageRun) return;
    try {
      this.noticeConfig = clockInConfigFromJson(reply);
      this.notify();
    } catch {
      // The earlier settings stay.
    }
  }

  /** The managers; a reply after the page closed is dropped, as its flag would show the next page, of any company, as a manager's. */
  async showAttendanceManager(): Promise<void> {
    const run = this.pageRun;
    const reply = await this.deps.post(ApiClockIn.showAttendanceManagerInfo());
    if (run !== this.pageRun || reply === null || typeof reply !== 'object') return;
    const entries = (reply as Record<string, unknown>).list;
    try {
      this.managers = Array.isArray(entries) ? entries.map(clockManagerFromJson) : [];
    } catch {
      return;
    }
    const me = this.deps.myUuid();
    if (this.managers.some((manager) => manager.user_uuid === me)) this.isManager = true;
  }

  clearCoreData(): void {
    this.deps.removeConnectListener(this.netListener);
    // A load still running after this clear is no longer shared.
    this.coreLoad = null;
    this.wifiScanSubscription?.();
    this.wifiScanSubscription = null;
    this.isInLocationArea = false;
    this.locationAreaName = '';
    this.isInWifiArea = false;
    this.wifiInfo = null;
    this.wifiEnabled = true;
    this.quick.release();
    this.clockInDetail = null;
    this.infoFailed = false;
    this.wifiChecked = false;
  }

  clearOtherData(): void {
    this.update({ tabIndex: 0 });
    if (this.clockTimer) clearInterval(this.clockTimer);
    this.clockTimer = null;
    this.managers = [];
    this.isManager = false;
    this.noticeConfig = null;
  }

  /** The clock-in page closed. */
  clearClockInData(): void {
    this.pageRun += 1;
    this.clearCoreData();
    this.clearOtherData();
    this.clockPageOpen = false;
  }

  override onClose(): void {
    this.clearClockInData();
  }
}

import { ApiClockIn, clockCoordinate } from './api/api_clock_in';
import type { WifiInfo } from '../../../dependencies/connectivity/network_utils';
import type { ClockInDetail } from './bean/clock_in_detail';
import type { ClockInDeps } from './clock_in_deps';
import { clockDurationValid, clockType, isInTimeRange } from './clock_in_rules';

/** What a quick clock-in run reads of the controller and asks of it. */
export interface QuickClockInHost {
  locationPermissionGranted: boolean;
  readonly clockInDetail: ClockInDetail | null;
  readonly inStartTimeArea: boolean;
  readonly inEndTimeArea: boolean;
  readonly isInWifiArea: boolean;
  readonly isInLocationArea: boolean;
  readonly wifiInfo: WifiInfo | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly exceptionPhoto: string;
  readonly exceptionRemarks: string;
  readonly clockPageOpen: boolean;
  isDeviceChanged(): boolean;
  notify(): void;
  getInfo(): Promise<unknown>;
  initCoreData(options: { needPermission?: boolean }): Promise<void>;
  clearCoreData(): void;
}

/**
 * The silent clock of the quick windows: on start, resume, a new fix and a
 * matching Wi-Fi. Every decision goes to the "quickClockIn" log.
 */
export class QuickClockIn {
  private running = false;
  private lastQuickClockInTime: Date | null = null;

  constructor(
    private readonly logic: QuickClockInHost,
    private readonly deps: ClockInDeps,
  ) {}

  get quickClockInRunning(): boolean {
    return this.running;
  }

  clockDurationValid(): boolean {
    return clockDurationValid(this.deps.now(), this.lastQuickClockInTime);
  }

  /** Releases the guard (the core data is cleared). */
  release(): void {
    this.running = false;
  }

  async tryQuickClockIn(): Promise<void> {
    const logic = this.logic;
    logic.locationPermissionGranted = await this.deps.locationGranted();
    logic.notify();
    if (logic.locationPermissionGranted && this.clockDurationValid()) await logic.initCoreData({ needPermission: false });
  }

  /** One run; the guard is released on every way out, errors included. */
  async run(): Promise<void> {
    const logic = this.logic;
    if (!logic.inStartTimeArea && !logic.inEndTimeArea) return;
    const inWifi = logic.isInWifiArea;
    const inLocation = logic.isInLocationArea;
    if (!this.clockDurationValid()) return;
    if (logic.isDeviceChanged() || this.running) return;
    this.running = true;
    const log = this.deps.log;
    try {
      const wifi = logic.wifiInfo;
      log(`极速打卡参数 lat: ${logic.lat}; lng: ${logic.lng}; wifi: ${wifi?.name ?? 'null'}/${wifi?.bssid ?? 'null'}; isInWifiArea: ${inWifi}; isInLocationArea: ${inLocation}`);
      if (inWifi || inLocation) await this.clockHalves(inLocation, inWifi);
    } finally {
      this.running = false;
    }
    if (!logic.clockPageOpen) {
      logic.clearCoreData();
      log('移除位置监听、网络监听');
    }
  }

  private async clockHalves(inLocation: boolean, inWifi: boolean): Promise<void> {
    const logic = this.logic;
    const log = this.deps.log;
    await logic.getInfo();
    const detail = logic.clockInDetail;
    if (!detail) return;
    const config = detail.auto_check_config;
    const value = (key: keyof NonNullable<typeof config>) => config?.[key] ?? 0;
    const { start_time: startTime, end_time: endTime, start_status: startStatus, end_status: endStatus } = detail;
    const now = this.deps.now();
    if (value('clock_in_status') === 1) {
      log('上班极速打卡开关开启');
      const inRange = isInTimeRange(now, startTime, value('clock_in_start'), value('clock_in_end'));
      if (inRange && startStatus === '0') {
        log('上班极速打卡开始');
        if (await this.realQuickClockIn(inLocation, inWifi)) log('上班极速打卡成功');
      } else {
        log(`上班极速打卡失败 inClockInRange: ${inRange}; startStatus: ${startStatus}`);
      }
    }
    if (value('clock_out_status') === 1) {
      log('下班极速打卡开关开启');
      const outRange = isInTimeRange(now, endTime, value('clock_out_start'), value('clock_out_end'));
      if (outRange && (endStatus === '0' || value('clock_out_update') === 1)) {
        log('下班极速打卡开始');
        if (await this.realQuickClockIn(inLocation, inWifi)) log('下班极速打卡成功');
      } else {
        log(`下班极速打卡失败 inClockOutRange: ${outRange}; endStatus: ${endStatus}; clockOutUpdate: ${value('clock_out_update')}`);
      }
    }
  }

  private async realQuickClockIn(inLocation: boolean, inWifi: boolean): Promise<boolean> {
    const logic = this.logic;
    const log = this.deps.log;
    const type = clockType(inLocation, inWifi, logic.clockInDetail);
    const bssid = logic.wifiInfo?.bssid ?? 'null';
    if (type === '1' && (logic.lat === null || logic.lng === null)) {
      log(`极速打卡参数异常 type: ${type} lat: ${logic.lat} lng: ${logic.lng}`);
      return false;
    }
    if (type === '2' && (bssid === 'null' || bssid === '')) {
      log(`极速打卡参数异常 type: ${type} bssid: ${bssid}`);
      return false;
    }
    log(`极速打卡发起请求 type: ${type}; lat: ${logic.lat}; lng: ${logic.lng}; bssid: ${bssid}`);
    const api = await ApiClockIn.clockIn(type, false, clockCoordinate(logic.lat), clockCoordinate(logic.lng), bssid, logic.exceptionPhoto, logic.exceptionRemarks);
    if ((await this.deps.post(api)) === null) return false;
    this.lastQuickClockInTime = this.deps.now();
    void logic.getInfo().catch(() => undefined);
    return true;
  }
}

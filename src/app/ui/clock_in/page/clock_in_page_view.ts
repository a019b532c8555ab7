import type { ClockInDetail, ResultMsg } from '../bean/clock_in_detail';

/** What the clock-in page reads of the controller. */
export interface ClockInPageFacts {
  clockInDetail: ClockInDetail | null;
  isInLocationArea: boolean;
  locationAreaName: string;
  isInWifiArea: boolean;
  wifiName: string;
  wifiChecked: boolean;
  hasFix: boolean;
  locationFailed: boolean;
  locationPermissionGranted: boolean;
  locationServiceEnabled: boolean;
  clockInEnable: boolean;
  inStartTimeArea: boolean;
  inEndTimeArea: boolean;
  isNotConfig: boolean;
  hasConfigGps: boolean;
  hasConfigWifi: boolean;
  fieldClockApplies: boolean;
}

export type TipBar = { text: '未打开定位服务' | '未打开定位权限' | '未连接到管理员指定WiFi'; action: '去设置' | '前往处理'; target: 'location' | 'app' | 'wifi' } | null;

/** The first rule that matches: no bar inside a range, else the missing service, permission or Wi-Fi. */
export function tipBar(facts: ClockInPageFacts): TipBar {
  if (facts.isInLocationArea || facts.isInWifiArea) return null;
  if (!facts.locationServiceEnabled) return { text: '未打开定位服务', action: '去设置', target: 'location' };
  if (!facts.locationPermissionGranted) return { text: '未打开定位权限', action: '去设置', target: 'app' };
  if (facts.wifiChecked) return { text: '未连接到管理员指定WiFi', action: '前往处理', target: 'wifi' };
  return null;
}

export type RangeInfo =
  | { kind: 'locating' }
  | { kind: 'location' | 'wifi'; inside: boolean; line: string; name: string }
  | null;

/** The range block under the button. */
export function rangeInfo(facts: ClockInPageFacts): RangeInfo {
  if (!facts.locationPermissionGranted) return null;
  const location = (): RangeInfo => {
    if (!facts.hasFix && !facts.locationFailed) return { kind: 'locating' };
    const line = facts.isInLocationArea ? '您已进入定位打卡范围' : facts.hasFix ? '超出打卡范围' : '定位失败';
    return { kind: 'location', inside: facts.isInLocationArea, line, name: facts.locationAreaName };
  };
  const wifi = (): RangeInfo => ({ kind: 'wifi', inside: facts.isInWifiArea, line: facts.isInWifiArea ? '您已进入Wi-Fi打卡范围' : '超出打卡范围', name: facts.wifiName });
  if (facts.isInLocationArea) return location();
  if (facts.isInWifiArea) return wifi();
  if (facts.hasConfigGps) return location();
  if (facts.hasConfigWifi) return wifi();
  return null;
}

/** Clock-in or clock-out, or none once both are recorded. */
export function clockMode(detail: ClockInDetail): 'in' | 'out' | null {
  const start = detail.start_status;
  const end = detail.end_status;
  if (start !== '0' && end === '0') return 'out';
  if (start === '0') return 'in';
  return null;
}

export type ButtonFill = 'field' | 'blue' | 'amber' | 'grey';

export const BUTTON_FILLS: Record<ButtonFill, string> = {
  field: 'linear-gradient(#b0a6ff, #775fec)',
  blue: 'linear-gradient(#7cb7f9, #4680f1)',
  amber: 'linear-gradient(#fad543, #faad14)',
  grey: '#b0b9c6',
};

/** The clock button's activity, fill and label in a mode. */
export function clockButton(facts: ClockInPageFacts, mode: 'in' | 'out'): { active: boolean; fill: ButtonFill; label: string } {
  const active = facts.clockInEnable && (mode === 'in' ? facts.inStartTimeArea : facts.inEndTimeArea);
  let fill: ButtonFill = 'grey';
  if (active) fill = facts.fieldClockApplies ? 'field' : facts.isInLocationArea || facts.isInWifiArea ? 'blue' : 'amber';
  const label = facts.fieldClockApplies ? '外勤打卡' : mode === 'in' ? '上班打卡' : '下班打卡';
  return { active, fill, label };
}

/** Green for not clocked and normal, amber for any exception. */
export const statusColor = (status: string | null): string => (status === '0' || status === '1' ? '#52c41a' : '#faad14');

/** A recorded time of three parts cut to "HH:mm". */
export function recordedTime(text: string | null): string {
  const parts = (text ?? '').split(':');
  return parts.length === 3 ? parts.slice(0, 2).join(':') : (text ?? '');
}

/** The icon of a result type: location for GPS, field or none, Wi-Fi, QR; none for others. */
export function resultIcon(result: ResultMsg | null): string | null {
  const type = result?.type ?? null;
  if (type === null || type === '1' || type === '5') return 'assets/svg/im_action_item_location.svg';
  if (type === '2') return 'assets/svg/wifi.svg';
  if (type === '3') return 'assets/svg/quick_scan.svg';
  return null;
}

/** The right-hand item of the clock-in card. */
export function startCardItem(detail: ClockInDetail, inStartTimeArea: boolean): 'none' | '未打卡' | '更新打卡' {
  if (detail.end_status !== '0' || !inStartTimeArea) return 'none';
  const status = detail.start_status;
  if (status === '0') return '未打卡';
  if ((status !== '1' && status !== '2') || detail.start_result?.type === '5') return '更新打卡';
  return 'none';
}

/** The right-hand item of the clock-out card. */
export function endCardItem(detail: ClockInDetail, inEndTimeArea: boolean): 'none' | '未打卡' | '更新打卡' {
  if (!inEndTimeArea) return 'none';
  return detail.end_status === '0' ? '未打卡' : '更新打卡';
}

/*
 * Checks the pure functions that turn clock-in state into button fills, range lines, tips, card
 * items and setting texts. Page cases start from a common set of facts and override only what the
 * situation changes, while detail cases pass raw JSON through clockInDetailFromJson, so the parser
 * is exercised too. The settings cases run the text mapping in both directions, including values
 * that have no entry of their own. Nothing is rendered, and no controller is involved.
 */
import { describe, expect, it } from 'vitest';
import { clockInDetailFromJson } from '../bean/clock_in_detail';
import { clockButton, clockMode, endCardItem, rangeInfo, recordedTime, startCardItem, tipBar, type ClockInPageFacts } from './clock_in_page_view';
import { minutesToMidnight, noticeText, textToValue, valueToText } from './clock_in_setting_texts';

/**
 * Left as they are, these facts describe a user with a good fix who is outside both configured
 * ranges and may not clock in: grey button, "超出打卡范围", no tip. The override is spread last so that
 * it wins.
 */
const facts = (over: Partial<ClockInPageFacts> = {}): ClockInPageFacts => ({
  clockInDetail: null,
  isInLocationArea: false,
  locationAreaName: '',
  isInWifiArea: false,
  wifiName: '',
  wifiChecked: false,
  hasFix: true,
  locationFailed: false,
  locationPermissionGranted: true,
  locationServiceEnabled: true,
  clockInEnable: false,
  inStartTimeArea: true,
  inEndTimeArea: false,
  isNotConfig: false,
  hasConfigGps: true,
  hasConfigWifi: true,
  fieldClockApplies: false,
  ...over,
});

describe('the clock-in page by situation', () => {
  // Columns are name, facts, button fill, range line and tip. The Wi-Fi row shows that being
  // inside a range hides the service tip, and the row with two faults shows that the service is
  // reported before the permission.
  it.each([
    ['inside a point', facts({ isInLocationArea: true, clockInEnable: true, locationAreaName: '岚序大厦' }), 'blue', '您已进入定位打卡范围', null],
    ['inside a Wi-Fi with the service off', facts({ isInWifiArea: true, clockInEnable: true, locationServiceEnabled: false, wifiName: 'Lanxu-Office' }), 'blue', '您已进入Wi-Fi打卡范围', null],
    ['outside, Wi-Fi checked', facts({ wifiChecked: true }), 'grey', '超出打卡范围', '未连接到管理员指定WiFi'],
    ['outside, field clock-in applies', facts({ clockInEnable: true, fieldClockApplies: true }), 'field', '超出打卡范围', null],
    ['fix failed', facts({ hasFix: false, locationFailed: true }), 'grey', '定位失败', null],
    ['service off and permission denied', facts({ locationServiceEnabled: false, locationPermissionGranted: false }), 'grey', null, '未打开定位服务'],
    ['permission denied', facts({ locationPermissionGranted: false }), 'grey', null, '未打开定位权限'],
    ['check_in "0" far away', facts({ clockInEnable: true }), 'amber', '超出打卡范围', null],
  ])('%s', (_name, given, fill, line, tip) => {
    expect(clockButton(given, 'in').fill).toBe(fill);
    const info = rangeInfo(given);
    // Both a null block and the locating state carry no line, so they compare as null here.
    expect(info && 'line' in info ? info.line : null).toBe(line);
    expect(tipBar(given)?.text ?? null).toBe(tip);
  });

  it('says "正在定位中..." while the fix runs, and labels the field button whatever its state', () => {
    expect(rangeInfo(facts({ hasFix: false }))).toEqual({ kind: 'locating' });
    // clockInEnable is false in these facts, so the button is inactive, yet the field label still
    // replaces "下班打卡".
    expect(clockButton(facts({ fieldClockApplies: true }), 'out').label).toBe('外勤打卡');
    expect(clockButton(facts(), 'out').label).toBe('下班打卡');
  });

  it.each([
    [{ start_status: '1', end_status: '0' }, 'out'],
    [{ start_status: '0', end_status: '0' }, 'in'],
    [{ start_status: '0', end_status: '1' }, 'in'],
    [{ start_status: '1', end_status: '1' }, null],
  ])('mode of %j is %s', (statuses, mode) => expect(clockMode(clockInDetailFromJson(statuses))).toBe(mode));

  it('offers "更新打卡" for exceptions and field clocks, cuts recorded seconds', () => {
    const card = (json: Record<string, unknown>) => startCardItem(clockInDetailFromJson({ end_status: '0', ...json }), true);
    // Status "2" alone offers nothing, but the same status with result type "5" offers an update.
    expect([card({ start_status: '0' }), card({ start_status: '2' }), card({ start_status: '2', start_result: { type: '5' } }), card({ start_status: '3' })]).toEqual(['未打卡', 'none', '更新打卡', '更新打卡']);
    expect(endCardItem(clockInDetailFromJson({ end_status: '1' }), true)).toBe('更新打卡');
    expect([recordedTime('08:59:30'), recordedTime('08:59')]).toEqual(['08:59', '08:59']);
  });
});

describe('settings texts', () => {
  // 45 has no entry and falls back to "上班时间"; 359 has none either and reads as "当天24点前".
  it.each([
    [-60, 'in', '上班前60分钟'],
    [0, 'in', '上班时间'],
    [45, 'in', '上班时间'],
    [120, 'out', '下班后2小时'],
    [359, 'out', '当天24点前'],
    [null, 'out', '下班时间'],
  ] as const)('value %s in mode %s reads %s', (value, mode, text) => expect(valueToText(value, mode)).toBe(text));

  it('counts "当天24点前" from the clock-out time, 240 without one', () => {
    // From 18:00 to 23:59:59 is 21599 seconds, floored to 359 minutes; 23:59 leaves 59 seconds,
    // hence 0.
    expect([minutesToMidnight('18:00'), minutesToMidnight('23:59'), minutesToMidnight('00:00')]).toEqual([359, 0, 1439]);
    expect(textToValue('当天24点前', 'out', '18:00')).toBe(359);
    expect(textToValue('当天24点前', 'out', null)).toBe(240);
    expect(textToValue('上班后15分钟', 'in', null)).toBe(15);
    expect([noticeText(0, true), noticeText(20, true), noticeText(5, false)]).toEqual(['关闭', '提前20分钟', '下班后5分钟']);
  });
});

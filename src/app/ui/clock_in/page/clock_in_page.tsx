/*
 * Draws the daily clock-in page from the clock-in logic, which holds the state and performs the
 * actions. Each render copies the logic's state into one plain facts object; the view helpers turn
 * those facts into the button, range line and tip bar, while the two cards are built from the
 * day's detail. Taps go back to the logic, which changes its state and so causes the next render.
 * Mounting the page starts the logic's loading and leaving it clears the data. Until a detail
 * exists only the head is drawn, with a retry block if loading failed.
 */
import { useEffect, useRef } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { AvatarUtils } from '../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../common_lib/ui/avatar/name_head';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { LoadFailedRetry } from '../../../../common_lib/ui/refresh/load_failed_retry';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { CommonOperate } from '../../../../common_lib/utils/common_operate';
import { SystemSettings } from '../../../../dependencies/permission/system_settings';
import { PermissionUtils } from '../../../service/permission_utils';
import { TeamMembersService } from '../../../service/team_members_service';
import { MineLogic } from '../../common_logic/mine_logic';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import type { ClockInDetail } from '../bean/clock_in_detail';
import type { ClockInLogic } from '../clock_in_logic';
import { BUTTON_FILLS, clockButton, clockMode, endCardItem, rangeInfo, recordedTime, resultIcon, startCardItem, statusColor, tipBar, type ClockInPageFacts } from './clock_in_page_view';
import styles from './clock_in_page.module.css';
import { ownTap } from '../../../../common_lib/ui/button/own_tap';

/** Taps on the head that open the Wi-Fi facts. */
const WIFI_FACTS_TAPS = 6;

/**
 * Takes a snapshot of the logic for the view helpers, which then depend on plain values and not on
 * the live logic. A fix counts only when both coordinates are present, and missing Wi-Fi info
 * becomes an empty name.
 */
export function pageFacts(logic: ClockInLogic): ClockInPageFacts {
  return {
    clockInDetail: logic.clockInDetail,
    isInLocationArea: logic.isInLocationArea,
    locationAreaName: logic.locationAreaName,
    isInWifiArea: logic.isInWifiArea,
    wifiName: logic.wifiInfo?.name ?? '',
    wifiChecked: logic.wifiChecked,
    hasFix: logic.lat !== null && logic.lng !== null,
    locationFailed: logic.locationFailed,
    locationPermissionGranted: logic.locationPermissionGranted,
    locationServiceEnabled: logic.locationServiceEnabled,
    clockInEnable: logic.clockInEnable,
    inStartTimeArea: logic.inStartTimeArea,
    inEndTimeArea: logic.inEndTimeArea,
    isNotConfig: logic.isNotConfig,
    hasConfigGps: logic.hasConfigGps,
    hasConfigWifi: logic.hasConfigWifi,
    fieldClockApplies: logic.fieldClockApplies,
  };
}

function Head({ logic }: { logic: ClockInLogic }) {
  // A ref, because the count is never drawn and need not cause a render.
  const taps = useRef(0);
  const mine = MineLogic.instance;
  const onTap = () => {
    taps.current += 1;
    // Taps one to five only count. The sixth resets the counter and opens the facts, so another
    // six are needed to open them again. No timeout is involved: slow taps count as well.
    if (taps.current < WIFI_FACTS_TAPS) return;
    taps.current = 0;
    // Runs after the reset, so this toast also uses up the six taps.
    if (logic.isNotConfig) return CommonToastUtils.show('未配置考勤');
    // Without Wi-Fi info the dialog still opens, and both shows and copies the text null.
    const facts = logic.wifiInfo ? logic.wifiInfo.toString() : 'null';
    void CommonDialogImpl.showOneBtn(
      '复制信息',
      facts,
      () => {
        void CommonOperate.copy(facts, { toast: '已复制' });
        CommonDialogImpl.closeDialog();
      },
      '本机当前Wi-Fi',
    );
  };
  return (
    <div className={styles.head} onClick={onTap} data-testid="clock-in-head">
      <NameHead name={mine.nickname} icon={AvatarUtils.getAvatar(mine.userUuid, TeamMembersService.instance)} width={rpx(32)} height={rpx(32)} radius={rpx(4)} />
      <span className={styles.greeting}>{`你好，${mine.nickname}`}</span>
      <button
        type="button"
        className={styles.link}
        onClick={ownTap(() => CommonRoute.open(RouteTargets.page('ClockRulePage')))}
      >
        打卡规则
      </button>
    </div>
  );
}

/**
 * What one card needs, in a form shared by clock-in and clock-out, so that ClockCard never has to
 * know which of the two it draws.
 */
interface CardSpec {
  title: string;
  nextDay: boolean;
  /**
   * Decides the right end of the title: nothing, a grey note, or the button that calls onUpdate.
   */
  item: 'none' | '未打卡' | '更新打卡';
  /**
   * The value '0' hides the whole row with the recorded time and the pills. Any other value, null
   * included, keeps the row.
   */
  status: string | null;
  recorded: string | null;
  msg: string | null;
  resultType: string | null;
  showResult: boolean;
  resultMsg: string;
  result: ClockInDetail['start_result'];
  onUpdate: () => void;
}

function ClockCard({ spec, testId }: { spec: CardSpec; testId: string }) {
  // Type '5' adds the 外勤 pill. Together with status '1' the message is blanked, leaving that pill
  // alone; with another status, such as '2', a non-empty message is shown beside it.
  const field = spec.resultType === '5';
  // A normal field clock shows no status pill.
  const msg = field && spec.status === '1' ? '' : (spec.msg ?? '');
  const color = statusColor(spec.status);
  const icon = resultIcon(spec.result);
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.cardTitle}>
        {spec.title}
        {spec.nextDay && <span className={styles.nextDay}>次日</span>}
        <span className={styles.spacer} />
        {spec.item === '未打卡' && <span className={styles.grey}>未打卡</span>}
        {spec.item === '更新打卡' && (
          <button type="button" className={styles.link} onClick={spec.onUpdate}>
            更新打卡
          </button>
        )}
      </div>
      {spec.status !== '0' && (
        <div className={styles.row} style={{ color }}>
          {spec.recorded ? <span>{`${recordedTime(spec.recorded)}已打卡`}</span> : null}
          {msg !== '' && (
            <span className={styles.pill} data-testid="clock-status-pill">
              {msg}
            </span>
          )}
          {field && (
            <span className={styles.pill} style={{ color: '#775fec' }}>
              外勤
            </span>
          )}
        </div>
      )}
      {spec.showResult && (
        <div className={`${styles.row} ${styles.resultRow} ${styles.grey}`} data-testid="clock-result">
          {icon && <img alt="" className={styles.resultIcon} src={icon} />}
          <span>{spec.resultMsg}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Maps the start and end fields of the same detail onto two card specs. The fields are paired by
 * hand, so a new entry in CardSpec has to be filled in for both.
 */
function Cards({ logic, detail }: { logic: ClockInLogic; detail: ClockInDetail }) {
  const start: CardSpec = {
    title: `${detail.start_time ?? ''} 上班`,
    nextDay: false,
    item: startCardItem(detail, logic.inStartTimeArea),
    status: detail.start_status,
    recorded: detail.record_start_time,
    msg: detail.start_msg,
    resultType: detail.start_result?.type ?? null,
    showResult: (detail.start_result?.msg ?? '') !== '',
    resultMsg: detail.start_result?.msg ?? '',
    result: detail.start_result,
    // The flag tells the logic which side is being updated: true for clock-in, false for
    // clock-out.
    onUpdate: () => logic.updateClock(true),
  };
  // Only this card can carry the 次日 badge, when the clock-out time falls on the day after the
  // clock-in; the clock-in card fixes it to false.
  const end: CardSpec = {
    title: `${detail.end_time ?? ''} 下班`,
    nextDay: logic.isNextDaya(detail.start_time, detail.end_time),
    item: endCardItem(detail, logic.inEndTimeArea),
    status: detail.end_status,
    recorded: detail.record_end_time,
    msg: detail.end_msg,
    resultType: detail.end_result?.type ?? null,
    showResult: (detail.end_check_msg ?? '') !== '',
    resultMsg: detail.end_result?.msg ?? '',
    result: detail.end_result,
    onUpdate: () => logic.updateClock(false),
  };
  return (
    <>
      <ClockCard spec={start} testId="clock-in-card" />
      <ClockCard spec={end} testId="clock-out-card" />
    </>
  );
}

/**
 * Kept apart so that a change of the time alone renders just this line, not the cards and the
 * button around it.
 */
function RunningTime({ logic }: { logic: ClockInLogic }) {
  return <div className={styles.time}>{useObservable(logic.currentTime)}</div>;
}

/**
 * Shows whether the phone is inside a configured place or network. Inside, it gives the name;
 * outside, it offers a new check. With no range info it draws nothing.
 */
function RangeBlock({ logic, facts }: { logic: ClockInLogic; facts: ClockInPageFacts }) {
  const info = rangeInfo(facts);
  if (!info) return null;
  if (info.kind === 'locating') return <div className={`${styles.range} ${styles.grey}`}>正在定位中...</div>;
  // The locating case has already returned, so the kind picks between the two checks: location
  // uses the configured points, anything else the configured networks. Each check gets a fresh
  // array, so reordering or trimming it there leaves the detail's own list alone.
  const check = () => {
    if (info.kind === 'location') void logic.checkLocation([...(logic.clockInDetail?.gps ?? [])]);
    else void logic.checkWifi([...(logic.clockInDetail?.wifi ?? [])]);
  };
  return (
    <div className={styles.range} data-testid="clock-range">
      <span className={info.inside ? styles.green : styles.amber}>{info.line}</span>
      {info.inside ? (
        <span className={styles.rangeName}>{info.name}</span>
      ) : (
        <button type="button" className={styles.link} onClick={check}>
          检查
        </button>
      )}
    </div>
  );
}

/**
 * Draws the main clock button with its optional scan link. Without a mode, meaning the detail
 * calls for neither clock, the whole block is left out.
 */
function ClockAction({ logic, detail, facts }: { logic: ClockInLogic; detail: ClockInDetail; facts: ClockInPageFacts }) {
  const mode = clockMode(detail);
  if (!mode) return null;
  const button = clockButton(facts, mode);
  const isClockIn = mode === 'in';
  const onTap = () => {
    // Disabled clocking ends the tap silently, and this test comes before the time-range notice so
    // that the notice is not shown in that case.
    if (!facts.clockInEnable) return;
    // An inactive button still takes taps on purpose: the tap explains why clocking is not
    // possible now. A disabled attribute would suppress that notice.
    if (!button.active) {
      void CommonDialogImpl.showOneBtn('我知道了', '当前不在打卡时间范围，可点击主页【打卡规则】查看考勤规则详情', () => CommonDialogImpl.closeDialog(), '提示');
      return;
    }
    // The clock starts only from inside the callback, so nothing is sent unless deviceAuth lets it
    // through. The field choice is read from the logic at that moment, not from the facts of the
    // last render, which may be older.
    logic.deviceAuth(() => {
      if (logic.fieldClockApplies) logic.deps.ui.openFieldClockIn(isClockIn, false);
      else logic.clock(isClockIn, false);
    });
  };
  // Scanning passes the same device check before the scanner opens.
  const scan = () => logic.deviceAuth(() => void logic.deps.ui.openScanner(false));
  return (
    <div className={styles.action} data-testid="clock-action">
      {detail.qrcode_enable === 1 && (
        <button type="button" className={`${styles.link} ${styles.scan}`} onClick={scan}>
          <img alt="" src="assets/svg/quick_scan.svg" />
          扫码打卡
        </button>
      )}
      <RunningTime logic={logic} />
      <button type="button" className={styles.button} style={{ background: BUTTON_FILLS[button.fill] }} onClick={onTap} data-testid="clock-button" data-fill={button.fill}>
        {button.label}
      </button>
      {facts.isNotConfig && <span className={styles.amber}>未配置考勤</span>}
      <RangeBlock logic={logic} facts={facts} />
    </div>
  );
}

/**
 * Shows the one hint that tipBar picks from the facts, or nothing. Its action opens the matching
 * settings.
 */
function Tip({ facts }: { facts: ClockInPageFacts }) {
  const bar = tipBar(facts);
  if (!bar) return null;
  const open = () => {
    // Two separate screens are involved for location: the phone's location switch, and this app's
    // own permission settings. The remaining target is Wi-Fi.
    if (bar.target === 'location') SystemSettings.openLocation();
    else if (bar.target === 'app') void PermissionUtils.openSettings();
    else SystemSettings.openWifi();
  };
  return (
    <div className={styles.tip} data-testid="clock-tip">
      <span className={styles.spacer}>{bar.text}</span>
      <button type="button" className={styles.tipAction} onClick={open}>
        {`${bar.action} >`}
      </button>
    </div>
  );
}

/** "打卡": today's cards, the clock button with the running time, the range and the tip bar. */
export function ClockInPage({ logic }: { logic: ClockInLogic }) {
  // Subscribes the page to the logic; without it, changes to the detail or the checks would not be
  // drawn.
  useLogicState(logic);
  useEffect(() => {
    logic.initClockInData();
    // The cleanup runs on leaving the page, and also when another logic is passed in: the old one
    // is cleared before the new one is initialised.
    return () => logic.clearClockInData();
  }, [logic]);
  const detail = logic.clockInDetail;
  // Computed once per render and passed down, so the button, the range line and the tip judge the
  // same state.
  const facts = pageFacts(logic);
  return (
    <div className={styles.page} data-testid="clock-in-page">
      <Head logic={logic} />
      {detail && (
        <>
          <Cards logic={logic} detail={detail} />
          <ClockAction logic={logic} detail={detail} facts={facts} />
        </>
      )}
      {/* Without today's state no location check has run: the tip would guess at the phone's settings. */}
      {detail ? (
        <Tip facts={facts} />
      ) : (
        logic.infoFailed && (
          <div className={styles.failed}>
            <LoadFailedRetry testId="clock-in-retry" load={async () => void logic.initCoreData()} />
          </div>
        )
      )}
    </div>
  );
}

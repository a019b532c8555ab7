/*
 * Renders the clock-in settings as rows that read their values from the passed logic and send each
 * change back through its edit methods. Reminder rows open a list of fixed choices, while the
 * quick clock-in windows open a two-wheel picker. Offsets are held in minutes and shown as texts,
 * so the picker converts minutes to text on opening and text to minutes on confirming. Apart from
 * the open state of a help bubble, the rows keep no state of their own.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { BottomActionDialog } from '../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { Picker } from '../../../../common_lib/ui/picker/picker';
import { PickerDataAdapter } from '../../../../common_lib/ui/picker/picker_data_adapter';
import { CommonSwitch } from '../../../../common_lib/ui/switch/common_switch';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { Config } from '../../../../config/config';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import type { ClockInConfig } from '../bean/clock_in_beans';
import type { ClockInLogic } from '../clock_in_logic';
import { NOTICE_VALUES, PICKER_COLUMNS, noticeText, textToValue, valueToText, type WindowMode } from './clock_in_setting_texts';
import styles from './clock_in_tabs.module.css';

/**
 * Each field name also decides the wording: NoticeRow treats names beginning with "start" as
 * clock-in reminders, so a new entry has to keep that prefix rule.
 */
const NOTICE_ROWS: ReadonlyArray<[string, keyof ClockInConfig]> = [
  ['上班卡提醒1', 'start_first'],
  ['上班卡提醒2', 'start_second'],
  ['下班卡提醒1', 'end_first'],
  ['下班卡提醒2', 'end_second'],
];

const ARROW = <img alt="" src="assets/svg/arrow_right_gray.svg" className={styles.arrow} />;

function NoticeRow({ logic, title, field }: { logic: ClockInLogic; title: string; field: keyof ClockInConfig }) {
  const clockIn = field.startsWith('start');
  // A config that is not loaded and a field without a value both count as 0, which reads "关闭" and
  // highlights that choice in the sheet.
  const current = logic.noticeConfig?.[field] ?? 0;
  // The computed key sends just the field of this row, so choosing 15 for "start_first" passes {
  // start_first: 15 } and leaves the other three reminders out of the edit. The current choice is
  // found by strict equality, so a stored number outside NOTICE_VALUES highlights nothing.
  const open = () =>
    void CommonDialogImpl.showBottom(
      <BottomActionDialog
        actions={NOTICE_VALUES.map((value) =>
          BottomActionDialog.btn(noticeText(value, clockIn), () => void logic.editNoticeConfig({ [field]: value }), {
            textColor: value === current ? 0xff4680f1 : 0xff1e2023,
          }),
        )}
      />,
    );
  return (
    <button type="button" className={styles.row} onClick={open}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{noticeText(current, clockIn)}</span>
      {ARROW}
    </button>
  );
}

function SwitchRow({ title, value, onChange, testId }: { title: string; value: boolean; onChange: (on: boolean) => void; testId: string }) {
  // Ties the visible title to the switch as its accessible label; useId keeps the ids distinct
  // when several rows are on the page.
  const id = useId();
  return (
    <div className={styles.row}>
      <span className={styles.title} id={id}>
        {title}
      </span>
      <CommonSwitch value={value} onChange={onChange} labelledBy={id} testId={testId} />
    </div>
  );
}

/** The two wheels of a quick clock-in window; "确定" needs the end after the start. */
function showPicker(logic: ClockInLogic, mode: WindowMode): void {
  const config = logic.clockInDetail?.auto_check_config;
  const [starts, ends] = PICKER_COLUMNS[mode];
  const startValue = mode === 'in' ? config?.clock_in_start : config?.clock_out_start;
  const endValue = mode === 'in' ? config?.clock_in_end : config?.clock_out_end;
  // The wheels work on texts, so the stored minutes are turned into text and looked up in their
  // column. For clock-in, a start of -15 selects index 2 and an end of 15 selects index 3. The
  // texts in PICKER_COLUMNS must match those valueToText returns character for character, or the
  // lookup finds no position.
  const picker: Picker<string> = new Picker({
    adapter: PickerDataAdapter.text([starts, ends]),
    itemExtent: 40,
    selecteds: [starts.indexOf(valueToText(startValue ?? null, mode)), ends.indexOf(valueToText(endValue ?? null, mode))],
    // The header can name confirm before its declaration because function declarations are
    // hoisted; confirm reads picker only on a tap, when the constant has been assigned.
    builderHeader: () => (
      <>
        <div className={styles.sheetHead}>
          <button type="button" className={styles.link} onClick={() => CommonDialogImpl.closeDialog()}>
            取消
          </button>
          <span>选择时间</span>
          <button type="button" className={styles.link} onClick={confirm}>
            确定
          </button>
        </div>
        <div className={styles.labels}>
          <span>开始时间</span>
          <span>结束时间</span>
        </div>
      </>
    ),
  });
  function confirm() {
    const [startText = '', endText = ''] = picker.getSelectedValues();
    // Needed for "当天24点前", whose offset depends on the clock-out time: 359 minutes for 18:00, and
    // 240 when there is no time.
    const endTime = logic.clockInDetail?.end_time;
    const a = textToValue(startText, mode, endTime);
    const b = textToValue(endText, mode, endTime);
    // Compares minutes rather than wheel positions, and equal values are refused too. With a
    // clock-out time of 23:58, "当天24点前" is worth 1 minute, so a start of "下班后5分钟" is rejected. The
    // early return comes before closeDialog, which leaves the sheet open for another choice.
    if (a >= b) return CommonToastUtils.show('结束时间选项需晚于开始时间');
    CommonDialogImpl.closeDialog();
    // Both ends travel in one edit, so the pair that was just compared is the pair that gets sent;
    // the other mode's window is not mentioned.
    void logic.editUserConfigAutoCheck(mode === 'in' ? { clock_in_start: a, clock_in_end: b } : { clock_out_start: a, clock_out_end: b });
  }
  void CommonDialogImpl.showBottom(<CommonDialogBottomScaffold>{picker.makePicker()}</CommonDialogBottomScaffold>);
}

function WindowBlock({ logic, mode }: { logic: ClockInLogic; mode: WindowMode }) {
  const config = logic.clockInDetail?.auto_check_config;
  // Only the number 1 counts as on, so a missing config shows the switch off. The window row below
  // stays tappable in either state.
  const on = (mode === 'in' ? config?.clock_in_status : config?.clock_out_status) === 1;
  const start = mode === 'in' ? config?.clock_in_start : config?.clock_out_start;
  const end = mode === 'in' ? config?.clock_in_end : config?.clock_out_end;
  return (
    <>
      <SwitchRow
        title={mode === 'in' ? '上班极速打卡' : '下班极速打卡'}
        value={on}
        testId={`quick-clock-${mode}`}
        onChange={(next) => void logic.editUserConfigAutoCheck(mode === 'in' ? { clock_in_status: next ? 1 : 0 } : { clock_out_status: next ? 1 : 0 })}
      />
      <button type="button" className={styles.row} onClick={() => showPicker(logic, mode)} data-testid={`quick-window-${mode}`}>
        <span className={styles.title}>打卡时间</span>
        <span className={styles.value}>{`${valueToText(start ?? null, mode)}，${valueToText(end ?? null, mode)}`}</span>
        {ARROW}
      </button>
    </>
  );
}

function UpdateRow({ logic }: { logic: ClockInLogic }) {
  const [tip, setTip] = useState(false);
  const help = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The document listener exists only while the bubble is shown.
    if (!tip) return;
    // A tap anywhere else closes the bubble, as a tooltip does; the bubble itself is part of its button.
    const onDown = (event: PointerEvent) => {
      // Taps on the button have to be left to its own onClick. If this closed the bubble on
      // pointerdown, the click that follows would toggle it open again.
      if (!help.current?.contains(event.target as Node)) setTip(false);
    };
    // The capture phase lets this run before handlers further down, so one that stops propagation
    // while bubbling cannot keep the bubble open. Removal has to pass the same capture flag, or
    // the listener would stay attached.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [tip]);
  const id = useId();
  const on = logic.clockInDetail?.auto_check_config?.clock_out_update === 1;
  return (
    <div className={styles.row}>
      <span className={styles.title} id={id}>
        自动更新下班时间{' '}
        <button type="button" ref={help} className={styles.help} aria-label="说明" onClick={() => setTip((shown) => !shown)}>
          ?{tip && <span className={styles.bubble}>开启后，下班时间使用Lanxu会自动更新下班卡时间</span>}
        </button>
      </span>
      <CommonSwitch value={on} onChange={(next) => void logic.editUserConfigAutoCheck({ clock_out_update: next ? 1 : 0 })} labelledBy={id} testId="quick-clock-update" />
    </div>
  );
}

/** "设置": the clock reminders, quick clock-in and the device entry. */
export function ClockInSettingPage({ logic }: { logic: ClockInLogic }) {
  // The rows below read logic while rendering and have no such hook themselves, so they rely on
  // this page rendering again to show changed settings.
  useLogicState(logic);
  return (
    <div className={styles.page} data-testid="clock-in-setting">
      <div className={styles.header}>打卡提醒</div>
      {NOTICE_ROWS.map(([title, field]) => (
        <NoticeRow key={field} logic={logic} title={title} field={field} />
      ))}
      <div className={styles.header}>
        极速打卡
        <button type="button" className={styles.link} onClick={() => CommonRoute.openWithUri(Config.instance.quickClockInHelpUrl)}>
          查看说明
        </button>
      </div>
      <WindowBlock logic={logic} mode="in" />
      <WindowBlock logic={logic} mode="out" />
      <UpdateRow logic={logic} />
      <button type="button" className={styles.row} onClick={() => CommonRoute.open(RouteTargets.page('ClockDevicePage'))}>
        <span className={styles.title}>设备信息</span>
        {ARROW}
      </button>
    </div>
  );
}

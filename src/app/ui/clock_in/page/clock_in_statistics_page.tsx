/*
 * Lets a manager choose a month and request its report, and shows a no-permission notice to
 * everyone else. The chosen month lives on the shared logic, where the chip, the sheet's starting
 * position and the export all read it. The sheet keeps its own selection until it is confirmed.
 */
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { twoDigits } from '../../../../common_lib/utils/clock_text';
import { ClosingButtons } from '../../../../common_lib/ui/dialog/closing_buttons';
import { useMonthWheels } from '../../../../common_lib/ui/month_wheels/use_month_wheels';
import type { ClockInLogic } from '../clock_in_logic';
import styles from './clock_in_tabs.module.css';

/**
 * getMonth counts from 0, so March gives 2 and needs the + 1; the same holds for monthParam, whose
 * dashed form is what the export receives.
 */
export const monthChip = (date: Date) => `${date.getFullYear()}年${twoDigits(date.getMonth() + 1)}月`;
export const monthParam = (date: Date) => `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}`;

const MINIMUM = new Date(2010, 0, 1);

/** The month sheet: the wheels, "取消" and "确认". */
export function MonthPicker({ initialMonth, onCancel, onConfirm }: { initialMonth: Date; onCancel: () => void; onConfirm: (date: Date) => void }) {
  // The selection under the wheels stays local to the sheet, so cancelling has nothing to undo.
  const { selected, wheels } = useMonthWheels(initialMonth, MINIMUM);
  return (
    <div className={styles.monthSheet} data-testid="month-picker">
      <div className={styles.wheels}>{wheels}</div>
      <div className={styles.sheetButtons}>
        <ClosingButtons
          buttons={[
            { text: '取消', className: styles.cancel, onTap: onCancel },
            { text: '确认', className: styles.confirm, onTap: () => onConfirm(selected) },
          ]}
        />
      </div>
    </div>
  );
}

/** "统计": managers export a month's report to "考勤助手"; others see "暂无权限". */
export function ClockInStatisticsPage({ logic }: { logic: ClockInLogic }) {
  // Must stay above the manager check: React needs the same hooks on each render, even if
  // isManager changes in between.
  useLogicState(logic);
  if (!logic.isManager) {
    return (
      <div className={styles.empty} data-testid="clock-statistics-empty">
        <img alt="" src="assets/svg/clock_in_empty.svg" />
        暂无权限
      </div>
    );
  }
  const pickerMonth = () =>
    void CommonDialogImpl.showBottom(
      <MonthPicker
        initialMonth={logic.statisticsMonth}
        onCancel={() => {}}
        onConfirm={(date) => {
          // The month is stored before notify, so whatever reacts to the notification already
          // reads the new value.
          logic.statisticsMonth = date;
          logic.notify();
        }}
      />,
    );
  return (
    <div className={styles.page} data-testid="clock-statistics">
      <div className={styles.monthBar}>
        请选择统计月份：
        <button type="button" className={styles.chip} onClick={pickerMonth} data-testid="month-chip">
          {monthChip(logic.statisticsMonth)}
          <img alt="" src="assets/svg/arrow_expand_down.svg" width={12} />
        </button>
      </div>
      <button type="button" className={styles.export} onClick={() => void logic.exportExcel(monthParam(logic.statisticsMonth))}>
        导出统计报表
      </button>
      <div className={styles.note}>统计报表将通过“考勤助手”发送给你</div>
    </div>
  );
}

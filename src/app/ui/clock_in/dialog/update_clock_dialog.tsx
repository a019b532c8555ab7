/*
 * Asks how an existing clock should be updated, by scanning or another way, and warns first when
 * the update would be late or early. The dialog does no clocking itself: it reads the time and
 * both judgements from the logic, closes, and runs the callback that belongs to the chosen button.
 */
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { CommonDialogCenterScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import type { ClockInLogic } from '../clock_in_logic';
import styles from './clock_in_dialogs.module.css';

/** The warning before "请选择打卡方式": late for a clock-in, early for a clock-out. */
export function updateWarning(isClockIn: boolean, late: boolean, early: boolean): string {
  // Lateness counts only for a clock-in and earliness only for a clock-out. A late clock-out gets
  // the empty text, so the dialog then shows 请选择打卡方式 alone.
  if (late && isClockIn) return '您已迟到！如需继续打卡';
  if (early && !isClockIn) return '您将早退！如需继续打卡';
  return '';
}

export interface UpdateClockDialogProps {
  logic: ClockInLogic;
  isClockIn: boolean;
  onScan: () => void;
  onOther: () => void;
}

/** How an earlier clock is updated: by scanning the code or the other ways. */
export function UpdateClockDialog({ logic, isClockIn, onScan, onOther }: UpdateClockDialogProps) {
  // Observing the time renders the dialog again as it runs, so the warning below is also judged
  // anew while the dialog stays open.
  const time = useObservable(logic.currentTime);
  // Builds a click handler for each button. It closes this dialog before running the choice, so
  // that a dialog opened by the choice is not the one closed.
  const choose = (then: () => void) => () => {
    CommonDialogImpl.closeDialog();
    then();
  };
  return (
    <CommonDialogCenterScaffold>
      <div className={styles.body} data-testid="update-clock-dialog">
        <div className={styles.title}>更新打卡</div>
        <div className={styles.time}>{time}</div>
        <div className={styles.content}>{`${updateWarning(isClockIn, logic.isBeLate(), logic.isLeaveEarly())}请选择打卡方式`}</div>
        <div className={styles.divider} />
        <button type="button" className={styles.button} onClick={choose(onScan)}>
          扫码打卡
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.button} onClick={choose(onOther)}>
          非扫码打卡
        </button>
      </div>
    </CommonDialogCenterScaffold>
  );
}

// Unlike a forced choice, this dialog may be dismissed by its barrier, in which case neither
// callback runs.
UpdateClockDialog.open = (props: UpdateClockDialogProps): void => void CommonDialogImpl.showCenter(<UpdateClockDialog {...props} />, { barrierDismissible: true });

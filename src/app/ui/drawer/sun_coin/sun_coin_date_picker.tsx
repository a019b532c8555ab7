/*
 * Lays out a bottom sheet with month wheels and two closing buttons, and leaves it to the caller
 * what a choice means. The hook keeps the picked month; it leaves this component only through
 * `onConfirm`, when the confirm button is tapped. The other button calls `onClear` without a date,
 * so turning the wheels alone changes nothing outside the sheet.
 */
import { CommonDialogBottomScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { ClosingButtons } from '../../../../common_lib/ui/dialog/closing_buttons';
import { useMonthWheels } from '../../../../common_lib/ui/month_wheels/use_month_wheels';
import styles from './sun_coin_date_picker.module.css';

/** The first month the history can be filtered by. */
export const SUN_COIN_FIRST_MONTH = new Date(2024, 0, 1);

interface SunCoinDatePickerProps {
  onClear: () => void;
  onConfirm: (date: Date) => void;
  initialDate: Date;
}

/** The month sheet of the balance page's history. */
export function SunCoinDatePicker({ onClear, onConfirm, initialDate }: SunCoinDatePickerProps) {
  // `selected` and `wheels` come from one hook call, so the confirm handler built in a render
  // hands over that render's month.
  const { selected, wheels } = useMonthWheels(initialDate, SUN_COIN_FIRST_MONTH);
  return (
    <CommonDialogBottomScaffold padding={0} background="#fff">
      <div className={styles.sheet} data-testid="sun-coin-date-picker">
        <div className={styles.title}>筛选收益明细</div>
        <div className={styles.divider} />
        <div className={styles.content}>{wheels}</div>
        <div className={styles.bottom}>
          <ClosingButtons
            buttons={[
              { text: '取消筛选', className: styles.clear, onTap: onClear },
              { text: '确认', className: styles.confirm, onTap: () => onConfirm(selected) },
            ]}
          />
        </div>
      </div>
    </CommonDialogBottomScaffold>
  );
}

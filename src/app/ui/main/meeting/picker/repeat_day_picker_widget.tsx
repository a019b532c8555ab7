/*
 * Lets the user tick repeat days in a bottom sheet and hands them over on confirmation. The ticks
 * live in a local draft, built from the cycle's table and the earlier choice, so closing the sheet
 * any other way leaves the caller's choice as it was.
 */
import { useState } from 'react';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import type { RepeatDayOptions } from '../schedule_options';
import { repeatDayChoices } from './time_slots';
import styles from './picker.module.css';

export interface RepeatDayPickerWidgetProps {
  repeatCycle: string;
  selectedDays: readonly RepeatDayOptions[];
  onConfirm: (days: RepeatDayOptions[]) => void;
}

/** The weekdays or days of the month to repeat on; "确定" hands the chosen ones on in table order. */
export function RepeatDayPickerWidget({ repeatCycle, selectedDays, onConfirm }: RepeatDayPickerWidgetProps) {
  // Built once, at mount: later changes of the props don't reach the draft. Earlier choices are
  // matched by label, whereas toggling goes by value.
  const [days, setDays] = useState(() => repeatDayChoices(repeatCycle, selectedDays));
  // Replaces the toggled row with a copy and keeps the order. Values must be unique within a
  // cycle, or rows sharing one would switch together.
  const toggle = (value: string) => setDays((all) => all.map((day) => (day.value === value ? { ...day, selected: !day.selected } : day)));
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.list} data-testid="repeat-day-picker">
        {days.map((day) => (
          <button key={day.value} type="button" className={styles.dayRow} role="checkbox" aria-checked={day.selected} onClick={() => toggle(day.value)}>
            {toSvg(day.selected ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg', rpx(20))}
            <span>{day.label}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.ok}
        onClick={() => {
          // With nothing ticked, the caller gets an empty array.
          onConfirm(days.filter((day) => day.selected));
          CommonDialogImpl.closeDialog();
        }}
      >
        确定
      </button>
    </CommonDialogBottomScaffold>
  );
}

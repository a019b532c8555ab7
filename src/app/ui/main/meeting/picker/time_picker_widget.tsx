/*
 * Offers quarter-hour slots in a bottom sheet and reports the tapped one as a full Date. The slots
 * are computed once when the sheet mounts, then the list is scrolled to the selected time.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../../common_lib/ui/dialog/common_dialog_scaffold';
import sheet from '../../../../../common_lib/ui/dialog/bottom_action_dialog.module.css';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { selectedSlot, timeSlots } from './time_slots';
import styles from './picker.module.css';

export interface TimePickerWidgetProps {
  onTimeSelected: (time: Date) => void;
  minTime: Date;
  selectedTime: Date;
  /**
   * For a start time, a slot exactly at minTime is offered too: with 10:15 on the same day the
   * list begins at 10:15, otherwise at 10:30.
   */
  isStartTime: boolean;
}

/** The quarter hours after a reference time, the current one first in view; a tap picks one and closes the sheet. */
export function TimePickerWidget({ onTimeSelected, minTime, selectedTime, isStartTime }: TimePickerWidgetProps) {
  const [times] = useState(() => timeSlots(minTime, selectedTime, isStartTime));
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Runs before the browser paints, so the list doesn't visibly jump. It counts on rows rpx(40)
    // high: index 4 scrolls by four rows, and a time without a slot gives index 0, the top.
    if (list.current) list.current.scrollTop = selectedSlot(times, selectedTime) * rpx(40);
  }, [times, selectedTime]);
  // Compares hour and minute only; a selected time such as 10:07 marks no row.
  const isSelected = (slot: Date) => slot.getHours() === selectedTime.getHours() && slot.getMinutes() === selectedTime.getMinutes();
  return (
    <CommonDialogBottomScaffold>
      <div ref={list} className={styles.list} data-testid="time-picker">
        {times.map((slot) => (
          <button
            key={slot.getTime()}
            type="button"
            className={`${styles.slot} ${isSelected(slot) ? styles.current : ''}`}
            onClick={() => {
              onTimeSelected(slot);
              CommonDialogImpl.closeDialog();
            }}
          >
            {CommonDateFormat.getFormatMinute(slot)}
          </button>
        ))}
      </div>
      <button type="button" className={sheet.cancel} onClick={() => CommonDialogImpl.closeDialog()}>
        取消
      </button>
    </CommonDialogBottomScaffold>
  );
}

/*
 * Shows one month as a grid of day buttons and reports the tapped day as a local date. The only
 * state is the month on view, which the arrows change; the bounds and the marked day are worked
 * out from the props on each render. The same calendar serves inline or wrapped in a bottom sheet.
 */
import { useState } from 'react';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { CalendarDay, normalizeDate } from '../calendar/calendar_day';
import { visibleDays } from '../calendar/calendar_math';
import styles from './picker.module.css';

/** Without a last date, the picker reaches 18,250 days ahead. */
export const DEFAULT_END_SECONDS = 1_576_800_000;

export interface DatePickerWidgetProps {
  firstDate: Date;
  endDate?: Date;
  /**
   * Marks the chosen day and decides the month shown at first. A later change moves the mark but
   * not the month, which is then the picker's own state.
   */
  initialDate: Date;
  onDateSelected: (day: Date) => void;
  /** Shown as a bottom sheet, which a pick closes. */
  isDialog: boolean;
}

const LABELS = ['日', '一', '二', '三', '四', '五', '六'];

/** A month calendar for one date within its bounds. */
export function DatePickerWidget({ firstDate, endDate, initialDate, onDateSelected, isDialog }: DatePickerWidgetProps) {
  const first = normalizeDate(firstDate);
  const last = normalizeDate(endDate ?? new Date(Date.now() + DEFAULT_END_SECONDS * 1000));
  const initial = normalizeDate(initialDate);
  const [month, setMonth] = useState(() => CalendarDay.of(initial.year, initial.month, 1));
  // Day 0 of the next month stands for the last day of this one, so December asks for month 13;
  // CalendarDay.of has to carry such values over.
  const lastOfMonth = CalendarDay.of(month.year, month.month + 1, 0);
  // With a first date of 10 May, 1 May is not after it, so the back arrow stops at May; from June
  // it works.
  const canBack = month.isAfter(first);
  const canForward = lastOfMonth.isBefore(last);
  const pick = (day: CalendarDay) => {
    // The callback runs before the sheet closes, so if it throws, the sheet stays open.
    onDateSelected(day.toLocalDate());
    if (isDialog) CommonDialogImpl.closeDialog();
  };
  const calendar = (
    <div className={styles.calendar} data-testid="date-picker">
      <div className={styles.monthBar}>
        <button type="button" aria-label="上个月" disabled={!canBack} onClick={() => setMonth(CalendarDay.of(month.year, month.month - 1, 1))}>
          ‹
        </button>
        <span data-testid="date-picker-month">{`${month.year}年${month.month}月`}</span>
        <button type="button" aria-label="下个月" disabled={!canForward} onClick={() => setMonth(CalendarDay.of(month.year, month.month + 1, 1))}>
          ›
        </button>
      </div>
      <div className={styles.grid}>
        {LABELS.map((label) => (
          <span key={label} className={styles.weekLabel} aria-hidden>
            {label}
          </span>
        ))}
        {visibleDays('month', month).map((day) => {
          // Both bounds can be picked themselves; only days beyond them are disabled.
          const disabled = day.isBefore(first) || day.isAfter(last);
          const outside = day.month !== month.month;
          // Compared with the prop, so a tap moves the mark only once the parent passes a new
          // initialDate.
          const chosen = day.time === initial.time;
          return (
            <button
              key={day.time}
              type="button"
              className={`${styles.day} ${chosen ? styles.chosen : ''} ${outside ? styles.outside : ''}`}
              disabled={disabled}
              aria-label={`${day.year}年${day.month}月${day.day}日`}
              data-date={`${day.year}-${day.month}-${day.day}`}
              onClick={() => pick(day)}
            >
              {day.day}
            </button>
          );
        })}
      </div>
    </div>
  );
  return isDialog ? <CommonDialogBottomScaffold>{calendar}</CommonDialogBottomScaffold> : calendar;
}

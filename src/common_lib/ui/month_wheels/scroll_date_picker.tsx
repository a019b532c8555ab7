import { useLayoutEffect, useReducer, useRef } from 'react';
import { DateScrollView, type WheelHandle } from './date_scroll_view';
import { ScrollDateModel, type Jumps } from './scroll_date_model';
import styles from './scroll_date_picker.module.css';

export interface ScrollDatePickerProps {
  selectedDate: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Called with the first day of the month at the centre whenever either wheel changes. */
  onDateTimeChanged: (date: Date) => void;
}

/** Two wheels, years and months, between the bounds; every change is reported at once. */
export function ScrollDatePicker({ selectedDate, minimumDate, maximumDate, onDateTimeChanged }: ScrollDatePickerProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const model = useRef<ScrollDateModel | null>(null);
  model.current ??= new ScrollDateModel(selectedDate, minimumDate, maximumDate);
  const state = model.current;
  const yearWheel = useRef<WheelHandle>(null);
  const monthWheel = useRef<WheelHandle>(null);
  /** Wheel moves to make once the wheels show the new lists. */
  const pending = useRef<{ year: number | null; month: number | null }>({ year: null, month: null });

  // A new date from outside that differs from the picked one moves the wheels to it.
  const given = useRef(selectedDate.getTime());
  if (selectedDate.getTime() !== given.current) {
    given.current = selectedDate.getTime();
    const moved = state.takeDate(selectedDate);
    if (moved) pending.current = { year: moved.year, month: moved.month };
  }

  useLayoutEffect(() => {
    const { year, month } = pending.current;
    pending.current = { year: null, month: null };
    if (year !== null) yearWheel.current?.jumpTo(year);
    if (month !== null) monthWheel.current?.jumpTo(month);
  });

  const follow = ({ date, jumps }: { date: Date; jumps: Jumps }) => {
    if (jumps.month !== null) pending.current = { ...pending.current, month: jumps.month };
    onDateTimeChanged(date);
    redraw();
  };

  const wheels = [
    { unit: '年', ref: yearWheel, items: state.years, selectedIndex: state.selectedYearIndex, initialIndex: state.yearItem, pick: (index: number) => state.onYearItem(index) },
    { unit: '月', ref: monthWheel, items: state.months, selectedIndex: state.selectedMonthIndex, initialIndex: state.monthItem, pick: (index: number) => state.onMonthItem(index) },
  ];

  return (
    <div className={styles.picker} data-testid="scroll-date-picker">
      {wheels.map((wheel) => (
        <DateScrollView
          key={wheel.unit}
          ref={wheel.ref}
          label={wheel.unit}
          items={wheel.items.map(String)}
          suffix={wheel.unit}
          selectedIndex={wheel.selectedIndex}
          initialIndex={wheel.initialIndex}
          onSelected={(index) => follow(wheel.pick(index))}
        />
      ))}
      <div className={styles.overlay}>
        <div className={styles.fadeTop} />
        <div className={styles.band} />
        <div className={styles.fadeBottom} />
      </div>
    </div>
  );
}

import { useState, type ReactElement } from 'react';
import { ScrollDatePicker } from './scroll_date_picker';

/**
 * A month sheet's year and month wheels, from `minimum` up to the month the sheet
 * opened in, and the month they show (the first day of it once a wheel has moved).
 */
export function useMonthWheels(initial: Date, minimum: Date): { selected: Date; wheels: ReactElement } {
  const [selected, setSelected] = useState(initial);
  const [maximum] = useState(() => new Date());
  return { selected, wheels: <ScrollDatePicker selectedDate={selected} minimumDate={minimum} maximumDate={maximum} onDateTimeChanged={setSelected} /> };
}

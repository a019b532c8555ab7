import type { RepeatDayOptions } from '../schedule_options';
import { repeatDaysOf } from '../schedule_options';

const QUARTER_MS = 15 * 60_000;

/**
 * The quarter hours a time picker offers: those of `minTime`'s day after it (the one
 * at it too for a start), or all of `selectedTime`'s day when that is a later date.
 */
export function timeSlots(minTime: Date, selectedTime: Date, isStartTime: boolean): Date[] {
  const laterDay =
    selectedTime.getTime() > minTime.getTime() &&
    (selectedTime.getFullYear() !== minTime.getFullYear() || selectedTime.getMonth() !== minTime.getMonth() || selectedTime.getDate() !== minTime.getDate());
  const from = laterDay ? new Date(selectedTime.getFullYear(), selectedTime.getMonth(), selectedTime.getDate()) : minTime;
  const slots: Date[] = [];
  for (let slot = new Date(from.getFullYear(), from.getMonth(), from.getDate()); slot.getDate() === from.getDate(); slot = new Date(slot.getTime() + QUARTER_MS)) {
    const atFrom = slot.getHours() === from.getHours() && slot.getMinutes() === from.getMinutes();
    if (slot.getTime() > from.getTime() || (isStartTime && atFrom)) slots.push(slot);
  }
  return slots;
}

/** The index of the first slot at the selected hour and minute; 0 when none is. */
export function selectedSlot(slots: readonly Date[], selectedTime: Date): number {
  const index = slots.findIndex((slot) => slot.getHours() === selectedTime.getHours() && slot.getMinutes() === selectedTime.getMinutes());
  return Math.max(index, 0);
}

/** The offered repeat days with those chosen before (matched by label) selected. */
export function repeatDayChoices(cycle: string, chosen: readonly RepeatDayOptions[]): RepeatDayOptions[] {
  const labels = new Set(chosen.map((day) => day.label));
  return repeatDaysOf(cycle).map((day) => ({ ...day, selected: labels.has(day.label) }));
}

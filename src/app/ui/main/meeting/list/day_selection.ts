/** A marked range of a day in hours, its edges on quarter hours. */
export interface DaySelection {
  from: number;
  to: number;
}

/** The shortest selection, in hours. */
export const MIN_SELECTION_HOURS = 0.5;

const quarter = (hour: number) => Math.round(hour * 4) / 4;

/** A selection of `length` hours around `hour`, its edges on quarter hours, inside the day. */
export function snapSelection(hour: number, length: number): DaySelection {
  const half = length / 2;
  const up = quarter(hour + half) - half;
  const down = quarter(hour - half) + half;
  const center = Math.abs(hour - up) >= Math.abs(hour - down) ? down : up;
  const clamped = Math.min(Math.max(center, half), 24 - half);
  return { from: clamped - half, to: clamped + half };
}

/** An edge dragged to `hour`: snapped to the nearest quarter, kept within the day and at least half an hour long. */
export function dragEdge(selection: DaySelection, edge: 'top' | 'bottom', hour: number): DaySelection {
  if (edge === 'bottom') return { from: selection.from, to: Math.min(Math.max(quarter(hour), selection.from + MIN_SELECTION_HOURS), 24) };
  return { from: Math.max(Math.min(quarter(hour), selection.to - MIN_SELECTION_HOURS), 0), to: selection.to };
}

/** The selection's start and end on the day; 24:00 is 00:00 of the next day. */
export function selectionTimes(day: Date, selection: DaySelection): { start: Date; end: Date } {
  const at = (hours: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, Math.round(hours * 60));
  return { start: at(selection.from), end: at(selection.to) };
}

/** "09:00 - 10:45" of a selection. */
export function selectionLabel(selection: DaySelection): string {
  const text = (hours: number) => `${String(Math.floor(hours)).padStart(2, '0')}:${String(Math.round((hours % 1) * 60)).padStart(2, '0')}`;
  return `${text(selection.from)} - ${text(selection.to)}`;
}

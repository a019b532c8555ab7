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

/**
 * An edge dragged to `hour`: the other edge stays, the length goes to whole quarters;
 * a point within half an hour of the other edge is ignored, and the range stays within the day.
 */
export function dragEdge(selection: DaySelection, edge: 'top' | 'bottom', hour: number): DaySelection {
  if (edge === 'bottom') {
    if (hour <= selection.from + MIN_SELECTION_HOURS) return selection;
    return { from: selection.from, to: Math.min(selection.from + quarter(hour - selection.from), 24) };
  }
  if (hour >= selection.to - MIN_SELECTION_HOURS) return selection;
  return { from: Math.max(selection.to - quarter(selection.to - hour), 0), to: selection.to };
}

/** Which edge a press `hour` grabs: within `reach` hours of the top (tried first) or of the bottom. */
export function edgeAt(selection: DaySelection | null, hour: number, reach: number): 'top' | 'bottom' | null {
  if (!selection) return null;
  if (Math.abs(hour - selection.from) <= reach) return 'top';
  if (Math.abs(hour - selection.to) <= reach) return 'bottom';
  return null;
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

import type { ScheduleListBean } from '../schedule_list_bean';

const QUARTER_MS = 900_000;

/** One row of the booking chooser: a free quarter hour or one booking. */
export class BookMeetingModel {
  isSelected = false;

  constructor(
    readonly isMine: boolean,
    readonly slotCount: number,
    readonly start: Date,
    readonly end: Date,
    readonly isPast: boolean,
    readonly schedule: ScheduleListBean | null,
  ) {}

  /** `time` is this row's start, or lies after it and before its end. */
  contains(time: Date): boolean {
    const t = time.getTime();
    return t === this.start.getTime() || (t > this.start.getTime() && t < this.end.getTime());
  }
}

/** The quarter hours of the day from local midnight, while the date stays: 96 of them. */
export function createDateTimeArray(day: Date): Date[] {
  const times: Date[] = [];
  const first = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  for (let t = first; t.getDate() === first.getDate(); t = new Date(t.getTime() + QUARTER_MS)) times.push(t);
  return times;
}

/**
 * The rows: a booking where its start equals a quarter hour to the millisecond
 * (the quarter hours inside it form no rows), free quarter hours elsewhere.
 */
export function mergeList(times: readonly Date[], bookings: readonly ScheduleListBean[], me: string, now: number): BookMeetingModel[] {
  const rows: BookMeetingModel[] = [];
  for (const time of times) {
    let taken = false;
    for (const booking of bookings) {
      if (rows.some((row) => row.contains(time))) {
        taken = true;
        continue;
      }
      if (booking.startDate !== time.getTime()) continue;
      const startMs = booking.startDate ?? 0;
      const endMs = booking.endDate ?? 0;
      const mine = (booking.leaderInfo ?? []).some((leader) => leader.userUuid === me);
      rows.push(new BookMeetingModel(mine, Math.trunc((endMs - startMs) / 60_000 / 15), new Date(startMs), new Date(endMs), endMs < now, booking));
      taken = true;
    }
    if (!taken) rows.push(new BookMeetingModel(false, 1, time, new Date(time.getTime() + QUARTER_MS), time.getTime() + QUARTER_MS < now, null));
  }
  return rows;
}

/** Where the list opens: the first row not ended at the top, or on a past day its first booking. */
export function openingOffset(rows: readonly BookMeetingModel[], unitHeight: number): { offset: number; allPast: boolean } {
  let firstBooking = 0;
  let past = 0;
  let allPast = true;
  for (const row of rows) {
    if (firstBooking === 0 && row.schedule) firstBooking = past;
    if (row.isPast) past += row.slotCount * (unitHeight + 0.5);
    else allPast = false;
  }
  return { offset: allPast ? firstBooking : past, allPast };
}

/**
 * The range rule of a tap on free row `index`: one unbroken range from the
 * anchor; a booking inside clears everything. Yields the new anchor and whether
 * there was a conflict.
 */
export function selectRow(rows: readonly BookMeetingModel[], anchor: number, index: number): { anchor: number; conflict: boolean } {
  const tapped = rows[index]!;
  const clear = () => rows.forEach((row) => (row.isSelected = false));
  if (anchor === -1) {
    tapped.isSelected = true;
    return { anchor: index, conflict: false };
  }
  if (tapped.isSelected) {
    clear();
    tapped.isSelected = true;
    return { anchor: index, conflict: false };
  }
  const [from, to] = anchor < index ? [anchor + 1, index] : [index, anchor - 1];
  for (let i = from; i <= to; i += 1) {
    if (rows[i]!.schedule) {
      clear();
      return { anchor: -1, conflict: true };
    }
    rows[i]!.isSelected = true;
  }
  return { anchor, conflict: false };
}

/** The chosen range: the first selected row's start to the last one's end; none without a selection. */
export function selectedRange(rows: readonly BookMeetingModel[]): { start: Date; end: Date } | null {
  const selected = rows.filter((row) => row.isSelected);
  if (selected.length === 0) return null;
  return { start: selected[0]!.start, end: selected.at(-1)!.end };
}

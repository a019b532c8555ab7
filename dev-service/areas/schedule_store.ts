import type { Db } from '../db';

const DAY = 86_400_000;

/** A participant's answer: "0" not decided, "1" accepted, "2" rejected, "3" quit. */
export type Answer = '0' | '1' | '2' | '3';

/** One schedule as the stand-in keeps it; a repeating one stands for all its occurrences. */
export interface StoredSchedule {
  schedule_id: string;
  team_uuid: string;
  name: string;
  address: string;
  remark: string;
  /** Start and end of the first occurrence, Unix ms. */
  start_date: number;
  end_date: number;
  is_all_day: number;
  reminder: number;
  creator: string;
  /** "", "day", "week", "2week" or "month". */
  repeat_cycle: string;
  /** ISO weekdays or days of the month, joined with ",". */
  repeat_period: string;
  /** Occurrences start before this (Unix ms); null: no end. */
  repeat_until: number | null;
  /** Local days (their midnight, Unix ms) whose occurrence was deleted one by one; they stay deleted when the schedule is edited. */
  skipped: number[];
  /** Type id; "" none. */
  type: string;
  schedule_type: number;
  room_id: string;
  doc_ids: string[];
  meeting_id: string;
  /** Participants and their answers, the creator included when invited. */
  leaders: Array<{ user_uuid: string; status: Answer }>;
  create_time: string;
}

/** One occurrence of a schedule. */
export interface Occurrence {
  schedule: StoredSchedule;
  start: number;
  end: number;
}

const localDay = (ms: number) => {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};

/** The local midnight of the day of `ms`, as `skipped` holds it. */
export const dayStartOf = (ms: number) => localDay(ms).getTime();

/** ISO weekday, Monday 1 … Sunday 7. */
const isoWeekday = (date: Date) => ((date.getDay() + 6) % 7) + 1;

function onDay(schedule: StoredSchedule, day: Date, firstDay: Date): boolean {
  const period = schedule.repeat_period.split(',').filter(Boolean).map(Number);
  switch (schedule.repeat_cycle) {
    case 'day':
      return true;
    case 'week':
    case '2week': {
      const days = period.length ? period : [isoWeekday(firstDay)];
      if (!days.includes(isoWeekday(day))) return false;
      if (schedule.repeat_cycle === 'week') return true;
      const weekStart = (date: Date) => date.getTime() - (isoWeekday(date) - 1) * DAY;
      return Math.round((weekStart(day) - weekStart(firstDay)) / (7 * DAY)) % 2 === 0;
    }
    case 'month':
      return (period.length ? period : [firstDay.getDate()]).includes(day.getDate());
    default:
      return false;
  }
}

/** The occurrences of a schedule that overlap [from, to). */
export function occurrencesIn(schedule: StoredSchedule, from: number, to: number): Occurrence[] {
  const length = schedule.end_date - schedule.start_date;
  if (!schedule.repeat_cycle) {
    return schedule.start_date < to && schedule.end_date > from ? [{ schedule, start: schedule.start_date, end: schedule.end_date }] : [];
  }
  const firstDay = localDay(schedule.start_date);
  const first = new Date(schedule.start_date);
  const out: Occurrence[] = [];
  const fromDay = localDay(Math.max(schedule.start_date, from - length));
  const last = Math.min(to, schedule.repeat_until ?? Number.POSITIVE_INFINITY);
  for (let day = fromDay; day.getTime() < last; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    if (!onDay(schedule, day, firstDay)) continue;
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), first.getHours(), first.getMinutes(), first.getSeconds()).getTime();
    if (start < schedule.start_date || start >= last || schedule.skipped.includes(day.getTime())) continue;
    if (start < to && start + length > from) out.push({ schedule, start, end: start + length });
  }
  return out;
}

/**
 * The first occurrence of a repeating schedule after an edit to [start, end), which the editor sends from whichever
 * occurrence it was opened on: the edit gives the time of day and the length, and the schedule keeps its first day, so
 * its earlier occurrences stay, unless the edit starts it on a day before that.
 */
export function editedFirstOccurrence(before: StoredSchedule, repeatCycle: string, start: number, end: number): [number, number] {
  if (!before.repeat_cycle || !repeatCycle) return [start, end];
  const day = new Date(Math.min(dayStartOf(before.start_date), dayStartOf(start)));
  const time = new Date(start);
  const first = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds()).getTime();
  return [first, first + (end - start)];
}

/** How far a repeating schedule without an end is searched for an occurrence left, a year at a time. */
const SEARCH_YEARS = 5;
const YEAR = 366 * DAY;

/** The first occurrence of a schedule that was not deleted; null when none is left. */
export function firstOccurrence(schedule: StoredSchedule): Occurrence | null {
  const last = schedule.repeat_until ?? schedule.start_date + SEARCH_YEARS * YEAR;
  for (let from = schedule.start_date; from < Math.max(last, schedule.end_date); from += YEAR) {
    const [first] = occurrencesIn(schedule, from, Math.min(from + YEAR, Math.max(last, schedule.end_date)));
    if (first) return first;
  }
  return null;
}

/** The occurrence of a schedule that starts at `start`, or its first one when none does. */
export function occurrenceAt(schedule: StoredSchedule, start: number): Occurrence {
  const found = occurrencesIn(schedule, start, start + 1).find((entry) => entry.start === start);
  return found ?? { schedule, start: schedule.start_date, end: schedule.end_date };
}

const stores = new WeakMap<Db, ScheduleStore>();

/** The stand-in's schedules, in memory for the life of the service. */
export class ScheduleStore {
  private readonly byId = new Map<string, StoredSchedule>();
  /** Ids of deleted schedules: their invitations can no longer be answered. */
  private readonly removedIds = new Set<string>();
  private counter = 0;

  static of(db: Db, seed: (store: ScheduleStore) => void): ScheduleStore {
    let store = stores.get(db);
    if (!store) {
      store = new ScheduleStore();
      stores.set(db, store);
      seed(store);
    }
    return store;
  }

  newId(): string {
    this.counter += 1;
    return `schedule-new-${this.counter}`;
  }

  put(schedule: StoredSchedule): void {
    this.removedIds.delete(schedule.schedule_id);
    this.byId.set(schedule.schedule_id, schedule);
  }

  get(scheduleId: string): StoredSchedule | undefined {
    return this.byId.get(scheduleId);
  }

  remove(scheduleId: string): void {
    if (this.byId.delete(scheduleId)) this.removedIds.add(scheduleId);
  }

  wasRemoved(scheduleId: string): boolean {
    return this.removedIds.has(scheduleId);
  }

  all(): IterableIterator<StoredSchedule> {
    return this.byId.values();
  }

  /** Whether no schedule but `except` holds the room in [from, to). */
  roomFree(roomId: string, from: number, to: number, except = ''): boolean {
    return this.occurrences(from, to, (schedule) => schedule.room_id === roomId && schedule.schedule_id !== except).length === 0;
  }

  /** Whether no other schedule holds the schedule's room at any of its occurrences up to `until`. */
  roomFreeFor(schedule: StoredSchedule, until: number): boolean {
    return occurrencesIn(schedule, schedule.start_date, until).every(({ start, end }) => this.roomFree(schedule.room_id, start, end, schedule.schedule_id));
  }

  /** The occurrences in [from, to) of the schedules the test keeps, by start. */
  occurrences(from: number, to: number, keep: (schedule: StoredSchedule) => boolean): Occurrence[] {
    const out: Occurrence[] = [];
    for (const schedule of this.byId.values()) if (keep(schedule)) out.push(...occurrencesIn(schedule, from, to));
    return out.sort((a, b) => a.start - b.start);
  }
}

/** The user's answer; the creator counts as accepted when invited or not. */
export function answerOf(schedule: StoredSchedule, userUuid: string): Answer | null {
  if (schedule.creator === userUuid) return '1';
  return schedule.leaders.find((leader) => leader.user_uuid === userUuid)?.status ?? null;
}

/** Whether the user created the schedule or is invited to it. */
export const takesPart = (schedule: StoredSchedule, userUuid: string) => answerOf(schedule, userUuid) !== null;

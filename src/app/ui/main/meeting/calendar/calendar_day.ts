const DAY_MS = 86_400_000;

/** A date without a time, held as midnight UTC so that day steps never meet a zone shift. */
export class CalendarDay {
  /** Midnight UTC of the day, in ms. */
  readonly time: number;

  private constructor(time: number) {
    this.time = time;
  }

  /** The day of year, month (1-12) and day; months and days past their end roll over. */
  static of(year: number, month: number, day: number): CalendarDay {
    return new CalendarDay(Date.UTC(year, month - 1, day));
  }

  get year(): number {
    return new Date(this.time).getUTCFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return new Date(this.time).getUTCMonth() + 1;
  }

  get day(): number {
    return new Date(this.time).getUTCDate();
  }

  /** ISO: Monday 1 … Sunday 7. */
  get weekday(): number {
    return ((new Date(this.time).getUTCDay() + 6) % 7) + 1;
  }

  addDays(days: number): CalendarDay {
    return new CalendarDay(this.time + days * DAY_MS);
  }

  /** Whole days from this day to `other`. */
  daysUntil(other: CalendarDay): number {
    return Math.round((other.time - this.time) / DAY_MS);
  }

  /** Local midnight of the day. */
  toLocalDate(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  isBefore(other: CalendarDay): boolean {
    return this.time < other.time;
  }

  isAfter(other: CalendarDay): boolean {
    return this.time > other.time;
  }
}

/** A calendar day or a local date-time; each is read in its own zone. */
export type AnyDay = CalendarDay | Date;

const fieldsOf = (day: AnyDay): [number, number, number] =>
  day instanceof CalendarDay ? [day.year, day.month, day.day] : [day.getFullYear(), day.getMonth() + 1, day.getDate()];

/** Same year, month and day; false when either is absent. */
export function isSameDay(a: AnyDay | null | undefined, b: AnyDay | null | undefined): boolean {
  if (!a || !b) return false;
  const [ay, am, ad] = fieldsOf(a);
  const [by, bm, bd] = fieldsOf(b);
  return ay === by && am === bm && ad === bd;
}

/** The calendar day with the year, month and day of `day`. */
export function normalizeDate(day: AnyDay): CalendarDay {
  if (day instanceof CalendarDay) return day;
  return CalendarDay.of(day.getFullYear(), day.getMonth() + 1, day.getDate());
}

/** The brand blue that stands in for a colour text that does not parse. */
export const BRAND_BLUE = 0xff4680f1;

/** The ARGB of "RRGGBB" (opaque) or "AARRGGBB", "#" anywhere ignored; the brand blue when it does not parse. */
export function hexToColor(text: string | null | undefined): number {
  if (text === null || text === undefined) return BRAND_BLUE;
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return BRAND_BLUE;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

import { getMonthlyDate } from './get_monthly_date';
import { range } from '../../utils/list_utils';

/** Where a wheel or the day range goes after a change: an item index, or null to stay. */
export interface Jumps {
  month: number | null;
  day: number | null;
}

/**
 * The state of the month picker: the years, months and days offered between the
 * bounds, the month picked so far, and the positions the wheels keep. Every date it
 * reports is the first day of its month at local midnight.
 */
export class ScrollDateModel {
  selectedDate: Date;
  years: number[];
  months: number[] = [];
  days: number[] = [];
  /** Current item of each wheel and of the day range. */
  yearItem = 0;
  monthItem = 0;
  dayItem = 0;
  /** Cleared while the wheels are moved to a date given from outside, so that they skip their jumps once. */
  yearJump = true;
  monthJump = true;

  constructor(
    selectedDate: Date,
    readonly minimumDate: Date,
    readonly maximumDate: Date,
    now: () => Date = () => new Date(),
  ) {
    this.selectedDate = selectedDate > maximumDate || selectedDate < minimumDate ? now() : selectedDate;
    this.years = range(minimumDate.getFullYear(), maximumDate.getFullYear());
    this.initMonths();
    this.initDays();
    this.yearItem = this.selectedYearIndex;
    this.monthItem = this.selectedMonthIndex;
    this.dayItem = this.selectedDayIndex;
  }

  private get year(): number {
    return this.selectedDate.getFullYear();
  }

  private get month(): number {
    return this.selectedDate.getMonth() + 1;
  }

  initMonths(): void {
    const min = this.minimumDate;
    const max = this.maximumDate;
    const inMin = this.year === min.getFullYear();
    const inMax = this.year === max.getFullYear();
    this.months = range(inMin ? min.getMonth() + 1 : 1, inMax ? max.getMonth() + 1 : 12);
  }

  initDays(): void {
    const min = this.minimumDate;
    const max = this.maximumDate;
    const inMonth = (date: Date) => this.year === date.getFullYear() && this.month === date.getMonth() + 1;
    this.days = range(inMonth(min) ? min.getDate() : 1, inMonth(max) ? max.getDate() : getMonthlyDate(this.month, this.year));
  }

  get selectedYearIndex(): number {
    return Math.max(0, this.years.indexOf(this.year));
  }

  get selectedMonthIndex(): number {
    return Math.max(0, this.months.indexOf(this.month));
  }

  get selectedDayIndex(): number {
    return Math.max(0, this.days.indexOf(this.selectedDate.getDate()));
  }

  get selectedYear(): number {
    return this.years[this.yearItem % Math.max(1, this.years.length)] ?? this.year;
  }

  get selectedMonth(): number {
    return this.months[this.monthItem % Math.max(1, this.months.length)] ?? this.month;
  }

  /** The picked month from the wheels' current items; returns the date to report. */
  private changed(): Date {
    this.selectedDate = new Date(this.selectedYear, this.selectedMonth - 1, 1);
    return this.selectedDate;
  }

  /** Another year came to the centre; the month wheel jumps to the picked month in the new year's list. */
  onYearItem(index: number): { date: Date; jumps: Jumps } {
    this.yearItem = index;
    const date = this.changed();
    this.initMonths();
    this.initDays();
    const jumps: Jumps = { month: null, day: null };
    if (this.yearJump) {
      jumps.month = this.selectedMonthIndex;
      jumps.day = this.selectedDayIndex;
      this.monthItem = jumps.month;
      this.dayItem = jumps.day;
    }
    this.yearJump = true;
    return { date, jumps };
  }

  /** Another month came to the centre. */
  onMonthItem(index: number): { date: Date; jumps: Jumps } {
    this.monthItem = index;
    const date = this.changed();
    this.initDays();
    const jumps: Jumps = { month: null, day: null };
    if (this.monthJump) {
      jumps.day = this.selectedDayIndex;
      this.dayItem = jumps.day;
    }
    this.monthJump = true;
    return { date, jumps };
  }

  /**
   * A date given from outside that differs from the picked one: it becomes the picked
   * one and the wheels move to it without their jumps. Returns the items to move to, or
   * null when it is the same moment.
   */
  takeDate(date: Date): { year: number; month: number; day: number } | null {
    if (date.getTime() === this.selectedDate.getTime()) return null;
    this.selectedDate = date;
    this.yearJump = false;
    this.monthJump = false;
    this.initMonths();
    this.initDays();
    return { year: this.selectedYearIndex, month: this.selectedMonthIndex, day: this.selectedDayIndex };
  }
}

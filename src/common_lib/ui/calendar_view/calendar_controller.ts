/** What the calendar and timeline view shows: a schedule list, a time-slot grid of some days, or a month grid. */
export type CalendarViewKind = 'schedule' | 'timeSlot' | 'month';

/** The state of a calendar and timeline view that its owner drives: view kind, display date and selected date. */
export class CalendarController {
  private kind: CalendarViewKind = 'schedule';
  private display: Date;
  private selected: Date | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(displayDate: Date = new Date()) {
    this.display = displayDate;
  }

  get view(): CalendarViewKind {
    return this.kind;
  }

  set view(kind: CalendarViewKind) {
    if (kind === this.kind) return;
    this.kind = kind;
    this.notify();
  }

  get displayDate(): Date {
    return this.display;
  }

  set displayDate(date: Date) {
    if (date.getTime() === this.display.getTime()) return;
    this.display = date;
    this.notify();
  }

  get selectedDate(): Date | null {
    return this.selected;
  }

  set selectedDate(date: Date | null) {
    if ((date?.getTime() ?? null) === (this.selected?.getTime() ?? null)) return;
    this.selected = date;
    this.notify();
  }

  /** Listens for any change; the returned function stops listening. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

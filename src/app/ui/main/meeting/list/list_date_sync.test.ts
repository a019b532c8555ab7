/*
 * Checks how the list and the calendar controller agree on a day. The first group calls the pure
 * choice rule with a fixed present moment; the second drives a real controller through
 * `ListDateSync` and records what its two callbacks receive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarController } from '../../../../../common_lib/ui/calendar_view/calendar_controller';
import type { CalendarStyle } from '../meeting_logic';
import { ListDateSync, SCROLL_SETTLE_MS, visibleDateChoice } from './list_date_sync';

const d = (month: number, day: number) => new Date(2024, month - 1, day);
const days = (from: Date, count: number) => Array.from({ length: count }, (_, i) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + i));
/**
 * The time of day matters: it tells the present moment apart from the selected midnight of the
 * same day.
 */
const now = new Date(2024, 2, 5, 14, 5, 9);

describe('the visible-date rules', () => {
  // The month of the first 1st is known only once the loop has reached it. With 30 March, 31 March
  // and 1 April shown, the selected 31st is met while the month is still 0, so it does not match
  // and the 30th is chosen.
  it.each<[string, Date[], Date | null, CalendarStyle, Date | null]>([
    ['three days among which no month begins select the first', days(d(3, 10), 3), d(3, 20), 'threeDay', d(3, 10)],
    ['the selected 1st of a month among them stays', days(d(3, 31), 3), d(4, 1), 'threeDay', d(4, 1)],
    ['a selected day before the 1st among them gives way to the first', days(d(3, 30), 3), d(3, 31), 'threeDay', d(3, 30)],
    ['today selected and shown selects the present moment', days(d(2, 26), 35), d(3, 5), 'month', now],
    ['a month page without the selected day selects its 1st', days(d(2, 25), 42), d(2, 20), 'month', d(3, 1)],
    ['a month page without a 1st selects nothing', days(d(3, 3), 7), d(2, 20), 'month', null],
    ['nothing selected yet selects nothing', days(d(3, 3), 3), null, 'schedule', null],
    ['no visible dates select nothing', [], d(3, 3), 'schedule', null],
  ])('%s', (_name, visible, selected, style, expected) => expect(visibleDateChoice(visible, selected, style, now)).toEqual(expected));
});

describe('ListDateSync', () => {
  afterEach(() => vi.useRealTimers());

  function setUp(style: CalendarStyle = 'schedule') {
    const controller = new CalendarController(d(3, 5));
    const reported: string[] = [];
    const dayView: string[] = [];
    const text = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;
    // The last argument runs the frame's work at once, so a pick has taken effect when
    // `selectDate` returns.
    const sync = new ListDateSync(controller, () => style, (date) => reported.push(text(date)), (date) => dayView.push(text(date)), (work) => work());
    return { controller, sync, reported, dayView };
  }

  it('a pick while the list is flung changes nothing; the same pick 500 ms after the fling moves it', () => {
    vi.useFakeTimers();
    const { controller, sync, reported } = setUp();
    sync.scrollStart(0);
    sync.scrollUpdate();
    sync.selectDate(d(3, 20), true);
    expect(sync.scrollEnd(300)).toBe(300);
    // The scroll has ended, but the scrolling flag stays set until the settle timer fires, so this
    // pick is dropped as well.
    sync.selectDate(d(3, 20), true);
    expect(controller.displayDate).toEqual(d(3, 5));
    vi.advanceTimersByTime(SCROLL_SETTLE_MS);
    sync.selectDate(d(3, 20), true);
    expect([controller.displayDate, controller.selectedDate, reported]).toEqual([d(3, 20), d(3, 20), ['3/20']]);
  });

  // The first pick leaves 3/8 as the last reported day, and the second stops at that comparison
  // before it reaches either callback.
  it('a pick of the day shown does nothing; a pick from the strip reaches the day grid', () => {
    const { sync, reported, dayView } = setUp('day');
    sync.selectDate(d(3, 8), true);
    sync.selectDate(d(3, 8), true);
    expect([reported, dayView]).toEqual([['3/8'], ['3/8']]);
  });

  // The dates are set on the controller directly, so the reports come from the listener added in
  // the constructor. Noon on the 9th is the same day as its midnight and adds no report.
  it('reports each move of the display date to another day once, whoever moved it', () => {
    const { controller, reported } = setUp();
    controller.displayDate = d(3, 9);
    controller.displayDate = new Date(2024, 2, 9, 12);
    controller.selectedDate = d(3, 9);
    controller.displayDate = d(3, 10);
    expect(reported).toEqual(['3/9', '3/10']);
  });
});

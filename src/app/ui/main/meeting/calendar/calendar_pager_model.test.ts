/*
 * Drives the pager model without a view, through drags, list scrolling, page turns and new values
 * from the owner, and checks the height it ends on and what it reports. Proposed formats are
 * recorded but not sent back through `configure`, so the model keeps the format it was built with
 * unless a case calls that itself.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from './calendar_day';
import { CalendarPages, type CalendarFormat } from './calendar_math';
import { CalendarPagerModel } from './calendar_pager_model';

const ROW = 34;
const pages = new CalendarPages(CalendarDay.of(2017, 1, 1), CalendarDay.of(2026, 12, 31));
/** November 2025 has 6 rows, October 2025 has 5. */
const NOV = CalendarDay.of(2025, 11, 12);

/**
 * Builds a fresh pager per call, so drag positions and recorded calls don't leak between cases;
 * the arrays fill as its callbacks fire.
 */
function model(format: CalendarFormat, focused = NOV) {
  const formats: CalendarFormat[] = [];
  const pagesSeen: string[] = [];
  const pager = new CalendarPagerModel(pages, ROW, format, focused, (next) => formats.push(next), (day) => pagesSeen.push(`${day.month}-${day.day}`));
  return { pager, formats, pagesSeen };
}

/**
 * 16 is the days-of-week row: one week is 16 + 34 = 50 px, six rows 16 + 204 = 220 px.
 */
const WEEK = 16 + ROW;
const SIX_ROWS = 16 + 6 * ROW;

describe('the pager height and format under drags', () => {
  // Each downward move proposes the month and the release proposes once more, hence three entries
  // for two moves. Upward moves propose nothing until the release. In the last row the height goes
  // 50, 90, 50, and a release at the start position adds no proposal.
  it.each<[string, CalendarFormat, number[], number, CalendarFormat[]]>([
    ['down from the week grows with the finger and snaps open', 'week', [100, 130, 160], SIX_ROWS, ['month', 'month', 'month']],
    ['far down stops at the month height', 'week', [100, 400], SIX_ROWS, ['month', 'month']],
    ['up in the month closes to the week', 'month', [300, 250, 100], WEEK, ['week']],
    ['released where it started changes nothing but the proposals', 'week', [100, 140, 100], WEEK, ['month']],
  ])('%s', (_name, format, ys, height, formats) => {
    const { pager, formats: proposed } = model(format);
    const [start, ...moves] = ys as [number, ...number[]];
    pager.dragStart(start);
    for (const y of moves) pager.dragUpdate(y);
    pager.dragEnd();
    expect(pager.pageHeight).toBe(height);
    expect(proposed).toEqual(formats);
  });

  it('follows the finger between the ends while dragging', () => {
    const { pager } = model('week');
    pager.dragStart(100);
    pager.dragUpdate(150);
    expect(pager.pageHeight).toBe(WEEK + 50);
    pager.dragUpdate(120);
    expect(pager.pageHeight).toBe(WEEK + 20);
    // 70 - 120 would be -50, so the height stops at the week's 50.
    pager.dragUpdate(0);
    expect(pager.pageHeight).toBe(WEEK);
  });

  it('the list takes height from the month only, and collapses it past the week height', () => {
    const week = model('week');
    week.pager.offsetHeight(30);
    expect([week.pager.pageHeight, week.formats]).toEqual([WEEK, []]);
    const month = model('month');
    month.pager.offsetHeight(40);
    expect(month.pager.pageHeight).toBe(SIX_ROWS - 40);
    month.pager.offsetHeight(-100);
    expect(month.pager.pageHeight).toBe(SIX_ROWS);
    // 220 - 170 is exactly the week height, and reaching it already counts as collapsed.
    month.pager.offsetHeight(SIX_ROWS - WEEK);
    expect([month.pager.pageHeight, month.formats]).toEqual([WEEK, ['week']]);
  });

  it('turning a month page resizes to its rows; turning a week page keeps the height', () => {
    const month = model('month');
    // One month back from 12 November focuses 1 October, not the 12th.
    month.pager.pageSettled(month.pager.previousIndex - 1);
    expect([month.pager.pageHeight, month.pagesSeen]).toEqual([16 + 5 * ROW, ['10-1']]);
    const week = model('week');
    week.pager.pageSettled(week.pager.previousIndex + 1);
    expect([week.pager.pageHeight, week.pagesSeen]).toEqual([WEEK, ['11-19']]);
  });

  it('a new focused day moves the pager animated, a new format without animation, the same values not at all', () => {
    const { pager } = model('week');
    expect(pager.configure('week', NOV)).toEqual({ moved: false, animate: false });
    expect(pager.configure('month', NOV)).toEqual({ moved: true, animate: false });
    expect(pager.previousIndex).toBe(pages.pageOf('month', NOV));
    expect(pager.configure('month', CalendarDay.of(2026, 2, 3))).toEqual({ moved: true, animate: true });
    // February 2026 has 4 rows, yet `configure` leaves the height alone; it is still the one from
    // construction.
    expect(pager.pageHeight).toBe(WEEK);
  });
});

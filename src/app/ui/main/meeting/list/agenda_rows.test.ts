/*
 * Checks the agenda's row list and the pixel lookups over it, with March 2024 holding two
 * schedules on the 3rd and one on the 7th. The rows are built once and shared, and the tests only
 * read them.
 */
import { describe, expect, it } from 'vitest';
import { scheduleListToMap } from '../meeting_logic';
import { ScheduleListBean } from '../schedule_list_bean';
import { agendaRows, rowOfDay, rowOffsets, rowsInView } from './agenda_rows';

const at = (day: number, hour: number) => new Date(2024, 2, day, hour).getTime();
const rows = agendaRows(
  new Date(2024, 2, 1),
  new Date(2024, 2, 31),
  scheduleListToMap([3, 3, 7].map((day, i) => ScheduleListBean.fromJson({ schedule_id: `s${i}`, start_date: at(day, 9 + i), end_date: at(day, 10 + i) })!)),
);
const describeRow = (index: number) => {
  const row = rows[index]!;
  return `${row.kind} ${row.day.getDate()}`;
};

describe('the schedule list rows', () => {
  it.each([
    ['a day with schedules: its first one, not its week header', 7, 'schedule 7'],
    ['a day without schedules: its week header', 5, 'week 3'],
    ['the first of the month: the header of its first week', 1, 'week 1'],
  ])('%s', (_name, day, expected) => expect(describeRow(rowOfDay(rows, new Date(2024, 2, day)))).toBe(expected));

  it('the rows in view begin with the one under the top edge', () => {
    const offsets = rowOffsets(rows);
    // Month header 50, week 1–2 header 40, week 3–9 header 40, then the 3rd's two schedules of 50.
    expect(rowsInView(offsets, rows, 0, 60).map((row) => row.kind)).toEqual(['month', 'week']);
    // The 7th's schedule begins at 130 + 2 × 50 = 230, exactly the bottom edge 130 + 100, and a
    // row beginning on that edge is out of view.
    expect(rowsInView(offsets, rows, 130, 100).map((row) => `${row.kind} ${row.day.getDate()}`)).toEqual(['schedule 3', 'schedule 3']);
    // The first row covers 130 to 180, so its last pixel is still in view at 179; the second
    // begins at 180, the bottom edge.
    expect(rowsInView(offsets, rows, 179, 1).map((row) => `${row.kind} ${row.day.getDate()}`)).toEqual(['schedule 3']);
  });
});

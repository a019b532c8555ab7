/*
 * Checks the arithmetic behind booking a room: where bookings stand on the day bar, how a day
 * becomes rows and a tapped range, and what the form sends. Many cases are rows of an `it.each`
 * table holding input and expected numbers, so a new case is usually one more row. The small
 * helpers build times and bookings around one fixed day, and the chooser tests replay taps through
 * `selectRow` as the page does.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleDetailBean } from '../schedule_detail_bean';
import { ScheduleListBean } from '../schedule_list_bean';
import { BookMeetingModel, createDateTimeArray, mergeList, openingOffset, selectRow, selectedRange } from './book_meeting_model';
import { BookingForm } from './booking_form';
import { blockSpans, roomBlocks, splitFacilities, type RoomBarGeometry } from './room_bar';

/**
 * Months count from zero in `Date`, so this is 3 March in local time.
 */
const DAY = new Date(2027, 2, 3);
/**
 * Hours above 23 roll over: `at(25)` is 01:00 on the following day, which gives the bar a booking
 * that crosses midnight.
 */
const at = (hour: number, minute = 0, day = DAY) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime();
/**
 * `fields` is spread last, so a case can override a default. The default participant is not
 * `u-me`, so a booking counts as mine only where a case says so.
 */
const booking = (start: number, end: number, fields: Record<string, unknown> = {}) =>
  ScheduleListBean.fromJson({ schedule_id: `s${start}`, room_name: '1号会议室', start_date: start, end_date: end, nickname: '林序', leader_info: [{ user_uuid: 'u-lin' }], ...fields })!;

describe('the day bar of a room', () => {
  // The expected numbers follow from 343 / 16 = 21.4375 for an hour, with x = 0 at 08:00. So 09:00
  // stands at 21.4375, 90 minutes are 32.15625 wide, and 23:00 stands at 15 × 21.4375 = 321.5625.
  it.each([
    ['09:00–10:30 stands at 21.4375, 32.15625 wide', [booking(at(9), at(10, 30))], [{ x: 21.4375, width: 32.15625, mine: false }]],
    ['07:30 is skipped', [booking(at(7, 30), at(9))], []],
    ['23:00–01:00 runs past the right end', [booking(at(23), at(25))], [{ x: 321.5625, width: 42.875, mine: false }]],
    ['an all-day booking hides the later ones', [booking(at(9), at(10)), booking(at(8), at(9), { is_all_day: 1 }), booking(at(12), at(13))], [{ x: 21.4375, width: 21.4375, mine: false }, { x: 0, width: 343, mine: false }]],
    ['another room by name is skipped; mine by participant', [booking(at(9), at(10), { room_name: '2号会议室' }), booking(at(10), at(11), { leader_info: [{ user_uuid: 'u-me' }] })], [{ x: 42.875, width: 21.4375, mine: true }]],
  ])('%s', (_case, schedules, blocks) => {
    expect(roomBlocks(schedules, '1号会议室', 'u-me', 343)).toEqual(blocks);
  });

  it.each([
    ['375 wide at 2 device px a px', 375 / 375, 2],
    ['320 wide at 2', 320 / 375, 2],
    ['360 wide at 3', 360 / 375, 3],
  ])('at %s the blocks stand on device pixels, a device pixel or more apart, and fill the bar', (_case, unit, ratio) => {
    // Eight blocks and seven dividers of 1 fill the width: (343 - 7) / 8 = 42, and 8 × 42 + 7 =
    // 343.
    const g: RoomBarGeometry = { padding: 16, sumWidth: 343, blockCount: 8, blockDividerWidth: 1, blockWith: (343 - 7) / 8, blockHeight: 30 };
    const spans = blockSpans(g, unit, ratio);
    // An edge is on the grid when its device pixel position is a whole number; the tolerance
    // absorbs floating-point error.
    const onGrid = (px: number) => Math.abs(px * ratio - Math.round(px * ratio)) < 1e-6;
    expect(spans.every((span) => onGrid(span.left) && onGrid(span.left + span.width))).toBe(true);
    // After `slice(1)` the index `i` points at the previous span, so each gap is this left edge
    // less the previous right edge, in device pixels.
    const gaps = spans.slice(1).map((span, i) => (span.left - spans[i]!.left - spans[i]!.width) * ratio);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1 - 1e-6);
    const last = spans.at(-1)!;
    // The exact end need not fall on the grid: 343 × 320 / 375 × 2 is about 585.39 device pixels,
    // hence the allowance of one device pixel.
    expect(Math.abs(last.left + last.width - 343 * unit)).toBeLessThanOrEqual(1 / ratio);
  });

  it.each([
    ['投影、白板，音响', ['投影', '白板', '音响']],
    ['投影、、白板', ['投影', '白板']],
    ['', []],
    [null, []],
  ])('equipment %s', (facilities, pieces) => {
    expect(splitFacilities(facilities)).toEqual(pieces);
  });
});

describe('the booking chooser', () => {
  // This default for `now` lies 24 hours before the day, so no row is past unless a case passes
  // its own time.
  const FUTURE = new Date(2027, 2, 3).getTime() - 86_400_000;
  const rows = (bookings: ScheduleListBean[], now = FUTURE) => mergeList(createDateTimeArray(DAY), bookings, 'u-me', now);
  const clock = (row: BookMeetingModel) => `${row.start.getHours()}:${String(row.start.getMinutes()).padStart(2, '0')}`;

  // A 90-minute booking replaces six quarter hours with one row, so 96 - 6 + 1 = 91 rows remain.
  // One of 20 minutes truncates to a single slot, yet 10:15 lies before its end and vanishes,
  // leaving 95. A start at 10:10 matches no quarter hour, so all 96 stay free.
  it.each([
    ['10:00–11:30 gives one row of 6 and none inside', [booking(at(10), at(11, 30))], 96 - 5, { start: '10:00', slotCount: 6 }, ['11:30']],
    ['10:00–10:20 gives a row of 1, its 10:15 hidden', [booking(at(10), at(10, 20))], 95, { start: '10:00', slotCount: 1 }, ['10:30']],
    ['10:10–10:40 gives no row', [booking(at(10, 10), at(10, 40))], 96, null, ['10:00', '10:15', '10:30']],
  ])('%s', (_case, bookings, count, bookingRow, free) => {
    const list = rows(bookings);
    expect(list).toHaveLength(count);
    const found = list.find((row) => row.schedule);
    // `clock` leaves the hour unpadded; the replacement turns `9:00` into `09:00` so that it
    // compares with the table.
    expect(found ? { start: clock(found).replace(/^(\d):/, '0$1:'), slotCount: found.slotCount } : null).toEqual(bookingRow);
    for (const time of free) expect(list.some((row) => !row.schedule && clock(row).replace(/^(\d):/, '0$1:') === time)).toBe(true);
  });

  const indexOf = (list: BookMeetingModel[], hour: number, minute = 0) => list.findIndex((row) => row.start.getTime() === at(hour, minute));
  // Feeds each returned anchor into the next `selectRow` call, as the page does with its ref. The
  // rows are changed in place, so a test must build its own list.
  const tap = (list: BookMeetingModel[], anchor: number, ...times: Array<[number, number?]>) =>
    times.reduce((state, [hour, minute]) => selectRow(list, state.anchor, indexOf(list, hour, minute ?? 0)), { anchor, conflict: false });

  // The second tap marks 09:15 to 09:45 before it meets the booking at 10:00, so the last check
  // proves that those marks and the anchor's own are cleared too.
  it('a booking inside the range is a conflict', () => {
    const list = rows([booking(at(10), at(10, 15))]);
    expect(tap(list, -1, [9], [11])).toEqual({ anchor: -1, conflict: true });
    expect(list.some((row) => row.isSelected)).toBe(false);
  });

  // In the first case 09:15 is already selected, so the tap restarts the range there. In the
  // second the anchor stays at 14:00, so 13:00 extends the range backwards while the 15:00 row,
  // ending at 15:15, stays selected.
  it.each([
    ['09:00, 09:45, 09:15 leaves 09:15', [[9], [9, 45], [9, 15]], [at(9, 15), at(9, 30)]],
    ['14:00, 15:00, 13:00 gives 13:00–15:15', [[14], [15], [13]], [at(13), at(15, 15)]],
  ] as const)('%s', (_case, taps, [start, end]) => {
    const list = rows([]);
    tap(list, -1, ...(taps as unknown as Array<[number, number?]>));
    const range = selectedRange(list)!;
    expect([range.start.getTime(), range.end.getTime()]).toEqual([start, end]);
  });

  // At 10:07 the 40 quarter hours before 10:00 have ended, each 40 high plus a 0.5 line. On the
  // past day 36 quarter hours precede the booking at 09:00.
  it.each([
    ['at 10:07 today 10:00 is on top', at(10, 7), [], 40 * 40.5, false],
    ['a past day opens at its first booking', at(0, 0, new Date(2027, 2, 5)), [booking(at(9), at(10))], 36 * 40.5, true],
  ])('%s', (_case, now, bookings, offset, allPast) => {
    expect(openingOffset(rows(bookings, now), 40)).toEqual({ offset, allPast });
  });
});

describe('the booking form', () => {
  it('from the chooser 14:00–15:30 in a room: a new booking of the user', () => {
    const form = new BookingForm({ start: new Date(at(14)), end: new Date(at(15, 30)), roomId: 'room-1', roomName: '1号会议室' }, 'u-me');
    expect(form.toScheduleForm(null)).toEqual({
      scheduleId: '',
      type: '',
      scheduleType: 1,
      isAllDay: false,
      name: '',
      start: new Date(at(14)),
      end: new Date(at(15, 30)),
      reminder: 900_000,
      remark: '',
      address: '',
      roomId: 'room-1',
      leader: 'u-me',
      repeatCycle: '',
      repeatPeriod: '',
      docId: '',
      meetingId: '',
      isSend: false,
    });
  });

  // The all-day case discards the 09:00 start and counts from midnight. In the second case 600,000
  // is not among the timed options, so the default is sent.
  it.each([
    ['all-day 3 March ends at 23:59:59', { is_all_day: 1, start_date: at(9), end_date: at(10), reminder: 54_000_000 }, { start: at(0), end: at(23, 59) + 59_000, reminder: 54_000_000 }],
    ['a reminder of 600000 sends 900000', { start_date: at(9), end_date: at(10), reminder: 600_000 }, { start: at(9), end: at(10), reminder: 900_000 }],
  ])('editing: %s', (_case, detail, expected) => {
    const form = new BookingForm({}, 'u-me');
    form.fillBack(ScheduleDetailBean.fromJson({ schedule_id: 's1', ...detail })!, []);
    const sent = form.toScheduleForm('s1');
    expect({ start: sent.start.getTime(), end: sent.end.getTime(), reminder: sent.reminder }).toEqual(expected);
  });

  // Moving the start day past the end day resets the end to 30 minutes after the start instead of
  // keeping the 90 minutes. With 09:05 the start first steps up to 09:15, giving 09:45, although
  // the old end of 16:30 was still later.
  it('the start day +2 moves the start time; the end follows a start time on its day', () => {
    const form = new BookingForm({ start: new Date(at(14)), end: new Date(at(15, 30)) }, 'u-me');
    form.pickStartDay(new Date(at(0, 0, new Date(2027, 2, 5))));
    expect([form.startTime.getTime(), form.endTime.getTime()]).toEqual([at(14, 0, new Date(2027, 2, 5)), at(14, 30, new Date(2027, 2, 5))]);
    const same = new BookingForm({ start: new Date(at(14)), end: new Date(at(15, 30)) }, 'u-me');
    same.pickStartTime(new Date(at(16)));
    expect(same.endTime.getTime()).toBe(at(16, 30));
    same.pickStartTime(new Date(at(9, 5)));
    expect(same.endTime.getTime()).toBe(at(9, 45));
  });
});

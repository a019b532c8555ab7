/*
 * Checks how schedule JSON becomes records and goes back to maps, and which request parameters an
 * edited schedule produces. The first group feeds small literals to the readers, covering wrong
 * kinds, failed list elements and key order, along with colour, type and calendar-range helpers.
 * The second builds requests through `ApiMeeting` and inspects their path and parameters without
 * sending them. A shared participant literal and a form factory supply the common input.
 */
import { describe, expect, it } from 'vitest';
import { ApiMeeting, type ScheduleForm } from '../../my_meeting/api_meeting';
import { hexToColor } from './calendar/calendar_day';
import { lastDayAfter } from './calendar_range';
import { MeetingRoomDetail } from './meeting_room_beans';
import { MeetingDocInfo, ScheduleDetailBean } from './schedule_detail_bean';
import { scheduleRows } from './schedule_json';
import { ScheduleListBean } from './schedule_list_bean';
import { ScheduleType } from './schedule_type';

const leader = { leader_id: 'l1', user_uuid: 'u1', nickname: '林序', status: '1' };

describe('schedule records', () => {
  // A wrong kind has two outcomes: a bad single value, or a non-list where a list belongs, only
  // leaves its field null, while a bad element inside a real list discards the whole row. Hence
  // `[leader, 5]` gives null although its first element is valid.
  it.each([
    ['a text start_date leaves it unset', { start_date: '1709600400000' }, (row: ScheduleListBean | null) => expect(row?.startDate).toBeNull()],
    ['a leader_info that is not a list leaves it unset', { leader_info: { user_uuid: 'u1' } }, (row: ScheduleListBean | null) => expect(row?.leaderInfo).toBeNull()],
    ['an empty leader_info is an empty list', { leader_info: [] }, (row: ScheduleListBean | null) => expect(row?.leaderInfo).toEqual([])],
    ['a number in leader_info fails the row', { leader_info: [leader, 5] }, (row: ScheduleListBean | null) => expect(row).toBeNull()],
    ['participants are read', { leader_info: [leader] }, (row: ScheduleListBean | null) => expect(row?.leaderInfo?.[0]?.toJson()).toEqual(leader)],
  ])('%s', (_name, json, check) => check(ScheduleListBean.fromJson({ schedule_id: 's1', ...json })));

  it('a list row round-trips its fields in its own key order', () => {
    const json = {
      schedule_id: 's1', name: '周会', room_name: '1号', address: 'A', remark: 'R', start_date: 1, end_date: 2, is_all_day: 0, reminder: 900000, nickname: '陈晓岚', user_uuid: 'u0',
      repeat_cycle: 'week', is_last_day: 0, repeat_end_time: '2024-12-31', repeat_period: '1,3', leader_info: [leader], is_auth: 1, is_own: 1, type_text: '评审', color: '#FF7A45',
    };
    // Entries are compared as arrays because `toEqual` on plain objects ignores key order. The
    // literal above therefore has to follow the order of the list bean's `KEYS`.
    expect(Object.entries(ScheduleListBean.fromJson(json)!.toJson())).toEqual(Object.entries(json));
  });

  it('a list reader leaves out the rows whose record fails', async () => {
    // Row b fails on the number in its `leader_info` and 'c' is not a map, so both read as null
    // and are filtered out; a and d keep their relative order.
    const rows = await scheduleRows({ list: [{ schedule_id: 'a' }, { schedule_id: 'b', leader_info: [1] }, 'c', { schedule_id: 'd' }] }, ScheduleListBean.fromJson);
    expect(rows.map((row) => row.scheduleId)).toEqual(['a', 'd']);
    // A null reply rejects instead of resolving to an empty list, so a failed request stays
    // distinct from one with no rows.
    await expect(scheduleRows(null, ScheduleListBean.fromJson)).rejects.toThrow();
  });

  it('a detail keeps a room sent as a map only, fails on a text type list element, and writes "title" beside "name"', () => {
    // The room is wrapped in a list here, which is not a map, so the room stays null while the
    // rest of the detail is still read.
    const detail = ScheduleDetailBean.fromJson({ schedule_id: 's', name: '周会', meeting_room_info: [{ name: '1号' }], type: ['t1'], doc_info: [{ doc_id: 'd', type: null }] });
    expect(detail?.meetingRoomInfo).toBeNull();
    expect(detail?.type).toEqual(['t1']);
    expect(detail?.toJson()).toMatchObject({ schedule_id: 's', name: '周会', title: '周会' });
    // `orderedJson` walks `KEYS`, which places `title` third, so the output order does not depend
    // on the order of the input map.
    expect(Object.keys(detail!.toJson()).slice(0, 3)).toEqual(['schedule_id', 'name', 'title']);
    // The number 2 makes `textList` throw, and `readRecord` turns that into null for the whole
    // detail, not just for `type`.
    expect(ScheduleDetailBean.fromJson({ type: ['t1', 2] })).toBeNull();
    expect(ScheduleDetailBean.fromJson({ meeting_room_info: { name: '2号', number: '8' } })?.meetingRoomInfo?.toJson()).toMatchObject({ name: '2号', number: '8' });
  });

  it.each([
    ['null', null],
    ['text', '3'],
    ['missing', undefined],
  ])('a document type given as %s is 0', (_name, type) => expect(MeetingDocInfo.fromJson({ doc_id: 'd', type })?.type).toBe(0));

  it('a room with bookings is taken and writes them back', () => {
    const room = MeetingRoomDetail.fromJson({ room_id: 'r1', name: '1号', schedule_list: [{ schedule_id: 'x' }], is_free: 0 })!;
    expect(room.isTaken).toBe(true);
    // Absent scalar fields are written as null, whereas an absent booking list, checked next,
    // drops its key altogether.
    expect(room.toJson()).toEqual({ room_id: 'r1', name: '1号', number: null, facilities: null, position: null, schedule_list: [{ schedule_id: 'x' }], is_free: 0 });
    expect(MeetingRoomDetail.fromJson({ name: '2号' })!.toJson()).not.toHaveProperty('schedule_list');
  });

  // Six digits get full opacity (ff) in front, and eight digits already carry their alpha, so 80
  // is kept. Null, a lone "#" and text that is not hexadecimal all give the same fallback colour.
  it.each([
    ['#1E2023', 0xff1e2023],
    ['1E2023', 0xff1e2023],
    ['801E2023', 0x801e2023],
    ['#', 0xff4680f1],
    ['zz', 0xff4680f1],
    [null, 0xff4680f1],
  ])('hexToColor(%s)', (text, color) => expect(hexToColor(text)).toBe(color));

  it('kinds keep their codes and text form', () => {
    // Code 9 matches no kind and falls back to meeting. The text form uses the kind's `name`, not
    // its Chinese title.
    expect([ScheduleType.of(2).title, ScheduleType.of(9).toString()]).toEqual(['活动', 'ScheduleType.meeting']);
  });

  // Month indexes start at 0, so 11 is December. The first and last day of 2024 both lead to 31
  // December 2025: the range ends with the following year, and the time of day has no effect.
  it.each([
    [new Date(2024, 0, 1), new Date(2025, 11, 31)],
    [new Date(2024, 11, 31, 23, 59), new Date(2025, 11, 31)],
  ])('the last calendar day from %s', (from, last) => expect(lastDayAfter(from)).toEqual(last));
});

/**
 * Builds a complete valid form; `init` is spread last, so a test overrides just the fields it is
 * about.
 */
const form = (init: Partial<ScheduleForm> = {}): ScheduleForm => ({
  scheduleId: null,
  type: '',
  scheduleType: 1,
  isAllDay: false,
  name: '周会',
  start: new Date(2024, 2, 5, 9),
  end: new Date(2024, 2, 5, 10),
  reminder: 900_000,
  remark: '',
  address: '',
  roomId: '',
  leader: 'u1|u2',
  repeatCycle: 'week',
  repeatPeriod: '1,3',
  docId: '',
  meetingId: '',
  isSend: true,
  ...init,
});

describe('schedule requests (Asia/Shanghai)', () => {
  const start = new Date(2024, 2, 5, 9);
  const end = new Date(2024, 2, 5, 10);

  it('format 5 March 2024 09:00–10:00 as each request writes it', () => {
    // The times go out twice, as Unix ms and as text. A null schedule id becomes an empty text
    // here and in the conflict request below.
    expect(ApiMeeting.showAllRoomDetail(start, end, null).params).toEqual({
      start_date: start.getTime(),
      end_date: end.getTime(),
      schedule_id: '',
      start_format: '2024/03/05 09:00',
      end_format: '2024/03/05 10:00',
    });
    // This request uses dashes and seconds, unlike the slashes without seconds above.
    expect(ApiMeeting.showScheduleList('calendar', start, end, 'u1').params).toMatchObject({ format_start: '2024-03-05 09:00:00', format_end: '2024-03-05 10:00:00' });
    expect(ApiMeeting.showConflictScheduleList(start, end, 'u1', null, '', '').params.schedule_id).toBe('');
  });

  // Null and empty ids both mean a new schedule; a non-empty id selects the edit path.
  it.each([
    [null, 'api/Schedule/addSchedule'],
    ['', 'api/Schedule/addSchedule'],
    ['s9', 'api/Schedule/editSchedule'],
  ])('a schedule id %s saves to %s', (scheduleId, path) => expect(ApiMeeting.addSchedule(form({ scheduleId })).path).toBe(path));

  it('writes the twenty parameters in order', () => {
    const params = ApiMeeting.addSchedule(form()).params;
    // `Object.keys` returns insertion order, so this list fixes the sequence as well as the set of
    // names.
    expect(Object.keys(params)).toEqual([
      'schedule_id', 'type', 'schedule_type', 'is_all_day', 'name', 'start_date', 'end_date', 'reminder', 'remark', 'address',
      'room_id', 'leader', 'repeat_cycle', 'repeat_period', 'doc_id', 'product_id', 'meeting_id', 'format_start', 'format_end', 'is_send',
    ]);
    // Booleans are sent as 0 or 1, and `product_id` is sent empty although the form built here has
    // no product field.
    expect(params).toMatchObject({ is_all_day: 0, is_send: 1, product_id: '', format_start: '2024-03-05 09:00:00' });
  });
});

/*
 * Drives MeetingLogic against a fake net, a recording ui and a bus of its own, and checks the
 * state, the requests sent and the order of what the ui was told. beforeEach builds all of them
 * anew, so no rows or records pass from one test to the next. Late replies are made by preparing a
 * promise and answering it by hand after a newer request. Tests that call start end with close.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import type { DbInterface } from '../../../im_cache/db_interface';
import { ImCacheManager } from '../../../im_cache/im_cache_manager';
import { MeetingLogic, removeDuplicates, scheduleListToMap } from './meeting_logic';
import { FakeMeetingNet, RecordingMeetingUi } from './meeting_test_kit';
import { ScheduleListBean } from './schedule_list_bean';

/**
 * A local time in March 2024 in milliseconds; months count from 0, so 2 is March. As the times are
 * local, the expected day keys hold in any time zone.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute).getTime();
/**
 * Lasts an hour unless an end is given, and the id doubles as the name, so two rows with the same
 * id and start are equal in all fields set here.
 */
const row = (id: string | null, start: number, end = start + 3_600_000) => ScheduleListBean.fromJson({ schedule_id: id, name: id, start_date: start, end_date: end })!;
const LIST = 'api/Schedule/showScheduleList';

let net: FakeMeetingNet;
let ui: RecordingMeetingUi;
let bus: CommonObservable;
let logic: MeetingLogic;
let published: string[];

/**
 * Goes through a real refresh instead of setting the state, so the rows pass through JSON and the
 * logic's own handling of a reply.
 */
async function loaded(rows: ScheduleListBean[]): Promise<void> {
  net.prepare(LIST, { list: rows.map((entry) => entry.toJson()) });
  await logic.refreshScheduleList();
}

/**
 * Writes a row as its id and day of the month: 'r@11' is the occurrence of r on 11 March.
 * Occurrences of a repeating schedule share the id, so the day has to tell them apart.
 */
const ids = () => logic.state.scheduleList.map((entry) => `${entry.scheduleId}@${new Date(entry.startDate ?? 0).getDate()}`);

beforeEach(() => {
  net = new FakeMeetingNet();
  ui = new RecordingMeetingUi();
  bus = new CommonObservable();
  published = [];
  // Listens on the same bus the logic is given, so a test can check that a notice went out, and
  // how many.
  bus.addObserver('key_need_refresh_meeting_data', (key) => published.push(key));
  logic = new MeetingLogic(net, ui, bus);
});

describe('the schedules and the day map', () => {
  it('keep the first row of an occurrence, every row without an id, and file each under its start day', () => {
    // The two 'a' rows share id and start and count as one occurrence, while rows without an id
    // cannot be matched and both stay. 'late' runs into 6 March, yet the map gets no key for that
    // day.
    const list = [row('a', at(5, 9)), row('a', at(5, 9)), row(null, at(5, 10)), row(null, at(5, 11)), row('late', at(5, 23), at(6, 1))];
    const kept = removeDuplicates(list);
    expect(kept.map((entry) => entry.scheduleId)).toEqual(['a', null, null, 'late']);
    const map = scheduleListToMap(kept);
    expect([...map.keys()]).toEqual(['2024-03-05']);
    expect(map.get('2024-03-05')).toHaveLength(4);
  });

  it('keep every occurrence of a repeating schedule, each under its own day', () => {
    // One id with three starts: if the id alone made a duplicate, a daily schedule would shrink to
    // its first day.
    const daily = [row('daily', at(5, 9)), row('daily', at(6, 9)), row('daily', at(7, 9))];
    const map = scheduleListToMap(removeDuplicates(daily));
    expect([...map.entries()].map(([day, rows]) => [day, rows.length])).toEqual([
      ['2024-03-05', 1],
      ['2024-03-06', 1],
      ['2024-03-07', 1],
    ]);
  });

  it.each([
    ['a list', [row('a', at(5, 9))]],
    ['no schedules', []],
  ])('a first load that fails marks the list failed; a later one with %s clears the mark', async (_name, rows) => {
    // A null reply counts as a failed load, unlike an empty list, which is a valid answer and
    // clears the mark just as rows do.
    net.prepare(LIST, null);
    await logic.refreshScheduleList();
    expect([logic.state.scheduleListFailed, ui.shown]).toEqual([true, ['toast 刷新失败']]);
    await loaded(rows);
    expect(logic.state.scheduleListFailed).toBe(false);
    net.prepare(LIST, null);
    await logic.refreshScheduleList();
    // A failure after a load keeps what was shown.
    expect(logic.state.scheduleListFailed).toBe(false);
  });

  it('a failed reload keeps what was shown', async () => {
    await loaded([row('a', at(5, 9))]);
    net.prepare(LIST, null);
    await logic.refreshScheduleList();
    expect(ids()).toEqual(['a@5']);
  });

  it.each([
    ['the same schedules', [row('a', at(5, 9)), row('b', at(6, 9))], false],
    ['a moved schedule', [row('a', at(5, 9)), row('b', at(7, 9))], true],
    ['a renamed schedule', [row('a', at(5, 9)), ScheduleListBean.fromJson({ schedule_id: 'b', name: 'B', start_date: at(6, 9), end_date: at(6, 10) })!], true],
    ['one schedule fewer', [row('a', at(5, 9))], true],
    ['the same two in the other order', [row('b', at(6, 9)), row('a', at(5, 9))], true],
  ])('a reload with %s redraws only when the schedules changed', async (_name, rows, redraws) => {
    await loaded([row('a', at(5, 9)), row('b', at(6, 9))]);
    const before = logic.state;
    await loaded(rows);
    // The identity of the state object stands for a redraw, so a reload that brings equal rows
    // must leave the old object in place.
    expect(logic.state !== before).toBe(redraws);
    // The content is checked too, so a skipped redraw cannot hide a missed change. The map keeps
    // insertion order, so in the reordered case the 6th comes before the 5th.
    expect([...logic.state.dayScheduleMap.values()].flat().map((entry) => entry.toJson())).toEqual(rows.map((entry) => entry.toJson()));
  });

  it('a reload with the same schedules on a new day redraws, so that the views mark the new today', async () => {
    // Fakes Date alone; timers stay real, so the awaited refresh can settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 11, 28, 23, 59));
      const rows = [row('a', at(5, 9))];
      await loaded(rows);
      const before = logic.state;
      // Two minutes later by the clock, but past midnight: the rows are equal and the new day
      // alone must bring a new state.
      vi.setSystemTime(new Date(2026, 11, 29, 0, 1));
      await loaded(rows);
      expect(logic.state).not.toBe(before);
    } finally {
      // Restored in finally, since a fake clock left behind by a failed expectation would reach
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('listConfig with a null reply gives no types', async () => {
    net.prepare('api/Schedule/listConfig', null);
    expect(await logic.getScheduleTypeList()).toEqual([]);
    net.prepare('api/Schedule/listConfig', [{ id: 't1', name: '评审', color: '#FF8800' }]);
    expect((await logic.getScheduleTypeList()).map((type) => type.name)).toEqual(['评审']);
  });

  it('setCalendarView gives day and three days one view kind', () => {
    logic.setCalendarView('threeDay');
    // The style keeps the number of days, while the controller has one timeSlot view for hours;
    // both must be set by the one call.
    expect([logic.state.calendarStyle, logic.calendarController.view]).toEqual(['threeDay', 'timeSlot']);
    logic.setCalendarView('month');
    expect(logic.calendarController.view).toBe('month');
  });
});

describe('deleting', () => {
  // The second "r" row is a later occurrence of a repeating schedule.
  const seed = [row('r', at(4, 9)), row('r', at(11, 9)), row('x', at(11, 9))];
  // No id occurs twice here, so a deletion takes out one row at most.
  const occurrences = [row('r', at(4, 9)), row('s', at(11, 9)), row('x', at(11, 9))];

  // Scope 1 removes the occurrence of the given day, 2 that one and the later ones, 3 the whole
  // series: 20 March has no occurrence, yet both r rows go. From 5 March, scope 2 leaves the row
  // of the 4th. x shares the 11th and must stay throughout.
  it.each([
    [1, at(4, 9), ['r@11', 'x@11']],
    [2, at(4, 9), ['x@11']],
    [2, at(5, 9), ['r@4', 'x@11']],
    [3, at(20, 9), ['x@11']],
  ])('scope %i at %s', async (scope, start, left) => {
    await loaded(seed);
    // The recording ui answers the scope question with this value. The question comes because true
    // is passed as the last argument below; false leads to a plain confirmation instead.
    ui.scope = scope;
    logic.deleteSchedule('r', start, true);
    // The test has no promise of the deletion to await here, so it polls the ui's record.
    await expect.poll(() => ui.shown.includes('toast 已删除') || ui.shown.includes('hide progress')).toBe(true);
    // The awaited entry may be recorded before the deletion has run to its end; one more microtask
    // gives the rest a turn.
    await Promise.resolve();
    expect(ids()).toEqual(left);
    expect(net.last('api/Schedule/deleteSchedule')?.params).toEqual({ schedule_id: 'r', del_type: scope, schedule_date: `2024-03-${String(new Date(start).getDate()).padStart(2, '0')}` });
  });

  it('an accepted deletion reports, refreshes the room day, publishes and closes; a refused one changes nothing', async () => {
    await loaded(occurrences);
    expect(await logic.realDeleteSchedule('x', at(11, 9), 1, true, true)).toBe(true);
    // The ring is down before the toast, and the dialog closes before the page.
    expect(ui.shown).toEqual(['progress', 'hide progress', 'toast 已删除', 'close dialog', 'close page']);
    expect(published).toEqual(['key_need_refresh_meeting_data']);
    expect(net.last(LIST)?.params.tab_type).toBe('room');

    // Empties the array in place, so the ui goes on recording into the same one and the second
    // half starts from nothing.
    ui.shown.length = 0;
    net.refused.add('api/Schedule/deleteSchedule');
    expect(await logic.realDeleteSchedule('r', at(4, 9), 3, true, false)).toBe(false);
    expect(ui.shown).toEqual(['progress', 'hide progress']);
    // x went with the accepted deletion above, so r and s are what the refused one must leave, and
    // published still holds that first notice alone.
    expect(ids()).toEqual(['r@4', 's@11']);
    expect(published).toHaveLength(1);
  });

  it.each([
    ['waited for', false, ['progress', 'detail d1', 'hide progress']],
    ['left by the back key while loading', true, ['progress', 'hide progress']],
  ])('a detail %s: its sheet opens only while the ring still shows', async (_case, leave, shown) => {
    net.prepare('api/Schedule/scheduleDetail', async () => {
      // Set while the reply is being made, so the dismissal falls between the request and its
      // answer, as a back key pressed during loading would.
      ui.progressDismissed = leave;
      return { schedule_id: 'd1', name: '周会', start_date: at(5, 9), end_date: at(5, 10) };
    });
    await logic.showScheduleDetail('d1', at(5, 9));
    expect(ui.shown).toEqual(shown);
  });

  // 我的会议 lists schedules too: an edit made from its detail sheet shows on its row.
  it.each([
    ['editSchedule', 'sch-1'],
    ['addSchedule', null],
  ])('an accepted save by %s publishes the meeting refresh; a refused one does not', async (path, scheduleId) => {
    // scheduleId picks the request: an id saves through editSchedule, null through addSchedule.
    // The other fields are the same in both cases.
    const form = { scheduleId, type: '', scheduleType: 1, isAllDay: false, name: '周会', start: new Date(at(5, 9)), end: new Date(at(5, 10)), reminder: -1, remark: '', address: '', roomId: '', leader: '', repeatCycle: '', repeatPeriod: '', docId: '', meetingId: '', isSend: false };
    expect(await logic.addSchedule(form)).toBe(true);
    expect(net.last(`api/Schedule/${path}`)).toBeDefined();
    expect(published).toEqual(['key_need_refresh_meeting_data']);
    // The same form is refused the second time, which shows that the notice follows an accepted
    // save and not the mere attempt.
    net.refused.add(`api/Schedule/${path}`);
    expect(await logic.addSchedule(form)).toBe(false);
    expect(published).toHaveLength(1);
  });

  it('a single schedule asks "确定删除吗" and deletes this occurrence', async () => {
    await loaded(occurrences);
    logic.deleteSchedule('s', at(11, 9), false);
    await expect.poll(() => ids()).toEqual(['r@4', 'x@11']);
    expect(ui.shown.slice(0, 2)).toEqual(['confirm delete', 'close dialog']);
  });
});

describe('answers and reminders', () => {
  it('an accepted rejection leaves the lists and closes the sheet and the dialog below; a refused one keeps them', async () => {
    await loaded([row('a', at(5, 9)), row('b', at(5, 10))]);
    net.refused.add('api/Schedule/updateSchedule');
    // The refused try runs first, while both rows are held, so the same id can be rejected again
    // with success afterwards.
    expect(await logic.rejectSchedule('a')).toBe(false);
    expect(ids()).toEqual(['a@5', 'b@5']);
    expect(ui.shown).toEqual(['progress', 'hide progress']);
    net.refused.clear();
    ui.shown.length = 0;
    expect(await logic.rejectSchedule('a')).toBe(true);
    expect(ids()).toEqual(['b@5']);
    expect(ui.shown).toEqual(['progress', 'hide progress', 'toast 已拒绝日程', 'close dialog', 'close dialog']);
    expect(net.last('api/Schedule/updateSchedule')?.params).toEqual({ schedule_id: 'a', status: '2', reject_reason: 'reject' });
  });

  it.each([
    [true, ['提醒所有参与人']],
    [false, ['提醒所有参与人', '提醒所有未确定参与人']],
  ])('all accepted %s offers %j', (allAccepted, rows) => {
    logic.sendQMessage('a', at(5, 9), allAccepted);
    expect(ui.reminderRows).toEqual(rows);
  });

  it('a reminder reports only once accepted', async () => {
    expect(await logic.sendQ('a', at(5, 9), false)).toBe(true);
    // false, meaning the undecided participants, goes out as is_all 0.
    expect(net.last('api/Notice/sendQ')?.params).toEqual({ type: 'schedule', project_id: 'a', is_all: 0, start_date: at(5, 9) });
    net.refused.add('api/Notice/sendQ');
    expect(await logic.sendQ('a', at(5, 9), true)).toBe(false);
    expect(ui.shown).toEqual(['toast 已发送提醒']);
  });
});

describe('the room day', () => {
  // Set at 15:00, so the midnight bounds expected in the request show that the time of day is cut
  // off.
  const day = (n: number) => new Date(2024, 2, n, 15);

  it('applies a reply only while its day is shown, empty or not, also when its first booking began the day before', async () => {
    logic.setRoomDay(day(5));
    let answerLate!: (reply: unknown) => void;
    // Keeps the request for 4 March open; the function stored in answerLate settles it after the
    // 5th has been answered.
    net.prepare(LIST, () => new Promise((resolve) => (answerLate = resolve)));
    const late = logic.getScheduleListByDate(day(4).getTime());
    net.prepare(LIST, { list: [row('overnight', at(4, 23), at(5, 1)).toJson(), row('b', at(5, 9)).toJson()] });
    await logic.getScheduleListByDate(day(5).getTime());
    // 'overnight' starts on 4 March. A reply matched by the date of its first row would be dropped
    // here, so the match has to go by the day asked for.
    expect(logic.state.roomDaySchedules.map((entry) => entry.scheduleId)).toEqual(['overnight', 'b']);
    answerLate({ list: [] });
    await late;
    // The late reply is empty: had it been applied under the 5th, both bookings would be gone.
    expect(logic.state.roomDaySchedules).toHaveLength(2);
    net.prepare(LIST, { list: [] });
    await logic.getScheduleListByDate(day(5).getTime());
    expect(logic.state.roomDaySchedules).toEqual([]);
    expect(net.last(LIST)?.params).toMatchObject({ tab_type: 'room', format_start: '2024-03-05 00:00:00', format_end: '2024-03-06 00:00:00' });
  });

  it('shows no bookings of the day before under a day picked next, and marks the day failed until a load of it succeeds', async () => {
    logic.setRoomDay(day(5));
    net.prepare(LIST, { list: [row('b', at(5, 9)).toJson()] });
    await logic.getScheduleListByDate(day(5).getTime());
    logic.setRoomDay(day(6));
    // Picking a day empties the bookings at once, before a request is made, so those of the 5th
    // never stand under the 6th. The mark is false because no load of the new day has failed yet.
    expect([logic.state.roomDaySchedules, logic.state.roomDayFailed]).toEqual([[], false]);
    net.prepare(LIST, null);
    await logic.getScheduleListByDate(day(6).getTime());
    expect([logic.state.roomDaySchedules, logic.state.roomDayFailed]).toEqual([[], true]);
    expect(ui.shown).toEqual(['toast 刷新失败']);
    net.prepare(LIST, { list: [row('c', at(6, 9)).toJson()] });
    await logic.getScheduleListByDate(day(6).getTime());
    expect([logic.state.roomDaySchedules.map((entry) => entry.scheduleId), logic.state.roomDayFailed]).toEqual([['c'], false]);
  });
});

describe('a company switch', () => {
  it('empties both tabs at once, returns them to today, loads the new company and drops the other one\'s late replies', async () => {
    logic.start();
    await loaded([row('first-company', at(5, 9))]);
    logic.setCalendarDay(new Date(2027, 10, 3));
    logic.setRoomDay(new Date(2027, 10, 4));
    let answerLate!: (reply: unknown) => void;
    net.prepare(LIST, () => new Promise((resolve) => (answerLate = resolve)));
    const late = logic.refreshScheduleList();
    // Gives the refresh a turn to send its request and take the held reply before the next prepare
    // replaces it.
    await Promise.resolve();
    net.prepare(LIST, { list: [row('second-company', at(6, 9)).toJson()] });
    net.prepare('api/Schedule/showMeetingRoom', { list: [{ id: 'room-2', name: '二号会议室' }] });
    bus.publishChange('key_need_refresh_data');
    // Read in the same turn as the notice, without awaiting: the first company's rows must be gone
    // before the second one's arrive.
    const { calendarDay, roomDay, scheduleList, companyEpoch } = logic.state;
    expect([isToday(calendarDay), isToday(roomDay), scheduleList, companyEpoch]).toEqual([true, true, [], 1]);
    // Answers the first company's request after the switch; its row must not appear among the ids
    // polled below.
    answerLate({ list: [row('first-company-late', at(7, 9)).toJson()] });
    await late;
    await expect.poll(() => ids()).toEqual(['second-company@6']);
    expect(logic.state.roomList.map((room) => room.name)).toEqual(['二号会议室']);
    logic.close();
  });

  it('asks for the new company\'s schedules and rooms only once the message tab has its first rows', async () => {
    const store = ImCacheManager.instance;
    // Opening and closing is all the database has to do, since the test concerns the signal of the
    // first rows and not what is stored.
    store.setImplementation({ openDb: async () => undefined, closeDb: async () => undefined } as unknown as DbInterface);
    await store.openDb();
    logic.start();
    await loaded([row('first-company', at(5, 9))]);
    // Taken after the first load, so the slice below holds the requests made since the switch.
    const before = net.requests.length;
    net.prepare(LIST, { list: [row('second-company', at(6, 9)).toJson()] });
    bus.publishChange('key_need_refresh_data');
    // Waits in real time, so that a request sent too early would have been counted by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([logic.state.scheduleList, net.requests.length]).toEqual([[], before]);
    // Gives the signal the held loads wait for; the schedules and the rooms are then both asked
    // for.
    store.firstRowsRead();
    await expect.poll(() => ids()).toEqual(['second-company@6']);
    expect(net.requests.slice(before).map((api) => api.path)).toContain('api/Schedule/showMeetingRoom');
    logic.close();
  });
});

describe('a new sign-in', () => {
  it('starts on 日程 in the list, with the signed-in company loaded anew', async () => {
    logic.start();
    await loaded([row('earlier-user', at(5, 9))]);
    // Tab and view are moved off their defaults first, otherwise the return to them would prove
    // nothing.
    logic.setTabIndex(1);
    logic.setCalendarView('threeDay');
    net.prepare(LIST, { list: [row('signed-in-user', at(6, 9)).toJson()] });
    logic.startAgain();
    // Taken before the new reply can arrive: the earlier user's rows are already gone and the list
    // is empty.
    const { tabIndex, calendarStyle, scheduleList } = logic.state;
    expect([tabIndex, calendarStyle, logic.calendarController.view, scheduleList]).toEqual([0, 'schedule', 'schedule', []]);
    await expect.poll(() => ids()).toEqual(['signed-in-user@6']);
    logic.close();
  });
});

describe('the rooms', () => {
  const ROOMS = 'api/Schedule/showMeetingRoom';
  const roomRequests = () => net.requests.filter((api) => api.path === ROOMS).length;

  it('that failed to load say so and are asked for again until some are held, then no more', async () => {
    // No reply is prepared for the rooms yet, so this first load fails.
    await logic.loadRoomsIfNone();
    expect([logic.state.roomList, logic.state.roomListFailed, ui.shown]).toEqual([[], true, ['toast 刷新失败']]);
    net.prepare(ROOMS, { list: [{ id: 'room-1', name: '一号会议室' }] });
    await logic.loadRoomsIfNone();
    expect([logic.state.roomList.map((room) => room.name), logic.state.roomListFailed]).toEqual([['一号会议室'], false]);
    await logic.loadRoomsIfNone();
    // Three calls but two requests: the third finds a room held and asks for nothing, and the one
    // toast is from the first failure.
    expect([roomRequests(), ui.shown]).toEqual([2, ['toast 刷新失败']]);
  });
});

/**
 * Compares the calendar day and ignores the time, which moves on while a test runs.
 */
function isToday(day: Date): boolean {
  return new Date().toDateString() === day.toDateString();
}

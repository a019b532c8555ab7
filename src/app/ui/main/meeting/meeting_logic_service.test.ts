/*
 * Runs MeetingLogic with its real request layer against the test frame's service, so each
 * expectation covers both the controller and the service's answer. A test signs in as one user,
 * creates a schedule with a unique name, and often signs in again as a second user to act on it.
 * The signed-in user, the stored user id and `ui` are shared between these steps, so the latest
 * sign-in decides whose requests go out and which recording is read. The first group covers
 * accepted operations, the second refused ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { Sp } from '../../../../dependencies/sp/sp';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import { signIn, useFrame } from '../../../../test_support/net_test_kit';
import { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import type { ScheduleForm } from '../../my_meeting/api_meeting';
import { MeetingLogic } from './meeting_logic';
import { RecordingMeetingUi } from './meeting_test_kit';

const frame = useFrame();
const CHEN = 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b01';
const LIN = 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b02';
const TOM = 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b06';
const A = '13800138000';
const B = '13900139000';

let ui: RecordingMeetingUi;

/** A signed-in user's controller, with the user id where the controller reads it. */
async function as(phone: string): Promise<MeetingLogic> {
  await signIn(phone);
  // getScheduleList and getScheduleListByDate read this id as the member whose schedules they
  // request, so it has to change together with the sign-in.
  await Sp.saveValue(SpKeys.userUuid, phone === A ? CHEN : LIN);
  ui = new RecordingMeetingUi();
  // `undefined` selects the default net, so requests really go through CommonNet; the separate bus
  // keeps published changes from reaching observers of the shared instance.
  return new MeetingLogic(undefined, ui, new CommonObservable());
}

const day = (offset: number, hour: number, minute = 0) => {
  const now = new Date();
  // The Date constructor carries a day past the month's end into the next month and keeps the
  // local hour, so day(20, 9) is 09:00 twenty days from today.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute);
};

/**
 * Makes every form's name different, which `created` relies on to find its own row.
 */
let names = 0;
const form = (init: Partial<ScheduleForm> = {}): ScheduleForm => ({
  scheduleId: null,
  type: 'type-review',
  scheduleType: 1,
  isAllDay: false,
  name: `联调会${++names}`,
  start: day(20, 9),
  end: day(20, 10),
  reminder: 1_800_000,
  remark: '',
  address: '',
  roomId: '',
  leader: LIN,
  repeatCycle: '',
  repeatPeriod: '',
  docId: '',
  meetingId: '',
  isSend: false,
  ...init,
});

/** Saves as 陈晓岚 and finds the new schedule's id in the reloaded list. */
async function created(init: Partial<ScheduleForm> = {}): Promise<{ id: string; start: number; logic: MeetingLogic }> {
  const logic = await as(A);
  const schedule = form(init);
  expect(await logic.addSchedule(schedule)).toBe(true);
  // addSchedule returns only whether it was accepted, so the new id has to be read from a reloaded
  // list.
  await logic.refreshScheduleList();
  const row = logic.state.scheduleList.find((entry) => entry.name === schedule.name)!;
  return { id: row.scheduleId!, start: row.startDate!, logic };
}

const listed = (logic: MeetingLogic, id: string) => logic.state.scheduleList.filter((entry) => entry.scheduleId === id);

beforeEach(() => frame().dev.clearRequests());

describe('MeetingLogic against the service', () => {
  it('base state: 陈晓岚 has the whole range, one row per occurrence, dense near today, ten schedules two days on', async () => {
    const logic = await as(A);
    await logic.refreshScheduleList();
    const { scheduleList, dayScheduleMap } = logic.state;
    expect(scheduleList.length).toBeGreaterThan(2000);
    // The same id and start pair that removeDuplicates uses; an equal count means no occurrence is
    // listed twice.
    expect(new Set(scheduleList.map((entry) => `${entry.scheduleId}@${entry.startDate}`)).size).toBe(scheduleList.length);
    // 每日站会 is on every day of its range, as the room tab and the detail have it.
    expect(scheduleList.filter((entry) => entry.scheduleId === 'chen-daily').length).toBeGreaterThan(80);
    const key = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(dayScheduleMap.get(key(day(2, 0)))!.length).toBeGreaterThanOrEqual(10);
    expect(dayScheduleMap.get(key(day(-5, 0)))!.length).toBeGreaterThanOrEqual(4);
    // Only the schedules were loaded here; getAllRoomDetail below returns its rows without storing
    // them in the state.
    expect(logic.state.roomList).toEqual([]);
    const rooms = await logic.getAllRoomDetail(day(1, 9), day(1, 10), null);
    expect(rooms).toHaveLength(12);
  });

  it('a participant finds an invitation, accepts it, and a rejection leaves the list', async () => {
    const { id } = await created();
    const lin = await as(B);
    await lin.refreshScheduleList();
    expect(listed(lin, id)).toHaveLength(1);
    expect(await lin.updateSchedule(id, '1')).toBe(true);
    expect(await lin.rejectSchedule(id)).toBe(true);
    // rejectSchedule has already filtered the row out locally; the reload that follows shows that
    // the service dropped it too.
    expect(listed(lin, id)).toEqual([]);
    await lin.refreshScheduleList();
    expect(listed(lin, id)).toEqual([]);
  });

  it('the detail carries the user\'s answer and the creator\'s reminder reaches the undecided participant', async () => {
    const { id, start, logic } = await created();
    await logic.showScheduleDetail(id, start);
    expect(ui.shown).toContain(`detail ${id}`);
    expect(await logic.sendQ(id, start, false)).toBe(true);
    // Signing in as the participant makes the notice request below return that user's messages,
    // not the creator's.
    await as(B);
    const notices = (await CommonNet.post(new CommonApi('im/chat/getNoticeMessageList'), { baseUrl: (await import('../../../../config/config')).Config.instance.baseUrlIm })) as unknown;
    expect(JSON.stringify(notices)).toContain(`"type":"schedule"`);
  });

  it.each([
    [1, [30, 37, 51]],
    [2, [30, 37]],
    [3, []],
  ])('deleting a weekly repeat with scope %i at its third occurrence leaves the days %j', async (scope, left) => {
    // Weekly from day 30 gives days 30, 37, 44 and 51. Deleting at 44 with scope 1 removes that
    // day alone, scope 2 removes 44 and 51, and scope 3 removes all four.
    const { id, logic } = await created({ start: day(30, 15), end: day(30, 16), repeatCycle: 'week', repeatPeriod: '' });
    const third = day(44, 15).getTime();
    expect(await logic.realDeleteSchedule(id, third, scope, true, false)).toBe(true);
    // Asks the service again instead of reading the state, which realDeleteSchedule filters by its
    // own scope rules.
    const rows = (await logic.getScheduleList(day(29, 0), day(52, 0)))!.filter((entry) => entry.scheduleId === id);
    expect(rows.map((entry) => entry.startDate)).toEqual(left.map((offset) => day(offset, 15).getTime()));
  });
});

describe('refusals', () => {
  const room = 'room-t0-3';
  it.each<[string, (logic: MeetingLogic, id: string, start: number) => Promise<boolean>]>([
    ['a participant edits', (logic, id) => logic.addSchedule(form({ scheduleId: id }))],
    ['a participant deletes', (logic, id, start) => logic.realDeleteSchedule(id, start, 3, true, false)],
    ['a participant reminds', (logic, id, start) => logic.sendQ(id, start, true)],
  ])('%s', async (_name, act) => {
    const { id, start } = await created();
    const lin = await as(B);
    expect(await act(lin, id, start)).toBe(false);
    // `ui` now belongs to the participant, and the controller toasts success only after
    // acceptance, so a refusal leaves no toast in it.
    expect(ui.shown.filter((entry) => entry.startsWith('toast'))).toEqual([]);
  });

  it('a stranger gets no detail and cannot answer', async () => {
    // With no leader the second user is not part of the schedule.
    const { id, start } = await created({ leader: '' });
    const lin = await as(B);
    await lin.showScheduleDetail(id, start);
    // The failed detail request opens no sheet, yet the progress ring is still taken down by the
    // `finally` block.
    expect(ui.shown).toEqual(['progress', 'hide progress']);
    expect(await lin.updateSchedule(id, '1')).toBe(false);
    expect(await lin.rejectSchedule(id)).toBe(false);
  });

  it('a taken room and a participant of another company are refused', async () => {
    await created({ roomId: room, start: day(21, 14), end: day(21, 15) });
    const logic = await as(A);
    // 14:30 to 15:30 overlaps the 14:00 to 15:00 booking by half an hour.
    expect(await logic.addSchedule(form({ roomId: room, start: day(21, 14, 30), end: day(21, 15, 30) }))).toBe(false);
    // The reason for the refusal is shown by the request frame, not through the controller's `ui`.
    expect(frame().toasts.mock.calls.flat()).toContain('该会议室已被占用');
    expect(await logic.addSchedule(form({ leader: `${LIN}|${TOM}` }))).toBe(false);
    // A booking that starts at 15:00, exactly when the first one ends, does not count as an
    // overlap.
    expect(await logic.addSchedule(form({ roomId: room, start: day(21, 15), end: day(21, 16) }))).toBe(true);
  });
});

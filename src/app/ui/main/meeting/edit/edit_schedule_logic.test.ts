/*
 * Drives the schedule editor's logic and its time helpers without a page or network. A fake
 * service holds conflict requests open until a test answers them, and a recording UI logs in order
 * what the user would see. `editor` wires both to a fresh logic at a fixed time, so no state
 * passes between cases. The cases go from preset times and slots through filling the form to
 * saving, conflicts, and edits of a schedule that changed meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { TeamMemberBean } from '../../../member_book/team_member_bean';
import type { ScheduleForm } from '../../../my_meeting/api_meeting';
import { timeSlots } from '../picker/time_slots';
import { repeatDayChoices } from '../picker/time_slots';
import { ScheduleDetailBean } from '../schedule_detail_bean';
import { ScheduleListBean } from '../schedule_list_bean';
import { TypeConfig } from '../schedule_type';
import { EditScheduleLogic, type EditScheduleArgs, type EditScheduleService, type EditScheduleUi } from './edit_schedule_logic';
import { initialTimes, withEndDay, withStartDay, withStartTime } from './edit_schedule_time';

/**
 * All dates lie in March 2024 (month index 2), in local time, so cases name just the day and the
 * time.
 */
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2024, 2, day, hour, minute, second);
/**
 * Includes the day and the seconds, so a roll past midnight or kept seconds show up in a
 * comparison.
 */
const hm = (time: Date) => `${time.getDate()} ${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}:${String(time.getSeconds()).padStart(2, '0')}`;

/**
 * Stands in for the requests. Conflict checks stay pending until a test calls their resolver,
 * which lets a test choose the order of the answers; the other requests answer at once.
 */
class FakeService implements EditScheduleService {
  saved: ScheduleForm[] = [];
  accept = true;
  /**
   * Resolvers in call order: index 0 belongs to the first check made, index 1 to the second.
   */
  conflicts: Array<(rows: ScheduleListBean[] | null) => void> = [];
  types = [TypeConfig.fromJson({ id: 't1', name: '评审', color: '#FF7A45' })!];
  getScheduleTypeList = () => Promise.resolve(this.types);
  getConflictScheduleList = () => new Promise<ScheduleListBean[] | null>((resolve) => this.conflicts.push(resolve));
  getAllRoomDetail = () => Promise.resolve([]);
  /**
   * Records the form before answering, so a refused save also appears in `saved`.
   */
  addSchedule = (form: ScheduleForm) => {
    this.saved.push(form);
    return Promise.resolve(this.accept);
  };
  /** The schedule as the service has it now; the editor's own until a test changes it. */
  stored: ScheduleDetailBean | null = null;
  detailReads = 0;
  getScheduleDetail = () => {
    this.detailReads += 1;
    return Promise.resolve(this.stored);
  };
}

/**
 * Progress, toasts, the question and closing share one list, so a test can compare their order as
 * well as their presence.
 */
class RecordingUi implements EditScheduleUi {
  shown: string[] = [];
  opened: Parameters<EditScheduleUi['openUsersSchedule']>[0] | null = null;
  showProgress = () => void this.shown.push('progress');
  hideProgress = () => void this.shown.push('hide progress');
  toast = (text: string) => void this.shown.push(`toast ${text}`);
  closeWithResult = (result: boolean) => void this.shown.push(`close ${String(result)}`);
  openUsersSchedule = (args: NonNullable<RecordingUi['opened']>) => void (this.opened = args);
  /**
   * The answer given to the question; null stands for leaving it without a choice.
   */
  choice: Awaited<ReturnType<EditScheduleUi['askScheduleChanged']>> = null;
  askScheduleChanged = () => {
    this.shown.push('ask 日程已被修改');
    return Promise.resolve(this.choice);
  };
}

const ME = { nickname: '陈晓岚', userUuid: 'u-me' };
/**
 * The stored copy starts as the same bean the editor opens, so by default an edit finds nothing
 * changed. Setting it after construction is early enough, because the constructor makes no
 * request.
 */
function editor(args: EditScheduleArgs = {}, now = at(5, 9, 0)) {
  const service = new FakeService();
  const ui = new RecordingUi();
  const logic = new EditScheduleLogic(args, service, ui, ME, now);
  service.stored = args.scheduleDetailBean ?? null;
  return { service, ui, logic };
}
const row = (id: string, leaders: Array<[string, string]>) => ScheduleListBean.fromJson({ schedule_id: id, leader_info: leaders.map(([user_uuid, nickname]) => ({ user_uuid, nickname })) })!;

describe('the preset times', () => {
  // Times move up to the next quarter hour, with the end half an hour later unless one is given:
  // 10:07:31 becomes 10:15:00 and 10:45:00. A start already in a quarter minute stays, seconds
  // included, as 10:15:20 shows.
  it.each([
    ['10:07:31', at(5, 10, 7, 31), undefined, '5 10:15:00', '5 10:45:00', 5, 5],
    ['10:15:20', at(5, 10, 15, 20), undefined, '5 10:15:20', '5 10:45:20', 5, 5],
    ['23:50, the days of the snapped times', at(5, 23, 50), undefined, '6 00:00:00', '6 00:30:00', 6, 6],
    ['a range 14:00–15:37', at(5, 14), at(5, 15, 37), '5 14:00:00', '5 15:45:00', 5, 5],
  ])('%s', (_name, start, end, startText, endText, startDay, endDay) => {
    // The current time is on the 1st while the presets are on the 5th, so days taken from the
    // clock instead of the snapped times would fail.
    const times = initialTimes(at(1, 8), start, end);
    expect([hm(times.startTime), hm(times.endTime), times.startDay.getDate(), times.endDay.getDate()]).toEqual([startText, endText, startDay, endDay]);
  });
});

describe('the time rules', () => {
  const oneDay = { startDay: at(3, 0), startTime: at(3, 10), endDay: at(3, 0), endTime: at(3, 11) };
  // When start and end share a day, a new start puts the end 30 minutes after it: moving 10:00 to
  // 09:00 gives 09:30, not the old 11:00. An end on a later day stays, unless the start day passes
  // it.
  it.each([
    ['start 10:30 on one day', withStartTime(oneDay, at(3, 10, 30)), '3 10:30:00', '3 11:00:00'],
    ['start 09:00 on one day', withStartTime(oneDay, at(3, 9)), '3 09:00:00', '3 09:30:00'],
    ['start 15:00 with the end a day later', withStartTime({ ...oneDay, endDay: at(4, 0), endTime: at(4, 11) }, at(3, 15)), '3 15:00:00', '4 11:00:00'],
    ['start day past the end day', withStartDay({ startDay: at(3, 0), startTime: at(3, 15), endDay: at(4, 0), endTime: at(4, 10) }, at(5, 0)), '5 15:00:00', '5 15:30:00'],
    ['end day two days on', withEndDay(oneDay, at(5, 0)), '3 10:00:00', '5 11:00:00'],
    ['a start slot on a later date moves the start day', withStartTime({ ...oneDay, startDay: at(1, 0), startTime: at(1, 10) }, at(5, 9)), '5 09:00:00', '5 09:30:00'],
  ])('%s', (_name, times, start, end) => {
    // Each day field must name the same date as its time field; a rule that moves just one of them
    // fails here.
    expect([hm(times.startTime), hm(times.endTime), times.startDay.getDate(), times.endDay.getDate()]).toEqual([start, end, times.startTime.getDate(), times.endTime.getDate()]);
  });

  // Slots run in quarter hours up to 23:45. From 10:15 that is 13.5 hours, so 54 steps plus the
  // first slot make 55. An end must lie after the minimum, hence 10:30 and 54. At 23:50 no quarter
  // is left.
  it.each([
    ['at 10:07', at(5, 10, 7), at(5, 10, 7), true, ['10:15', 55]],
    ['at 10:15 as a start', at(5, 10, 15), at(5, 10, 15), true, ['10:15', 55]],
    ['at 10:15 as an end', at(5, 10, 15), at(5, 10, 15), false, ['10:30', 54]],
    ['on a later day as an end', at(5, 10), at(6, 9), false, ['00:15', 95]],
    ['at 23:50', at(5, 23, 50), at(5, 23, 50), true, [undefined, 0]],
  ] as const)('slots %s', (_name, min, selected, isStart, [first, count]) => {
    const slots = timeSlots(min, selected, isStart);
    const label = slots[0] && `${String(slots[0].getHours()).padStart(2, '0')}:${String(slots[0].getMinutes()).padStart(2, '0')}`;
    expect([label, slots.length]).toEqual([first, count]);
  });

  it('repeat days come back in table order, matched by label', () => {
    const chosen = repeatDayChoices('week', [{ label: '周三', value: '3', selected: true }, { label: '周一', value: '1', selected: true }]);
    expect(chosen.filter((day) => day.selected).map((day) => day.label)).toEqual(['周一', '周三']);
  });
});

describe('the fill-back', () => {
  const detail = (json: Record<string, unknown>) => ScheduleDetailBean.fromJson({ schedule_id: 's1', name: '周会', ...json })!;
  // An empty participant list from a schedule replaces the default member, while a chat message
  // brings no schedule and so keeps the current user. The type row needs the types loaded before
  // the form is filled, since the id is looked up in that list.
  it.each<[string, EditScheduleArgs, (logic: EditScheduleLogic) => void]>([
    ['all day with 900000 keeps "15分钟前"', { scheduleDetailBean: detail({ is_all_day: 1, reminder: 900000 }) }, (logic) => expect([logic.state.isAllDay, logic.state.reminder.label]).toEqual([true, '15分钟前'])],
    ['week "1,3,5"', { scheduleDetailBean: detail({ repeat_cycle: 'week', repeat_period: '1,3,5' }) }, (logic) => expect(logic.state.repeatDayList.map((day) => [day.label, day.selected])).toEqual([['周一', true], ['周三', true], ['周五', true]])],
    ['an empty leader_info', { scheduleDetailBean: detail({ leader_info: [] }) }, (logic) => expect(logic.state.members).toEqual([])],
    ['a chat message', { content: '明天下午评审' }, (logic) => expect([logic.state.remark, logic.state.name, logic.state.members.map((m) => m.nickname)]).toEqual(['明天下午评审', '', ['陈晓岚']])],
    ['the type, kind, room and times', { scheduleDetailBean: detail({ type: ['t1'], schedule_type: 2, start_date: at(3, 15).getTime(), end_date: at(3, 16).getTime(), meeting_room_info: { room_id: 'r1', name: '1号' } }) }, (logic) =>
      expect([logic.state.typeConfig?.name, logic.state.scheduleType.title, logic.state.meetingRoom?.roomId, hm(logic.state.startTime)]).toEqual(['评审', '活动', 'r1', '3 15:00:00'])],
  ])('%s', async (_name, args, check) => {
    const { logic, service } = editor(args);
    const done = logic.initConfig();
    // The conflict request is made only after the types have arrived, so pending promise steps
    // must run first. Otherwise there would be no resolver yet, the optional call would do nothing
    // and `await done` would never finish.
    await Promise.resolve();
    await Promise.resolve();
    service.conflicts[0]?.([]);
    await done;
    check(logic);
  });
});

describe('the window, the parameters and the save', () => {
  // The picked end day does not widen an all-day window: it runs from 00:00:00 to 23:59:59 of the
  // start day. Switching to all day also resets the reminder.
  it('an all-day schedule from the 3rd to the 5th is sent as the 3rd only', () => {
    const { logic } = editor({ startTime: at(3, 10) });
    logic.setAllDay(true);
    logic.pickEndDay(at(5, 0));
    expect(logic.state.reminder.label).toBe('无提醒');
    const form = logic.form();
    expect([form.start, form.end]).toEqual([at(3, 0), at(3, 23, 59, 59)]);
  });

  // The name is checked by length without trimming, so two spaces pass. The time check refuses
  // only a start later than the end, so equal times pass. Both checks come before the overlay,
  // which is why a refusal shows just a toast.
  it.each<[string, (logic: EditScheduleLogic) => void, string[], number]>([
    ['an empty name', () => {}, ['toast 请输入日程名称'], 0],
    ['a name of two spaces', (logic) => logic.setName('  '), ['progress', 'hide progress', 'close true'], 1],
    ['equal times', (logic) => { logic.setName('周会'); logic.pickEndTime(logic.state.startTime); }, ['progress', 'hide progress', 'close true'], 1],
    ['an end before the start', (logic) => { logic.setName('周会'); logic.pickEndTime(new Date(logic.state.startTime.getTime() - 60_000)); }, ['toast 结束时间不能早于开始时间'], 0],
  ])('%s', async (_name, act, shown, saves) => {
    const { logic, ui, service } = editor();
    act(logic);
    await logic.submit();
    expect(ui.shown).toEqual(shown);
    expect(service.saved).toHaveLength(saves);
  });

  // The fake records the refused form, so its empty `leader` can be read although the page stays
  // open.
  it('a refused save keeps the page and its form; no participants send an empty leader', async () => {
    const { logic, ui, service } = editor();
    logic.setName('周会');
    logic.replaceMembers([]);
    service.accept = false;
    await logic.submit();
    expect(ui.shown).toEqual(['progress', 'hide progress']);
    expect([service.saved[0]?.leader, logic.state.name]).toEqual(['', '周会']);
  });
});

describe('conflicts', () => {
  // Each check takes a run number and applies its rows only if that number is still the latest.
  // Here the second check answers first; the first then returns as run 1 against a current 2 and
  // leaves "b" in place.
  it('follow the newest check: an older reply that arrives late is dropped', async () => {
    const { logic, service } = editor();
    const older = logic.getConflictScheduleList();
    const newer = logic.getConflictScheduleList();
    service.conflicts[1]!([row('b', [['u-me', '陈晓岚']])]);
    await newer;
    service.conflicts[0]!([row('a', [])]);
    await older;
    expect(logic.state.conflictList.map((entry) => entry.scheduleId)).toEqual(['b']);
  });

  it('in edit mode the schedule itself is no conflict; "查看" opens with each conflicting participant once', async () => {
    const members = [new TeamMemberBean({ userUuid: 'u1', nickname: '林序' }), new TeamMemberBean({ userUuid: 'u2', nickname: '王明远' })];
    const { logic, service, ui } = editor({ scheduleDetailBean: ScheduleDetailBean.fromJson({ schedule_id: 's1', leader_info: members.map((m) => ({ user_uuid: m.userUuid, nickname: m.nickname })) })! });
    // Needed for the participants: until the form is filled, the only member is the current user,
    // and neither u1 nor u2 would count as chosen.
    logic.fillBackData();
    const check = logic.getConflictScheduleList();
    service.conflicts[0]!([row('s1', [['u1', '林序']])]);
    await check;
    expect(logic.hasConflict).toBe(false);
    const again = logic.getConflictScheduleList();
    // u1 and u2 each appear in two rows but are listed once, in order of first appearance. u9 is
    // dropped because it is not among the form's participants.
    service.conflicts[1]!([row('s1', [['u1', '林序']]), row('x', [['u1', '林序'], ['u9', '外人'], ['u2', '王明远']]), row('y', [['u2', '王明远']])]);
    await again;
    expect(logic.hasConflict).toBe(true);
    logic.showConflicts();
    expect(ui.opened?.members.map((m) => m.userUuid)).toEqual(['u1', 'u2']);
    // The edited schedule is ignored when deciding whether to show the notice, yet its row is
    // still handed to the opened page.
    expect(ui.opened?.schedules).toHaveLength(3);
  });
});

describe('an edit of a schedule changed elsewhere', () => {
  // Builds a new bean on each call, so "unchanged" has to be decided by content, not by object
  // identity.
  const opened = (json: Record<string, unknown> = {}) =>
    ScheduleDetailBean.fromJson({ schedule_id: 's1', name: '周会', address: '一号楼', start_date: at(5, 10).getTime(), end_date: at(5, 11).getTime(), ...json })!;

  /** An editor on the opened schedule whose stored copy is now `stored`, its name typed over. */
  async function editedOver(stored: ScheduleDetailBean | null, choice: 'reload' | 'overwrite' | null) {
    const run = editor({ scheduleDetailBean: opened() });
    run.logic.fillBackData();
    // Replaces the copy only after the form was filled, as if someone else had saved while the
    // editor was open.
    run.service.stored = stored;
    run.ui.choice = choice;
    run.ui.shown.length = 0;
    run.logic.setName('周会（改）');
    await run.logic.submit();
    return run;
  }

  it('base state: unchanged, the edit reads the schedule once and saves without asking', async () => {
    const { service, ui } = await editedOver(opened(), null);
    expect([service.detailReads, service.saved.map((form) => form.name), ui.shown]).toEqual([1, ['周会（改）'], ['progress', 'hide progress', 'close true']]);
  });

  it.each([
    ['an address', { address: '二号楼' }],
    ['the start', { start_date: at(5, 9).getTime() }],
    ['the participants', { leader_info: [{ user_uuid: 'u-lin', nickname: '林序' }] }],
  ])('changed %s: "日程已被修改", and 重新加载 fills the form from it and saves nothing', async (_name, change) => {
    const { service, ui, logic } = await editedOver(opened(change), 'reload');
    // The first hide clears the overlay before the question; the second comes from `submit` when
    // it stops without saving.
    expect(ui.shown).toEqual(['progress', 'hide progress', 'ask 日程已被修改', 'hide progress']);
    expect(service.saved).toEqual([]);
    // Reloading discards the typed name in favour of the stored one.
    expect(logic.state.name).toBe('周会');
    if ('address' in change) expect(logic.state.address).toBe('二号楼');
  });

  // Overwriting sends the whole form, so the address goes back to the one the editor opened with,
  // although the user never touched it. Leaving the question keeps the typed name for another try.
  it('覆盖保存 saves the form over the change; leaving the choice saves nothing', async () => {
    const over = await editedOver(opened({ address: '二号楼' }), 'overwrite');
    expect([over.service.saved.map((form) => [form.name, form.address]), over.ui.shown.at(-1)]).toEqual([[['周会（改）', '一号楼']], 'close true']);
    const left = await editedOver(opened({ address: '二号楼' }), null);
    expect([left.service.saved, left.logic.state.name]).toEqual([[], '周会（改）']);
  });

  // A null read stops the save before any comparison, so no question is asked. A new schedule has
  // no id to read and goes straight to saving.
  it('a failed read saves nothing (the request frame tells why); a new schedule reads nothing', async () => {
    const failed = await editedOver(null, null);
    expect([failed.service.saved, failed.ui.shown]).toEqual([[], ['progress', 'hide progress']]);
    const created = editor();
    created.logic.setName('新日程');
    await created.logic.submit();
    expect([created.service.detailReads, created.service.saved.length]).toEqual([0, 1]);
  });
});

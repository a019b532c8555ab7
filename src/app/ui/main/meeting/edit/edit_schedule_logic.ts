import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { TeamMemberBean } from '../../../member_book/team_member_bean';
import type { ScheduleForm } from '../../../my_meeting/api_meeting';
import { MeetingRoomDetail } from '../meeting_room_beans';
import type { MeetingDocInfo, ScheduleDetailBean } from '../schedule_detail_bean';
import type { ScheduleListBean } from '../schedule_list_bean';
import { ALL_DAY_REMINDERS, DEFAULT_TIMED_REMINDER, REPEAT_OPTIONS, TIMED_REMINDERS, type ReminderOptions, type RepeatDayOptions, type RepeatOptions } from '../schedule_options';
import { MeetingListBean, ScheduleType, type TypeConfig } from '../schedule_type';
import { initialTimes, timeWindow, withEndDay, withStartDay, withStartTime, type FormTimes } from './edit_schedule_time';

/** What the editor is opened with. */
export interface EditScheduleArgs {
  /** The schedule to edit; none creates one. */
  scheduleDetailBean?: ScheduleDetailBean | null;
  startTime?: Date;
  endTime?: Date;
  /** Put in the remark. */
  content?: string;
  /** Preset participants. */
  members?: readonly TeamMemberBean[];
}

/** The schedule requests the editor makes. */
export interface EditScheduleService {
  getScheduleTypeList(): Promise<TypeConfig[]>;
  getConflictScheduleList(start: Date, end: Date, member: string, scheduleId: string | null, repeatCycle: string, repeatPeriod: string): Promise<ScheduleListBean[] | null>;
  getAllRoomDetail(start: Date, end: Date, scheduleId: string | null): Promise<MeetingRoomDetail[] | null>;
  /** True once the service accepted the save. */
  addSchedule(form: ScheduleForm): Promise<boolean>;
  /** The occurrence's detail as the service has it now; null when the request failed. */
  getScheduleDetail(scheduleId: string, startDate: number): Promise<ScheduleDetailBean | null>;
}

/** What the user does about a schedule changed elsewhere since the editor opened. */
export type ChangedScheduleChoice = 'reload' | 'overwrite' | null;

/** What the editor shows and where it goes. */
export interface EditScheduleUi {
  showProgress(): void;
  hideProgress(): void;
  toast(text: string): void;
  /** Closes the page with the result. */
  closeWithResult(result: boolean): void;
  openUsersSchedule(args: { minDate: Date; maxDate: Date; schedules: readonly ScheduleListBean[]; members: readonly TeamMemberBean[] }): void;
  /** "日程已被修改": reload the form from the service's schedule, save over it, or neither. */
  askScheduleChanged(): Promise<ChangedScheduleChoice>;
}

export interface EditScheduleState extends FormTimes {
  name: string;
  typeConfig: TypeConfig | null;
  typeConfigList: readonly TypeConfig[];
  scheduleType: ScheduleType;
  members: readonly TeamMemberBean[];
  /** The rows of the newest conflict check that has answered. */
  conflictList: readonly ScheduleListBean[];
  isSend: boolean;
  isAllDay: boolean;
  address: string;
  meetingRoom: MeetingRoomDetail | null;
  /** Set only by the fill-back; the form has no control for it. */
  meeting: MeetingListBean | null;
  docList: readonly MeetingDocInfo[];
  reminder: ReminderOptions;
  repeat: RepeatOptions;
  repeatDayList: readonly RepeatDayOptions[];
  remark: string;
}

const NO_REMINDER: ReminderOptions = { label: '无提醒', milliseconds: -1 };
const WEEK_DAY_CYCLES = ['week', '2week'];

/** The repeat days of a stored rule, all selected. */
function repeatDaysOf(cycle: string, period: string): RepeatDayOptions[] {
  if (period === '') return [];
  return period.split(',').flatMap((value): RepeatDayOptions[] => {
    if (WEEK_DAY_CYCLES.includes(cycle)) return [{ label: CommonDateFormat.formatWeekDay(value), value, selected: true }];
    if (cycle === 'month') return [{ label: `${value}号`, value, selected: true }];
    return [];
  });
}

/** What of a schedule the editor's form shows: a change of any of it elsewhere is a change the save would undo. */
function formFingerprint(detail: ScheduleDetailBean): string {
  return JSON.stringify([
    detail.name, detail.address, detail.startDate, detail.endDate, detail.isAllDay, detail.remark, detail.reminder,
    detail.repeatCycle, detail.repeatPeriod, detail.type, detail.scheduleType, detail.meetingId,
    detail.meetingRoomInfo?.roomId ?? null,
    (detail.leaderInfo ?? []).map((leader) => leader.userUuid),
    (detail.docInfo ?? []).map((doc) => doc.docId),
  ]);
}

/**
 * The schedule editor's form: its values as one snapshot, the time rules, the
 * conflict check (the newest check's answer wins) and the save. The service keeps
 * no version of a schedule, so an edit reads the schedule again before it saves: one
 * changed elsewhere since the editor opened is not saved over without the user's word.
 */
export class EditScheduleLogic extends Logic<EditScheduleState> {
  readonly isEdit: boolean;
  /** The schedule as the form was last filled from it. */
  private opened: ScheduleDetailBean | null;
  private conflictRun = 0;

  constructor(
    readonly args: EditScheduleArgs,
    private readonly service: EditScheduleService,
    private readonly ui: EditScheduleUi,
    me: { nickname: string; userUuid: string },
    now: Date = new Date(),
  ) {
    super({
      ...initialTimes(now, args.startTime, args.endTime),
      name: '',
      typeConfig: null,
      typeConfigList: [],
      scheduleType: ScheduleType.meeting,
      members: [new TeamMemberBean({ nickname: me.nickname, userUuid: me.userUuid })],
      conflictList: [],
      isSend: false,
      isAllDay: false,
      address: '',
      meetingRoom: null,
      meeting: null,
      docList: [],
      reminder: DEFAULT_TIMED_REMINDER,
      repeat: REPEAT_OPTIONS[0]!,
      repeatDayList: [],
      remark: '',
    });
    this.isEdit = !!args.scheduleDetailBean;
    this.opened = args.scheduleDetailBean ?? null;
  }

  private get scheduleId(): string | null {
    return this.args.scheduleDetailBean?.scheduleId ?? null;
  }

  /** Loads the types under the progress overlay, fills the form back and checks for conflicts. */
  async initConfig(): Promise<void> {
    this.ui.showProgress();
    const typeConfigList = await this.service.getScheduleTypeList();
    this.update({ typeConfigList });
    this.fillBackData();
    this.ui.hideProgress();
    await this.getConflictScheduleList();
  }

  /** The form from the opening arguments and, when editing, from the schedule. */
  fillBackData(): void {
    const { content, members } = this.args;
    const detail = this.opened;
    const patch: Partial<EditScheduleState> = {};
    if (content !== undefined) patch.remark = content;
    if (members && members.length > 0) patch.members = [...members];
    if (detail) {
      const firstType = detail.type?.[0];
      const start = new Date(detail.startDate ?? 0);
      const end = new Date(detail.endDate ?? 0);
      const isAllDay = detail.isAllDay === 1;
      const reminder = detail.reminder ?? -1;
      const cycle = detail.repeatCycle ?? '';
      const room = detail.meetingRoomInfo;
      Object.assign(patch, {
        name: detail.name ?? '',
        typeConfig: firstType === undefined ? null : (this.state.typeConfigList.find((type) => type.id === firstType) ?? null),
        scheduleType: detail.scheduleType === 1 || detail.scheduleType === 2 ? ScheduleType.of(detail.scheduleType) : this.state.scheduleType,
        members: (detail.leaderInfo ?? []).map((leader) => new TeamMemberBean({ userUuid: leader.userUuid, nickname: leader.nickname })),
        isSend: false,
        startDay: new Date(start.getFullYear(), start.getMonth(), start.getDate()),
        startTime: start,
        endDay: new Date(end.getFullYear(), end.getMonth(), end.getDate()),
        endTime: end,
        isAllDay,
        address: detail.address ?? '',
        meetingRoom: room?.roomId ? MeetingRoomDetail.fromJson({ room_id: room.roomId, name: room.name ?? '', number: room.number ?? '', facilities: room.facilities ?? '', position: room.position ?? '' }) : null,
        meeting: detail.meetingId ? new MeetingListBean(detail.meetingId, typeof detail.meetingName === 'string' ? detail.meetingName : null) : null,
        docList: detail.docInfo ?? [],
        reminder: (isAllDay ? ALL_DAY_REMINDERS : TIMED_REMINDERS).find((option) => option.milliseconds === reminder) ?? DEFAULT_TIMED_REMINDER,
        repeat: REPEAT_OPTIONS.find((option) => option.code === cycle && cycle !== '') ?? REPEAT_OPTIONS[0]!,
        repeatDayList: repeatDaysOf(cycle, detail.repeatPeriod ?? ''),
        remark: detail.remark ?? '',
      } satisfies Partial<EditScheduleState>);
    }
    this.update(patch);
  }

  /** The participants' ids joined with "|". */
  getMembers(): string {
    return this.state.members.map((member) => member.userUuid ?? '').join('|');
  }

  /** The repeat days' values joined with ",". */
  getRepeatPeriod(): string {
    return this.state.repeatDayList.map((day) => day.value).join(',');
  }

  window(): { start: Date; end: Date } {
    return timeWindow(this.state, this.state.isAllDay);
  }

  /** Asks for the participants' conflicts; only the newest check's answer is applied, a failed one changes nothing. */
  async getConflictScheduleList(): Promise<void> {
    const run = ++this.conflictRun;
    const { start, end } = this.window();
    const rows = await this.service.getConflictScheduleList(start, end, this.getMembers(), this.scheduleId, this.state.repeat.code, this.getRepeatPeriod());
    if (rows === null || run !== this.conflictRun || this.isClosed) return;
    this.update({ conflictList: rows });
  }

  /** Whether the notice shows: a conflict other than the edited schedule itself. */
  get hasConflict(): boolean {
    return this.state.conflictList.some((row) => row.scheduleId !== this.scheduleId || this.scheduleId === null);
  }

  /** "查看": the participants' schedules over the window, each conflicting participant once. */
  showConflicts(): void {
    this.ui.showProgress();
    const { start, end } = this.window();
    const chosen = new Set(this.state.members.map((member) => member.userUuid));
    const seen = new Set<string>();
    const members: TeamMemberBean[] = [];
    for (const row of this.state.conflictList) {
      for (const leader of row.leaderInfo ?? []) {
        const uuid = leader.userUuid ?? '';
        if (seen.has(uuid) || !chosen.has(uuid)) continue;
        seen.add(uuid);
        members.push(new TeamMemberBean({ userUuid: uuid, nickname: leader.nickname }));
      }
    }
    this.ui.hideProgress();
    this.ui.openUsersSchedule({ minDate: start, maxDate: end, schedules: this.state.conflictList, members });
  }

  setName(name: string): void {
    this.update({ name });
  }
  setAddress(address: string): void {
    this.update({ address });
  }
  setRemark(remark: string): void {
    this.update({ remark });
  }
  setScheduleType(scheduleType: ScheduleType): void {
    this.update({ scheduleType });
  }
  setTypeConfig(typeConfig: TypeConfig): void {
    this.update({ typeConfig });
  }
  setReminder(reminder: ReminderOptions): void {
    this.update({ reminder });
  }
  setMeetingRoom(meetingRoom: MeetingRoomDetail): void {
    this.update({ meetingRoom });
  }
  setDocList(docList: readonly MeetingDocInfo[] | null): void {
    this.update({ docList: docList ?? [] });
  }

  /** The rooms with their bookings over the start and end times; null when the request failed. */
  roomDetails(): Promise<MeetingRoomDetail[] | null> {
    return this.service.getAllRoomDetail(this.state.startTime, this.state.endTime, this.scheduleId);
  }

  /** The member picker's choice; an empty one changes nothing. Yields whether it was taken. */
  chooseMembers(users: readonly TeamMemberBean[]): boolean {
    if (users.length === 0) return false;
    this.update({ members: [...users] });
    void this.getConflictScheduleList();
    return true;
  }

  /** The selected-members page's list; no conflict check. */
  replaceMembers(members: readonly TeamMemberBean[]): void {
    this.update({ members: [...members] });
  }

  private times(times: FormTimes): void {
    this.update(times);
    void this.getConflictScheduleList();
  }

  pickStartDay(day: Date): void {
    this.times(withStartDay(this.state, day));
  }
  pickStartTime(time: Date): void {
    this.times(withStartTime(this.state, time));
  }
  pickEndDay(day: Date): void {
    this.times(withEndDay(this.state, day));
  }
  pickEndTime(endTime: Date): void {
    this.times({ ...this.state, endTime });
  }

  /** Either switch resets the reminder to "无提醒". */
  setAllDay(isAllDay: boolean): void {
    this.update({ reminder: NO_REMINDER, isAllDay });
    void this.getConflictScheduleList();
  }
  setSend(isSend: boolean): void {
    this.update({ reminder: NO_REMINDER, isSend });
    void this.getConflictScheduleList();
  }

  setRepeat(repeat: RepeatOptions): void {
    this.update({ repeat, repeatDayList: [] });
    void this.getConflictScheduleList();
  }
  setRepeatDays(repeatDayList: readonly RepeatDayOptions[]): void {
    this.update({ repeatDayList: [...repeatDayList] });
    void this.getConflictScheduleList();
  }

  /** The request's form values. */
  form(): ScheduleForm {
    const { state } = this;
    const { start, end } = this.window();
    return {
      scheduleId: this.scheduleId,
      type: state.typeConfig?.id ?? '',
      scheduleType: state.scheduleType.code,
      isAllDay: state.isAllDay,
      name: state.name,
      start,
      end,
      reminder: state.reminder.milliseconds,
      remark: state.remark,
      address: state.address,
      roomId: state.meetingRoom?.roomId ?? '',
      leader: this.getMembers(),
      repeatCycle: state.repeat.code,
      repeatPeriod: this.getRepeatPeriod(),
      docId: state.docList.map((doc) => doc.docId ?? '').join('|'),
      meetingId: state.meeting?.meetingId ?? '',
      isSend: state.isSend,
    };
  }

  /** "完成": checks the name and the times, saves, and closes with true only once the service accepted. */
  async submit(): Promise<void> {
    if (this.state.name.length === 0) return this.ui.toast('请输入日程名称');
    if (this.state.startTime.getTime() > this.state.endTime.getTime()) return this.ui.toast('结束时间不能早于开始时间');
    this.ui.showProgress();
    if (!(await this.confirmUnchanged())) return this.ui.hideProgress();
    const saved = await this.service.addSchedule(this.form());
    this.ui.hideProgress();
    if (saved) this.ui.closeWithResult(true);
  }

  /**
   * An edit's schedule read again: true when it is as the form was filled, or the user
   * saves over the change; false when the read failed (the frame tells) or the user
   * reloads the form from the change or leaves the choice. The overlay shows again after the choice.
   */
  private async confirmUnchanged(): Promise<boolean> {
    const opened = this.opened;
    if (!opened?.scheduleId) return true;
    const current = await this.service.getScheduleDetail(opened.scheduleId, opened.startDate ?? 0);
    if (!current) return false;
    if (formFingerprint(current) === formFingerprint(opened)) return true;
    this.ui.hideProgress();
    const choice = await this.ui.askScheduleChanged();
    if (choice === 'reload') {
      this.opened = current;
      this.fillBackData();
      void this.getConflictScheduleList();
    }
    if (choice !== 'overwrite') return false;
    this.opened = current;
    this.ui.showProgress();
    return true;
  }
}

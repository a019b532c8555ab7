import { REFRESH_FAILED_TEXT } from '../../../../common_lib/ui/refresh/refresh_failed';
import { Logic } from '../../../../common_lib/logic/logic';
import { CalendarController, type CalendarViewKind } from '../../../../common_lib/ui/calendar_view/calendar_controller';
import { CommonDateFormat } from '../../../../common_lib/utils/common_date';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { localDayKey } from '../../../../common_lib/utils/local_day';
import { sameData } from '../../../../common_lib/utils/same_data';
import { Log } from '../../../../common_lib/utils/log';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import { Sp } from '../../../../dependencies/sp/sp';
import { ApiMeeting, type ScheduleForm } from '../../my_meeting/api_meeting';
import { isSameDay } from './calendar/calendar_day';
import { meetingAppUi } from './meeting_app_ui';
import type { DeleteRoutes, MeetingUi } from './meeting_ui';
import { MeetingRoomDetail, MeetingRoomListBean } from './meeting_room_beans';
import { kFirstDay, kLastDay } from './calendar_range';
import { ScheduleDetailBean } from './schedule_detail_bean';
import { scheduleRows } from './schedule_json';
import { ScheduleListBean } from './schedule_list_bean';
import { TypeConfig } from './schedule_type';
import { ImCacheManager } from '../../../im_cache/im_cache_manager';
import { CommonNet } from '../../../net/common_net';
import type { CommonApi } from '../../../net/common_api';

/** The view of the schedule tab. */
export type CalendarStyle = 'schedule' | 'day' | 'threeDay' | 'month';

const VIEW_OF_STYLE: Record<CalendarStyle, CalendarViewKind> = { schedule: 'schedule', day: 'timeSlot', threeDay: 'timeSlot', month: 'month' };

/** How the controller reaches the service: the request frame in the app, a fake in tests. */
export interface MeetingNet {
  post(api: CommonApi): Promise<unknown>;
  /** Whether the service accepted the request; a refusal is reported by the frame. */
  succeeded(api: CommonApi): Promise<boolean>;
  /** The current user's id ("" when none). */
  userUuid(): Promise<string>;
}

const appNet: MeetingNet = {
  // A reload asked for while the identical one is in flight waits for it and asks again, rather than failing as a duplicate.
  post: (api) => CommonNet.post(api, { awaitsIdentical: true }),
  succeeded: (api) => CommonNet.succeeded(api),
  userUuid: () => Sp.getValue(SpKeys.userUuid, ''),
};

export interface MeetingState {
  /** The tab shown: 0 "日程", 1 "会议室". */
  tabIndex: number;
  /** The schedule tab's day: the calendar strip's day and the title's month. */
  calendarDay: Date;
  /** The meeting-room tab's day. */
  roomDay: Date;
  /** Every schedule of the calendar range, one row per schedule id. */
  scheduleList: readonly ScheduleListBean[];
  /** No load of the schedules has succeeded and the last one failed: an empty calendar would say there are none. */
  scheduleListFailed: boolean;
  /** The schedules of `roomDay`. */
  roomDaySchedules: readonly ScheduleListBean[];
  /** The last load of `roomDay`'s bookings failed: the bars cannot tell which times are free. */
  roomDayFailed: boolean;
  /** The company's rooms. */
  roomList: readonly MeetingRoomListBean[];
  /** The last load of the rooms failed. */
  roomListFailed: boolean;
  /** `scheduleList` by the "yyyy-MM-dd" of each start. */
  dayScheduleMap: ReadonlyMap<string, readonly ScheduleListBean[]>;
  calendarStyle: CalendarStyle;
  /** Counts the company switches; the schedule views start again on today at each. */
  companyEpoch: number;
}

/**
 * The first row of each occurrence, in list order: an occurrence is named by its schedule id and its start, so each
 * day of a repeating schedule stays; rows without an id are all kept.
 */
export function removeDuplicates(list: readonly ScheduleListBean[]): ScheduleListBean[] {
  const seen = new Set<string>();
  return list.filter((schedule) => {
    const id = schedule.scheduleId;
    if (id === null || id === '') return true;
    const occurrence = `${id}@${schedule.startDate ?? 0}`;
    if (seen.has(occurrence)) return false;
    seen.add(occurrence);
    return true;
  });
}

/** The schedules by the local day of their start, "yyyy-MM-dd"; a start that cannot be dated is logged and left out. */
export function scheduleListToMap(list: readonly ScheduleListBean[]): Map<string, ScheduleListBean[]> {
  const map = new Map<string, ScheduleListBean[]>();
  for (const schedule of list) {
    try {
      const start = new Date(schedule.startDate ?? 0);
      if (Number.isNaN(start.getTime())) throw new RangeError(`invalid start ${String(schedule.startDate)}`);
      const key = localDayKey(start);
      const day = map.get(key);
      if (day) day.push(schedule);
      else map.set(key, [schedule]);
    } catch (error) {
      Log.log(String(error));
    }
  }
  return map;
}

/**
 * The schedule tab's controller, registered for the whole run: the schedules of
 * the calendar range and their day map, the room tab's day and bookings, the
 * rooms, the chosen view, and every operation on one schedule.
 */
export class MeetingLogic extends Logic<MeetingState> {
  readonly calendarController = new CalendarController();
  /** The local day the schedules were last drawn on, "yyyy-MM-dd". */
  private drawnOn = '';
  /** A load of the company's schedules has succeeded. */
  private listLoaded = false;

  constructor(
    private readonly net: MeetingNet = appNet,
    private readonly ui: MeetingUi = meetingAppUi,
    private readonly bus: CommonObservable = CommonObservable.instance,
  ) {
    const now = new Date();
    super({
      tabIndex: 0,
      calendarDay: now,
      roomDay: now,
      scheduleList: [],
      scheduleListFailed: false,
      roomDaySchedules: [],
      roomDayFailed: false,
      roomList: [],
      roomListFailed: false,
      dayScheduleMap: new Map(),
      calendarStyle: 'schedule',
      companyEpoch: 0,
    });
  }

  override onInit(): void {
    this.own(this.bus.addObserver(ObservableKeys.needRefreshData, () => this.companyChanged()));
  }

  /**
   * Another company is in use: the other company's schedules and rooms go at once, both tabs
   * return to today, and the new company's lists load; replies asked for before are dropped.
   */
  companyChanged(): void {
    const today = new Date();
    this.listLoaded = false;
    this.calendarController.displayDate = today;
    this.calendarController.selectedDate = null;
    this.update({
      calendarDay: today,
      roomDay: today,
      scheduleList: [],
      scheduleListFailed: false,
      roomDaySchedules: [],
      roomDayFailed: false,
      roomList: [],
      roomListFailed: false,
      dayScheduleMap: new Map(),
      companyEpoch: this.state.companyEpoch + 1,
    });
    // Loaded once the message tab has the new company's first rows: these replies would hold them up.
    void ImCacheManager.instance.whenFirstRowsRead().then(() => {
      void this.refreshScheduleList();
      void this.showMeetingRoom();
      void this.getScheduleListByDate(today.getTime());
    });
  }

  /**
   * A new sign-in on the phone: the tab starts as for a first run, on "日程" in its list, rather than on the tab and
   * view the user before left it in, and loads the company of the one now signed in.
   */
  startAgain(): void {
    this.setCalendarView('schedule');
    this.update({ tabIndex: 0 });
    this.companyChanged();
  }

  /** Loads the schedules and the rooms once, after registration. */
  override onReady(): void {
    void this.refreshScheduleList();
    void this.showMeetingRoom();
  }

  /** The tab came into view: the schedules reload. */
  pageBack(): void {
    void this.refreshScheduleList();
  }

  setTabIndex(tabIndex: number): void {
    this.update({ tabIndex });
  }

  setCalendarDay(calendarDay: Date): void {
    this.update({ calendarDay });
  }

  /** Another day's bookings go with the day they were of, so that none shows under the new day before its own arrive. */
  setRoomDay(roomDay: Date): void {
    if (isSameDay(roomDay, this.state.roomDay)) this.update({ roomDay });
    else this.update({ roomDay, roomDaySchedules: [], roomDayFailed: false });
  }

  /**
   * Reloads the whole calendar range; a failed request keeps what was shown and says "刷新失败", and marks
   * the list failed while none has loaded yet.
   */
  async refreshScheduleList(): Promise<void> {
    const epoch = this.state.companyEpoch;
    const list = await this.getScheduleList(kFirstDay, kLastDay());
    if (epoch !== this.state.companyEpoch) return;
    if (list) {
      this.listLoaded = true;
      if (this.state.scheduleListFailed) this.update({ scheduleListFailed: false });
      this.updateCalendarPage(list);
      return;
    }
    this.ui.toast(REFRESH_FAILED_TEXT);
    if (!this.listLoaded && !this.state.scheduleListFailed) this.update({ scheduleListFailed: true });
  }

  /**
   * The same schedules as shown (the tab shown again) keep the day map and redraw nothing, unless the day has changed
   * since they were drawn: the views mark today as they draw.
   */
  private updateCalendarPage(list: readonly ScheduleListBean[] = this.state.scheduleList): void {
    const scheduleList = removeDuplicates(list);
    const today = localDayKey(new Date());
    // The same schedules, field for field and in the same order.
    if (today === this.drawnOn && sameData(scheduleList, this.state.scheduleList)) return;
    this.drawnOn = today;
    this.update({ scheduleList, dayScheduleMap: scheduleListToMap(scheduleList) });
  }

  /** The user's schedules in the range; null when the request failed. */
  async getScheduleList(start: Date, end: Date): Promise<ScheduleListBean[] | null> {
    const member = await this.net.userUuid();
    return this.rows(ApiMeeting.showScheduleList('calendar', start, end, member), ScheduleListBean.fromJson);
  }

  /** Loads the bookings of the day (Unix ms) for the room tab; a reply for a day or company no longer shown is dropped, a failure marks the day. */
  async getScheduleListByDate(dayMs: number): Promise<void> {
    const day = new Date(dayMs);
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    const next = new Date(start.getTime() + 86_400_000);
    const end = new Date(next.getFullYear(), next.getMonth(), next.getDate());
    const epoch = this.state.companyEpoch;
    const member = await this.net.userUuid();
    const rows = await this.rows(ApiMeeting.showScheduleList('room', start, end, member), ScheduleListBean.fromJson);
    if (epoch !== this.state.companyEpoch || !isSameDay(this.state.roomDay, start)) return;
    if (rows === null) {
      this.ui.toast(REFRESH_FAILED_TEXT);
      this.update({ roomDayFailed: true });
    } else this.update({ roomDaySchedules: rows, roomDayFailed: false });
  }

  /** The members' schedules that overlap the range; null when the request failed. */
  getConflictScheduleList(start: Date, end: Date, member: string, scheduleId: string | null, repeatCycle: string, repeatPeriod: string): Promise<ScheduleListBean[] | null> {
    return this.rows(ApiMeeting.showConflictScheduleList(start, end, member, scheduleId, repeatCycle, repeatPeriod), ScheduleListBean.fromJson);
  }

  /** The company's schedule types; a null reply gives none. */
  async getScheduleTypeList(): Promise<TypeConfig[]> {
    return (await this.rows(ApiMeeting.listConfig(), TypeConfig.fromJson, '')) ?? [];
  }

  /** The rooms with their bookings in the range; null when the request failed. */
  getAllRoomDetail(start: Date, end: Date, scheduleId: string | null): Promise<MeetingRoomDetail[] | null> {
    return this.rows(ApiMeeting.showAllRoomDetail(start, end, scheduleId), MeetingRoomDetail.fromJson);
  }

  /** Saves a new or edited schedule; true once the service accepted it, which the meeting lists then show. */
  async addSchedule(form: ScheduleForm): Promise<boolean> {
    const saved = await this.net.succeeded(ApiMeeting.addSchedule(form));
    if (saved) this.bus.publishChange(ObservableKeys.needRefreshMeetingData);
    return saved;
  }

  /** The occurrence's detail as the service has it now; null when the request failed. */
  async getScheduleDetail(scheduleId: string, startDate: number): Promise<ScheduleDetailBean | null> {
    const reply = await this.net.post(ApiMeeting.scheduleDetail(scheduleId, startDate));
    return reply === null ? null : ScheduleDetailBean.fromJson(reply);
  }

  /** Shows the detail sheet of the occurrence; a failed request shows none, nor one the user left before it came. */
  async showScheduleDetail(scheduleId: string, startDate: number, options: { isMeeting?: boolean; fromOutside?: boolean } = {}): Promise<void> {
    this.ui.showProgress();
    try {
      const reply = await this.net.post(ApiMeeting.scheduleDetail(scheduleId, startDate));
      const detail = reply === null ? null : ScheduleDetailBean.fromJson(reply);
      // Without the ring the user pressed back while the detail loaded: the sheet would open over wherever they went.
      if (detail && this.ui.progressShowing()) this.ui.showDetail(detail, { isMeeting: options.isMeeting ?? false, fromOutside: options.fromOutside ?? false });
    } finally {
      this.ui.hideProgress();
    }
  }

  /** Loads the detail and forwards it as a card; a failed request opens nothing. */
  async shareSchedule(scheduleId: string, startDate: number): Promise<void> {
    this.ui.showProgress();
    try {
      const reply = await this.net.post(ApiMeeting.scheduleDetail(scheduleId, startDate));
      const detail = reply === null ? null : ScheduleDetailBean.fromJson(reply);
      if (detail) this.forwardSchedule(detail);
    } finally {
      this.ui.hideProgress();
    }
  }

  setCalendarView(style: CalendarStyle): void {
    this.calendarController.view = VIEW_OF_STYLE[style];
    this.update({ calendarStyle: style });
  }

  /** The user's answer, "1" accept or join again, "3" quit; true once the service accepted it. */
  async updateSchedule(scheduleId: string, status: string): Promise<boolean> {
    this.ui.showProgress();
    try {
      const accepted = await this.net.succeeded(ApiMeeting.updateSchedule(scheduleId, status));
      // The answer shows wherever the schedule is told of: the invitation cards, the meeting lists.
      if (accepted) this.bus.publishChange(ObservableKeys.needRefreshMeetingData);
      return accepted;
    } finally {
      this.ui.hideProgress();
    }
  }

  /** Rejects; only an accepted rejection leaves the lists and closes the sheet (and the dialog under it). */
  async rejectSchedule(scheduleId: string, status = '2'): Promise<boolean> {
    this.ui.showProgress();
    const accepted = await this.net.succeeded(ApiMeeting.rejectSchedule(scheduleId, status));
    this.ui.hideProgress();
    if (!accepted) return false;
    this.bus.publishChange(ObservableKeys.needRefreshMeetingData);
    this.ui.toast('已拒绝日程');
    this.updateCalendarPage(this.state.scheduleList.filter((schedule) => schedule.scheduleId !== scheduleId));
    this.ui.closeDialog();
    this.ui.closeDialog();
    return true;
  }

  /** Asks for the scope of a repeating schedule, or confirms a single one, then deletes. */
  deleteSchedule(scheduleId: string, startDate: number, repeating: boolean, options: { needCloseDialog?: boolean; needClosePage?: boolean; routes?: DeleteRoutes } = {}): void {
    const run = (scope: number) => {
      this.ui.closeDialog();
      void this.realDeleteSchedule(scheduleId, startDate, scope, options.needCloseDialog ?? true, options.needClosePage ?? false, options.routes);
    };
    if (repeating) this.ui.askDeleteScope(run);
    else this.ui.confirmDelete(() => run(1));
  }

  /**
   * Sends the deletion; only an accepted one removes rows, reports, refreshes and closes: the routes' own sheet and
   * page when given, which the user may have left while it went out.
   */
  async realDeleteSchedule(scheduleId: string, startDate: number, scope: number, needCloseDialog: boolean, needClosePage: boolean, routes: DeleteRoutes = {}): Promise<boolean> {
    this.ui.showProgress();
    const accepted = await this.net.succeeded(ApiMeeting.deleteSchedule(scheduleId, scope, formatScheduleDate(startDate)));
    this.ui.hideProgress();
    if (!accepted) return false;
    const kept = (schedule: ScheduleListBean) => {
      if (schedule.scheduleId !== scheduleId) return true;
      const start = schedule.startDate ?? 0;
      if (scope === 1) return start !== startDate;
      if (scope === 2) return start < startDate;
      return false;
    };
    this.updateCalendarPage(this.state.scheduleList.filter(kept));
    this.ui.toast('已删除');
    void this.getScheduleListByDate(this.state.roomDay.getTime());
    this.bus.publishChange(ObservableKeys.needRefreshMeetingData);
    if (needCloseDialog) this.ui.closeDialog(routes.sheet);
    if (needClosePage) this.ui.closePage(routes.page);
    return true;
  }

  /** Offers the reminder to all participants, and to the undecided ones unless all accepted. */
  sendQMessage(scheduleId: string, startDate: number, allAccepted: boolean): void {
    this.ui.offerReminder(allAccepted, (isAll) => void this.sendQ(scheduleId, startDate, isAll));
  }

  /** Posts the reminder; true once the service accepted it. */
  async sendQ(scheduleId: string, startDate: number, isAll: boolean): Promise<boolean> {
    const accepted = await this.net.succeeded(ApiMeeting.sendQ(scheduleId, isAll, startDate));
    if (accepted) this.ui.toast('已发送提醒');
    return accepted;
  }

  /** Opens the share page with the schedule as a card. */
  forwardSchedule(detail: ScheduleDetailBean): void {
    this.ui.forward(detail.toJson());
  }

  /** The rooms are asked for again while none are held, so that a load that failed is not the last word. */
  loadRoomsIfNone(): Promise<void> {
    return this.state.roomList.length === 0 ? this.showMeetingRoom() : Promise.resolve();
  }

  private async showMeetingRoom(): Promise<void> {
    const epoch = this.state.companyEpoch;
    const roomList = await this.rows(ApiMeeting.showMeetingRoom(), MeetingRoomListBean.fromJson);
    if (epoch !== this.state.companyEpoch) return;
    this.update(roomList ? { roomList, roomListFailed: false } : { roomListFailed: true });
    if (!roomList) this.ui.toast(REFRESH_FAILED_TEXT);
  }

  /** The decoded rows of a request; null when it failed or its reply has no list there. */
  private async rows<T>(api: CommonApi, read: (json: unknown) => T | null, keyName = 'list'): Promise<T[] | null> {
    const reply = await this.net.post(api);
    if (reply === null && keyName === '') return [];
    try {
      return await scheduleRows(reply, read, keyName);
    } catch (error) {
      Log.log(`MeetingLogic ${api.path}: ${String(error)}`);
      return null;
    }
  }
}

/** The local day of a start, "yyyy-MM-dd". */
export function formatScheduleDate(startDate: number): string {
  return CommonDateFormat.getFormatDay(new Date(startDate));
}

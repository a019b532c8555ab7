/*
 * Shows the form for a new or an existing booking and saves it through `MeetingLogic`. The values
 * live in one mutable `BookingForm` that React does not observe, so pickers write into it and then
 * ask for a redraw. On mount the schedule types are loaded, and only then is an existing booking
 * copied into the form. Choosing a room queries with the times currently in the form, and an
 * accepted save closes the page with `true` for whoever opened it.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { hideKeyboard } from '../../../../../common_lib/ui/keyboard/hide_keyboard';
import { MeetingRoomPickerWidget } from '../../../../../common_lib/ui/picker/meeting_room_picker_widget';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { MineLogic } from '../../../common_logic/mine_logic';
import { useRoute } from '../../../../../common_lib/ui/route/route_context';
import { CommonRoute } from '../../../route/common_route';
import type { MeetingLogic } from '../meeting_logic';
import { DatePickerWidget } from '../picker/date_picker_widget';
import { TimePickerWidget } from '../picker/time_picker_widget';
import type { ScheduleDetailBean } from '../schedule_detail_bean';
import { BookingForm } from './booking_form';
import { RoomPageButtons } from './room_page_buttons';
import styles from './meeting_room.module.css';

/**
 * With `schedule` set the page edits that booking, whose times overwrite `start` and `end` once
 * the types have loaded. Without it, the range and room given here are the form's starting values.
 */
export interface BookingMeetingArgs {
  start?: Date;
  end?: Date;
  roomId?: string;
  roomName?: string;
  schedule?: ScheduleDetailBean | null;
  logic: MeetingLogic;
}

/** "预约会议室" or "编辑会议": the time range, the place and the room of a booking. */
export function BookingMeetingPage({ start, end, roomId, roomName, schedule = null, logic }: BookingMeetingArgs) {
  // Created once for the life of the page; later changes to the props do not rebuild the form, so
  // values already entered survive a render.
  const [form] = useState(() => new BookingForm({ start, end, roomId, roomName }, MineLogic.instance.userUuid));
  // The count itself is never read. Raising it makes React render again after the form was changed
  // in place.
  const [, redraw] = useState(0);
  const changed = () => redraw((n) => n + 1);
  // `fillBack` waits for the type list because it checks the stored type against these ids. Until
  // then the form holds its constructor values. For a new booking the list is loaded but not
  // passed on.
  useEffect(() => {
    CommonDialogImpl.showProgressNextFrame();
    void logic.getScheduleTypeList().then((types) => {
      // A type without an id becomes an empty string, which `fillBack` cannot select because it
      // ignores an empty stored type.
      if (schedule) form.fillBack(schedule, types.map((type) => type.id ?? ''));
      CommonDialogImpl.hideProgress();
      changed();
    });
  }, [form, logic, schedule]);

  // The keyboard is dismissed first, then the sheet opens. Its result is not awaited: a picker
  // reports through its own callback.
  const pick = (picker: ReactElement) => {
    hideKeyboard();
    void CommonDialogImpl.showBottom(picker);
  };
  const chooseRoom = async () => {
    hideKeyboard();
    // The times are read at the moment of the tap, so changes made just before count. An edited
    // booking's id goes along with them, and a new booking passes null. Without a result no sheet
    // opens and the room stays as it was.
    const rooms = await CommonDialogImpl.loadUnderProgress(() => logic.getAllRoomDetail(form.startTime, form.endTime, schedule?.scheduleId ?? null));
    if (!rooms) return;
    void CommonDialogImpl.showBottom(
      <MeetingRoomPickerWidget
        rooms={rooms}
        onSelect={(room) => {
          // Replaces the whole room object, so the id that is sent and the name on screen change
          // together.
          form.room = { roomId: room.roomId ?? '', name: room.name ?? '' };
          changed();
        }}
      />,
    );
  };
  /** Closes with true only once the service accepted the booking; otherwise its message shows and the form stays. */
  const route = useRoute();
  const submit = async () => {
    CommonDialogImpl.showProgress();
    // The form is converted only here, so what is sent is its state at the tap. A null id turns
    // into an empty string, which is how a new booking is told from an edited one.
    const accepted = await logic.addSchedule(form.toScheduleForm(schedule?.scheduleId ?? null));
    CommonDialogImpl.hideProgress();
    if (accepted) CommonRoute.closePage(route, true);
  };
  // Called as a plain function, not used as a component: being redefined on each render, a
  // component would remount its button every time.
  const box = (text: string, onTap: () => void, testId: string) => (
    <button type="button" className={styles.box} data-testid={testId} onClick={onTap}>
      {text}
    </button>
  );
  // The pickers' lower limits come from the form: the end day starts at the chosen start day and
  // the end time at the chosen start time, while both start pickers begin at now. Each callback
  // changes the form first and redraws second. The address input is uncontrolled and writes to the
  // form without a redraw. As `defaultValue` counts only at mount, its key switches from `empty`
  // to `filled` to remount it when `fillBack` brings in an address. A tap hides the keyboard only
  // when it lands on the wrapper itself.
  return (
    <CommonRoot
      title={schedule ? '编辑会议' : '预约会议室'}
      backIcon="assets/svg/appbar_back.svg"
      backgroundColor={0xffffffff}
      appBarColor={0xffffffff}
      body={
        <div className={styles.tab} onClick={(event) => event.target === event.currentTarget && hideKeyboard()}>
          <div className={styles.form}>
            <div className={styles.formRow}>
              <span>开始时间</span>
              <span className={styles.boxes}>
                {box(CommonDateFormat.getFormatDay(form.startDay), () => pick(<DatePickerWidget firstDate={new Date()} initialDate={form.startDay} isDialog onDateSelected={(day) => (form.pickStartDay(day), changed())} />), 'booking-start-day')}
                {box(CommonDateFormat.getFormatMinute(form.startTime), () => pick(<TimePickerWidget minTime={new Date()} selectedTime={form.startTime} isStartTime onTimeSelected={(time) => (form.pickStartTime(time), changed())} />), 'booking-start-time')}
              </span>
            </div>
            <div className={styles.line} />
            <div className={styles.formRow}>
              <span>结束时间</span>
              <span className={styles.boxes}>
                {box(CommonDateFormat.getFormatDay(form.endDay), () => pick(<DatePickerWidget firstDate={form.startDay} initialDate={form.endDay} isDialog onDateSelected={(day) => (form.pickEndDay(day), changed())} />), 'booking-end-day')}
                {box(CommonDateFormat.getFormatMinute(form.endTime), () => pick(<TimePickerWidget minTime={form.startTime} selectedTime={form.endTime} isStartTime={false} onTimeSelected={(time) => (form.pickEndTime(time), changed())} />), 'booking-end-time')}
              </span>
            </div>
            <div className={styles.line} />
            <div className={styles.band} />
            <label className={styles.formRow}>
              <span>地点</span>
              <input
                className={styles.address}
                placeholder="请输入"
                enterKeyHint="done"
                defaultValue={form.address}
                key={form.address === '' ? 'empty' : 'filled'}
                onChange={(event) => (form.address = event.target.value)}
              />
            </label>
            <div className={styles.band} />
            <div className={styles.formRow} role="button" onClick={() => void chooseRoom()}>
              <span>会议室</span>
              <span className={styles.value}>
                <span style={{ color: form.room ? '#1e2023' : '#bbbfc4' }} data-testid="booking-room">
                  {form.room?.name ?? '暂无预约'}
                </span>
                <img alt="" src="assets/svg/share_arrow_right.svg" width={rpx(14)} />
              </span>
            </div>
            <div className={styles.line} />
          </div>
          <RoomPageButtons confirmText="完成" onConfirm={() => void submit()} />
        </div>
      }
    />
  );
}
BookingMeetingPage.routeName = '/BookingMeetingPage';

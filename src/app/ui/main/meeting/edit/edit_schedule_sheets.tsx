/*
 * Opens the sheets, pickers and pages behind the form's rows and returns their results to the
 * logic. Each opener reads the logic's state at the moment of the tap to preset the current value,
 * and passes a callback that calls one of the logic's methods. Simple lists share the choose
 * helper, while dates, times, rooms, members and documents have widgets of their own. The openers
 * keep nothing themselves, so the logic remains the one owner of the form's data.
 */
import { BottomActionDialog } from '../../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { MeetingRoomPickerWidget } from '../../../../../common_lib/ui/picker/meeting_room_picker_widget';
import { TeamMemberBean } from '../../../member_book/team_member_bean';
import { MemberBook } from '../../../member_book/member_book';
import { MemberBookSelectedPage } from '../../../member_book/member_book_selected_page';
import { MemberBookType } from '../../../member_book/member_book_type';
import { CommonRoute } from '../../../route/common_route';
import { MeetingBindDoc } from '../../../my_meeting/meeting_bind_doc';
import { DatePickerWidget } from '../picker/date_picker_widget';
import { RepeatDayPickerWidget } from '../picker/repeat_day_picker_widget';
import { TimePickerWidget } from '../picker/time_picker_widget';
import { ALL_DAY_REMINDERS, REPEAT_OPTIONS, TIMED_REMINDERS } from '../schedule_options';
import { ScheduleType } from '../schedule_type';
import type { EditScheduleLogic } from './edit_schedule_logic';

const BLUE = 0xff4680f1;

/** An action sheet of labelled choices, the current one blue. */
function choose<T>(options: readonly T[], label: (option: T) => string, isCurrent: (option: T) => boolean, onChoose: (option: T) => void): void {
  // Each option becomes one button, and its label serves as the React key too, so labels within a
  // sheet should differ. The current mark is computed once, when the sheet is built.
  void CommonDialogImpl.showBottom(
    <BottomActionDialog actions={options.map((option) => <span key={label(option)}>{BottomActionDialog.btn(label(option), () => onChoose(option), isCurrent(option) ? { textColor: BLUE } : {})}</span>)} />,
  );
}

/** The sheets, pickers and pages the editor's rows open. */
export const editSheets = {
  scheduleType(logic: EditScheduleLogic): void {
    choose(ScheduleType.values, (kind) => kind.title, (kind) => kind.code === logic.state.scheduleType.code, (kind) => logic.setScheduleType(kind));
  },
  typeConfig(logic: EditScheduleLogic): void {
    // While no type is chosen the optional chain yields undefined, so no type that has an id is
    // marked.
    choose(logic.state.typeConfigList, (type) => type.name ?? '', (type) => type.id === logic.state.typeConfig?.id, (type) => logic.setTypeConfig(type));
  },
  reminder(logic: EditScheduleLogic): void {
    // All-day and timed schedules offer different reminders. The current one is found by its
    // milliseconds, not by object identity; if that value is not in the list on offer, no choice
    // is blue.
    choose(logic.state.isAllDay ? ALL_DAY_REMINDERS : TIMED_REMINDERS, (option) => option.label, (option) => option.milliseconds === logic.state.reminder.milliseconds, (option) => logic.setReminder(option));
  },
  repeat(logic: EditScheduleLogic): void {
    choose(REPEAT_OPTIONS, (option) => option.label, (option) => option.code === logic.state.repeat.code, (option) => logic.setRepeat(option));
  },
  repeatDays(logic: EditScheduleLogic): void {
    // The cycle tells the picker which kind of days to offer, so it has to be the code that is in
    // force when the sheet opens.
    void CommonDialogImpl.showBottom(<RepeatDayPickerWidget repeatCycle={logic.state.repeat.code} selectedDays={logic.state.repeatDayList} onConfirm={(days) => logic.setRepeatDays(days)} />);
  },
  startDay(logic: EditScheduleLogic): void {
    // The earliest date on offer is taken from the clock when the sheet opens.
    void CommonDialogImpl.showBottom(<DatePickerWidget isDialog firstDate={new Date()} initialDate={logic.state.startDay} onDateSelected={(day) => logic.pickStartDay(day)} />);
  },
  endDay(logic: EditScheduleLogic): void {
    // Bounded by the start day, not by today: with a start on the 10th, the 10th is the first date
    // handed to the picker.
    void CommonDialogImpl.showBottom(<DatePickerWidget isDialog firstDate={logic.state.startDay} initialDate={logic.state.endDay} onDateSelected={(day) => logic.pickEndDay(day)} />);
  },
  startTime(logic: EditScheduleLogic): void {
    void CommonDialogImpl.showBottom(<TimePickerWidget isStartTime minTime={new Date()} selectedTime={logic.state.startTime} onTimeSelected={(time) => logic.pickStartTime(time)} />);
  },
  endTime(logic: EditScheduleLogic): void {
    // The same picker as for the start, but its lower bound is the chosen start time instead of
    // the present moment.
    void CommonDialogImpl.showBottom(<TimePickerWidget isStartTime={false} minTime={logic.state.startTime} selectedTime={logic.state.endTime} onTimeSelected={(time) => logic.pickEndTime(time)} />);
  },
  /** The member picker, with the editor's confirmation as its delegate. */
  addMembers(logic: EditScheduleLogic): void {
    // Members travel to the picker as ids, so those already in the schedule can be preselected.
    MemberBook.open({
      isSelectStatus: true,
      types: [MemberBookType.user],
      title: '选择参与人',
      selectedUsers: logic.state.members.map((member) => member.userUuid ?? ''),
      delegate: {
        // The delegate needs a tap handler, but the editor acts on confirmation alone.
        onTapUser: () => {},
        onTapConfirmButton: (users) => {
          // chooseMembers can turn the selection down by returning a falsy value; the picker then
          // stays open so that the user can change it.
          if (logic.chooseMembers(users)) CommonRoute.close();
        },
      },
    });
  },
  selectedMembers(logic: EditScheduleLogic): void {
    // Works on the members already chosen, and the confirmed list replaces them as a whole.
    void CommonDialogImpl.showBottom(
      <MemberBookSelectedPage title="参与人" selectedList={logic.state.members} onConfirm={(list) => logic.replaceMembers(list.map((entry) => (entry instanceof TeamMemberBean ? entry : new TeamMemberBean())))} />,
    );
  },
  async room(logic: EditScheduleLogic): Promise<void> {
    // The rooms are loaded before the sheet is built. A falsy result opens nothing, while an empty
    // array is truthy and still opens the sheet, just without rooms.
    const list = await CommonDialogImpl.loadUnderProgress(() => logic.roomDetails());
    if (list) void CommonDialogImpl.showBottom(<MeetingRoomPickerWidget rooms={list} onSelect={(room) => logic.setMeetingRoom(room)} />);
  },
  docs(logic: EditScheduleLogic): void {
    void CommonDialogImpl.showBottom(<MeetingBindDoc selectedDocs={logic.state.docList} onConfirm={(docs) => logic.setDocList(docs)} />);
  },
};

import type { ImMessageScheduleBean } from '../../bean/im_message_card_beans';

/** The forward payload of one schedule card, sent to the chats the user picks. */
export class ForwardScheduleBean {
  constructor(readonly message: ImMessageScheduleBean) {}

  /** The card as plain data. */
  toJson(): Record<string, unknown> {
    const { scheduleId, title, startDate, endDate, isAllDay } = this.message;
    return { schedule_id: scheduleId, title, start_date: startDate, end_date: endDate, is_all_day: isAllDay };
  }
}

/*
 * Wraps a schedule message and maps its title, id, dates and all-day flag to snake-case keys,
 * without any sender fields.
 */
import type { ImMessageScheduleBean } from '../../bean/im_message_card_beans';

/** One schedule card to forward. */
export class ForwardScheduleBean {
  constructor(readonly message: ImMessageScheduleBean) {}

  toJson(): Record<string, unknown> {
    const { message } = this;
    return { title: message.title, schedule_id: message.scheduleId, start_date: message.startDate, end_date: message.endDate, is_all_day: message.isAllDay };
  }
}

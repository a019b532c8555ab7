import { asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { readRecord } from './schedule_json';

/** One schedule type the company configures. */
export class TypeConfig {
  id: string | null = null;
  /** Its label. */
  name: string | null = null;
  /** RRGGBB or AARRGGBB, with or without "#". */
  color: string | null = null;

  static fromJson(json: unknown): TypeConfig | null {
    return readRecord(json, (map) => {
      const config = new TypeConfig();
      config.id = asStringOrNull(map.id);
      config.name = asStringOrNull(map.name);
      config.color = asStringOrNull(map.color);
      return config;
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, color: this.color };
  }
}

/** The kind of a schedule, sent as `schedule_type`. New schedules are meetings. */
export class ScheduleType {
  static readonly meeting = new ScheduleType('meeting', 1, '会议');
  static readonly activity = new ScheduleType('activity', 2, '活动');
  static readonly values = [ScheduleType.meeting, ScheduleType.activity] as const;

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly title: string,
  ) {}

  /** The kind of a wire code; a meeting for any other code. */
  static of(code: number | null | undefined): ScheduleType {
    return ScheduleType.values.find((kind) => kind.code === code) ?? ScheduleType.meeting;
  }

  toString(): string {
    return `ScheduleType.${this.name}`;
  }
}

/** The video meeting tied to a schedule, as the editor and the booking page hold it. */
export class MeetingListBean {
  constructor(
    readonly meetingId: string | null,
    readonly name: string | null,
  ) {}

  toJson(): JsonMap {
    return {
      meeting_id: this.meetingId,
      remark: null,
      name: this.name,
      created_at: null,
      nickname: null,
      schedule_id: null,
      user_uuid: null,
      status: null,
      start_date: null,
      day: null,
      is_own: null,
    };
  }
}

/*
 * Converts one schedule between a snake_case JSON record and nullable typed fields, with fromJson
 * reading the same four keys that toJson writes.
 */
import { asIntOrNull, asMap, asStringOrNull, type JsonMap } from '../../../common_lib/utils/json_read';

/** One schedule of a schedule list; times in Unix milliseconds. */
export class ScheduleListBean {
  scheduleId: string | null = null;
  name: string | null = null;
  startDate: number | null = null;
  endDate: number | null = null;

  static fromJson(json: unknown): ScheduleListBean {
    const map = asMap(json);
    const bean = new ScheduleListBean();
    bean.scheduleId = asStringOrNull(map.schedule_id);
    bean.name = asStringOrNull(map.name);
    bean.startDate = asIntOrNull(map.start_date);
    bean.endDate = asIntOrNull(map.end_date);
    return bean;
  }

  /**
   * Null fields are written as explicit nulls, so the four keys are present even for an empty
   * bean.
   */
  toJson(): JsonMap {
    return { schedule_id: this.scheduleId, name: this.name, start_date: this.startDate, end_date: this.endDate };
  }
}

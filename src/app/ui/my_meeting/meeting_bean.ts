import { asIntOrNull, asListOrNull, asMap, asStringOrNull, type JsonMap } from '../../../common_lib/utils/json_read';
import { DocInfo } from '../../../meeting/doc_info';
import { LeaderInfo } from '../../../meeting/leader_info';

const TEXTS = ['schedule_id', 'name', 'room_id', 'room_name', 'address', 'remark'] as const;
const INTS = ['start_date', 'end_date', 'is_all_day', 'reminder'] as const;
const TEXTS_2 = ['nickname', 'user_uuid', 'repeat_cycle'] as const;
const INTS_2 = ['is_last_day', 'repeat_end_time'] as const;
const TAIL_TEXTS = ['create_time', 'repeat_period'] as const;
const TAIL_INTS = ['is_operate', 'is_auth', 'status', 'is_own'] as const;

type Text = (typeof TEXTS)[number] | (typeof TEXTS_2)[number] | (typeof TAIL_TEXTS)[number] | 'type_text' | 'color';
type Int = (typeof INTS)[number] | (typeof INTS_2)[number] | (typeof TAIL_INTS)[number];

/** A meeting of the my-meetings list: a schedule seen from the meeting side. */
export class MeetingBean {
  readonly texts: Partial<Record<Text, string>> = {};
  readonly ints: Partial<Record<Int, number>> = {};
  leader_info: LeaderInfo[] | null = null;
  doc_info: DocInfo[] | null = null;
  type: string[] | null = null;

  text(key: Text): string | null {
    return this.texts[key] ?? null;
  }

  int(key: Int): number | null {
    return this.ints[key] ?? null;
  }

  static fromJson(json: unknown): MeetingBean {
    const map = asMap(json);
    const bean = new MeetingBean();
    for (const key of [...TEXTS, ...TEXTS_2, ...TAIL_TEXTS, 'type_text', 'color'] as const) {
      const value = asStringOrNull(map[key]);
      if (value !== null) bean.texts[key] = value;
    }
    for (const key of [...INTS, ...INTS_2, ...TAIL_INTS] as const) {
      const value = asIntOrNull(map[key]);
      if (value !== null) bean.ints[key] = value;
    }
    bean.leader_info = asListOrNull(map.leader_info, (entry) => LeaderInfo.fromJson(entry));
    bean.doc_info = asListOrNull(map.doc_info, (entry) => DocInfo.fromJson(entry));
    const types = asListOrNull(map.type, (entry) => asStringOrNull(entry));
    bean.type = types ? types.filter((entry): entry is string => entry !== null) : null;
    return bean;
  }

  /** The keys in their order; the lists only when present, every other key always (null when missing). */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of TEXTS) json[key] = this.text(key);
    for (const key of INTS) json[key] = this.int(key);
    for (const key of TEXTS_2) json[key] = this.text(key);
    for (const key of INTS_2) json[key] = this.int(key);
    json.create_time = this.text('create_time');
    json.repeat_period = this.text('repeat_period');
    for (const key of TAIL_INTS) json[key] = this.int(key);
    if (this.leader_info) json.leader_info = this.leader_info.map((leader) => leader.toJson());
    if (this.doc_info) json.doc_info = this.doc_info.map((doc) => doc.toJson());
    if (this.type) json.type = [...this.type];
    json.type_text = this.text('type_text');
    json.color = this.text('color');
    return json;
  }
}

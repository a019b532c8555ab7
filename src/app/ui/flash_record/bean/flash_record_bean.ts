import dayjs from 'dayjs';
import { asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { CommonDBQueryType, type CommonDBEntityInterface } from '../../../../common_lib/utils/common_db/common_db';

/** The local times of the records: the key of a start and the moment of a save. */
export const RECORD_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
/** A record uploaded this long ago without a task has timed out. */
const EXPIRE_HOURS = 2;

const KEYS = ['task_id', 'name', 'text', 'long', 'nickname', 'created_at', 'url', 'path', 'record_status', 'upload_status', 'upload_at'] as const;
type Key = (typeof KEYS)[number];

/** One flash record: every field a text or absent, named by its JSON key. */
export class FlashRecordBean implements CommonDBEntityInterface {
  task_id: string | null = null;
  name: string | null = null;
  text: string | null = null;
  /** HH:MM:SS. */
  long: string | null = null;
  nickname: string | null = null;
  /** Start of the recording, local "yyyy-MM-dd HH:mm:ss": the key in the local table and the tie to a server task. */
  created_at: string | null = null;
  url: string | null = null;
  /** The audio file on this phone. */
  path: string | null = null;
  record_status: string | null = null;
  /** "1" handed to the server, "0" the last upload failed, absent: not uploaded. */
  upload_status: string | null = null;
  upload_at: string | null = null;

  /** The table of the records, set when the local store opens it. */
  static dbName = '';

  /** Only texts are taken; a record the server knows counts as recorded and uploaded. */
  static fromJson(json: unknown): FlashRecordBean {
    const map = (typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {}) as JsonMap;
    const record = new FlashRecordBean();
    for (const key of KEYS) record[key] = asStringOrNull(map[key]);
    if (record.upload_status === '1') record.record_status = '1';
    if (record.task_id) {
      record.upload_status = '1';
      record.record_status = '1';
    }
    return record;
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key: Key) => [key, this[key]]));
  }

  get isComplete(): boolean {
    return !!this.task_id;
  }

  get isUploadSuccess(): boolean {
    return this.upload_status === '1';
  }

  /** Recording not complete and the recorder's start is this record's. */
  isRecordingWith(startTime: Date | null): boolean {
    return this.record_status === '0' && startTime !== null && dayjs(startTime).format(RECORD_TIME_FORMAT) === this.created_at;
  }

  /** No task yet, and no upload time or one at least two whole hours ago. */
  expired(now: Date = new Date()): boolean {
    if (this.task_id !== null) return false;
    if (this.upload_at === null) return true;
    const at = dayjs(this.upload_at);
    return !at.isValid() || Math.trunc(dayjs(now).diff(at, 'hour', true)) >= EXPIRE_HOURS;
  }

  dbName(): string {
    return FlashRecordBean.dbName;
  }

  queryKeys(): Record<string, CommonDBQueryType> {
    return {};
  }

  queryValues(): Record<string, unknown> {
    return { created_at: this.created_at ?? '' };
  }

  dbOriginData(): JsonMap {
    return this.toJson();
  }
}

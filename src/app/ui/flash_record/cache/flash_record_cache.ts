import dayjs from 'dayjs';
import { hmsText } from '../../../../common_lib/utils/clock_text';
import { CommonDB, CommonDBQuery, type CommonDBEntity } from '../../../../common_lib/utils/common_db/common_db';
import { MineLogic } from '../../common_logic/mine_logic';
import { FlashRecordBean, RECORD_TIME_FORMAT } from '../bean/flash_record_bean';
import type { RecordStatus } from '../bean/record_status';

const PRIMARY_KEY = 'created_at';

const keyOf = (time: Date) => dayjs(time).format(RECORD_TIME_FORMAT);

/** The records of the signed-in user, one table per user and environment in the object store. */
export class FlashRecordCache {
  private static _instance: FlashRecordCache | undefined;

  static get instance(): FlashRecordCache {
    FlashRecordCache._instance ??= new FlashRecordCache();
    return FlashRecordCache._instance;
  }

  private entity: CommonDBEntity | null = null;

  /** Its table's name: "flash_record_" + the user's uuid + "_true" on the test environment, else "_false". */
  static tableName(userUuid: string, apiStatus: string): string {
    return `flash_record_${userUuid}_${apiStatus === '1' ? 'true' : 'false'}`;
  }

  /**
   * Opens the table of the user. Without a user nothing opens, so that two users
   * never share one table; the operations then do nothing until a user is known.
   */
  init(userUuid: string, apiStatus: string, store: CommonDB = CommonDB.instance): void {
    if (userUuid === '') return;
    const name = FlashRecordCache.tableName(userUuid, apiStatus);
    if (this.entity && FlashRecordBean.dbName === name) return;
    FlashRecordBean.dbName = name;
    this.entity = store.getEntity(name, PRIMARY_KEY, {});
  }

  /** Forgets the table (sign-out). */
  close(): void {
    this.entity = null;
    FlashRecordBean.dbName = '';
  }

  /** The record of the recording started at `startTime`, replacing the whole stored one. */
  async saveLocal(startTime: Date, path: string, seconds: number, status: RecordStatus, now: Date = new Date()): Promise<void> {
    if (!this.entity) return;
    const record = new FlashRecordBean();
    record.name = FlashRecordCache.getName(startTime);
    record.long = FlashRecordCache.formatDuration(seconds);
    record.nickname = MineLogic.instance.nickname;
    record.created_at = keyOf(startTime);
    record.path = path;
    record.record_status = status.code;
    record.upload_at = keyOf(now);
    await this.entity.save(record);
  }

  /** A server record; the phone keeps its own file and upload time of the same start. */
  async saveNet(record: FlashRecordBean): Promise<void> {
    if (!this.entity) return;
    FlashRecordCache.keepLocal(record, await this.find(record.created_at ?? ''));
    await this.entity.save(record);
  }

  /** Gives a server record the phone's own file and upload time from the stored record of its start. */
  static keepLocal(record: FlashRecordBean, stored: FlashRecordBean | null | undefined): void {
    if (!stored) return;
    record.path = stored.path;
    record.upload_at = stored.upload_at;
  }

  async delete(startTime: Date | string): Promise<boolean> {
    if (!this.entity) return false;
    const key = typeof startTime === 'string' ? startTime : keyOf(startTime);
    return this.entity.delete(FlashRecordBean.dbName, [new CommonDBQuery(PRIMARY_KEY, key)]);
  }

  async getAll(): Promise<FlashRecordBean[]> {
    if (!this.entity) return [];
    return (await this.entity.get()).map((json) => FlashRecordBean.fromJson(json));
  }

  async updateUploadStatus(startTime: Date | string, status: '0' | '1', now: Date = new Date()): Promise<void> {
    if (!this.entity) return;
    const record = await this.find(typeof startTime === 'string' ? startTime : keyOf(startTime));
    if (!record) return;
    record.upload_status = status;
    record.upload_at = keyOf(now);
    await this.entity.save(record);
  }

  private async find(key: string): Promise<FlashRecordBean | null> {
    const [row] = (await this.entity?.get({ query: [new CommonDBQuery(PRIMARY_KEY, key)] })) ?? [];
    return row ? FlashRecordBean.fromJson(row) : null;
  }

  /** HH:MM:SS, the hours not wrapped. */
  static formatDuration(seconds: number): string {
    return hmsText(seconds);
  }

  /** "闪记_" and the time as "MMdd_HH:mm". */
  static getName(time: Date): string {
    return `闪记_${dayjs(time).format('MMDD_HH:mm')}`;
  }
}

import dayjs from 'dayjs';
import { Logic } from '../../../common_lib/logic/logic';
import { REFRESH_FAILED_TEXT } from '../../../common_lib/ui/refresh/refresh_failed';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { asList, asMap, isJsonMap } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import type { CommonApi } from '../../net/common_api';
import { ImMessageFlashRecordBean } from '../common_im/bean/im_message_extra_cards';
import { customMessageId } from '../common_im/custom_message_id';
import { ForwardFlashRecordBean } from '../share/forward_message_beans';
import type { ShareToImBean } from '../share/share_to_im_bean';
import { FlashRecordBean } from './bean/flash_record_bean';
import { FlashRecordCache } from './cache/flash_record_cache';
import { FlashRecord } from './flash_record';

/** The relate id of a socket frame that tells of a finished transcription. */
const FLASH_RECORD_NOTICE = 27;

/** What the list reaches; a test hands in fakes. */
export interface FlashRecordListDeps {
  cache: Pick<FlashRecordCache, 'getAll' | 'saveNet' | 'delete'>;
  /** The reply's data; null when the request frame reported a failure. */
  get(api: CommonApi): Promise<unknown>;
  post(api: CommonApi): Promise<unknown>;
  /** True when the service took the request. */
  succeeded(api: CommonApi): Promise<boolean>;
  addObserver(key: string, observer: () => void): () => void;
  addSocketListener(listener: (exec: string, result: unknown) => void): () => void;
  me(): { userUuid: string; nickname: string };
  ui: FlashRecordListUi;
}

/** The dialogs and pages the record actions open. */
export interface FlashRecordListUi {
  confirm(message: string, onConfirm: () => void | Promise<void>, options?: { positiveColor?: number }): void;
  /** The name typed, or null when the dialog was cancelled or dismissed. */
  askName(name: string): Promise<string | null>;
  closeDialog(): void;
  showProgress(): void;
  hideProgress(): void;
  toast(text: string): void;
  openUpload(path: string, startTime: Date): void;
  openDocument(docId: string): void;
  openShareToIm(payload: ShareToImBean): void;
}

export interface FlashRecordListState {
  records: readonly FlashRecordBean[];
  /** A merge with the server's list completed. */
  loaded: boolean;
}

const createdAtTime = (createdAt: string) => dayjs(createdAt).toDate();

/** The first record of each `created_at`, newest first; records without one are dropped. */
function distinctSorted(records: readonly FlashRecordBean[]): FlashRecordBean[] {
  const seen = new Set<string>();
  const kept = records.filter((record) => {
    const key = record.created_at ?? '';
    if (key === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return kept.sort((a, b) => ((b.created_at ?? '') > (a.created_at ?? '') ? 1 : (b.created_at ?? '') < (a.created_at ?? '') ? -1 : 0));
}

/** The user's flash records: the local table merged with the service's list, and the actions on one record. */
export class FlashRecordListLogic extends Logic<FlashRecordListState> {
  private readonly releases: Array<() => void> = [];
  /** Records the service has deleted: a merge whose list was read before the deletion must not bring them back. */
  private readonly deleted = new Set<string>();

  constructor(private readonly deps: FlashRecordListDeps) {
    super({ records: [], loaded: false });
  }

  override onReady(): void {
    void this.refreshDataAsync({ tell: true });
    this.releases.push(
      this.deps.addObserver(ObservableKeys.flashRecordListRefresh, () => void this.refreshDataAsync()),
      this.deps.addSocketListener((_exec, result) => {
        if (isJsonMap(result) && result.relate_id === FLASH_RECORD_NOTICE) void this.refreshDataAsync();
      }),
    );
  }

  override onClose(): void {
    for (const release of this.releases.splice(0)) release();
  }

  get records(): readonly FlashRecordBean[] {
    return this.state.records;
  }

  /**
   * Merges the service's list; with `tell`, a merge that failed says 刷新失败, since a list
   * without the service's records would otherwise pass for all there are.
   */
  async refreshDataAsync({ tell = false }: { tell?: boolean } = {}): Promise<void> {
    if (!(await this._mergeData()) && tell) this.deps.ui.toast(REFRESH_FAILED_TEXT);
  }

  /** The cache at once, then the service's list over it; a failure ends the merge where it stands. Whether it completed. */
  async _mergeData(): Promise<boolean> {
    let records: FlashRecordBean[] = [];
    try {
      records = distinctSorted(await this.deps.cache.getAll());
      this.update({ records });
      const reply = await this.deps.get(FlashRecord.list());
      if (reply === null || reply === undefined) throw new Error('no list');
      const rows = asList(asMap(reply).list, (row) => FlashRecordBean.fromJson(row)).filter((row) => !this.isDeleted(row));
      const known = new Set(rows.map((row) => row.task_id));
      const stale = records.filter((record) => record.task_id && !known.has(record.task_id));
      const staleTasks = new Set(stale.map((record) => record.task_id));
      records = records.filter((record) => !staleTasks.has(record.task_id));
      // The merged list shows before the table follows it: a store writing one row after the other
      // would leave a long list blank, or another company's records in view, for seconds.
      // Each row shows with the phone's file as read above.
      const cached = new Map(records.map((record) => [record.created_at, record]));
      for (const row of rows) {
        FlashRecordCache.keepLocal(row, cached.get(row.created_at));
        const at = records.findIndex((record) => record.created_at === row.created_at);
        if (at >= 0) records[at] = row;
        else records.push(row);
      }
      this.update({ records: distinctSorted(this.withoutDeleted(records)), loaded: true });
      for (const record of stale) await this.deps.cache.delete(record.created_at ?? '');
      for (const row of rows) await this.deps.cache.saveNet(row);
      // Storing read the file and upload time again; a recording or an upload may have changed them meanwhile.
      this.update({ records: distinctSorted(this.withoutDeleted(records)) });
      return true;
    } catch (error) {
      Log.log(`FlashRecord  mergeData error ${errorText(error)}`);
      this.update({ records: this.withoutDeleted(records) });
      return false;
    }
  }

  private isDeleted(record: FlashRecordBean): boolean {
    return (record.task_id !== null && this.deleted.has(record.task_id)) || (record.created_at !== null && this.deleted.has(record.created_at));
  }

  private withoutDeleted(records: FlashRecordBean[]): FlashRecordBean[] {
    return records.filter((record) => !this.isDeleted(record));
  }

  /** "确认删除…吗？"; the record goes only once the service has taken the deletion. */
  delete(record: FlashRecordBean): void {
    this.deps.ui.confirm(
      `确认删除${record.name ?? ''}吗？`,
      async () => {
        await this._deleteItem(record.task_id, record.created_at);
        this.deps.ui.closeDialog();
      },
      { positiveColor: 0xffff4d4f },
    );
  }

  async _deleteItem(taskId: string | null, createdAt: string | null): Promise<void> {
    const ui = this.deps.ui;
    ui.showProgress();
    try {
      if (taskId && !(await this.deps.succeeded(FlashRecord.deleteAudioTextResult(taskId)))) return;
      for (const key of [taskId, createdAt]) if (key) this.deleted.add(key);
      let records = this.records.filter((record) => !taskId || record.task_id !== taskId);
      if (createdAt) {
        await this.deps.cache.delete(createdAt);
        records = records.filter((record) => record.created_at !== createdAt);
      }
      this.update({ records });
    } finally {
      ui.hideProgress();
    }
  }

  /** The name in force afterwards: the new one once the service took it, else the old one; null when dismissed. */
  async rename(record: FlashRecordBean): Promise<string | null> {
    const before = record.name ?? '';
    const entered = await this.deps.ui.askName(before);
    if (entered === null) return null;
    this.deps.ui.closeDialog();
    if (!(await this.deps.succeeded(FlashRecord.updateAudioText(record.task_id ?? '', entered)))) return before;
    void this._mergeData();
    return entered;
  }

  async saveToDoc(record: FlashRecordBean): Promise<void> {
    const ui = this.deps.ui;
    if (!record.text) {
      ui.toast('添加失败，请检查文件内容');
      return;
    }
    ui.showProgress();
    const reply = await this.deps.post(FlashRecord.saveToDoc(record.name ?? '', record.text)).catch(() => null);
    ui.hideProgress();
    const docId = asMap(reply).doc_id;
    if (typeof docId !== 'string') return;
    ui.confirm('创建文档成功，是否立即前往文档内查看？', () => {
      ui.closeDialog();
      ui.openDocument(docId);
    });
  }

  share(record: FlashRecordBean): void {
    if (!record.task_id) return;
    const me = this.deps.me();
    const card = ImMessageFlashRecordBean.forward({
      customId: customMessageId(),
      fromName: me.nickname,
      fromUser: me.userUuid,
      createdAt: record.created_at ?? '',
      duration: record.long ?? '',
      recordName: record.name ?? '',
      taskId: record.task_id,
    });
    this.deps.ui.openShareToIm(new ForwardFlashRecordBean(card));
  }

  reUpload(record: FlashRecordBean): void {
    const ui = this.deps.ui;
    ui.confirm('是否重新上传', () => {
      ui.closeDialog();
      if (record.path && record.created_at) ui.openUpload(record.path, createdAtTime(record.created_at));
      else ui.toast('文件出错');
    });
  }
}

/*
 * Carries a finished recording through upload and transcription request, and keeps the status text
 * and percentage that the page shows. run sends the file, passes the returned address on with the
 * formatted start time, then marks the record, announces a list refresh and closes the page.
 * Outside services are reached through an injected set of functions, so the same sequence runs
 * against fakes. onClose sets a flag that run checks after the requests and again before a delayed
 * close.
 */
import dayjs from 'dayjs';
import { Logic } from '../../../common_lib/logic/logic';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import { CommonNet } from '../../net/common_net';
import type { CommonApi } from '../../net/common_api';
import type { CommonUploadBean } from '../common_logic/common_upload_bean';
import { OssOperateLogic } from '../common_logic/oss_operate_logic';
import { RECORD_TIME_FORMAT } from './bean/flash_record_bean';
import { FlashRecordCache } from './cache/flash_record_cache';
import { FlashRecord } from './flash_record';
import { sleep } from '../../../common_lib/utils/sleep';

/** The progress while sending stops here; the task request makes it 100. */
const SENDING_MAX = 90;
/**
 * The failure text stays readable this long before the page closes.
 */
const FAILED_CLOSE_MS = 1000;

export interface FlashRecordUploadDeps {
  upload(path: string, progress: (sent: number, total: number) => void): Promise<CommonUploadBean>;
  /** True when the service took the task. */
  addTask(api: CommonApi): Promise<boolean>;
  /**
   * The start time identifies the record whose mark is written; "1" means the task was taken, "0"
   * that the upload or the task failed.
   */
  updateUploadStatus(startTime: Date, status: '0' | '1'): Promise<void>;
  publish(key: string): void;
  close(): void;
  wait(ms: number): Promise<void>;
}

const platformDeps = (close: () => void): FlashRecordUploadDeps => ({
  upload: (path, progress) => OssOperateLogic.upLoadFile(path, { progress }),
  addTask: (api) => CommonNet.succeeded(api),
  updateUploadStatus: (startTime, status) => FlashRecordCache.instance.updateUploadStatus(startTime, status),
  publish: (key) => CommonObservable.instance.publishChange(key),
  close,
  wait: sleep,
});

export interface FlashRecordUploadState {
  status: string;
  progress: number;
}

/**
 * One upload of a finished recording: the file to object storage, then the
 * transcription task. A failure of either (the task refused too) marks the record "0".
 */
export class FlashRecordUploadLogic extends Logic<FlashRecordUploadState> {
  private readonly deps: FlashRecordUploadDeps;
  private gone = false;

  /**
   * A bare function is taken as the close step and joined with the real services; an object
   * replaces the whole set.
   */
  constructor(
    readonly path: string,
    readonly startTime: Date,
    deps: FlashRecordUploadDeps | (() => void),
  ) {
    super({ status: '正在上传音频', progress: 0 });
    this.deps = typeof deps === 'function' ? platformDeps(deps) : deps;
  }

  override onClose(): void {
    this.gone = true;
  }

  onProgress(sent: number, total: number): void {
    // Written as a negation so that NaN is turned away along with 0 and negative totals; the
    // division below needs a positive total.
    if (!(total > 0)) return;
    // With 1 of 4 bytes sent this gives floor(22.5) = 22. The cap holds even if more bytes are
    // reported than the total.
    this.update({ progress: Math.min(SENDING_MAX, Math.floor((SENDING_MAX * sent) / total)) });
  }

  async run(): Promise<void> {
    // Stays false after a throw, an empty url or a refused task, so all three end in the same
    // failure branch.
    let done = false;
    try {
      const uploaded = await this.deps.upload(this.path, (sent, total) => this.onProgress(sent, total));
      if (uploaded.url) done = await this.deps.addTask(FlashRecord.addAudioTextTask(uploaded.url, dayjs(this.startTime).format(RECORD_TIME_FORMAT)));
    } catch (error) {
      Log.log(`flash record upload ${errorText(error)}`);
    }
    // Once the page is gone its later steps are skipped.
    if (this.gone) return;
    if (done) {
      this.update({ progress: 100 });
      await this.deps.updateUploadStatus(this.startTime, '1');
      // Announced only after the new mark is written, so a listener that reloads on this key does
      // not run ahead of it.
      this.deps.publish(ObservableKeys.flashRecordListRefresh);
      this.deps.close();
      return;
    }
    this.update({ status: '上传失败，请稍后重试' });
    await this.deps.updateUploadStatus(this.startTime, '0');
    this.deps.publish(ObservableKeys.flashRecordListRefresh);
    await this.deps.wait(FAILED_CLOSE_MS);
    // The user may have left during the wait, so the flag is checked again before closing.
    if (!this.gone) this.deps.close();
  }
}

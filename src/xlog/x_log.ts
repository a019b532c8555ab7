import { Device } from '@capacitor/device';
import type { JsonMap } from '../common_lib/utils/json_read';
import { IdbLogFiles } from './idb_log_files';
import { logFileText, MemoryLogFiles, type LogFileInfo, type LogFileStore } from './log_files';
import { logTimeText } from './log_time';
import type { LogSink } from './log_sink';
import type { XLogger } from './x_logger';
import { xLogSettings, type XLogSettings } from './x_log_settings';
import type { UploadOss } from './upload_oss';
import { sleep } from '../common_lib/utils/sleep';
import { maskAddressSecrets } from '../common_lib/utils/mask_address_secrets';

const LEVEL_INFO = 1;
const TAG = '[XLOG]';
const SOURCE = 'lanxuapp';
const AUTO_UPLOAD_DELAY_MS = 2000;
const MAX_AGE_SECONDS = 7 * 24 * 3600;

export interface XLogInitOptions {
  /** The folder of the log files; IndexedDB in the browser, memory elsewhere. */
  files?: LogFileStore;
  /** The device facts of the file header. */
  deviceInfo?: () => Promise<JsonMap>;
  settings?: XLogSettings;
}

async function platformDeviceInfo(): Promise<JsonMap> {
  try {
    return { ...(await Device.getInfo()) };
  } catch {
    return {};
  }
}

/** The device as a file name: "&", "=" and spaces become "_", brackets become square ones. */
export function deviceDescription(info: JsonMap): string {
  const text = [info.manufacturer, info.model, info.operatingSystem, info.osVersion]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ');
  return (text || 'unknown').replace(/[&= ]/g, '_').replaceAll('(', '[').replaceAll(')', ']');
}

/** Writes log lines to the console and, once the log is open, to its encrypted files, and uploads the files. */
export class XLog {
  private static sink: LogSink | null = null;
  private static logger: XLogger | null = null;
  private static uploader: UploadOss | null = null;
  private static fileName = '';
  private static signUrl = '';

  /** Opens the encrypted hourly files and schedules the first upload pass. */
  static async init(fileName: string, appVersion: string, options: XLogInitOptions = {}): Promise<void> {
    const device = await (options.deviceInfo ?? platformDeviceInfo)();
    const settings = options.settings ?? xLogSettings();
    const name = fileName || deviceDescription(device);
    const inIndexedDb = !options.files && typeof indexedDB !== 'undefined';
    const files = options.files ?? (inIndexedDb ? new IdbLogFiles() : new MemoryLogFiles());
    // The cipher, the log worker and the upload load when the log opens, not with the first screen.
    const [{ XLogger }, { UploadOss }, { logWorkerWriter }, { cipherWriter }] = await Promise.all([
      import('./x_logger'),
      import('./upload_oss'),
      import('./worker_line_writer'),
      import('./line_writer'),
    ]);
    // In IndexedDB the worker encrypts and appends off the page's thread; without it the page does.
    const writer = inIndexedDb ? logWorkerWriter(settings.aesKey, settings.aesIv, () => cipherWriter(files, settings.aesKey, settings.aesIv)) : undefined;
    const logger = new XLogger(files, { fileName: name, header: { ...device, app_version: appVersion }, ...settings, writer });
    // The header is stored in the background like any line: the start-up does not wait for the log worker to start.
    void logger.open();
    XLog.logger = logger;
    XLog.uploader = new UploadOss(settings.signSalt);
    XLog.open(name, logger);
    console.log(`${TAG} path: ${logger.folder}`);
    void XLog.autoUpload();
  }

  /** Opens the log on a sink of the caller's. */
  static open(fileName: string, sink: LogSink): void {
    XLog.fileName = fileName;
    XLog.sink = sink;
  }

  static close(): void {
    XLog.sink = null;
    XLog.logger = null;
    XLog.uploader = null;
    XLog.signUrl = '';
  }

  static get isOpen(): boolean {
    return XLog.sink !== null;
  }

  /** Writes a line; the secrets of any address in it are hidden first. */
  static info(text: string, tag?: string): void {
    const message = maskAddressSecrets(text);
    XLog.sink?.write({ name: XLog.fileName, level: LEVEL_INFO, tag, message });
    console.log(`🟦INFO ${logTimeText()} [${tag ?? 'null'}] ${message}`);
  }

  /** The address of the signing request of uploads. */
  static setFetchSignUrl(url: string): void {
    XLog.signUrl = url;
  }

  /** The log files, the one being written first; none before `init`. */
  static async getLogFiles(): Promise<LogFileInfo[]> {
    const files = (await XLog.logger?.files()) ?? [];
    XLog.info(`${TAG} logFiles：[${files.map(logFileText).join(', ')}]`);
    return files;
  }

  /** After 2 s, uploads the finished files of the last 7 days; deletes them all when every one was handled. */
  static async autoUpload(): Promise<void> {
    const logger = XLog.logger;
    await sleep(AUTO_UPLOAD_DELAY_MS);
    // A log closed or opened anew meanwhile has its own passes.
    if (!logger || logger !== XLog.logger) return;
    try {
      await XLog.autoUploadPass();
    } catch (error) {
      console.log(`${TAG} ${String(error)}`);
    }
  }

  private static async autoUploadPass(): Promise<void> {
    const files = await XLog.getLogFiles();
    if (files.length < 2) {
      XLog.info(`${TAG} 日志文件少于两个，不需要上传`);
      return;
    }
    let handled = 0;
    const now = Math.floor(Date.now() / 1000);
    for (const file of files.slice(1)) {
      if (now - file.lastTime > MAX_AGE_SECONDS) {
        XLog.info(`${TAG} 过滤7天前的文件 ${logFileText(file)}`);
        handled++;
      } else if (await XLog.pushSingleLogToServer(file)) {
        XLog.info(`${TAG} 文件 ${logFileText(file)} 上传成功`);
        handled++;
      } else {
        XLog.info(`${TAG} 文件 ${logFileText(file)} 上传失败`);
      }
    }
    const expected = files.length - 1;
    if (handled === expected) {
      XLog.info(`${TAG} 成功处理 ${handled} 个文件（包括过滤的文件）`);
      await XLog.deleteFinished();
    } else {
      XLog.info(`${TAG} 处理的文件数量不符合预期：成功处理 ${handled} 个文件，期望处理 ${expected} 个文件`);
    }
  }

  /** Uploads every file, the current one included; deletes the finished ones only when all succeeded. */
  static async pushAllLogToServer(): Promise<boolean> {
    const files = await XLog.getLogFiles();
    let succeeded = 0;
    for (const file of files) {
      if (await XLog.pushSingleLogToServer(file)) succeeded++;
    }
    if (files.length === 0 || succeeded !== files.length) return false;
    await XLog.deleteFinished();
    return true;
  }

  private static async deleteFinished(): Promise<void> {
    XLog.info(`${TAG} 删除除当前正在写入的所有日志文件`);
    await XLog.logger?.deleteAllExceptCurrent();
  }

  private static async pushSingleLogToServer(file: LogFileInfo): Promise<boolean> {
    const logger = XLog.logger;
    const uploader = XLog.uploader;
    if (!XLog.signUrl) throw new Error('please call setFetchSignUrl!');
    if (!logger || !uploader) return false;
    XLog.info(`${TAG} 开始上传日志文件：${logger.folder}${file.name}`);
    return uploader.uploadFile(logger, file, SOURCE, XLog.signUrl, (sent, total) => {
      console.log(`${TAG} upload progress：${sent}/${total}`);
      if (sent === total) XLog.info(`${TAG} upload success: ${logFileText(file)}`);
    });
  }
}

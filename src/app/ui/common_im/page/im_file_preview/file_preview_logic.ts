import { Logic } from '../../../../../common_lib/logic/logic';
import { Log } from '../../../../../common_lib/utils/log';
import type { AppFilesStore } from '../../../../../dependencies/files/app_files';
import { ImFileUtils } from '../../../../../dependencies/files/im_file_utils';
import { getFileSizeStr } from '../../item/im_file_types';
import { loggedAs } from '../../../../../common_lib/utils/logged_failure';

/** The download state: 0 up to below 1 the fraction received, 1 ready, -1 failed, -2 an error with a message. */
export const PREVIEW_READY = 1;
export const PREVIEW_FAILED = -1;
export const PREVIEW_ERROR = -2;

/** The error text of a file that came whole but cannot be read as its type. */
export const UNREADABLE_TEXT = '文件已损坏，无法预览';

/** Extensions shown in the page; the system opens every other one. */
const SHOWN_HERE = ['pdf', 'png', 'jpg'];

export interface FilePreviewState {
  /** The file name once the page is ready to start; empty before. */
  title: string;
  /** The local file once ready. */
  path: string;
  /** Received and total size joined by " / ", or the received size alone when the total is unknown. */
  progressText: string;
  /** The text of the error state. */
  message: string;
  state: number;
  /** The server states no length: the bar runs without a fraction. */
  indeterminate: boolean;
}

export interface PreviewDownload {
  cancelToken: AbortSignal;
  /** Total is -1 when the server states no length. */
  progress: (received: number, total: number) => void;
}

/** What the controller reaches outside itself; the page gives the real ones, tests give fakes. */
export interface FilePreviewDeps {
  files: AppFilesStore;
  /** Downloads the address into the path; true once the whole file is written there. */
  download: (url: string, savePath: string, options: PreviewDownload) => Promise<boolean>;
  /** Hands a file the page does not show to the system. */
  openWithSystem: (path: string, name: string) => void;
  /** Closes the page. */
  close: () => void;
}

/** The lower-cased text after the last "." of the address; empty when it has none. */
export function addressExtension(url: string): string {
  const dot = url.lastIndexOf('.');
  return dot < 0 ? '' : url.slice(dot + 1).toLowerCase();
}

/** Downloads a file into the preview cache with progress, then shows it or hands it to the system. */
export class FilePreviewLogic extends Logic<FilePreviewState> {
  /** The cache file the download goes to; none until determined. */
  private cacheFile: string | null = null;
  private running: AbortController | null = null;

  constructor(
    readonly url: string,
    readonly extension: string,
    readonly name: string,
    private readonly deps: FilePreviewDeps,
  ) {
    super({ title: '', path: '', progressText: '', message: '', state: 0, indeterminate: false });
  }

  override onReady(): void {
    this.getName();
    void this.check(this.url);
  }

  getName(): void {
    this.update({ title: this.name });
  }

  async check(url: string): Promise<void> {
    this.update({ message: '', state: 0, progressText: '', indeterminate: false });
    try {
      await this.realCheck(url);
    } catch (error) {
      Log.log(`e = ${String(error)}`);
      await this.fail();
    }
  }

  /** The file shown here cannot be read: said as an error, and dropped from the cache so that a later opening downloads it again. */
  unreadable(): void {
    if (this.state.state === PREVIEW_READY) void this.error(UNREADABLE_TEXT);
  }

  override onClose(): void {
    if (this.state.state !== PREVIEW_READY && this.cacheFile) void this.deps.files.remove(this.cacheFile).catch(loggedAs('remove cache file', undefined));
    this.running?.abort();
    this.running = null;
  }

  private async realCheck(url: string): Promise<void> {
    if (url === '') return this.error('链接为空');
    if (url.startsWith('http')) return this.download(url);
    // A local path is shown only from the application's own folders.
    if (isAppFile(url, this.deps.files) && (await this.deps.files.exists(url))) return this.show(url);
    return this.error('文件不存在');
  }

  private async download(url: string): Promise<void> {
    const file = ImFileUtils.getDownloadFile(this.state.title || this.name, url);
    this.cacheFile = file;
    if (await this.deps.files.exists(file)) return this.show(file);
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    const written = await this.deps.download(url, file, {
      cancelToken: running.signal,
      progress: (bytes, total) => {
        if (!running.signal.aborted) this.onProgress(bytes, total);
      },
    });
    if (running.signal.aborted || this.isClosed) return;
    this.running = null;
    // Only a complete, non-empty file is shown and kept.
    if (!written || (await this.deps.files.length(file)) === 0) return this.fail();
    return this.show(file);
  }

  private onProgress(received: number, total: number): void {
    if (total > 0) {
      this.update({ state: Math.min(received / total, 0.999), indeterminate: false, progressText: `${getFileSizeStr(received)} / ${getFileSizeStr(total)}` });
    } else {
      this.update({ indeterminate: true, progressText: getFileSizeStr(received) });
    }
  }

  private show(path: string): void {
    this.update({ state: PREVIEW_READY, path });
    if (SHOWN_HERE.includes(this.extension)) return;
    this.deps.close();
    this.deps.openWithSystem(path, this.name);
  }

  private async fail(): Promise<void> {
    await this.removeCacheFile();
    this.update({ state: PREVIEW_FAILED });
  }

  private async error(message: string): Promise<void> {
    await this.removeCacheFile();
    this.update({ state: PREVIEW_ERROR, message });
  }

  private async removeCacheFile(): Promise<void> {
    if (this.cacheFile) await this.deps.files.remove(this.cacheFile).catch(loggedAs('remove cache file', undefined));
  }
}

/** A path inside one of the application's folders, with no "." or ".." segment. */
function isAppFile(path: string, files: AppFilesStore): boolean {
  if (path.split('/').some((part) => part === '.' || part === '..')) return false;
  return [files.supportDir, files.documentsDir, files.temporaryDir].some((dir) => path.startsWith(`${dir}/`));
}

import type { JsonMap } from '../common_lib/utils/json_read';
import type { LogFileInfo, LogFileStore } from './log_files';
import { cipherWriter, type LineWriter } from './line_writer';
import { logTimeText } from './log_time';
import type { LogEntry, LogSink } from './log_sink';

export interface XLoggerOptions {
  /** The name of every entry and of the files. */
  fileName: string;
  /** Device facts and the app version, the first line of every file. */
  header: JsonMap;
  aesKey: string;
  aesIv: string;
  now?: () => Date;
  /** Where flushed lines are encrypted and appended; in this thread, into `store`, unless told. */
  writer?: LineWriter;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The hour a file covers, "yyyy_MM_dd_HH". */
function hourText(date: Date): string {
  return `${date.getFullYear()}_${pad(date.getMonth() + 1)}_${pad(date.getDate())}_${pad(date.getHours())}`;
}

/** A name safe as one file name: separators and control characters become "_". */
function safeName(name: string): string {
  return name.replace(/[/\\\p{Cc}]/gu, '_') || 'lanxu';
}

/**
 * Encrypted hourly log files: one file per name and hour ("xlog_" + name + "." +
 * hour + ".xlog"), each line one AES-CBC (PKCS7) encrypted JSON record in
 * base64, the first line of a file the header. Writing is synchronous for the
 * caller; lines are encrypted and appended in the background, in order, by the
 * writer (in the browser the log worker, off the page's thread).
 */
export class XLogger implements LogSink {
  private readonly writer: LineWriter;
  private readonly name: string;
  private readonly now: () => Date;
  private current = '';
  private pending: Array<{ file: string; record: JsonMap }> = [];
  private scheduled = false;

  constructor(
    private readonly store: LogFileStore,
    private readonly options: XLoggerOptions,
  ) {
    this.writer = options.writer ?? cipherWriter(store, options.aesKey, options.aesIv);
    this.name = safeName(options.fileName);
    this.now = options.now ?? (() => new Date());
  }

  get folder(): string {
    return this.store.folder;
  }

  /** The file being written. */
  get currentFile(): string {
    return this.current;
  }

  /** Starts the file of this hour with its header. */
  open(): Promise<void> {
    this.fileFor(this.now(), true);
    return this.flush();
  }

  write(entry: LogEntry): void {
    const now = this.now();
    const file = this.fileFor(now, false);
    this.pending.push({ file, record: { time: logTimeText(now), ...entry } });
    this.schedule();
  }

  /** Completes when every line written so far is in its file. */
  flush(): Promise<void> {
    const batch = this.pending;
    this.pending = [];
    return this.writer.write(batch.map(({ file, record }) => ({ file, text: JSON.stringify(record) })));
  }

  /** The files, the one being written first. */
  async files(): Promise<LogFileInfo[]> {
    await this.flush();
    const all = await this.store.list();
    const current = all.filter((file) => file.name === this.current);
    const others = all.filter((file) => file.name !== this.current).sort((a, b) => b.lastTime - a.lastTime);
    return [...current, ...others];
  }

  async deleteAllExceptCurrent(): Promise<void> {
    for (const file of await this.files()) {
      if (file.name !== this.current) await this.store.remove(file.name);
    }
  }

  read(name: string): Promise<Uint8Array<ArrayBuffer>> {
    return this.store.read(name);
  }

  /** The file of the hour; a new hour starts a new file with the header. */
  private fileFor(date: Date, forceHeader: boolean): string {
    const file = `xlog_${this.name}.${hourText(date)}.xlog`;
    if (file !== this.current || forceHeader) {
      this.current = file;
      this.pending.push({ file, record: this.options.header });
    }
    return file;
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      void this.flush();
    });
  }
}

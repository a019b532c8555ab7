import { logTimeText } from './log_time';

/** One log file as the logger lists it; times are whole seconds since the epoch. */
export interface LogFileInfo {
  name: string;
  size: number;
  createTime: number;
  lastTime: number;
}

/** The text form used in log lines. */
export function logFileText(file: LogFileInfo): string {
  const time = (seconds: number) => logTimeText(new Date(seconds * 1000));
  return `name:${file.name} size:${file.size} createTime:${time(file.createTime)} lastTime:${time(file.lastTime)}`;
}

/** The folder of the log files: appends, reads and deletes whole files by name. */
export interface LogFileStore {
  /** Where the files are, as the log lines show it (ends with "/"). */
  readonly folder: string;
  list(): Promise<LogFileInfo[]>;
  append(name: string, text: string): Promise<void>;
  read(name: string): Promise<Uint8Array<ArrayBuffer>>;
  remove(name: string): Promise<void>;
}

/** A log file name holds no path separator, no control character and is not a dot name. */
export function checkLogFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\p{Cc}]/u.test(name)) {
    throw new Error(`invalid log file name ${JSON.stringify(name)}`);
  }
}

interface MemoryFile {
  text: string;
  createTime: number;
  lastTime: number;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Log files in memory (Node without a folder, tests); `touch` sets a file's times. */
export class MemoryLogFiles implements LogFileStore {
  readonly folder = 'memory/x_log/';
  private readonly files = new Map<string, MemoryFile>();

  async list(): Promise<LogFileInfo[]> {
    return [...this.files].map(([name, file]) => ({
      name,
      size: new TextEncoder().encode(file.text).length,
      createTime: file.createTime,
      lastTime: file.lastTime,
    }));
  }

  async append(name: string, text: string): Promise<void> {
    checkLogFileName(name);
    const now = nowSeconds();
    const file = this.files.get(name) ?? { text: '', createTime: now, lastTime: now };
    this.files.set(name, { ...file, text: file.text + text, lastTime: now });
  }

  async read(name: string): Promise<Uint8Array<ArrayBuffer>> {
    const file = this.files.get(name);
    if (!file) throw new Error(`no log file ${name}`);
    return new TextEncoder().encode(file.text);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  touch(name: string, times: { createTime?: number; lastTime?: number }): void {
    const file = this.files.get(name);
    if (file) this.files.set(name, { ...file, ...times });
  }
}

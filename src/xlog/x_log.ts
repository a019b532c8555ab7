import { logTimeText } from './log_time';

/** One entry of the log file. */
export interface LogEntry {
  name: string;
  level: number;
  tag: string | undefined;
  message: string;
}

/** Where open log entries are written (the encrypted hourly files). */
export interface LogSink {
  write(entry: LogEntry): void;
}

const LEVEL_INFO = 1;

/** Writes log lines to the console and, once the log is open, to its files. */
export class XLog {
  private static sink: LogSink | null = null;
  private static fileName = '';

  /** Opens the log files; every later line is written to them too. */
  static open(fileName: string, sink: LogSink): void {
    XLog.fileName = fileName;
    XLog.sink = sink;
  }

  static close(): void {
    XLog.sink = null;
  }

  static get isOpen(): boolean {
    return XLog.sink !== null;
  }

  static info(message: string, tag?: string): void {
    XLog.sink?.write({ name: XLog.fileName, level: LEVEL_INFO, tag, message });
    console.log(`🟦INFO ${logTimeText()} [${tag ?? 'null'}] ${message}`);
  }
}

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

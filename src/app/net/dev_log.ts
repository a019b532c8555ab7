/**
 * Where the request and reply renderings go: the developer console, seen only by an
 * attached debugger. Tests swap the sink to read them.
 */
export class DevLog {
  static sink: (line: string) => void = (line) => console.debug(line);

  static write(line: string): void {
    DevLog.sink(line);
  }
}

import { IdbTraceFiles, MemoryTraceFiles, type TraceFiles } from '../../dependencies/trace_file/trace_files';

/**
 * The trace file of the debug log page and of sharing from the settings. Until
 * a file name is given, `read` and `getFilePath` fail, and their callers show
 * that there is nothing to show.
 */
export class CommonTrace {
  private static shared: CommonTrace | undefined;

  static get instance(): CommonTrace {
    CommonTrace.shared ??= new CommonTrace(typeof indexedDB === 'undefined' ? new MemoryTraceFiles() : new IdbTraceFiles());
    return CommonTrace.shared;
  }

  private name: string | undefined;

  constructor(private readonly files: TraceFiles) {}

  get fileName(): string {
    if (this.name === undefined) throw new Error("Field 'fileName' has not been initialized.");
    return this.name;
  }

  set fileName(name: string) {
    this.name = name;
  }

  /** Adds lines at the end of the trace file. */
  async write(lines: readonly string[]): Promise<void> {
    await this.files.append(this.fileName, lines.map((line) => `${line}\n`).join(''));
  }

  /** The file's lines in order; a file not written yet has none. */
  async read(): Promise<string[]> {
    const text = (await this.files.read(this.fileName)) ?? '';
    return text === '' ? [] : text.replace(/\n$/, '').split('\n');
  }

  async getFilePath(): Promise<string> {
    return this.files.pathOf(this.fileName);
  }
}

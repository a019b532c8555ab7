import { createStore, get, update, type UseStore } from 'idb-keyval';

/** Text files of trace lines, by file name. */
export interface TraceFiles {
  /** The file's text; a file never written has none. */
  read(fileName: string): Promise<string | undefined>;
  append(fileName: string, text: string): Promise<void>;
  /** Where the file is found, for sharing. */
  pathOf(fileName: string): string;
}

const PATH_PREFIX = 'trace/';

/** The browser's files: texts in IndexedDB, one entry per file. */
export class IdbTraceFiles implements TraceFiles {
  private store: UseStore | undefined;

  read(fileName: string): Promise<string | undefined> {
    return get<string>(fileName, this.db());
  }

  append(fileName: string, text: string): Promise<void> {
    return update<string>(fileName, (old) => (old ?? '') + text, this.db());
  }

  pathOf(fileName: string): string {
    return PATH_PREFIX + fileName;
  }

  private db(): UseStore {
    this.store ??= createStore('lanxu_trace', 'files');
    return this.store;
  }
}

/** Files held in memory (Node and tests). */
export class MemoryTraceFiles implements TraceFiles {
  readonly texts = new Map<string, string>();

  async read(fileName: string): Promise<string | undefined> {
    return this.texts.get(fileName);
  }

  async append(fileName: string, text: string): Promise<void> {
    this.texts.set(fileName, (this.texts.get(fileName) ?? '') + text);
  }

  pathOf(fileName: string): string {
    return PATH_PREFIX + fileName;
  }
}

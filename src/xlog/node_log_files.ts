import { appendFile, mkdir, readdir, readFile, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { checkLogFileName, type LogFileInfo, type LogFileStore } from './log_files';

const seconds = (ms: number) => Math.floor(ms / 1000);

/** Log files in a folder on Node. */
export class NodeLogFiles implements LogFileStore {
  readonly folder: string;

  constructor(private readonly dir: string) {
    this.folder = `${dir}/`;
  }

  async list(): Promise<LogFileInfo[]> {
    let names: string[];
    try {
      names = await readdir(this.dir);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
    return Promise.all(
      names.map(async (name) => {
        const info = await stat(join(this.dir, name));
        const created = info.birthtimeMs > 0 ? info.birthtimeMs : info.mtimeMs;
        return { name, size: info.size, createTime: seconds(created), lastTime: seconds(info.mtimeMs) };
      }),
    );
  }

  async append(name: string, text: string): Promise<void> {
    await mkdir(this.dir, { recursive: true });
    await appendFile(this.path(name), text);
  }

  async read(name: string): Promise<Uint8Array<ArrayBuffer>> {
    return new Uint8Array(await readFile(this.path(name)));
  }

  async remove(name: string): Promise<void> {
    await rm(this.path(name), { force: true });
  }

  private path(name: string): string {
    checkLogFileName(name);
    return join(this.dir, name);
  }
}

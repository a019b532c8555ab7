import { access, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import type { AppFilesStore, DeviceFile } from './app_files';

/** Files on disk under one root (Node): the support folder and a "Download" folder for the device. */
export class NodeAppFiles implements AppFilesStore {
  readonly supportDir: string;

  constructor(readonly root: string) {
    this.supportDir = join(root, 'support');
  }

  get downloadDir(): string {
    return join(this.root, 'Download');
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.inside(path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, bytes);
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.inside(path)));
  }

  async remove(path: string): Promise<void> {
    await rm(this.inside(path), { force: true });
  }

  async exists(path: string): Promise<boolean> {
    return access(this.inside(path)).then(
      () => true,
      () => false,
    );
  }

  async saveToDevice(files: DeviceFile[]): Promise<void> {
    await Promise.all(files.map((file) => this.write(join(this.downloadDir, file.name), file.bytes)));
  }

  /** Refuses a path that leaves the root. */
  private inside(path: string): string {
    const full = resolve(path);
    if (!full.startsWith(resolve(this.root) + sep)) throw new Error(`path outside the application files: ${path}`);
    return full;
  }
}

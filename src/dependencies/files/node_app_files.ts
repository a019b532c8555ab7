/*
 * Keeps the application's files on the local disk under one root folder. Callers pass full paths
 * built from the folder fields, and each path goes through `inside` before it reaches the file
 * system. The writing methods and `rename` create the parent folders first, and `saveToDevice`
 * goes back through `write`, so it gets the same check and folders.
 */
import { openAsBlob } from 'node:fs';
import { mkdir, open, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import type { AppFilesStore, DeviceFile } from './app_files';

/** Files on disk under one root (Node): the support folder and a "Download" folder for the device. */
export class NodeAppFiles implements AppFilesStore {
  readonly supportDir: string;
  readonly documentsDir: string;
  readonly temporaryDir: string;

  constructor(readonly root: string) {
    this.supportDir = join(root, 'support');
    this.documentsDir = join(root, 'documents');
    this.temporaryDir = join(root, 'temp');
  }

  get downloadDir(): string {
    return join(this.root, 'Download');
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.inside(path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, bytes);
  }

  async writeAt(path: string, offset: number, bytes: Uint8Array): Promise<void> {
    const file = this.inside(path);
    await mkdir(dirname(file), { recursive: true });
    // "r+" keeps the bytes already there but fails on a missing file; "w" creates the file but
    // empties an existing one, so it is used only when there is none.
    const handle = await open(file, (await this.exists(path)) ? 'r+' : 'w');
    try {
      await handle.write(bytes, 0, bytes.length, offset);
    } finally {
      await handle.close();
    }
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.inside(path)));
  }

  async remove(path: string): Promise<void> {
    // `force` makes removing a missing file succeed quietly.
    await rm(this.inside(path), { force: true });
  }

  async exists(path: string): Promise<boolean> {
    // A failing `stat` counts as no file, and so does a folder. A path outside the root still
    // rejects, because `inside` throws before there is a promise to catch it.
    return stat(this.inside(path)).then((info) => info.isFile(), () => false);
  }

  async length(path: string): Promise<number> {
    return stat(this.inside(path)).then((info) => (info.isFile() ? info.size : 0), () => 0);
  }

  async file(path: string): Promise<Blob | null> {
    // The blob is backed by the file and reads it on demand, so a large file is not loaded here.
    return (await this.exists(path)) ? openAsBlob(this.inside(path)) : null;
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.inside(to);
    await mkdir(dirname(target), { recursive: true });
    // The bare `rename` is the imported function, not this method; it replaces a file already at
    // the target.
    await rename(this.inside(from), target);
  }

  async saveToDevice(files: DeviceFile[]): Promise<void> {
    await Promise.all(files.map((file) => this.write(join(this.downloadDir, file.name), file.bytes)));
  }

  /** Refuses a path that leaves the root. */
  private inside(path: string): string {
    // Resolving first removes ".." segments, so the prefix check sees where the path really
    // points. A relative path is taken from the working directory, not from the root.
    const full = resolve(path);
    // The separator keeps out siblings with the same start: for root "/data/app", "/data/app2/x"
    // is refused. The root itself is refused too.
    if (!full.startsWith(resolve(this.root) + sep)) throw new Error(`path outside the application files: ${path}`);
    return full;
  }
}

/** A file handed to the device's own files (the user's downloads). */
export interface DeviceFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** The application's private files and the hand-off to the device's files. */
export interface AppFilesStore {
  /** The application-support folder. */
  readonly supportDir: string;
  /** The documents folder: files the application keeps for good. */
  readonly documentsDir: string;
  /** The temporary folder: files that may go at any time. */
  readonly temporaryDir: string;
  /** Writes the whole file, creating its folders. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Writes the bytes at the offset, keeping the rest and growing the file; creates it (and its folders) when missing. */
  writeAt(path: string, offset: number, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Bytes in the file; 0 when there is none. */
  length(path: string): Promise<number>;
  /** The file's contents as a blob (read lazily where the platform can); null when there is none. */
  file(path: string): Promise<Blob | null>;
  /** Moves the file to the new path, replacing any file there. */
  rename(from: string, to: string): Promise<void>;
  /** Saves the files into the device's files in one go. */
  saveToDevice(files: DeviceFile[]): Promise<void>;
}

const SUPPORT_DIR = '/app-support';
const DOCUMENTS_DIR = '/app-documents';
const TEMPORARY_DIR = '/app-temp';

/** Hands the files to the page's downloads; where there is no page (Node) they are kept in `saved`. */
function downloadThroughPage(files: DeviceFile[], saved: DeviceFile[]): void {
  if (typeof document === 'undefined') {
    saved.push(...files);
    return;
  }
  for (const file of files) {
    const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
    const link = Object.assign(document.createElement('a'), { href: url, download: file.name });
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/** Files kept in memory for the page's life, where the browser offers no private file system. */
export class MemoryAppFiles implements AppFilesStore {
  readonly supportDir = SUPPORT_DIR;
  readonly documentsDir = DOCUMENTS_DIR;
  readonly temporaryDir = TEMPORARY_DIR;
  readonly files = new Map<string, Uint8Array>();
  /** What was handed to the device, where no page can download it (Node). */
  readonly savedToDevice: DeviceFile[] = [];

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async writeAt(path: string, offset: number, bytes: Uint8Array): Promise<void> {
    const before = this.files.get(path) ?? new Uint8Array(0);
    const after = new Uint8Array(Math.max(before.length, offset + bytes.length));
    after.set(before);
    after.set(bytes, offset);
    this.files.set(path, after);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async length(path: string): Promise<number> {
    return this.files.get(path)?.length ?? 0;
  }

  async file(path: string): Promise<Blob | null> {
    const bytes = this.files.get(path);
    return bytes ? new Blob([bytes as BlobPart]) : null;
  }

  async rename(from: string, to: string): Promise<void> {
    this.files.set(to, await this.read(from));
    this.files.delete(from);
  }

  async saveToDevice(files: DeviceFile[]): Promise<void> {
    downloadThroughPage(files, this.savedToDevice);
  }
}

/** The folders and name of a path: "/a/b/c" is ["a", "b"] and "c". */
function splitPath(path: string): { folders: string[]; name: string } {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length === 0 || parts.some((part) => part === '.' || part === '..')) throw new Error(`bad file path ${path}`);
  return { folders: parts.slice(0, -1), name: parts[parts.length - 1]! };
}

const isNotFound = (error: unknown) => error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/** Files in the browser's origin-private file system: they survive a reload. */
export class OpfsAppFiles implements AppFilesStore {
  readonly supportDir = SUPPORT_DIR;
  readonly documentsDir = DOCUMENTS_DIR;
  readonly temporaryDir = TEMPORARY_DIR;
  private readonly saved: DeviceFile[] = [];

  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const file = await this.fileHandle(path, true);
    const writable = await file!.createWritable();
    await writable.write(bytes as BufferSource);
    await writable.close();
  }

  async writeAt(path: string, offset: number, bytes: Uint8Array): Promise<void> {
    const file = await this.fileHandle(path, true);
    const writable = await file!.createWritable({ keepExistingData: true });
    await writable.seek(offset);
    await writable.write(bytes as BufferSource);
    await writable.close();
  }

  async read(path: string): Promise<Uint8Array> {
    const file = await this.fileHandle(path, false);
    if (!file) throw new Error(`no file ${path}`);
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  }

  async remove(path: string): Promise<void> {
    const { folders, name } = splitPath(path);
    const folder = await this.folder(folders, false);
    await folder?.removeEntry(name).catch((error: unknown) => {
      if (!isNotFound(error)) throw error;
    });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path, false)) !== null;
  }

  async length(path: string): Promise<number> {
    return (await this.file(path))?.size ?? 0;
  }

  async file(path: string): Promise<Blob | null> {
    const handle = await this.fileHandle(path, false);
    return handle ? handle.getFile() : null;
  }

  async rename(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
    await this.remove(from);
  }

  async saveToDevice(files: DeviceFile[]): Promise<void> {
    downloadThroughPage(files, this.saved);
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const { folders, name } = splitPath(path);
    const folder = await this.folder(folders, create);
    if (!folder) return null;
    try {
      return await folder.getFileHandle(name, { create });
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  /** Folder handles found before, by path: a long folder walk per file is the slow part. */
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();

  private async folder(names: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    const key = names.join('/');
    const known = this.folders.get(key);
    if (known) return known;
    let folder = await this.root();
    for (const name of names) {
      try {
        folder = await folder.getDirectoryHandle(name, { create });
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    }
    this.folders.set(key, folder);
    return folder;
  }
}

/** The origin-private file system where the browser has one, memory elsewhere. */
function defaultStore(): AppFilesStore {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return typeof storage?.getDirectory === 'function' && typeof window !== 'undefined' ? new OpfsAppFiles() : new MemoryAppFiles();
}

/** The store in use. */
export class AppFiles {
  static instance: AppFilesStore = defaultStore();

  static use(store: AppFilesStore): void {
    AppFiles.instance = store;
  }
}

/** A file handed to the device's own files (the user's downloads). */
export interface DeviceFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** The application's private files and the hand-off to the device's files. */
export interface AppFilesStore {
  /** The application-support folder; every private path lies under it. */
  readonly supportDir: string;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Saves the files into the device's files in one go. */
  saveToDevice(files: DeviceFile[]): Promise<void>;
}

/**
 * Files kept in memory for the page's life: a browser has no file system of the
 * application's own. Saving to the device downloads each file through the page.
 */
export class MemoryAppFiles implements AppFilesStore {
  readonly supportDir = '/app-support';
  readonly files = new Map<string, Uint8Array>();
  /** What was handed to the device, where no page can download it (Node). */
  readonly savedToDevice: DeviceFile[] = [];

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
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

  async saveToDevice(files: DeviceFile[]): Promise<void> {
    if (typeof document === 'undefined') {
      this.savedToDevice.push(...files);
      return;
    }
    for (const file of files) {
      const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
      const link = Object.assign(document.createElement('a'), { href: url, download: file.name });
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

/** The store in use. */
export class AppFiles {
  static instance: AppFilesStore = new MemoryAppFiles();

  static use(store: AppFilesStore): void {
    AppFiles.instance = store;
  }
}

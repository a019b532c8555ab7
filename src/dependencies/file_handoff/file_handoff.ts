import { Capacitor, registerPlugin } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { STAND_IN_MODE } from '../../config/environments';
import { AppFiles, type AppFilesStore } from '../files/app_files';

/** One file handed out of the client. */
export interface HandoffRecord {
  kind: 'open' | 'share';
  path: string;
  /** The file name the receiver sees (open) or the share title. */
  title: string;
  /** How it left: the host, the browser's share sheet, or a download through the page. */
  via: 'host' | 'webShare' | 'download';
}

/** Hands local files to other applications: open with one of them, or share. */
export interface FileHandoff {
  /** Opens the file with the application the user picks or has set. */
  open(path: string, name: string): Promise<void>;
  /** The system share sheet for the file (any type), under the title. */
  share(path: string, title: string): Promise<void>;
}

interface FileOpenerPlugin {
  open(options: { path: string; name: string }): Promise<void>;
}

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The host's file opener and Capacitor's share plugin. */
class NativeFileHandoff implements FileHandoff {
  private readonly opener = registerPlugin<FileOpenerPlugin>('ZubFileOpener');

  constructor(private readonly record: (entry: HandoffRecord) => void) {}

  async open(path: string, name: string): Promise<void> {
    this.record({ kind: 'open', path, title: name, via: 'host' });
    await this.opener.open({ path, name });
  }

  async share(path: string, title: string): Promise<void> {
    this.record({ kind: 'share', path, title, via: 'host' });
    await Share.share({ title, files: [path], dialogTitle: title });
  }
}

/** The browser: Web Share with the file where it can, else a download through the page. */
export class BrowserFileHandoff implements FileHandoff {
  constructor(
    private readonly record: (entry: HandoffRecord) => void,
    private readonly files: () => AppFilesStore = () => AppFiles.instance,
  ) {}

  async open(path: string, name: string): Promise<void> {
    await this.download(path, name, 'open', name);
  }

  async share(path: string, title: string): Promise<void> {
    const bytes = await this.files().read(path);
    const file = typeof File === 'undefined' ? null : new File([bytes as BlobPart], baseName(path));
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (file && nav?.canShare?.({ files: [file] })) {
      this.record({ kind: 'share', path, title, via: 'webShare' });
      await nav.share({ title, files: [file] }).catch(() => undefined);
      return;
    }
    await this.download(path, baseName(path), 'share', title, bytes);
  }

  private async download(path: string, name: string, kind: HandoffRecord['kind'], title: string, read?: Uint8Array): Promise<void> {
    const bytes = read ?? (await this.files().read(path));
    this.record({ kind, path, title, via: 'download' });
    await this.files().saveToDevice([{ name, mimeType: 'application/octet-stream', bytes }]);
  }
}

/** The hand-off of this platform, and what it was asked, for scenarios and tests. */
export class FileHandoffs {
  static readonly records: HandoffRecord[] = [];
  private static current: FileHandoff | undefined;

  static get instance(): FileHandoff {
    const record = (entry: HandoffRecord) => {
      FileHandoffs.records.push(entry);
      // a stand-in build lets its scenarios read what left the client
      if (import.meta.env.MODE === STAND_IN_MODE && typeof window !== 'undefined') {
        (window as unknown as { lanxuHandoffs?: HandoffRecord[] }).lanxuHandoffs = FileHandoffs.records;
      }
    };
    FileHandoffs.current ??= Capacitor.isNativePlatform() ? new NativeFileHandoff(record) : new BrowserFileHandoff(record);
    return FileHandoffs.current;
  }

  static use(handoff: FileHandoff): void {
    FileHandoffs.current = handoff;
  }
}

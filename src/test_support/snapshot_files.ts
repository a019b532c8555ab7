import { MemoryAppFiles } from '../dependencies/files/app_files';

/** A file blob that, like a browser's file snapshot, can no longer be read once its file was written again. */
class FileSnapshot extends Blob {
  constructor(
    bytes: Uint8Array,
    private readonly current: () => boolean,
  ) {
    super([bytes as BlobPart]);
  }

  override arrayBuffer(): Promise<ArrayBuffer> {
    return this.current() ? super.arrayBuffer() : Promise.reject(new DOMException('file changed', 'NotReadableError'));
  }
}

/** Memory files whose `file` hands out lazy snapshots, as the origin-private file system does. */
export class SnapshotFiles extends MemoryAppFiles {
  private readonly versions = new Map<string, number>();

  override async write(path: string, bytes: Uint8Array): Promise<void> {
    this.versions.set(path, (this.versions.get(path) ?? 0) + 1);
    await super.write(path, bytes);
  }

  override async file(path: string): Promise<Blob | null> {
    const bytes = this.files.get(path);
    if (!bytes) return null;
    const version = this.versions.get(path);
    return new FileSnapshot(bytes, () => this.versions.get(path) === version);
  }
}

/** Object URLs made and revoked while it watches, so that a test reads what an image given the URL would draw. */
export class ObjectUrls {
  private readonly live = new Map<string, Blob>();
  private readonly create = URL.createObjectURL;
  private readonly revoke = URL.revokeObjectURL;

  constructor() {
    URL.createObjectURL = (blob: Blob) => {
      const url = this.create(blob);
      this.live.set(url, blob);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      this.live.delete(url);
      this.revoke(url);
    };
  }

  /** The bytes an image loading the URL now gets; fails as a broken image would. */
  async read(url: string): Promise<Uint8Array> {
    const blob = this.live.get(url);
    if (!blob) throw new Error(`no live object URL ${url}`);
    return new Uint8Array(await blob.arrayBuffer());
  }

  restore(): void {
    URL.createObjectURL = this.create;
    URL.revokeObjectURL = this.revoke;
  }
}

import { Log } from '../../common_lib/utils/log';
import { AppFiles } from '../files/app_files';
import { AssetEntity, AssetType, type AssetFields } from './asset_entity';
import { standInGallerySeed } from './demo_gallery_seed';
import { probeImageSize } from './media_probe';
import type { GallerySeed, NewAsset } from './new_asset';
import { IdbGalleryPersistence, MemoryGalleryPersistence, type GalleryPersistence } from './gallery_persistence';

/** Which assets a query lists. */
export enum RequestType {
  image = 'image',
  /** Images and videos. */
  common = 'common',
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/webm': '.webm',
  'video/quicktime': '.mov',
};

function defaultPersistence(): GalleryPersistence {
  return typeof indexedDB === 'undefined' ? new MemoryGalleryPersistence() : new IdbGalleryPersistence();
}


/** PNG or JPEG by the file's first bytes. */
function pictureMimeType(bytes: Uint8Array): string {
  return bytes[0] === 0x89 && bytes[1] === 0x50 ? 'image/png' : 'image/jpeg';
}

function listed(asset: AssetEntity, type: RequestType): boolean {
  return asset.type === AssetType.image || (type === RequestType.common && asset.type === AssetType.video);
}

/**
 * The device's photo library: asset records kept between runs, whose files lie
 * in the application's files like any other, so that every consumer reads an
 * asset's path as a file.
 */
export class MediaLibrary {
  private static shared: MediaLibrary | undefined;

  static get instance(): MediaLibrary {
    MediaLibrary.shared ??= new MediaLibrary(defaultPersistence(), { seed: standInGallerySeed() });
    return MediaLibrary.shared;
  }

  /** Swaps the library (tests). */
  static use(library: MediaLibrary): void {
    MediaLibrary.shared = library;
  }

  private records: AssetEntity[] = [];
  private loading: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  private readonly now: () => number;
  private readonly seed: GallerySeed | null;

  constructor(
    private readonly persistence: GalleryPersistence,
    options: { now?: () => number; seed?: GallerySeed | null } = {},
  ) {
    this.now = options.now ?? Date.now;
    this.seed = options.seed ?? null;
  }

  /** Loads the kept records once; a gallery never kept is seeded first. */
  ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  /** Tells the listener of every added asset; returns its removal. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The assets of the type, newest first. */
  async assets(type: RequestType): Promise<AssetEntity[]> {
    await this.ready();
    return this.sorted().filter((asset) => listed(asset, type));
  }

  /** Images only, newest first, from `start` up to `end` (exclusive). */
  async latestImages(start: number, end: number): Promise<AssetEntity[]> {
    await this.ready();
    return this.sorted()
      .filter((asset) => asset.type === AssetType.image)
      .slice(start, end);
  }

  /** Where the library keeps the asset's own file. */
  libraryPath(asset: AssetFields): string {
    return `${AppFiles.instance.supportDir}/gallery/${asset.id}${EXTENSIONS[asset.mimeType] ?? ''}`;
  }

  /** The asset's file: its `replacementPath` when present and not empty, else the library's; null when missing. */
  async file(asset: AssetEntity): Promise<string | null> {
    await this.ready();
    const path = asset.hasReplacement ? asset.replacementPath! : this.libraryPath(asset);
    return (await AppFiles.instance.exists(path)) ? path : null;
  }

  /** Adds an item and keeps it; answers its record. */
  async save(item: NewAsset): Promise<AssetEntity> {
    await this.ready();
    return this.add(item);
  }

  /** Saves the picture at the path into the gallery under the title; null when it is no readable picture. */
  async saveImageWithPath(path: string, title: string): Promise<AssetEntity | null> {
    try {
      return await this.saveImageBytes(await AppFiles.instance.read(path), title);
    } catch (error) {
      Log.log(`gallery save failed: ${String(error)}`);
      return null;
    }
  }

  /** Saves a picture's bytes into the gallery under the title; null when they are no readable picture. */
  async saveImageBytes(bytes: Uint8Array, title: string): Promise<AssetEntity | null> {
    const size = await probeImageSize(bytes);
    if (!size) return null;
    return this.save({ bytes, type: AssetType.image, ...size, title, mimeType: pictureMimeType(bytes) });
  }

  private async add(item: NewAsset): Promise<AssetEntity> {
    const seconds = item.createDateSecond ?? Math.floor(this.now() / 1000);
    const asset = new AssetEntity({
      id: crypto.randomUUID(),
      type: item.type,
      width: item.width,
      height: item.height,
      duration: item.duration ?? 0,
      createDateSecond: seconds,
      modifiedDateSecond: seconds,
      title: item.title,
      mimeType: item.mimeType,
    });
    await AppFiles.instance.write(this.libraryPath(asset), item.bytes);
    this.records.push(asset);
    await this.persistence.saveRecords(this.records.map((record) => record.fields()));
    for (const listener of [...this.listeners]) listener();
    return asset;
  }

  private sorted(): AssetEntity[] {
    return [...this.records].sort((a, b) => b.createDateSecond - a.createDateSecond).map((asset) => asset.copy());
  }

  private async load(): Promise<void> {
    const kept = await this.persistence.loadRecords().catch((error: unknown) => {
      Log.log(`gallery records unreadable: ${String(error)}`);
      return null;
    });
    for (const fields of kept ?? []) {
      const asset = new AssetEntity(fields);
      // A record whose file went (files kept in memory only) is dropped.
      if (await AppFiles.instance.exists(this.libraryPath(asset))) this.records.push(asset);
    }
    if (kept !== null || !this.seed) return;
    await this.seed((item) => this.add(item)).catch((error: unknown) => Log.log(`gallery seed failed: ${String(error)}`));
    if (this.records.length === 0) await this.persistence.saveRecords([]);
  }
}

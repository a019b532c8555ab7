import { AppFiles, type AppFilesStore } from '../files/app_files';
import { readBody, type DownloadProgress, type Fetcher } from './fetch_bytes';
import { heldPictureUrl } from './held_picture';
import { LimitedRunner } from './limited_runner';
import { sha1Name } from './sha1_name';

/** The store shared with the default image cache. */
export const IMAGE_CACHE_STORE = 'libCachedImageData';
export const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
export const MAX_CACHED_FILES = 200;
export const CONCURRENT_DOWNLOADS = 10;

/** One cached picture: where its file lies and an address the page can draw it from. */
export interface CachedImageFile {
  url: string;
  path: string;
  objectUrl: string;
}

interface IndexEntry {
  file: string;
  validTill: number;
  touched: number;
}

type CacheIndex = Record<string, IndexEntry>;

/** A download answered with another status than 200. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/**
 * The application's picture file cache: files are stale after 30 days, at most
 * 200 are held (the least recently used go first), at most 10 downloads run at
 * once. Files are never resized on disk.
 */
export class AppCacheManager {
  private static _instance: AppCacheManager | undefined;

  static get instance(): AppCacheManager {
    AppCacheManager._instance ??= new AppCacheManager();
    return AppCacheManager._instance;
  }

  private index: Promise<CacheIndex> | undefined;
  /** Index writes, one after the other. */
  private saving: Promise<void> = Promise.resolve();
  private readonly downloads = new Map<string, Promise<CachedImageFile>>();
  private readonly drawn = new Map<string, CachedImageFile>();
  private readonly runner = new LimitedRunner(CONCURRENT_DOWNLOADS);

  constructor(
    private readonly files: () => AppFilesStore = () => AppFiles.instance,
    private readonly fetcher: Fetcher = (url) => fetch(url),
    private readonly now: () => number = Date.now,
  ) {}

  private get folder(): string {
    return `${this.files().temporaryDir}/${IMAGE_CACHE_STORE}`;
  }

  /** The picture met before in this run, to draw at once. */
  memoryFile(url: string): CachedImageFile | undefined {
    return this.drawn.get(url);
  }

  /** The cached file of the URL, downloaded first when it is missing or stale. */
  getImageFile(url: string, options: { onProgress?: DownloadProgress } = {}): Promise<CachedImageFile> {
    const pending = this.downloads.get(url);
    if (pending) return pending;
    const task = this.findOrFetch(url, options.onProgress).finally(() => this.downloads.delete(url));
    this.downloads.set(url, task);
    return task;
  }

  private async findOrFetch(url: string, onProgress?: DownloadProgress): Promise<CachedImageFile> {
    const index = await this.loadIndex();
    const entry = index[url];
    if (entry && entry.validTill > this.now()) {
      const path = `${this.folder}/${entry.file}`;
      const blob = await this.files().file(path);
      if (blob && blob.size > 0) {
        entry.touched = this.now();
        this.saveIndex();
        return this.remember(url, path, blob);
      }
    }
    return this.runner.run(() => this.download(url, onProgress));
  }

  private async download(url: string, onProgress?: DownloadProgress): Promise<CachedImageFile> {
    const response = await this.fetcher(url);
    if (response.status !== 200) throw new HttpStatusError(response.status);
    const bytes = await readBody(response, onProgress);
    const file = sha1Name(url);
    const path = `${this.folder}/${file}`;
    await this.files().write(path, bytes);
    const index = await this.loadIndex();
    index[url] = { file, validTill: this.now() + STALE_PERIOD_MS, touched: this.now() };
    await this.evict(index);
    this.saveIndex();
    return this.remember(url, path, new Blob([bytes as BlobPart]));
  }

  private async remember(url: string, path: string, blob: Blob): Promise<CachedImageFile> {
    const known = this.drawn.get(url);
    if (known) return known;
    const file = { url, path, objectUrl: await heldPictureUrl(blob) };
    this.drawn.set(url, file);
    return file;
  }

  /** Drops the least recently used files beyond the limit. */
  private async evict(index: CacheIndex): Promise<void> {
    const urls = Object.keys(index).sort((a, b) => index[a]!.touched - index[b]!.touched);
    for (const url of urls.slice(0, Math.max(0, urls.length - MAX_CACHED_FILES))) {
      await this.files().remove(`${this.folder}/${index[url]!.file}`);
      delete index[url];
      this.drawn.delete(url);
    }
  }

  private loadIndex(): Promise<CacheIndex> {
    this.index ??= this.files()
      .read(`${this.folder}/index.json`)
      .then((bytes) => JSON.parse(new TextDecoder().decode(bytes)) as CacheIndex)
      .then((read) => (typeof read === 'object' && read !== null && !Array.isArray(read) ? read : {}))
      .catch(() => ({}));
    return this.index;
  }

  private saveIndex(): void {
    this.saving = this.saving
      .then(async () => {
        const index = await this.loadIndex();
        await this.files().write(`${this.folder}/index.json`, new TextEncoder().encode(JSON.stringify(index)));
      })
      .catch(() => undefined);
  }

  /** Resolves once every index write started so far has ended (for tests). */
  settled(): Promise<void> {
    return this.saving;
  }
}

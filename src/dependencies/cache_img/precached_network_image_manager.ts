import { Sp } from '../sp/sp';
import { AppFiles, type AppFilesStore } from '../files/app_files';
import type { Fetcher } from './fetch_bytes';
import { heldPictureUrl } from './held_picture';
import { LimitedRunner } from './limited_runner';
import { sha1Name } from './sha1_name';

export const PRECACHE_KEY = 'PrecachedNetworkImageManagerKey';
const PARTIAL_SUFFIX = '.part';
/** Files looked at together at start-up. */
const STARTUP_LOOKUPS = 64;

/** A pre-cached picture found on disk at start-up, its bytes not read yet. */
export interface RegisteredFile {
  path: string;
}

/** A pre-cached picture on disk and the address the page draws it from. */
export interface PrecachedFile extends RegisteredFile {
  objectUrl: string;
}

/** The HTTP status of the last attempt, or its error. */
export type FetchResult = number | unknown;

/**
 * Small pictures of long lists kept as plain files named by the SHA-1 of their
 * URL in the documents folder, remembered across runs under one preference and
 * registered at start-up, so that they draw with no network step. A file's
 * bytes are read when it is first drawn: start-up only looks at its size.
 */
export class PrecachedNetworkImageManager {
  private static _instance: PrecachedNetworkImageManager | undefined;

  static get instance(): PrecachedNetworkImageManager {
    PrecachedNetworkImageManager._instance ??= new PrecachedNetworkImageManager();
    return PrecachedNetworkImageManager._instance;
  }

  /** Puts another instance in place (a test's); returns the call that restores the first. */
  static use(manager: PrecachedNetworkImageManager): () => void {
    const before = PrecachedNetworkImageManager._instance;
    PrecachedNetworkImageManager._instance = manager;
    return () => {
      PrecachedNetworkImageManager._instance = before;
    };
  }

  /** Registers the pre-cached files (their sizes only); the start-up chain calls it once before the main page. */
  static precacheNetworkImages(): Promise<void> {
    return PrecachedNetworkImageManager.instance.precacheNetworkImages();
  }

  /** Pictures found on disk at start-up. */
  readonly fileByUrl = new Map<string, RegisteredFile>();
  /** A download of the URL was attempted in this run. */
  readonly fetchTried = new Map<string, boolean>();
  /** A download of the URL succeeded in this run. */
  readonly fetchDone = new Map<string, boolean>();
  readonly fetchResult = new Map<string, FetchResult>();
  /** Updates of the preference list, one after the other, so that none loses another's URL. */
  private updates: Promise<void> = Promise.resolve();
  private readonly fetching = new Map<string, Promise<PrecachedFile | null>>();
  /** Files drawn in this run, so that a view drawn again reuses the address of its picture. */
  private readonly seen = new Map<string, PrecachedFile>();

  constructor(
    private readonly files: () => AppFilesStore = () => AppFiles.instance,
    private readonly fetcher: Fetcher = (url) => fetch(url),
  ) {}

  /** The file of the URL: the SHA-1 of its UTF-8 bytes, directly in the documents folder. */
  pathOf(url: string): string {
    return `${this.files().documentsDir}/${sha1Name(url)}`;
  }

  /** Looks at the listed files' sizes a few at a time (one by one is slow on a browser's files) and registers them in list order. */
  async precacheNetworkImages(): Promise<void> {
    const urls = await this.readList();
    const runner = new LimitedRunner(STARTUP_LOOKUPS);
    const found = await Promise.all(urls.map((url) => runner.run(() => this.hasBytes(this.pathOf(url)))));
    urls.forEach((url, index) => {
      if (found[index]) this.fileByUrl.set(url, { path: this.pathOf(url) });
    });
  }

  /** Adds the URL to the preference list once; returns at once, the update runs in the chain. */
  addPrecache(url: string): void {
    this.updates = this.updates
      .then(async () => {
        const list = await this.readList();
        if (list.includes(url)) return;
        await Sp.saveValue(PRECACHE_KEY, [...list, url]);
      })
      .catch(() => undefined);
  }

  /** Resolves once every list update started so far has ended. */
  settled(): Promise<void> {
    return this.updates;
  }

  /** The URL's picture already drawn in this run, without a lookup. */
  knownFile(url: string): PrecachedFile | undefined {
    return this.seen.get(url);
  }

  /** The URL's file was found on disk at start-up: its picture comes without a download. */
  registered(url: string): boolean {
    return this.fileByUrl.has(url);
  }

  /** The URL's picture from its file, downloaded when it has none; one lookup per URL at a time. */
  fetchFile(url: string): Promise<PrecachedFile | null> {
    if (url === '') return Promise.resolve(null);
    const pending = this.fetching.get(url);
    if (pending) return pending;
    const task = this.findOrDownload(url).finally(() => this.fetching.delete(url));
    this.fetching.set(url, task);
    return task;
  }

  private async findOrDownload(url: string): Promise<PrecachedFile | null> {
    const found = await this.existingFile(url);
    if (found) return found;
    let response: Response;
    try {
      response = await this.fetcher(url);
    } catch (error) {
      this.fetchTried.set(url, true);
      this.fetchResult.set(url, error);
      return null;
    }
    this.fetchTried.set(url, true);
    this.fetchResult.set(url, response.status);
    if (response.status !== 200) return null;
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
      // Written under a temporary name and renamed once whole: a cut download never counts.
      const partial = this.pathOf(url) + PARTIAL_SUFFIX;
      await this.files().write(partial, bytes);
      await this.files().rename(partial, this.pathOf(url));
    } catch (error) {
      this.fetchResult.set(url, error);
      return null;
    }
    this.fetchDone.set(url, true);
    this.addPrecache(url);
    // The bytes just written are the picture, no read of the file back; an empty one counts as absent, as on disk.
    return bytes.length > 0 ? this.remember(url, URL.createObjectURL(new Blob([bytes]))) : null;
  }

  private async existingFile(url: string): Promise<PrecachedFile | null> {
    const seen = this.seen.get(url);
    if (seen) return seen;
    const objectUrl = await this.readPicture(this.pathOf(url));
    return objectUrl ? this.remember(url, objectUrl) : null;
  }

  /** The URL's file at this address, unless a lookup that ran at once kept one first: one address per file for the run. */
  private remember(url: string, objectUrl: string): PrecachedFile {
    const known = this.seen.get(url);
    if (known) {
      URL.revokeObjectURL(objectUrl);
      return known;
    }
    const file = { path: this.pathOf(url), objectUrl };
    this.seen.set(url, file);
    return file;
  }

  /** The file is there with bytes in it; an unreadable one counts as absent. */
  private async hasBytes(path: string): Promise<boolean> {
    try {
      return ((await this.files().file(path))?.size ?? 0) > 0;
    } catch {
      return false;
    }
  }

  /** An address of the file's bytes; null when it is missing, empty or unreadable (it then counts as absent). */
  private async readPicture(path: string): Promise<string | null> {
    try {
      const blob = await this.files().file(path);
      return blob && blob.size > 0 ? await heldPictureUrl(blob) : null;
    } catch {
      return null;
    }
  }

  private readList(): Promise<string[]> {
    return Sp.getValue<string[]>(PRECACHE_KEY, []);
  }
}

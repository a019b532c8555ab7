import type { AppFilesStore } from '../src/dependencies/files/app_files';
import { PRECACHE_KEY, PrecachedNetworkImageManager } from '../src/dependencies/cache_img/precached_network_image_manager';
import { Sp } from '../src/dependencies/sp/sp';

export const REGISTERED_URLS = 2_000;
const PICTURE_BYTES = 2_048;
/** Pictures a first screen of conversation rows draws. */
export const FIRST_SCREEN_PICTURES = 12;

export interface PrecacheFigures {
  /** Writing the files and the list, before the timed start-up. */
  setupMs: number;
  /** `precacheNetworkImages` over every registered URL. */
  startupMs: number;
  registered: number;
  /** The addresses of a first screen's pictures, after start-up. */
  firstDrawMs: number;
}

/** Registers 2,000 pictures as a run of the client would, then times a new run's start-up over them. */
export async function runPrecacheWorkload(files: () => AppFilesStore): Promise<PrecacheFigures> {
  const setupStart = performance.now();
  const writer = new PrecachedNetworkImageManager(files);
  const urls = Array.from({ length: REGISTERED_URLS }, (_, index) => `https://lanxu-oss.lanxu.example/avatar/${index}.png?x-oss-process=image/resize,w_96`);
  const bytes = new Uint8Array(PICTURE_BYTES).fill(7);
  for (const url of urls) await files().write(writer.pathOf(url), bytes);
  await Sp.saveValue(PRECACHE_KEY, urls);
  const setupMs = performance.now() - setupStart;

  const run = new PrecachedNetworkImageManager(files);
  const start = performance.now();
  await run.precacheNetworkImages();
  const startupMs = performance.now() - start;
  const drawStart = performance.now();
  await Promise.all(urls.slice(0, FIRST_SCREEN_PICTURES).map((url) => run.fetchFile(url)));
  const firstDrawMs = performance.now() - drawStart;
  return { setupMs: Math.round(setupMs), startupMs: Math.round(startupMs), registered: run.fileByUrl.size, firstDrawMs: Math.round(firstDrawMs) };
}

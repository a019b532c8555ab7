/*
 * Runs the picture cache on files in memory, a scripted fetcher and a clock the tests move by
 * hand. A second manager over the same files plays a later start of the application: it shares no
 * memory with the first and knows only the index and pictures on disk. Tests that depend on that
 * index therefore wait for settled() before they make the later run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '../files/app_files';
import { AppCacheManager, CONCURRENT_DOWNLOADS, HttpStatusError, MAX_CACHED_FILES, STALE_PERIOD_MS } from './app_cache_manager';
import { bodyOf, FakeFetcher } from '../../test_support/fake_fetcher';
import { ObjectUrls, SnapshotFiles } from '../../test_support/snapshot_files';

const URL_A = 'https://lanxu-oss.lanxu.example/a.png';
let files: MemoryAppFiles;
let fetcher: FakeFetcher;
let now: number;
/**
 * The arrows read `files` and `now` at each call, so a manager already made sees the clock move.
 */
const newRun = (fetch = fetcher.fetch) => new AppCacheManager(() => files, fetch, () => now);

beforeEach(() => {
  files = new MemoryAppFiles();
  fetcher = new FakeFetcher();
  now = Date.UTC(2026, 0, 1);
});

describe('AppCacheManager', () => {
  it('fetches a picture once, and a later run finds its file', async () => {
    fetcher.answer(URL_A, 200);
    const first = newRun();
    const file = await first.getImageFile(URL_A);
    expect(await files.read(file.path)).toEqual(bodyOf(URL_A));
    expect((await first.getImageFile(URL_A)).path).toBe(file.path);
    // getImageFile does not wait for the index write it queues; a run made before that write ends
    // could miss the entry and download again.
    await first.settled();
    expect((await newRun().getImageFile(URL_A)).path).toBe(file.path);
    expect(fetcher.asked).toEqual([URL_A]);
  });

  it('fetches again once the file is 30 days old', async () => {
    fetcher.answer(URL_A, 200, 200);
    const run = newRun();
    await run.getImageFile(URL_A);
    await run.settled();
    // The entry must be valid past the present moment: one millisecond before the limit it still
    // serves, and the 2 added below put it one past. Being used in between renews only its time of
    // use, not its validity.
    now += STALE_PERIOD_MS - 1;
    await newRun().getImageFile(URL_A);
    expect(fetcher.asked).toHaveLength(1);
    now += 2;
    await newRun().getImageFile(URL_A);
    expect(fetcher.asked).toHaveLength(2);
  });

  it('rejects a status other than 200 and keeps nothing', async () => {
    await expect(newRun().getImageFile(URL_A)).rejects.toEqual(new HttpStatusError(404));
    expect([...files.files.keys()].filter((path) => !path.endsWith('index.json'))).toEqual([]);
  });

  it('holds at most 200 files, dropping the least recently used', async () => {
    const run = newRun();
    const urls = Array.from({ length: MAX_CACHED_FILES + 1 }, (_, index) => `${URL_A}?n=${index}`);
    for (const url of urls) {
      fetcher.answer(url, 200);
      // A new time for each picture gives the eviction a clear order: the 201st download pushes
      // out urls[0], the oldest.
      now += 1;
      await run.getImageFile(url);
    }
    const pictures = [...files.files.keys()].filter((path) => !path.endsWith('index.json'));
    expect(pictures).toHaveLength(MAX_CACHED_FILES);
    await run.settled();
    fetcher.asked.length = 0;
    fetcher.answer(urls[0]!, 200);
    const later = newRun();
    // The newest picture comes from its file without a request, while urls[0] lost its file and
    // entry and has to be fetched again.
    await later.getImageFile(urls[MAX_CACHED_FILES]!);
    await later.getImageFile(urls[0]!);
    expect(fetcher.asked).toEqual([urls[0]]);
  });

  it('runs at most 10 downloads at once and reports the bytes received', async () => {
    let running = 0;
    let most = 0;
    const progress: Array<[number, number | null]> = [];
    const slow = async (url: string) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((done) => setTimeout(done, 5));
      running -= 1;
      return new Response(bodyOf(url) as BodyInit, { status: 200, headers: { 'content-length': String(bodyOf(url).length) } });
    };
    const run = newRun(slow);
    // The 25 addresses differ, since calls for one address would share a single download and not
    // fill the runner.
    await Promise.all(
      Array.from({ length: 25 }, (_, index) =>
        run.getImageFile(`${URL_A}?n=${index}`, { onProgress: index === 0 ? (received, total) => void progress.push([received, total]) : undefined }),
      ),
    );
    expect(most).toBe(CONCURRENT_DOWNLOADS);
    const size = bodyOf(`${URL_A}?n=0`).length;
    expect(progress.at(-1)).toEqual([size, size]);
  });

  it("gives a later run's picture from its file also once the file was written again", async () => {
    const urls = new ObjectUrls();
    try {
      files = new SnapshotFiles();
      fetcher.answer(URL_A, 200);
      const first = newRun();
      await first.getImageFile(URL_A);
      await first.settled();
      const found = await newRun().getImageFile(URL_A);
      // The address was made from the file as it was found; writing the file again must not make
      // that address unreadable.
      await files.write(found.path, bodyOf(URL_A));
      expect(await urls.read(found.objectUrl)).toEqual(bodyOf(URL_A));
    } finally {
      urls.restore();
    }
  });
});

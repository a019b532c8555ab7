/*
 * Exercises the pre-cache manager against an in-memory preference store, an in-memory file store
 * and a scripted fetcher, all replaced before each test. A new manager over the same stores plays
 * the next start of the app: its maps begin empty, while the files and the URL list carry over.
 * Tests that read the list wait for `settled()` first, since a fetch may resolve before its list
 * update is saved. The last group follows object URLs, checking that a picture's address outlives
 * changes to its file and that start-up reads no bytes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../sp/preferences_store';
import { Sp } from '../sp/sp';
import { MemoryAppFiles } from '../files/app_files';
import { PRECACHE_KEY, PrecachedNetworkImageManager } from './precached_network_image_manager';
import { bodyOf, FakeFetcher } from '../../test_support/fake_fetcher';
import { ObjectUrls, SnapshotFiles } from '../../test_support/snapshot_files';

const A = 'https://lanxu-oss.lanxu.example/a.png?x-oss-process=image/resize,w_96';
const B = 'https://lanxu-oss.lanxu.example/b.png';
let files: MemoryAppFiles;
let fetcher: FakeFetcher;
/**
 * The store is handed over as a function reading the variable, so a manager follows `files` even
 * when a test assigns another store.
 */
const newRun = () => new PrecachedNetworkImageManager(() => files, fetcher.fetch);
const list = () => Sp.getValue<string[]>(PRECACHE_KEY, []);

beforeEach(() => {
  Sp.useStore(new MemoryPreferencesStore());
  files = new MemoryAppFiles();
  fetcher = new FakeFetcher();
});

describe('the pre-cache across runs', () => {
  it('names the file by the SHA-1 of the URL in the documents folder', () => {
    expect(newRun().pathOf('abc')).toBe('/app-documents/a9993e364706816aba3e25717850c26c9cd0d89d');
  });

  it('registers at start-up only the files still on disk with bytes in them', async () => {
    fetcher.answer(A, 200).answer(B, 200);
    const first = newRun();
    await Promise.all([first.fetchFile(A), first.fetchFile(B)]);
    await first.settled();
    expect(await list()).toEqual([A, B]);

    await files.remove(first.pathOf(B));
    const second = newRun();
    await second.precacheNetworkImages();
    expect([...second.fileByUrl.keys()]).toEqual([A]);
    expect(await files.read(second.fileByUrl.get(A)!.path)).toEqual(bodyOf(A));

    // B is still in the saved list but has no file, so the lookup goes on to the fetcher: the
    // third request, while A's two runs cost one.
    expect(await second.fetchFile(B)).toBeNull();
    expect(fetcher.asked).toEqual([A, B, B]);
  });

  it('takes a file found on disk without a request', async () => {
    const run = newRun();
    await files.write(run.pathOf(A), bodyOf(A));
    expect((await run.fetchFile(A))?.path).toBe(run.pathOf(A));
    expect(fetcher.asked).toEqual([]);
  });

  it('counts an empty file left behind as absent', async () => {
    const run = newRun();
    await files.write(run.pathOf(A), new Uint8Array());
    await Sp.saveValue(PRECACHE_KEY, [A]);
    await run.precacheNetworkImages();
    expect(run.fileByUrl.size).toBe(0);
  });
});

describe('fetching a file', () => {
  it('keeps a 404 out of the list, records it, and takes the picture of a later 200', async () => {
    fetcher.answer(A, 404, 200);
    const run = newRun();
    expect(await run.fetchFile(A)).toBeNull();
    // `fetchDone` is set on success alone, so a failed URL stays undefined there rather than
    // false.
    expect([run.fetchTried.get(A), run.fetchDone.get(A), run.fetchResult.get(A)]).toEqual([true, undefined, 404]);
    await run.settled();
    expect(await list()).toEqual([]);

    // A failure does not bar the URL: the pending entry is dropped when the first lookup ends, so
    // this call makes a new request and gets the 200.
    expect(await files.read((await run.fetchFile(A))!.path)).toEqual(bodyOf(A));
    expect([run.fetchDone.get(A), run.fetchResult.get(A)]).toEqual([true, 200]);
    await run.settled();
    expect(await list()).toEqual([A]);
  });

  it('records a failed connection as the error, with no file', async () => {
    const error = new TypeError('fetch failed');
    fetcher.answer(A, error);
    const run = newRun();
    expect(await run.fetchFile(A)).toBeNull();
    expect(run.fetchResult.get(A)).toBe(error);
    expect(await files.exists(run.pathOf(A))).toBe(false);
  });

  it('never registers a download cut before its file was whole', async () => {
    const run = new PrecachedNetworkImageManager(
      () => files,
      async () =>
        new Response(
          new ReadableStream({
            // The status is already 200 when the body breaks, so the failure comes from reading
            // the bytes, before the temporary file is written. The manager then replaces the
            // recorded 200 with the error and never reaches the list update.
            start(controller) {
              controller.enqueue(new Uint8Array([1, 2, 3]));
              controller.error(new Error('connection reset'));
            },
          }),
          { status: 200 },
        ),
    );
    expect(await run.fetchFile(A)).toBeNull();
    expect(await files.length(run.pathOf(A))).toBe(0);
    await run.settled();
    expect(await list()).toEqual([]);
    const next = newRun();
    // Listed by hand, so that the size check at start-up is the one thing left to keep the URL
    // out.
    await Sp.saveValue(PRECACHE_KEY, [A]);
    await next.precacheNetworkImages();
    expect(next.fileByUrl.size).toBe(0);
  });

  it('answers no file for the empty URL without a request', async () => {
    expect(await newRun().fetchFile('')).toBeNull();
    expect(fetcher.asked).toEqual([]);
  });

  it('shares one download between views that ask at once', async () => {
    fetcher.answer(A, 200);
    const run = newRun();
    // The first call stores its promise before anything it awaits can finish, so the second gets
    // that same promise.
    const [one, two] = await Promise.all([run.fetchFile(A), run.fetchFile(A)]);
    expect(one?.path).toBe(two?.path);
    expect(fetcher.asked).toEqual([A]);
  });
});

describe('addPrecache', () => {
  it('lists a URL once however often it is added', async () => {
    const run = newRun();
    run.addPrecache(A);
    run.addPrecache(A);
    await run.settled();
    expect(await list()).toEqual([A]);
  });

  it('loses no URL when many views add at once', async () => {
    const run = newRun();
    const urls = Array.from({ length: 20 }, (_, index) => `${B}?n=${index}`);
    // Each update reads the list and saves it with one URL more. Run side by side they could all
    // read the same old list and overwrite each other; chained, each sees the one before, which
    // also keeps the order.
    for (const url of urls) run.addPrecache(url);
    await run.settled();
    expect(await list()).toEqual(urls);
  });
});

describe('the address of a pre-cached picture', () => {
  let urls: ObjectUrls;
  beforeEach(() => {
    urls = new ObjectUrls();
    // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
    return () => urls.restore();
  });

  // The file written again by another page of the same profile after this run took its address.
  const rewritten = (run: PrecachedNetworkImageManager, url: string) => files.write(run.pathOf(url), bodyOf(url));

  it.each([
    [
      'registered at start-up',
      async (run: PrecachedNetworkImageManager) => {
        await files.write(run.pathOf(A), bodyOf(A));
        await Sp.saveValue(PRECACHE_KEY, [A]);
        await run.precacheNetworkImages();
        // Written again between start-up and the first draw as well.
        await rewritten(run, A);
        // Start-up kept only the path, so this first draw opens the file anew, after the rewrite,
        // instead of using a blob taken before it.
        const drawn = (await run.fetchFile(A))!;
        expect(fetcher.asked).toEqual([]);
        return drawn;
      },
    ],
    ['downloaded in this run', async (run: PrecachedNetworkImageManager) => (fetcher.answer(A, 200), (await run.fetchFile(A))!)],
  ])('still gives the picture once its file was written again (%s)', async (_, take) => {
    // Assigned before anything is written, or the picture and the later lookups would be in
    // different stores.
    files = new SnapshotFiles();
    const run = newRun();
    const picture = await take(run);
    await rewritten(run, A);
    // The address stands for bytes held in memory, copied from the file or taken from the
    // download, so the rewrite does not touch it.
    expect(await urls.read(picture.objectUrl)).toEqual(bodyOf(A));
    expect(run.knownFile(A)).toBe(picture);
  });

  it('gives every view of a file one address, also to lookups that ran at once', async () => {
    await files.write(newRun().pathOf(A), bodyOf(A));
    await Sp.saveValue(PRECACHE_KEY, [A]);
    const run = newRun();
    const [, fetched] = await Promise.all([run.precacheNetworkImages(), run.fetchFile(A)]);
    expect(run.knownFile(A)!.objectUrl).toBe(fetched!.objectUrl);
    expect(await urls.read(fetched!.objectUrl)).toEqual(bodyOf(A));
  });

  it('registers the other files when one cannot be read at start-up', async () => {
    const run = newRun();
    await Promise.all([files.write(run.pathOf(A), bodyOf(A)), files.write(run.pathOf(B), bodyOf(B))]);
    await Sp.saveValue(PRECACHE_KEY, [A, B]);
    const unreadable = run.pathOf(A);
    // Taken before the method is replaced, or the wrapper would call itself; bound because it is
    // later called without its object.
    const read = files.file.bind(files);
    files.file = (path) => (path === unreadable ? Promise.reject(new DOMException('busy', 'NoModificationAllowedError')) : read(path));
    await run.precacheNetworkImages();
    // Registration happens after all lookups have ended, so a rejection let through for A would
    // lose B too. It is turned into "no bytes" for A alone.
    expect([...run.fileByUrl.keys()]).toEqual([B]);
    expect(await urls.read((await run.fetchFile(B))!.objectUrl)).toEqual(bodyOf(B));
  });

  it('reads no bytes at start-up, and a file once however many views draw it', async () => {
    const run = newRun();
    await Promise.all([files.write(run.pathOf(A), bodyOf(A)), files.write(run.pathOf(B), bodyOf(B))]);
    await Sp.saveValue(PRECACHE_KEY, [A, B]);
    const reads: string[] = [];
    const file = files.file.bind(files);
    files.file = async (path) => {
      const blob = await file(path);
      // Records a path only when the blob's bytes are asked for; its size can be checked without
      // leaving a trace. The prototype's method is called because the blob's own is now this
      // recorder.
      return blob && Object.assign(blob, { arrayBuffer: () => (reads.push(path), Blob.prototype.arrayBuffer.call(blob)) });
    };
    // A start-up that read whole files would fail here, count them as absent and leave `fileByUrl`
    // empty.
    files.read = (path) => Promise.reject(new Error(`read of ${path}`));
    await run.precacheNetworkImages();
    // Registered is not yet drawn: both URLs are in `fileByUrl`, but `knownFile` stays undefined
    // until a fetch has made an address.
    expect([[...run.fileByUrl.keys()], reads, run.knownFile(A)]).toEqual([[A, B], [], undefined]);

    const [one, two] = await Promise.all([run.fetchFile(A), run.fetchFile(A)]);
    expect((await run.fetchFile(A))!.objectUrl).toBe(one!.objectUrl);
    // One read serves three calls: the two at once share a pending lookup, and the third finds the
    // kept picture. B, never drawn, is never read.
    expect([two!.objectUrl, run.knownFile(A)!.objectUrl, reads]).toEqual([one!.objectUrl, one!.objectUrl, [run.pathOf(A)]]);
    expect(await urls.read(one!.objectUrl)).toEqual(bodyOf(A));
    expect(fetcher.asked).toEqual([]);
  });
});

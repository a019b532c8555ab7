/*
 * Runs FilePreviewLogic against an in-memory file store and a download finished by hand, then
 * checks its state, the cache file and the calls that close the page or hand a file to the system.
 * The helper open starts a logic, whose check goes on asynchronously, so tests flush before they
 * read download.last or the state. The store, fake download and counters are shared variables that
 * are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFiles, MemoryAppFiles } from '../../../../../dependencies/files/app_files';
import { ImFileUtils } from '../../../../../dependencies/files/im_file_utils';
import { addressExtension, FilePreviewLogic, PREVIEW_ERROR, PREVIEW_FAILED, PREVIEW_READY, type PreviewDownload } from './file_preview_logic';

/** A download that the test finishes by hand: progress, then written or failed. */
class FakeDownload {
  /**
   * One entry per started download, in order; its length shows whether a cached file avoided a
   * download or a retry began one.
   */
  calls: Array<{ url: string; path: string; options: PreviewDownload; finish: (bytes: Uint8Array | null) => Promise<void> }> = [];

  constructor(private readonly files: MemoryAppFiles) {}

  /**
   * An arrow property, so it keeps its instance when handed over detached as download.run.
   */
  run = (url: string, path: string, options: PreviewDownload) =>
    new Promise<boolean>((resolve) => {
      // A cancelled download ends as false. A later finish cannot change that, since a promise
      // settles only once.
      options.cancelToken.addEventListener('abort', () => resolve(false));
      this.calls.push({
        url,
        path,
        options,
        // Null writes nothing and reports failure. An empty array is truthy, so it is written and
        // reported as success, which leaves the rejection to the logic's own length check.
        finish: async (bytes) => {
          if (bytes) await this.files.write(path, bytes);
          resolve(bytes !== null);
          // Lets the logic's steps after the download run before the test goes on to its
          // expectations.
          await flush();
        },
      });
    });

  get last() {
    return this.calls.at(-1)!;
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of awaits get to
 * finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let files: MemoryAppFiles;
let download: FakeDownload;
let handedOff: string[];
let closed: number;

function open(url: string, name = 'report.pdf'): FilePreviewLogic {
  // The extension comes from the address, not from the name, just as the shown-here decision
  // depends on the address.
  const logic = new FilePreviewLogic(url, addressExtension(url), name, {
    files,
    download: download.run,
    openWithSystem: (path) => handedOff.push(path),
    close: () => (closed += 1),
  });
  logic.start();
  logic.onReady();
  return logic;
}

beforeEach(() => {
  files = new MemoryAppFiles();
  // The same store is also installed globally, so code that reads it through AppFiles sees the
  // same files as the logic.
  AppFiles.use(files);
  download = new FakeDownload(files);
  handedOff = [];
  closed = 0;
});

const PDF = 'http://files.test/docs/report.pdf';

describe('FilePreviewLogic', () => {
  it('base state: the title is the name, a download into the cache file runs', async () => {
    const logic = open(PDF);
    await flush();
    expect(logic.state).toMatchObject({ title: 'report.pdf', state: 0, message: '' });
    expect(download.last.path).toBe(ImFileUtils.getDownloadFile('report.pdf', PDF));
  });

  it('shows progress, stays below ready at the full length, and shows the file once it is written', async () => {
    const logic = open(PDF);
    await flush();
    download.last.options.progress(512, 2048);
    expect(logic.state).toMatchObject({ state: 0.25, progressText: '512.00B / 2.00KB' });
    download.last.options.progress(2048, 2048);
    // 2048 / 2048 would be 1, the ready value, so the logic caps the fraction at 0.999 until the
    // file is written.
    expect(logic.state.state).toBeLessThan(PREVIEW_READY);
    await download.last.finish(new Uint8Array(2048));
    expect(logic.state).toMatchObject({ state: PREVIEW_READY, path: download.last.path });
    expect(closed).toBe(0);
  });

  it('shows a cached file at once, without a download, and keeps it on close', async () => {
    const path = ImFileUtils.getDownloadFile('report.pdf', PDF);
    await files.write(path, new Uint8Array([1]));
    const logic = open(PDF);
    await flush();
    expect(logic.state.state).toBe(PREVIEW_READY);
    expect(download.calls).toHaveLength(0);
    // Closing removes the cache file only in a state other than ready.
    logic.close();
    await flush();
    expect(await files.exists(path)).toBe(true);
  });

  // The two rows fail on different conditions: null reports nothing written, the empty array
  // reports written but has length 0.
  it.each([
    ['a failed download', null],
    ['an empty file', new Uint8Array(0)],
  ])('%s fails and leaves no cache file; a retry downloads again', async (_, bytes) => {
    const logic = open(PDF);
    await flush();
    await download.last.finish(bytes);
    expect(logic.state.state).toBe(PREVIEW_FAILED);
    expect(await files.exists(download.last.path)).toBe(false);
    // Not awaited, because check resolves only after the download that is finished below.
    void logic.check(PDF);
    await flush();
    expect(download.calls).toHaveLength(2);
    await download.last.finish(new Uint8Array(3));
    expect(logic.state.state).toBe(PREVIEW_READY);
  });

  it('an unknown length shows the received size without a fraction', async () => {
    const logic = open(PDF);
    await flush();
    // A total of -1 leaves the state at the 0 set by check; 3072 / 1024 gives the 3.00KB.
    download.last.options.progress(3072, -1);
    expect(logic.state).toMatchObject({ indeterminate: true, progressText: '3.00KB', state: 0 });
  });

  it('closing mid-download cancels it and deletes the unfinished file', async () => {
    const logic = open(PDF);
    await flush();
    const { path, options } = download.last;
    // Stands for the partly written file, as the fake writes nothing before finish.
    await files.write(path, new Uint8Array(5));
    logic.close();
    await flush();
    expect(options.cancelToken.aborted).toBe(true);
    expect(await files.exists(path)).toBe(false);
  });

  it('a type the page does not show closes the page and goes to the system', async () => {
    const url = 'http://files.test/plan.docx';
    open(url, 'plan.docx');
    await flush();
    await download.last.finish(new Uint8Array(4));
    // docx is not among the types shown in the page, so show closes it first and then passes on
    // the cached path.
    expect(closed).toBe(1);
    expect(handedOff).toEqual([ImFileUtils.getDownloadFile('plan.docx', url)]);
  });

  it('a "../" name stays inside the address folder', async () => {
    open(PDF, '../../secret/passwd');
    await flush();
    // Derived from a plain name with the same address, so the test does not depend on how the
    // folder is named.
    const folder = ImFileUtils.getDownloadFile('x', PDF).replace(/\/x$/, '/');
    expect(download.last.path.startsWith(folder)).toBe(true);
    expect(download.last.path.slice(folder.length)).not.toContain('/');
  });

  it.each([
    ['an empty address', '', '链接为空'],
    ['a missing app file', `${'/app-support'}/missing.pdf`, '文件不存在'],
    ['a path outside the app folders', '/etc/passwd.pdf', '文件不存在'],
    ['a path that climbs out', '/app-support/../etc/passwd.pdf', '文件不存在'],
  ])('%s is an error', async (_, url, message) => {
    // The file exists in the store, so the outside path is refused for its folder and not for
    // being absent. The climbing path does begin with an app folder and is refused for its ".."
    // segment.
    await files.write('/etc/passwd.pdf', new Uint8Array([1]));
    const logic = open(url);
    await flush();
    expect(logic.state).toMatchObject({ state: PREVIEW_ERROR, message });
  });

  it('an app file is shown where it is', async () => {
    await files.write('/app-documents/kept.pdf', new Uint8Array([1]));
    // A local path is never copied into the cache; the state carries the very path that was
    // opened.
    const logic = open('/app-documents/kept.pdf');
    await flush();
    expect(logic.state).toMatchObject({ state: PREVIEW_READY, path: '/app-documents/kept.pdf' });
  });
});

describe('address extension', () => {
  it.each([
    ['http://h/a/report.PDF', 'pdf'],
    ['http://h/a/report.pdf?x=1', 'pdf?x=1'],
    ['/app-support/notes', ''],
  ])('%s → %s', (url, extension) => {
    // The text after the last dot is taken as it stands, so a query remains part of it, and an
    // address without a dot gives empty text.
    expect(addressExtension(url)).toBe(extension);
  });
});

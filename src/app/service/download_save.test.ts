/*
 * Checks how a batch of downloads ends up on the device and where the request token is sent. Each
 * test gets a new temporary folder installed as the app's files, while the test frame serves the
 * pages and records toasts and requests. The name cases run on safeFileName alone; the batch cases
 * go through the whole download and assert on real directory listings.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { useFrame } from '../../test_support/net_test_kit';
import { CommonDownloadApi } from '../net/common_api';
import { CommonNet } from '../net/common_net';
import { Sp } from '../../dependencies/sp/sp';
import { AppFiles } from '../../dependencies/files/app_files';
import { NodeAppFiles } from '../../dependencies/files/node_app_files';
import { DownloadSave, safeFileName } from './download_save';

const frame = useFrame();
let files: NodeAppFiles;

// AppFiles holds one shared instance, so it is replaced before each test; otherwise files saved by
// one test would show up in the next one's listings.
beforeEach(() => {
  files = new NodeAppFiles(mkdtempSync(join(tmpdir(), 'lanxu-files-')));
  AppFiles.use(files);
});

const page = () => `${frame().service.url}/index.html`;

describe('safeFileName', () => {
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a\u0000b\nc.jpg', 'abc.jpg'],
    ['..', ''],
    ['dir/', ''],
    ['', ''],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u2066a\u2069\u200Bb\u200D\uFEFF.txt', 'ab.txt'],
  ])('%j keeps %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  const bytes = (text: string) => new TextEncoder().encode(text).length;

  // 文 takes three bytes in UTF-8. With .pdf using 4 of the 255 bytes, 251 remain, which fit 83
  // characters (249 bytes); without an extension 85 characters fit exactly.
  it.each([
    ['100 CJK characters (300 bytes) and an extension', `${'文'.repeat(100)}.pdf`, `${'文'.repeat(83)}.pdf`],
    ['300 bytes of CJK without an extension', '文'.repeat(100), '文'.repeat(85)],
    ['an extension too long to be one', `a.${'x'.repeat(300)}`, `a.${'x'.repeat(253)}`],
    ['255 bytes stay whole', `${'a'.repeat(251)}.txt`, `${'a'.repeat(251)}.txt`],
  ])('%s: at most 255 bytes, cut between characters', (_name, name, expected) => {
    const safe = safeFileName(name);
    expect(safe).toBe(expected);
    expect(bytes(safe)).toBeLessThanOrEqual(255);
  });
});

describe('DownloadSave', () => {
  it('downloads every file, saves them under their base names in the device folder, one toast', async () => {
    await DownloadSave.toGalleryOrDownload(
      ['image/jpeg', 'image/jpeg', 'image/jpeg'],
      ['a.jpg', '../../outside.jpg', 'a.jpg'],
      [page(), `${page()}?2`, `${page()}?3`],
    );
    // The third file's name is already taken within the batch, so it becomes "a (1).jpg"; it sorts
    // first because a space orders before a dot.
    expect(readdirSync(files.downloadDir).sort()).toEqual(['a (1).jpg', 'a.jpg', 'outside.jpg']);
    expect(readFileSync(join(files.downloadDir, 'a.jpg'), 'utf8')).toContain('fixture');
    expect(readdirSync(files.root).sort()).toEqual(['Download', 'support']);
    expect(frame().toasts.mock.calls).toEqual([['下载成功！']]);
  });

  it('refuses a name that is empty once made safe, saving nothing', async () => {
    await DownloadSave.toGalleryOrDownload(['image/jpeg', 'image/jpeg'], ['ok.jpg', '../'], [page(), `${page()}?2`]);
    // The names are checked before any fetch, so not even a temporary file of the valid ok.jpg
    // exists.
    expect(readdirSync(files.root)).toEqual([]);
    expect(frame().toasts.mock.calls).toEqual([['下载失败']]);
  });

  it('a failed download stops the batch and says 下载失败, saving nothing', async () => {
    await DownloadSave.toGalleryOrDownload(['image/jpeg', 'image/jpeg'], ['a.jpg', 'b.jpg'], [page(), `${page()}.missing`]);
    // Only the Download folder is asserted absent, since the file that did arrive may already lie
    // in temporary storage.
    expect(readdirSync(files.root)).not.toContain('Download');
    expect(frame().toasts.mock.calls).toEqual([['下载失败']]);
  });
});

describe('CommonNet.download', () => {
  it('sends the token only to the host of the general API', async () => {
    await Sp.saveValue('uuid', 'token-9');
    await CommonNet.refreshHeader();
    const same = `${frame().service.url}/svc/api/api/creator/maintain`;
    // Both names reach the same server, but as host strings they differ, so the second request
    // must arrive without the token.
    const other = same.replace('127.0.0.1', 'localhost');
    const progress: number[] = [];
    for (const url of [same, other]) {
      const bytes = await CommonNet.download(new CommonDownloadApi(url, `${files.supportDir}/x`), {
        progress: (received) => progress.push(received),
      });
      expect(new TextDecoder().decode(bytes!)).toContain('"status":0');
    }
    expect((await frame().dev.requests('/api/creator/maintain')).map((request) => request.authorization)).toEqual([
      'token-9',
      '',
    ]);
    expect(progress.length).toBeGreaterThan(0);
  });
});

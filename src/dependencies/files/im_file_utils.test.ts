/*
 * Checks that download and temp paths land under the support folder, and that a name taken from
 * outside adds no folders of its own. Building a path is string work alone, so those cases compare
 * text; the temp image case also needs files in the store. `FileUtils` looks up
 * `AppFiles.instance` on each call, so swapping the store before a test is enough.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFiles, MemoryAppFiles } from './app_files';
import { FileUtils } from './file_utils';
import { ImFileUtils } from './im_file_utils';

// A new memory store per test carries no files over, and its support folder is the "/app-support"
// the expected paths spell out.
beforeEach(() => AppFiles.use(new MemoryAppFiles()));

describe('ImFileUtils', () => {
  it.each([
    ['a plain name', 'report.pdf', 'report.pdf'],
    ['a name with folders', '../../etc/passwd', 'passwd'],
    ['a Windows path', 'C:\\docs\\plan.docx', 'plan.docx'],
    ['nothing usable', '..', 'file'],
    ['an empty name', '', 'file'],
  ])('keeps %s inside the URL folder', (_case, name, base) => {
    const url = 'https://oss.example/files/a.pdf';
    const path = ImFileUtils.getDownloadFile(name, url);
    // The hash is taken from a second call with the same URL: "/app-support/<hash>/x" splits into
    // "", "app-support", the hash and "x", so index 2 is the folder.
    expect(path).toBe(`/app-support/${ImFileUtils.getDownloadFile('x', url).split('/')[2]}/${base}`);
    // Four parts mean one folder and one name; a folder let through from the name would make five.
    expect(path.split('/')).toHaveLength(4);
  });

  it('names the folder by the decimal hash of the URL, the same in every run', () => {
    const folder = (url: string) => ImFileUtils.getDownloadFile('a', url).split('/')[2];
    expect(folder('https://oss.example/1')).toMatch(/^\d+$/);
    expect(folder('https://oss.example/1')).toBe(folder('https://oss.example/1'));
    expect(folder('https://oss.example/1')).not.toBe(folder('https://oss.example/2'));
  });

  it.each([
    ['/a/b/c.jpg', 'c.jpg'],
    ['c.jpg', 'c.jpg'],
    ['/a/b/', ''],
  ])('nameFromPath of %s is %s', (path, name) => {
    expect(ImFileUtils.nameFromPath(path)).toBe(name);
  });
});

describe('FileUtils', () => {
  it('getTempImg removes a file already at the path; getFile creates nothing', async () => {
    // The file has to exist first, or the check after `getTempImg` would pass without any
    // deletion.
    await AppFiles.instance.write('/app-support/temp/x.jpg', new Uint8Array([1]));
    expect(await FileUtils.getTempImg('x.jpg')).toBe('/app-support/temp/x.jpg');
    expect(await AppFiles.instance.exists('/app-support/temp/x.jpg')).toBe(false);
    expect(FileUtils.getFile('y/z.pdf')).toBe('/app-support/y/z.pdf');
    expect(await AppFiles.instance.exists('/app-support/y/z.pdf')).toBe(false);
  });
});

/*
 * Checks how chosen paths become named files for a page's input, with the shared file store
 * swapped for one in memory and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppFiles, MemoryAppFiles, type AppFilesStore } from '../files/app_files';
import { chosenFileName, chosenFiles } from './chosen_files';

describe('the chosen files of a page\'s input', () => {
  const before: AppFilesStore = AppFiles.instance;
  afterEach(() => AppFiles.use(before));

  // A "#" sets off the name only in an address; in a device path it is part of the name, so
  // odd#name.jpg stays whole.
  it.each([
    ['/storage/DCIM/a.jpg', 'a.jpg'],
    ['blob:http://127.0.0.1/5f0c#%E7%85%A7%E7%89%87.png', '照片.png'],
    ['blob:http://127.0.0.1/5f0c', '5f0c'],
    ['/storage/odd#name.jpg', 'odd#name.jpg'],
  ])('names %s %s', (path, name) => {
    expect(chosenFileName(path)).toBe(name);
  });

  it('reads device paths and addresses, leaving out what cannot be read', async () => {
    const files = new MemoryAppFiles();
    await files.write('/storage/a.jpg', new Uint8Array([1, 2, 3]));
    AppFiles.use(files);
    const read = await chosenFiles(['/storage/a.jpg', '/storage/gone.jpg', 'data:image/png;base64,iVBORw==#b.png']);
    // The unreadable path drops out without failing the others, and the rest keep the order of the
    // paths.
    expect(read.map((file) => [file.name, file.size, file.type])).toEqual([
      ['a.jpg', 3, ''],
      ['b.png', 4, 'image/png'],
    ]);
  });
});

/*
 * Pins down which pictures AssetPickerCompressImageUtil compresses before sending, to what minimum
 * size, and where the copy goes. Records are saved in an in-memory library, while the files lie in
 * a real temporary directory, because the code under test looks on disk for a copy made earlier. A
 * recording compressor stands in for the platform's, so the tests can read the arguments of each
 * call and choose its answer. The outcome is read from the asset's replacementPath, which
 * compressSendImage changes in place.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFiles } from '../files/app_files';
import { NodeAppFiles } from '../files/node_app_files';
import { AssetEntity, AssetType } from '../media_library/asset_entity';
import { MemoryGalleryPersistence } from '../media_library/gallery_persistence';
import { MediaLibrary } from '../media_library/media_library';
import { AssetPickerCompressImageUtil, compressMinimums, compressTarget } from './asset_picker_compress_image_util';
import { RecordingImageCompressor } from './image_compressor';

let compressor: RecordingImageCompressor;
let library: MediaLibrary;

// The file store, the library and the compressor are shared statics, so each test installs new
// ones. With a kept folder, a copy from an earlier test could be found under the same name and the
// compressor would not be called.
beforeEach(() => {
  AppFiles.use(new NodeAppFiles(mkdtempSync(join(tmpdir(), 'lanxu-compress-'))));
  library = new MediaLibrary(new MemoryGalleryPersistence());
  MediaLibrary.use(library);
  compressor = new RecordingImageCompressor();
  AssetPickerCompressImageUtil.compressor = compressor;
});

function picture(width: number, height: number, type = AssetType.image): Promise<AssetEntity> {
  return library.save({ bytes: new Uint8Array([1, 2, 3]), type, width, height, title: 'p', mimeType: 'image/png' });
}

// The rows walk through the bands of long side over short side, whose upper ends are inclusive.
// 4000 × 3000 has ratio 1.33 and gives 1.33 × 1080 = 1440; 3300 × 1100 is exactly 3 and still gets
// 4524; 1100 × 4401 is just past 4 and falls into the last band. Between 3 and 4 the portrait
// result is a square, not the landscape pair turned round.
describe('the minimums by ratio', () => {
  it.each([
    [1081, 1081, 1080, 1080],
    [4000, 3000, 1440, 1080],
    [3000, 4000, 1080, 1440],
    [2160, 1080, 2160, 1080],
    [1080, 2160, 1080, 2160],
    [1200, 2500, 2262, 4524],
    [3300, 1100, 4524, 2262],
    [2000, 7000, 1847, 1847],
    [7000, 2000, 5541, 2262],
    [4400, 1100, 5541, 2262],
    [1100, 4401, 1600, 6400],
    [9000, 1500, 6400, 1600],
  ])('%i × %i gives %i × %i', (width, height, minWidth, minHeight) => {
    expect(compressMinimums(width, height)).toEqual({ minWidth, minHeight });
  });
});

describe('compressSendImage', () => {
  it.each([
    ['short side exactly 1080', 1080, 1920],
    ['width 0', 0, 2000],
    ['height 0', 2000, 0],
  ])('leaves a picture with %s alone', async (_case, width, height) => {
    const asset = await picture(width, height);
    await AssetPickerCompressImageUtil.compressSendImage(asset);
    expect(asset.replacementPath).toBeUndefined();
    expect(compressor.calls).toEqual([]);
  });

  it('compresses a large picture into the temporary folder under the MD5 of its path', async () => {
    const asset = await picture(1600, 1200);
    const source = library.libraryPath(asset);
    await AssetPickerCompressImageUtil.compressSendImage(asset);
    expect(compressor.calls).toEqual([{ source, target: compressTarget(source), minWidth: 1440, minHeight: 1080 }]);
    expect(asset.replacementPath).toBe(compressTarget(source));
    expect(asset.replacementPath).toMatch(new RegExp(`^${AppFiles.instance.temporaryDir}/[0-9a-f]{32}\\.jpg$`));
  });

  it('reuses the copy made earlier without compressing again', async () => {
    // The copy is taken before the first compression, so it still resolves to the library's file.
    // The same source path gives the same MD5 name, and the second call finds that file.
    const first = await picture(1600, 1200);
    const second = first.copy();
    await AssetPickerCompressImageUtil.compressSendImage(first);
    await AssetPickerCompressImageUtil.compressSendImage(second);
    expect(compressor.calls).toHaveLength(1);
    expect(second.replacementPath).toBe(first.replacementPath);
  });

  it('compresses an edited file from its own path, by the record size', async () => {
    const asset = await picture(1600, 1200);
    const edited = `${AppFiles.instance.supportDir}/temp/edited.jpg`;
    await AppFiles.instance.write(edited, new Uint8Array([9]));
    asset.replacementPath = edited;
    await AssetPickerCompressImageUtil.compressSendImage(asset);
    // The edited file holds a single byte, so 1440 × 1080 can only come from the 1600 × 1200 of
    // the record.
    expect(compressor.calls[0]).toMatchObject({ source: edited, minWidth: 1440, minHeight: 1080 });
    expect(asset.replacementPath).toBe(compressTarget(edited));
  });

  it.each([
    ['answers nothing', false as const],
    ['fails', new Error('decoder gone')],
  ])('keeps the replacement it had when the compressor %s', async (_case, answer) => {
    // Both answers must end alike: false skips the assignment of the new path, and the error is
    // swallowed by the catch, so the picture is still sent as edited.
    compressor.answer = answer;
    const asset = await picture(1600, 1200);
    const edited = `${AppFiles.instance.supportDir}/temp/edited.jpg`;
    await AppFiles.instance.write(edited, new Uint8Array([9]));
    asset.replacementPath = edited;
    await AssetPickerCompressImageUtil.compressSendImage(asset);
    expect(asset.replacementPath).toBe(edited);
  });

  it('leaves a picture whose file is missing alone', async () => {
    const asset = await picture(1600, 1200);
    asset.replacementPath = `${AppFiles.instance.supportDir}/temp/gone.jpg`;
    await AssetPickerCompressImageUtil.compressSendImage(asset);
    expect(compressor.calls).toEqual([]);
    expect(asset.replacementPath).toMatch(/gone\.jpg$/);
  });
});

describe('compressSendImages', () => {
  it('hands back the same records in order, videos untouched', async () => {
    const video = await picture(1920, 1080, AssetType.video);
    const large = await picture(4000, 3000);
    const small = await picture(800, 600);
    const result = await AssetPickerCompressImageUtil.compressSendImages([video, large, small]);
    expect(result).toEqual([video, large, small]);
    // toEqual would also accept equal copies; toBe proves that the very same record comes back.
    expect(result[0]).toBe(video);
    expect([video, large, small].map((asset) => asset.replacementPath !== undefined)).toEqual([false, true, false]);
  });
});

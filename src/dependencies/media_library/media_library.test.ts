/*
 * Exercises the asset record and the gallery on in-memory stores. Records live in the persistence
 * given to each library, files in the shared `AppFiles`, so the two can be kept or lost
 * separately. A restart is played by a second `MediaLibrary` over the same persistence, and lost
 * files by swapping `AppFiles`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFiles, MemoryAppFiles } from '../files/app_files';
import { AssetEntity, AssetType } from './asset_entity';
import { MemoryGalleryPersistence } from './gallery_persistence';
import { MediaLibrary, RequestType } from './media_library';
import type { NewAsset } from './new_asset';

/**
 * The fixed creation time keeps the clock out of the records. The two bytes need not be a picture,
 * because `save` stores them without probing.
 */
const item = (title: string, type = AssetType.image, createDateSecond = 100): NewAsset => ({
  bytes: new Uint8Array([1, 2]),
  type,
  width: 4,
  height: 3,
  title,
  mimeType: type === AssetType.video ? 'video/mp4' : 'image/jpeg',
  createDateSecond,
});

// `AppFiles` is shared by the whole process, so each test gets an empty one.
beforeEach(() => AppFiles.use(new MemoryAppFiles()));

describe('the asset record', () => {
  it('is equal by id and favourite flag, and copies without its replacement', () => {
    const asset = new AssetEntity({ id: 'a', width: 10, title: 'x' });
    asset.replacementPath = '/edited.png';
    const copy = asset.copy();
    expect(copy.equals(asset)).toBe(true);
    expect([copy.width, copy.title, copy.replacementPath]).toEqual([10, 'x', undefined]);
    expect(new AssetEntity({ id: 'a', isFavorite: true }).equals(asset)).toBe(false);
    expect(new AssetEntity({ id: 'b' }).equals(asset)).toBe(false);
  });
});

describe('the gallery', () => {
  it('keeps records across a reload; a record whose file went is dropped', async () => {
    const persistence = new MemoryGalleryPersistence();
    const saved = await new MediaLibrary(persistence).save(item('one'));
    // A new library starts with no records in memory, so what it lists must come from the
    // persistence.
    const reloaded = new MediaLibrary(persistence);
    const [asset] = await reloaded.assets(RequestType.image);
    expect(asset?.id).toBe(saved.id);
    expect(await AppFiles.instance.read((await reloaded.file(asset!))!)).toEqual(new Uint8Array([1, 2]));
    // The record is still kept but its file is gone, and `load` skips it. This takes another new
    // library, since `reloaded` loads only once.
    AppFiles.use(new MemoryAppFiles());
    expect(await new MediaLibrary(persistence).assets(RequestType.image)).toEqual([]);
  });

  it('lists newest first, videos only for the common request, images only for the newest query', async () => {
    const library = new MediaLibrary(new MemoryGalleryPersistence());
    await library.save(item('old', AssetType.image, 1));
    await library.save(item('clip', AssetType.video, 3));
    await library.save(item('new', AssetType.image, 2));
    const titles = (assets: AssetEntity[]) => assets.map((asset) => asset.title);
    // Saved with times 1, 3 and 2, so neither the order of saving nor its reverse would pass.
    expect(titles(await library.assets(RequestType.common))).toEqual(['clip', 'new', 'old']);
    expect(titles(await library.assets(RequestType.image))).toEqual(['new', 'old']);
    // The slice is taken after the filter, so the newer clip does not use up the single place.
    expect(titles(await library.latestImages(0, 1))).toEqual(['new']);
  });

  it('fetches the replacement when present and not empty, and nothing for a missing file', async () => {
    const library = new MediaLibrary(new MemoryGalleryPersistence());
    const asset = await library.save(item('one'));
    const own = library.libraryPath(asset);
    asset.replacementPath = '';
    expect(await library.file(asset)).toBe(own);
    await AppFiles.instance.write('/app-support/temp/edit.png', new Uint8Array([7]));
    asset.replacementPath = '/app-support/temp/edit.png';
    expect(await library.file(asset)).toBe('/app-support/temp/edit.png');
    // A replacement that is missing gives null; there is no falling back to the library's own
    // file, which still exists.
    asset.replacementPath = '/app-support/temp/gone.png';
    expect(await library.file(asset)).toBeNull();
  });

  it('seeds a gallery that never held anything once, and not again when emptied by the seed', async () => {
    const persistence = new MemoryGalleryPersistence();
    let seeded = 0;
    const seed = async (add: (next: NewAsset) => Promise<AssetEntity>) => {
      seeded += 1;
      // This `add` does not wait for `ready()`. Going through `save` here would wait for the very
      // load that is waiting for the seed.
      await add(item('demo'));
    };
    expect((await new MediaLibrary(persistence, { seed }).assets(RequestType.common)).map((a) => a.title)).toEqual(['demo']);
    // The second library finds kept records and returns from `load` before the seed, so the count
    // stays at 1.
    await new MediaLibrary(persistence, { seed }).ready();
    expect(seeded).toBe(1);
    const failing = new MemoryGalleryPersistence();
    await new MediaLibrary(failing, { seed: async () => Promise.reject(new Error('offline')) }).ready();
    // The failure is caught, so `ready()` still resolves, and an empty list is kept. That differs
    // from null, so a later library on this persistence would not seed.
    expect(failing.records).toEqual([]);
  });
});

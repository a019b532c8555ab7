/*
 * Covers how a choice leaves the picker: confirming from the grid, confirming from the full-screen
 * viewer, and editing a picture inside that viewer. Pages, editor and compressor are replaced by
 * callbacks and recorders, so only the delegates and their selection providers are at work. The
 * viewer may hold two providers, its own and the picker's, and an edit has to reach both. Several
 * tests compare a log of callback names, because the order of confirming and popping is part of
 * the contract.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFiles, MemoryAppFiles } from '../files/app_files';
import { AssetType, type AssetEntity } from '../media_library/asset_entity';
import { MemoryGalleryPersistence } from '../media_library/gallery_persistence';
import { MediaLibrary } from '../media_library/media_library';
import { AssetPickerCompressImageUtil } from './asset_picker_compress_image_util';
import { AssetPickerViewerPathDelegate } from './asset_picker_viewer_path_delegate';
import { AssetSelectionProvider } from './asset_selection_provider';
import { DefaultAssetPickerViewerBuilderCustomDelegate, type ViewerDelegateOptions } from './default_asset_picker_viewer_builder_custom_delegate';
import { EditorImageResult } from './picker_image_editor/image_editor_logic';
import { RecordingImageCompressor } from './image_compressor';

let library: MediaLibrary;

beforeEach(() => {
  AppFiles.use(new MemoryAppFiles());
  library = new MediaLibrary(new MemoryGalleryPersistence());
  MediaLibrary.use(library);
  AssetPickerCompressImageUtil.compressor = new RecordingImageCompressor();
});

/**
 * Only the recorded width and height matter for compression, so one byte of content is enough.
 */
const picture = (width: number, height: number, type = AssetType.image) =>
  library.save({ bytes: new Uint8Array([1]), type, width, height, title: 'p', mimeType: 'image/jpeg' });

describe('onConfirmTap', () => {
  // The last column tells which assets end with a replacement file; null means the page must not
  // close at all. Of the three, only the 1600 × 1200 picture has a short side above 1080, and the
  // video is passed over for its type.
  it.each([
    ['nothing chosen: nothing happens', false, 0, null],
    ['原图 ticked: the records untouched', true, 3, [false, false, false]],
    ['原图 not ticked: large pictures compressed, videos untouched', false, 3, [true, false, false]],
  ])('%s', async (_case, origin, count, replaced) => {
    const assets = [await picture(1600, 1200), await picture(800, 600), await picture(1920, 1080, AssetType.video)].slice(0, count);
    const popped: AssetEntity[][] = [];
    const delegate = new AssetPickerViewerPathDelegate(new AssetSelectionProvider(9), (list) => popped.push(list));
    delegate.originChecked = origin;
    await delegate.onConfirmTap(assets);
    if (replaced === null) return expect(popped).toEqual([]);
    expect(popped).toHaveLength(1);
    expect(popped[0]).toEqual(assets);
    expect(popped[0]!.map((asset) => asset.hasReplacement)).toEqual(replaced);
  });

  // An empty id carries no edit, so it must not wipe the id and path remembered from the call
  // before.
  it('keeps the last edit when a viewer closes with an empty id', () => {
    const delegate = new AssetPickerViewerPathDelegate(new AssetSelectionProvider(9), () => {});
    delegate.updateViewer('a', '/temp/a.jpg');
    delegate.updateViewer('', '');
    expect([delegate.editedAssetId, delegate.editedAssetPath]).toEqual(['a', '/temp/a.jpg']);
  });
});

describe('the viewer', () => {
  // Builds a viewer that opens on the second of two pictures, index 1, and writes its callbacks to
  // the log. The options are spread last, so a test can override any default, including the
  // editor, which by default closes without a result.
  async function viewer(options: Partial<ViewerDelegateOptions>, log: string[]) {
    const shown = [await picture(800, 600), await picture(640, 480)];
    const delegate = new DefaultAssetPickerViewerBuilderCustomDelegate({
      shownAssets: shown,
      currentIndex: 1,
      maxAssets: 9,
      shouldReversePreview: false,
      originChecked: false,
      onAssetEdited: (id) => log.push(`edited ${id}`),
      onConfirm: () => log.push('confirm'),
      onOriginChanged: (checked) => log.push(`origin ${checked}`),
      pop: (result) => log.push(`pop ${result?.length ?? 'none'}`),
      openEditor: async () => undefined,
      ...options,
    });
    return { delegate, shown };
  }

  it('with a selection: pops first, then confirms', async () => {
    const log: string[] = [];
    const first = await picture(10, 10);
    const provider = new AssetSelectionProvider(9, undefined, [first]);
    // The viewer's own provider holds the picture while the picker's is a separate, empty one, so
    // the count of 1 in the button text does not come from the picker.
    const { delegate } = await viewer({ provider, selectedAssets: [first], pickerProvider: new AssetSelectionProvider(9) }, log);
    delegate.confirm();
    expect(log).toEqual(['pop 1', 'confirm']);
    expect(delegate.confirmText).toBe('确认 (1/9)');
  });

  it('without a selection: selects the asset on screen, confirms, then pops', async () => {
    const log: string[] = [];
    const provider = new AssetSelectionProvider(1, undefined, []);
    const { delegate, shown } = await viewer({ provider, selectedAssets: [], maxAssets: 1 }, log);
    // With nothing chosen, confirming takes the picture on screen. It has to be in the provider
    // before the confirm callback runs, and the pop then carries that one asset, hence the reverse
    // order to the test above.
    delegate.confirm();
    expect(log).toEqual(['confirm', 'pop 1']);
    expect(provider.selectedAssets).toEqual([shown[1]]);
  });

  it('an edit selects the copy when there is room and shows it in place', async () => {
    const log: string[] = [];
    const provider = new AssetSelectionProvider(9, undefined, []);
    const picker = new AssetSelectionProvider(9);
    const { delegate, shown } = await viewer(
      { provider, selectedAssets: [], pickerProvider: picker, openEditor: async () => new EditorImageResult('/temp/edit.jpg') },
      log,
    );
    // The path passed in is arbitrary, since the fake editor ignores it and answers with a fixed
    // file.
    await delegate.toImageEditor('/any');
    const copy = delegate.shownAssets[1]!;
    // The edit lives on a copy, so the original record keeps pointing at its own file. The copy
    // takes the original's place at index 1 and joins the picker's selection, which makes the
    // count 1.
    expect(copy).not.toBe(shown[1]);
    expect(copy.replacementPath).toBe('/temp/edit.jpg');
    expect(shown[1]!.replacementPath).toBeUndefined();
    expect(picker.selectedAssets.map((asset) => asset.replacementPath)).toEqual(['/temp/edit.jpg']);
    expect(delegate.selectedCount.value).toBe(1);
    expect(log).toEqual([`edited ${copy.id}`]);
  });

  it('an edit of a chosen picture replaces it in the selection', async () => {
    const log: string[] = [];
    const shownFirst = await picture(800, 600);
    const provider = new AssetSelectionProvider(9, undefined, [shownFirst]);
    const picker = new AssetSelectionProvider(9, undefined, [shownFirst]);
    const { delegate } = await viewer(
      { shownAssets: [shownFirst], currentIndex: 0, provider, selectedAssets: [shownFirst], pickerProvider: picker, openEditor: async () => new EditorImageResult('/temp/e.jpg') },
      log,
    );
    await delegate.toImageEditor('/any');
    // The length stays 1: the edited copy takes the old entry's place instead of being added
    // beside it, in the picker's provider and in the viewer's list alike.
    expect(picker.selectedAssets).toHaveLength(1);
    expect(picker.selectedAssets[0]!.replacementPath).toBe('/temp/e.jpg');
    expect(delegate.selectedAssets![0]!.replacementPath).toBe('/temp/e.jpg');
  });

  it('a closed editor changes nothing', async () => {
    const log: string[] = [];
    const { delegate, shown } = await viewer({}, log);
    // The default editor resolves to undefined, the same as a user leaving it without saving.
    await delegate.toImageEditor('/any');
    expect(delegate.shownAssets).toEqual(shown);
    expect(log).toEqual([]);
  });
});

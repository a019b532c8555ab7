/*
 * Checks how `AssetsPickerUtils` gets from a permission state to a dialog, a picker or a recent
 * image. Preferences, files, gallery and permissions live in memory and are renewed before each
 * test; a test that needs other permissions calls `usePlatform` again. The picker is a stub that
 * records the requested type, and the clock is set by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CenterDialogProps } from '../../common_lib/ui/dialog/center_dialog';
import { CommonDialog } from '../../common_lib/ui/dialog/common_dialog';
import type { RouteNavigator } from '../../common_lib/ui/route/route_navigator';
import { startRoot } from '../../test_support/test_pages';
import { AppFiles, MemoryAppFiles } from '../../dependencies/files/app_files';
import { AssetEntity, AssetType } from '../../dependencies/media_library/asset_entity';
import { MemoryGalleryPersistence } from '../../dependencies/media_library/gallery_persistence';
import { MediaLibrary, RequestType } from '../../dependencies/media_library/media_library';
import { MemoryPermissionPlatform, type PermissionStateSpec } from '../../dependencies/permission/permission_platform';
import { PermissionUtils } from './permission_utils';
import { MemoryPreferencesStore } from '../../dependencies/sp/preferences_store';
import { Sp } from '../../dependencies/sp/sp';
import { SpKeys } from '../../dependencies/sp/sp_keys';
import { AssetsPickerUtils } from './assets_picker_utils';

const PHOTOS_SETTINGS = '无法访问相册，如果您希望使用相册，请先前往"设置"中打开相册和存储权限';
/**
 * A whole number of seconds, so an image created at this moment loses nothing when its time is
 * stored in seconds.
 */
const NOW = 1_800_000_000_000;

let navigator: RouteNavigator;
let platform: MemoryPermissionPlatform;
let library: MediaLibrary;
let pickerOpened: RequestType[];
const picked = [new AssetEntity({ id: 'a1', type: AssetType.image, width: 800, height: 600 })];

/**
 * The platform is also kept in a variable, so tests can read from `requested` what the user was
 * asked for.
 */
function usePlatform(spec: PermissionStateSpec): void {
  platform = new MemoryPermissionPlatform(spec);
  PermissionUtils.usePlatform(platform);
}

beforeEach(() => {
  Sp.useStore(new MemoryPreferencesStore());
  AppFiles.use(new MemoryAppFiles());
  navigator = startRoot();
  usePlatform({});
  library = new MediaLibrary(new MemoryGalleryPersistence(), { now: () => NOW });
  // The same instance is installed and kept, so images saved through `library` are the ones the
  // code under test finds.
  MediaLibrary.use(library);
  pickerOpened = [];
  AssetsPickerUtils.openPicker = async (type) => {
    // Noted before the return, so an empty `pickerOpened` shows that the picker was not reached.
    pickerOpened.push(type);
    return picked;
  };
  AssetsPickerUtils.now = () => NOW;
});

function dialog(): CenterDialogProps | null {
  // The top route is a dialog only while the count is above 0; otherwise it is a page, whose props
  // would mislead.
  return CommonDialog.count > 0 ? (navigator.top!.element.props as CenterDialogProps) : null;
}

describe('customAssetPhoto', () => {
  // After the name come the permissions, the stored mark, the expected rationale, the tap on it,
  // the expected settings text, the number of assets delivered and the picker types opened. In the
  // two SDK rows storage is granted and photos denied, so asking for the wrong permission would
  // turn the result around.
  it.each<[string, PermissionStateSpec, string, string | null, 'positive' | 'none', string | null, number, RequestType[]]>([
    ['granted: the picker at once', { statuses: { photos: 'granted' } }, '0', null, 'none', null, 1, [RequestType.common]],
    ['not granted: the rationale, then the picker', { statuses: { photos: 'denied' }, answers: { photos: 'granted' } }, '0', '需要获取相册权限以便获取图片', 'positive', null, 1, [RequestType.common]],
    ['refused after the rationale: an empty list, no dialog', { statuses: { photos: 'denied' }, answers: { photos: 'denied' } }, '0', '需要获取相册权限以便获取图片', 'positive', null, 0, []],
    ['refusal remembered: no rationale, the settings dialog', { statuses: { photos: 'permanentlyDenied' } }, '1', null, 'none', PHOTOS_SETTINGS, 0, []],
    ['SDK 32 asks for storage', { androidSdk: 32, statuses: { storage: 'granted', photos: 'denied' } }, '0', null, 'none', null, 1, [RequestType.common]],
    ['SDK 33 asks for photos', { androidSdk: 33, statuses: { storage: 'granted', photos: 'denied' }, answers: { photos: 'denied' } }, '0', '需要获取相册权限以便获取图片', 'positive', null, 0, []],
  ])('%s', async (_case, spec, mark, rationale, tap, settings, pickedLength, opened) => {
    usePlatform(spec);
    await Sp.saveValue(SpKeys.photosStatus, mark);
    const results: AssetEntity[][] = [];
    // When a rationale is needed, this resolves with the dialog still open; the list comes after
    // the tap, hence the wait further down.
    await AssetsPickerUtils.customAssetPhoto((assets) => results.push(assets));
    if (rationale) {
      expect(dialog()?.message).toBe(rationale);
      expect([dialog()?.title, dialog()?.btnPositive]).toEqual(['需要授权', '确定']);
      if (tap === 'positive') dialog()!.onTapPositive!();
    }
    // Refusals call back too, with an empty list, so each row expects exactly one call.
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toHaveLength(pickedLength);
    expect(pickerOpened).toEqual(opened);
    expect(dialog()?.message ?? null).toBe(settings);
    // The rationale must have closed by now; only a settings dialog may remain.
    expect(CommonDialog.count).toBe(settings ? 1 : 0);
    if (settings) expect([dialog()?.title, dialog()?.btnPositive, dialog()?.btnNegative]).toEqual(['需要授权', '去设置', '取消']);
  });

  it('does not call back when the rationale is cancelled', async () => {
    usePlatform({ statuses: { photos: 'denied' } });
    const results: AssetEntity[][] = [];
    await AssetsPickerUtils.customAssetPhoto((assets) => results.push(assets));
    dialog()!.onTapNegative!();
    // A missing callback gives no signal to wait for, so a short real delay lets a wrong one
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(results).toEqual([]);
    // Cancelling must also stop the flow before the system prompt.
    expect(platform.requested).toEqual([]);
  });

  it('photo lists images only', async () => {
    const results: AssetEntity[][] = [];
    await AssetsPickerUtils.photo((assets) => results.push(assets));
    expect(pickerOpened).toEqual([RequestType.image]);
  });
});

describe('camera', () => {
  it('shows the album settings dialog and opens no camera when the library is refused', async () => {
    // The camera itself is granted, so the refusal comes from the library alone.
    usePlatform({ statuses: { camera: 'granted', photos: 'denied' } });
    expect(await AssetsPickerUtils.camera()).toBeNull();
    expect([dialog()?.message, dialog()?.title, dialog()?.btnPositive]).toEqual([PHOTOS_SETTINGS, '需要授权', '去设置']);
    expect(navigator.routes.map((route) => route.name ?? 'popup')).toEqual(['/HomePage', 'popup']);
  });

  it('yields nothing on first use: the rationale comes, even when granted then', async () => {
    usePlatform({ statuses: { camera: 'denied' }, answers: { camera: 'granted' } });
    // The call has already ended with `null` while the rationale is open, so a later grant cannot
    // deliver a photo through it.
    expect(await AssetsPickerUtils.camera()).toBeNull();
    expect(dialog()?.message).toBe('需要获取相机权限以便拍摄照片');
  });
});

describe('getLatestImage', () => {
  async function imageAged(ms: number): Promise<AssetEntity> {
    // Creation times are whole seconds: an age of 1,000 ms gives 1,799,999,999.
    const seconds = Math.floor((NOW - ms) / 1000);
    return library.save({ bytes: new Uint8Array([1]), type: AssetType.image, width: 10, height: 10, title: 'x', mimeType: 'image/jpeg', createDateSecond: seconds });
  }

  // Keeps three outcomes apart: `[id]` for an offered image, `[null]` for a call with nothing,
  // `[]` for no call.
  async function latest(): Promise<Array<string | null>> {
    const calls: Array<string | null> = [];
    await AssetsPickerUtils.getLatestImage((asset) => calls.push(asset?.id ?? null));
    return calls;
  }

  // The limit is inclusive, and past it there is no call at all, not a call with `null`.
  it.each([
    ['taken 300,000 ms ago: offered', 300_000, 'offered'],
    ['taken 300,001 ms ago: no call', 300_001, 'none'],
    ['taken just now: offered', 0, 'offered'],
  ])('%s', async (_case, age, expected) => {
    AssetsPickerUtils.now = () => NOW;
    // The clock moves instead of the image's age: 300,001 ms taken off the creation time would be
    // cut to whole seconds and become 301,000.
    const asset = await imageAged(0);
    AssetsPickerUtils.now = () => NOW + age;
    expect(await latest()).toEqual(expected === 'offered' ? [asset.id] : []);
  });

  it('offers the same image once, then calls back with nothing', async () => {
    const asset = await imageAged(1000);
    expect(await latest()).toEqual([asset.id]);
    expect(await latest()).toEqual([null]);
    // The stored mark is the creation time in milliseconds as text, here "1799999999000".
    expect(await Sp.getValue<string>(SpKeys.recentImage, '')).toBe(String(asset.createDateSecond * 1000));
  });

  it('skips videos and answers nothing for an empty library', async () => {
    expect(await latest()).toEqual([null]);
    await library.save({ bytes: new Uint8Array([1]), type: AssetType.video, width: 10, height: 10, title: 'v', mimeType: 'video/mp4' });
    // The video is the only item, so `null` shows that it was passed over.
    expect(await latest()).toEqual([null]);
  });

  // Each row grants just the permission that its SDK must not consult; reading the wrong one would
  // offer the fresh image.
  it.each([
    ['SDK 32 reads storage', { androidSdk: 32, statuses: { storage: 'denied' as const, photos: 'granted' as const } }],
    ['SDK 33 reads photos', { androidSdk: 33, statuses: { storage: 'granted' as const, photos: 'denied' as const } }],
  ])('%s: not granted ends without a call or a prompt', async (_case, spec) => {
    usePlatform(spec);
    await imageAged(0);
    expect(await latest()).toEqual([]);
    // Unlike the picker, this lookup may not ask: a missing permission ends it silently.
    expect(platform.requested).toEqual([]);
    expect(CommonDialog.count).toBe(0);
  });
});

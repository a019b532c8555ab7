import { CommonDialogImpl } from '../../common_lib/ui/dialog/common_dialog_impl';
import { createPageRoute } from '../../common_lib/ui/route/page_route';
import { RouteNavigator } from '../../common_lib/ui/route/route_navigator';
import { ImFileUtils } from '../../dependencies/files/im_file_utils';
import type { AssetEntity } from '../../dependencies/media_library/asset_entity';
import { MediaLibrary, RequestType } from '../../dependencies/media_library/media_library';
import { PermissionUtils } from './permission_utils';
import { Sp } from '../../dependencies/sp/sp';
import { SpKeys } from '../../dependencies/sp/sp_keys';
import { MAX_PICKED } from '../../dependencies/assets_picker/asset_selection_provider';

/** An image older than this is not suggested. */
const RECENT_IMAGE_MS = 300_000;
const AUTH_TITLE = '需要授权';
const PHOTOS_RATIONALE = '需要获取相册权限以便获取图片';

/** The pages, loaded on first use. */
const pages = () => import('./assets_picker_pages');

function openSettings(): void {
  void PermissionUtils.openSettings();
}

/** Taking photos, picking photos and videos, showing one before sending, and the newest photo to suggest. */
export class AssetsPickerUtils {
  /** The clock of `getLatestImage` (tests). */
  static now: () => number = Date.now;
  /** The picker page (tests swap it). */
  static openPicker: (type: RequestType, max: number) => Promise<AssetEntity[]> = async (type, max) =>
    (await pages()).openAssetPicker(type, max);

  /** The photo as saved in the gallery, edited or not; nothing when the user backs out or access is missing. */
  static async camera(): Promise<AssetEntity | null> {
    if (!(await PermissionUtils.camera())) return null;
    const status = await PermissionUtils.photos();
    if (!status.isGranted) {
      void CommonDialogImpl.cameraPermission(status.message, openSettings);
      return null;
    }
    const { CameraPage } = await pages();
    const page = <CameraPage onEdit={(file) => void AssetsPickerUtils.toImageEditor(file)} onUnavailable={() => PermissionUtils.cameraUnavailable()} />;
    const asset = await RouteNavigator.root.push(createPageRoute<AssetEntity>(page));
    return asset ?? null;
  }

  /** "编辑" on the camera's confirmation: the saved edit closes the camera with its gallery asset. */
  static async toImageEditor(file: string): Promise<void> {
    RouteNavigator.root.pop();
    const { openImageEditor, DEFAULT_LAUNCHER } = await pages();
    const result = await openImageEditor(file, DEFAULT_LAUNCHER);
    if (!result) return;
    const saved = await MediaLibrary.instance.saveImageWithPath(result.file, ImFileUtils.nameFromPath(result.file));
    RouteNavigator.root.pop(saved ?? undefined);
  }

  /** Images only, on the root navigator. */
  static photo(onPicked: (assets: AssetEntity[]) => void): Promise<void> {
    return AssetsPickerUtils.customAssetPhoto(onPicked, { requestType: RequestType.image });
  }

  /** The library's rationale first while access is not granted and no refusal is remembered. */
  static async customAssetPhoto(onPicked: (assets: AssetEntity[]) => void, options: { requestType?: RequestType } = {}): Promise<void> {
    const requestType = options.requestType ?? RequestType.common;
    const status = await PermissionUtils.status(await PermissionUtils.libraryPermission());
    if (status === 'granted' || (await PermissionUtils.isPhotosPermanentlyDenied())) {
      onPicked(await AssetsPickerUtils._photo(requestType));
      return;
    }
    void CommonDialogImpl.showTowBtn(
      PHOTOS_RATIONALE,
      () => {
        CommonDialogImpl.closeDialog();
        void AssetsPickerUtils._photo(requestType, { showAlert: false }).then(onPicked);
      },
      { title: AUTH_TITLE, btnPositive: '确定' },
    );
  }

  /** The picker's assets; an empty list when it closed without any or access is refused. */
  static async _photo(requestType: RequestType, options: { showAlert?: boolean } = {}): Promise<AssetEntity[]> {
    const status = await PermissionUtils.photos();
    if (status.isGranted) return AssetsPickerUtils.openPicker(requestType, MAX_PICKED);
    if (options.showAlert ?? true) void CommonDialogImpl.photoPermission(status.message, openSettings);
    return [];
  }

  static async viewAsset(asset: AssetEntity, onConfirmed: (asset: AssetEntity) => void): Promise<void> {
    return (await pages()).AssetPickerViewerPathDelegate.openViewAsset(asset, onConfirmed);
  }

  /** The newest image once, when it was taken within five minutes; never a permission prompt. */
  static async getLatestImage(onResult: (asset: AssetEntity | null) => void): Promise<void> {
    if ((await PermissionUtils.status(await PermissionUtils.libraryPermission())) !== 'granted') return;
    if (!(await PermissionUtils.photos()).isGranted) return onResult(null);
    const [latest] = await MediaLibrary.instance.latestImages(0, 1);
    if (!latest) return onResult(null);
    const created = latest.createDateSecond * 1000;
    if (AssetsPickerUtils.now() - created > RECENT_IMAGE_MS) return;
    if ((await Sp.getValue<string>(SpKeys.recentImage, '')) === String(created)) return onResult(null);
    await Sp.saveValue(SpKeys.recentImage, String(created));
    onResult(latest);
  }
}

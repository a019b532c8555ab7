/*
 * Turns a choice between camera and album into one cropped image path. Both routes end in
 * `cropped`, which looks up the asset's file and passes it to the cropper. `onPath` is called only
 * after a route has yielded an asset.
 */
import { AssetsPickerUtils } from './assets_picker_utils';
import { openImageCropper } from '../../dependencies/image_cropper/image_cropper_page';
import type { AssetEntity } from '../../dependencies/media_library/asset_entity';
import { MediaLibrary } from '../../dependencies/media_library/media_library';
import { BottomActionDialog } from '../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../common_lib/ui/dialog/common_dialog_impl';

async function cropped(asset: AssetEntity): Promise<string> {
  // An asset without a file reaches the cropper as an empty path.
  return CommonDialogImpl.cropImage((await MediaLibrary.instance.file(asset)) ?? '');
}

/** The sheet of `CommonDialogImpl.showAssetsPicker`. */
export async function showAssetsPicker(onPath: (path: string) => void): Promise<void> {
  const camera = async () => {
    const asset = await AssetsPickerUtils.camera();
    if (asset) onPath(await cropped(asset));
  };
  const album = () =>
    AssetsPickerUtils.photo((assets) => {
      // Only the first asset counts; an empty list, as after a refused permission, ends the route
      // without a call.
      const [first] = assets;
      if (first) void cropped(first).then(onPath);
    });
  await CommonDialogImpl.showBottom(
    <BottomActionDialog
      actions={
        <>
          {BottomActionDialog.btn('拍照', () => void camera())}
          <BottomActionDialog.Divider />
          {BottomActionDialog.btn('从相册选择', () => void album())}
        </>
      }
    />,
  );
}

/** The cropper of `CommonDialogImpl.cropImage`. */
export function cropImage(path: string): Promise<string> {
  return openImageCropper(path);
}

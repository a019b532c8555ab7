// The picker's, viewer's, camera's and editor's pages: loaded on first use, with their libraries.
export { openAssetPicker } from '../../dependencies/assets_picker/asset_picker_page';
export { AssetPickerViewerPathDelegate } from '../../dependencies/assets_picker/asset_picker_viewer_path_delegate';
export { CameraPage } from '../../dependencies/assets_picker/camera_page';
export { DEFAULT_LAUNCHER, openImageEditor } from '../../dependencies/assets_picker/picker_image_editor/image_editor';

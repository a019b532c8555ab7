import { ObservableValue } from '../../common_lib/logic/observable_value';
import type { AssetEntity } from '../media_library/asset_entity';
import { AssetPickerCompressImageUtil } from './asset_picker_compress_image_util';
import { MAX_PICKED, type AssetSelectionProvider } from './asset_selection_provider';
import { AssetPickerViewerCustom } from './asset_picker_viewer_custom';

/** The picker's accent colour, and the single-asset viewer's. */
export const PICKER_THEME_COLOR = 0xff4680f1;
export const SINGLE_VIEWER_THEME_COLOR = 0xff00bc56;
/** The edited file shows in the grid from the refresh this long after the edit. */
const SECOND_REFRESH_MS = 1000;

/**
 * The picker page's own parts: "原图", the compressed hand-back, the viewer for
 * "预览" and for a tapped thumbnail, and edited pictures shown in the grid.
 */
export class AssetPickerViewerPathDelegate {
  originChecked = false;
  readonly refreshNotifier = new ObservableValue(false);
  editedAssetId?: string;
  editedAssetPath?: string;

  /** `pop` closes the picker page itself with the chosen assets, whatever lies above it. */
  constructor(
    readonly provider: AssetSelectionProvider,
    private readonly pop: (assets: AssetEntity[]) => void,
  ) {}

  update(): void {
    this.refreshNotifier.value = !this.refreshNotifier.value;
  }

  get previewText(): string {
    const n = this.provider.selectedAssets.length;
    return n > 0 ? `预览 (${n})` : '预览';
  }

  get confirmText(): string {
    const n = this.provider.selectedAssets.length;
    return n > 0 ? `确认 (${n})` : '确认';
  }

  get confirmEnabled(): boolean {
    return this.provider.selectedAssets.length > 0;
  }

  tapOrigin(): void {
    this.originChecked = !this.originChecked;
    this.update();
  }

  /** A grid cell's file: the edit recorded for its id wins. Answers the replacement taken before. */
  cellReplacement(asset: AssetEntity): string {
    const before = asset.replacementPath ?? '';
    if (this.editedAssetId && asset.id === this.editedAssetId) asset.replacementPath = this.editedAssetPath;
    return before;
  }

  /** Closes the picker with the assets: as they are under "原图", else once compressed. */
  async onConfirmTap(assets: AssetEntity[]): Promise<void> {
    if (assets.length === 0) return;
    if (this.originChecked) return this.pop(assets);
    this.pop(await AssetPickerCompressImageUtil.compressSendImages(assets));
  }

  updateViewer(id: string, path: string): void {
    if (id) {
      this.editedAssetId = id;
      this.editedAssetPath = path;
    }
    this.update();
    setTimeout(() => this.update(), SECOND_REFRESH_MS);
  }

  /** "预览": the viewer on the selection. */
  previewSelection(): Promise<void> | undefined {
    const selected = this.provider.selectedAssets;
    if (selected.length === 0) return undefined;
    return this.openViewer(selected, selected, 0);
  }

  /** A tapped thumbnail: the viewer on the album at that index; nothing when nine others are chosen. */
  viewAsset(album: AssetEntity[], index: number, asset: AssetEntity): Promise<void> | undefined {
    if (this.provider.selectedAssets.length >= MAX_PICKED && !this.provider.isSelected(asset)) return undefined;
    return this.openViewer(album, this.provider.selectedAssets, index);
  }

  private openViewer(shown: AssetEntity[], selected: AssetEntity[], index: number): Promise<void> {
    return AssetPickerViewerCustom.pushToViewer({
      shownAssets: shown,
      selectedList: selected,
      currentIndex: index,
      onAssetEdited: (id, path) => this.updateViewer(id, path),
      originChecked: this.originChecked,
      maxCount: MAX_PICKED,
      onOriginChanged: (checked) => {
        this.originChecked = checked;
        this.update();
      },
      pickerProvider: this.provider,
      onConfirm: () => void this.onConfirmTap(this.provider.selectedAssets),
      themeColor: PICKER_THEME_COLOR,
    });
  }

  /** One asset full screen; `onConfirmed` gets the record itself, with its edit while the viewer is open. */
  static openViewAsset(asset: AssetEntity, onConfirmed: (asset: AssetEntity) => void): Promise<void> {
    return AssetPickerViewerCustom.pushToViewer({
      shownAssets: [asset],
      selectedList: [],
      maxCount: 1,
      originChecked: false,
      themeColor: SINGLE_VIEWER_THEME_COLOR,
      currentIndex: 0,
      onAssetEdited: (_id, path) => (asset.replacementPath = path),
      onOriginChanged: () => {},
      onConfirm: () => onConfirmed(asset),
    });
  }
}

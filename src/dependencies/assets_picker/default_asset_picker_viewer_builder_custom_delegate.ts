import { ObservableValue } from '../../common_lib/logic/observable_value';
import { Log } from '../../common_lib/utils/log';
import type { AssetEntity } from '../media_library/asset_entity';
import { MediaLibrary } from '../media_library/media_library';
import type { AssetSelectionProvider } from './asset_selection_provider';
import type { EditorImageResult } from './picker_image_editor/image_editor_logic';

/** After an edit: the id, the edited file's path and the copy; two empty texts and no asset when the viewer closes. */
export type OnAssetEdited = (id: string, path: string, asset?: AssetEntity) => void;

export interface ViewerDelegateOptions {
  shownAssets: AssetEntity[];
  currentIndex: number;
  /** The viewer's own selection; present only when a selected list was given. */
  provider?: AssetSelectionProvider;
  selectedAssets?: AssetEntity[];
  pickerProvider?: AssetSelectionProvider;
  maxAssets: number;
  shouldReversePreview: boolean;
  originChecked: boolean;
  onAssetEdited: OnAssetEdited;
  onConfirm: () => void;
  onOriginChanged: (checked: boolean) => void;
  /** Closes the viewer with its result. */
  pop: (result?: AssetEntity[]) => void;
  /** Opens the editor on a file; nothing when the user backs out. */
  openEditor: (file: string) => Promise<EditorImageResult | undefined>;
}

/** The viewer page's state and actions: paging, selecting, "原图", editing and confirming. */
export class DefaultAssetPickerViewerBuilderCustomDelegate {
  readonly shownAssets: AssetEntity[];
  currentIndex: number;
  readonly provider?: AssetSelectionProvider;
  selectedAssets?: AssetEntity[];
  readonly pickerProvider?: AssetSelectionProvider;
  readonly maxAssets: number;
  readonly shouldReversePreview: boolean;
  /** The preview decode size. */
  readonly previewThumbnailSize = { width: 3000, height: 3000 };
  readonly selectedCount: ObservableValue<number>;
  readonly isDisplayingDetail = new ObservableValue(true);
  readonly refreshNotifier = new ObservableValue(false);
  originChecked: boolean;

  constructor(private readonly options: ViewerDelegateOptions) {
    this.shownAssets = [...options.shownAssets];
    this.currentIndex = options.currentIndex;
    this.provider = options.provider;
    this.selectedAssets = options.selectedAssets;
    this.pickerProvider = options.pickerProvider;
    this.maxAssets = options.maxAssets;
    this.shouldReversePreview = options.shouldReversePreview;
    this.originChecked = options.originChecked;
    this.selectedCount = new ObservableValue(options.selectedAssets?.length ?? 0);
  }

  get currentAsset(): AssetEntity | undefined {
    return this.shownAssets[this.currentIndex];
  }

  update(): void {
    this.refreshNotifier.value = !this.refreshNotifier.value;
  }

  /** The page counter: the shown index plus one over the number shown. */
  get counter(): string {
    return `${this.currentIndex + 1}/${this.shownAssets.length}`;
  }

  get confirmText(): string {
    const n = this.provider?.selectedAssets.length ?? 0;
    return this.pickerProvider && n > 0 ? `确认 (${n}/${this.pickerProvider.maxAssets})` : '确认';
  }

  get confirmDisabled(): boolean {
    return !!this.provider && this.provider.selectedAssets.length === 0 && this.shownAssets.length > 0 && this.selectedCount.value !== 0;
  }

  tapOrigin(): void {
    this.originChecked = !this.originChecked;
    this.options.onOriginChanged(this.originChecked);
    this.update();
  }

  /** The asset on screen chosen or not, in both selections. */
  toggleCurrent(): void {
    const asset = this.currentAsset;
    if (!asset || !this.provider) return;
    if (this.provider.isSelected(asset)) {
      this.provider.unSelectAsset(asset);
      this.pickerProvider?.unSelectAsset(asset);
    } else if (this.provider.selectAsset(asset)) {
      this.pickerProvider?.selectAsset(asset);
    }
    this.selectedAssets = this.provider.selectedAssets;
    this.selectedCount.value = this.selectedAssets.length;
  }

  /** "确认": with a selection, close then confirm; without one, choose the asset on screen, confirm, then close. */
  confirm(): void {
    if (this.confirmDisabled) return;
    const chosen = this.provider?.selectedAssets ?? [];
    if (chosen.length > 0) {
      this.options.pop(chosen);
      this.options.onConfirm();
      return;
    }
    const asset = this.currentAsset;
    if (!asset) return;
    if (this.provider && !this.provider.selectAsset(asset)) return;
    this.pickerProvider?.selectAsset(asset);
    this.options.onConfirm();
    this.options.pop(this.selectedAssets ? this.provider!.selectedAssets : [asset]);
  }

  /** "编辑": the editor on the file of the asset on screen. */
  async gotoDrawViewer(): Promise<void> {
    const asset = this.currentAsset;
    if (!asset) return;
    const file = await MediaLibrary.instance.file(asset);
    if (file) await this.toImageEditor(file);
  }

  async toImageEditor(file: string): Promise<void> {
    const index = this.currentIndex;
    const asset = this.shownAssets[index];
    let result: EditorImageResult | undefined;
    try {
      result = await this.options.openEditor(file);
    } catch (error) {
      Log.log(`editor route error: ${String(error)}`);
      return;
    }
    if (!result || !asset) return;
    const copy = asset.copy();
    copy.replacementPath = result.file;
    this.selectEditorAsset(copy);
    this.shownAssets[index] = copy;
    if (this.selectedAssets && copy.id) {
      this.selectedAssets = this.selectedAssets.map((entry) => (entry.id === copy.id ? copy : entry));
      this.provider?.replaceById(copy);
      this.pickerProvider?.replaceById(copy);
    }
    this.options.onAssetEdited(copy.id, copy.replacementPath ?? '', copy);
  }

  /** Chooses an edited copy when there is room. */
  selectEditorAsset(copy: AssetEntity): void {
    if ((this.selectedAssets?.length ?? 0) < this.maxAssets) {
      this.provider?.selectAsset(copy);
      this.pickerProvider?.selectAsset(copy);
    }
    this.selectedAssets = this.provider?.selectedAssets ?? this.selectedAssets;
    this.selectedCount.value = this.selectedAssets?.length ?? 0;
  }
}

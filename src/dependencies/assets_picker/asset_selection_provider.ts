import { ObservableValue } from '../../common_lib/logic/observable_value';
import { containsAsset, type AssetEntity } from '../media_library/asset_entity';
import { RequestType } from '../media_library/media_library';

/** The most assets one pick hands back. */
export const MAX_PICKED = 9;

/** The assets chosen on a picker or viewer page, up to a maximum. */
export class AssetSelectionProvider {
  private selected: AssetEntity[];
  /** Counts the changes of the selection. */
  readonly changes = new ObservableValue(0);

  constructor(
    readonly maxAssets: number,
    readonly requestType: RequestType = RequestType.common,
    selected: AssetEntity[] = [],
  ) {
    this.selected = [...selected];
  }

  get selectedAssets(): AssetEntity[] {
    return [...this.selected];
  }

  get isFull(): boolean {
    return this.selected.length >= this.maxAssets;
  }

  isSelected(asset: AssetEntity): boolean {
    return containsAsset(this.selected, asset);
  }

  /** Ignores an asset already chosen; refuses when full. Whether the asset is chosen now. */
  selectAsset(asset: AssetEntity): boolean {
    if (this.isSelected(asset)) return true;
    if (this.isFull) return false;
    this.selected.push(asset);
    this.changes.value += 1;
    return true;
  }

  unSelectAsset(asset: AssetEntity): void {
    const before = this.selected.length;
    this.selected = this.selected.filter((entry) => !entry.equals(asset));
    if (this.selected.length !== before) this.changes.value += 1;
  }

  /** Puts `next` wherever an entry of its id stands. */
  replaceById(next: AssetEntity): void {
    if (!next.id) return;
    this.selected = this.selected.map((entry) => (entry.id === next.id ? next : entry));
    this.changes.value += 1;
  }
}

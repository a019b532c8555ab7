import type { AssetEntity, AssetType } from './asset_entity';

/** What a new gallery item is made of. */
export interface NewAsset {
  bytes: Uint8Array;
  type: AssetType;
  width: number;
  height: number;
  title: string;
  mimeType: string;
  duration?: number;
  /** Whole seconds since the epoch; now when absent. */
  createDateSecond?: number;
}

/** Fills a gallery that never held anything, through `add`. */
export type GallerySeed = (add: (item: NewAsset) => Promise<AssetEntity>) => Promise<void>;

import { ObservableValue } from '../../../../../common_lib/logic/observable_value';
import type { AssetEntity } from '../../../../../dependencies/media_library/asset_entity';
import { RECOMMEND_IMAGE_MS } from './input_bottom_state';

/** Asks for the newest gallery image; answers only when there is one to offer (or none after all). */
export type LatestImage = (onResult: (asset: AssetEntity | null) => void) => Promise<void>;

/** The recent photo offered for sending when the "+" panel opens, for eight seconds. */
export class RecentRecommendImage {
  /** The suggested photo while it is shown. */
  readonly recentRecommendImage = new ObservableValue<AssetEntity | null>(null);
  recentRecommendAsset: AssetEntity | null = null;
  private recommendImageTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly latestImage: LatestImage) {}

  async dealRecentRecommendImage(): Promise<void> {
    this.recentRecommendAsset = null;
    this.recentRecommendImage.value = null;
    await this.latestImage((asset) => {
      this.recentRecommendAsset = asset;
      this.recentRecommendImage.value = asset;
      this.destroyRecommendImageTimer();
      if (!asset) return;
      this.recommendImageTimer = setTimeout(() => {
        this.recommendImageTimer = null;
        this.recentRecommendImage.value = null;
      }, RECOMMEND_IMAGE_MS);
    });
  }

  destroyRecommendImageTimer(): void {
    if (this.recommendImageTimer) clearTimeout(this.recommendImageTimer);
    this.recommendImageTimer = null;
  }
}

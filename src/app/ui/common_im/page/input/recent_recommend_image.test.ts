/*
 * Checks the suggestion's lifetime on fake timers: a fake photo source answers at once, the clock
 * is advanced by hand, and the shown value, the kept asset and the pending timers are read back.
 * Each test builds its own suggestion, so no photo carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetEntity } from '../../../../../dependencies/media_library/asset_entity';
import { RecentRecommendImage } from './recent_recommend_image';

const photo = (id: string) => new AssetEntity({ id });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the recent-photo suggestion', () => {
  it('shows the newest photo for eight seconds', async () => {
    const suggestion = new RecentRecommendImage(async (onResult) => onResult(photo('p1')));
    await suggestion.dealRecentRecommendImage();
    expect(suggestion.recentRecommendImage.value?.id).toBe('p1');
    await vi.advanceTimersByTimeAsync(7999);
    expect(suggestion.recentRecommendImage.value?.id).toBe('p1');
    // 7999 + 1 reaches the 8000 ms of RECOMMEND_IMAGE_MS, where the timer clears the shown photo
    // but leaves recentRecommendAsset set.
    await vi.advanceTimersByTimeAsync(1);
    expect(suggestion.recentRecommendImage.value).toBeNull();
    expect(suggestion.recentRecommendAsset?.id).toBe('p1');
  });

  it.each([
    { name: 'no answer (no permission, or nothing recent)', answer: undefined },
    { name: 'an answer without a photo', answer: null },
  ])('$name shows nothing', async ({ answer }) => {
    const suggestion = new RecentRecommendImage(async (onResult) => {
      if (answer !== undefined) onResult(answer);
    });
    await suggestion.dealRecentRecommendImage();
    expect([suggestion.recentRecommendImage.value, suggestion.recentRecommendAsset, vi.getTimerCount()]).toEqual([null, null, 0]);
  });

  it('opening the panel again starts the eight seconds anew; closing the page stops them', async () => {
    const suggestion = new RecentRecommendImage(async (onResult) => onResult(photo('p2')));
    await suggestion.dealRecentRecommendImage();
    await vi.advanceTimersByTimeAsync(5000);
    await suggestion.dealRecentRecommendImage();
    // Now 10000 ms after the first opening: an uncancelled first timer would have hidden the photo
    // at 8000, while the second runs until 13000.
    await vi.advanceTimersByTimeAsync(5000);
    expect(suggestion.recentRecommendImage.value?.id).toBe('p2');
    suggestion.destroyRecommendImageTimer();
    expect(vi.getTimerCount()).toBe(0);
  });
});

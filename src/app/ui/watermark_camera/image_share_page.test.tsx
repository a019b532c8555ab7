// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize } from '../../../common_lib/utils/common_auto_size';
import { MediaLibrary } from '../../../dependencies/media_library/media_library';
import type { AssetEntity } from '../../../dependencies/media_library/asset_entity';
import { useMountedRoot } from '../../../test_support/mounted_root';
import { ImageSharePage } from './image_share_page';

/**
 * One mounted root serves the test; the page is rendered into it and its buttons are looked up
 * under its host.
 */
const mounted = useMountedRoot();

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
afterEach(() => vi.restoreAllMocks());

describe('ImageSharePage 保存到手机', () => {
  it('saves the photo once at a second tap while the gallery still takes it, and again after', async () => {
    // Keeps the resolver of the latest save, so the test decides when the gallery finishes. Each
    // call of the mock replaces it.
    let finish: (asset: AssetEntity) => void = () => undefined;
    const save = vi
      .spyOn(MediaLibrary.instance, 'saveImageWithPath')
      .mockImplementation(() => new Promise<AssetEntity>((resolve) => (finish = resolve)));
    act(() => mounted.root.render(<ImageSharePage imagePath="/files/watermark/photo.png" />));
    const button = [...mounted.host.querySelectorAll('button')].find((element) => element.textContent === '保存到手机')!;
    act(() => button.click());
    act(() => button.click());
    expect(save).toHaveBeenCalledTimes(1);
    // The async act lets the awaiting save run to its end before the next tap. An empty object is
    // enough, as anything but null counts as saved.
    await act(async () => finish({} as AssetEntity));
    act(() => button.click());
    expect(save).toHaveBeenCalledTimes(2);
  });
});

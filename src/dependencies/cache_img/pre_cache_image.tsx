import { useRef } from 'react';
import type { Argb } from '../../common_lib/ui/color/common_colors';
import { cssColor } from '../../common_lib/utils/common_color';
import { cssLength, type Length } from '../../common_lib/ui/style/css_length';
import { useDrawnSize } from './drawn_size';
import { OssProcess } from './oss_process';
import { PrecachedNetworkImage } from './precached_network_image';
import { PrecachedNetworkImageManager } from './precached_network_image_manager';
import styles from './cache_image.module.css';

export interface PreCacheImageProps {
  url: string;
  width: Length;
  height: Length;
  radius?: Length;
  placeholderColor?: Argb;
}

/**
 * A pre-cached list picture (avatars, group heads) clipped to its radius; the
 * file kept is the one of the resized URL. Placeholder and error both fill the box.
 * A box sized in pixels whose file is already known draws the picture as its own
 * background, with nothing inside to clip: one element for each of a group mosaic's heads.
 */
export function PreCacheImage({ url, width, height, radius = 0, placeholderColor = 0xffe8e8e8 }: PreCacheImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const drawn = useDrawnSize(box, width, height);
  const source = drawn ? OssProcess.process(url, drawn.height, drawn.width) : null;
  const sized = typeof width === 'number' && typeof height === 'number';
  const known = source !== null && sized ? PrecachedNetworkImageManager.instance.knownFile(source) : undefined;
  const fill = cssColor(placeholderColor);
  const filled = () => <div style={{ width: '100%', height: '100%', background: fill }} />;
  return (
    <div
      ref={box}
      className={known ? styles.backgroundBox : styles.box}
      data-testid="pre-cache-image"
      style={{
        width: cssLength(width),
        height: cssLength(height),
        borderRadius: cssLength(radius),
        background: known ? `url("${known.objectUrl}") center / cover no-repeat ${fill}` : fill,
      }}
    >
      {source !== null && !known && <PrecachedNetworkImage url={source} width="100%" height="100%" placeholderBuilder={filled} errorBuilder={filled} />}
    </div>
  );
}

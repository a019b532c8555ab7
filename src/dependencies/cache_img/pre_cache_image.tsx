import { useRef, type ReactNode } from 'react';
import type { Argb } from '../../common_lib/ui/color/common_colors';
import { cssColor } from '../../common_lib/utils/common_color';
import { cssLength, type Length } from '../../common_lib/ui/style/css_length';
import { useDrawnSize } from './drawn_size';
import { OssProcess } from './oss_process';
import { PrecachedNetworkImage } from './precached_network_image';
import styles from './cache_image.module.css';

export interface PreCacheImageProps {
  url: string;
  width: Length;
  height: Length;
  radius?: Length;
  placeholderColor?: Argb;
  /** Drawn in the box in place of the placeholder once the picture failed to load. */
  failure?: () => ReactNode;
}

/**
 * A pre-cached list picture (avatars, group heads) clipped to its radius; the
 * file kept is the one of the resized URL. Placeholder and error both fill the box.
 */
export function PreCacheImage({ url, width, height, radius = 0, placeholderColor = 0xffe8e8e8, failure }: PreCacheImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const drawn = useDrawnSize(box, width, height);
  const filled = () => <div style={{ width: '100%', height: '100%', background: cssColor(placeholderColor) }} />;
  return (
    <div
      ref={box}
      className={styles.box}
      data-testid="pre-cache-image"
      style={{ width: cssLength(width), height: cssLength(height), borderRadius: cssLength(radius), background: cssColor(placeholderColor) }}
    >
      {drawn && (
        <PrecachedNetworkImage
          url={OssProcess.process(url, drawn.height, drawn.width)}
          width="100%"
          height="100%"
          placeholderBuilder={filled}
          errorBuilder={failure ?? filled}
        />
      )}
    </div>
  );
}

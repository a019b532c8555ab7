import { useState, type CSSProperties } from 'react';
import { cssColor } from '../../common_lib/utils/common_color';
import { type Argb } from '../../common_lib/ui/color/common_colors';
import { cssLength, type Length } from '../../common_lib/ui/style/css_length';
import styles from './cache_image.module.css';

export interface CacheImageProps {
  url: string;
  width: Length;
  height: Length;
  radius?: Length;
  borderWidth?: number;
  borderColor?: Argb;
  fit?: CSSProperties['objectFit'];
  bgColor?: Argb;
  placeholderColor?: Argb;
}

/**
 * A network picture in a box of the placeholder colour, which shows while it loads
 * and when it fails. Stand-in of the cached image view: the browser's cache serves it.
 */
export function CacheImage({
  url,
  width,
  height,
  radius = 0,
  borderWidth = 0,
  borderColor = 0xffeeeeee,
  fit = 'cover',
  bgColor,
  placeholderColor = 0xffe8e8e8,
}: CacheImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const style: CSSProperties = {
    width: cssLength(width),
    height: cssLength(height),
    borderRadius: cssLength(radius),
    border: borderWidth > 0 ? `${borderWidth}px solid ${cssColor(borderColor)}` : undefined,
    background: cssColor(bgColor ?? placeholderColor),
  };
  return (
    <div className={styles.box} style={style}>
      {url !== '' && (
        <img
          className={[styles.picture, failedUrl === url && styles.failed].filter(Boolean).join(' ')}
          style={{ objectFit: fit }}
          src={url}
          alt=""
          draggable={false}
          onError={() => setFailedUrl(url)}
        />
      )}
    </div>
  );
}

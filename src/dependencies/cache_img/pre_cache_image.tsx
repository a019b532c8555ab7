import type { Length } from '../../common_lib/ui/style/css_length';
import type { Argb } from '../../common_lib/ui/color/common_colors';
import { CacheImage } from './cache_image';

export interface PreCacheImageProps {
  url: string;
  width: Length;
  height: Length;
  radius?: Length;
  placeholderColor?: Argb;
}

/** A pre-cached network picture covering its box. Stand-in: drawn as a cached image. */
export function PreCacheImage({ url, width, height, radius = 0, placeholderColor = 0xffe8e8e8 }: PreCacheImageProps) {
  return <CacheImage url={url} width={width} height={height} radius={radius} placeholderColor={placeholderColor} />;
}

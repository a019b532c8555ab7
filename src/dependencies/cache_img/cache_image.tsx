import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../../common_lib/utils/common_color';
import { type Argb } from '../../common_lib/ui/color/common_colors';
import { cssLength, type Length } from '../../common_lib/ui/style/css_length';
import { AppCacheManager } from './app_cache_manager';
import { useDrawnSize } from './drawn_size';
import { OssProcess } from './oss_process';
import styles from './cache_image.module.css';

export interface CacheImageProps {
  url: string;
  width: Length;
  height: Length;
  /** Above 0: a square box of this side in place of width and height. */
  size?: number;
  placeholderColor?: Argb;
  radius?: Length;
  /** 0 draws no border. */
  borderWidth?: number;
  borderColor?: Argb;
  fit?: CSSProperties['objectFit'];
  /** Fill under the picture. */
  backgroundColor?: Argb;
  /** Ask the object store for the picture at its drawn size. */
  useOssProcess?: boolean;
  /** Keep the file in the application's file cache rather than the browser's own. */
  useAppCache?: boolean;
  /** Drawn in place of the box once the picture failed to load. */
  failure?: ReactNode;
}

/** The picture's address in the file cache: known at once when met before in this run. */
function useAppCacheFile(url: string | null): { objectUrl: string | null; failed: boolean } {
  const known = url ? AppCacheManager.instance.memoryFile(url) : undefined;
  const [state, setState] = useState<{ url: string; objectUrl: string | null; failed: boolean } | null>(null);
  useEffect(() => {
    if (!url || known) return;
    let live = true;
    AppCacheManager.instance.getImageFile(url).then(
      (file) => live && setState({ url, objectUrl: file.objectUrl, failed: false }),
      () => live && setState({ url, objectUrl: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [url, known]);
  if (known) return { objectUrl: known.objectUrl, failed: false };
  return state?.url === url ? state : { objectUrl: null, failed: false };
}

/**
 * A network picture in a box: asked for at its drawn size from the object store
 * and kept in the file cache; the placeholder fills the box while it loads and
 * after a failure.
 */
export function CacheImage({
  url,
  width,
  height,
  size = 0,
  placeholderColor,
  radius = 0,
  borderWidth = 0,
  borderColor = 0xffeeeeee,
  fit = 'cover',
  backgroundColor,
  useOssProcess = true,
  useAppCache = true,
  failure,
}: CacheImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const w = size > 0 ? size : width;
  const h = size > 0 ? size : height;
  const drawn = useDrawnSize(box, w, h);
  const requested = url === '' || !drawn ? null : requestUrl(url, drawn.width, drawn.height, useOssProcess);
  const cached = useAppCacheFile(useAppCache ? requested : null);
  const [browserLoaded, setBrowserLoaded] = useState<string | null>(null);
  const [browserFailed, setBrowserFailed] = useState<string | null>(null);
  const source = useAppCache ? cached.objectUrl : requested;
  const loaded = source !== null && browserFailed !== source && (useAppCache || browserLoaded === source);
  // Given once, before the frame paints: as a prop React gives a new picture its address twice, and each loads it.
  useLayoutEffect(() => {
    if (picture.current && source && picture.current.getAttribute('src') !== source) picture.current.src = source;
  });
  if (failure !== undefined && (cached.failed || (source !== null && browserFailed === source))) return failure;
  const style: CSSProperties = {
    width: cssLength(w),
    height: cssLength(h),
    borderRadius: cssLength(radius),
    border: loaded && borderWidth !== 0 ? `${borderWidth}px solid ${cssColor(borderColor)}` : undefined,
    background: loaded ? cssColor(backgroundColor ?? 0) : cssColor(placeholderColor ?? 0),
  };
  return (
    <div ref={box} className={styles.box} style={style} data-testid="cache-image">
      {source && (
        <img
          className={[styles.picture, !loaded && styles.failed].filter(Boolean).join(' ')}
          ref={picture}
          style={{ objectFit: fit }}
          alt=""
          draggable={false}
          // A file from the application's cache counts as loaded already: its load event changes nothing.
          onLoad={useAppCache ? undefined : () => setBrowserLoaded(source)}
          onError={() => setBrowserFailed(source)}
        />
      )}
    </div>
  );
}

/** The URL resized by the object store when asked and when the box has a size. */
function requestUrl(url: string, width: number, height: number, useOssProcess: boolean): string {
  return useOssProcess && (width !== 0 || height !== 0) ? OssProcess.process(url, height, width) : url;
}

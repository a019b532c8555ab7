import { useEffect, useState } from 'react';
import { usePinch } from '@use-gesture/react';
import { AppCacheManager } from '../cache_img/app_cache_manager';
import { ProgressRing } from './progress_ring';
import styles from './preview_img.module.css';

const RING_SIDE = 20;
const RING_COLOR = 0xff4680f1;
/** Shown in place of a picture whose bytes did not come. */
export const PICTURE_FAILED = '图片加载失败';

/** The picture of one address through the file cache, with the share of its bytes received so far. */
function usePicture(url: string): { objectUrl: string | null; progress: number; failed?: boolean } {
  const known = url === '' ? undefined : AppCacheManager.instance.memoryFile(url);
  const [state, setState] = useState<{ url: string; objectUrl: string | null; progress: number; failed?: boolean }>({ url, objectUrl: null, progress: 0 });
  useEffect(() => {
    if (url === '' || known) return;
    let live = true;
    void AppCacheManager.instance
      .getImageFile(url, { onProgress: (received, total) => live && setState({ url, objectUrl: null, progress: received / (total ?? 1) }) })
      .then(
        (file) => live && setState({ url, objectUrl: file.objectUrl, progress: 1 }),
        () => live && setState({ url, objectUrl: null, progress: 0, failed: true }),
      );
    return () => {
      live = false;
    };
  }, [url, known]);
  if (known) return { objectUrl: known.objectUrl, progress: 1 };
  return state.url === url ? state : { objectUrl: null, progress: 0 };
}

/** The zoom that makes a picture fitted inside the box cover it instead. */
function coverZoom(picture: { width: number; height: number }, box: { width: number; height: number }): number {
  if (!picture.width || !picture.height || !box.width || !box.height) return 1;
  const fit = Math.min(box.width / picture.width, box.height / picture.height);
  const cover = Math.max(box.width / picture.width, box.height / picture.height);
  return cover / fit;
}

export interface PreviewSlideProps {
  url: string;
  /** Only the slides near the one on screen load their picture. */
  near: boolean;
  box: { width: number; height: number };
}

/** One page of the gallery: the picture fitted inside, pinched between fitted and covering. */
export function PreviewSlide({ url, near, box }: PreviewSlideProps) {
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(1);
  const maxZoom = coverZoom(natural, box);
  const picture = usePicture(near ? url : '');
  const bind = usePinch(({ offset: [scale] }) => setZoom(scale), { scaleBounds: { min: 1, max: maxZoom }, from: () => [zoom, 0] });
  return (
    <div className={styles.slide} {...bind()} data-testid="preview-slide" data-url={url}>
      {picture.objectUrl ? (
        <img
          className={styles.picture}
          src={picture.objectUrl}
          alt=""
          draggable={false}
          style={{ transform: `scale(${zoom})` }}
          onLoad={(event) => setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
        />
      ) : picture.failed ? (
        <span className={styles.failed} data-testid="preview-failed">
          {PICTURE_FAILED}
        </span>
      ) : (
        near && url !== '' && <ProgressRing value={picture.progress} size={RING_SIDE} color={RING_COLOR} />
      )}
    </div>
  );
}

import { useRef } from 'react';
import { useFileUrl } from '../files/file_image';
import { usePinchZoom } from './pinch_zoom';
import styles from './pdf_view.module.css';

/** A local picture file fitted to the width, zoomed by pinching and panned by scrolling. */
export function PictureFileView({ path }: { path: string }) {
  const box = useRef<HTMLDivElement>(null);
  const url = useFileUrl(path);
  const zoom = usePinchZoom(box);
  return (
    <div ref={box} className={styles.pictureBox}>
      {url && <img className={styles.picture} src={url} alt="" draggable={false} data-testid="file-picture" style={{ width: `${zoom * 100}%` }} />}
    </div>
  );
}

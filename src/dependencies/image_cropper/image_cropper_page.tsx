/*
 * Shows a picture in a full page with a crop frame and hands back the path of a newly written
 * JPEG. The opener pushes the page and waits for its route to be removed; the page resolves the
 * path to a URL, and an effect then builds a Cropper on the image element. Confirming draws the
 * crop, writes it and removes the route with the new path, while cancelling removes it with an
 * empty string.
 */
import 'cropperjs/dist/cropper.css';
import checkIcon from '@material-design-icons/svg/outlined/check.svg';
import closeIcon from '@material-design-icons/svg/outlined/close.svg';
import Cropper from 'cropperjs';
import { useEffect, useRef } from 'react';
import { createPageRoute } from '../../common_lib/ui/route/page_route';
import { useRoute } from '../../common_lib/ui/route/route_context';
import { RouteNavigator } from '../../common_lib/ui/route/route_navigator';
import { Log } from '../../common_lib/utils/log';
import { toSvg } from '../../common_lib/utils/svg_asset';
import { useFileUrl } from '../files/file_image';
import { AppFiles } from '../files/app_files';
import { FileUtils } from '../files/file_utils';
import styles from './image_cropper_page.module.css';

const WHITE = 0xffffffff;
const JPEG_QUALITY = 0.92;

/** The crop as a JPEG in the temporary folder; its path, or null when nothing could be drawn. */
async function writeCrop(cropper: Cropper): Promise<string | null> {
  const canvas = cropper.getCroppedCanvas();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) return null;
  const path = await FileUtils.getTempImg(`crop_${Date.now()}.jpg`);
  // Awaited before the path is returned, so a caller that gets a path gets one whose write has
  // completed.
  await AppFiles.instance.write(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

/** Crops one picture: a square frame at first, free to change; closes with the cropped file's path, or "". */
function ImageCropperPage({ path }: { path: string }) {
  const route = useRoute();
  const url = useFileUrl(path);
  const image = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const close = (result: string) => route && RouteNavigator.root.removeRoute(route, result);

  useEffect(() => {
    // The image element is rendered only once the URL is known, so the first run may find neither;
    // the effect runs again when the URL changes.
    if (!url || !image.current) return;
    // `initialAspectRatio` shapes only the starting frame, where `aspectRatio` would lock it. A
    // picture shown at 1000 by 500 starts with a 400 by 400 frame: the largest square, times 0.8.
    cropper.current = new Cropper(image.current, { viewMode: 1, initialAspectRatio: 1, guides: true, autoCropArea: 0.8, background: false });
    return () => {
      cropper.current?.destroy();
    };
  }, [url]);

  const confirm = async () => {
    const current = cropper.current;
    if (!current) return;
    // A failed drawing or write is logged and becomes null, so the page still closes, and the
    // opener sees the same "" as after a cancel.
    const cropped = await writeCrop(current).catch((error: unknown) => {
      Log.log(`crop failed: ${String(error)}`);
      return null;
    });
    close(cropped ?? '');
  };

  return (
    <div className={styles.page} data-testid="image-cropper">
      <div className={styles.bar}>
        <button type="button" className={styles.icon} aria-label="取消" onClick={() => close('')}>
          {toSvg(closeIcon, 24, { color: WHITE })}
        </button>
        <span>裁剪</span>
        <button type="button" className={styles.icon} aria-label="完成" onClick={() => void confirm()}>
          {toSvg(checkIcon, 24, { color: WHITE })}
        </button>
      </div>
      <div className={styles.stage}>{url && <img ref={image} src={url} alt="" />}</div>
    </div>
  );
}
ImageCropperPage.routeName = '/ImageCropperPage';

/** The cropped file's path; "" when the user cancels. */
export async function openImageCropper(path: string): Promise<string> {
  const result = await RouteNavigator.root.push(createPageRoute<string>(<ImageCropperPage path={path} />));
  // A route that ends without a string result counts as cancelled.
  return typeof result === 'string' ? result : '';
}

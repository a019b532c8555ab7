/*
 * Takes a photo from the live back camera and closes its route with the saved gallery asset. The
 * shutter writes the current video frame to a temporary file and pushes a confirm page on it; the
 * choice that page closes with decides whether the file is dropped or saved to the library. The
 * camera page stays mounted beneath, so its stream runs on and another photo can follow a rejected
 * one. The stream belongs to the mount effect, which stops it on unmount.
 */
import closeIcon from '@material-design-icons/svg/outlined/close.svg';
import { useEffect, useRef, type CSSProperties } from 'react';
import { createPageRoute } from '../../common_lib/ui/route/page_route';
import { useRoute } from '../../common_lib/ui/route/route_context';
import { RouteNavigator } from '../../common_lib/ui/route/route_navigator';
import { cssColor } from '../../common_lib/utils/common_color';
import { Log } from '../../common_lib/utils/log';
import { toSvg } from '../../common_lib/utils/svg_asset';
import { AppFiles } from '../files/app_files';
import { ImFileUtils } from '../files/im_file_utils';
import type { AssetEntity } from '../media_library/asset_entity';
import { MediaLibrary } from '../media_library/media_library';
import { openBackCamera, stopStream } from '../qr_reader/camera_stream';
import { FileImage } from '../files/file_image';
import styles from './camera_page.module.css';

/** The camera's dark theme is built on this accent. */
export const CAMERA_ACCENT = 0xff4680f1;
const JPEG_QUALITY = 0.92;

/**
 * The result of the confirm route: `shoot` deletes the file on 'back' and saves it on 'confirm'.
 */
type ConfirmChoice = 'back' | 'confirm';

/**
 * The cast is needed because `CSSProperties` has no custom property names.
 */
const themed = { '--accent': cssColor(CAMERA_ACCENT) } as CSSProperties;

/** The captured photo with back, "编辑" and "确认". */
function CameraConfirmPage({ file, onEdit }: { file: string; onEdit: (file: string) => void }) {
  const route = useRoute();
  // Removes this page's own route instead of popping the top one, so a page opened above it by
  // `onEdit` is not closed by mistake. Editing itself closes nothing here.
  const close = (choice: ConfirmChoice) => route && RouteNavigator.root.removeRoute(route, choice);
  return (
    <div className={styles.page} style={themed} data-testid="camera-confirm">
      <FileImage path={file} style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }} />
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => close('back')}>
          返回
        </button>
        <button type="button" className={styles.action} onClick={() => onEdit(file)}>
          编辑
        </button>
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={() => close('confirm')}>
          确认
        </button>
      </div>
    </div>
  );
}
CameraConfirmPage.routeName = '/CameraConfirmPage';

/** One frame of the video as a JPEG in the temporary folder; its path. */
async function takeFrame(video: HTMLVideoElement): Promise<string | null> {
  const canvas = document.createElement('canvas');
  // The canvas takes the stream's own pixel size, not the size on screen. That is 0 until the
  // video's metadata has loaded, so an early shutter press ends in null below.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) return null;
  context.drawImage(video, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) return null;
  const path = `${AppFiles.instance.temporaryDir}/camera_${Date.now()}.jpg`;
  // Awaited before the path is returned, since the confirm page shows the file straight away.
  await AppFiles.instance.write(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

/** Takes photos with the back lens; closes with the gallery asset of the confirmed one, or nothing. */
/** `onUnavailable` hears that no camera could be opened (refused, missing or busy); the page has closed then. */
export function CameraPage({ onEdit, onUnavailable }: { onEdit: (file: string) => void; onUnavailable?: () => void }) {
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  // Called without an asset, it closes the page with no result, as the close button and a failed
  // camera do.
  const closeWith = (asset?: AssetEntity) => route && RouteNavigator.root.removeRoute(route, asset);

  useEffect(() => {
    let stream: MediaStream | null = null;
    // Tells late answers that the page has gone, as opening the camera can outlast it.
    let live = true;
    openBackCamera()
      .then((opened) => {
        stream = opened;
        // If the page left first, the cleanup ran while `stream` was still null, so the camera
        // must be turned off here or it would stay on.
        if (!live) return stopStream(opened);
        if (video.current) video.current.srcObject = opened;
      })
      .catch((error: unknown) => {
        Log.log(`camera unavailable: ${String(error)}`);
        // After unmounting there is no page to close and the caller is not told; the log line
        // above is still written.
        if (!live) return;
        closeWith();
        onUnavailable?.();
      });
    return () => {
      live = false;
      stopStream(stream);
    };
    // The camera opens once for the page's life.
  }, []);

  const shoot = async () => {
    const element = video.current;
    const file = element ? await takeFrame(element) : null;
    // No frame yet or no JPEG: the press does nothing and the camera stays open.
    if (!file) return;
    // Waits here until the confirm page closes; the file must exist until then.
    const choice = await RouteNavigator.root.push(createPageRoute<ConfirmChoice>(<CameraConfirmPage file={file} onEdit={onEdit} />, { transition: 'fadeIn' }));
    if (choice === 'back') return void AppFiles.instance.remove(file);
    if (choice !== 'confirm') return;
    // The library is given the file before the temporary one is removed; the other order would
    // leave nothing to save. If no asset comes back, the page still closes, with no result.
    const asset = await MediaLibrary.instance.saveImageWithPath(file, ImFileUtils.nameFromPath(file));
    await AppFiles.instance.remove(file);
    closeWith(asset ?? undefined);
  };

  // Browsers let a video start by itself when it is muted, and `playsInline` keeps phones from
  // opening it in their own full-screen player.
  return (
    <div className={styles.page} style={themed} data-testid="camera">
      <video ref={video} className={styles.video} autoPlay muted playsInline />
      <button type="button" className={styles.close} aria-label="返回" onClick={() => closeWith()}>
        {toSvg(closeIcon, 28, { color: 0xffffffff })}
      </button>
      <div className={styles.bar}>
        <button type="button" className={styles.shutter} aria-label="拍照" onClick={() => void shoot()} />
      </div>
    </div>
  );
}
CameraPage.routeName = '/CameraPage';

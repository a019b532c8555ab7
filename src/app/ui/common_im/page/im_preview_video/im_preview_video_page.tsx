/*
 * Shows a single video on its own page. The logic creates the player and publishes it, and the
 * page stays without controls until that player is initialized or opening has failed. The wake
 * lock is created here because two parties share it: the control bar takes and releases it, and
 * the page logic releases it on close.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { usePress } from '../../../../../common_lib/ui/button/use_press';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { BrowserVideoPlayer, type SeekableVideoPlayer } from '../../../../../dependencies/video_player/network_video_player';
import { BrowserWakeLock } from '../../../../../dependencies/wake_lock/wake_lock';
import { CommonRoute } from '../../../route/common_route';
import { ImPreviewVideoLogic } from './im_preview_video_logic';
import { ImPreviewVideoProgressView } from './im_preview_video_progress_view';
import styles from './im_preview_video_page.module.css';

/** Shown on the black page when the video could not be opened. */
export const VIDEO_FAILED = '视频加载失败';

interface Props {
  url: string;
  /** Runs on a long press anywhere on the page. */
  onLongPress?: () => void;
}

function VideoView({ player }: { player: SeekableVideoPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  // The player owns its DOM element, so it is attached by hand rather than rendered by React. The
  // cleanup detaches it on unmount or when another player comes in; a player without an element
  // leaves the box empty.
  useEffect(() => {
    const element = player.element;
    if (element) box.current?.appendChild(element);
    return () => element?.remove();
  }, [player]);
  return <div ref={box} className={styles.video} data-testid="video-view" />;
}

/** Plays a video full screen on black with a close button and a control bar. */
export function ImPreviewVideoPage({ url, onLongPress }: Props) {
  // The initializer form creates the lock once per mounted page, so later renders keep handing out
  // the same object.
  const [wakeLock] = useState(() => new BrowserWakeLock());
  const logic = usePageLogic(
    () =>
      new ImPreviewVideoLogic(url, {
        createPlayer: (address) => new BrowserVideoPlayer(address, { sound: true }),
        wakeLock,
        showProgress: () => CommonDialogImpl.showProgress(),
        hideProgress: () => CommonDialogImpl.hideProgress(),
      }),
  );
  const { player, failed } = useSyncExternalStore(logic.subscribe, logic.getSnapshot);
  const { handlers } = usePress({ onLongPress });
  // Read from the player itself during render, because the state holds a player from the moment
  // loading starts. A non-null player alone does not mean the video can be shown.
  const ready = player !== null && player.value.isInitialized;
  return (
    <div className={styles.page} data-testid="video-page" {...handlers}>
      {ready && <VideoView player={player} />}
      {(ready || failed) && (
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => CommonRoute.close()}>
          <img alt="" src="assets/svg/appbar_close.svg" />
        </button>
      )}
      {failed && !ready && (
        <span className={styles.failed} data-testid="video-failed">
          {VIDEO_FAILED}
        </span>
      )}
      {ready && <ImPreviewVideoProgressView player={player} wakeLock={wakeLock} />}
    </div>
  );
}

ImPreviewVideoPage.routeName = '/ImPreviewVideoPage';

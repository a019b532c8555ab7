/*
 * Draws the controls under a video and passes presses and drags to its own logic, which commands
 * the player. Player changes come back through the logic's state and cause the next render.
 */
import { useSyncExternalStore } from 'react';
import { usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { secondToFormatString } from '../../../../../common_lib/utils/clock_text';
import type { SeekableVideoPlayer } from '../../../../../dependencies/video_player/network_video_player';
import type { ScreenWakeLock } from '../../../../../dependencies/wake_lock/wake_lock';
import { ImPreviewVideoProgressLogic } from './im_preview_video_progress_logic';
import styles from './im_preview_video_page.module.css';

/** "01:05" under an hour, "1:02:05" from one on; whole seconds. */
export const getTime = (seconds: number) => secondToFormatString(Math.trunc(seconds));

/** The control bar: play and pause, the elapsed time, the seek bar and the total time. */
export function ImPreviewVideoProgressView({ player, wakeLock }: { player: SeekableVideoPlayer; wakeLock: ScreenWakeLock }) {
  const logic = usePageLogic(() => new ImPreviewVideoProgressLogic(player, wakeLock));
  const state = useSyncExternalStore(logic.subscribe, logic.getSnapshot);
  // The times are not part of the logic's state; they are read from the player at render. They
  // stay current because the logic updates its state on every player change.
  const { position, duration } = player.value;
  // Pointer presses stop at the bar, so holding the seek bar does not start the page's long press.
  // A drag runs in order: pointer down pauses, each change seeks to that fraction of the duration,
  // pointer up resumes playback.
  return (
    <div className={styles.bar} onPointerDown={(event) => event.stopPropagation()}>
      <button type="button" className={styles.play} aria-label={state.playing ? '暂停' : '播放'} onClick={() => void logic.playOrPause()}>
        <img alt="" src={state.playing ? 'assets/svg/video_pause.svg' : 'assets/svg/video_play.svg'} />
      </button>
      <span className={styles.time} data-testid="video-position">
        {getTime(position)}
      </span>
      <input
        className={styles.seek}
        type="range"
        min={0}
        max={1}
        step={0.001}
        value={state.fraction}
        aria-label="进度"
        style={{ ['--played' as string]: `${state.fraction * 100}%` }}
        onPointerDown={() => logic.dragStart()}
        onChange={(event) => logic.dragChange(Number(event.target.value))}
        onPointerUp={() => logic.dragEnd()}
      />
      <span className={styles.time} data-testid="video-duration">
        {getTime(duration)}
      </span>
    </div>
  );
}

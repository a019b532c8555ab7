import { Logic } from '../../../../../common_lib/logic/logic';
import type { SeekableVideoPlayer } from '../../../../../dependencies/video_player/network_video_player';
import type { ScreenWakeLock } from '../../../../../dependencies/wake_lock/wake_lock';

export interface ImPreviewVideoProgressState {
  playing: boolean;
  /** Played fraction, 0 to 1. */
  fraction: number;
  /** The finger is on the seek bar. */
  dragging: boolean;
}

/** Drives the control bar: play and pause, the seek bar, the rewind at the end. */
export class ImPreviewVideoProgressLogic extends Logic<ImPreviewVideoProgressState> {
  constructor(
    readonly player: SeekableVideoPlayer,
    private readonly wakeLock: ScreenWakeLock,
  ) {
    super({ playing: false, fraction: 0, dragging: false });
  }

  override onReady(): void {
    this.own(this.player.addListener(this.listener));
  }

  /** Runs on every change of the player. */
  listener = (): void => {
    const { position, duration, isPlaying } = this.player.value;
    const whole = Math.trunc(duration);
    // a video under one second has no whole second to divide by: its bar stays at the start
    const fraction = whole > 0 ? Math.trunc(position) / whole : 0;
    if (fraction >= 1 && !isPlaying && !this.state.dragging) this.player.seekTo(0);
    this.update({ fraction: Math.min(fraction, 1), playing: isPlaying });
  };

  async playOrPause(): Promise<void> {
    if (this.player.value.isPlaying) {
      this.player.pause();
      this.update({ playing: false });
      if (this.wakeLock.held) await this.wakeLock.release();
      return;
    }
    if (!this.player.value.isInitialized) await this.player.initialize();
    this.update({ playing: true });
    await this.player.play();
    if (!this.wakeLock.held) await this.wakeLock.take();
  }

  dragStart(): void {
    this.player.pause();
    this.update({ dragging: true });
  }

  dragChange(value: number): void {
    this.player.seekTo(this.player.value.duration * value);
    this.update({ fraction: value });
  }

  dragEnd(): void {
    void this.player.play();
    this.update({ dragging: false });
  }
}

/*
 * Opens one video and holds its player for the life of the page. Once the page is ready, a player
 * is created, published in the state and initialized behind a progress dialog. Success starts
 * playback and failure sets the failed flag; both hide the dialog.
 */
import { Logic } from '../../../../../common_lib/logic/logic';
import { encodeFullUrl } from '../../../../../common_lib/utils/full_url';
import { Log } from '../../../../../common_lib/utils/log';
import type { SeekableVideoPlayer } from '../../../../../dependencies/video_player/network_video_player';
import type { ScreenWakeLock } from '../../../../../dependencies/wake_lock/wake_lock';

export interface ImPreviewVideoState {
  /** None until the page is ready. */
  player: SeekableVideoPlayer | null;
  /** The video could not be opened: the page keeps only its close button. */
  failed: boolean;
}

export interface ImPreviewVideoDeps {
  createPlayer: (url: string) => SeekableVideoPlayer;
  wakeLock: ScreenWakeLock;
  showProgress: () => void;
  hideProgress: () => void;
}

/** Opens the video of the page and owns its player. */
export class ImPreviewVideoLogic extends Logic<ImPreviewVideoState> {
  constructor(
    readonly url: string,
    readonly deps: ImPreviewVideoDeps,
  ) {
    super({ player: null, failed: false });
  }

  override onReady(): void {
    this.deps.showProgress();
    const player = this.deps.createPlayer(encodeFullUrl(this.url));
    // Published before loading ends, so that onClose can find and dispose a player that is still
    // initializing.
    this.update({ player });
    player.initialize().then(
      async () => {
        this.deps.hideProgress();
        // The page may have closed during loading, and onClose has then already disposed this
        // player.
        if (this.isClosed) return;
        await player.play().catch((error: unknown) => Log.log(`video play: ${String(error)}`));
        // Readiness lives in player.value, not in this state, so the update carries no fields.
        this.update();
      },
      (error: unknown) => {
        Log.log(`video open failed: ${String(error)}`);
        this.deps.hideProgress();
        this.update({ failed: true });
      },
    );
  }

  override onClose(): void {
    this.state.player?.dispose();
    void this.deps.wakeLock.release();
  }
}

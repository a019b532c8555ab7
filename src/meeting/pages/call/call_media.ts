/*
 * Plays the sounds of a call and drives its vibration through the host. Ringing runs on two
 * separate clocks: an interval repeats the vibration, while the ring is started again by its own
 * completion. The interval handle doubles as the ringing flag, and the player field tells late
 * callbacks whether their player is still current. The hang-up sound has its own player, so
 * stopping the ring doesn't cut it off.
 */
import type { MeetingHost, HostSoundPlayer } from '../../meeting_host';

export const RING_ASSET = 'packages/livekit_example/assets/voip_call.wav';
export const HANGUP_ASSET = 'packages/livekit_example/assets/hangup.wav';
const VIBRATE_PERIOD_MS = 1500;
const RING_PAUSE_MS = 500;

/** The ring, its vibration and the hang-up sound of one call. */
export class CallMedia {
  private vibrateTimer: ReturnType<typeof setInterval> | null = null;
  private ringPlayer: HostSoundPlayer | null = null;
  private hangupPlayer: HostSoundPlayer | null = null;

  constructor(private readonly host: MeetingHost) {}

  get ringing(): boolean {
    return this.vibrateTimer !== null;
  }

  /** Vibrates at once and every 1.5 s, and rings with a 0.5 s pause between plays. */
  startVibrateRing(): void {
    // A second interval would overwrite the first one's handle, and the first could then no longer
    // be stopped.
    if (this.vibrateTimer) return;
    this.host.vibrate();
    this.vibrateTimer = setInterval(() => this.host.vibrate(), VIBRATE_PERIOD_MS);
    void this.playRing().catch((error: unknown) => this.host.log(`ring: ${String(error)}`));
  }

  private async playRing(): Promise<void> {
    if (!this.ringPlayer) {
      const player = this.host.createSoundPlayer();
      this.ringPlayer = player;
      player.onComplete(() => {
        setTimeout(() => {
          // The ring may have been stopped during the pause, or a newer player may have taken
          // over.
          if (this.ringPlayer === player) void player.play(RING_ASSET).catch(() => {});
        }, RING_PAUSE_MS);
      });
    }
    await this.ringPlayer.play(RING_ASSET);
  }

  async stopVibrateRing(): Promise<void> {
    if (this.vibrateTimer) clearInterval(this.vibrateTimer);
    this.vibrateTimer = null;
    const player = this.ringPlayer;
    // Cleared before the awaits, so that a pending replay gives up and a second stop finds nothing
    // to release.
    this.ringPlayer = null;
    if (!player) return;
    await player.stop().catch(() => {});
    await player.release().catch(() => {});
  }

  /** Yields once the hang-up sound has started; the player goes when it ends. */
  async playHangup(): Promise<void> {
    if (!this.hangupPlayer) {
      const player = this.host.createSoundPlayer();
      this.hangupPlayer = player;
      player.onComplete(() => {
        if (this.hangupPlayer === player) this.hangupPlayer = null;
        void player.stop().then(() => player.release()).catch(() => {});
      });
    }
    await this.hangupPlayer.play(HANGUP_ASSET);
  }
}

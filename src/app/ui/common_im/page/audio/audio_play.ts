import { CommonToast } from '../../../../../common_lib/ui/toast/common_toast';
import { createAudioPlayer, IDLE_STATE, ProcessingState, type AudioPlayer, type PlayerState, type Subscription } from '../../../../../dependencies/audio_player/audio_player';
import { SettingMediaVolume, type MediaVolume } from '../../../../../dependencies/audio_player/media_volume';
import { Sp } from '../../../../../dependencies/sp/sp';
import { SpKeys } from '../../../../../dependencies/sp/sp_keys';

/** Player volume × system volume in earpiece mode: quiet enough to hold the phone to the ear. */
const EARPIECE_LEVEL = 0.02;
/** Below this system volume a play asks for more. */
const LOW_VOLUME = 0.01;

/** A toast of the player, framed as the player's toasts are. */
const framed = (text: string) => `\n      ${text}      \n`;
export const EARPIECE_TOAST = framed('听筒模式播放，请贴近手机');
export const LOW_VOLUME_TOAST = framed('请调大音量后播放');
export const SPEAKER_TOAST = framed('扬声器播放');

export interface AudioPlayDeps {
  createPlayer: () => AudioPlayer;
  volume: MediaVolume;
  toast: (text: string) => void;
  readSpeaker: () => Promise<boolean>;
  saveSpeaker: (loudspeaker: boolean) => Promise<unknown>;
}

function platformDeps(): AudioPlayDeps {
  return {
    createPlayer: createAudioPlayer,
    volume: new SettingMediaVolume(),
    toast: (text) => void CommonToast.instance.showNormal(text),
    readSpeaker: () => Sp.getValue(SpKeys.playAudioSpeaker, true),
    saveSpeaker: (loudspeaker) => Sp.saveValue(SpKeys.playAudioSpeaker, loudspeaker),
  };
}

/**
 * The one voice-message player: which message is current, its progress, and the
 * start, stop and progress listeners of the rows by message id.
 */
export class AudioPlay {
  private static _instance: AudioPlay | undefined;

  static get instance(): AudioPlay {
    AudioPlay._instance ??= new AudioPlay(platformDeps());
    return AudioPlay._instance;
  }

  private player: AudioPlayer | null = null;
  private _playerStateChangedSubscription: Subscription | null = null;
  private positionSubscription: Subscription | null = null;
  private currentId: string | null = null;
  private currentDurationMs: number | null = null;
  private progress = 0;
  /** True: loudspeaker; false: earpiece mode. */
  loudspeaker = true;
  private readonly startListeners = new Map<string, () => void>();
  private readonly stopListeners = new Map<string, () => void>();
  private readonly progressListeners = new Map<string, (value: number) => void>();

  constructor(private readonly deps: AudioPlayDeps) {}

  /** Each chat page: the player once, fresh subscriptions, the stored mode. */
  async init(): Promise<void> {
    this.player ??= this.deps.createPlayer();
    this._playerStateChangedSubscription?.();
    this.positionSubscription?.();
    this._playerStateChangedSubscription = this.player.onState((state) => this.onState(state));
    this.positionSubscription = this.player.onPosition((position) => this.onPosition(position));
    this.loudspeaker = await this.deps.readSpeaker();
  }

  get currentMessageId(): string | null {
    return this.currentId;
  }

  async play(id: string, path: string, durationMs: number): Promise<void> {
    const volume = await this.deps.volume.read();
    if (!this.isPlaying) this.prepareVolume(volume);
    if (id === this.currentId) {
      if (this.isPlaying) {
        void this.pause();
        this.stopListeners.get(id)?.();
      } else {
        this.resume();
        this.startListeners.get(id)?.();
      }
    } else {
      if (this.isPlaying) this.stop();
      if (this.currentId !== null) this.progressListeners.get(this.currentId)?.(0.0);
      this.currentDurationMs = durationMs;
      // neither is awaited: the listeners and the current id change before the clip really starts
      void this.player?.setFilePath(path);
      void this.player?.play();
      this.startListeners.get(id)?.();
    }
    this.currentId = id;
  }

  /** The toasts and volume of a start from a player that is not playing. */
  private prepareVolume(volume: number): void {
    if (!this.loudspeaker) this.deps.toast(EARPIECE_TOAST);
    if (volume < LOW_VOLUME) this.deps.toast(LOW_VOLUME_TOAST);
    if (volume > 0) void this.player?.setVolume(this.loudspeaker ? 1.0 : EARPIECE_LEVEL / volume);
  }

  async pause(): Promise<void> {
    await this.player?.pause();
  }

  resume(): void {
    void this.player?.play();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player?.seek(positionMs);
  }

  stop(): void {
    void this.player?.stop();
    if (this.currentId !== null) this.stopListeners.get(this.currentId)?.();
  }

  get state(): PlayerState {
    return this.player?.state ?? IDLE_STATE;
  }

  get isPlaying(): boolean {
    return this.state.playing;
  }

  get isPaused(): boolean {
    return !this.isPlaying;
  }

  getProgressive(id: string): number {
    return id === this.currentId ? this.progress : 0.0;
  }

  addAnimationStartListener(id: string, callback: () => void): () => void {
    this.startListeners.set(id, callback);
    return callback;
  }

  addAnimationStopListener(id: string, callback: () => void): () => void {
    this.stopListeners.set(id, callback);
    return callback;
  }

  addAnimationValueListener(id: string, callback: (value: number) => void): (value: number) => void {
    this.progressListeners.set(id, callback);
    return callback;
  }

  removeAnimationListener(id: string): void {
    this.startListeners.delete(id);
    this.stopListeners.delete(id);
    this.progressListeners.delete(id);
  }

  async changeSpeaker(): Promise<void> {
    this.loudspeaker = !this.loudspeaker;
    this.deps.toast(this.loudspeaker ? SPEAKER_TOAST : EARPIECE_TOAST);
    await this.deps.saveSpeaker(this.loudspeaker);
  }

  /** A chat page goes: playback stops, the rows' start and stop listeners and both subscriptions go. */
  dispose(): void {
    void this.player?.stop();
    this.currentId = '';
    this.startListeners.clear();
    this.stopListeners.clear();
    this._playerStateChangedSubscription?.();
    this._playerStateChangedSubscription = null;
    this.positionSubscription?.();
    this.positionSubscription = null;
  }

  private onPosition(positionMs: number): void {
    if (this.currentDurationMs === null) return;
    // a zero duration would divide by zero: such a clip shows no progress
    this.progress = this.currentDurationMs > 0 ? Math.trunc(positionMs) / Math.trunc(this.currentDurationMs) : 0;
    if (this.currentId !== null) this.progressListeners.get(this.currentId)?.(Math.min(this.progress, 1.0));
  }

  private onState(state: PlayerState): void {
    // the pause below reports the completed state again, not playing: that one is done with
    if (state.processingState !== ProcessingState.completed || !state.playing) return;
    void this.player?.pause();
    void this.player?.seek(0);
    if (this.currentId !== null) this.stopListeners.get(this.currentId)?.();
  }
}

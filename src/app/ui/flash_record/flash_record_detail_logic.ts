import { Logic } from '../../../common_lib/logic/logic';
import { hmsText } from '../../../common_lib/utils/clock_text';
import { isJsonMap } from '../../../common_lib/utils/json_read';
import type { AudioPlayer, Subscription } from '../../../dependencies/audio_player/audio_player';
import { ProcessingState } from '../../../dependencies/audio_player/audio_player';
import type { CommonApi } from '../../net/common_api';
import { FlashRecordBean } from './bean/flash_record_bean';
import { FlashRecord } from './flash_record';

const SKIP_MS = 15_000;

export interface FlashRecordDetailDeps {
  /** The reply's data; null when the request frame reported a failure. */
  get(api: CommonApi): Promise<unknown>;
  showProgress(): void;
  hideProgress(): void;
  newPlayer(): AudioPlayer;
}

export interface FlashRecordDetailState {
  record: FlashRecordBean | null;
  positionMs: number;
  durationMs: number;
  playing: boolean;
  rate: number;
  /** The record asked for by its task could not be read; `retry` asks again. */
  loadFailed: boolean;
}

/** One flash record: its transcript and a player with skips and rates. */
export class FlashRecordDetailLogic extends Logic<FlashRecordDetailState> {
  private player: AudioPlayer | null = null;
  private subscriptions: Subscription[] = [];
  /** Play, pause and the skips wait for the source and its length. */
  private ready = false;

  constructor(
    private taskId: string | null,
    record: FlashRecordBean | null,
    private readonly deps: FlashRecordDetailDeps,
  ) {
    super({ record, positionMs: 0, durationMs: 0, playing: false, rate: 1, loadFailed: false });
  }

  override onReady(): void {
    if (this.taskId) void this._getDetail(this.taskId);
    else void this._initAudioPlayer();
  }

  override onClose(): void {
    this.releasePlayer();
  }

  get record(): FlashRecordBean | null {
    return this.state.record;
  }

  async _getDetail(taskId: string): Promise<void> {
    this.deps.showProgress();
    const data = await this.deps.get(FlashRecord.getAudioTextResult(taskId)).catch(() => null);
    this.deps.hideProgress();
    if (!isJsonMap(data)) {
      this.update({ loadFailed: true });
      return;
    }
    const record = FlashRecordBean.fromJson(data);
    record.task_id = taskId;
    this.update({ record, loadFailed: false });
    await this._initAudioPlayer();
  }

  /** Asks again for the record whose read failed. */
  async retry(): Promise<void> {
    if (this.taskId && !this.state.record) await this._getDetail(this.taskId);
  }

  async _initAudioPlayer(): Promise<void> {
    const record = this.record;
    if (!record) return;
    const player = this.deps.newPlayer();
    this.player = player;
    await player.setSpeed(1);
    if (record.url) await player.setUrl(record.url);
    else if (record.path) await player.setFilePath(record.path);
    this.subscriptions.push(
      player.onPosition((positionMs) => this.update({ positionMs: Math.trunc(positionMs) })),
      player.onState((state) => {
        if (state.processingState !== ProcessingState.completed) return;
        void player.seek(0);
        this.update({ positionMs: 0, playing: false });
      }),
    );
    const durationMs = (await player.duration()) ?? 0;
    if (this.player !== player) return;
    this.ready = true;
    this.update({ durationMs });
  }

  async resumeAudio(): Promise<void> {
    if (!this.ready || !this.player) return;
    await this.player.play();
    this.update({ playing: true });
  }

  async pauseAudio(): Promise<void> {
    if (!this.ready || !this.player) return;
    await this.player.pause();
    this.update({ playing: false });
  }

  async fastForward(): Promise<void> {
    if (!this.ready || !this.player) return;
    await this.player.seek(Math.min(this.player.position() + SKIP_MS, this.state.durationMs));
  }

  async fastBack(): Promise<void> {
    if (!this.ready || !this.player) return;
    await this.player.seek(Math.max(this.player.position() - SKIP_MS, 0));
  }

  /** A drag of the slider. */
  seekTo(positionMs: number): void {
    void this.player?.seek(Math.trunc(positionMs));
  }

  setPlaybackRate(rate: number): void {
    this.update({ rate });
    void this.player?.setSpeed(rate);
  }

  /** Another record in place of this one: everything back to its start first. */
  async reLoad(record: FlashRecordBean): Promise<void> {
    this.releasePlayer();
    this.ready = false;
    this.taskId = null;
    this.update({ record: null, positionMs: 0, durationMs: 0, playing: false, rate: 1, loadFailed: false });
    if (record.isComplete) {
      this.taskId = record.task_id;
      await this._getDetail(record.task_id!);
      return;
    }
    this.update({ record });
    await this._initAudioPlayer();
  }

  /** A new name in force (from the rename of the more menu) shows at once. */
  renamed(name: string | null): void {
    const record = this.record;
    if (!record || name === null) return;
    const next = FlashRecordBean.fromJson(record.toJson());
    next.name = name;
    this.update({ record: next });
  }

  /** Hours, minutes and seconds of two digits each, the part below a second dropped. */
  static formatDuration(lengthMs: number): string {
    return hmsText(lengthMs / 1000);
  }

  /** The position to the nearest second, never past the length as `formatDuration` shows it. */
  static positionText(positionMs: number, durationMs: number): string {
    const seconds = Math.round(positionMs / 1000);
    return hmsText(durationMs > 0 ? Math.min(seconds, Math.floor(durationMs / 1000)) : seconds);
  }

  private releasePlayer(): void {
    for (const release of this.subscriptions.splice(0)) release();
    const player = this.player;
    this.player = null;
    if (player) void player.stop();
  }
}

import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { clockSeconds } from '../../../common_lib/utils/clock_seconds';
import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import type { AudioRecorder } from '../../../dependencies/audio_recorder/audio_recorder';
import { AudioRecorders } from '../../../dependencies/audio_recorder/audio_recorders';
import { AppFiles } from '../../../dependencies/files/app_files';
import { BrowserWakeLock, type ScreenWakeLock } from '../../../dependencies/wake_lock/wake_lock';
import { RecordStatus } from './bean/record_status';
import { FlashRecordCache } from './cache/flash_record_cache';
import { PermissionUtils } from '../../service/permission_utils';

const LEVEL_MS = 100;
/** The record is saved every this many recorded seconds. */
const SAVE_EVERY_SECONDS = 5;
/** This many silent readings in a row (a second) pause the recording. */
const SILENT_READINGS = 10;
/** Added to a level in dBFS before it is normalised. */
const LEVEL_OFFSET = 60;
/** The level maximum at the start of the run. */
const LEVEL_MAX = 160;

/** What the recorder reaches besides its own state; a test hands in fakes. */
export interface FlashAudioRecordDeps {
  newRecorder(): AudioRecorder;
  /** The documents folder and the recordings' extension. */
  filePath(startMs: number): string;
  now(): Date;
  saveLocal(startTime: Date, path: string, seconds: number, status: RecordStatus): Promise<void>;
  publish(key: string): void;
  wakeLock: ScreenWakeLock;
  /** Says that no microphone could be had (refused, missing or busy). */
  unavailable?(): void;
}

function platformDeps(): FlashAudioRecordDeps {
  return {
    newRecorder: () => AudioRecorders.create(),
    filePath: (startMs) => `${AppFiles.instance.documentsDir}/${startMs}.${AudioRecorders.extension}`,
    now: () => new Date(),
    saveLocal: (startTime, path, seconds, status) => FlashRecordCache.instance.saveLocal(startTime, path, seconds, status),
    publish: (key) => CommonObservable.instance.publishChange(key),
    unavailable: () => PermissionUtils.microphoneUnavailable(),
    wakeLock: new BrowserWakeLock(),
  };
}

/**
 * The voice-memo recorder of the whole run: one recording at a time, tied to no
 * page, saved into the local table at its start, every five seconds and at its
 * stop; its flag, seconds and levels are observable.
 */
export class FlashAudioRecord {
  private static _instance: FlashAudioRecord | undefined;

  static get instance(): FlashAudioRecord {
    FlashAudioRecord._instance ??= new FlashAudioRecord(platformDeps());
    return FlashAudioRecord._instance;
  }

  readonly recordingFlag = new ObservableValue(false);
  readonly recordSeconds = new ObservableValue(0);
  /** One value from 0 to 1 per level reading. */
  readonly waveValues = new ObservableValue<readonly number[]>([]);
  /** Start of the current recording; kept after stop until the next start. */
  startTime: Date | null = null;
  private recorder: AudioRecorder | null = null;
  private filePath = '';
  private stopSeconds: (() => void) | null = null;
  private levelTimer: ReturnType<typeof setInterval> | null = null;
  /** Only grows, for the whole run. */
  private levelMax = LEVEL_MAX;
  private levelMin = 0;
  private silentCount = 0;

  constructor(private readonly deps: FlashAudioRecordDeps) {}

  /** Starts a recording; the work goes on without being awaited. */
  start(): void {
    this.startTime = this.deps.now();
    this.recorder = this.deps.newRecorder();
    void this._start();
  }

  async _start(): Promise<void> {
    try {
      const recorder = this.recorder;
      if (!recorder) return;
      if (!(await recorder.hasPermission())) return this.notStarted(recorder);
      this.filePath = this.deps.filePath(this.deps.now().getTime());
      try {
        await recorder.start(this.filePath);
      } catch (error) {
        this.notStarted(recorder);
        throw error;
      }
      await this.updateRecordCache(RecordStatus.recording);
      this._startTimer();
      this.recordingFlag.value = true;
      await this.keepAwake();
    } catch (error) {
      Log.log(errorText(error));
    }
  }

  /** No microphone could be had: nothing is recorded, so no recording is under way. */
  private notStarted(recorder: AudioRecorder): void {
    if (this.recorder === recorder) this.recorder = null;
    this.deps.unavailable?.();
  }

  _startTimer(): void {
    this.cancelTimers();
    const before = this.recordSeconds.value;
    this.stopSeconds = clockSeconds((seconds) => this.secondTick(before + seconds), () => this.deps.now().getTime());
    this.levelTimer = setInterval(() => void this.levelTick(), LEVEL_MS);
  }

  private secondTick(seconds: number): void {
    const saveDue = Math.floor(seconds / SAVE_EVERY_SECONDS) > Math.floor(this.recordSeconds.value / SAVE_EVERY_SECONDS);
    this.recordSeconds.value = seconds;
    if (saveDue) void this.updateRecordCache(RecordStatus.recording);
  }

  private async levelTick(): Promise<void> {
    const level = this.recorder ? await this.recorder.getAmplitude() : 0;
    if (level === Number.NEGATIVE_INFINITY) {
      this.silentCount += 1;
      if (this.silentCount === SILENT_READINGS) await this.pause();
      else this._normalise(0);
      return;
    }
    this.silentCount = 0;
    this._normalise(level + LEVEL_OFFSET);
  }

  /** Appends |x| on the scale of the largest level seen. */
  _normalise(x: number): void {
    if (!Number.isFinite(x)) return;
    const value = Math.abs(x);
    this.levelMax = Math.max(this.levelMax, value);
    this.levelMin = Math.min(0, ...this.waveValues.value);
    this.waveValues.value = [...this.waveValues.value, (value - this.levelMin) / (this.levelMax - this.levelMin)];
  }

  /** Keeps the keep-awake lock; without a recorder nothing happens. */
  async pause(): Promise<void> {
    if (!this.recorder) return;
    await this.recorder.pause();
    this.recordingFlag.value = false;
    this.cancelTimers();
  }

  async resume(): Promise<void> {
    if (!this.recorder) return;
    await this.recorder.resume();
    this.recordingFlag.value = true;
    this._startTimer();
    await this.keepAwake();
  }

  /** Whether a recording is started and not being stopped. */
  get underWay(): boolean {
    return this.recorder !== null;
  }

  /** The file's path; "" without a recorder. The recording is no longer under way from the call on. */
  async stop(): Promise<string> {
    const recorder = this.recorder;
    if (!recorder) return '';
    this.recorder = null;
    this.cancelTimers();
    const path = (await recorder.stop()) || '';
    await this.updateRecordCache(RecordStatus.recordComplete);
    this.recordingFlag.value = false;
    this.recordSeconds.value = 0;
    this.waveValues.value = [];
    try {
      await this.deps.wakeLock.release();
    } catch (error) {
      Log.log(`wakelock ${errorText(error)}`);
    }
    return path;
  }

  async updateRecordCache(status: RecordStatus): Promise<void> {
    if (!this.startTime) return;
    await this.deps.saveLocal(this.startTime, this.filePath, this.recordSeconds.value, status);
    this.deps.publish(ObservableKeys.flashRecordListRefresh);
  }

  private async keepAwake(): Promise<void> {
    try {
      await this.deps.wakeLock.take();
    } catch (error) {
      Log.log(`wakelock ${errorText(error)}`);
    }
  }

  private cancelTimers(): void {
    this.stopSeconds?.();
    if (this.levelTimer) clearInterval(this.levelTimer);
    this.stopSeconds = null;
    this.levelTimer = null;
  }
}

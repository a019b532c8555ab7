import { WebPlugin } from '@capacitor/core';
import { STAND_IN_MODE } from '../config/environments';
import { AppFiles } from '../dependencies/files/app_files';
import { HW_ASR_EVENT_CHANNEL, type HwAsrEvent, type HwAsrPlugin } from './hw_asr_plugin';
import { MicCapture } from '../dependencies/audio_recorder/mic_capture';
import { decibelOf, toInt16, wavOfPcm, wholeSeconds } from '../dependencies/audio_recorder/wav_pcm';

/** How often the input level is reported. */
const DECIBEL_INTERVAL_MS = 100;
/** Between the unfinished and the finished result of a queued text, and between texts. */
const RESULT_STEP_MS = 300;
/** Arguments of "init" that never reach the log. */
const SECRET_KEYS = new Set(['ak', 'sk']);

declare global {
  interface Window {
    /** Stand-in builds: texts the recogniser will "hear" during the next recordings, in order. */
    __lanxuAsr?: { queue(...texts: string[]): void };
  }
}

/** One recording of the speech channel: the captured samples and the level timer. */
class Recording {
  readonly blocks: Float32Array[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private capture: MicCapture | null = null;

  static async open(onDecibel: (decibel: number) => void): Promise<Recording> {
    const recording = new Recording();
    recording.capture = await MicCapture.open((block) => recording.blocks.push(block));
    const capture = recording.capture;
    recording.timer = setInterval(() => onDecibel(decibelOf(capture.currentSamples())), DECIBEL_INTERVAL_MS);
    return recording;
  }

  get sampleRate(): number {
    return this.capture?.sampleRate ?? 0;
  }

  samples(): Int16Array {
    const length = this.blocks.reduce((sum, block) => sum + block.length, 0);
    const all = new Float32Array(length);
    let at = 0;
    for (const block of this.blocks) {
      all.set(block, at);
      at += block.length;
    }
    return toInt16(all);
  }

  close(): void {
    clearInterval(this.timer);
    this.capture?.close();
  }
}

/**
 * The host side of the speech channel in a browser: it records the microphone
 * into a WAV file and reports input levels. There is no cloud recogniser here:
 * stand-in builds replay the texts queued through `window.__lanxuAsr`; without
 * any nothing is recognised.
 */
export class HwAsrWeb extends WebPlugin implements HwAsrPlugin {
  private recording: Recording | null = null;
  private recordingFlag = false;
  private readonly queued: string[] = [];
  private resultTimers: Array<ReturnType<typeof setTimeout>> = [];

  constructor() {
    super();
    if (import.meta.env.MODE === STAND_IN_MODE) window.__lanxuAsr = { queue: (...texts) => this.queued.push(...texts) };
  }

  async invokeMethod(call: { method: string; arguments?: unknown }): Promise<{ result?: unknown }> {
    console.log(`[hw_asr] ${call.method} ${JSON.stringify(withoutSecrets(call.arguments))}`);
    switch (call.method) {
      case 'init':
        // the browser has no engine to hand the account to, and keeps nothing of it
        return {};
      case 'start':
        await this.start();
        return {};
      case 'stop':
        return { result: await this.stop() };
      case 'release':
        this.release();
        return {};
      case 'isRecoding':
        return { result: this.recordingFlag };
      default:
        throw this.unimplemented(`${call.method} is not a method of the speech channel`);
    }
  }

  private emit(event: HwAsrEvent): void {
    this.notifyListeners(HW_ASR_EVENT_CHANNEL, event);
  }

  private async start(): Promise<void> {
    this.release();
    this.recordingFlag = true;
    try {
      const recording = await Recording.open((decibel) => this.emit({ event: 'decibelChange', data: { decibel } }));
      if (!this.recordingFlag) return recording.close();
      this.recording = recording;
    } catch (error) {
      this.recordingFlag = false;
      this.emit({ event: 'printLog', data: { log: `start failed: ${String(error)}` } });
      throw error;
    }
    this.replayQueuedTexts();
  }

  private async stop(): Promise<{ path: string; duration: number }> {
    const recording = this.recording;
    this.recording = null;
    this.recordingFlag = false;
    this.cancelResults();
    if (!recording) return { path: '', duration: 0 };
    recording.close();
    const samples = recording.samples();
    const path = `${AppFiles.instance.supportDir}/voice/${crypto.randomUUID()}.wav`;
    await AppFiles.instance.write(path, wavOfPcm(samples, recording.sampleRate));
    return { path, duration: wholeSeconds(samples.length, recording.sampleRate) };
  }

  private release(): void {
    this.recording?.close();
    this.recording = null;
    this.recordingFlag = false;
    this.cancelResults();
  }

  /** Each queued text arrives unfinished, then finished, one step apart, while the recording lasts. */
  private replayQueuedTexts(): void {
    const texts = this.queued.splice(0);
    texts.forEach((text, index) => {
      const at = RESULT_STEP_MS * (2 * index + 1);
      this.resultTimers.push(
        setTimeout(() => this.emit({ event: 'rasrResponse', data: { text, isFinal: false } }), at),
        setTimeout(() => this.emit({ event: 'rasrResponse', data: { text, isFinal: true } }), at + RESULT_STEP_MS),
      );
    });
  }

  private cancelResults(): void {
    for (const timer of this.resultTimers) clearTimeout(timer);
    this.resultTimers = [];
  }
}

/** A call's arguments for the log: the account's keys left out. */
export function withoutSecrets(args: unknown): unknown {
  if (args === null || typeof args !== 'object') return args ?? null;
  return Object.fromEntries(Object.entries(args).filter(([key]) => !SECRET_KEYS.has(key)));
}

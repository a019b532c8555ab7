import { AppFiles } from '../files/app_files';
import type { AudioRecorder } from './audio_recorder';
import { MicCapture } from './mic_capture';
import { toInt16, WAV_HEADER_BYTES, wavHeader } from './wav_pcm';

/** Samples are written out this often, so an hour of recording never sits in memory. */
const FLUSH_MS = 1000;

/**
 * The microphone into a mono 16-bit WAV file: the samples go to the file as they
 * come, and each write of them rewrites the header's lengths, so a recording cut by a
 * reload plays to its last write. Samples that come while paused are dropped.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private capture: MicCapture | null = null;
  private path = '';
  private pending: Int16Array[] = [];
  private written = 0;
  private rate = 0;
  private paused = false;
  private flushTimer: ReturnType<typeof setInterval> | undefined;
  /** Writes one after the other, in order. */
  private writes: Promise<void> = Promise.resolve();

  /** Asks the platform for the microphone when it has not been given; false when it is refused. */
  async hasPermission(): Promise<boolean> {
    try {
      this.stream ??= await MicCapture.stream();
      return true;
    } catch {
      return false;
    }
  }

  async start(path: string): Promise<void> {
    this.path = path;
    this.written = 0;
    this.pending = [];
    this.paused = false;
    this.capture = await MicCapture.open((block) => {
      if (!this.paused) this.pending.push(toInt16(block));
    }, this.stream ?? undefined);
    this.stream = null;
    const rate = this.capture.sampleRate;
    this.rate = rate;
    this.queue(() => AppFiles.instance.write(path, wavHeader(0, rate)));
    this.flushTimer = setInterval(() => this.flush(), FLUSH_MS);
  }

  async pause(): Promise<void> {
    this.paused = true;
  }

  async resume(): Promise<void> {
    this.paused = false;
  }

  async stop(): Promise<string> {
    const capture = this.capture;
    if (!capture) return '';
    clearInterval(this.flushTimer);
    capture.close();
    this.capture = null;
    this.flush();
    await this.writes;
    return this.written > 0 ? this.path : '';
  }

  async getAmplitude(): Promise<number> {
    return this.capture?.dbfs() ?? Number.NEGATIVE_INFINITY;
  }

  private flush(): void {
    if (this.pending.length === 0) return;
    const blocks = this.pending;
    this.pending = [];
    const bytes = new Uint8Array(blocks.reduce((sum, block) => sum + block.byteLength, 0));
    let at = 0;
    for (const block of blocks) {
      bytes.set(new Uint8Array(block.buffer, block.byteOffset, block.byteLength), at);
      at += block.byteLength;
    }
    const offset = WAV_HEADER_BYTES + this.written;
    this.written += bytes.length;
    const { path, rate, written } = this;
    this.queue(async () => {
      await AppFiles.instance.writeAt(path, offset, bytes);
      await AppFiles.instance.writeAt(path, 0, wavHeader(written, rate));
    });
  }

  private queue(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((error: unknown) => console.warn(`recording write ${String(error)}`));
  }
}

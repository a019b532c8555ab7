import type { AudioRecorder } from './audio_recorder';

/** A recorder for tests: it records nothing and answers the levels a test scripts, one per reading. */
export class FakeAudioRecorder implements AudioRecorder {
  granted = true;
  /** Levels answered in turn; the last one repeats. */
  levels: number[] = [-20];
  readonly calls: string[] = [];
  private path = '';

  async hasPermission(): Promise<boolean> {
    return this.granted;
  }

  async start(path: string): Promise<void> {
    this.path = path;
    this.calls.push(`start ${path}`);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
  }

  async stop(): Promise<string> {
    this.calls.push('stop');
    return this.path;
  }

  async getAmplitude(): Promise<number> {
    return this.levels.length > 1 ? this.levels.shift()! : (this.levels[0] ?? Number.NEGATIVE_INFINITY);
  }
}

/** One recording of the microphone into a file. */
export interface AudioRecorder {
  hasPermission(): Promise<boolean>;
  /** Starts recording into the file at `path`. */
  start(path: string): Promise<void>;
  /** Samples that come while paused are dropped. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Finishes the file; its path, "" when nothing was recorded. */
  stop(): Promise<string>;
  /** The current level in dBFS: 0 at most, −∞ for a silent block. */
  getAmplitude(): Promise<number>;
}

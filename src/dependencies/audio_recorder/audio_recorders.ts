import type { AudioRecorder } from './audio_recorder';
import { BrowserAudioRecorder } from './browser_audio_recorder';

/** Where new recorders come from: the platform's, or a test's fake. */
export class AudioRecorders {
  /** The extension of the files this platform records ("wav" in a browser). */
  static extension = 'wav';
  static create: () => AudioRecorder = () => new BrowserAudioRecorder();
}

import { AppFiles } from '../../../../dependencies/files/app_files';
import { safeFileName } from '../../../../dependencies/files/safe_file_name';
import type { AudioPlay } from '../page/audio/audio_play';

/** The bar's share of the room the bubble gives it: 0.6 for 0 s, growing to all of it from 60 s. */
export function audioWidthFraction(durationSeconds: number): number {
  return Math.min(Math.max(0.6 + durationSeconds / 150, 0.6), 1.0);
}

/** "0:" and the seconds, two digits at least, no minutes: the whole length before playing, else the position. */
export function audioTimeText(progress: number, durationSeconds: number): string {
  const seconds = progress === 0 ? durationSeconds : Math.trunc(progress * durationSeconds);
  return `0:${String(seconds).padStart(2, '0')}`;
}

/**
 * The local copy of a clip, in the documents folder under the base name of the
 * message's `name` (a name from the peer never leads out of the folder); null
 * when the name has no base name.
 */
export function localAudioPath(name: string | null, documentsDir = AppFiles.instance.documentsDir): string | null {
  const base = safeFileName(name ?? '');
  return base ? `${documentsDir}/${base}` : null;
}

/** A plain GET of the clip, without the app's headers, into the file. */
async function download(url: string, path: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`voice download ${response.status}`);
  await AppFiles.instance.write(path, new Uint8Array(await response.arrayBuffer()));
}

/** What a voice row needs of the player and the files. */
export interface AudioRowDeps {
  audio: Pick<AudioPlay, 'play' | 'pause' | 'resume' | 'seek' | 'stop' | 'currentMessageId'>;
  exists: (path: string) => Promise<boolean>;
  download: (url: string, path: string) => Promise<void>;
  /** Waits the pause between the end of a drag and the seek. */
  delay: (ms: number) => Promise<void>;
}

export function platformAudioRowDeps(audio: AudioRowDeps['audio']): AudioRowDeps {
  return {
    audio,
    exists: (path) => AppFiles.instance.exists(path),
    download,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** The clip of a voice row: its message id, address, name and length. */
export interface AudioClip {
  id: string;
  url: string | null;
  name: string | null;
  duration: number;
}

/** A tap: the local copy, fetched once, then the player decides (start, pause, resume, switch). */
export async function playClip(clip: AudioClip, deps: AudioRowDeps): Promise<void> {
  const path = localAudioPath(clip.name);
  if (!path) return;
  if (!(await deps.exists(path))) await deps.download(clip.url ?? '', path);
  await deps.audio.play(clip.id, path, clip.duration * 1000);
}

/** A drag starts: the current clip pauses; another one stops the playing clip, starts this one and pauses it. */
export async function startSlider(clip: AudioClip, deps: AudioRowDeps): Promise<void> {
  if (clip.id === deps.audio.currentMessageId) {
    await deps.audio.pause();
    return;
  }
  deps.audio.stop();
  await playClip(clip, deps);
  void deps.audio.pause();
}

/** A drag ends at `value` (0..1): after half a second, seek there and play on. */
export async function endSlider(clip: AudioClip, value: number, deps: AudioRowDeps): Promise<void> {
  await deps.delay(500);
  await deps.audio.seek(Math.trunc(value * clip.duration * 1000));
  deps.audio.resume();
}

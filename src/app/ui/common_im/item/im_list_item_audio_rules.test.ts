/*
 * Checks the helpers behind a voice row, first as pure functions and then as playback steps. The
 * playback tests run playClip, startSlider and endSlider through a real AudioPlay on a
 * FakeAudioPlayer, with a Set for files and an array for downloads. Two records carry the results:
 * the log takes listener calls and waits, while player.calls takes the commands that reach the
 * player. The drag tests empty both after their setup steps, so the expected lists cover just the
 * drag.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../../dependencies/audio_player/audio_player';
import { AudioPlay } from '../page/audio/audio_play';
import { audioTimeText, audioWidthFraction, endSlider, localAudioPath, playClip, startSlider, type AudioClip, type AudioRowDeps } from './im_list_item_audio_rules';

describe('voice row sizes and texts', () => {
  it.each([
    [0, 0.6],
    [30, 0.8],
    [75, 1.0],
    [-5, 0.6],
  ])('%i s takes %f of the room', (seconds, fraction) => {
    // Thirty seconds give 0.6 + 30 / 150 = 0.8; 75 would give 1.1 and is capped at 1, and -5 is
    // raised to 0.6. The comparison is approximate because the sum is floating point.
    expect(audioWidthFraction(seconds)).toBeCloseTo(fraction, 10);
  });

  it.each([
    [0, 7, '0:07'],
    [0.5, 45, '0:22'],
    [1, 60, '0:60'],
    [0, 125, '0:125'],
    [0.999, 3, '0:02'],
  ])('progress %f of %i s shows %s', (progress, seconds, text) => {
    // Progress 0 shows the full length; any other position is truncated, so 0.5 of 45 is 22.5 and
    // shows 22.
    expect(audioTimeText(progress, seconds)).toBe(text);
  });

  it.each([
    ['voice.wav', '/docs/voice.wav'],
    ['../../app-support/token.wav', '/docs/token.wav'],
    ['a\\b\\c.wav', '/docs/c.wav'],
    ['..', null],
    ['', null],
    [null, null],
  ])('the local copy of %j is %j', (name, path) => {
    expect(localAudioPath(name, '/docs')).toBe(path);
  });
});

/** The row's steps against the real player on a fake, with files and downloads in memory. */
async function rowSetUp() {
  const player = new FakeAudioPlayer();
  const audio = new AudioPlay({ createPlayer: () => player, volume: { read: async () => 1 }, toast: () => {}, readSpeaker: async () => true, saveSpeaker: async () => {} });
  await audio.init();
  const files = new Set<string>();
  const downloads: string[] = [];
  const log: string[] = [];
  for (const id of ['A', 'B']) {
    audio.addAnimationStartListener(id, () => log.push(`${id} start`));
    audio.addAnimationStopListener(id, () => log.push(`${id} stop`));
  }
  const deps: AudioRowDeps = {
    audio,
    exists: async (path) => files.has(path),
    download: async (url, path) => {
      if (!url) throw new Error('no address');
      downloads.push(url);
      // Storing the path makes the next exists call true, which is what lets a second clip of the
      // same name skip its download.
      files.add(path);
    },
    delay: async (ms) => void log.push(`wait ${ms}`),
  };
  return { audio, player, deps, downloads, log };
}

const clip = (id: string, name: string | null, url: string | null = `http://oss/${id}`): AudioClip => ({ id, url, name, duration: 10 });

describe('voice row playback', () => {
  it('downloads once per name: two messages with one name share the file', async () => {
    const { deps, downloads, player } = await rowSetUp();
    await playClip(clip('A', 'same.wav'), deps);
    await playClip(clip('B', 'same.wav'), deps);
    expect(downloads).toEqual(['http://oss/A']);
    expect(player.calls.filter((call) => call.startsWith('load'))).toEqual(['load /app-documents/same.wav', 'load /app-documents/same.wav']);
  });

  it('a failed download plays nothing; a name without a base name plays nothing', async () => {
    const { deps, log } = await rowSetUp();
    await expect(playClip(clip('A', 'x.wav', null), deps)).rejects.toThrow('no address');
    // '../' has no base name, so playClip returns before it looks for a file or downloads.
    await playClip(clip('B', '../'), deps);
    expect(log).toEqual([]);
  });

  it('dragging a message that is not current stops the playing one, starts this one paused, then seeks and resumes', async () => {
    const { audio, deps, player, log } = await rowSetUp();
    await playClip(clip('A', 'a.wav'), deps);
    // Lets work still queued by playback run first, so that A's late entries don't land in the
    // lists after they are cleared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.length = 0;
    player.calls.length = 0;
    await startSlider(clip('B', 'b.wav'), deps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['A stop', 'B start']);
    expect(audio.currentMessageId).toBe('B');
    expect(player.calls).toEqual(['stop', 'volume 1', 'load /app-documents/b.wav', 'play', 'pause']);
    expect(audio.isPlaying).toBe(false);
    player.calls.length = 0;
    // The clip's 10 s become 10000 ms, so 0.25 seeks to 2500.
    await endSlider(clip('B', 'b.wav'), 0.25, deps);
    expect(log.at(-1)).toBe('wait 500');
    expect(player.calls).toEqual(['seek 2500', 'play']);
  });

  it('dragging the current message pauses it without a listener call', async () => {
    const { deps, player, log } = await rowSetUp();
    await playClip(clip('A', 'a.wav'), deps);
    log.length = 0;
    player.calls.length = 0;
    await startSlider(clip('A', 'a.wav'), deps);
    expect([log, player.calls]).toEqual([[], ['pause']]);
  });
});

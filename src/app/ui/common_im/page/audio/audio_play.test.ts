/*
 * Drives AudioPlay through a fake player and checks what the message rows and the user would
 * notice. `setUp` initialises the player, registers rows A and B, and collects listener calls,
 * toasts and saved modes in arrays. A test then presses `play`, lets pending work settle, reports
 * positions or completion through the fake, and compares the arrays with the player's recorded
 * calls. Many tests empty the log first, so that only the step under test is compared.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../../../dependencies/audio_player/audio_player';
import { AudioPlay, EARPIECE_TOAST, LOW_VOLUME_TOAST, SPEAKER_TOAST } from './audio_play';

/** A player on fakes, with the rows' listener calls logged per message id. */
async function setUp(options: { loudspeaker?: boolean; volume?: number } = {}) {
  const player = new FakeAudioPlayer();
  const toasts: string[] = [];
  const saved: boolean[] = [];
  let volume = options.volume ?? 1;
  const audio = new AudioPlay({
    createPlayer: () => player,
    volume: { read: async () => volume },
    toast: (text) => toasts.push(text),
    readSpeaker: async () => options.loudspeaker ?? true,
    saveSpeaker: async (value) => saved.push(value),
  });
  // Creates the player and both subscriptions; without it `play` would reach no player and no
  // position would arrive.
  await audio.init();
  const log: string[] = [];
  const listen = (id: string) => {
    audio.addAnimationStartListener(id, () => log.push(`${id} start`));
    audio.addAnimationStopListener(id, () => log.push(`${id} stop`));
    audio.addAnimationValueListener(id, (value) => log.push(`${id} ${value}`));
  };
  listen('A');
  listen('B');
  // `play` does not await loading or starting the clip, so a zero timeout lets that pending work
  // finish before the assertions.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { audio, player, toasts, saved, log, settle, setVolume: (v: number) => (volume = v) };
}

describe('AudioPlay', () => {
  it('base state: nothing current, not playing, progress 0', async () => {
    const { audio } = await setUp();
    expect([audio.isPlaying, audio.isPaused, audio.getProgressive('A'), audio.currentMessageId]).toEqual([false, true, 0, null]);
  });

  it('playing A then B stops A, resets its progress and starts B', async () => {
    const { audio, player, log, settle } = await setUp();
    await audio.play('A', '/docs/a.wav', 7000);
    await settle();
    // 3500 of 7000 ms gives the 0.5 expected below.
    player.reportPosition(3500);
    expect(audio.getProgressive('A')).toBe(0.5);
    log.length = 0;
    await audio.play('B', '/docs/b.wav', 45000);
    await settle();
    // The order is fixed by `play`: `stop` tells the old row, its progress is reset, then the new
    // row starts. Only the first three entries are compared, as position reports may follow.
    expect(log.slice(0, 3)).toEqual(['A stop', 'A 0', 'B start']);
    expect(audio.currentMessageId).toBe('B');
    expect(player.path).toBe('/docs/b.wav');
    expect(audio.getProgressive('A')).toBe(0);
  });

  it('pressing the playing message pauses it; pressing again resumes with the earpiece toast', async () => {
    const { audio, player, log, toasts, settle } = await setUp({ loudspeaker: false, volume: 0.5 });
    await audio.play('A', '/docs/a.wav', 7000);
    await settle();
    expect(toasts).toEqual([EARPIECE_TOAST]);
    toasts.length = 0;
    log.length = 0;
    // The clip is still playing here, so the volume step with its toasts is skipped and the press
    // only pauses.
    await audio.play('A', '/docs/a.wav', 7000);
    await settle();
    expect([log, toasts, audio.isPlaying]).toEqual([['A stop'], [], false]);
    await audio.play('A', '/docs/a.wav', 7000);
    await settle();
    // The log was not emptied between the presses, so the earlier stop is still in it.
    expect([log, toasts, audio.isPlaying]).toEqual([['A stop', 'A start'], [EARPIECE_TOAST], true]);
    // Resuming calls the player's `play` without setting the path again, hence a single load.
    expect(player.calls.filter((call) => call.startsWith('load'))).toHaveLength(1);
  });

  it('completion pauses, rewinds and stops the row, whose progress falls to 0', async () => {
    const { audio, player, log, settle } = await setUp();
    await audio.play('A', '/docs/a.wav', 7000);
    await settle();
    player.reportPosition(7000);
    log.length = 0;
    player.complete();
    await settle();
    // The completion handler itself calls only the stop listener; the 0 arrives through the
    // position callback after the rewind.
    expect(log).toEqual(['A stop', 'A 0']);
    // Nothing follows these two: the completed state reported by the pause is no longer playing,
    // and the handler ignores it.
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek 0']);
    expect(audio.isPlaying).toBe(false);
  });

  it('a position past the duration is stored uncapped and sent as 1', async () => {
    const { audio, player, log, settle } = await setUp();
    await audio.play('A', '/docs/a.wav', 2000);
    await settle();
    player.reportPosition(3000);
    // 3000 / 2000 is stored as 1.5, while the row's listener gets it capped at 1.
    expect([audio.getProgressive('A'), log.at(-1)]).toEqual([1.5, 'A 1']);
  });

  // In earpiece mode the player volume is 0.02 / system volume: 0.02 / 0.5 = 0.04 and 0.02 / 0.005
  // = 4. Below 0.01 the low-volume toast is added. At 0 the volume is not set at all, which avoids
  // the division.
  it.each([
    { loudspeaker: true, volume: 0.5, toasts: [], playerVolume: 1 },
    { loudspeaker: false, volume: 0.5, toasts: [EARPIECE_TOAST], playerVolume: 0.04 },
    { loudspeaker: false, volume: 0.005, toasts: [EARPIECE_TOAST, LOW_VOLUME_TOAST], playerVolume: 4 },
    { loudspeaker: true, volume: 0, toasts: [LOW_VOLUME_TOAST], playerVolume: 'unset' },
  ])('loudspeaker $loudspeaker at system volume $volume', async ({ loudspeaker, volume, toasts: expected, playerVolume }) => {
    const { audio, player, toasts } = await setUp({ loudspeaker, volume });
    await audio.play('A', '/docs/a.wav', 7000);
    expect(toasts).toEqual(expected);
    const set = player.calls.find((call) => call.startsWith('volume'));
    if (playerVolume === 'unset') expect(set).toBeUndefined();
    else expect(player.volume).toBeCloseTo(playerVolume as number, 10);
  });

  it('changeSpeaker while playing toasts and stores the mode but keeps the volume', async () => {
    const { audio, player, toasts, saved, settle } = await setUp();
    await audio.play('A', '/docs/a.wav', 7000);
    await settle();
    await audio.changeSpeaker();
    await audio.changeSpeaker();
    expect(toasts).toEqual([EARPIECE_TOAST, SPEAKER_TOAST]);
    expect(saved).toEqual([false, true]);
    // The single entry comes from the press; the two switches between modes set no volume.
    expect(player.calls.filter((call) => call.startsWith('volume'))).toEqual(['volume 1']);
  });

  it('dispose forgets the rows and both subscriptions; the next press starts anew', async () => {
    const { audio, player, log, settle } = await setUp();
    await audio.play('A', '/docs/a.wav', 7000);
    await settle();
    audio.dispose();
    expect(player.listenerCount).toBe(0);
    log.length = 0;
    player.reportPosition(1000);
    // `dispose` made the current id an empty string, so A counts as a new clip and is loaded a
    // second time.
    await audio.play('A', '/docs/a.wav', 7000);
    await settle();
    expect(log).toEqual([]);
    expect(player.calls.filter((call) => call.startsWith('load'))).toHaveLength(2);
    // Each `init` releases the previous subscriptions before making new ones, so two calls leave 2
    // listeners, not 4.
    await audio.init();
    await audio.init();
    expect(player.listenerCount).toBe(2);
  });

  it('before init nothing plays and the state is idle', async () => {
    // No `init` here, so there is no player: the calls pass without effect and the state falls
    // back to the idle one.
    const audio = new AudioPlay({ createPlayer: () => new FakeAudioPlayer(), volume: { read: async () => 1 }, toast: () => {}, readSpeaker: async () => true, saveSpeaker: async () => {} });
    await audio.play('A', '/docs/a.wav', 1000);
    audio.stop();
    await audio.pause();
    expect(audio.state).toEqual({ playing: false, processingState: 'idle' });
  });
});

/*
 * Checks the control bar's logic against a fake player and a fake wake lock api, without a
 * browser. Each test gets a fresh set from setUp, changes the player's value through set(), which
 * notifies the logic, and then reads the logic's state and the calls the fakes recorded. The time
 * text of the bar is checked separately at the end.
 */
import { describe, expect, it } from 'vitest';
import type { SeekableVideoPlayer, VideoPlayerValue } from '../../../../../dependencies/video_player/network_video_player';
import { BrowserWakeLock } from '../../../../../dependencies/wake_lock/wake_lock';
import { secondToFormatString } from '../../../../../common_lib/utils/clock_text';
import { ImPreviewVideoProgressLogic } from './im_preview_video_progress_logic';

/**
 * Seeks are recorded but do not move the position or notify anyone, so a rewind leaves the value
 * at the end and cannot trigger the listener again.
 */
class FakePlayer implements SeekableVideoPlayer {
  value: VideoPlayerValue = { isInitialized: true, isPlaying: false, position: 0, duration: 0, aspectRatio: 1 };
  seeks: number[] = [];
  initializations = 0;
  readonly element = null;
  private listeners = new Set<() => void>();

  async initialize() {
    this.initializations += 1;
    // Assigned without notifying, unlike set(): the logic hears nothing until play() runs.
    this.value = { ...this.value, isInitialized: true };
  }
  async play() {
    this.set({ isPlaying: true });
  }
  pause() {
    this.set({ isPlaying: false });
  }
  dispose() {}
  seekTo(seconds: number) {
    this.seeks.push(seconds);
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(patch: Partial<VideoPlayerValue>) {
    this.value = { ...this.value, ...patch };
    for (const listener of this.listeners) listener();
  }
}

class FakeLock {
  requests = 0;
  releases = 0;
  request = async () => {
    this.requests += 1;
    return { release: async () => void (this.releases += 1) };
  };
}

function setUp() {
  const player = new FakePlayer();
  const api = new FakeLock();
  const lock = new BrowserWakeLock(() => api);
  const logic = new ImPreviewVideoProgressLogic(player, lock);
  logic.start();
  // Registers the logic's listener on the player; without it set() would change the value but not
  // the bar.
  logic.onReady();
  return { player, api, lock, logic };
}

describe('video control bar', () => {
  // Both times are cut to whole seconds: 32.9 of 65 gives 32 / 65, about 0.49, and a duration of
  // 0.8 becomes 0, which leaves the bar at 0. A rewind needs all three: the end reached, playback
  // stopped and no drag.
  it.each([
    // position, duration, playing, dragging → fraction, rewound
    [0, 65, true, false, 0, false],
    [32.9, 65, true, false, 32 / 65, false],
    [65, 65, false, false, 1, true],
    [65, 65, false, true, 1, false],
    [65, 65, true, false, 1, false],
    [0.4, 0.8, false, false, 0, false],
  ])('at %d of %d s (playing %s, dragging %s) the bar is at %d, rewound %s', (position, duration, isPlaying, dragging, fraction, rewound) => {
    const { player, logic } = setUp();
    // The drag must begin before the new value arrives, since the listener looks at the dragging
    // flag at that moment.
    if (dragging) logic.dragStart();
    player.set({ position, duration, isPlaying });
    expect(logic.state.fraction).toBeCloseTo(fraction);
    expect(logic.state.playing).toBe(isPlaying);
    expect(player.seeks.includes(0)).toBe(rewound);
  });

  it('the play button takes the wake lock, the pause button releases it', async () => {
    const { player, api, lock, logic } = setUp();
    // Replaced directly to make the player look unopened, so the first press has to initialize it
    // before playing. The second press then finds isPlaying true and takes the pause branch.
    player.value = { ...player.value, isInitialized: false };
    await logic.playOrPause();
    expect(player.initializations).toBe(1);
    expect(logic.state.playing).toBe(true);
    expect(lock.held).toBe(true);
    await logic.playOrPause();
    expect(logic.state.playing).toBe(false);
    expect([api.requests, api.releases, lock.held]).toEqual([1, 1, false]);
  });

  it('a drag pauses, seeks by the bar and plays at its end', () => {
    const { player, logic } = setUp();
    player.set({ duration: 10 });
    logic.dragStart();
    expect(player.value.isPlaying).toBe(false);
    // Half of the 10 second duration, so the recorded seek is 5.
    logic.dragChange(0.5);
    expect(player.seeks.at(-1)).toBe(5);
    logic.dragEnd();
    expect(player.value.isPlaying).toBe(true);
    expect(logic.state.dragging).toBe(false);
  });

  it('stops listening when closed', () => {
    const { player, logic } = setUp();
    logic.close();
    // Stopped at 10 of 10 is the rewind case, so a listener still attached would record a seek to
    // 0.
    player.set({ position: 10, duration: 10 });
    expect(player.seeks).toEqual([]);
  });
});

describe('player time text', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3725, '1:02:05'],
  ])('%d s reads %s', (seconds, text) => {
    expect(secondToFormatString(seconds)).toBe(text);
  });
});

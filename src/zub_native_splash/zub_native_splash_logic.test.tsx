import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SplashConfig } from '../app/ui/route/route_targets';
import type { NetworkVideoPlayer } from '../dependencies/video_player/network_video_player';
import { MemorySplashPreferences } from './splash_preferences';
import { ZubNativeSplashLogic, type SplashDeps } from './zub_native_splash_logic';
import { SpKeys } from '../dependencies/sp/sp_keys';

const CONFIG_URL = 'https://oss.example/appSplash/lanxu/splash_config_zub2017.json';
const IMAGE = 'https://oss.example/splash.png';

class FakePlayer implements NetworkVideoPlayer {
  readonly element = null;
  constructor(
    readonly url: string,
    private readonly loads: boolean,
  ) {}
  initialize = () => (this.loads ? Promise.resolve() : Promise.reject(new Error('no video')));
  play = async () => {};
  pause = () => {};
  dispose = () => {};
}

let prefs: MemorySplashPreferences;
let openedRoots: number;
let players: FakePlayer[];
let fetched: unknown;

function start(companyCode = '', { videoLoads = true } = {}): ZubNativeSplashLogic {
  const config: SplashConfig = { configUrl: CONFIG_URL, displaySeconds: 5, rootPage: <p />, background: 0xffffffff, companyCode };
  const deps: SplashDeps = {
    prefs,
    fetchConfig: async () => ({ status: 200, data: fetched }),
    createPlayer: (url) => {
      const player = new FakePlayer(url, videoLoads);
      players.push(player);
      return player;
    },
    openRoot: () => void (openedRoots += 1),
  };
  const logic = new ZubNativeSplashLogic(config, deps);
  logic.init();
  return logic;
}

function storeSplash(splash: Record<string, unknown>): void {
  prefs.data.set(SpKeys.splashConfig, JSON.stringify({ enable: true, url: IMAGE, duration: 5, ...splash }));
}

/** Starts the client `starts` times on one day; how many of them showed the splash. */
async function shownOn(starts: number): Promise<number> {
  let shown = 0;
  for (let i = 0; i < starts; i++) {
    const logic = start();
    await vi.advanceTimersByTimeAsync(0);
    if (logic.state.bean) shown += 1;
    logic.dispose();
  }
  return shown;
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00+08:00') });
  prefs = new MemorySplashPreferences();
  openedRoots = 0;
  players = [];
  fetched = { enable: true, url: IMAGE, duration: 3, showMaxNum: -1 };
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ZubNativeSplashLogic', () => {
  it('opens the root page at once on the first start and stores the fetched configuration for the next', async () => {
    const logic = start();
    await vi.advanceTimersByTimeAsync(0);
    expect(openedRoots).toBe(1);
    expect(logic.state.bean).toBeNull();
    expect(JSON.parse(prefs.data.get(SpKeys.splashConfig)!)).toEqual(fetched);
  });

  it('keeps the stored configuration when the fetch fails', async () => {
    storeSplash({ showMaxNum: -1 });
    const before = prefs.data.get(SpKeys.splashConfig);
    fetched = '{not json';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.data.get(SpKeys.splashConfig)).toBe(before);
    expect(console.log).toHaveBeenCalledWith('获取闪屏接口失败');
  });

  it.each([
    ['once a day', { timeType: 1, showMaxNum: 5 }, 2, 1],
    ['three times a day', { timeType: 0, showMaxNum: 3 }, 4, 3],
    ['without a limit', { showMaxNum: -1 }, 4, 4],
    ['when disabled', { enable: false, showMaxNum: -1 }, 2, 0],
    ['without an address', { url: '', showMaxNum: -1 }, 2, 0],
  ])('shows %s', async (_name, splash, starts, shown) => {
    storeSplash(splash);
    fetched = JSON.parse(prefs.data.get(SpKeys.splashConfig)!);
    expect(await shownOn(starts)).toBe(shown);
  });

  it('counts again from 0 on the next day', async () => {
    storeSplash({ showMaxNum: 1 });
    fetched = JSON.parse(prefs.data.get(SpKeys.splashConfig)!);
    expect(await shownOn(2)).toBe(1);
    vi.setSystemTime(new Date('2026-03-03T08:00:00+08:00'));
    expect(await shownOn(1)).toBe(1);
    expect(prefs.data.get(SpKeys.splashDay)).toBe(`2026-03-03_${CONFIG_URL}`);
    expect(prefs.data.get(SpKeys.splashNum)).toBe('1');
  });

  it('counts down once a second and opens the root page after the last second', async () => {
    storeSplash({ duration: 3, showMaxNum: -1 });
    const logic = start();
    await vi.advanceTimersByTimeAsync(0);
    const seen = [logic.state.countdown];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(logic.state.countdown);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(openedRoots).toBe(1);
  });

  it('counts the seconds the app spent in the background: the root page opens at the first tick past the end', async () => {
    storeSplash({ duration: 5, showMaxNum: -1 });
    const logic = start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.state.countdown).toBe(4);
    // Asleep for ten seconds: the clock moves on while no tick runs.
    vi.setSystemTime(Date.now() + 10_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect([logic.state.countdown, openedRoots]).toEqual([0, 1]);
  });

  it('with duration 0 opens the root page at once and does not count the show', async () => {
    storeSplash({ duration: 0, showMaxNum: -1 });
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(openedRoots).toBe(1);
    expect(prefs.data.get(SpKeys.splashNum)).toBe('0');
  });

  it('skips at once: the root page opens one time and the timer stops', async () => {
    storeSplash({ duration: 5, showMaxNum: -1 });
    const logic = start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.state.countdown).toBe(3);
    logic.openRoot();
    await vi.advanceTimersByTimeAsync(5000);
    expect(openedRoots).toBe(1);
    expect(logic.state.countdown).toBe(3);
  });

  it('plays the company\'s own video address', async () => {
    storeSplash({ isVideo: true, showMaxNum: -1, ABC: 'https://oss.example/公司 片头.mp4' });
    const logic = start('ABC');
    await vi.advanceTimersByTimeAsync(0);
    expect(players.map((player) => player.url)).toEqual([encodeURI('https://oss.example/公司 片头.mp4')]);
    expect(logic.state.bean?.isVideo).toBe(true);
    expect(openedRoots).toBe(0);
  });

  it.each([
    ['a video that cannot load', () => storeSplash({ isVideo: true, showMaxNum: -1 }), { videoLoads: false }],
    ['an unreadable stored configuration', () => prefs.data.set(SpKeys.splashConfig, '[1,'), {}],
  ])('opens the root page at once on %s', async (_name, arrange, options) => {
    arrange();
    start('', options);
    await vi.advanceTimersByTimeAsync(0);
    expect(openedRoots).toBe(1);
  });
});

import axios from 'axios';
import dayjs from 'dayjs';
import type { SplashConfig } from '../app/ui/route/route_targets';
import { CommonRoute } from '../app/ui/route/common_route';
import { Logic } from '../common_lib/logic/logic';
import { clockCountdown } from '../common_lib/utils/clock_seconds';
import { isJsonMap, parseJson } from '../common_lib/utils/json_read';
import { BrowserVideoPlayer, type NetworkVideoPlayer } from '../dependencies/video_player/network_video_player';
import { platformSplashPreferences, type SplashPreferences } from './splash_preferences';
import { ZubNativeSplashBean } from './zub_native_splash_bean';
import { SpKeys } from '../dependencies/sp/sp_keys';

const FETCH_TIMEOUT_MS = 5_000;
const START_COUNTDOWN = 5;

export interface SplashState {
  /** Seconds left, shown on the skip button. */
  countdown: number;
  /** The configuration being shown; none while nothing shows. */
  bean: ZubNativeSplashBean | null;
  /** Address of the media: the configuration's, or the company's own. */
  url: string;
  player: NetworkVideoPlayer | null;
}

/** What the splash reaches outside itself; tests hand in their own. */
export interface SplashDeps {
  prefs: SplashPreferences;
  /** GET of the configuration address: the HTTP status and the body. */
  fetchConfig(url: string): Promise<{ status: number; data: unknown }>;
  createPlayer(url: string): NetworkVideoPlayer;
  openRoot(config: SplashConfig): void;
}

function platformDeps(): SplashDeps {
  const client = axios.create({
    timeout: FETCH_TIMEOUT_MS,
    headers: { 'content-type': 'application/json' },
  });
  return {
    prefs: platformSplashPreferences(),
    fetchConfig: (url) => client.get(url),
    createPlayer: (url) => new BrowserVideoPlayer(url),
    openRoot: (config) => CommonRoute.openRoot(config.rootPage, { transition: 'noTransition' }),
  };
}

/**
 * Decides whether the stored splash shows now, counts it down, and fetches the
 * configuration for the next start. Every path ends by opening the root page.
 */
export class ZubNativeSplashLogic extends Logic<SplashState> {
  private stopCountdown: (() => void) | undefined;
  private todayShowNum = 0;
  private rootOpened = false;

  constructor(
    readonly config: SplashConfig,
    private readonly deps: SplashDeps = platformDeps(),
  ) {
    super({ countdown: START_COUNTDOWN, bean: null, url: '', player: null });
  }

  override onInit(): void {
    this.init();
  }

  /** Decides what to show and refreshes the stored configuration, side by side. */
  init(): void {
    this.update({ countdown: START_COUNTDOWN });
    void this._setup();
    void this._getData();
  }

  /** Stores the fetched configuration for the next start; a failed fetch changes nothing. */
  async _getData(): Promise<void> {
    try {
      const reply = await this.deps.fetchConfig(this.config.configUrl);
      if (reply.status !== 200) return;
      const json = typeof reply.data === 'string' ? (JSON.parse(reply.data) as unknown) : reply.data;
      if (!isJsonMap(json)) throw new TypeError('splash configuration is not an object');
      await this.deps.prefs.set(SpKeys.splashConfig, JSON.stringify(json));
    } catch {
      console.log('获取闪屏接口失败');
    }
  }

  async _setup(): Promise<void> {
    try {
      const stored = (await this.deps.prefs.get(SpKeys.splashConfig)) ?? '';
      if (stored === '') return this.openRoot();
      const json = parseJson(stored);
      if (!isJsonMap(json)) throw new TypeError('stored splash configuration is not an object');
      const bean = ZubNativeSplashBean.fromJson(json);
      const companyUrl = this.config.companyCode === '' ? undefined : json[this.config.companyCode];
      const url = typeof companyUrl === 'string' && companyUrl !== '' ? companyUrl : bean.url;
      this.update({ countdown: bean.duration });
      if (!(await this._isNeedShow(bean, url))) return this.openRoot();
      if (bean.isVideo) await this.setupVideo(bean, url);
      else this.show(bean, url);
    } catch {
      this.openRoot();
    }
  }

  async _isNeedShow(bean: ZubNativeSplashBean, url: string): Promise<boolean> {
    if (!bean.enable || url === '') return false;
    const day = (await this.deps.prefs.get(SpKeys.splashDay)) ?? '';
    this.todayShowNum = await this._todayShowNum();
    if (this.todayStr() !== day) {
      this.todayShowNum = 0;
      await this._saveShowNum();
    }
    if (bean.timeType === 1) return this.todayShowNum === 0;
    return bean.showMaxNum === -1 || this.todayShowNum < bean.showMaxNum;
  }

  /** Shows the media and counts down once a second, by the clock; at 0 the root page opens. */
  show(bean: ZubNativeSplashBean, url: string): void {
    if (this.state.countdown === 0) return this.openRoot();
    this.todayShowNum += 1;
    void this._updateShowTime();
    void this._saveShowNum();
    this.update({ bean, url });
    this.stopCountdown = clockCountdown(
      this.state.countdown,
      (countdown) => this.update({ countdown }),
      () => this.openRoot(),
    );
  }

  async setupVideo(bean: ZubNativeSplashBean, url: string): Promise<void> {
    const player = this.deps.createPlayer(encodeURI(url));
    this.update({ player });
    try {
      await player.initialize();
    } catch {
      return this.openRoot();
    }
    this.show(bean, url);
    void player.play().catch(() => undefined);
  }

  /** The day tag of today's count: the date and the configuration address, so a new address counts anew. */
  todayStr(): string {
    return `${dayjs().format('YYYY-MM-DD')}_${this.config.configUrl}`;
  }

  /** Replaces the whole stack with the root page, once. */
  openRoot(): void {
    if (this.rootOpened) return;
    this.rootOpened = true;
    this.stopTimer();
    this.deps.openRoot(this.config);
  }

  dispose(): void {
    this.stopTimer();
    const player = this.state.player;
    player?.pause();
    player?.dispose();
  }

  override onClose(): void {
    this.dispose();
  }

  private async _todayShowNum(): Promise<number> {
    const stored = Number.parseInt((await this.deps.prefs.get(SpKeys.splashNum)) ?? '', 10);
    return Number.isInteger(stored) ? stored : 0;
  }

  private _saveShowNum(): Promise<void> {
    return this.deps.prefs.set(SpKeys.splashNum, String(this.todayShowNum));
  }

  private _updateShowTime(): Promise<void> {
    return this.deps.prefs.set(SpKeys.splashDay, this.todayStr());
  }

  private stopTimer(): void {
    this.stopCountdown?.();
    this.stopCountdown = undefined;
  }
}

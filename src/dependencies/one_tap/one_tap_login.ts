import type { OneTapEvent, OneTapListener, OneTapPlatform } from './one_tap_platform';
import type { OneTapSettings } from './one_tap_settings';

/** The carrier's one-tap login: its page and its event stream. */
export class OneTapLogin {
  private static _instance: OneTapLogin | undefined;

  static get instance(): OneTapLogin {
    OneTapLogin._instance ??= new OneTapLogin(() => import('./browser_one_tap').then((module) => new module.BrowserOneTap()));
    return OneTapLogin._instance;
  }

  private listeners: OneTapListener[] = [];
  private platform: Promise<OneTapPlatform> | undefined;

  constructor(private readonly loadPlatform: () => Promise<OneTapPlatform>) {}

  /** Subscribes to the events; `cancelEarlier` ends the subscriptions made before. */
  listen(listener: OneTapListener, cancelEarlier: boolean): void {
    if (cancelEarlier) this.listeners = [];
    this.listeners.push(listener);
  }

  /** Loads the SDK ahead of its first page (in a browser, its development hook is there from then on). */
  async prepare(): Promise<void> {
    await this.load();
  }

  /** Starts the SDK with the settings; its page opens. */
  async login(settings: OneTapSettings): Promise<void> {
    await (await this.load()).open(settings, (event) => this.emit(event));
  }

  async quitPage(): Promise<void> {
    await (await this.load()).quitPage();
  }

  /** Releases the SDK: no subscription sees later events. */
  dispose(): void {
    this.listeners = [];
  }

  private load(): Promise<OneTapPlatform> {
    this.platform ??= this.loadPlatform();
    return this.platform;
  }

  private emit(event: OneTapEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

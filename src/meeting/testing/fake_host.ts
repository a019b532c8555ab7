/*
 * Stands in for the meeting's host in tests by keeping what is asked of it in public arrays and
 * counters that a test reads afterwards. Navigation works on a simple list of route names, while
 * overlays and dialogs are records that their handles mark as removed. Sounds do not play: a test
 * ends one itself through `complete`.
 */
import type { ReactElement } from 'react';
import type { HostSoundPlayer, MeetingHost } from '../meeting_host';
import { FakeSfuAdapter } from './fake_sfu_room';

export class FakeSoundPlayer implements HostSoundPlayer {
  plays: string[] = [];
  stopped = false;
  released = false;
  /**
   * Listeners are kept for the player's life, so each `complete` calls all of them again.
   */
  private readonly completions: Array<() => void> = [];

  async play(path: string): Promise<void> {
    // Resolves at once; the end of the sound comes only from `complete`.
    this.plays.push(path);
  }
  onComplete(listener: () => void): void {
    this.completions.push(listener);
  }
  /** The current play reaches its end. */
  complete(): void {
    for (const listener of this.completions) listener();
  }
  async stop(): Promise<void> {
    this.stopped = true;
  }
  async release(): Promise<void> {
    this.released = true;
  }
}

/** A host that records what the module asked of it; routes are a plain stack of names. */
export class FakeHost implements MeetingHost {
  readonly sfu = new FakeSfuAdapter();
  routes: string[] = ['/ImBasePage'];
  pushed: ReactElement[] = [];
  toasts: string[] = [];
  vibrations = 0;
  logs: string[] = [];
  players: FakeSoundPlayer[] = [];
  overlays: Array<{ removed: boolean }> = [];

  push(page: ReactElement): Promise<unknown> {
    this.pushed.push(page);
    // The name is read from a `routeName` on the component itself; a page without one is listed as
    // `?`.
    this.routes.push((page.type as { routeName?: string }).routeName ?? '?');
    // Never settles, so code that awaits the page's result stays waiting, even after the route is
    // popped.
    return new Promise(() => {});
  }
  removePage(name: string): void {
    const index = this.routes.lastIndexOf(name);
    // Takes out the topmost match: removing `a` from `a, b, a` leaves `a, b`. Without the check,
    // an index of -1 would make `splice` drop the last route.
    if (index >= 0) this.routes.splice(index, 1);
  }
  pop(): void {
    this.routes.pop();
  }
  get currentRouteName(): string {
    return this.routes.at(-1) ?? '';
  }
  insertOverlay() {
    const overlay = { removed: false };
    this.overlays.push(overlay);
    // Removal marks the record instead of deleting it, so a test can still count what was once
    // shown.
    return { remove: () => void (overlay.removed = true), markNeedsBuild: () => {} };
  }
  get shownOverlays(): number {
    return this.overlays.filter((overlay) => !overlay.removed).length;
  }
  dialogs: Array<{ removed: boolean }> = [];
  /**
   * Shows and hides share one list, so a test can check their order.
   */
  progress: string[] = [];
  copied: string[] = [];
  signOuts = 0;
  readonly settings = { meetingBase: 'http://meeting.example/svc/meeting/', ssoBase: 'http://sso.example/', sfuUrl: 'ws://sfu.example', linkPrefix: 'https://meet.example/' };

  showDialog() {
    const dialog = { removed: false };
    this.dialogs.push(dialog);
    return { remove: () => void (dialog.removed = true), markNeedsBuild: () => {} };
  }
  showProgress(): void {
    this.progress.push('show');
  }
  hideProgress(): void {
    this.progress.push('hide');
  }
  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }
  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
  toast(text: string): void {
    this.toasts.push(text);
  }
  /** The kinds of media reported unavailable, in turn. */
  unavailable: Array<'camera' | 'microphone'> = [];
  mediaUnavailable(kind: 'camera' | 'microphone'): void {
    this.unavailable.push(kind);
  }
  vibrate(): void {
    this.vibrations += 1;
  }
  createSoundPlayer(): FakeSoundPlayer {
    const player = new FakeSoundPlayer();
    this.players.push(player);
    // The player is recorded before it is returned, so a test can reach it through `players` and
    // complete it.
    return player;
  }
  log(message: string): void {
    this.logs.push(message);
  }
}

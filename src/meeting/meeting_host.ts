import type { ReactElement, ReactNode } from 'react';
import type { SfuAdapter } from './sfu/sfu_room';

/** A layer above every page, until removed. */
export interface HostOverlay {
  remove(): void;
  markNeedsBuild(): void;
}

/** A player of one sound file. */
export interface HostSoundPlayer {
  /** Yields once playing has started. */
  play(path: string): Promise<void>;
  /** Called each time a play reaches its end. */
  onComplete(listener: () => void): void;
  stop(): Promise<void>;
  release(): Promise<void>;
}

/** The addresses the module talks to; the app's settings. */
export interface MeetingSettings {
  /** The meeting REST base (room creation and tokens). */
  meetingBase: string;
  /** The SSO base of the desktop login. */
  ssoBase: string;
  /** The SFU endpoint of meetings. */
  sfuUrl: string;
  /** Meeting links are this prefix and the meeting number. */
  linkPrefix: string;
}

/**
 * What the meeting module needs of the app around it; the app fills it once at
 * start. The module reaches routes, overlays, toasts, sounds and the SFU only
 * through here.
 */
export interface MeetingHost {
  /** Pushes a page (a component with a static `routeName`) and yields what it closes with. */
  push(page: ReactElement): Promise<unknown>;
  /** Goes back one route. */
  pop(): void;
  /** Takes the newest page of the name off the stack wherever it stands (a dialog may lie above it); nothing when there is none. */
  removePage(name: string): void;
  readonly currentRouteName: string;
  /** Closes the window the module's pages are in, where it has a window of its own (a desktop meeting window). */
  closeWindow?(): void;
  insertOverlay(builder: () => ReactNode): HostOverlay;
  /** A layer that takes every tap, for a dialog; removing it closes the dialog. */
  showDialog(builder: () => ReactNode): HostOverlay;
  showProgress(): void;
  hideProgress(): void;
  copy(text: string): Promise<void>;
  /** The login is no longer valid inside the app: the app's own sign-out. */
  signOut(): Promise<void>;
  readonly settings: MeetingSettings;
  toast(text: string): void;
  /** No camera or microphone could be had (refused, missing or busy): the app says so in its own words. */
  mediaUnavailable(kind: 'camera' | 'microphone'): void;
  vibrate(): void;
  createSoundPlayer(): HostSoundPlayer;
  log(message: string): void;
  readonly sfu: SfuAdapter;
}

let current: MeetingHost | null = null;

export const MeetingHosting = {
  install(host: MeetingHost): void {
    current = host;
  },
  get installed(): boolean {
    return current !== null;
  },
  get host(): MeetingHost {
    if (!current) throw new Error('the meeting module has no host');
    return current;
  },
};

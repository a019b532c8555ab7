import type { HostSoundPlayer, MeetingHost, MeetingSettings } from '../meeting_host';
import { browserSfuAdapter } from '../sfu/browser_sfu_adapter';
import { CommonToast } from '../utils/common_toast';
import type { DesktopNavigator } from './desktop_navigator';
import { WindowUtil } from './window_util';

const STAND_IN = import.meta.env.MODE === 'standin';

/** The addresses of a desktop window: the stand-in's on this origin in a stand-in build. */
export function desktopSettings(origin: string): MeetingSettings & { appBase: string } {
  if (!STAND_IN) return { meetingBase: '', ssoBase: '', sfuUrl: '', linkPrefix: '', appBase: '' };
  const ws = origin.replace(/^http/, 'ws');
  return { meetingBase: `${origin}/svc/meeting`, ssoBase: `${origin}/svc/sso/`, sfuUrl: `${ws}/svc/sfu`, linkPrefix: 'https://meet.lanxu.example/', appBase: `${origin}/svc/api/` };
}

class ElementSound implements HostSoundPlayer {
  private readonly audio = new Audio();
  constructor() {
    this.audio.addEventListener('ended', () => this.listeners.forEach((listener) => listener()));
  }
  private readonly listeners: Array<() => void> = [];
  async play(path: string): Promise<void> {
    this.audio.src = new URL(path, document.baseURI).href;
    await this.audio.play().catch(() => {});
  }
  onComplete(listener: () => void): void {
    this.listeners.push(listener);
  }
  async stop(): Promise<void> {
    this.audio.pause();
  }
  async release(): Promise<void> {
    this.audio.removeAttribute('src');
  }
}

/**
 * The module's host in a desktop window: its own page stack, the module's toast, the browser's media.
 * `closeWindow` is given for a meeting window, which closes once its meeting pages are gone.
 */
export function desktopHost(navigator: DesktopNavigator, settings: MeetingSettings, closeWindow?: () => void): MeetingHost {
  let progress: { remove(): void } | null = null;
  return {
    push: (page) => navigator.push(page),
    pop: () => navigator.pop(),
    removePage: (name) => navigator.removeNamed(name),
    get currentRouteName() {
      return navigator.currentRouteName;
    },
    ...(closeWindow && { closeWindow }),
    insertOverlay: (builder) => navigator.insert(builder, false),
    showDialog: (builder) => navigator.insert(builder, true),
    showProgress: () => {
      progress ??= navigator.insert(() => <div role="progressbar" aria-label="加载中" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.1)' }} />, true);
    },
    hideProgress: () => {
      progress?.remove();
      progress = null;
    },
    toast: (text) => void CommonToast.instance.showNormal(text),
    // The browser asks for the camera and microphone itself; what it could not give is said in a toast.
    mediaUnavailable: (kind) => void CommonToast.instance.showNormal(kind === 'camera' ? '无法访问相机' : '无法访问麦克风'),
    vibrate: () => {},
    createSoundPlayer: () => new ElementSound(),
    log: (message) => console.info(message),
    copy: async (text) => {
      await writeClipboard(text);
      void CommonToast.instance.showNormal('复制成功');
    },
    signOut: () => WindowUtil.gotoLogin(),
    settings,
    sfu: browserSfuAdapter(STAND_IN),
  };
}

async function writeClipboard(text: string): Promise<void> {
  await globalThis.navigator.clipboard?.writeText(text).catch(() => {});
}

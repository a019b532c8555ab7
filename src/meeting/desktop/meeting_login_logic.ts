import { CommonRequest } from '../config/common_request';
import { LiveKitConfig } from '../config/live_kit_config';
import { Notifier } from '../utils/notifier';

const POLL_MS = 1000;

export const MeetingLoginApi = {
  /** The confirmation check of a login code, relative to the passport base. */
  checkAuth: (code: string) => `sso/login/code/refresh?code=${code}`,
};

type Json = Record<string, unknown>;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The desktop window's QR login: a code with its picture, then a check every
 * second until the phone has confirmed. One check runs at a time, and the timer
 * stops when the page goes, so a closed page never replaces the window's pages.
 */
export class MeetingLoginLogic {
  readonly notifier = new Notifier();
  code = '';
  code_content = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  private checking = false;
  private gone = false;

  constructor(private readonly onToken: () => void) {}

  update(): void {
    this.notifier.notify();
  }

  async getQrCode(): Promise<void> {
    const data = ((await CommonRequest.instance.loginRequest(`${LiveKitConfig.loginSSOUrl}sso/login/code?src=6`).catch(() => ({}))) ?? {}) as Json;
    if (this.gone) return;
    this.code = textOf(data.code);
    this.code_content = textOf(data.code_content);
    if (this.code) this.startLoginTimer();
    this.update();
  }

  private startLoginTimer(): void {
    this.timer = setInterval(() => void this.checkAuth(), POLL_MS);
    void this.checkAuth();
  }

  async checkAuth(): Promise<void> {
    if (this.checking || this.gone) return;
    this.checking = true;
    try {
      const data = ((await CommonRequest.instance.loginRequest(`${LiveKitConfig.loginSSOUrl}${MeetingLoginApi.checkAuth(this.code)}`).catch(() => ({}))) ?? {}) as Json;
      const info = typeof data.auth_info === 'object' && data.auth_info !== null ? (data.auth_info as Json) : {};
      const token = textOf(info.token);
      if (!token || this.gone) return;
      this.stop();
      LiveKitConfig.updateAuthorization(token);
      this.onToken();
    } finally {
      this.checking = false;
    }
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** The page went away. */
  dispose(): void {
    this.gone = true;
    this.stop();
  }
}

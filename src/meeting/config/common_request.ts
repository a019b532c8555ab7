import axios, { type AxiosInstance } from 'axios';
import { MeetingHosting } from '../meeting_host';
import { CommonToast } from '../utils/common_toast';

const TIMEOUT_MS = 60_000;
/** What the user is told when a request of the module gets no reply (network, time-out, HTTP failure). */
export const REQUEST_FAILED_TEXT = '网络连接失败';
/** Browsers refuse to set it; the native host's HTTP sends it. */
const USER_AGENT = 'zub_lanxu-mac-v1.0';

type Json = Record<string, unknown>;

/** The addresses and the token the client is built from, and where a login-expired status clears the token. */
export interface RequestConfig {
  readonly authorizationToken: string;
  readonly meetingUrl: string;
  readonly baseLanxuUrl: string;
  readonly loginSSOUrl: string;
  updateAuthorization(token: string): void;
}
const LOGIN_ENDED = new Set([40000, 40006, 40008]);

function headers(base: Json): Json {
  return typeof window === 'undefined' ? { ...base, 'User-Agent': USER_AGENT } : base;
}

/** The module's REST client: the meeting service, the app's API and the SSO service. */
export class CommonRequest {
  private static _instance: CommonRequest | undefined;

  static get instance(): CommonRequest {
    CommonRequest._instance ??= new CommonRequest();
    return CommonRequest._instance;
  }

  meetingClient: AxiosInstance | null = null;
  appClient: AxiosInstance | null = null;
  ssoClient: AxiosInstance | null = null;
  /**
   * Runs after a login-expired status cleared the token: inside the phone app the
   * app's own sign-out; the desktop window shows the module's login page instead.
   */
  gotoLogin: () => Promise<void> = () => MeetingHosting.host.signOut();
  toast: (text: string) => void = (text) => void CommonToast.instance.showNormal(text);
  private config: RequestConfig | null = null;

  init(config: RequestConfig): void {
    this.updateAuthorization(config);
    this.ssoClient = axios.create({
      baseURL: config.loginSSOUrl,
      timeout: TIMEOUT_MS,
      headers: headers({ 'content-type': 'application/json; charset=UTF-8' }),
    });
  }

  /** Builds the two authorized clients anew; nothing with an empty token. */
  updateAuthorization(config: RequestConfig): void {
    this.config = config;
    const token = config.authorizationToken;
    if (!token) return;
    const common = headers({ authorization: token, 'content-type': 'application/json' });
    this.meetingClient = axios.create({ baseURL: config.meetingUrl, timeout: TIMEOUT_MS, headers: common });
    this.appClient = axios.create({ baseURL: config.baseLanxuUrl, timeout: TIMEOUT_MS, headers: common });
  }

  async request(path: string, { data, isLanxuApi = false }: { data?: Json; isLanxuApi?: boolean } = {}): Promise<unknown> {
    const client = isLanxuApi ? this.appClient : this.meetingClient;
    if (!client) throw new Error('the meeting module has no token');
    const reply = await client.post(path, data ?? {}, { responseType: 'json' });
    return this.reduceJson(reply.data);
  }

  /** The envelope: `data` (or the whole map) on status 0; the whole map otherwise, after a login-expired status signs out. */
  async reduceJson(body: unknown): Promise<unknown> {
    const map = (typeof body === 'string' ? JSON.parse(body) : body) as unknown;
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new Error('the reply is not a map');
    const envelope = map as Json;
    const status = envelope.status;
    if (typeof status !== 'number' || !Number.isInteger(status)) throw new Error('the reply has no status');
    if (status === 0) return 'data' in envelope ? envelope.data : envelope;
    if (LOGIN_ENDED.has(status)) {
      this.config?.updateAuthorization('');
      await this.gotoLogin();
    }
    return envelope;
  }

  /** A GET on the SSO service: its `data`, or an empty map after showing its `message`. */
  async loginRequest(url: string): Promise<unknown> {
    if (!this.ssoClient) throw new Error('the SSO client is not built');
    const reply = await this.ssoClient.get(url, { responseType: 'json' });
    const body = reply.data as Json;
    if (body?.status === 0) return body.data;
    if (typeof body?.message === 'string') this.toast(body.message);
    return {};
  }
}

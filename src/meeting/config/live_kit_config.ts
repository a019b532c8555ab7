/*
 * Holds the base addresses and token that CommonRequest is initialised with. The setup first
 * settles the addresses, from the defaults, the host's settings and the caller's base, and then
 * applies either the given token or the stored one. A host must be installed before that, since
 * its settings are read. A token change goes to memory, storage and, unless it is empty, the
 * request clients.
 */
import { MeetingHosting } from '../meeting_host';
import { CommonStringUtil } from '../utils/common_string_util';
import { CommonRequest } from './common_request';
import { SpUtil } from './sp_util';

const withSlash = (url: string) => (url === '' || url.endsWith('/') ? url : `${url}/`);

/** The module's configuration: its base addresses and its token. */
export class LiveKitConfig {
  /** Production defaults; the host's settings replace them at start. */
  static defaults = { lanxuUrl: '', ssoUrl: '', meetingUrl: '' };
  private static lanxuUrl = '';
  private static ssoUrl = '';
  private static meeting = '';
  /** The raw token of the `authorization` header. */
  static authorizationToken = '';

  static get baseLanxuUrl(): string {
    return LiveKitConfig.lanxuUrl;
  }

  static get loginSSOUrl(): string {
    return LiveKitConfig.ssoUrl;
  }

  /** Scheme and host (and path) without a trailing "/": request paths begin with "/". */
  static get meetingUrl(): string {
    return LiveKitConfig.meeting;
  }

  static async setup(token: string, appBaseUrl: string): Promise<void> {
    LiveKitConfig.setupApi(appBaseUrl);
    if (token) LiveKitConfig.updateAuthorization(token);
    else await LiveKitConfig.setupCacheToken();
  }

  static setupApi(appBaseUrl: string): void {
    const settings = MeetingHosting.host.settings;
    // An empty host setting leaves the default as it was; a filled one overwrites it for later
    // setups too.
    if (!CommonStringUtil.isEmpty(settings.meetingBase)) LiveKitConfig.defaults.meetingUrl = settings.meetingBase;
    if (!CommonStringUtil.isEmpty(settings.ssoBase)) LiveKitConfig.defaults.ssoUrl = settings.ssoBase;
    LiveKitConfig.lanxuUrl = withSlash(LiveKitConfig.defaults.lanxuUrl);
    LiveKitConfig.ssoUrl = withSlash(LiveKitConfig.defaults.ssoUrl);
    LiveKitConfig.meeting = LiveKitConfig.defaults.meetingUrl.replace(/\/+$/, '');
    // The caller's base wins over the default, and must be in place before init is handed the
    // configuration.
    if (appBaseUrl) LiveKitConfig.lanxuUrl = withSlash(appBaseUrl);
    CommonRequest.instance.init(LiveKitConfig);
  }

  static async setupCacheToken(): Promise<void> {
    const stored = await SpUtil.getValue();
    if (stored) LiveKitConfig.updateAuthorization(stored);
    CommonRequest.instance.init(LiveKitConfig);
  }

  static updateAuthorization(token: string): void {
    LiveKitConfig.authorizationToken = token;
    // The write happens before saveValue returns its promise, so a read right after this call
    // already finds the new token.
    void SpUtil.saveValue(token);
    if (token) CommonRequest.instance.updateAuthorization(LiveKitConfig);
  }

  static logout(): void {
    LiveKitConfig.authorizationToken = '';
    void SpUtil.saveValue('');
  }
}

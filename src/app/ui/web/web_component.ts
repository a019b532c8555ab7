import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { CommonAutoSize } from '../../../common_lib/utils/common_auto_size';
import { Log } from '../../../common_lib/utils/log';
import { maskAuthorization } from '../../../common_lib/utils/secret_mask';
import { UrlLauncherUtils } from '../../../common_lib/utils/url_launcher_utils';
import { Config } from '../../../config/config';
import { DeviceInfoUtils } from '../../../dependencies/device_info/device_info_utils';
import { PackageInfoUtils } from '../../../dependencies/package_info/package_info_utils';
import { Sp } from '../../../dependencies/sp/sp';
import { SpKeys } from '../../../dependencies/sp/sp_keys';
import { CommonMethodChannel } from '../../../common_method_channel';
import type { FileChooserParams, NavigationDecision, WebResourceError, WebSurface } from '../../../dependencies/web_view/web_surface';
import { DefaultMemberBookDelegate } from '../member_book/default_member_book_delegate';
import type { MemberBookDepartmentBean, MemberBookUserGroupBean } from '../member_book/member_book_nodes';
import type { TeamMemberBean } from '../member_book/team_member_bean';
import { CommonRoute } from '../route/common_route';
import { APP_BAR_HEIGHT } from '../../../common_lib/ui/scaffold/app_bar_theme';
import type { AppRoute } from '../../../common_lib/ui/route/app_route';
import type { JavascriptChannel } from './javascript_channel';
import { defaultChannels, type WebChannelHost } from './web_channel';
import { memberBookSelection } from './web_member_book_json';
import { WebOpenFileUtil } from './web_open_file';
import { isScriptName, navigationRuleOf, nextTitle, originOf, sessionCookieFor } from './web_rules';
import { webSurfaces } from '../../../dependencies/web_view/web_surfaces';

const POLL_MS = 500;

function statusBarHeight(): number {
  try {
    return CommonAutoSize.instance.viewPadding.top;
  } catch {
    return 0;
  }
}

/**
 * The controller of one web view: the session cookie of the service's pages, the
 * client's user agent, the bridge channels, the link rules, the pages' file
 * inputs, and the title and history poll that the pages read. The page that shows the view owns it and
 * calls `dispose` when it closes.
 */
export class WebController extends DefaultMemberBookDelegate implements WebChannelHost {
  url: string;
  readonly title: ObservableValue<string>;
  readonly progress = new ObservableValue(0);
  readonly canGoBack = new ObservableValue(false);
  readonly webView: WebSurface;
  private readonly channels = new Map<string, JavascriptChannel>();
  private poll: ReturnType<typeof setInterval> | null = null;
  private loadStart = Date.now();
  private disposed = false;
  /** The page that shows this web view, once it is shown; the bridge's closes end this page, not the top one. */
  ownRoute: AppRoute | undefined;
  /** Where the member picker's answer goes: the page that opened it. */
  private memberBookOrigin: string | null = null;

  constructor(url: string, options: { title?: string; webView?: WebSurface } = {}) {
    super();
    this.url = url;
    this.title = new ObservableValue(options.title ?? ' ');
    this.webView = options.webView ?? webSurfaces.create();
    this.webView.setEvents({
      onNavigationRequest: (request) => this.onNavigationRequest(request),
      onPageStarted: (started) => this.onPageStarted(started),
      onPageFinished: (finished) => this.onPageFinished(finished),
      onProgress: (progress) => this.onProgress(progress),
      onUrlChange: (changed) => this.onUrlChange(changed),
      onWebResourceError: (error) => this.onWebResourceError(error),
      onChannelMessage: (name, text, origin) => this.onChannelMessage(name, text, origin),
      onShowFileChooser: (params) => this.onShowFileChooser(params),
      trustsOrigin: (origin) => this.serviceOrigins().has(origin),
    });
    void this.init();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The origins whose pages get the session cookie, the bridge and the client's scripts. */
  serviceOrigins(): Set<string> {
    return new Set(Config.instance.serviceOrigins());
  }

  /** The origin of the document on screen when it is one of the service's; null otherwise. */
  pageOrigin(): string | null {
    const origin = originOf(this.webView.currentUrl() ?? '');
    return origin && this.serviceOrigins().has(origin) ? origin : null;
  }

  private async init(): Promise<void> {
    const agreed = !(await Sp.getValue(SpKeys.needShowAgreement, true));
    const version = agreed ? await new PackageInfoUtils().getVersion().catch(() => '') : '';
    const device = agreed ? await DeviceInfoUtils.getDeviceName() : '';
    const custom = (await this.customUserAgent()) ?? {};
    const statusBar = statusBarHeight();
    const client = { version, device, appbar: statusBar + APP_BAR_HEIGHT, status_bar: statusBar, ...custom };
    const base = await this.webView.defaultUserAgent();
    this.webView.setUserAgent(`${base} zub_lanxu=${JSON.stringify(client)}`);
    const channels = [...(await this.jsChannels()), ...defaultChannels(this)];
    for (const channel of channels) await this.addChannel(channel);
    if (!this.disposed) void this.loadRequest(this.url);
  }

  /** Registers one more channel on the web view; the last of a name wins. */
  async addChannel(channel: JavascriptChannel): Promise<void> {
    this.channels.set(channel.name, channel);
    await this.webView.addChannel(channel.name);
  }

  /** Loads the address with the session cookie set first; only http(s) addresses load. */
  async loadRequest(url: string): Promise<void> {
    this.loadStart = Date.now();
    if (originOf(url) === null) {
      Log.log(maskAuthorization(`webView -- loadRequest refused -- ${url}`));
      return;
    }
    await this.writeCookie(url);
    if (this.disposed) return;
    this.webView.load(url);
    this.url = this.webView.currentUrl() ?? url;
  }

  /** Entries of the user agent's JSON added last; an entry of a base key replaces it. */
  async customUserAgent(): Promise<Record<string, unknown> | null> {
    return null;
  }

  /** Channels of a subclass, registered before the default ones. */
  async jsChannels(): Promise<JavascriptChannel[]> {
    return [];
  }

  onPageFinished(url: string): void {
    Log.log(maskAuthorization(`webView -- onPageFinished -- ${url}  -- costTime-- ${this.costTime()}`));
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = setInterval(() => this.tick(), POLL_MS);
    this.loadStart = Date.now();
  }

  onUrlChange(url: string | null): void {
    void url;
  }

  /** The picker's confirmation goes to the page that opened it, then the picker closes. */
  override onTapConfirmButton(users: TeamMemberBean[], departments: MemberBookDepartmentBean[], groups: MemberBookUserGroupBean[]): void {
    const origin = this.memberBookOrigin ?? this.pageOrigin();
    if (origin) this.answer(origin, 'memberBookConfirmSelection', [memberBookSelection(users, departments, groups)]);
    CommonRoute.close();
  }

  onNavigationRequest(url: string): NavigationDecision {
    Log.log(maskAuthorization(`webView -- onNavigationRequest -- ${url}`));
    switch (navigationRuleOf(url)) {
      case 'toSystem':
      case 'dial':
        void UrlLauncherUtils.openUrl(url);
        return 'prevent';
      case 'file':
        void WebOpenFileUtil.openFile(url);
        return 'prevent';
      case 'navigate':
        return 'navigate';
      case 'refuse':
        return 'prevent';
    }
  }

  /** A page's file input: the host's image chooser picks, whatever types the page accepts; the paths go to the input. */
  async onShowFileChooser(params: FileChooserParams): Promise<string[]> {
    Log.log(`选择文件 ： ${params.mode} , ${params.acceptTypes.join(',')} , ${params.filenameHint} , ${params.isCaptureEnabled}`);
    const chosen = await CommonMethodChannel.chooseImg();
    Log.log(`已选择：${chosen.join(',')}`);
    return chosen;
  }

  onPageStarted(url: string): void {
    Log.log(maskAuthorization(`webView -- onPageStarted -- ${url}  -- costTime-- ${this.costTime()}`));
    void this.writeCookie(url);
  }

  onProgress(progress: number): void {
    this.progress.value = progress;
  }

  onWebResourceError(error: WebResourceError): void {
    Log.log(
      maskAuthorization(
        `webView -- onWebResourceError -- ${error.description} --- ${error.errorCode} --${error.errorType} --url-- ${this.url} --costTime-- ${this.costTime()}`,
      ),
    );
    if (error.errorType === 'webContentProcessTerminated' || error.errorType === 'timeout') this.webView.reload();
    this.loadStart = Date.now();
  }

  dispose(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
    this.disposed = true;
    if (this.url.includes('doc')) this.webView.load('about:blank');
    this.webView.dispose();
  }

  // What the bridge's channels ask of the controller.

  /** Calls the page's function with JSON arguments, in a page of that origin only; names must be identifiers. */
  answer(origin: string, functionName: string, args: readonly unknown[]): void {
    if (this.disposed || !isScriptName(functionName)) return;
    this.webView.callFunction(functionName, args, origin);
  }

  /** Calls a function of the page on screen (a service page only). */
  callPage(functionName: string, args: readonly unknown[] = []): void {
    const origin = this.pageOrigin();
    if (origin) this.answer(origin, functionName, args);
  }

  /** Calls a function of the page on screen and yields its value; fails for other sites. */
  async evaluatePage(functionName: string): Promise<unknown> {
    const origin = this.pageOrigin();
    if (!origin || this.disposed) throw new Error('no page of the service on screen');
    return this.webView.evaluate(functionName, origin);
  }

  /** Runs a script the page declared for the client (its menu entries), in a page of the service only. */
  runDeclaredScript(code: string): void {
    const origin = this.pageOrigin();
    if (origin && code !== '') this.webView.runScript(code, origin);
  }

  goBackOrClose(): void {
    if (this.canGoBack.value) this.webView.goBack();
    else this.closePage();
  }

  closePage(result?: unknown): void {
    CommonRoute.closePage(this.ownRoute, result);
  }

  /** The bridge's in-place load: no cookie step, no new load time. */
  reloadInPlace(url: string): void {
    this.url = url;
    this.webView.load(url);
  }

  reload(): void {
    this.webView.reload();
  }

  tapFocus(): void {
    this.webView.tapFocus();
  }

  rememberMemberBookOrigin(origin: string): void {
    this.memberBookOrigin = origin;
  }

  private onChannelMessage(name: string, text: string, origin: string): void {
    const channel = this.channels.get(name);
    if (!channel || this.disposed) return;
    if (!this.serviceOrigins().has(origin)) {
      Log.log(`web channel ${name} refused: message from ${origin}`);
      return;
    }
    try {
      channel.onMessageReceived({ message: text, origin });
    } catch (error) {
      Log.log(`web channel ${name} failed: ${String(error)}`);
    }
  }

  private async writeCookie(url: string): Promise<void> {
    const token = await Sp.getValue(SpKeys.token, '');
    const cookie = sessionCookieFor(url, token, this.serviceOrigins());
    if (cookie) await this.webView.setCookie(cookie);
  }

  private tick(): void {
    const current = this.title.value;
    this.title.value = nextTitle(current, this.webView.title(), this.url);
    this.canGoBack.value = this.webView.canGoBack();
  }

  private costTime(): number {
    return Date.now() - this.loadStart;
  }
}

/** The plain controller of the two web page frames. */
export class CommonWebController extends WebController {}

import { Logic } from '../../../common_lib/logic/logic';
import type { AppRoute } from '../../../common_lib/ui/route/app_route';
import { keyboardInsetOrZero } from '../../../common_lib/utils/common_auto_size';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { CommonOperate } from '../../../common_lib/utils/common_operate';
import { isJsonMap } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { listenWindowMetrics } from '../../../dependencies/window_metrics/metrics_changes';
import { CommonRoute } from '../route/common_route';
import { showLeaveConfirmation } from '../common_ui/leave_confirmation';
import { WebCommonPageChannels } from './web_channel';
import { CommonWebController, type WebController } from './web_component';
import { WebConfigItemInfo } from './web_config_item_info';
import { openMoreSheet } from './web_more_sheet';

/** How a `WebCommonPage` was opened. */
export interface WebCommonPageConfig {
  url: string;
  title?: string | undefined;
  /** Only the status bar's inset above the page, no app bar. */
  statusBarHeader?: boolean | undefined;
  /** The message of the bridge's "OpenWebView"; none for every other way of opening. */
  pageParams?: Record<string, unknown> | null | undefined;
  displayMoreMenu: boolean;
  enableHomeMenu: boolean;
  /** Opened through the bridge: the more button also shows while the bar has no entries. */
  fromBridge?: boolean | undefined;
}

export interface WebCommonPageState {
  actionsHidden: boolean;
  showMore: boolean;
  moreWhenEmpty: boolean;
  /** Set by "showRightMenus"; they replace the declared ones while there are any. */
  channelEntries: readonly WebConfigItemInfo[];
  /** Declared in the page parameters. */
  rightMenus: readonly WebConfigItemInfo[];
}

function declaredMenus(params: Record<string, unknown> | null | undefined): WebConfigItemInfo[] {
  if (!params) return [];
  if ('nav_right_menus' in params) {
    const list = params.nav_right_menus;
    try {
      return Array.isArray(list) ? list.map((entry) => WebConfigItemInfo.fromJson(entry)) : [];
    } catch (error) {
      Log.log(`nav_right_menus: ${String(error)}`);
      return [];
    }
  }
  return 'nav_right_menu' in params ? [WebConfigItemInfo.fromNavRightMenu(params.nav_right_menu)] : [];
}

/** The in-app web page: its web view's controller, the bar the page steers, and the ways back out. */
export class WebCommonPageLogic extends Logic<WebCommonPageState> {
  readonly web: WebController;

  /** The route is the page's own: a back whose page script answers late closes that page and nothing opened since. */
  constructor(
    readonly config: WebCommonPageConfig,
    private readonly route?: AppRoute,
    web?: WebController,
  ) {
    super({
      actionsHidden: false,
      showMore: config.displayMoreMenu,
      moreWhenEmpty: config.fromBridge ?? false,
      channelEntries: [],
      rightMenus: declaredMenus(config.pageParams),
    });
    this.web = web ?? new CommonWebController(config.url, config.title === undefined ? {} : { title: config.title });
    this.web.ownRoute = route;
  }

  override onInit(): void {
    this.own(listenWindowMetrics(() => CommonOperate.nextFrameRefresh(() => this.web.callPage('jsToNativeKeyboardChange', [keyboardInsetOrZero()]))));
    void this.registerChannels();
    const reload = () => this.web.reload();
    this.own(CommonObservable.instance.addObserver(ObservableKeys.uiReload, reload));
  }

  override onClose(): void {
    this.web.dispose();
  }

  /** The entries the bar shows: the channel's while there are any, else the declared ones. */
  get entries(): readonly WebConfigItemInfo[] {
    return this.state.channelEntries.length > 0 ? this.state.channelEntries : this.state.rightMenus;
  }

  get moreShown(): boolean {
    return this.state.showMore || (this.state.moreWhenEmpty && this.state.channelEntries.length === 0 && this.state.rightMenus.length === 0);
  }

  private async registerChannels(): Promise<void> {
    for (const entry of this.state.rightMenus) {
      const name = entry.getChannelTitleMethod;
      if (!name) continue;
      // the new label shows at the bar's next redraw
      await this.web.addChannel({ name, onMessageReceived: ({ message }) => void (entry.label = { ...entry.label, text: message }) });
    }
    const channels = [
      WebCommonPageChannels.showAppBarMoreAction(() => this.update({ showMore: true })),
      WebCommonPageChannels.hiddenAppBarMoreAction(() => this.update({ showMore: false, moreWhenEmpty: false })),
      WebCommonPageChannels.resetRightButton(() => this.update({ channelEntries: [] })),
      WebCommonPageChannels.showRightMenus((entries) => this.update({ channelEntries: entries.map((entry) => WebConfigItemInfo.fromJson(entry)) })),
      WebCommonPageChannels.showAppBarAction(() => this.update({ actionsHidden: false })),
      WebCommonPageChannels.hiddenAppBarAction(() => this.update({ actionsHidden: true })),
    ];
    for (const channel of channels) await this.web.addChannel(channel);
  }

  tapEntry(entry: WebConfigItemInfo): void {
    if (this.config.url !== '' && entry.runJavaScript) this.web.runDeclaredScript(entry.runJavaScript);
  }

  tapMore(): void {
    if (this.config.url !== '') openMoreSheet(this.web);
  }

  /** True only when the page's "runGoBackJavaScript()" answered the boolean true. */
  async runGoBackJavaScript(): Promise<boolean> {
    try {
      return (await this.web.evaluatePage('runGoBackJavaScript')) === true;
    } catch {
      return false;
    }
  }

  /** The bar's back: the page's script, the history, then closing; never the confirmation. */
  async tapBack(): Promise<void> {
    if (await this.runGoBackJavaScript()) return;
    if (this.web.canGoBack.value) this.web.webView.goBack();
    else CommonRoute.closePage(this.route);
  }

  /** The system back: the page's script, the history, the leave confirmation, then leaving. */
  async systemBack(): Promise<void> {
    if (await this.runGoBackJavaScript()) return;
    if (this.web.canGoBack.value) {
      this.web.webView.goBack();
      return;
    }
    if (this.getNeedToInterceptBackTitle() !== null) {
      this.showInterceptBackDialog();
      return;
    }
    CommonRoute.closePage(this.route);
  }

  getNeedToInterceptBackTitle(): string | null {
    return this.interceptBack('title');
  }

  getNeedToInterceptBackMsg(): string | null {
    return this.interceptBack('msg');
  }

  showInterceptBackDialog(): void {
    showLeaveConfirmation(this.getNeedToInterceptBackTitle(), this.getNeedToInterceptBackMsg());
  }

  private interceptBack(key: 'title' | 'msg'): string | null {
    const intercept = this.config.pageParams?.need_to_intercept_back;
    const value = isJsonMap(intercept) ? intercept[key] : undefined;
    return typeof value === 'string' ? value : null;
  }
}

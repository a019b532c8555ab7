import type { ReactElement } from 'react';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import type { AppRoute } from '../../../common_lib/ui/route/app_route';
import { pageLoadOf } from '../../../common_lib/ui/route/lazy_page';
import { closeTop } from '../../../common_lib/ui/route/close_top';
import { hideKeyboard } from '../../../common_lib/ui/keyboard/hide_keyboard';
import { pageTypeOf, routeNameOf } from '../../../common_lib/ui/route/page_component';
import { createPageRoute, type PageRouteOptions } from '../../../common_lib/ui/route/page_route';
import { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../common_lib/utils/log';
import { maskAuthorization } from '../../../common_lib/utils/secret_mask';
import { Config } from '../../../config/config';
import { Sp } from '../../../dependencies/sp/sp';
import { resolveUri, type UriTarget } from './route_uri';
import { RouteTargets, type ActionTargets } from './route_targets';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

export interface OpenOptions extends PageRouteOptions {
  /** Runs once the opened page has been closed. */
  back?: () => void;
  /** When true, a page is not opened over a page of the same route name. */
  preventDuplicates?: boolean;
}

/** The operations of other areas that open a page of their own. */
type PageOpener = 'WebCommonPage.push' | 'ImUtils.openChat' | 'MemberBook.open' | 'WatermarkCameraPage.open';

const SPLASH_CONFIG_PATH = 'appSplash/lanxu/splash_config_zub2017.json';
const SPLASH_SECONDS = 5;
const CHAT_ROUTE = '/ImBasePage';

/** The one way between pages: every move logs a line and hides the progress overlay first. */
export class CommonRoute {
  private static get navigator(): RouteNavigator {
    return RouteNavigator.root;
  }

  /** The name of the page on top ("/ClassName"). */
  static get currentRoute(): string {
    return CommonRoute.navigator.currentRouteName;
  }

  static open(page: ReactElement, options: OpenOptions = {}): void {
    const { back, preventDuplicates = false, ...routeOptions } = options;
    CommonRoute.beginMove('open', pageTypeOf(page));
    if (preventDuplicates && routeNameOf(page) === CommonRoute.currentRoute) return;
    const closed = CommonRoute.push(createPageRoute(page, routeOptions));
    if (back) void closed.then(() => back());
  }

  /** Opens the page and yields the value it is closed with (none when closed without one). */
  static openForResult<T>(page: ReactElement, options: PageRouteOptions = {}): Promise<T | undefined> {
    CommonRoute.beginMove('open', pageTypeOf(page));
    return CommonRoute.push(createPageRoute<T>(page, options));
  }

  /** Closes the top route with the result; the first route stays. */
  static closeWithResult(result: unknown): void {
    CommonRoute.navigator.pop(result);
  }

  /** Closes the top route (a page, a sheet or a dialog) unless it is the first, and hides the keyboard. */
  static close(): void {
    closeTop();
  }

  /**
   * Closes the page of the route with the result wherever it stands, and hides the keyboard: a reply that ends a page
   * the user has left meanwhile closes nothing opened since. Without a route, the top one.
   */
  static closePage(route: AppRoute | undefined, result?: unknown): void {
    if (route) CommonRoute.navigator.removeRoute(route, result);
    else CommonRoute.navigator.pop(result);
    hideKeyboard();
  }

  /** Whether the route is the top one; true without a route. */
  static isOnTop(route: AppRoute | undefined): boolean {
    return !route || CommonRoute.navigator.top === route;
  }

  /** Replaces the top route with the page. */
  static off(page: ReactElement): void {
    CommonRoute.beginMove('off', pageTypeOf(page));
    CommonRoute.whenLoaded(page, (loaded) => void CommonRoute.navigator.pushReplacement(createPageRoute(loaded)));
  }

  /** Closes routes until the page of the name is on top; the first route always stays. */
  static until(routeName: string): void {
    CommonRoute.beginMove('until', routeName);
    CommonRoute.navigator.popUntil((route) => route.name === routeName);
  }

  /** Replaces the whole stack with the page. */
  static openRoot(page: ReactElement, options: PageRouteOptions = {}): void {
    Log.log(`openRoot = ${pageTypeOf(page)}`);
    CommonRoute.whenLoaded(page, (loaded) => void CommonRoute.navigator.pushAndRemoveAll(createPageRoute(loaded, options)));
  }

  /** Replaces the stack with the login page; with `forceLogin` false, only when no token is stored. */
  static async openLogin(options: { forceLogin?: boolean } = {}): Promise<void> {
    const token = await Sp.getValue(SpKeys.token, '');
    if (options.forceLogin === false && token !== '') return;
    CommonRoute.openRoot(RouteTargets.page('LoginPage'));
  }

  static openMain(): void {
    CommonRoute.openRoot(RouteTargets.page('MainPage'));
  }

  /** Closes routes until the first one is on top. */
  static backToMain(): void {
    const navigator = CommonRoute.navigator;
    navigator.popUntil((route) => route === navigator.routes[0]);
  }

  /** The root view behind the splash: the main page with a token, else the login page. */
  static async getRoot(token: string, companyCode: string): Promise<ReactElement> {
    if (token !== '') {
      // The addresses refresh while the splash shows; a slow deployment does not hold the start on a blank page.
      void RouteTargets.call('CommonRoute.updateConfigUrl');
      void RouteTargets.call('WebOffline.init');
    }
    const root = token === '' ? 'LoginPage' : 'MainPage';
    // The splash and its root page load while the splash's configuration is read.
    await Promise.allSettled([RouteTargets.load('ZubNativeSplash'), RouteTargets.load(root)]);
    const rootPage = RouteTargets.page(root);
    return RouteTargets.page('ZubNativeSplash', {
      configUrl: Config.instance.baseOssUrl + SPLASH_CONFIG_PATH,
      displaySeconds: SPLASH_SECONDS,
      rootPage,
      background: 0xffffffff,
      companyCode,
    });
  }

  /** Opens an in-app URI or a web link; never throws, a failure shows "敬请期待". */
  static openWithUri(uri: string, options: { reserveUrl?: string; title?: string } = {}): void {
    Log.log(maskAuthorization(`openWithUri: ${uri} ${options.reserveUrl ?? 'null'} ${options.title ?? 'null'}`));
    void CommonRoute.openUri(uri, options);
  }

  private static async openUri(uri: string, options: { reserveUrl?: string; title?: string }): Promise<void> {
    const currentRoute = CommonRoute.currentRoute;
    // Only the chat page can show the link's chat: only then is the chat on screen asked for.
    const currentChatId =
      currentRoute === CHAT_ROUTE ? ((await RouteTargets.call('CueMsgManager.getCurrentChatId')) ?? '') : '';
    const target = resolveUri(uri, options.reserveUrl, { currentRoute, currentChatId });
    CommonRoute.openTarget(target, options.title);
  }

  private static openTarget(target: UriTarget, title: string | undefined): void {
    switch (target.kind) {
      case 'web':
        return CommonRoute.run('WebCommonPage.push', 'WebCommonPage', [target.url, { title }]);
      case 'page':
        return CommonRoute.open(target.page);
      case 'chat':
        return CommonRoute.run('ImUtils.openChat', 'ImBasePage', [target.chat]);
      case 'locateMessage':
        return CommonObservable.instance.publishChange(ObservableKeys.locateMessage, [target.chatId, target.messageId]);
      case 'memberBook':
        return CommonRoute.run('MemberBook.open', 'MemberBook', [
          { isSelectStatus: false, types: ['user'], title: '同事', isColleague: true, transformToUsers: false },
        ]);
      case 'watermarkCamera':
        return CommonRoute.run('WatermarkCameraPage.open', 'WatermarkCameraPage', []);
      case 'messageTab':
        return void RouteTargets.call('MainLogic.showMessageTab');
      case 'comingSoon':
        return CommonToastUtils.show('敬请期待');
      case 'nothing':
        return;
    }
  }

  /** Runs a registered opener; without one, opens what `RouteTargets` opens for an unregistered page of the opener's. */
  static run<K extends PageOpener>(name: K, page: string, args: Parameters<ActionTargets[K]>): void {
    if (RouteTargets.has(name)) void RouteTargets.call(name, ...args);
    else CommonRoute.open(RouteTargets.unregisteredPage(page, args));
  }

  /**
   * Pushes the route; a page whose code fails to load leaves the stack again with
   * the failure toast (none when the user has left it already).
   */
  private static push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const closed = CommonRoute.navigator.push(route);
    pageLoadOf(route.element)?.catch((error: unknown) => {
      if (route.isCompleted) return;
      RouteTargets.loadFailed(pageTypeOf(route.element), error);
      CommonRoute.navigator.removeRoute(route as AppRoute);
    });
    return closed;
  }

  /** Runs `use` with the page once its code has loaded (at once when it has); a failed load shows the failure toast. */
  private static whenLoaded(page: ReactElement, use: (loaded: ReactElement) => void): void {
    const load = pageLoadOf(page);
    if (!load) use(page);
    else load.then(use, (error: unknown) => RouteTargets.loadFailed(pageTypeOf(page), error));
  }

  private static beginMove(verb: 'open' | 'off' | 'until', to: string): void {
    Log.log(`${verb} from = ${CommonRoute.currentRoute} to ${to}`);
    CommonDialogImpl.hideProgress();
  }
}

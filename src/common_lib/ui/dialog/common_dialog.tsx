import type { ReactElement } from 'react';
import { cssColor } from '../../utils/common_color';
import type { ObservableValue } from '../../logic/observable_value';
import { AppRoute, type PopupAnimation } from '../route/app_route';
import type { RouteNavigator } from '../route/route_navigator';
import { DialogAnimUtils } from './dialog_anim_utils';
import { CenterProgress } from './center_progress';
import { BottomSheetPlace } from './common_dialog_scaffold';

export const TAG_PROGRESS = 'tagProgress';
export const TAG_LOGIN = 'tagLogin';

export const DIALOG_BARRIER = 0x8a000000;
const TRANSPARENT = 0x00000000;

export interface ShowOptions {
  animation: PopupAnimation;
  /** ARGB */
  barrierColor: number;
  barrierDismissible: boolean;
  tag?: string;
  duration: number;
}

/** An untagged popup over the dimmed barrier that a tap closes. */
function dismissibleOptions(animation: PopupAnimation, duration: number): ShowOptions {
  return { animation, barrierColor: DIALOG_BARRIER, barrierDismissible: true, duration };
}

/**
 * The dialog host: every dialog, bottom sheet and the progress overlay is a popup
 * route on a navigator. It knows the dialogs it opened (their number is the
 * open-dialog count) and the tags of the tagged ones showing; a tagged dialog is
 * refused while one of its tag shows. However a dialog leaves the stack (a close,
 * a barrier tap, the back key, a replacement of the stack) it leaves the count and
 * frees its tag. The progress overlay is closed before any other dialog opens.
 */
export class CommonDialog {
  private static readonly open = new Set<AppRoute>();
  /** Tags of the tagged dialogs showing, in insertion order, each with its route. */
  private static readonly showOnce = new Map<string, AppRoute>();
  /** The progress overlay asked for at a coming frame; a hide before that frame drops it. */
  private static pendingProgress: object | null = null;

  static get count(): number {
    return CommonDialog.open.size;
  }

  static isShowing(tag: string): boolean {
    return CommonDialog.showOnce.has(tag);
  }

  /** The progress overlay shows or is asked for at a coming frame. */
  static get progressUp(): boolean {
    return CommonDialog.showOnce.has(TAG_PROGRESS) || CommonDialog.pendingProgress !== null;
  }

  static show<T>(navigator: RouteNavigator, content: ReactElement, options: ShowOptions): Promise<T | undefined> {
    CommonDialog.hideProgress(navigator);
    const tag = options.tag || undefined;
    if (tag && CommonDialog.showOnce.has(tag)) return Promise.resolve(undefined);
    const route = new AppRoute<T>(content, {
      kind: 'popup',
      animation: options.animation,
      duration: options.duration,
      barrierColor: cssColor(options.barrierColor),
      barrierDismissible: options.barrierDismissible,
    });
    const entry = route as AppRoute;
    CommonDialog.open.add(entry);
    if (tag) CommonDialog.showOnce.set(tag, entry);
    route.onComplete(() => {
      CommonDialog.open.delete(entry);
      if (tag && CommonDialog.showOnce.get(tag) === entry) CommonDialog.showOnce.delete(tag);
    });
    return navigator.push(route);
  }

  static showCenter<T>(
    navigator: RouteNavigator,
    content: ReactElement,
    options: { barrierColor: number; barrierDismissible: boolean; tag?: string },
  ): Promise<T | undefined> {
    return CommonDialog.show(navigator, content, { ...options, animation: DialogAnimUtils.centerAnim, duration: 250 });
  }

  static showBottom<T>(navigator: RouteNavigator, content: ReactElement): Promise<T | undefined> {
    return CommonDialog.show(navigator, <BottomSheetPlace>{content}</BottomSheetPlace>, dismissibleOptions(DialogAnimUtils.bottomAnim, 250));
  }

  /** The quick menu's panel, growing out of the top-right corner. */
  static rightTopAnim<T>(navigator: RouteNavigator, content: ReactElement): Promise<T | undefined> {
    return CommonDialog.show(navigator, content, dismissibleOptions(DialogAnimUtils.rightTopAnim, 200));
  }

  /** Closes the topmost dialog of this host; pages are never popped. */
  static closeDialog(navigator: RouteNavigator): void {
    const routes = navigator.routes;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (CommonDialog.open.has(routes[i]!)) {
        CommonDialog.close(navigator, routes[i]!);
        return;
      }
    }
  }

  /** Closes the dialog of this route, when it still shows, whatever dialog lies over it. */
  static closeRoute(navigator: RouteNavigator, route: AppRoute): void {
    if (CommonDialog.open.has(route)) CommonDialog.close(navigator, route);
  }

  /** Closes every dialog of this host but the progress overlay and the sign-in prompt, topmost first. */
  static closeAllButProgressAndLogin(navigator: RouteNavigator): void {
    const kept = [TAG_PROGRESS, TAG_LOGIN].map((tag) => CommonDialog.showOnce.get(tag));
    const routes = [...navigator.routes].reverse().filter((route) => CommonDialog.open.has(route) && !kept.includes(route));
    for (const route of routes) CommonDialog.close(navigator, route);
  }

  /** Closes the dialog of the tag, when one shows. */
  static closeTagged(navigator: RouteNavigator, tag: string): void {
    const route = CommonDialog.showOnce.get(tag);
    if (!route) return;
    CommonDialog.showOnce.delete(tag);
    CommonDialog.close(navigator, route);
  }

  static showProgress(
    navigator: RouteNavigator,
    options: { barrierDismissible?: boolean; progress?: ObservableValue<number> } = {},
  ): void {
    if (CommonDialog.showOnce.has(TAG_PROGRESS)) return;
    void CommonDialog.showCenter(navigator, <CenterProgress progress={options.progress} />, {
      barrierColor: TRANSPARENT,
      barrierDismissible: options.barrierDismissible ?? true,
      tag: TAG_PROGRESS,
    });
  }

  /**
   * Shows the progress overlay at the frame `schedule` runs its callback in, unless it was
   * hidden before: a reply faster than the frame would otherwise leave the overlay up for good.
   */
  static showProgressNextFrame(
    navigator: RouteNavigator,
    schedule: (callback: () => void) => void,
    options: { barrierDismissible?: boolean; progress?: ObservableValue<number> } = {},
  ): void {
    const request = {};
    CommonDialog.pendingProgress = request;
    schedule(() => {
      if (CommonDialog.pendingProgress !== request) return;
      CommonDialog.pendingProgress = null;
      CommonDialog.showProgress(navigator, options);
    });
  }

  static hideProgress(navigator: RouteNavigator): void {
    CommonDialog.pendingProgress = null;
    CommonDialog.closeTagged(navigator, TAG_PROGRESS);
  }

  /** Frees the login tag; the login dialog stays until its route leaves. */
  static hideLogin(): void {
    CommonDialog.showOnce.delete(TAG_LOGIN);
  }

  private static close(navigator: RouteNavigator, route: AppRoute): void {
    if (route === navigator.top) navigator.pop();
    else navigator.removeRoute(route);
  }
}

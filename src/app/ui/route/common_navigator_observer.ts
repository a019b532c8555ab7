import type { AppRoute } from '../../../common_lib/ui/route/app_route';
import type { NavigatorObserver } from '../../../common_lib/ui/route/navigator_observer';
import { Log } from '../../../common_lib/utils/log';

type Action = () => void;

/** The route key of a name: the name with "/" put in front when it lacks one. */
function routeKey(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

/**
 * Logs every push and pop of the root stack and runs the actions registered for
 * route keys: a pop action once when that route is popped, a leave action when a
 * named route is pushed over that route, a back action when a named route above
 * it is popped.
 */
export class CommonNavigatorObserver implements NavigatorObserver {
  private static shared: CommonNavigatorObserver | undefined;

  static get instance(): CommonNavigatorObserver {
    CommonNavigatorObserver.shared ??= new CommonNavigatorObserver();
    return CommonNavigatorObserver.shared;
  }

  private readonly popCallback = new Map<string, Action>();
  private readonly leaveHideCallback = new Map<string, Action>();
  private readonly backShowCallback = new Map<string, Action>();

  onPop(routeName: string, action: Action): void {
    this.popCallback.set(routeKey(routeName), action);
  }

  onLeaveHide(routeName: string, action: Action): void {
    this.leaveHideCallback.set(routeKey(routeName), action);
  }

  onBackShow(routeName: string, action: Action): void {
    this.backShowCallback.set(routeKey(routeName), action);
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    const name = route.name ?? '';
    const previous = previousRoute?.name ?? '';
    Log.log(`CommonNavigatorObserver didPush : ${name} , previousRoute = ${previous}`);
    const key = routeKey(previous);
    const leave = this.leaveHideCallback.get(key);
    Log.log(`CommonNavigatorObserver didPush _leaveHideCallback has key : ${leave !== undefined}, key = ${key}`);
    if (leave && name !== '') leave();
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    const name = route.name ?? '';
    const previous = previousRoute?.name ?? '';
    Log.log(`CommonNavigatorObserver didPop : ${name} , previousRoute = ${previous}`);
    const popped = this.popCallback.get(routeKey(name));
    if (popped) {
      this.popCallback.delete(routeKey(name));
      popped();
    }
    const key = routeKey(previous);
    const back = this.backShowCallback.get(key);
    Log.log(`CommonNavigatorObserver didPop _backShowCallback has key : ${back !== undefined}, key = ${key}`);
    if (back && name !== '') back();
  }
}

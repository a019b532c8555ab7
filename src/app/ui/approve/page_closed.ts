import type { AppRoute } from '../../../common_lib/ui/route/app_route';
import { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';

/** Opens a page and runs `closed` once the first page pushed since has gone; answers the stop of the watch. */
export function afterOpenedPageCloses(open: () => void, closed: () => void, navigator: RouteNavigator = RouteNavigator.root): () => void {
  let opened: AppRoute | undefined;
  const stop = navigator.subscribe((change) => {
    if (change.kind === 'push') {
      if (change.route.isPage) opened ??= change.route;
      return;
    }
    if (change.route !== opened) return;
    stop();
    closed();
  });
  open();
  return stop;
}

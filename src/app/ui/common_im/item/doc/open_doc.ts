import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';

/** The document page at the address; an empty address opens nothing. */
export function openWordDetail(url: string): void {
  if (url !== '') CommonRoute.open(RouteTargets.page('WordDetailPage', url));
}

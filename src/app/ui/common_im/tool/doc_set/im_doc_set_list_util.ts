import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';

/** Opening document sets from chats. */
export class ImDocSetListUtil {
  /** The page of the document set of the category. */
  static openDocSetDetail(categoryId: string, title: string, personal: number): void {
    CommonRoute.open(RouteTargets.page('WordCollectPage', { categoryId, title, personal }));
  }
}

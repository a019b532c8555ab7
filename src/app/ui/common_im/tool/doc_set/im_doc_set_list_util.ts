import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';

/** Opening document sets from chats. */
export class ImDocSetListUtil {
  /** The set chooser for the chat; it sends by itself and returns nothing. */
  static sendDocSet(chatId: string, toUser: string): void {
    CommonRoute.open(RouteTargets.page('ImDocSetListPage', chatId, toUser), { transition: 'downToUp', fullscreenDialog: true });
  }

  /** The page of the document set of the category. */
  static openDocSetDetail(categoryId: string, title: string, personal: number): void {
    CommonRoute.open(RouteTargets.page('WordCollectPage', { categoryId, title, personal }));
  }
}

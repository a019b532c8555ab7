import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { ImConversationType } from '../bean/im_message_enums';

/**
 * What a tap on a person opens: the person page for any kind but the
 * assistant's. From a single chat its "发消息" goes back to that chat.
 */
export function beanToPage(uuid: string, conversationType: ImConversationType): void {
  if (!uuid || conversationType.code === 3) return;
  CommonRoute.open(RouteTargets.page('ImPersonInfoPage', uuid, { createChat: conversationType !== ImConversationType.single }));
}

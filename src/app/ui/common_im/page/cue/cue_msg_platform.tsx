/*
 * Binds the banner manager to the running client: calls pass through to the app's shared push,
 * socket, user, route and notification objects. Nothing is stored here.
 */
import { TopNotifications, type TopNotificationEntry } from '../../../../../common_lib/ui/top_notification/top_notifications';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { CPushUtils } from '../../../../../dependencies/push/c_push_utils';
import { ImManager } from '../../../../im/im_manager';
import { CommonSocketManager } from '../../../../socket/common_socket_manager';
import { onEntering, SocketStatus } from '../../../../socket/socket_status';
import { MineLogic } from '../../../common_logic/mine_logic';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import type { CueMsgDeps } from './cue_msg_manager';
import { sleep } from '../../../../../common_lib/utils/sleep';

/** A frame written while the socket is not connected would be lost: one held for a handshake that fails, say. */
const socketUp = (): boolean => CommonSocketManager.instance.status === SocketStatus.connected;

/** The manager's services in the client: the banners are top notifications. */
export function platformCueDeps(): CueMsgDeps<TopNotificationEntry> {
  return {
    isForeground: () => CPushUtils.instance.isForeground,
    // Looked up at each call. The manager builds this object once at start, so a copied uuid would
    // outlive a change of user.
    myUuid: () => MineLogic.instance.userUuid,
    fetchNotices: () => ImManager.instance.getCueMessageList(),
    delay: sleep,
    nextFrame: (callback) => CommonOperate.nextFrameRefresh(callback),
    // The component is loaded on demand, so this answers a promise and a sign-out may come before
    // the banner is up. The entry given to the callback is the handle that the actions pass back.
    showBanner: (message, actions) =>
      import('./cue_msg_notification').then(({ CueMsgNotification }) =>
        TopNotifications.instance.show((entry) => (
          <CueMsgNotification message={message} onRemove={() => actions.remove(entry)} onDetail={() => actions.detail(entry)} />
        )),
      ),
    dismissBanner: (entry) => void TopNotifications.instance.dismiss(entry),
    // With the socket down `&&` answers false without writing, and the manager keeps the frame for
    // the next connection.
    readNoticeMessage: (chatId, messageId) => socketUp() && CommonSocketManager.instance.readNoticeMessage(chatId, messageId),
    readMsg: (chatId, messageId) => socketUp() && CommonSocketManager.instance.readMsg(chatId, messageId),
    onSocketConnected: (action) => onEntering(CommonSocketManager.instance, SocketStatus.connected, action),
    publish: (key, value) => CommonObservable.instance.publishChange(key, value),
    currentRoute: () => CommonRoute.currentRoute,
    // The title travels as `chatName` and `toId` as `peer`.
    openChat: (chatId, title, chatType, toId, jumpMessageId) =>
      void RouteTargets.call('ImUtils.openChat', { chatId, chatName: title, chatType, peer: toId, jumpMessageId }),
    openWithUri: (uri) => CommonRoute.openWithUri(uri),
  };
}

import { STAND_IN_MODE } from '../../../config/environments';
import { RouteTargets, type OpenChatArgs } from './route_targets';

/** The window event through which a stand-in build opens a chat (detail: the opener's arguments). */
export const DEV_OPEN_CHAT_EVENT = 'lanxu:open-chat';

/** In a stand-in build, a `DEV_OPEN_CHAT_EVENT` opens that chat through the chat opener, as a tap on its conversation row will. */
export function listenDevChatOpens(): void {
  if (import.meta.env.MODE !== STAND_IN_MODE || typeof window === 'undefined') return;
  window.addEventListener(DEV_OPEN_CHAT_EVENT, (event) => {
    const chat = (event as CustomEvent<Partial<OpenChatArgs>>).detail ?? {};
    void RouteTargets.call('ImUtils.openChat', { chatId: '', chatName: '', chatType: 0, peer: '', jumpMessageId: '', ...chat });
  });
}

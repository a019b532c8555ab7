import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { STAND_IN_MODE } from '../../../../../config/environments';
import type { OpenChatArgs } from '../../../route/route_targets';
import { openImPage } from './im_base_page';
import { ImGroupLogic } from './im_group_logic';
import { ImUserLogic } from './im_user_logic';
import { ImAssistantLogic } from './im_assistant_logic';
import { ImChannelLogic } from './im_channel_logic';

/** Opens the chat page with the controller of the chat's kind; kinds without one get a toast. */
export function openChat({ chatId, chatName, chatType, peer, jumpMessageId }: OpenChatArgs): void {
  if (chatType === 1) openImPage(new ImUserLogic(chatName, chatId, { toId: peer, jumpMessageId }));
  else if (chatType === 2) openImPage(new ImGroupLogic(chatName, chatId, { jumpMessageId }));
  else if (chatType === 3) openImPage(new ImAssistantLogic(chatName, chatId, { jumpMessageId }));
  else if (chatType === 4) openImPage(new ImChannelLogic(chatName, chatId, { jumpMessageId }));
  else CommonToastUtils.show('暂不支持查看该类型会话，请前往PC端查看');
}

/** The window event through which a stand-in build opens a chat (detail: the opener's arguments). */
export const DEV_OPEN_CHAT_EVENT = 'lanxu:open-chat';

/** In a stand-in build, a `DEV_OPEN_CHAT_EVENT` opens that chat, as a tap on its conversation row will. */
export function listenDevChatOpens(): void {
  if (import.meta.env.MODE !== STAND_IN_MODE || typeof window === 'undefined') return;
  window.addEventListener(DEV_OPEN_CHAT_EVENT, (event) => {
    const detail = (event as CustomEvent<Partial<OpenChatArgs>>).detail ?? {};
    openChat({ chatId: '', chatName: '', chatType: 0, peer: '', jumpMessageId: '', ...detail });
  });
}

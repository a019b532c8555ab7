import { STAND_IN_MODE } from '../../../../../config/environments';

/** The window event through which a stand-in build opens a chat's settings (detail: the chat id). */
export const DEV_CHAT_INFO_EVENT = 'lanxu:chat-info';

/** Assistant chats open "助手设置"; the others "聊天信息". */
const ASSISTANT_CHAT = 3;

async function openSettings(chatId: string): Promise<void> {
  const [{ ImCacheManager }, { ImGroupInfoBean }, { CommonRoute }, { RouteTargets }] = await Promise.all([
    import('../../../../im_cache/im_cache_manager'),
    import('../../bean/im_group_info_bean'),
    import('../../../route/common_route'),
    import('../../../route/route_targets'),
  ]);
  const row = await ImCacheManager.instance.getConversation(chatId);
  if (!row) return;
  const chatInfo = ImGroupInfoBean.fromJson({ name: row.name, chat_type: row.chatType, is_top: row.isTop, is_notice: row.isNotice });
  const page =
    row.chatType === ASSISTANT_CHAT
      ? RouteTargets.page('ImAssistantSettingPage', { chatId, chatInfo })
      : RouteTargets.page('UserChatDetailPage', { name: row.name ?? '', peerUuid: row.fromUser ?? '', chatId, kind: row.chatType ?? 1, chatInfo });
  CommonRoute.open(page);
}

/**
 * In a stand-in build, until the chat page offers its "more" button, the
 * settings page of a stored chat opens on `DEV_CHAT_INFO_EVENT`. Other builds ignore it.
 */
export function listenDevChatInfo(): void {
  if (import.meta.env.MODE !== STAND_IN_MODE || typeof window === 'undefined') return;
  window.addEventListener(DEV_CHAT_INFO_EVENT, (event) => {
    const chatId = (event as CustomEvent<unknown>).detail;
    if (typeof chatId === 'string') void openSettings(chatId);
  });
}

import { ImManager } from '../../../../im/im_manager';
import { GetStorageService } from '../../../../service/get_storage_service';
import { CommonSocketManager } from '../../../../socket/common_socket_manager';
import type { ImRichTextBean } from '../../bean/im_message_txt_bean';
import type { ImTopicInfoBean } from './im_topic_info_bean';

/** The screens and prompts of a topic chat. */
export interface TopicUi {
  toast(text: string): void;
  /** The two-button dialog; `onConfirm` runs on "确定" after the dialog closed. */
  confirm(title: string, message: string, onConfirm: () => void): void;
  /** The attach menu under `anchor`; `offsetX` shifts it. */
  menu(anchor: Element | null, titles: readonly string[], onTap: (title: string) => void, offsetX?: number): void;
  hideMenu(): void;
  composeRichText(initialHtml: string | null, hint: string): Promise<ImRichTextBean | undefined>;
  openChat(chatId: string, name: string, chatType: number, toId: string | null, jumpMessageId: string): void;
}

/** The services a topic chat uses beyond the chat page's; a test hands in fakes. */
export interface TopicDeps {
  socket: Pick<CommonSocketManager, 'setTopicSubscribe' | 'setTopicStatus' | 'setIsNotice' | 'editTopicDesc'>;
  getTopicChatInfo: (topicChatId: string) => Promise<ImTopicInfoBean>;
  cache: () => Pick<GetStorageService, 'saveImTopicInfo' | 'getImTopicInfo'>;
  ui: TopicUi;
}

/** The platform's services; the screens come from `ui`. */
export function defaultTopicDeps(ui: TopicUi): TopicDeps {
  return {
    socket: CommonSocketManager.instance,
    getTopicChatInfo: (topicChatId) => ImManager.instance.getTopicChatInfo(topicChatId),
    cache: () => GetStorageService.instance,
    ui,
  };
}

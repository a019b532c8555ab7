import { ImConversationType } from '../../bean/im_message_enums';
import type { ChatInputView } from './chat_kind_deps';
import { ImGroupBaseLogic } from './im_group_base_logic';

/** The controller of a channel: pages like a single chat, marks reads like a group. */
export class ImChannelLogic extends ImGroupBaseLogic {
  /** Opened by the web container's bridge: no unread number beside the back button. */
  openedFromWeb = false;

  get conversationType(): ImConversationType {
    return ImConversationType.channel;
  }

  prePageHistoryMessage(chatId: string, preMessageId: string): Promise<unknown> {
    return this.deps.im.messageList(chatId, preMessageId, { type: 'up', num: 30 });
  }

  nextPageHistoryMessage(chatId: string, nextMessageId: string): Promise<unknown> {
    return this.deps.im.messageList(chatId, nextMessageId, { type: 'down', num: 10 });
  }

  getQuoteList(chatId: string, messageId: string): Promise<unknown> {
    return this.deps.im.getQuoteList(chatId, messageId);
  }

  protected notMemberView(): Extract<ChatInputView, { kind: 'notMember' }> {
    return { kind: 'notMember', text: '无法在未加入的频道中发送消息', join: { label: '加入频道', onTap: () => void this.addSelfToGroup() } };
  }
}

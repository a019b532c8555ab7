import { ImConversationType } from '../../bean/im_message_enums';
import type { ChatInputView } from './chat_kind_deps';
import { ImGroupBaseLogic } from './im_group_base_logic';
import { singleChatHistory } from './single_chat_history';

/** The controller of a channel: pages like a single chat, marks reads like a group. */
export class ImChannelLogic extends ImGroupBaseLogic {
  /** Opened by the web container's bridge: no unread number beside the back button. */
  openedFromWeb = false;

  get conversationType(): ImConversationType {
    return ImConversationType.channel;
  }

  override prePageHistoryMessage(chatId: string, preMessageId: string): Promise<unknown> {
    return singleChatHistory.pre(this.deps.im, chatId, preMessageId);
  }

  override nextPageHistoryMessage(chatId: string, nextMessageId: string): Promise<unknown> {
    return singleChatHistory.next(this.deps.im, chatId, nextMessageId);
  }

  override getQuoteList(chatId: string, messageId: string): Promise<unknown> {
    return singleChatHistory.quotes(this.deps.im, chatId, messageId);
  }

  protected notMemberView(): Extract<ChatInputView, { kind: 'notMember' }> {
    return { kind: 'notMember', text: '无法在未加入的频道中发送消息', join: { label: '加入频道', onTap: () => void this.addSelfToGroup() } };
  }
}

import { ImConversationType } from '../../bean/im_message_enums';
import type { ChatInputView } from './chat_kind_deps';
import { groupChatHistory } from './group_chat_history';
import { ImGroupBaseLogic } from './im_group_base_logic';

/** The controller of a group chat. */
export class ImGroupLogic extends ImGroupBaseLogic {
  get conversationType(): ImConversationType {
    return ImConversationType.group;
  }

  prePageHistoryMessage(chatId: string, preMessageId: string): Promise<unknown> {
    return groupChatHistory.pre(this.deps.im, chatId, preMessageId);
  }

  nextPageHistoryMessage(chatId: string, nextMessageId: string): Promise<unknown> {
    return groupChatHistory.next(this.deps.im, chatId, nextMessageId);
  }

  getQuoteList(chatId: string, messageId: string): Promise<unknown> {
    return groupChatHistory.quotes(this.deps.im, chatId, messageId);
  }

  protected notMemberView(): Extract<ChatInputView, { kind: 'notMember' }> {
    return { kind: 'notMember', text: '无法在已退出的群组中发送消息' };
  }
}

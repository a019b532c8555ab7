import { ImConversationType } from '../../bean/im_message_enums';
import { ImBasePageLogic } from './im_base_page_logic';

/** The controller of a single chat. */
export class ImUserLogic extends ImBasePageLogic {
  get conversationType(): ImConversationType {
    return ImConversationType.single;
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

  markMessageRead(chatId: string, messageIds: string): void {
    this.deps.socket.readMsg(chatId, messageIds);
  }
}

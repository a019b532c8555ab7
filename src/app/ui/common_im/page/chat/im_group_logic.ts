import { ImConversationType } from '../../bean/im_message_enums';
import { MyUser } from '../my_user';
import { ImBasePageLogic } from './im_base_page_logic';

/** The controller of a group chat. */
export class ImGroupLogic extends ImBasePageLogic {
  get conversationType(): ImConversationType {
    return ImConversationType.group;
  }

  prePageHistoryMessage(chatId: string, preMessageId: string): Promise<unknown> {
    return this.deps.im.groupMessageList(chatId, preMessageId, { type: 'up' });
  }

  nextPageHistoryMessage(chatId: string, nextMessageId: string): Promise<unknown> {
    return this.deps.im.groupMessageList(chatId, nextMessageId, { type: 'down' });
  }

  getQuoteList(chatId: string, messageId: string): Promise<unknown> {
    return this.deps.im.getGroupQuoteList(chatId, messageId);
  }

  markMessageRead(chatId: string, messageIds: string): void {
    this.deps.socket.readMsg(chatId, messageIds, true);
  }

  /** The members in order, then "所有人". */
  override mentionCandidates(): MyUser[] {
    const members = this.chatInfoBean?.memberList ?? [];
    return [...members.map((member) => new MyUser(member.nickname ?? '', member.userUuid ?? '')), MyUser.everyone()];
  }

  protected override onReplyName(name: string): void {
    this.insertAtContent(`@${name}`);
  }
}

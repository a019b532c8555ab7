import { CommonThrottle } from '../../../../../common_lib/utils/common_debounce';
import { Log } from '../../../../../common_lib/utils/log';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImMessageStatus } from '../../bean/im_message_enums';
import { ImMessageQuoteInfo } from '../../bean/im_message_records';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { customMessageId } from '../../custom_message_id';
import type { MyUser } from '../my_user';
import type { ChatHistory } from './chat_history';
import type { ChatHost } from './chat_host';
import type { ChatInput } from './chat_input';
import { createdAtOf, errorText, sameNonEmpty } from './chat_part_support';
import type { ChatDeps } from './im_chat_deps';
import { buildMentionedText } from './mention_html';

export interface SendOptions {
  isCreateTopic?: boolean;
  /** null: the pipeline takes the mentions the message was first sent with. */
  remindMemberList?: readonly MyUser[] | null;
}

/** Sending: the typed text with its mentions and quote, any batch of messages, and the retry of a failed one. */
export class ChatSending {
  /** The message being replied to; its quote goes with the next message. */
  replyTarget: ImMessageBean | null = null;

  constructor(
    private readonly host: ChatHost,
    private readonly deps: ChatDeps,
    private readonly history: ChatHistory,
    private readonly input: ChatInput,
    /** Group-like kinds put "@" and the sender's name into the input. */
    private readonly onReplyName: (name: string) => void,
  ) {}

  sendTxtMessageWithThrottle(): void {
    CommonThrottle.throttle('sendTxtMessage', () => void this.sendTxtMessage());
  }

  async sendTxtMessage(): Promise<void> {
    const text = this.input.inputText;
    if (!text) return;
    const mentioned = buildMentionedText(text, this.input.remindMemberList);
    await this.input.clearDraft();
    const message = ImMessageTxtBean.send({
      content: mentioned.html,
      nickname: this.host.myNickname,
      userUuid: this.host.myUuid,
      text: mentioned.plain,
      toUser: this.host.toId,
      quoteInfo: this.quoteInfo(),
      remindAll: mentioned.remindAll,
      remindMember: mentioned.remindMember,
    });
    const mentions = this.input.remindMemberList;
    this.input.setInput('', []);
    await this.host._sendMessage([message], { remindMemberList: mentions });
  }

  /** Shows the messages at once, then stores and sends them; a chat that does not exist yet is made first. */
  async sendMessage(messages: ImMessageBean[], options: SendOptions = {}): Promise<void> {
    await this.host.sendGroupBotMessage(messages);
    if (!this.host.chatId && messages.length > 0) await this.host.createTopic();
    if (!this.host.chatId || messages.length === 0) return;
    this.host.insertMultipleMessageAndRefreshUi(messages);
    await this.realSendMessage(messages, options);
  }

  /** A failed message is logged and the walk goes on with the next one. */
  async realSendMessage(messages: readonly ImMessageBean[], { isCreateTopic = false, remindMemberList }: SendOptions = {}): Promise<void> {
    for (const message of messages) {
      try {
        await this.deps.send(message, isCreateTopic, {
          chatId: this.host.chatId,
          remindMemberList: remindMemberList === undefined ? this.input.remindMemberList : remindMemberList,
        });
      } catch (error) {
        Log.log(`发送消息失败：${errorText(error)}`);
      }
      this.replyMessage(null);
    }
  }

  retry(message: ImMessageBean): void {
    CommonThrottle.throttle('retrySendMessage', () => void this.retrySendMessage(message));
  }

  async retrySendMessage(message: ImMessageBean): Promise<void> {
    const customId = message.customId ?? '';
    await this.deps.store.deleteMessage(this.host.chatId, createdAtOf(message), customId);
    this.history.msgList = this.history.msgList.filter((entry) => !sameNonEmpty(entry.customId, customId));
    message.customId = customMessageId();
    message.failedCount = 0;
    message.status = ImMessageStatus.sending;
    await this.host._sendMessage([message], { remindMemberList: null });
  }

  replyMessage(message: ImMessageBean | null): void {
    this.replyTarget = message;
    this.host.update({ replyRefreshFlag: !this.host.state.replyRefreshFlag });
    if (message && message.fromName) this.onReplyName(message.fromName);
    this.host.scrollToBottom();
    // The reply is written at once: the field takes the keys.
    if (message) this.host.showKeyboard();
  }

  /** The reply bar goes when its target was recalled or deleted: the next message quotes nothing gone. */
  forget(gone: ImMessageBean): void {
    const target = this.replyTarget;
    if (!target || !(sameNonEmpty(target.messageId, gone.messageId) || sameNonEmpty(target.customId, gone.customId))) return;
    this.replyTarget = null;
    this.host.update({ replyRefreshFlag: !this.host.state.replyRefreshFlag });
  }

  quoteInfo(): ImMessageQuoteInfo | null {
    const target = this.replyTarget;
    return target ? ImMessageQuoteInfo.of(target) : null;
  }
}

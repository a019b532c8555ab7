import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import { CommonString } from '../../common_lib/utils/common_string';
import { asMap, asString, isJsonMap, type JsonMap } from '../../common_lib/utils/json_read';
import { ImMessageAssistantBean } from '../ui/common_im/bean/im_message_assistant_bean';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import { ImMessageScheduleBean } from '../ui/common_im/bean/im_message_card_beans';
import { ImMessageRefreshEmojiBean, ImMessageRefreshScheduleBean } from '../ui/common_im/bean/im_message_event_beans';
import { messageBeanFromJson } from '../ui/common_im/bean/im_message_factory';
import { EmojiListBean, type EmojiMember } from '../ui/common_im/bean/im_message_records';
import type { ImConversationBean } from '../ui/main/message/im_conversation_bean';
import { payload } from './payload_read';
import type { ReceiverContext } from './receiver_context';

const ADD_REACTION = '1';
const REMOVE_REACTION = '0';

/** The handlers of the frames that change stored messages: deletion, recall, read receipts, reactions, schedule cards. */
export class ReceiverMessageHandlers {
  constructor(private readonly ctx: ReceiverContext) {}

  private publish(key: string, argument?: unknown): void {
    this.ctx.bus.publishChange(key, argument);
  }

  /** "im/message/deleteMessage": the raw frame's first element names the chat and the ids. */
  async deleteMessage(raw: string): Promise<void> {
    const result = asMap((JSON.parse(raw) as JsonMap[])[0]?.result);
    const chatId = payload.requiredText(result, 'chat_id');
    const ids = payload.requiredList(result, 'message_id').map((id) => asString(id));
    const conversation = await this.ctx.store.getConversation(chatId);
    if (!conversation) return;
    const changed: ImMessageBean[] = [];
    for (const id of ids) {
      const message = await this.ctx.store.getMessage(id);
      if (message) {
        message.isDeleted = 1;
        await this.ctx.store.saveMessage(message, chatId);
        changed.push(message);
      }
      const quoting = await this.ctx.store.getMessageByQuoteMessageId(id);
      if (quoting) {
        if (quoting.quoteInfo) quoting.quoteInfo.isDeleted = 1;
        await this.ctx.store.saveMessage(quoting, chatId);
        changed.push(quoting);
      }
      this.publish(ObservableKeys.updateMsg, [...changed]);
    }
    const last = conversation.lastMessage;
    if (last && ids.some((id) => CommonString.equals(id, last.messageId))) {
      last.isDeleted = 1;
      this.publish(ObservableKeys.updateConversationItem, [conversation]);
    }
  }

  /** "im/chat/recallMessage", "im/bot/recallMessage". */
  async recall(result: JsonMap): Promise<void> {
    const messageId = payload.text(result, 'message_id');
    const chatId = payload.text(result, 'chat_id');
    if (!messageId) return;
    const recalledAt = result.recalled_at === undefined || result.recalled_at === null ? '' : String(result.recalled_at);
    this.ctx.store.updateMessageRecallStatus(messageId, recalledAt);
    const message = await this.ctx.store.getMessage(messageId);
    if (message) {
      message.recall = true;
      this.publish(ObservableKeys.updateMsg, [message]);
    }
    const conversation = await this.ctx.store.getConversation(chatId);
    if (conversation?.lastMessage && CommonString.equals(conversation.lastMessage.messageId, messageId)) {
      conversation.lastMessage.recall = true;
      this.publish(ObservableKeys.updateConversationItem, [conversation]);
    }
    this.ctx.services.stopVoice(messageId);
  }

  /** "im/chat/readMessage": every listed message read. */
  async readMessage(result: JsonMap): Promise<void> {
    await this.eachListed(result, (message) => {
      message.read = 1;
    });
  }

  /** "im/chat/readGroupMessage": another sender's message read, the counts of the user's own. */
  async readGroupMessage(result: JsonMap): Promise<void> {
    const readNum = payload.requiredInt(result, 'read_num');
    const readAll = payload.requiredInt(result, 'read_all');
    const me = this.ctx.mine.userUuid;
    await this.eachListed(result, (message) => {
      if (!message.fromUser || !me || message.fromUser !== me) {
        message.read = 1;
      } else {
        message.readNum = readNum;
        message.readAll = readAll;
      }
    });
  }

  private async eachListed(result: JsonMap, change: (message: ImMessageBean) => void): Promise<void> {
    const ids = payload.requiredText(result, 'message_id').split('|');
    const chatId = payload.requiredText(result, 'chat_id');
    const changed: ImMessageBean[] = [];
    for (const id of ids) {
      const message = await this.ctx.store.getMessage(id);
      if (!message) continue;
      change(message);
      await this.ctx.store.saveMessage(message, chatId);
      changed.push(message);
    }
    this.ctx.updates.addMsgIdToQueue(changed, 'read');
  }

  /** "im/chat/setMessageEmote". */
  async setMessageEmoji(event: ImMessageBean): Promise<void> {
    if (!(event instanceof ImMessageRefreshEmojiBean) || !event.emoji) return;
    const message = await this.ctx.store.getMessage(event.messageId ?? '');
    if (!message) return;
    const change = event.emoji;
    const group = message.emoteList.find((entry) => CommonString.equals(entry.emoteKey, change.emoteKey));
    if (!group && change.actionType === ADD_REACTION) {
      message.emoteList.push(newReaction(change.emote, change.emoteKey, requiredUser(change.userInfo)));
    } else if (group && change.actionType === REMOVE_REACTION) {
      const user = change.userInfo?.userUuid;
      group.memberList = group.memberList.filter((member) => !CommonString.equals(member.userUuid, user));
      if (group.memberList.length === 0) message.emoteList.splice(message.emoteList.indexOf(group), 1);
    } else if (group && change.actionType === ADD_REACTION) {
      const user = requiredUser(change.userInfo);
      if (!group.memberList.some((member) => CommonString.equals(member.userUuid, user.userUuid))) group.memberList.push(user);
    }
    const chatId = event.chatId ?? '';
    await this.ctx.store.saveMessage(message, chatId);
    this.ctx.updates.addMsgIdToQueue([message], 'reaction');
    await this.showOnRow(chatId, message, (conversation) => {
      conversation.emoteList = message.emoteList;
    });
  }

  /** The chat's row takes the changed message when it is the chat's last one; `change` adjusts the row besides. */
  private async showOnRow(chatId: string, message: ImMessageBean, change?: (conversation: ImConversationBean) => void): Promise<void> {
    const conversation = await this.ctx.store.getConversation(chatId);
    if (!conversation?.lastMessage || !CommonString.equals(conversation.lastMessage.messageId, message.messageId)) return;
    change?.(conversation);
    conversation.lastMessage = message;
    this.publish(ObservableKeys.updateConversationItem, [conversation]);
  }

  /**
   * "im/chat/editGroupMessage": a stored schedule card takes the event's participants, and the name and times
   * the event carries, so that a schedule edited since shows as its detail does; an invitation card its new text.
   */
  async updateScheduleCard(event: ImMessageBean): Promise<void> {
    if (!(event instanceof ImMessageRefreshScheduleBean)) return;
    const message = await this.ctx.store.getMessage(event.messageId ?? '');
    if (message instanceof ImMessageAssistantBean) return this.updateInvitation(message, event);
    if (!(message instanceof ImMessageScheduleBean)) return;
    const card = event.schedule;
    message.joinUser = card?.joinUser ?? null;
    message.title = card?.title ?? message.title;
    message.startDate = card?.startDate ?? message.startDate;
    message.endDate = card?.endDate ?? message.endDate;
    message.isAllDay = card?.isAllDay ?? message.isAllDay;
    const edited: JsonMap = isJsonMap(event.content) ? event.content : {};
    const carried = Object.fromEntries(EDITED_CARD_KEYS.filter((key) => edited[key] !== undefined).map((key) => [key, edited[key]]));
    if (isJsonMap(message.content)) message.content = { ...message.content, ...carried, join_user: edited.join_user ?? null };
    void this.ctx.store.saveMessage(message, message.chatId);
    this.publish(ObservableKeys.updateMsg, [message]);
    await this.showOnRow(message.chatId ?? '', message);
  }

  /**
   * An assistant's invitation to a schedule edited since takes the title and text the event carries, and whether it
   * may still be answered (no more once its schedule was deleted).
   */
  private async updateInvitation(message: ImMessageAssistantBean, event: ImMessageRefreshScheduleBean): Promise<void> {
    if (!isJsonMap(event.content) || !isJsonMap(message.content)) return;
    const edited = event.content;
    const carried: JsonMap = Object.fromEntries(EDITED_INVITATION_KEYS.filter((key) => typeof edited[key] === 'string').map((key) => [key, edited[key]]));
    if (typeof edited.is_operate_card === 'boolean') carried.is_operate_card = edited.is_operate_card;
    if (Object.keys(carried).length === 0) return;
    // The kept map has no origin id or avatar: the card keeps them, so it keeps its place in the chat's history.
    const kept = { message_origin_id: message.messageOriginId, from_user_avatar: message.fromUserAvatar };
    const changed = messageBeanFromJson({ ...message.toMap(), ...kept, content: { ...message.content, ...carried } });
    void this.ctx.store.saveMessage(changed, message.chatId);
    this.publish(ObservableKeys.updateMsg, [changed]);
    await this.showOnRow(message.chatId ?? '', changed);
  }
}

/** The schedule's own fields of a card that an edit event may carry. */
const EDITED_CARD_KEYS = ['title', 'start_date', 'end_date', 'is_all_day'] as const;
/** What an edit event may change of an assistant's invitation card. */
const EDITED_INVITATION_KEYS = ['title', 'content', 'content_text'] as const;

/** A reaction that must be added needs its user: without one the handler ends. */
function requiredUser(user: EmojiMember | null): EmojiMember {
  if (!user) throw new Error('the reaction has no user_info');
  return user;
}

function newReaction(emote: string | null, emoteKey: string | null, user: EmojiMember): EmojiListBean {
  const reaction = new EmojiListBean();
  reaction.emote = emote;
  reaction.emoteKey = emoteKey;
  reaction.memberList = [user];
  return reaction;
}

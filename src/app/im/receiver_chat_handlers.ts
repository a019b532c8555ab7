/*
 * Turns the parsed result of chat frames into changes to stored chats and messages, and into
 * notices on the bus that open pages and lists listen to. A handler reads its fields through the
 * typed readers, changes what the store hands back, then publishes a key with the changed objects
 * or ids. Several conversation edits share one helper that reads the row, changes it and publishes
 * it without writing it back. The class holds only the context, so what it knows of the user, the
 * page on top or the call comes from there. A required value of the wrong type throws and ends the
 * handler.
 */
import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import { CommonString } from '../../common_lib/utils/common_string';
import { asMap, asMapOrNull, asStringOrNull, parseJson, type JsonMap } from '../../common_lib/utils/json_read';
import { CallInviteParamBean } from '../ui/call/call_invite_param_bean';
import { ImTopicInfoBean } from '../ui/common_im/page/topic/im_topic_info_bean';
import { ImConversationTagListBean } from '../ui/main/message/im_conversation_tag_list_bean';
import type { ImConversationBean } from '../ui/main/message/im_conversation_bean';
import { publishGroupLeft } from './group_left';
import { payload, PayloadTypeError } from './payload_read';
import type { ReceiverContext } from './receiver_context';

/**
 * The exec for which delGroup compares users; any other exec goes straight on to leaving the
 * group.
 */
const EXEC_DEL_GROUP_MEMBER = 'im/chat/delGroupChatMember';

/** The handlers of the frames about chats: groups, topics, settings, calls, tags and categories. */
export class ReceiverChatHandlers {
  constructor(private readonly ctx: ReceiverContext) {}

  private publish(key: string, argument?: unknown): void {
    this.ctx.bus.publishChange(key, argument);
  }

  /** Publishes the stored conversation after `change`; nothing when the chat has none. */
  private async changeConversation(chatId: string, change: (conversation: ImConversationBean) => void): Promise<ImConversationBean | null> {
    const conversation = await this.ctx.store.getConversation(chatId);
    if (!conversation) return null;
    // The callback is synchronous and runs before the notice, so listeners receive the object
    // already changed. They are told even when the callback found nothing to change.
    change(conversation);
    this.publish(ObservableKeys.updateConversationItem, [conversation]);
    return conversation;
  }

  /** "im/chat/delGroupChat", "im/chat/delGroupChatMember" (the latter only when the user is the one removed). */
  async delGroup(exec: string, result: JsonMap): Promise<void> {
    const chatId = payload.text(result, 'chat_id');
    // For a member frame, from_user is compared with the signed-in user: if B's client hears that
    // A was removed, it stops here and keeps the group.
    if (exec === EXEC_DEL_GROUP_MEMBER && payload.text(result, 'from_user') !== this.ctx.mine.userUuid) return;
    await publishGroupLeft(this.ctx, chatId);
  }

  /** "im/chat/createTopic": the opening message learns its topic chat. */
  async createTopic(result: JsonMap): Promise<void> {
    const topic = ImTopicInfoBean.fromJson(requiredMap(result, 'data')).topicMessage;
    const message = await this.ctx.store.getMessage(topic?.messageId ?? '');
    if (!message) return;
    message.topicChatId = topic?.topicChatId ?? '';
    // The write is not awaited: the notice carries the changed message itself, so listeners need
    // not read it from the store.
    void this.ctx.store.saveMessage(message, message.chatId);
    this.publish(ObservableKeys.updateMsg, [message]);
  }

  /** "im/chat/editTopicDesc": the edited opening message and the topic's cached information. */
  async editTopic(result: JsonMap): Promise<void> {
    const data = requiredMap(result, 'data');
    const message = ImTopicInfoBean.fromJson(data).topicMessage;
    if (!message) return;
    // Unlike createTopic, this saves the message built from the frame, without looking up a stored
    // one first.
    void this.ctx.store.saveMessage(message, message.chatId);
    this.publish(ObservableKeys.updateMsg, [message]);
    const topicChatId = message.topicChatId ?? '';
    void this.ctx.services.saveTopicInfo(topicChatId, data);
    this.publish(ObservableKeys.updateChat, [topicChatId]);
  }

  /**
   * The row changes only if the chat has one, while the store update and both notices go out
   * either way. The flag and id are read first and used for all of them.
   */
  async setTopicSubscribe(result: JsonMap): Promise<void> {
    const chatId = payload.text(result, 'chat_id');
    const isSubscribe = payload.int(result, 'is_subscribe');
    await this.changeConversation(chatId, (conversation) => {
      if (conversation.topicMessage) conversation.topicMessage.isSubscribe = isSubscribe;
    });
    this.ctx.store.updateTopicGroupSubscribe(isSubscribe, chatId);
    this.publish(ObservableKeys.updateChat, [chatId]);
    this.publish(ObservableKeys.subscribeTopic, [chatId, isSubscribe]);
  }

  /**
   * The two effects are independent: the stored status needs a topic id, while the notice needs
   * chat_id, not topic_chat_id, to be the chat on top.
   */
  setTopicStatus(result: JsonMap): void {
    const chatId = payload.text(result, 'chat_id');
    const topicChatId = payload.text(result, 'topic_chat_id');
    const isClose = payload.int(result, 'is_close_topic');
    if (topicChatId) this.ctx.store.updateTopicGroupStatus(isClose, topicChatId);
    if (CommonString.equals(chatId, this.ctx.services.currentChatId())) this.publish(ObservableKeys.closeTopic, [topicChatId, isClose]);
  }

  /**
   * "im/chat/setGroupChatInfo": a group's name, picture or description changed. Its open pages read it again; the
   * lists, when in front, sync, which brings its row as the service now has it (behind a chat they sync on its close).
   */
  setGroupChatInfo(result: JsonMap): void {
    const chatId = payload.text(result, 'chat_id');
    if (!chatId) return;
    this.publish(ObservableKeys.updateChat, [chatId]);
    if (!this.ctx.services.currentChatId()) this.publish(ObservableKeys.fetchConversationListData);
  }

  /** "im/chat/setChatConf": only the settings the frame carries change. */
  async setChatConf(result: JsonMap): Promise<void> {
    const chatId = payload.requiredText(result, 'chat_id');
    // requiredText throws on a number but gives "" for an absent or null id, so the empty case
    // still has to be stopped here.
    if (!chatId) return;
    const isTop = payload.optionalInt(result, 'is_top');
    const isNotice = payload.optionalInt(result, 'is_notice');
    await this.changeConversation(chatId, (conversation) => {
      // Compared with null because 0 is a real setting: a frame with only is_top 0 sets isTop to 0
      // and leaves isNotice alone.
      if (isTop !== null) conversation.isTop = isTop;
      if (isNotice !== null) conversation.isNotice = isNotice;
    });
    this.publish(ObservableKeys.updateChat, [chatId]);
  }

  /**
   * "im/chat/sendCallPush", in the foreground only. The caller is the frame's
   * sender as the server set it, never what the caller wrote into the invitation.
   */
  sendCallPush(result: JsonMap): void {
    if (!this.ctx.services.isForeground()) return;
    this.ctx.services.pauseFlashRecord();
    const text = result.message;
    // The invitation arrives as JSON text inside message; an object placed there directly counts
    // as no invitation and throws below.
    const invitation = typeof text === 'string' ? asMapOrNull(parseJson(text)) : null;
    if (!invitation) throw new PayloadTypeError('the call invitation is not a JSON object');
    const caller = asStringOrNull(result.from_user);
    if (!caller) throw new PayloadTypeError('the call invitation has no sender');
    const call = CallInviteParamBean.fromJson(invitation);
    // These assignments must stay after fromJson, so that they replace whatever the invitation
    // holds for them. A missing name or picture becomes "" and does not fall back to the
    // invitation's.
    call.fromUser = caller;
    call.nickName = asStringOrNull(result.from_name) ?? '';
    call.avatar = asStringOrNull(result.from_user_avatar) ?? '';
    this.ctx.services.openCallPage(call);
  }

  updateAssistant(): void {
    this.publish(ObservableKeys.needRefreshAssistantCountV, '');
  }

  /**
   * The id is passed on as it came, in a one-element list, with "" for an absent or null one.
   */
  cleanUnreadNum(result: JsonMap): void {
    this.publish(ObservableKeys.resetUnreadNum, [result.chat_id ?? '']);
  }

  async addChatTag(result: JsonMap): Promise<void> {
    const tag = ImConversationTagListBean.fromJson({
      tag_id: payload.requiredText(result, 'tag_id'),
      name: payload.requiredText(result, 'name'),
      active_type: 0,
    });
    // The chat id is read before the helper starts, so a wrong type throws before the row is
    // touched. The list is replaced by a new array, not pushed to.
    await this.changeConversation(payload.requiredText(result, 'chat_id'), (conversation) => {
      conversation.tagList = [...conversation.tagList, tag];
    });
  }

  async updateChatTag(result: JsonMap): Promise<void> {
    const tagId = payload.requiredText(result, 'tag_id');
    const chatId = payload.requiredText(result, 'chat_id');
    const activeType = payload.requiredInt(result, 'active_type');
    await this.changeConversation(chatId, (conversation) => {
      // Matching tags are changed in place; an unknown tag id leaves the list as it was, though
      // the row is still published.
      for (const tag of conversation.tagList) if (tag.tagId === tagId) tag.activeType = activeType;
    });
  }

  async deleteChatTag(result: JsonMap): Promise<void> {
    const tagId = payload.requiredText(result, 'tag_id');
    await this.changeConversation(payload.requiredText(result, 'chat_id'), (conversation) => {
      // Drops every tag with this id and keeps the others in their order.
      conversation.tagList = conversation.tagList.filter((tag) => tag.tagId !== tagId);
    });
  }

  /** "im/chat/moveChatCategory": the one handler that stores the conversation itself. */
  async moveChatCategory(result: JsonMap): Promise<void> {
    const chatId = payload.requiredText(result, 'chat_id');
    const isFinished = payload.requiredInt(result, 'is_finished');
    const conversation = await this.ctx.store.getConversation(chatId);
    if (!conversation) return;
    conversation.isFinished = isFinished;
    // Awaited before the notice, so a listener that reads the store finds the new isFinished; if
    // the write fails, no notice goes out.
    await this.ctx.store.saveConversation(conversation);
    this.publish(ObservableKeys.updateConversationItem, [conversation]);
  }

  /**
   * The notice carries no chat id, so it is sent only when the frame's chat is the one on top.
   */
  updateMessageTop(result: JsonMap): void {
    if (CommonString.equals(asStringOrNull(result.chat_id), this.ctx.services.currentChatId())) {
      this.publish(ObservableKeys.updateChatTop);
    }
  }
}

/**
 * Stricter than the payload readers, which fall back on an absent value: here absent, null and
 * non-object values all throw, since the topic handlers can do nothing without the map.
 */
function requiredMap(result: JsonMap, key: string): JsonMap {
  const value = asMapOrNull(result[key]);
  if (!value) throw new PayloadTypeError(`"${key}" is not an object`);
  return asMap(value);
}

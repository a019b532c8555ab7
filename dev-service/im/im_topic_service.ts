import type { UserRow } from '../accounts';
import { refuse } from '../envelope';
import { bodyOf, chatInfoFor, type Json } from './im_messages';
import { newId, ROLE_MANAGER, ROLE_OWNER, type ChatRow, type ImStore, type MessageRow } from './im_store';
import { ImTopics, type TopicRow } from './im_topics';
import type { SocketHub } from './socket_hub';

const TOPIC_CHAT = 6;
const TOPIC_GROUP = 7;

function frameText(exec: string, result: unknown): string {
  return JSON.stringify([{ exec, result }]);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Topics over the IM store: their records, creation and the frames that change them. */
export class ImTopicService {
  private readonly topics: ImTopics;

  constructor(
    private readonly store: ImStore,
    private readonly hub: SocketHub | undefined,
  ) {
    this.topics = ImTopics.of(store.db);
  }

  static of(store: ImStore, hub: SocketHub | undefined): ImTopicService {
    return new ImTopicService(store, hub);
  }

  /** The topic record of a topic chat as the member sees it. */
  record(chat: ChatRow, userUuid: string): Json {
    const members = this.store.members(chat.chat_id);
    const member = members.find((entry) => entry.user_uuid === userUuid) ?? refuse('您不是该会话的成员');
    const topic = this.topics.byChat(chat.chat_id);
    return {
      ...chatInfoFor(this.store, chat, member, members),
      name: '话题',
      from_user: topic?.author ?? '',
      is_subscribe: this.topics.isSubscribed(chat.chat_id, userUuid) ? 1 : 0,
      topic_desc: '',
      group_avatar: '',
      group_desc: '',
      member_list: members.map((entry) => ({ user_uuid: entry.user_uuid, nickname: entry.nickname, avatar: entry.avatar, role: entry.role })),
    };
  }

  memberTopicChat(user: UserRow, topicChatId: string): ChatRow {
    const chat = this.store.chatOfMember(topicChatId, user);
    if (!chat || chat.chat_type !== TOPIC_CHAT) refuse('您不是该话题的成员');
    return chat;
  }

  /** Opens a topic on a message of one of the user's chats; an existing topic is returned as it is. */
  create(user: UserRow, rootMessageId: string): Json {
    const root = this.store.message(rootMessageId) ?? refuse('消息不存在');
    const rootChat = this.store.chatOfMember(root.chat_id, user) ?? refuse('您不是该会话的成员');
    const known = this.topics.byRoot(root.message_id);
    if (known) return this.record(this.memberTopicChat(user, known.topic_chat_id), user.uuid);
    const topicChatId = this.openTopic(rootChat, root, user.uuid);
    const topicChat = this.store.chat(topicChatId) ?? refuse('话题创建失败');
    this.toRootMembers(topicChat, 'im/chat/createTopic', (uuid) => ({ data: this.record(topicChat, uuid) }));
    return this.record(topicChat, user.uuid);
  }

  /** The topic chat of a root message, with the root chat's members; `follower` follows it. */
  openTopic(rootChat: ChatRow, root: MessageRow, follower: string): string {
    const topicChatId = newId();
    const members = this.store.members(rootChat.chat_id).map((member) => member.user_uuid);
    this.store.createChat(topicChatId, rootChat.team_uuid, TOPIC_CHAT, '', members);
    this.topics.add({ topic_chat_id: topicChatId, root_message_id: root.message_id, root_chat_id: rootChat.chat_id, author: root.from_user });
    this.topics.setSubscribed(topicChatId, follower, true);
    return topicChatId;
  }

  /** Every post of a topic group opens its topic, followed by its author. */
  openOnPost(chat: ChatRow, row: MessageRow): void {
    if (chat.chat_type === TOPIC_GROUP) this.openTopic(chat, row, row.from_user);
  }

  /** A reply into a closed topic, or from someone no longer in the chat the topic was posted in, is refused. */
  requireReplyable(chat: ChatRow, user: UserRow): void {
    if (chat.chat_type !== TOPIC_CHAT) return;
    const topic = this.topics.byChat(chat.chat_id);
    if (topic?.is_close === 1) refuse('话题已关闭');
    if (topic) this.requireRootMember(user, topic);
  }

  private requireRootMember(user: UserRow, topic: TopicRow): void {
    if (!this.store.chatOfMember(topic.root_chat_id, user)) refuse('您不是该会话的成员');
  }

  handle(user: UserRow, exec: string, result: Json): boolean {
    switch (exec) {
      case 'im/chat/createTopicGroup':
        // Checked here, sent as a message by the caller.
        if (this.store.chat(text(result.chat_id))?.chat_type !== TOPIC_GROUP) refuse('不是话题群');
        return false;
      case 'im/chat/setTopicSubscribe':
        this.subscribe(user, result);
        return true;
      case 'im/chat/setTopicStatus':
        this.setStatus(user, result);
        return true;
      case 'im/chat/editTopicDesc':
        this.editDesc(user, result);
        return true;
      default:
        return false;
    }
  }

  private subscribe(user: UserRow, result: Json): void {
    const chat = this.memberTopicChat(user, text(result.chat_id));
    this.requireRootMember(user, this.topicOf(chat));
    const value = result.is_subscribe === 1 ? 1 : 0;
    this.topics.setSubscribed(chat.chat_id, user.uuid, value === 1);
    this.hub?.push(user.uuid, frameText('im/chat/setTopicSubscribe', { chat_id: chat.chat_id, is_subscribe: value }), chat.team_uuid);
  }

  /** Closing and reopening: the author of the message, or the owner or a manager of its chat. */
  private setStatus(user: UserRow, result: Json): void {
    const chat = this.memberTopicChat(user, text(result.chat_id));
    const topic = this.topicOf(chat);
    const role = this.store.members(topic.root_chat_id).find((member) => member.user_uuid === user.uuid)?.role;
    if (topic.author !== user.uuid && role !== ROLE_OWNER && role !== ROLE_MANAGER) refuse('您没有该操作的权限');
    const value = result.is_close_topic === 1 ? 1 : 0;
    this.topics.setClosed(chat.chat_id, value === 1);
    this.toRootMembers(chat, 'im/chat/setTopicStatus', () => ({ chat_id: topic.root_chat_id, topic_chat_id: chat.chat_id, is_close_topic: value }));
  }

  /** Only the author edits the message a topic hangs on. */
  private editDesc(user: UserRow, result: Json): void {
    const chat = this.memberTopicChat(user, text(result.chat_id));
    const topic = this.topicOf(chat);
    if (topic.author !== user.uuid || text(result.message_id) !== topic.root_message_id) refuse('您没有该操作的权限');
    const row = this.store.message(topic.root_message_id) ?? refuse('消息不存在');
    const body = bodyOf(row);
    const edited = {
      ...JSON.parse(row.body),
      content: text(result.message),
      content_delta: text(result.content_delta),
      content_text: text(result.text),
      edit_count: (typeof body.edit_count === 'number' ? body.edit_count : 0) + 1,
    };
    this.store.saveMessage({ ...row, body: JSON.stringify(edited) });
    this.toRootMembers(chat, 'im/chat/editTopicDesc', (uuid) => ({ data: this.record(chat, uuid) }));
  }

  private topicOf(chat: ChatRow): TopicRow {
    return this.topics.byChat(chat.chat_id) ?? refuse('话题不存在');
  }

  /** To every member of the chat the topic was posted in, each with their own view. */
  private toRootMembers(topicChat: ChatRow, exec: string, result: (userUuid: string) => Json): void {
    const topic = this.topicOf(topicChat);
    for (const member of this.store.members(topic.root_chat_id)) {
      this.hub?.push(member.user_uuid, frameText(exec, result(member.user_uuid)), topicChat.team_uuid);
    }
  }
}


/**
 * Example data for tests, imported as `eg`: people, chats, message maps and
 * decoded messages with increasing ids and times. Fixtures come from here, not
 * from copies in each test file.
 */
import type { JsonMap } from '../common_lib/utils/json_read';
import { ImTime } from '../app/im/im_time';
import { MineLogic } from '../app/ui/common_logic/mine_logic';
import { MineInfoBean } from '../app/ui/common_logic/mine_info_bean';
import { MemberList } from '../app/ui/common_im/bean/member_list';
import type { ImMessageBean } from '../app/ui/common_im/bean/im_message_bean';
import type { ImMessageAssistantBean } from '../app/ui/common_im/bean/im_message_assistant_bean';
import { messageBeanFromJson } from '../app/ui/common_im/bean/im_message_factory';
import { ImMessageTxtBean } from '../app/ui/common_im/bean/im_message_txt_bean';
import { ImConversationBean } from '../app/ui/main/message/im_conversation_bean';
import { TeamMemberBean } from '../app/ui/member_book/team_member_bean';

/** A person as every record names one. */
export interface ExamplePerson {
  userUuid: string;
  nickname: string;
  avatar: string;
}

/** A chat as messages and conversations name it. */
export interface ExampleChat {
  chatId: string;
  chatType: number;
  name: string;
}

/** The first message time of a run: 2024-05-10 09:00:00 local time; each message is a minute later. */
const FIRST_MESSAGE_MS = new Date(2024, 4, 10, 9, 0, 0).getTime();

let lastId = 0;
const nextId = (): number => ++lastId;

/** A new person: "u1", "用户1" and so on. */
function user(init: Partial<ExamplePerson> = {}): ExamplePerson {
  const id = nextId();
  return { userUuid: `u${id}`, nickname: `用户${id}`, avatar: `https://img.example/avatar/${id}.png`, ...init };
}

/** The signed-in user of every test, unless a test signs in another. */
const selfUser: ExamplePerson = { userUuid: 'u-self', nickname: '我', avatar: 'https://img.example/avatar/self.png' };
const otherUser: ExamplePerson = { userUuid: 'u-other', nickname: '张三', avatar: 'https://img.example/avatar/other.png' };

/** Signs the person in to the company (team-1 unless given); null signs out. */
function signIn(person: ExamplePerson | null = selfUser, teamUuid = 'team-1'): void {
  MineLogic.instance.mineInfo.value = person
    ? MineInfoBean.fromJson({
        user_info: { user_uuid: person.userUuid, nickname: person.nickname, joined_team: [{ team_uuid: teamUuid, is_use: 1 }] },
      })
    : MineInfoBean.empty();
}

function member(person: ExamplePerson = user(), extra: JsonMap = {}): TeamMemberBean {
  return TeamMemberBean.fromJson({ user_uuid: person.userUuid, nickname: person.nickname, avatar: person.avatar, ...extra });
}

function chatMember(person: ExamplePerson = user(), role = 0): MemberList {
  return MemberList.fromJson({ user_uuid: person.userUuid, nickname: person.nickname, avatar: person.avatar, role });
}

function chat(chatType: number, init: Partial<ExampleChat> = {}): ExampleChat {
  const id = nextId();
  return { chatId: `c${id}`, chatType, name: `会话${id}`, ...init };
}

const singleChat = (init: Partial<ExampleChat> = {}): ExampleChat => chat(1, init);
const groupChat = (init: Partial<ExampleChat> = {}): ExampleChat => chat(2, init);
const channelChat = (init: Partial<ExampleChat> = {}): ExampleChat => chat(4, init);

export interface MessageInit {
  from?: ExamplePerson;
  chat?: ExampleChat;
  /** Keys that replace or add to the built map. */
  extra?: JsonMap;
}

/** A message map as the server, the socket and the store carry it. */
function messageJson(msgType: number, content: unknown, init: MessageInit = {}): JsonMap {
  const id = nextId();
  const from = init.from ?? otherUser;
  const target = init.chat ?? groupChat();
  return {
    message_id: `m${id}`,
    custom_id: `custom${id}`,
    msg_type: msgType,
    content,
    content_text: typeof content === 'string' ? content : JSON.stringify(content),
    created_at: ImTime.getCreateTimeFromTimestamp(FIRST_MESSAGE_MS + id * 60_000),
    from_user: from.userUuid,
    from_name: from.nickname,
    from_user_avatar: from.avatar,
    chat_id: target.chatId,
    chat_type: target.chatType,
    chat_info: { chat_id: target.chatId, chat_type: target.chatType, name: target.name },
    ...init.extra,
  };
}

function message(msgType: number, content: unknown, init: MessageInit = {}): ImMessageBean {
  return messageBeanFromJson(messageJson(msgType, content, init));
}

/** The map of a text message whose delta inserts the text. */
function textMessageJson(init: MessageInit & { text?: string } = {}): JsonMap {
  const text = init.text ?? `消息${lastId + 1}`;
  return messageJson(1, `<p>${text}</p>`, {
    ...init,
    extra: { content_text: text, content_delta: JSON.stringify({ ops: [{ insert: text }] }), ...init.extra },
  });
}

function textMessage(init: MessageInit & { text?: string } = {}): ImMessageTxtBean {
  return messageBeanFromJson(textMessageJson(init)) as ImMessageTxtBean;
}

/** An outgoing text message of the signed-in user as the chat page builds it: pending, no server id, built now. */
function pendingText(init: { text?: string; to?: ExamplePerson } = {}): ImMessageTxtBean {
  const me = MineLogic.instance;
  return ImMessageTxtBean.send({
    content: null,
    nickname: me.nickname,
    userUuid: me.userUuid,
    text: init.text ?? `消息${nextId()}`,
    toUser: init.to?.userUuid ?? '',
  });
}

/** An assistant card of kind `relateId` (1 approval, 2 document, 3 schedule, 62 app) with the body's keys. */
function assistantCard(relateId: number, body: JsonMap = {}, init: MessageInit = {}): ImMessageAssistantBean {
  const id = lastId + 1;
  const content = { title: `卡片${id}`, status: 0, project_id: `p${id}`, stage_id: `s${id}`, is_operate_card: true, ...body };
  return message(3, content, { chat: chat(3), ...init, extra: { relate_id: relateId, ...init.extra } }) as ImMessageAssistantBean;
}

/** A conversation row of the chat, with its last message. */
function conversationJson(target: ExampleChat, lastMessage: ImMessageBean | null = null, extra: JsonMap = {}): JsonMap {
  return {
    chat_id: target.chatId,
    chat_type: target.chatType,
    name: target.name,
    created_at: lastMessage?.createdAt ?? ImTime.getCreateTimeFromTimestamp(FIRST_MESSAGE_MS),
    msg_type: lastMessage?.msgType ?? null,
    last_message: lastMessage?.toMap() ?? null,
    is_notice: 1,
    unread: 0,
    ...extra,
  };
}

function conversation(target: ExampleChat, lastMessage: ImMessageBean | null = null, extra: JsonMap = {}): ImConversationBean {
  return ImConversationBean.fromJson(conversationJson(target, lastMessage, extra));
}

/** The text of a socket frame as the server sends it: a one-element array of {exec, result}. */
function socketFrame(exec: string, result: unknown): string {
  return JSON.stringify([{ exec, result }]);
}

export const eg = {
  selfUser,
  otherUser,
  user,
  signIn,
  member,
  chatMember,
  singleChat,
  groupChat,
  channelChat,
  messageJson,
  message,
  textMessageJson,
  textMessage,
  pendingText,
  assistantCard,
  conversationJson,
  conversation,
  socketFrame,
};

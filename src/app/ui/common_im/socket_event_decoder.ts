import { asIntOrNull, isJsonMap } from '../../../common_lib/utils/json_read';
import { CommonString } from '../../../common_lib/utils/common_string';
import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import type { ImMessageBean } from './bean/im_message_bean';
import {
  ImMessageConversationBean,
  ImMessageNoShowBean,
  ImMessageNotifyReadBean,
  ImMessageRefreshEmojiBean,
  ImMessageRefreshScheduleBean,
  ImMessageUnreadMessageIdBean,
} from './bean/im_message_event_beans';
import { getMessageBeanWithType, MESSAGE_KIND_CLASSES } from './bean/im_message_factory';
import { ImMessageStatus } from './bean/im_message_enums';
import { ImMessageGroupTipBean } from './bean/im_message_tip_beans';

/** Execs whose result is a message to store and show. */
const SHOW_MESSAGE_EXECS: readonly string[] = [
  'im/message/sendMsgRequest',
  'im/message/sendMsgResponse',
  'im/message/sendMessageNotify',
  'im/chat/createGroupChat',
  'im/chat/delGroupChat',
  'im/chat/delGroupChatMember',
  'im/chat/addGroupChatMember',
  'im/chat/setGroupOwn',
  'im/chat/card/create/message',
  'im/chat/createTopicGroup',
];

/** Execs answered with "im/message/ackMessage". */
const ACK_MESSAGE_EXECS: readonly string[] = [
  'im/chat/readMessage',
  'im/chat/readGroupMessage',
  'im/chat/recallMessage',
  'im/chat/setMessageEmote',
  'im/message/deleteMessage',
  'im/chat/editTopicDesc',
  'im/message/sendMessageNotify',
  'im/message/sendMsgResponse',
  'im/bot/recallMessage',
];

/** Execs answered with "im/chat/ackChat". */
const ACK_CHAT_EXECS: readonly string[] = [
  'im/chat/moveChatCategory',
  'im/chat/setChatConf',
  'im/tag/editTag',
  'im/tag/addChatTag',
  'im/tag/delChatTag',
  'im/tag/setChatTagMsg',
  'im/chat/setTopicSubscribe',
  'im/chat/setTopicStatus',
];

/** The group-tip kind of a group change that the socket pushes as a tip. */
const INVITE_TYPE_GROUP_INFO = 9;

const inList = (list: readonly string[], exec: string | null | undefined): boolean =>
  list.some((entry) => CommonString.equals(entry, exec));

export function showMessageExec(exec: string | null | undefined): boolean {
  return inList(SHOW_MESSAGE_EXECS, exec);
}

export function needAckMessageExec(exec: string | null | undefined): boolean {
  return inList(ACK_MESSAGE_EXECS, exec);
}

export function needAckChatExec(exec: string | null | undefined): boolean {
  return inList(ACK_CHAT_EXECS, exec);
}

/** True for the displayable kinds (and the unsupported kind), false for every event object. */
export function isShowMessage(message: ImMessageBean): boolean {
  return MESSAGE_KIND_CLASSES.has(message.constructor as never);
}

/** The first element's exec ("" when it is not a text) and result; throws when the frame is not an array. */
function readFrame(frame: string | null | undefined): { exec: string; result: unknown } {
  if (!frame) return { exec: '', result: null };
  const value: unknown = JSON.parse(frame);
  if (!Array.isArray(value)) throw new TypeError('the frame is not an array');
  if (value.length === 0) return { exec: '', result: null };
  const first: unknown = value[0];
  if (!isJsonMap(first)) throw new TypeError('the first element is not an object');
  return { exec: typeof first.exec === 'string' ? first.exec : '', result: first.result ?? null };
}

function decode(exec: string, result: unknown): ImMessageBean | null {
  if (!exec) return null;
  if (showMessageExec(exec)) {
    if (!isJsonMap(result)) throw new TypeError('result is not an object');
    return getMessageBeanWithType(asIntOrNull(result.msg_type) ?? 0, result);
  }
  switch (exec) {
    case 'im/chat/getChatList':
      return ImMessageConversationBean.fromResult(result);
    case 'im/chat/readMessage':
    case 'im/chat/readGroupMessage':
      return ImMessageNotifyReadBean.fromResult(result);
    case 'im/chat/getUnreadMessageId':
      return ImMessageUnreadMessageIdBean.fromResult(result);
    case 'im/chat/editGroupMessage':
      return ImMessageRefreshScheduleBean.fromResult(result);
    case 'im/chat/setMessageEmote':
      return ImMessageRefreshEmojiBean.fromResult(result);
    case 'im/chat/setGroupChatInfo': {
      if (!isJsonMap(result)) throw new TypeError('result is not an object');
      const tip = new ImMessageGroupTipBean(ImMessageStatus.arrived).fromJson(result);
      return tip.inviteType === INVITE_TYPE_GROUP_INFO ? tip : null;
    }
    default:
      return null;
  }
}

/**
 * The message object of a socket frame: a message of its kind for the execs
 * that carry one, an event object for a few others, and the object that shows
 * nothing for everything else and for every frame that does not decode.
 */
export function messageBeanFromEvent(frame: string | null | undefined): ImMessageBean {
  try {
    const { exec, result } = readFrame(frame);
    return decode(exec, result) ?? new ImMessageNoShowBean();
  } catch (error) {
    Log.log(`messageBeanFromEvent-error: ${errorText(error)}`);
    return new ImMessageNoShowBean();
  }
}

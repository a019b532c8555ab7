/*
 * Builds socket frames as JSON text, passes them to messageBeanFromEvent and checks the class and
 * fields of the bean that comes back. Frames that yield nothing to show end in the same no-show
 * object, so the log lines gathered in `errors` tell an ignored frame from one that failed to
 * decode. The last part checks the exec lists and isShowMessage directly, without a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../common_lib/utils/log';
import { eg } from '../../../test_support/example_data';
import { ImMessageUnSupportBean } from './bean/im_message_bot_beans';
import {
  ImMessageConversationBean,
  ImMessageNoShowBean,
  ImMessageNotifyReadBean,
  ImMessageRefreshEmojiBean,
  ImMessageRefreshScheduleBean,
  ImMessageUnreadMessageIdBean,
} from './bean/im_message_event_beans';
import { ImMessageGroupTipBean } from './bean/im_message_tip_beans';
import { ImMessageTxtBean } from './bean/im_message_txt_bean';
import { isShowMessage, messageBeanFromEvent, needAckChatExec, needAckMessageExec, showMessageExec } from './socket_event_decoder';

let errors: string[];
beforeEach(() => {
  errors = [];
  // The mock keeps the log silent and counts only lines with the decoder's own prefix, so a line
  // logged elsewhere during decoding does not disturb the counts.
  vi.spyOn(Log, 'log').mockImplementation((line) => {
    if (line.startsWith('messageBeanFromEvent-error: ')) errors.push(line);
  });
});
afterEach(() => vi.restoreAllMocks());

const frame = (exec: unknown, result?: unknown) => JSON.stringify([{ exec, result }]);

describe('messageBeanFromEvent', () => {
  // The last column says whether the frame is logged. A number as exec is read as "" and an
  // unknown exec reaches the default case, so both return quietly; a bare object, bad JSON or a
  // text result throws and is caught.
  it.each<[string, string | null, boolean]>([
    ['an empty text', '', false],
    ['null', null, false],
    ['an empty array', '[]', false],
    ['an exec that is a number', frame(5, {}), false],
    ['an unknown exec', frame('im/chat/joinChat', {}), false],
    ['a frame that is an object', JSON.stringify({ exec: 'im/message/sendMessageNotify', result: {} }), true],
    ['text that is not JSON', 'pong', true],
    ['a show-message frame without a result object', frame('im/message/sendMessageNotify', 'x'), true],
  ])('%s gives the no-show object', (_name, text, logged) => {
    expect(messageBeanFromEvent(text)).toBeInstanceOf(ImMessageNoShowBean);
    expect(errors.length).toBe(logged ? 1 : 0);
  });

  it('a shown message decodes through the type-code factory', () => {
    const map = eg.textMessageJson({ text: '你好' });
    const message = messageBeanFromEvent(frame('im/message/sendMessageNotify', map));
    expect(message).toBeInstanceOf(ImMessageTxtBean);
    expect([message.messageId, message.customId]).toEqual([map.message_id, map.custom_id]);
  });

  // Without a usable integer the type code falls back to 0, so the message is kept as a visible
  // unsupported one instead of being dropped with an error.
  it.each([['missing'], ['text'], ['fraction']])('a shown message whose msg_type is %s is the unsupported kind', (kind) => {
    const map = eg.textMessageJson();
    // For `missing` the undefined overrides the example's msg_type and then vanishes in
    // JSON.stringify, so the key is truly absent from the frame.
    const msgType = { missing: undefined, text: '1', fraction: 1.5 }[kind];
    const message = messageBeanFromEvent(frame('im/message/sendMessageNotify', { ...map, msg_type: msgType }));
    expect(message).toBeInstanceOf(ImMessageUnSupportBean);
    expect(isShowMessage(message)).toBe(true);
  });

  it.each<[string, unknown, new () => unknown]>([
    ['im/chat/readMessage', { chat_id: 'c1', message_id: 'm1|m2' }, ImMessageNotifyReadBean],
    ['im/chat/readGroupMessage', { chat_id: 'c1', message_id: 'm1' }, ImMessageNotifyReadBean],
    ['im/chat/getChatList', { list: [{ chat_id: 'c1' }], type: 2 }, ImMessageConversationBean],
    ['im/chat/getUnreadMessageId', [{ message_id: 'm1' }, { message_id: 5 }], ImMessageUnreadMessageIdBean],
    ['im/chat/editGroupMessage', { message_id: 'm1', content: { join_user: [] } }, ImMessageRefreshScheduleBean],
    ['im/chat/setMessageEmote', { message_id: 'm1', action_type: 1 }, ImMessageRefreshEmojiBean],
  ])('%s gives its event object, which is not shown', (exec, result, kind) => {
    const event = messageBeanFromEvent(frame(exec, result));
    expect(event).toBeInstanceOf(kind);
    expect(isShowMessage(event)).toBe(false);
  });

  it('event details: read ids, unread ids, the conversation list, the schedule and the reaction', () => {
    const read = messageBeanFromEvent(frame('im/chat/readMessage', { chat_id: 'c1', message_id: 'm1|m2' }));
    expect([read.chatId, read.messageId]).toEqual(['c1', 'm1|m2']);
    const unread = messageBeanFromEvent(frame('im/chat/getUnreadMessageId', [{ message_id: 'm1' }, { message_id: 5 }]));
    // An id that is not a text becomes null but its entry stays, so the list keeps its length and
    // order.
    expect((unread as ImMessageUnreadMessageIdBean).list.map((entry) => entry.messageId)).toEqual(['m1', null]);
    const chats = messageBeanFromEvent(frame('im/chat/getChatList', { list: [{ chat_id: 'c1' }], type: 2 })) as ImMessageConversationBean;
    expect([chats.list.map((row) => row.chatId), chats.conversationType]).toEqual([['c1'], 2]);
    const schedule = messageBeanFromEvent(frame('im/chat/editGroupMessage', { content: { join_user: [{ nickname: '李四' }] } }));
    expect((schedule as ImMessageRefreshScheduleBean).schedule?.joinUser?.map((person) => person.nickname)).toEqual(['李四']);
    const noCard = messageBeanFromEvent(frame('im/chat/editGroupMessage', { content: 'text' }));
    expect((noCard as ImMessageRefreshScheduleBean).schedule).toBeNull();
  });

  // Of the two forms only the number is read, and it is turned into a text. An unreadable
  // action_type leaves the rest of the reaction intact, so the event is still delivered.
  it.each([
    [1, '1'],
    ['1', null],
  ])('a reaction with action_type %j reads it as %j', (actionType, expected) => {
    const user = { user_uuid: 'u1', nickname: '张三' };
    const event = messageBeanFromEvent(
      frame('im/chat/setMessageEmote', { chat_id: 'c1', message_id: 'm1', action_type: actionType, emote: '👍', emote_key: 'k', user_info: user }),
    ) as ImMessageRefreshEmojiBean;
    expect([event.chatId, event.messageId]).toEqual(['c1', 'm1']);
    expect(event.emoji).toMatchObject({ actionType: expected, emote: '👍', emoteKey: 'k' });
    expect(event.emoji?.userInfo?.userUuid).toBe('u1');
  });

  // Unlike a fractional msg_type, which falls back to 0, this one throws inside fromResult, so the
  // whole list is lost and one error is logged.
  it('a conversation list whose type is a fraction does not decode', () => {
    expect(messageBeanFromEvent(frame('im/chat/getChatList', { list: [], type: 1.5 }))).toBeInstanceOf(ImMessageNoShowBean);
    expect(errors).toHaveLength(1);
  });

  // The tip reads invite_type from inside content. With 9 decode returns the tip; with 1 it
  // returns null, which messageBeanFromEvent replaces with the no-show object.
  it.each([
    [9, ImMessageGroupTipBean],
    [1, ImMessageNoShowBean],
  ])('a group-info change with invite type %i gives %o', (inviteType, kind) => {
    const event = messageBeanFromEvent(frame('im/chat/setGroupChatInfo', { chat_id: 'c1', content: { invite_type: inviteType } }));
    expect(event).toBeInstanceOf(kind);
  });
});

describe('exec lists', () => {
  // The lists are independent: sendMessageNotify is both shown and acknowledged, delGroupChat is
  // shown without an acknowledgement, and setGroupChatInfo stands in none although it can decode
  // to a tip.
  it.each<[string, boolean, boolean, boolean]>([
    ['im/message/sendMsgResponse', true, true, false],
    ['im/message/sendMessageNotify', true, true, false],
    ['im/chat/delGroupChat', true, false, false],
    ['im/message/deleteMessage', false, true, false],
    ['im/chat/setChatConf', false, false, true],
    ['im/chat/setGroupChatInfo', false, false, false],
    ['', false, false, false],
  ])('%j: show %s, ack message %s, ack chat %s', (exec, show, ackMessage, ackChat) => {
    expect([showMessageExec(exec), needAckMessageExec(exec), needAckChatExec(exec)]).toEqual([show, ackMessage, ackChat]);
  });

  // isShowMessage looks up the bean's exact constructor in the kind classes, so a new kind has to
  // be registered there before it counts as shown.
  it('a document kind is shown, an event object is not', () => {
    expect(isShowMessage(new ImMessageNoShowBean())).toBe(false);
    expect(isShowMessage(eg.message(7, { title: '文档' }))).toBe(true);
  });
});

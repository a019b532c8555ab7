/*
 * Checks the exact frames that the sender writes, with no socket involved. Before each test a new
 * sender gets a fake sink that collects every text in `sent`, and the tests read that array back,
 * either as raw text or parsed. The first group covers the action frames: their members, the
 * guards that stop them and the boolean each call answers. The second covers chat message frames:
 * client ids, mentions, optional members and the choice between a message and a topic.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common_lib/utils/json_read';
import { MemoryPreferencesStore } from '../../dependencies/sp/preferences_store';
import { Sp } from '../../dependencies/sp/sp';
import { eg } from '../../test_support/example_data';
import type { ImMessageTxtBean } from '../ui/common_im/bean/im_message_txt_bean';
import { SocketSenderImplement } from './socket_sender_implement';

/**
 * Texts in the order they were written. The fake sink looks this variable up when it is called, so
 * assigning a new array in the setup is enough to separate the tests.
 */
let sent: string[];
let sender: SocketSenderImplement;

beforeEach(() => {
  sent = [];
  sender = new SocketSenderImplement();
  // `push` returns the new length, at least 1, so this sink answers true for every text, like a
  // channel that took it.
  sender.core = { sendMessage: (text) => sent.push(text) > 0 };
});

/**
 * Parses everything sent so far at each call. It suits JSON frames only: the plain heartbeat text
 * would make `JSON.parse` throw.
 */
const frames = () => sent.map((text) => JSON.parse(text) as { exec: string; result: JsonMap });
/**
 * Fails unless exactly one frame went out, so a test using it also proves that guarded calls
 * before it wrote nothing.
 */
const only = () => {
  expect(sent).toHaveLength(1);
  return frames()[0]!;
};

describe('action frames', () => {
  // Each row holds a title, the call, the expected exec and the expected result. "setTop on" and
  // "setIsNotice off" share one exec and cover both flag values, 1 and 0; only `column` tells the
  // settings apart.
  it.each<[string, (s: SocketSenderImplement) => unknown, string, JsonMap]>([
    ['ackMessage', (s) => s.ackMessage(['m1', 'm2']), 'im/message/ackMessage', { message_id: ['m1', 'm2'] }],
    ['ackChat', (s) => s.ackChat(['c1']), 'im/chat/ackChat', { chat_id: ['c1'] }],
    ['ackOffLineMessage', (s) => s.ackOffLineMessage(['m1']), 'im/message/ackOffLineMessage', { message_id: ['m1'] }],
    ['ackOffLineChat', (s) => s.ackOffLineChat(['c1']), 'im/chat/ackOffLineChat', { chat_id: ['c1'] }],
    ['deleteMessage', (s) => s.deleteMessage(['m1', 'm2']), 'im/message/deleteMessage', { message_id: ['m1', 'm2'] }],
    ['recall', (s) => s.recall('c1', 'm1'), 'im/chat/recallMessage', { chat_id: 'c1', message_id: 'm1' }],
    ['botRecallExec', (s) => s.botRecallExec('c1', 'm1'), 'im/bot/recallMessage', { chat_id: 'c1', message_id: 'm1' }],
    ['readMsg', (s) => s.readMsg('c1', 'm1|m2'), 'im/chat/readMessage', { chat_id: 'c1', message_id: 'm1|m2' }],
    ['readMsg of a group', (s) => s.readMsg('c1', 'm1|m2', true), 'im/chat/readGroupMessage', { chat_id: 'c1', message_id: 'm1|m2' }],
    ['readNoticeMessage', (s) => s.readNoticeMessage('c1', 'm1'), 'im/chat/readNoticeMessage', { chat_id: 'c1', message_id: 'm1' }],
    ['joinChat', (s) => s.joinChat('c1'), 'im/chat/joinChat', { chat_id: 'c1' }],
    ['leaveChat', (s) => s.leaveChat('c1'), 'im/chat/leaveChat', { chat_id: 'c1' }],
    ['setTop on', (s) => s.setTop('c1', true), 'im/chat/setChatConf', { chat_id: 'c1', column: 'is_top', conf_type: 1 }],
    ['setIsNotice off', (s) => s.setIsNotice('c1', false), 'im/chat/setChatConf', { chat_id: 'c1', column: 'is_notice', conf_type: 0 }],
    [
      'setMessageEmote',
      (s) => s.setMessageEmote('c1', '👍', 'thumbs', 'm1'),
      'im/chat/setMessageEmote',
      { chat_id: 'c1', message_id: 'm1', emote: '👍', emote_key: 'thumbs' },
    ],
    ['editGroupInfo', (s) => s.editGroupInfo('c1', 'group_name', '新群名'), 'im/chat/setGroupChatInfo', { chat_id: 'c1', group_name: '新群名' }],
    ['setTopicSubscribe', (s) => s.setTopicSubscribe('t1', true), 'im/chat/setTopicSubscribe', { chat_id: 't1', is_subscribe: 1 }],
    ['setTopicStatus', (s) => s.setTopicStatus('t1', false), 'im/chat/setTopicStatus', { chat_id: 't1', is_close_topic: 0 }],
    [
      'editTopicDesc',
      (s) => s.editTopicDesc('t1', '{"ops":[]}', '<p>新</p>', 'm1', 1, '新'),
      'im/chat/editTopicDesc',
      { chat_id: 't1', message_id: 'm1', message: '<p>新</p>', content_delta: '{"ops":[]}', text: '新', msg_type: 1 },
    ],
  ])('%s', (_name, call, exec, result) => {
    // `toBe(true)` needs a plain boolean. An operation that returns a promise would fail here, so
    // `moveChatCategory` has its own test.
    expect(call(sender)).toBe(true);
    // The members in the listed order, exactly: the frame is compared as text.
    expect(sent).toEqual([JSON.stringify({ exec, result })]);
  });

  // Each row leaves out something its operation requires: an empty id list, an empty chat id or an
  // empty message id.
  it.each<[string, (s: SocketSenderImplement) => boolean]>([
    ['ackMessage of no ids', (s) => s.ackMessage([])],
    ['deleteMessage of no ids', (s) => s.deleteMessage([])],
    ['recall without a message', (s) => s.recall('c1', '')],
    ['readMsg without a chat', (s) => s.readMsg('', 'm1')],
    ['joinChat without a chat', (s) => s.joinChat('')],
    ['setMessageEmote without a message', (s) => s.setMessageEmote('c1', '👍', 'thumbs', '')],
  ])('%s sends nothing', (_name, call) => {
    // False alone would not be enough, because a refused write gives the same answer; the empty
    // `sent` shows that the sink was not reached.
    expect(call(sender)).toBe(false);
    expect(sent).toEqual([]);
  });

  it('moveChatCategory carries the stored user and company', async () => {
    // The in-memory store must be in place before the values are saved. The literal keys have to
    // match the `SpKeys` entries the sender reads, or the two uuids would be missing from the
    // frame.
    Sp.useStore(new MemoryPreferencesStore());
    await Sp.saveValue('sp_key_user_uuid', 'u-self');
    await Sp.saveValue('sp_key_team_uuid', 'team-1');
    await sender.moveChatCategory('c1', true);
    // The frame is written after two awaited store reads, so `sent` can be checked only once the
    // call has been awaited.
    expect(sent).toEqual([
      JSON.stringify({ exec: 'im/chat/moveChatCategory', result: { chat_id: 'c1', is_finished: 1, team_uuid: 'team-1', user_uuid: 'u-self' } }),
    ]);
  });

  it('reports a frame that did not reach a channel', () => {
    // The id list is not empty, so the guard passes and the false comes from the sink itself.
    sender.core = { sendMessage: () => false };
    expect(sender.ackChat(['c1'])).toBe(false);
  });
});

describe('message frames', () => {
  // Built once while the tests are collected and shared by the group. Tests change their own
  // messages and leave this chat as it is.
  const chat = eg.groupChat();

  it('a text carries its html, text, delta, mentions and flags as 1 and 0', () => {
    const message = eg.textMessage({ chat, text: '你好' }) as ImMessageTxtBean;
    // `tryAgain` sets only its flag. The message keeps its own client id, since `forward` is not
    // given.
    sender.sendTextMsg(message, chat.chatId, { quoteId: 'q1', remindAll: true, remindMember: ['u1'], tryAgain: true });
    expect(only()).toEqual({
      exec: 'im/message/sendMsgRequest',
      result: {
        chat_id: chat.chatId,
        message: '<p>你好</p>',
        msg_type: 1,
        custom_id: message.customId,
        remind_all: 1,
        remind_member: ['u1'],
        force_notice_member: null,
        transfer_id: [],
        try_again: 1,
        text: '你好',
        content_delta: message.contentDelta,
        quote_id: 'q1',
      },
    });
  });

  it('a text without mentions takes those of the message, and opens a topic when asked', () => {
    // The cast only gives the compiler `remindAll` and `remindMember`. The sender decides with
    // `instanceof` at run time, so the factory has to return a real text bean for the fallback to
    // work.
    const message = eg.textMessage({ chat }) as ImMessageTxtBean;
    message.remindAll = false;
    message.remindMember = ['u7'];
    // With neither mention option given, both values come from the bean: false becomes 0 and
    // ['u7'] goes out unchanged.
    sender.sendTextMsg(message, chat.chatId, { isCreateTopic: true });
    const frame = only();
    expect(frame.exec).toBe('im/chat/createTopicGroup');
    expect(frame.result).toMatchObject({ remind_all: 0, remind_member: ['u7'], try_again: 0 });
  });

  // The second row clears the chat and the receiver together, because either one alone is enough
  // for a frame to be sent.
  it.each([
    ['an empty content', { content: '' }],
    ['no chat and no receiver', { chat_id: '', chat_info: null, to_user: null }],
  ])('a text with %s sends nothing', (_name, extra) => {
    const message = eg.textMessage({ chat, extra });
    expect(sender.sendTextMsg(message, message.chatId ?? '')).toBe(false);
    expect(sent).toEqual([]);
  });

  it('a text with content but no plain text sends no "text" member', () => {
    const message = eg.textMessage({ chat });
    // The null becomes an empty text, which the builder leaves out, while the html content still
    // passes the guard.
    message.contentText = null;
    sender.sendTextMsg(message, chat.chatId);
    expect(only().result).not.toHaveProperty('text');
  });

  it('a forward always gets a new client id; so do merged records and document sets', () => {
    // The same file is sent twice, first as a forward and then plainly, so the two ids can be
    // compared with the message's own.
    const file = eg.message(5, { name: 'a.pdf' }, { chat });
    sender.sendFileMsg(file, chat.chatId, true);
    sender.sendFileMsg(file, chat.chatId);
    sender.sendMultiMsg(eg.message(12, '合并记录', { chat }), chat.chatId);
    sender.sendDocCollectionMsg(eg.message(18, { title: '集' }, { chat }), chat.chatId);
    // Ids in sending order: forwarded file, plain file, merged records, document set. The last two
    // calls take no forward argument and still get a new id.
    const ids = frames().map((frame) => frame.result.custom_id);
    expect(ids[0]).not.toBe(file.customId);
    expect(ids[1]).toBe(file.customId);
    expect(ids[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[3]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('an urgent message notifies every receiver of its list by uuid', () => {
    // The second receiver has no uuid and goes out as an empty text in its place, so the list
    // keeps its length.
    const cue = eg.message(2, { to_person_list: [{ user_uuid: 'u1' }, { nickname: '无uuid' }] }, { chat });
    sender.sendQMsg(cue, chat.chatId, 'q1');
    expect(only().result).toMatchObject({ msg_type: 2, quote_id: 'q1', force_notice_member: ['u1', ''] });
  });

  it('an image carries its uploaded picture as a one-element array', () => {
    // The message's own content has an empty url, so the picture in the frame can only come from
    // this argument.
    const image = { height: 10, width: 20, name: 'a.png', size: 3, url: 'https://oss.example/a.png' };
    sender.sendImageMsg(eg.message(4, { url: '' }, { chat }), chat.chatId, image);
    expect(only().result).toMatchObject({ msg_type: 4, msg_image: [image] });
  });

  // The second column names the kind for the reader; the test function takes the code alone.
  it.each([
    [7, 'doc'],
    [9, 'excel'],
    [23, 'ppt'],
  ])('a document of code %i goes under its own code', (code) => {
    sender.sendDocMsg(eg.message(code, { title: '文档' }, { chat }), chat.chatId);
    expect(only().result.msg_type).toBe(code);
  });

  it('a call record goes to its receiver without a chat; without one it sends nothing', () => {
    // The message belongs to a chat, but a call record ignores it, so a null receiver leaves no
    // destination at all.
    expect(sender.sendCallMsg(eg.message(19, { type: 'audio' }, { chat, extra: { to_user: null } }))).toBe(false);
    sender.sendCallMsg(eg.message(19, { type: 'audio' }, { chat, extra: { to_user: 'u9' } }));
    expect(only().result).toMatchObject({ chat_id: '', to_user: 'u9', msg_type: 19 });
  });

  it('the call invitation has exactly four members', () => {
    const invitation = { type: 'video', name: 'room', nick_name: '我', avatar: '', from_user: 'u-self' };
    // Both guarded calls come first: an empty invitation, then an empty receiver. The single frame
    // found afterwards is the third call's.
    expect(sender.sendNotification({}, 'u9')).toBe(false);
    expect(sender.sendNotification(invitation, '')).toBe(false);
    sender.sendNotification(invitation, 'u9');
    const frame = only();
    // `Object.keys` follows the order in the parsed text, so this fixes the order of the members
    // as well as their number. There is no chat id and no mention flag.
    expect(Object.keys(frame.result)).toEqual(['to_user', 'message', 'msg_type', 'custom_id']);
    // The invitation travels as JSON text inside the JSON frame. `custom_id` is not compared
    // because it is generated at each call.
    expect(frame.result).toMatchObject({ to_user: 'u9', message: JSON.stringify(invitation), msg_type: 20 });
  });
});

/*
 * These tests fix which row kind a message gets, the fallback text of unreadable content, the side
 * a row stands on and the wording of call records. Messages are built by the example-data helper
 * from a msg_type number, a content and optional extra fields, then passed straight to the pure
 * functions, so no component is rendered. The order of the checks inside rowKindOf is covered by
 * the cases that meet two conditions at once, such as a recalled image with broken content.
 */
import { describe, expect, it } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import { ImMessageCallBean } from '../bean/im_message_call_bean';
import { ImConversationType as T } from '../bean/im_message_enums';
import { isLeftRow, rowKindOf, unreadableRowText } from './im_item_factory';
import { callText } from './im_list_item_call';

describe('the row of a message', () => {
  // Each case holds a name, the message, the conversation type and the expected kind. Several
  // differ in one input to show which check wins: a group-send file is 'groupSend' and not 'file',
  // and a deleted text is 'hidden' in a group but 'text' in a topic. Content of the wrong shape
  // gives 'summary', while null content keeps the kind, so a missing content does not count as
  // malformed.
  it.each([
    ['a text', eg.textMessage(), T.group, 'text'],
    ['a deleted message takes no space', eg.textMessage({ extra: { is_deleted: 1 } }), T.group, 'hidden'],
    ['a deleted message in a topic is drawn', eg.textMessage({ extra: { is_deleted: 1 } }), T.topic, 'text'],
    ['a bot tip', eg.message(13, 'x', { extra: { content_text: '机器人已加入' } }), T.group, 'tip'],
    ['an empty bot tip is a gap', eg.message(13, '', { extra: { content_text: '' } }), T.group, 'tipGap'],
    ['an announcement', eg.message(11, '<p>公告</p>', { extra: { project_id: 'p1' } }), T.group, 'announcement'],
    ['a call record', eg.message(19, { type: 0, status: 2, duration: 5 }), T.single, 'call'],
    ['an image', eg.message(4, { url: 'oss://a.png', width: 10, height: 10 }), T.group, 'image'],
    ['a video', eg.message(15, { url: 'oss://a.mp4', duration: 5 }), T.single, 'video'],
    ['a file', eg.message(5, { url: 'oss://a.pdf', name: 'a.pdf', size: 3 }), T.group, 'file'],
    ['a merged record', eg.message(12, { title: '记录', content: ['a: b'] }), T.group, 'merge'],
    ['a group-bot message', eg.message(14, '<p>构建通过</p>'), T.group, 'groupBot'],
    ['a group-send text', eg.textMessage({ extra: { bot_number: 'groupsend' } }), T.assistant, 'groupSend'],
    ['a group-send file', eg.message(5, { name: 'a.pdf' }, { extra: { bot_number: 'groupsend' } }), T.assistant, 'groupSend'],
    ['an urgent message', eg.message(2, { type: 'q', remark: '请看' }), T.group, 'cue'],
    ['a schedule card', eg.message(6, { title: '周会', schedule_id: 's1' }), T.group, 'schedule'],
    ['a document', eg.message(7, { doc_id: 'd1' }), T.single, 'doc'],
    ['a whiteboard', eg.message(16, { doc_id: 'd1' }), T.group, 'doc'],
    ['a document set', eg.message(18, { title: '资料' }), T.group, 'docSet'],
    ['a meeting card', eg.message(24, { title: '复盘' }), T.group, 'meeting'],
    ['a quick meeting', eg.message(25, { meetingNo: '1' }), T.single, 'liveMeeting'],
    ['a company card', eg.message(28, { company_uuid: 'c1' }), T.single, 'companyCard'],
    ['a sun coin', eg.message(29, { coin_num: 3 }), T.single, 'sunCoin'],
    ['a flash record', eg.message(26, { task_id: 't1' }), T.single, 'flashRecord'],
    ['msg_type 30', eg.message(30, 'x'), T.group, 'unsupported'],
    ['msg_type 20', eg.message(20, 'x'), T.group, 'unsupported'],
    ['an image whose content is a text', eg.message(4, 'garbage'), T.group, 'summary'],
    ['a file whose content is a number', eg.message(5, 42), T.single, 'summary'],
    ['a video whose content is a list', eg.message(15, [{ url: 'oss://a.mp4' }]), T.group, 'summary'],
    ['a merged record whose content is JSON text', eg.message(12, '{"title":"记录"}'), T.group, 'summary'],
    ['an urgent message whose content is a text', eg.message(2, 'not an object'), T.group, 'summary'],
    ['a recalled image of a text content keeps its kind for the notice', eg.message(4, 'x', { extra: { recall: true } }), T.group, 'image'],
    ['an image without content keeps its kind', eg.message(4, null), T.group, 'image'],
  ])('%s', (_name, message, type, kind) => {
    expect(rowKindOf(message, type)).toBe(kind);
  });

  it.each([
    ['an image', eg.message(4, 'garbage'), '[图片]'],
    ['a file', eg.message(5, 42), '[文件]'],
    ['an urgent message', eg.message(2, 'not an object'), '[紧急提醒]'],
    ['a merged record', eg.message(12, '{"title":"记录"}', { extra: { content_text: '[聊天记录]' } }), '[聊天记录]'],
  ])('%s whose content cannot be read shows its kind\'s summary', (_name, message, text) => {
    // The check is for containment, so a summary may carry more text around the kind's label.
    expect(unreadableRowText(message)).toContain(text);
  });

  it('own messages stand on the right except in topic chats; a topic group keeps them right', () => {
    const own = Object.assign(eg.textMessage(), { isOwn: true });
    // The three results follow the order group, topic, topicGroup. A topic chat is left whoever
    // wrote the message; the other two fall through to the ownership test.
    expect([T.group, T.topic, T.topicGroup].map((type) => isLeftRow(own, type))).toEqual([false, true, false]);
  });
});

describe('call record text', () => {
  // Object.assign writes isOwn onto the built bean and returns that same object, so it keeps its
  // class. The duration matters for status 2, so the other cases leave it at 0.
  const call = (status: number, isOwn: boolean, duration = 0) =>
    Object.assign(eg.message(19, { type: 0, status, duration }) as ImMessageCallBean, { isOwn });
  // Ownership changes the wording of a cancelled call. A duration below one hour reads mm:ss, so
  // 65 seconds is 01:05; from there an unpadded hour comes first, and 3725 = 3600 + 2 * 60 + 5
  // gives 1:02:05.
  it.each([
    ['cancelled by the other side', call(0, false), '对方已取消'],
    ['cancelled by oneself', call(0, true), '已取消'],
    ['rejected', call(1, false), '对方已拒绝'],
    ['busy', call(3, true), '忙线中'],
    ['65 seconds', call(2, false, 65), '通话时长 01:05'],
    ['3725 seconds', call(2, true, 3725), '通话时长 1:02:05'],
  ])('%s', (_name, message, expected) => {
    expect(callText(message)).toBe(expected);
  });
});

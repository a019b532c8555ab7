/*
 * Checks the one-line texts that stand for a message: its own summary, the conversation line built
 * on it, and the copy and reply texts of a quick meeting. One table of message kinds drives both
 * the summary test and the conversation-line test, so a new row is checked in both. Separate cases
 * cover deleted, recalled, unsupported and group-sent messages, where the usual summary or sender
 * prefix does not apply. The last group checks the 24-hour recall limit against a frozen clock and
 * records the toasts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { eg } from '../../../../test_support/example_data';
import { MeetingService } from '../../../../meeting/meeting_service';
import type { ImMessageBean } from './im_message_bean';
import { ImMessageUnSupportBean } from './im_message_bot_beans';
import { canRecall, conversationMsg, getSummaryFromMessage } from './message_summaries';

// Several summaries depend on who is signed in, for example "你" for an own recall, so each test
// starts from the default user again.
beforeEach(() => eg.signIn());

const zhang = eg.otherUser;
/**
 * Puts the same body in the plain text and in a delta of one operation, so the expected summary is
 * that body whichever of the two is read.
 */
const text = (body: string) => ({ content_text: body, content_delta: JSON.stringify({ ops: [{ insert: body }] }) });

/** One message of every kind that shows as a row, with its summary. */
const KINDS: Array<[string, number, unknown, Record<string, unknown>, string]> = [
  ['text', 1, '<p>你好</p>', text('你好'), '你好'],
  ['urgent', 2, { type: 'q', remark: '快回复', to_person_list: [] }, {}, '[紧急提醒]快回复'],
  ['assistant', 3, { title: '审批通知' }, {}, '审批通知'],
  ['image', 4, { url: 'https://img.example/a.png' }, {}, '[图片]'],
  ['file', 5, { name: 'a.pdf', size: 3, url: 'u' }, {}, '[文件]a.pdf'],
  ['schedule', 6, { title: '周会' }, {}, '[日程]周会'],
  ['document', 7, { title: '方案', type: 2 }, {}, '[文档]方案'],
  ['mind map', 8, { title: '脑暴', type: 4 }, {}, '[脑图]脑暴'],
  ['sheet', 9, { title: '预算', type: 3 }, {}, '[表格]预算'],
  ['group tip', 10, { invite_type: 3, operator: { nickname: '张三', user_uuid: 'u-other' } }, {}, '张三退出了群组'],
  ['announcement', 11, null, text('放假通知'), '放假通知'],
  ['merged forward', 12, { title: '群聊的会话记录', content: ['张三:你好'] }, {}, '【群聊的会话记录】'],
  ['bot tip', 13, null, { content_text: '机器人已加入' }, '机器人已加入'],
  ['group bot', 14, '<p>构建 &amp; 发布</p>', {}, '构建 & 发布'],
  ['video', 15, { name: 'v.mp4', url: 'u' }, {}, '[视频]v.mp4'],
  ['whiteboard', 16, { title: '草图', type: 9 }, {}, '[白板]草图'],
  ['voice', 17, { url: 'u', duration: 3 }, {}, '[语音]'],
  ['document collection', 18, { title: '知识库' }, {}, '[文档集]知识库'],
  ['call', 19, { type: 1, status: 2, duration: 30 }, {}, '[视频通话]'],
  ['flow', 22, { title: '流程图', type: 11 }, {}, '[流程]流程图'],
  ['presentation', 23, { title: '汇报', type: 10 }, {}, '[演示文档]汇报'],
  ['meeting', 24, { title: '评审会', join_user: [] }, {}, '[会议]评审会'],
  ['quick meeting', 25, { nickname: '张三', userUuid: 'u-other', meetingNo: '123' }, {}, '[快速会议]张三的快速会议'],
  ['flash record', 26, { record_name: '访谈' }, {}, '访谈'],
  ['customer switch', 27, null, { content_text: '已转接人工' }, '已转接人工'],
  ['company card', 28, { company: '某某科技有限公司' }, {}, '某某科技有限公司'],
  ['sun coin', 29, { remark: '谢谢', coin_num: 5 }, {}, '[vu]谢谢'],
];

/**
 * The kinds in the table whose conversation line has no sender prefix: a tip is already a whole
 * sentence, so "张三：张三退出了群组" would name the member twice.
 */
const TIPS = new Set(['group tip', 'bot tip', 'customer switch']);

/**
 * Every example comes from the other user, so that the prefix "张三：" is expected; the chat is a
 * group unless one is passed.
 */
function example(code: number, content: unknown, extra: Record<string, unknown>, chat = eg.groupChat()): ImMessageBean {
  return eg.message(code, content, { from: zhang, chat, extra });
}

describe('summaries of every kind', () => {
  it.each(KINDS)('%s', (_name, code, content, extra, summary) => {
    expect(getSummaryFromMessage(example(code, content, extra))).toBe(summary);
  });

  // Chat types 2 and 4 put the sender before the summary, while type 1, a single chat, shows the
  // summary alone.
  it.each(KINDS)('conversation line of %s in a group, a channel and a single chat', (name, code, content, extra, summary) => {
    const prefixed = TIPS.has(name) ? summary : `张三：${summary}`;
    expect(conversationMsg(2, example(code, content, extra))).toBe(prefixed);
    expect(conversationMsg(4, example(code, content, extra))).toBe(prefixed);
    expect(conversationMsg(1, example(code, content, extra, eg.singleChat()))).toBe(summary);
  });

  // Code 99 matches no known kind and decodes to the unsupported bean. Its line has no prefix even
  // in a group and with a named sender.
  it('says the unsupported kind and never prefixes it', () => {
    const message = eg.message(99, {}, { from: zhang });
    expect(message).toBeInstanceOf(ImMessageUnSupportBean);
    expect(getSummaryFromMessage(message)).toBe('暂不支持此消息类型');
    expect(conversationMsg(2, message)).toBe('暂不支持此消息类型');
  });

  // The special sentence needs both conditions, an own message and a group-send list. The same
  // list on a received message leaves the normal image summary.
  it('names an own message sent through the group-send assistant', () => {
    const message = eg.message(4, {}, { from: eg.selfUser, extra: { group_send_list: [{ name: 'A', chat_id: 'c' }] } });
    expect(getSummaryFromMessage(message)).toBe('你通过群发助手，发出了一条信息。');
    const received = eg.message(4, {}, { from: zhang, extra: { group_send_list: [{ name: 'A', chat_id: 'c' }] } });
    expect(getSummaryFromMessage(received)).toBe('[图片]');
  });

  // The signed-in user "u-self" is on the receiver list and sees the bare remark. After signing in
  // as someone else, the same body gains the "[紧急提醒]" prefix.
  it('prefixes the cue summary only for those who are not its receivers', () => {
    const body = { type: 'q', remark: '看一下', to_person_list: [{ user_uuid: 'u-self', nickname: '我' }] };
    expect(getSummaryFromMessage(eg.message(2, body, { from: zhang }))).toBe('看一下');
    eg.signIn(eg.user());
    expect(getSummaryFromMessage(eg.message(2, body, { from: zhang }))).toBe('[紧急提醒]看一下');
  });

  // The link is the service's prefix followed directly by the meeting number, so the prefix must
  // be set before the text is built and must end in "/". The subject is made from the nickname, as
  // the card has no title of its own here.
  it('copies a quick meeting as its invitation', () => {
    MeetingService.instance.meetingLinkPrefix = 'https://meet.example/';
    const card = example(25, { nickname: '张三', meetingNo: '123' }, {});
    expect(card.getCopyText()).toBe(
      '张三 邀请您参加Lanxu会议 \n会议主题：张三的快速会议 \n\n点击链接直接加入会议：https://meet.example/123 \n#Lanxu会议号：123\n\n',
    );
    // This reply starts with "回复:" and leaves out the sender's name, unlike the reply to a text
    // message.
    expect(card.getReplyText()).toBe('回复:[快速会议]张三的快速会议');
  });
});

describe('conversationMsg', () => {
  // The rows are evaluated while the tests are being collected, before any `beforeEach` runs, so
  // these messages are built without relying on its sign-in.
  it.each([
    ['no message', null, 2, ''],
    ['no msg_type', eg.message(1, '<p>x</p>', { extra: { msg_type: undefined } }), 2, ''],
    ['a deleted message', eg.message(4, {}, { extra: { is_deleted: 1 } }), 2, ''],
  ])('is empty for %s', (_name, message, chatType, line) => {
    expect(conversationMsg(chatType, message)).toBe(line);
  });

  // An empty nickname drops the colon as well, so the line does not begin with a bare "：".
  it('has no prefix for a sender without a name', () => {
    expect(conversationMsg(2, eg.message(4, {}, { from: eg.user({ nickname: '' }) }))).toBe('[图片]');
  });

  // The recall notice replaces the image summary, and for an own message it is the same in single
  // chats, groups and channels.
  it.each([1, 2, 4])('names an own recall as 你 in chat type %i', (chatType) => {
    expect(conversationMsg(chatType, eg.message(4, {}, { from: eg.selfUser, extra: { recall: true } }))).toBe('你撤回了一条消息');
  });

  // The name is part of the sentence itself, so adding the usual prefix would repeat it. With
  // `from_name` missing the sentence begins at the verb; the uuid "x" is not shown in its place.
  it('names the sender of a recall by someone else, without a prefix', () => {
    expect(conversationMsg(2, eg.message(4, {}, { from: zhang, extra: { recall: true } }))).toBe('张三撤回了一条消息');
    expect(conversationMsg(2, eg.message(4, {}, { extra: { recall: true, from_name: undefined, from_user: 'x' } }))).toBe('撤回了一条消息');
  });
});

describe('recall window', () => {
  // Built from local time fields with a zero-based month, so this is 10 May, and the first two
  // rows below lie one day before it.
  const NOW = new Date(2024, 4, 10, 15, 30, 0);
  let shown: string[];

  // The list is emptied before each test and the spy adds to it instead of showing a toast, so an
  // empty list proves that the test itself caused none.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    shown = [];
    vi.spyOn(CommonToastUtils, 'show').mockImplementation((text) => void shown.push(text));
  });
  // Both the clock and the toast spy are global replacements, so they are undone after each test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The limit is strict: 15:31 the day before is 23 h 59 min ago and passes, while 15:30 is
  // exactly 24 h and is refused. A future time has not used up the window, and an unreadable one
  // is allowed as well. Only a refusal shows the toast.
  it.each([
    ['23 h 59 min ago', '2024-05-09 15:31:00', true],
    ['exactly 24 h ago', '2024-05-09 15:30:00', false],
    ['three days ago', '2024-05-07 10:00:00', false],
    ['in the future', '2024-05-11 10:00:00', true],
    ['unreadable', 'not a time', true],
  ])('a message created %s', (_name, createdAt, allowed) => {
    expect(canRecall(createdAt)).toBe(allowed);
    expect(shown).toEqual(allowed ? [] : ['超过24小时的消息不能撤回']);
  });

  // A missing time is refused, whereas an unreadable one is allowed; the toast is left out because
  // its text speaks of messages older than 24 hours.
  it('refuses a message without a create time, silently', () => {
    expect(canRecall('')).toBe(false);
    expect(canRecall(null)).toBe(false);
    expect(shown).toEqual([]);
  });
});

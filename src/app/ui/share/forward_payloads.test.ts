/*
 * Checks what the forward payloads send and which dialog and page steps they trigger, by running
 * them against the recording environment of fakeForwardEnv. A test builds a payload from example
 * messages, calls send or multiSend, then compares the recorded frames, requests and events.
 * Message payloads end up as socket frames and schedule cards as API requests, so each group reads
 * a different record. The events array keeps the order of calls, which lets a test prove that the
 * dialog closes before the page does. A new environment is made before each test and undone after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eg } from '../../../test_support/example_data';
import type { ImMessageBean } from '../common_im/bean/im_message_bean';
import type { ImMessageScheduleBean } from '../common_im/bean/im_message_card_beans';
import { ImMessageCompanyCardBean } from '../common_im/bean/im_message_extra_cards';
import type { ImMessageImageBean } from '../common_im/bean/im_message_media_beans';
import { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';
import { ForwardScheduleBean } from './forward_card_beans';
import { ForwardCompanyCardBean, ForwardImageBean, ForwardRichTextBean } from './forward_message_beans';
import { ForwardMergeMultiBean, ForwardMultiBean } from './forward_multi_beans';
import { fakeForwardEnv } from './forward_test_env';

/**
 * Three kinds of target: a group has no user, a single chat has both a chat id and a user, and the
 * assistant has the user '16'. Their differing ids show which of the two each frame or request was
 * addressed by.
 */
const group = Object.assign(new ShareToImMultiSelectBean(), { chatId: 'g1', isGroup: true, userUuid: '' });
const single = Object.assign(new ShareToImMultiSelectBean(), { chatId: 's1', userUuid: 'u-peer' });
const assistant = Object.assign(new ShareToImMultiSelectBean(), { chatId: 'a1', userUuid: '16', isAssistant: true });

const image = () => eg.message(4, { url: 'https://oss.example/p.png', width: 10, height: 20, size: 30, name: 'p.png' }) as ImMessageImageBean;
const text = (value: string) => eg.textMessage({ text: value });

let env: ReturnType<typeof fakeForwardEnv>;

beforeEach(() => {
  eg.signIn();
  env = fakeForwardEnv();
});
// Calls what ForwardEnv.use returned, so one test's fake services don't stay in place for the
// next.
afterEach(() => env.restore());

describe('forward previews', () => {
  it.each<[string, () => { text: string }, string]>([
    ['an image', () => new ForwardImageBean(image()), '[图片]'],
    ['a company card without card data', () => new ForwardCompanyCardBean(new ImMessageCompanyCardBean()), ''],
    ['nine messages one by one', () => new ForwardMultiBean(Array.from({ length: 9 }, () => text('a'))), '[逐条转发]共9条消息'],
    ['two messages merged', () => new ForwardMergeMultiBean([text('a'), text('b')], '群组'), '[合并转发]共2条消息'],
  ])('%s', (_, payload, expected) => {
    expect(payload().text).toBe(expected);
  });
});

describe('sending to chats', () => {
  it('one chat: the dialog closes first, the frame goes out with the receiver, then the page closes', () => {
    new ForwardImageBean(image()).send('s1', 'u-peer');
    expect(env.frames.map((frame) => [frame.chat_id, frame.to_user, frame.msg_type])).toEqual([['s1', 'u-peer', 4]]);
    // The picture's details travel as the first element of an array in msg_image, not as fields of
    // the frame itself.
    expect((env.frames[0]!.msg_image as unknown[])[0]).toEqual({ height: 20, width: 10, name: 'p.png', size: 30, url: 'https://oss.example/p.png' });
    expect(env.events).toEqual(['closeDialog', 'closeRoute']);
  });

  it('several chats: a group by its chat id, any other chat by its user alone, each frame its own custom_id', () => {
    const payload = new ForwardRichTextBean(text('你好'));
    // Not awaited, yet the expectations follow at once: multiSend has to write every frame and
    // close the dialog and the page before it first yields. An await added ahead of the writes
    // would leave the frames empty here.
    void payload.multiSend([group, single, assistant]);
    // The ?? null turns a missing to_user into null, so the group's row reads ['g1', null]. The
    // single chat's own id 's1' must not appear: its row is ['', 'u-peer'].
    expect(env.frames.map((frame) => [frame.chat_id, frame.to_user ?? null])).toEqual([
      ['g1', null],
      ['', 'u-peer'],
      ['', '16'],
    ]);
    // A Set drops duplicates, so a custom_id reused between the three frames would give a size
    // below 3.
    expect(new Set(env.frames.map((frame) => frame.custom_id)).size).toBe(3);
    expect(env.events).toEqual(['closeDialog', 'closeRoute']);
  });

  it('a frame not written shows "发送失败", keeps the page open and sends to no further chat', () => {
    env.disconnect();
    void new ForwardRichTextBean(text('你好')).multiSend([group, single]);
    // Two targets but one toast: the first failed write ends the loop. The dialog is already
    // closed by then, and the missing closeRoute shows that the page stays.
    expect(env.events).toEqual(['closeDialog', 'toast 发送失败']);
  });
});

describe('several messages', () => {
  // Texts 第1条 to 第6条, all different, so a wrong order or a wrong cut of the preview shows up.
  const six = (): ImMessageBean[] => Array.from({ length: 6 }, (_, index) => text(`第${index + 1}条`));

  it('merged: four preview lines, every id, the first and last times; the chat page is told', () => {
    const messages = six();
    new ForwardMergeMultiBean(messages, '群组').send('g1', '');
    const [frame] = env.frames;
    // The merged card travels as JSON text inside message, hence the second parse after the
    // environment has already parsed the frame.
    const body = JSON.parse(frame!.message as string) as { title: string; content: string[]; rangeTime: string[] };
    expect(body.title).toBe('群组的会话记录');
    // With six messages the preview stops at 第4条, while transfer_id below still carries all six
    // ids and rangeTime ends with the sixth message's time.
    expect(body.content).toEqual(messages.slice(0, 4).map((message) => `${message.fromName}:${message.getSummary()}`));
    expect(body.rangeTime).toEqual([messages[0]!.createdAt, messages[5]!.createdAt]);
    expect(frame!.transfer_id).toEqual(messages.map((message) => message.messageId));
    // The same JSON text goes into both message and text, so a change to one has to be made to the
    // other.
    expect([frame!.msg_type, frame!.text]).toEqual([12, frame!.message]);
    expect(env.events).toEqual(['closeDialog', 'publish im_observe_send_multiMsg_key', 'closeRoute']);
  });

  it('merged without messages fails with "发送失败"', () => {
    new ForwardMergeMultiBean([], '群组').send('g1', '');
    // The empty list is refused after the dialog has closed but before anything is written,
    // published or closed.
    expect([env.frames.length, env.events]).toEqual([0, ['closeDialog', 'toast 发送失败']]);
  });

  it('one by one: a text, "[语音]" for a voice message and the image; the call record is skipped', () => {
    // Placed second of four, so the three frames expected below also prove that skipping it
    // doesn't stop the messages after it.
    const call = eg.message(19, { type: 1, status: 3, duration: 5 });
    const voice = eg.message(17, { url: 'https://oss.example/v.m4a', duration: 3 });
    new ForwardMultiBean([text('在吗'), call, voice, image()]).send('s1', 'u-peer');
    // The text is compared for type 1 alone; other types are mapped to null, so the image's row
    // says nothing about its text field.
    expect(env.frames.map((frame) => [frame.msg_type, frame.msg_type === 1 ? frame.text : null, frame.to_user])).toEqual([
      [1, '在吗', 'u-peer'],
      [1, '[语音]', 'u-peer'],
      [4, null, 'u-peer'],
    ]);
    expect(env.frames[1]!.message).toBe('<p>[语音]</p>');
    // These frames carry no from_user, unlike the schedule card requests below, which name
    // 'u-self'.
    expect(env.frames.every((frame) => frame.from_user === undefined)).toBe(true);
    expect(env.events).toEqual(['closeDialog', 'publish im_observe_send_multiMsg_key', 'closeRoute']);
  });
});

describe('schedule cards', () => {
  const schedule = (scheduleId: string | null) =>
    eg.message(6, { title: '周会', schedule_id: scheduleId, start_date: '1700000000000', end_date: '1700003600000' }) as ImMessageScheduleBean;

  it('without an id: "日程id不存在", nothing sent, the dialog stays', async () => {
    // Schedule cards go through the asynchronous post, so these tests await the send before
    // reading the record.
    await new ForwardScheduleBean(schedule(null)).send('s1', 'u-peer');
    // The toast is the whole record: no progress overlay was shown and no closeDialog followed.
    expect([env.requests.length, env.events]).toEqual([0, ['toast 日程id不存在']]);
  });

  it('to one chat with its own dates, behind the overlay, then the dialog and the page close', async () => {
    await new ForwardScheduleBean(schedule('sch1')).send('s1', 'u-peer');
    const [api] = env.requests;
    expect([api!.path, api!.params.to_user, api!.params.chat_type, api!.params.start_date, api!.params.end_date, api!.params.from_user]).toEqual([
      'api/im/card/send',
      'u-peer',
      1,
      '1700000000000',
      '1700003600000',
      'u-self',
    ]);
    // The overlay has to be gone before the dialog closes, and both close steps wait for the
    // reply.
    expect(env.events).toEqual(['showProgress', 'hideProgress', 'closeDialog', 'closeRoute']);
  });

  it('to several chats by their chat ids without dates; an empty list gives "转发失败，请重试"', async () => {
    await new ForwardScheduleBean(schedule('sch1')).multiSend([group, single]);
    // The start is '0' although the card holds '1700000000000'. Unlike the message frames above,
    // the single chat's request keeps its chat id next to the user, and the group goes to a path
    // of its own with an empty to_user.
    expect(env.requests.map((api) => [api.path, api.params.chat_id, api.params.to_user, api.params.start_date])).toEqual([
      ['api/im/card/sendImGroup', 'g1', '', '0'],
      ['api/im/card/send', 's1', 'u-peer', '0'],
    ]);
    // Emptied in place because the fake services push into this very array; a new array would no
    // longer receive their events.
    env.events.length = 0;
    await new ForwardScheduleBean(schedule('sch1')).multiSend([]);
    // With no target the dialog and the page still close after the toast, and no overlay appears.
    expect(env.events).toEqual(['toast 转发失败，请重试', 'closeDialog', 'closeRoute']);
  });
});

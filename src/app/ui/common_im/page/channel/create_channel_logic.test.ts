/*
 * Exercises CreateChannelLogic with fake services and no page. The fakes record requests in one
 * list and toasts, openings and picker closings in another, in the order they happen. A creation
 * stays pending until the test answers it, so a test can act between request and reply, then flush
 * before reading the outcome.
 */
import { describe, expect, it } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import type { GroupChatOptions } from '../../../../im/api_im';
import { ApiIM } from '../../../../im/api_im';
import { ImConversationTagBean } from '../../../main/message/im_conversation_tag_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import { CreateChannelLogic } from './create_channel_logic';
import { VisibleRange } from './visible_range';

/** A form whose request waits for the test's answer. */
function form() {
  const requests: Array<{ name: string; members: string[]; type: ImConversationType; options: GroupChatOptions }> = [];
  const events: string[] = [];
  // Replaced by each request, so an answer reaches the latest one; before the first request it
  // does nothing.
  let answer: (chatId: string) => void = () => undefined;
  const logic = new CreateChannelLogic({
    createGroupChat: (name, members, type, options) => {
      requests.push({ name, members, type, options });
      return new Promise((resolve) => (answer = resolve));
    },
    me: () => ({ userUuid: eg.selfUser.userUuid, nickname: eg.selfUser.nickname }),
    toast: (text) => void events.push(`toast ${text}`),
    openChannel: (chatId) => void events.push(`open ${chatId}`),
    closePicker: () => void events.push('picker closed'),
  });
  // The wrapper reads the variable when called; returning it directly would hand out the initial
  // function that does nothing.
  return { logic, requests, events, answer: (chatId: string) => answer(chatId) };
}

/**
 * A zero timer fires after the pending promise callbacks, so the code behind the awaited creation
 * has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CreateChannelLogic', () => {
  it('starts with oneself as the only member, no tag and "全员可见"', () => {
    const { logic } = form();
    expect([logic.state.members.map((m) => [m.userUuid, m.nickname]), logic.state.tags, logic.state.visibleRange.label]).toEqual([
      [[eg.selfUser.userUuid, eg.selfUser.nickname]],
      [],
      '全员可见',
    ]);
  });

  it.each([
    { range: VisibleRange.all, isOpen: 1, scope: [] as string[] },
    { range: VisibleRange.part, isOpen: 2, scope: [eg.selfUser.userUuid] },
  ])('$range.label sends is_open $isOpen', async ({ range, isOpen, scope }) => {
    const { logic, requests, events, answer } = form();
    logic.setVisibleRange(range);
    // The second tag has no id and getTags drops it, so two tags are sent as ['t1'].
    logic.setTags([ImConversationTagBean.fromJson({ tag_id: 't1', name: '项目' }), ImConversationTagBean.fromJson({ name: '无编号' })]);
    logic.createChannel('产品频道', '描述');
    // The first request is still unanswered, so the repeat guard must swallow this call.
    logic.createChannel('产品频道', '描述');
    expect(requests).toHaveLength(1);
    const { name, members, type, options } = requests[0]!;
    // Goes on to the wire parameters, because the logic passes no scope: the request builder fills
    // member_scope from the members for 2 and leaves it empty for 1.
    expect(ApiIM.createGroupChat(name, members, type.code, options).params).toEqual({
      group_name: '产品频道',
      members: [eg.selfUser.userUuid],
      chat_type: 4,
      group_desc: '描述',
      is_open: isOpen,
      member_scope: scope,
      tags: ['t1'],
    });
    answer('new-chat');
    await flush();
    expect(events).toEqual(['open new-chat']);
  });

  it('an empty name asks for one; spaces count as a name', () => {
    const { logic, requests, events } = form();
    logic.createChannel('', '');
    expect([requests.length, events]).toEqual([0, ['toast 请输入频道名称']]);
    // The name is compared with '' untrimmed, so one space passes and is sent as typed.
    logic.createChannel(' ', '');
    expect(requests.map((request) => request.name)).toEqual([' ']);
  });

  it('a failed creation says so, keeps the form and lets the user try again', async () => {
    const { logic, requests, events, answer } = form();
    logic.createChannel('产品频道', '');
    // An empty id is the failed reply.
    answer('');
    await flush();
    expect(events).toEqual(['toast 创建频道失败']);
    // Works only because the guard is released once the first attempt has ended.
    logic.createChannel('产品频道', '');
    expect(requests).toHaveLength(2);
  });

  it('the picker: no user changes nothing and stays open; others replace the members and close it', () => {
    const { logic, events } = form();
    // An empty pick returns before both the update and the closing.
    logic.onTapConfirmButton([]);
    expect([logic.state.members.length, events]).toEqual([1, []]);
    // The pick replaces the list instead of adding to it, so oneself is gone from the members.
    logic.onTapConfirmButton([eg.member(eg.otherUser)]);
    expect([logic.state.members.map((m) => m.userUuid), events]).toEqual([[eg.otherUser.userUuid], ['picker closed']]);
  });
});

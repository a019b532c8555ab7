import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../common_lib/utils/json_read';
import { MemoryPreferencesStore } from '../../../../dependencies/sp/preferences_store';
import { Sp } from '../../../../dependencies/sp/sp';
import { ImConversationBean } from './im_conversation_bean';
import { ImUnreadBean } from './im_unread_bean';
import { DefaultMessageCategory, MessageCategoryBean } from './message_category_bean';
import { SP_KEY_MESSAGE_TAB_LIST, tabCategories, unreadOfCategory } from './message_logic';

beforeEach(() => Sp.useStore(new MemoryPreferencesStore()));

describe('matchChatType', () => {
  it.each([
    [1, 1, null, 0, 4, true],
    [1, 1, null, 0, 0, false],
    [1, 1, null, 0, null, true],
    [2, 3, '5', 0, 0, true],
    [2, 3, '16', 0, 0, false],
    [3, 3, '16', 0, 0, true],
    [3, 1, null, 0, 0, true],
    [4, 2, null, 0, 0, true],
    [4, 4, null, 0, 0, false],
    [5, 2, null, 2, 0, true],
    [5, 2, null, 0, 0, false],
    [6, 4, null, 0, 0, true],
    [9, 7, null, 0, 0, true],
    [10, 5, null, 0, 0, true],
    [10, 1, null, 0, 0, false],
    [0, 5, null, 0, 0, true],
    [42, 1, null, 0, 0, true],
  ])('category %i, chat type %i, relate %s, mentions %s, unread %s: %s', (type, chatType, relateId, remindNum, unread, expected) => {
    expect(DefaultMessageCategory.matchChatType(type, chatType, relateId, remindNum, unread)).toBe(expected);
  });
});

describe('the tab order', () => {
  const titles = (list: MessageCategoryBean[]) => list.map((category) => category.title);
  const stored = (list: Array<[string, number]>) => MessageCategoryBean.encode(list.map(([title, type]) => new MessageCategoryBean(title, type)));

  it.each([
    ['no stored order', false, '', ['全部', '未读', '标签', '@我', '已完成']],
    ['no stored order, customer service', true, '', ['全部', '未读', '标签', '@我', '已完成', '客服']],
    ['a stored order with an extra entry', false, stored([['未读', 1], ['全部', 0], ['已完成', 8], ['@我', 5], ['标签', 7], ['单聊', 3]]), ['未读', '全部', '已完成', '@我', '标签', '单聊']],
    ['a stored order without 客服 for a customer-service user', true, stored([['未读', 1], ['全部', 0], ['已完成', 8], ['@我', 5], ['标签', 7]]), ['全部', '未读', '标签', '@我', '已完成', '客服']],
    ['a stored order with 客服 for a user who is not one', false, stored([['客服', 10], ['未读', 1], ['全部', 0], ['已完成', 8], ['@我', 5], ['标签', 7]]), ['未读', '全部', '已完成', '@我', '标签']],
    ['a text that is not a list', false, '{"title":1}', ['全部', '未读', '标签', '@我', '已完成']],
  ])('%s', async (_name, isCustomer, text, expected) => {
    await Sp.saveValue(SP_KEY_MESSAGE_TAB_LIST, text);
    expect(titles(await tabCategories(isCustomer))).toEqual(expected);
  });

  it('erases a stored order that fails the title check', async () => {
    await Sp.saveValue(SP_KEY_MESSAGE_TAB_LIST, stored([['未读', 1]]));
    await tabCategories(true);
    expect(await Sp.getValue(SP_KEY_MESSAGE_TAB_LIST, 'kept')).toBe('');
  });
});

describe('the unread counters', () => {
  const row = (extra: JsonMap) => ImConversationBean.fromJson({ chat_id: `c${Math.random()}`, chat_type: 1, is_notice: 1, unread: 5, ...extra });
  const tag = (active_type: number) => ({ tag_list: [{ tag_id: 't', name: '客户', active_type }] });

  it.each([
    ['a single chat', {}, { single: 5 }],
    ['a muted row', { is_notice: 0 }, {}],
    ['a finished row with tags', { is_finished: 1, ...tag(0) }, { finished: 5 }],
    ['a channel with is_home 1', { chat_type: 4, is_home: 1 }, {}],
    ['a channel', { chat_type: 4 }, { channel: 5 }],
    ['a tag shown always', tag(0), { single: 5, tagged: 5 }],
    ['a tag shown with a mention, none pending', tag(1), { tagged: 5 }],
    ['a tag shown with a mention, one pending', { remind_num: 1, ...tag(1) }, { single: 5, tagged: 5, remind: 5 }],
    ['a tag never shown', tag(2), { tagged: 5 }],
    ['a topic and a customer chat', { chat_type: 6 }, { topic: 5 }],
    ['a row without chat id', { chat_id: null }, {}],
    ['the group-send assistant', { chat_type: 3, name: '群发助手' }, {}],
    ['a dissolved group', { chat_type: 2, last_message: { msg_type: 10, message_id: 'm', content: { invite_type: 5 } } }, {}],
  ])('%s', (_name, extra, expected) => {
    const zero = { assistant: 0, channel: 0, customer: 0, finished: 0, group: 0, remind: 0, single: 0, tagged: 0, topic: 0, topicGroup: 0 };
    expect(ImUnreadBean.count([row(extra)])).toEqual({ ...zero, ...expected });
  });

  it('puts topics, topic groups and customer chats into 未读 but not into 全部', () => {
    const bean = new ImUnreadBean(1, 2, 4, 0, 8, 0, 16, 0, 32, 64);
    expect(bean.total).toBe(27);
    expect(unreadOfCategory(0, bean)).toBe(27);
    expect(unreadOfCategory(1, bean)).toBe(27 + 32 + 64 + 4);
    expect(unreadOfCategory(99, bean)).toBeNull();
  });

  it('recomputes total in copyWith', () => {
    expect(new ImUnreadBean(1, 1, 0, 0, 1, 0, 1).copyWith({ single: 10 })).toMatchObject({ single: 10, total: 13, group: 1 });
  });
});

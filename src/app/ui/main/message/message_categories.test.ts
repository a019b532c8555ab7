/*
 * Checks the rules behind the message tab: which conversations belong to a category, in which
 * order the tabs come, and how the counters add up to a category's count. The order tests go
 * through the preferences store, which is held in memory here, while the others call plain
 * functions and value objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../../../dependencies/sp/preferences_store';
import { Sp } from '../../../../dependencies/sp/sp';
import { ImUnreadBean } from './im_unread_bean';
import { DefaultMessageCategory, MessageCategoryBean } from './message_category_bean';
import { SP_KEY_MESSAGE_TAB_LIST, tabCategories, unreadOfCategory } from './message_logic';

// A new store for each test keeps an order saved by one from reaching the next.
beforeEach(() => Sp.useStore(new MemoryPreferencesStore()));

describe('matchChatType', () => {
  // A null unread count matches 未读, since only 0 is excluded. Relate id '16' moves a chat of type
  // 3 from category 2 to category 3. Types 0 and 42 have no case of their own and accept
  // everything.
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

  // A stored order is used when its title matches equal the number of built-in categories. The
  // extra 单聊 entry adds no match, so 5 of 5 holds and it stays. For a customer-service user the
  // same five titles give 5 of 6, and the built-in order returns. A stored 客服 is filtered out
  // afterwards for other users.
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
    // One title of the six expected for a customer-service user: the check fails.
    await Sp.saveValue(SP_KEY_MESSAGE_TAB_LIST, stored([['未读', 1]]));
    await tabCategories(true);
    // The fallback 'kept' differs from the expected text, so it cannot pass for the erased value.
    expect(await Sp.getValue(SP_KEY_MESSAGE_TAB_LIST, 'kept')).toBe('');
  });
});

describe('the unread counters', () => {
  it('puts topics, topic groups and customer chats into 未读 but not into 全部', () => {
    // Each nonzero counter is a different power of two, so a sum shows exactly which counters went
    // into it: 1 + 2 + 8 + 16 = 27 for assistant, channel, group and single.
    const bean = new ImUnreadBean(1, 2, 4, 0, 8, 0, 16, 0, 32, 64);
    expect(bean.total).toBe(27);
    expect(unreadOfCategory(0, bean)).toBe(27);
    expect(unreadOfCategory(1, bean)).toBe(27 + 32 + 64 + 4);
    // An unknown type gives null rather than 0, which lets the caller leave that category's count
    // untouched.
    expect(unreadOfCategory(99, bean)).toBeNull();
  });

  it('recomputes total in copyWith', () => {
    // 1 + 1 + 1 + 10 = 13: the new single count replaces the old 1, the other three carry over.
    expect(new ImUnreadBean(1, 1, 0, 0, 1, 0, 1).copyWith({ single: 10 })).toMatchObject({ single: 10, total: 13, group: 1 });
  });
});

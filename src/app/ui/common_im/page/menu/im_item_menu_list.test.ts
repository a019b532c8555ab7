/*
 * Pins down which buttons each kind of row offers, in what order, and how they depend on the chat,
 * the message and the user. A context helper supplies a complete default situation and each case
 * overrides just what it is about. The expected menus are whole strings of titles, so a missing,
 * extra or misplaced button fails the case. The last two tests cover what the table of menus does
 * not: that no kind ends up empty, and that a menu follows changes to its message.
 */
import { describe, expect, it } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import type { JsonMap } from '../../../../../common_lib/utils/json_read';
import { ImConversationType as T } from '../../bean/im_message_enums';
import { getMenuList, menuKeys, type MenuContext, type MenuRowKind } from './im_item_menu_list';

/**
 * The empty topic_chat_id matters: the create button needs exactly an empty string, so an absent
 * id would offer neither topic button. The extra fields are spread last and can override it, as
 * the video case does with undefined.
 */
const own = (extra: JsonMap = {}) => eg.textMessage({ from: eg.selfUser, extra: { is_own: true, topic_chat_id: '', ...extra } });
const other = (extra: JsonMap = {}) => eg.textMessage({ extra: { is_own: false, topic_chat_id: '', ...extra } });

/**
 * By default the calendar is on and teamSrc is 1, so 日程 depends on hasCalendar alone; a teamSrc of
 * 0 or null would show it even without the calendar.
 */
function context(init: Partial<MenuContext> = {}): MenuContext {
  return { message: own(), conversationType: T.group, isTopicHead: false, isMember: true, hasCalendar: true, teamSrc: 1, loudspeaker: false, ...init };
}

/**
 * No actions are bound here; getMenuList fills in empty functions, and the titles do not depend on
 * them.
 */
const titles = (kind: MenuRowKind, init: Partial<MenuContext>) => getMenuList(kind, context(init), {}).map((button) => button.title).join(' ');

describe('the menus of the message rows', () => {
  // Each case can be traced through the table's letters. In a customer chat K fails, which removes
  // 加急 (ATKM) and 创建话题 (TKME) from a text row but leaves the rest. On a topic page an image loses
  // 删除 because its cell is T, while a text head of chat_type 7 keeps it because its cell is X,
  // which fails only for chat_type 6.
  it.each([
    { name: 'own text of a member, calendar', kind: 'txt' as const, init: {}, menu: '加急 复制 回复 撤回 转发 创建话题 日程 小记 事项 提醒 置顶 多选 收藏 删除 搜索' },
    { name: 'the same in an assistant chat', kind: 'txt' as const, init: { conversationType: T.assistant }, menu: '复制 回复 撤回 转发 创建话题 日程 小记 事项 提醒 置顶 多选 收藏 删除 搜索' },
    { name: 'the same in a customer chat', kind: 'txt' as const, init: { conversationType: T.customer }, menu: '复制 回复 撤回 转发 日程 小记 事项 提醒 置顶 多选 收藏 删除 搜索' },
    { name: 'chat info not loaded', kind: 'txt' as const, init: { isMember: false }, menu: '复制 回复 转发 日程 小记 事项 提醒 置顶 多选 收藏 删除 搜索' },
    {
      name: 'own topic head on a topic page',
      kind: 'txt' as const,
      init: { conversationType: T.topic, isTopicHead: true, message: own({ chat_type: 7 }) },
      menu: '编辑 复制 转发 日程 小记 事项 提醒 多选 收藏 删除 搜索',
    },
    {
      name: 'image head on a topic page',
      kind: 'img' as const,
      init: { conversationType: T.topic, isTopicHead: true, message: own({ chat_type: 7 }) },
      menu: '转发 日程 小记 事项 提醒 多选 云盘 收藏',
    },
    { name: 'another’s topic reply', kind: 'txt' as const, init: { conversationType: T.topic, message: other({ chat_type: 6 }) }, menu: '复制 转发 日程 小记 事项 提醒 多选 收藏 搜索' },
    { name: 'sun coin on a topic page', kind: 'coin' as const, init: { conversationType: T.topic }, menu: '加急 回复' },
    { name: 'no calendar, team_src 1', kind: 'txt' as const, init: { hasCalendar: false, message: other() }, menu: '加急 复制 回复 转发 创建话题 小记 事项 提醒 置顶 多选 收藏 删除 搜索' },
    { name: 'a message with a topic', kind: 'file' as const, init: { message: other({ topic_chat_id: 't1' }), isMember: false }, menu: '回复 转发 查看话题 日程 小记 事项 提醒 置顶 多选 云盘 收藏 删除' },
    { name: 'no topic_chat_id at all', kind: 'video' as const, init: { message: other({ topic_chat_id: undefined }), teamSrc: null, hasCalendar: false }, menu: '加急 回复 转发 日程 事项 提醒 置顶 多选 云盘 收藏 删除' },
    { name: 'voice, loudspeaker on', kind: 'audio' as const, init: { loudspeaker: true, message: other() }, menu: '加急 回复 创建话题 提醒 置顶 多选 听筒 转文字 删除' },
    { name: 'voice, earpiece', kind: 'audio' as const, init: { message: other() }, menu: '加急 回复 创建话题 提醒 置顶 多选 扬声器 转文字 删除' },
  ])('$name', ({ kind, init, menu }) => {
    expect(titles(kind, init)).toBe(menu);
  });

  it('every kind with a menu has a button that is always shown', () => {
    const kinds: MenuRowKind[] = ['txt', 'q', 'img', 'video', 'file', 'audio', 'schedule', 'doc', 'docSet', 'merge', 'bot', 'flash', 'card', 'coin', 'meet', 'live'];
    // This context fails the membership, own-message and topic-page conditions together, so nearly
    // all that remains are the "*" cells. The coin row is the tightest: reply is the one button it
    // has left. A new kind must be added to this list by hand to be covered.
    for (const kind of kinds) expect(menuKeys(kind, context({ isMember: false, conversationType: T.topic, message: other({ chat_type: 6 }) })).length).toBeGreaterThan(0);
  });

  // The same message object is used for both menus, so the second differs only because its topic
  // id was set in between.
  it('reads the conditions at each call and binds each action', () => {
    const message = other();
    let tapped = '';
    // Both topic actions are bound every time, which shows that the message decides which button
    // appears, not the actions supplied.
    const menu = (ctx: MenuContext) => getMenuList('txt', ctx, { createTopic: () => (tapped = 'create'), viewTopic: () => (tapped = 'view') });
    const first = menu(context({ message }));
    first.find((button) => button.title === '创建话题')!.onTap();
    expect(tapped).toBe('create');
    // The id is no longer empty, so the create condition fails and the view condition holds at the
    // next call. The buttons in the first list keep the titles they were built with.
    message.topicChatId = 't9';
    const second = menu(context({ message }));
    second.find((button) => button.title === '查看话题')!.onTap();
    expect(tapped).toBe('view');
    expect(second.find((button) => button.title === '查看话题')!.icon).toBe('assets/svg/im_menu_topic.svg');
  });
});

// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { POP_MENU_ITEM_HEIGHT, PopMenuUtils } from '../../../../common_lib/ui/pop_menu/pop_menu_utils';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { CommonAutoSize, rpx } from '../../../../common_lib/utils/common_auto_size';
import { fakeSocket } from '../../../../test_support/fake_socket_core';
import { NETWORK_ERROR_TEXT } from '../../common_ui/frame_told';
import { ImConversationBean } from './im_conversation_bean';
import { messageMenuEntries, type MessageMenuActions } from './message_menu_page';

/**
 * Builds the real entries for a raw row. Pinning and muting go to the manager of a fake socket, so
 * a test reads their effect as frames; closing, tags, person and finishing are recorded in `done`,
 * whose order is the order of the calls.
 */
async function menu(row: Record<string, unknown>, finishText = '完成') {
  const { manager, core } = await fakeSocket();
  const done: string[] = [];
  const actions: MessageMenuActions = {
    setTop: (chatId, isTop) => manager.setTop(chatId, isTop),
    setIsNotice: (chatId, isNotice) => manager.setIsNotice(chatId, isNotice),
    close: () => done.push('close'),
    openTags: (chatId) => done.push(`tags ${chatId}`),
    openPerson: (userUuid) => done.push(`person ${userUuid}`),
  };
  const entries = messageMenuEntries(ImConversationBean.fromJson(row), finishText, () => done.push('finish'), actions);
  // A text no entry carries makes the tap do nothing instead of failing, so a case must give a row
  // whose state produces the label it taps.
  const tap = (text: string) => entries.find((entry) => entry.text === text)?.action();
  return { entries: entries.map((entry) => entry.text), tap, done, core, frames: () => core.frames.map((frame) => frame.result) };
}

describe('the conversation menu', () => {
  // A label names what the tap will do, not the present state: is_notice 1 offers muting. The last
  // row has neither is_notice nor is_top and so reads as muted and unpinned.
  it.each([
    ['a single chat', { chat_id: 'c1', chat_type: 1, is_notice: 1 }, '完成', ['消息免打扰', '置顶会话', '标签', '个人主页', '完成']],
    ['a muted, pinned group in the done tab', { chat_id: 'c1', chat_type: 2, is_notice: 0, is_top: 1 }, '移回消息', ['取消消息免打扰', '取消置顶会话', '标签', '移回消息']],
    ['a group without a finishing label', { chat_id: 'c1', chat_type: 2 }, '', ['取消消息免打扰', '置顶会话', '标签']],
  ])('entries of %s', async (_case, row, finishText, expected) => {
    expect((await menu(row, finishText)).entries).toEqual(expected);
  });

  // The frame carries the negated state: is_notice 0 sends conf_type 1, is_top 1 sends 0. The
  // absent is_top of the last case counts as unpinned and sends 1.
  it.each([
    ['unmuting a muted chat lets notices through', { chat_id: 'c1', is_notice: 0 }, '取消消息免打扰', { chat_id: 'c1', column: 'is_notice', conf_type: 1 }],
    ['muting', { chat_id: 'c1', is_notice: 1 }, '消息免打扰', { chat_id: 'c1', column: 'is_notice', conf_type: 0 }],
    ['unpinning a pinned chat', { chat_id: 'c1', is_top: 1 }, '取消置顶会话', { chat_id: 'c1', column: 'is_top', conf_type: 0 }],
    ['pinning', { chat_id: 'c1' }, '置顶会话', { chat_id: 'c1', column: 'is_top', conf_type: 1 }],
  ])('%s sends the frame and closes the menu', async (_case, row, entry, frame) => {
    const opened = await menu(row);
    opened.tap(entry);
    expect([opened.frames(), opened.done]).toEqual([[frame], ['close']]);
  });

  it('says the network failed for each entry the closed socket could not send, and closes', async () => {
    const toasts = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => undefined);
    const opened = await menu({ chat_id: 'c1', is_notice: 1 });
    opened.core.writable = false;
    opened.tap('消息免打扰');
    opened.tap('置顶会话');
    // A failed send still closes the menu: two taps give no frame, two closes and two toasts.
    expect([opened.frames(), opened.done, toasts.mock.calls]).toEqual([[], ['close', 'close'], [[NETWORK_ERROR_TEXT], [NETWORK_ERROR_TEXT]]]);
    toasts.mockRestore();
  });

  // The row is pinned and unmuted so that both tapped labels exist; the empty lists then come from
  // the missing chat id and not from a tap that found nothing.
  it('sends nothing and stays open without a chat id', async () => {
    const opened = await menu({ is_top: 1, is_notice: 1 });
    opened.tap('取消置顶会话');
    opened.tap('消息免打扰');
    expect([opened.frames(), opened.done]).toEqual([[], []]);
  });

  it('closes before opening the tags or the person; the finishing action decides for itself', async () => {
    // chat_type 1 is needed for the person entry, from_user for its argument.
    const opened = await menu({ chat_id: 'c1', chat_type: 1, from_user: 'u2' });
    opened.tap('标签');
    opened.tap('个人主页');
    opened.tap('完成');
    expect(opened.done).toEqual(['close', 'tags c1', 'close', 'person u2', 'finish']);
  });
});

describe('PopMenuUtils.getMenuTop', () => {
  // The case bodies call rpx, so the screen size is set before they run.
  beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
  // A screen 667 high, a row 68 high and five entries; sizes in design pixels.
  it.each([
    ['room below: under the row', (room: number) => room - 1, 'below'],
    ['near the bottom: above the row', (room: number) => room + 1, 'above'],
  ] as const)('%s', (_case, top, side) => {
    const menuHeight = 5 * rpx(POP_MENU_ITEM_HEIGHT);
    const gap = rpx(8);
    // The row top at which the menu just fits below.
    const itemTop = top(667 - 68 - menuHeight - gap);
    // At the limit the menu ends exactly at 667. One pixel higher it ends at 666 and stays below
    // the row; one lower it would end at 668, so it goes above, with its bottom edge one gap over
    // the row.
    const expected = side === 'below' ? itemTop + 68 + gap : itemTop - gap - menuHeight;
    expect(PopMenuUtils.getMenuTop(itemTop, 68, 5, 667)).toBeCloseTo(expected);
  });
});

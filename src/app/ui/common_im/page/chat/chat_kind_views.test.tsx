// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { chatKit, type ChatKit } from '../../../../../test_support/chat_page_kit';
import { eg } from '../../../../../test_support/example_data';
import type { ImCacheManager } from '../../../../im_cache/im_cache_manager';
import { ForwardMergeMultiBean, ForwardMultiBean } from '../../../share/forward_multi_beans';
import { MultiSelectBar } from './chat_kind_views';
import type { ImBasePageLogic } from './im_base_page_logic';
import { ImChannelLogic } from './im_channel_logic';
import { ImGroupLogic } from './im_group_logic';
import { ImUserLogic } from './im_user_logic';
import { useMountedRoot } from '../../../../../test_support/mounted_root';

/**
 * Each `draw` below renders into this one root, and the queries read from `mounted.host`.
 */
const mounted = useMountedRoot();

let kit: ChatKit;

beforeEach(() => {
  eg.signIn();
  // The cache manager is an empty object behind a cast, so a case here that reached one of its
  // methods would throw.
  kit = chatKit({} as ImCacheManager);
});

function draw(logic: ImBasePageLogic): void {
  // `act` flushes the render and its effects, so a query on the next line already sees the bar.
  act(() => mounted.root.render(<MultiSelectBar logic={logic} />));
}

function tap(title: string): void {
  const item = [...mounted.host.querySelectorAll<HTMLElement>('[data-testid="action-item"]')].find((entry) => entry.textContent === title);
  // A title that no entry carries leaves `item` undefined, and the case fails here with a
  // TypeError.
  act(() => item!.click());
}

describe('the multi-select bar', () => {
  it('base state: three wrapped entries', () => {
    draw(new ImGroupLogic('群', 'chat-1', { deps: kit.deps }));
    expect([...mounted.host.querySelectorAll('[data-testid="action-item"]')].map((item) => item.textContent)).toEqual(['逐条转发', '合并转发', '删除已选']);
    expect(mounted.host.querySelector('[data-testid="action-wrap"]')).not.toBeNull();
  });

  // `make` is a function because `kit` is still unassigned when this table is built; `beforeEach`
  // sets it later. Group and channel expect a fixed word as owner, not their title ("研发群" gives
  // "群组"), while the single chat expects its title.
  it.each([
    { kind: 'group', make: () => new ImGroupLogic('研发群', 'chat-1', { deps: kit.deps }), owner: '群组' },
    { kind: 'channel', make: () => new ImChannelLogic('技术频道', 'chat-1', { deps: kit.deps }), owner: '频道' },
    { kind: 'single', make: () => new ImUserLogic('林序', 'chat-1', { toId: 'u-lin', deps: kit.deps }), owner: '林序' },
  ])('forwards the selection of a $kind chat one by one and merged as "$owner"', ({ make, owner }) => {
    const logic = make();
    const chat = eg.groupChat();
    const picked = [eg.textMessage({ chat, text: 'a' }), eg.textMessage({ chat, text: 'b' })];
    logic.selectedList.push(...picked);
    draw(logic);
    tap('逐条转发');
    tap('合并转发');
    // Pages are destructured in tap order, so swapping the two taps would swap the beans checked
    // below.
    const [byItems, merged] = kit.ui.pages;
    expect(byItems!.name).toBe('ShareToIm');
    expect(byItems!.args[0]).toBeInstanceOf(ForwardMultiBean);
    expect((byItems!.args[0] as ForwardMultiBean).messages).toEqual(picked);
    expect(merged!.args[0]).toBeInstanceOf(ForwardMergeMultiBean);
    expect((merged!.args[0] as ForwardMergeMultiBean).name).toBe(owner);
  });

  it('"删除已选" publishes the selection and keeps it', () => {
    const logic = new ImGroupLogic('群', 'chat-1', { deps: kit.deps });
    const picked = [eg.textMessage({ chat: eg.groupChat(), text: 'a' })];
    logic.selectedList.push(...picked);
    const published: unknown[] = [];
    kit.bus.addObserver(ObservableKeys.deleteMsg, (_key, messages) => published.push(messages));
    draw(logic);
    tap('删除已选');
    // The outer array counts publications: one tap, one publish, carrying the list of one message.
    expect(published).toEqual([picked]);
    // The tap itself must not clear the selection; `ChatLiveList.deleteMessage` deselects a
    // message once the store has deleted it.
    expect(logic.selectedList).toEqual(picked);
  });
});

/*
 * Drives ShareToImLogic through its search delay, replies in any order, the recent chats and the
 * choice of chats. The picker helper keeps every posted request open until the test calls its
 * resolver, and replies[n] answers requests[n], so each test decides which reply comes first. Fake
 * timers stand in for the clock: advancing them by the search delay posts the request, and
 * runAllTimersAsync then lets the awaiting search finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eg } from '../../../test_support/example_data';
import type { CommonApi } from '../../net/common_api';
import { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';
import type { ImConversationBean } from '../main/message/im_conversation_bean';
import { SEARCH_DELAY_MS, ShareToImLogic } from './share_to_im_logic';

const me = eg.selfUser;

/** A picker on a fake service whose replies the test releases one by one. */
function picker(conversations: ImConversationBean[] = []) {
  const requests: CommonApi[] = [];
  const replies: Array<(reply: unknown) => void> = [];
  const toasts: string[] = [];
  const logic = new ShareToImLogic({
    conversations: async () => conversations,
    post: (api) => {
      requests.push(api);
      return new Promise((resolve) => replies.push(resolve));
    },
    myUuid: () => me.userUuid,
    toast: (text) => toasts.push(text),
    // Running the callback at once leaves no frame pending after a chat is chosen.
    afterFrame: (run) => run(),
  });
  let redraws = 0;
  logic.subscribe(() => (redraws += 1));
  // redraws is a function because a plain number would be frozen at the value it had when the
  // helper returned.
  return { logic, requests, replies, toasts, redraws: () => redraws };
}

/**
 * The null channel list must read as no channels, and the numeric bot_type 7 as the text '7'.
 */
const hits = (people: string[], groups: string[] = []) => ({
  result: {
    member_chat: { list: people.map((uuid) => ({ user_uuid: uuid, nickname: `名${uuid}` })) },
    group_chat: { list: groups.map((chatId) => ({ chat_id: chatId, chat_name: `群${chatId}`, chat_type: 2 })) },
    channel_chat: { list: null },
    bot_chat: { list: [{ chat_name: '审批助手', bot_type: 7 }] },
  },
});

const type = (logic: ShareToImLogic, text: string) => logic.controller.typed(text);

describe('the sharing picker', () => {
  beforeEach(() => {
    // The clock must be faked before a test types, or the search timer would be a real one that
    // advancing cannot fire.
    vi.useFakeTimers();
    eg.signIn(me);
  });
  afterEach(() => vi.useRealTimers());

  it('base state: the recent chats, nothing found, single choice, at most nine', () => {
    const { logic } = picker();
    expect([logic.state.showIndex, logic.isMultiSelect, logic.maxSelectCount, logic.userList, logic.selectedChats]).toEqual([0, false, 9, [], []]);
  });

  it('searches once, for the whole text, 500 ms after the last keystroke, with people, groups and channels', async () => {
    const { logic, requests, replies } = picker();
    // Each keystroke is followed by 499 ms, one short of the delay, and the next one cancels the
    // waiting timer. So 1497 ms pass without a request, and one more millisecond fires only the
    // last timer.
    for (const text of ['林', '林序', '林序 ']) {
      type(logic, text);
      vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    }
    expect(requests).toEqual([]);
    vi.advanceTimersByTime(1);
    // The box holds a trailing space, which is trimmed from the keywords; 1, 2 and 4 stand for
    // people, groups and channels in the order _search passes them.
    expect(requests.map((api) => [api.path, api.params.keywords, api.params.search_type, api.params.keywords_list])).toEqual([['im/chat/searchChat', '林序', [1, 2, 4], []]]);
    expect(typeof requests[0]!.params.request_uuid).toBe('string');
    // The reply includes the signed-in user, who must be filtered out of the people.
    replies[0]!(hits(['u1', me.userUuid], ['g1']));
    await vi.runAllTimersAsync();
    expect(logic.state.showIndex).toBe(1);
    expect(logic.userList.map((user) => user.userUuid)).toEqual(['u1']);
    expect([logic.groupList.length, logic.channelList.length, logic.botList[0]!.botType]).toEqual([1, 0, '7']);
  });

  it('a reply that comes while a newer search waits does not redraw; a failed one keeps the hits', async () => {
    const { logic, replies, redraws } = picker();
    type(logic, 'a');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    replies[0]!(hits(['u1']));
    await vi.runAllTimersAsync();
    type(logic, 'ab');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // This starts a new timer while the search for 'ab' is unanswered. No newer request has been
    // posted, so the coming reply still counts as the latest: its hits are stored, but the redraw
    // is left to the waiting search.
    type(logic, 'abc');
    const before = redraws();
    replies[1]!(hits(['u2']));
    // Awaiting resolved promises lets _search go on past its reply without moving the clock;
    // runAllTimersAsync would also fire the waiting search.
    await Promise.resolve();
    await Promise.resolve();
    expect(redraws()).toBe(before);
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // A list entry that is a number cannot be read as a person, so this search fails and u2 from
    // the reply before stays.
    replies[2]!({ result: { member_chat: { list: [1] } } });
    await vi.runAllTimersAsync();
    expect(logic.userList.map((user) => user.userUuid)).toEqual(['u2']);
  });

  it('a failed search of a new text shows the retry, not the hits of the text before; the retry searches again', async () => {
    const { logic, requests, replies } = picker();
    type(logic, '林');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    replies[0]!(hits(['u1']));
    await vi.runAllTimersAsync();
    type(logic, '王明');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // A null reply makes the search fail; u1 is still held in userList, and searchFailed is what
    // tells the page to offer the retry instead.
    replies[1]!(null);
    await vi.runAllTimersAsync();
    expect([logic.state.showIndex, logic.state.searchFailed]).toEqual([1, true]);
    // The retry skips the delay and posts before its first await, so the request can be checked
    // while its reply is still open.
    const retried = logic._search();
    expect(requests.at(-1)!.params.keywords).toBe('王明');
    replies[2]!(hits(['u3']));
    await retried;
    expect([logic.state.searchFailed, logic.userList.map((user) => user.userUuid)]).toEqual([false, ['u3']]);
    type(logic, '');
    expect([logic.state.showIndex, logic.state.searchFailed]).toEqual([0, false]);
  });

  // Each row acts while the search for '林' is unanswered, and that reply then arrives last. In the
  // first row a newer request has overtaken it; in the second no newer one exists, and the emptied
  // box is what gets it dropped.
  it.each([
    {
      what: 'a reply to an earlier text that comes after the newer one leaves the newer hits',
      after: async (logic: ShareToImLogic, replies: Array<(reply: unknown) => void>) => {
        type(logic, '林序');
        vi.advanceTimersByTime(SEARCH_DELAY_MS);
        replies[1]!(hits(['u2']));
        await vi.runAllTimersAsync();
      },
      shows: { showIndex: 1, people: ['u2'] },
    },
    {
      what: 'a reply that comes after the search was left keeps the recent chats',
      after: async (logic: ShareToImLogic) => logic.cancelSearch(),
      shows: { showIndex: 0, people: [] },
    },
  ])('$what', async ({ after, shows }) => {
    const { logic, replies } = picker();
    type(logic, '林');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    await after(logic, replies);
    replies[0]!(hits(['u1']));
    await vi.runAllTimersAsync();
    expect({ showIndex: logic.state.showIndex, people: logic.userList.map((user) => user.userUuid) }).toEqual(shows);
  });

  it('an emptied box goes back to the recent chats at once and cancels the search waiting', () => {
    const { logic, requests } = picker();
    type(logic, 'a');
    type(logic, '');
    // Twice the delay passes, so a timer that had survived the emptying would have posted by now.
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect([requests.length, logic.state.showIndex]).toEqual([0, 0]);
  });

  it('shows each chat id once, the first in store order, and none without an id', async () => {
    const peer = eg.user();
    const chat = eg.singleChat();
    const first = eg.conversation(chat, null, { from_user: peer.userUuid, name: '第一' });
    // The first two share a chat id and the third has an empty one, so only '第一' is left.
    const { logic } = picker([first, eg.conversation(chat, null, { from_user: peer.userUuid, name: '第二' }), eg.conversation({ chatId: '', chatType: 1, name: '无' }, null, { from_user: peer.userUuid })]);
    await logic.getData();
    expect(logic.conversationList.map((conversation) => conversation.name)).toEqual(['第一']);
  });

  it('chooses up to nine chats: the tenth gives the limit toast; a chosen chat tapped again is unchosen', () => {
    const { logic, toasts } = picker();
    logic.startMultiSelect();
    const chats = Array.from({ length: 10 }, (_, index) => Object.assign(new ShareToImMultiSelectBean(), { chatId: `c${index}` }));
    // c0 to c8 fill the nine places and c9 meets the limit, which gives one toast and no change.
    chats.forEach((chat) => logic.select(chat));
    expect([logic.selectedChats.length, toasts]).toEqual([9, ['最多只能选择9个聊天']]);
    // Unchoosing works at the limit because select looks for a match before it checks the count.
    logic.select(chats[0]!);
    expect(logic.selectedChats.map((chat) => chat.chatId)).not.toContain('c0');
  });

  it('a person can be chosen twice: as a single chat by chat id and as a contact by user uuid', () => {
    const { logic } = picker();
    logic.select(Object.assign(new ShareToImMultiSelectBean(), { chatId: 's1', userUuid: 'u1' }));
    // The chosen entry decides how the two are compared: it has the chat id 's1', which this one
    // lacks, so the equal user uuid is not looked at and both stay.
    logic.select(Object.assign(new ShareToImMultiSelectBean(), { userUuid: 'u1' }));
    expect(logic.selectedChats.length).toBe(2);
    logic.cancelMultiSelect();
    expect([logic.selectedChats.length, logic.isMultiSelect]).toEqual([0, false]);
  });
});

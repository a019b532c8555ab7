/*
 * Exercises IMForwardChooseLogic over fake dependencies: which recent chats getData keeps, how a
 * choice is matched and undone, what goes to the member book and comes back, and how the selection
 * bar scrolls. Conversations enter through the shared helper, and the tests read the outcome from
 * the logic itself or from the arrays its callbacks fill. A test that needs the recent chats
 * awaits getData first, since that call fills conversationList.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import type { ImConversationBean } from '../../../main/message/im_conversation_bean';
import type { MemberBookOptions } from '../../../member_book/member_book_options';
import { SearchGroupBean } from '../../../search/search_beans';
import { FORWARD_MAX_SELECT, IMForwardChooseLogic, type ForwardChooseDeps } from './im_forward_choose_logic';
import { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';

const me = eg.selfUser;
const peer = eg.user({ nickname: '林序' });

/**
 * Each call builds a new logic with its own recording arrays, so a choice made in one test cannot
 * reach another.
 */
function chooser(conversations: ImConversationBean[] = []) {
  const toasts: string[] = [];
  const opened: MemberBookOptions[] = [];
  const closed: number[] = [];
  const deps: ForwardChooseDeps = {
    conversations: async () => conversations,
    post: async () => null,
    myUuid: () => me.userUuid,
    toast: (text) => toasts.push(text),
    // Runs the callback at once, so work put off to the next frame is done by the time select
    // returns; the scroll test depends on it.
    afterFrame: (run) => run(),
    openMemberBook: (options) => opened.push(options),
    // The pushed 1 is only a marker: the length of the array counts the closings.
    closeMemberBook: () => closed.push(1),
  };
  const logic = new IMForwardChooseLogic(deps);
  return { logic, toasts, opened, closed };
}

const withMembers = (...people: Array<typeof me>) => ({ member_list: people.map((person) => ({ user_uuid: person.userUuid, nickname: person.nickname })) });
/**
 * The dissolved row uses the same kind of chat and the same members as the offered group row, so
 * this message alone turns the result to false.
 */
const dissolvedTip = () => eg.message(10, { invite_type: 5, member_list: [] });

describe('the recipient chooser', () => {
  beforeEach(() => eg.signIn(me));

  it('starts choosing several, with practically no limit and nothing chosen', () => {
    const { logic } = chooser();
    expect([logic.isMultiSelect, logic.maxSelectCount, logic.selectedChats.length, logic.state.showIndex]).toEqual([true, FORWARD_MAX_SELECT, 0, 0]);
  });

  // Each row holds a case name, a factory and whether the chat is offered. Factories rather than
  // ready conversations let each one be built inside its test, after beforeEach has signed the
  // user in. The group-send assistant's row carries the peer's uuid like the plain single chat;
  // its name is enough for offers to drop it.
  it.each<[string, () => ImConversationBean, boolean]>([
    ['a single chat', () => eg.conversation(eg.singleChat(), null, { from_user: peer.userUuid }), true],
    ['a group the user is in', () => eg.conversation(eg.groupChat(), null, withMembers(me, peer)), true],
    ['a channel the user is in', () => eg.conversation(eg.channelChat(), null, withMembers(me)), true],
    ['the file-transfer assistant', () => eg.conversation({ chatId: 'a16', chatType: 3, name: '文件传输助手' }, null, { from_user: '16' }), true],
    ['another assistant', () => eg.conversation({ chatId: 'a7', chatType: 3, name: '审批助手' }, null, { from_user: '7' }), false],
    ['the group-send assistant', () => eg.conversation({ chatId: 'gs', chatType: 1, name: '群发助手' }, null, { from_user: peer.userUuid }), false],
    ['a customer chat', () => eg.conversation({ chatId: 'k1', chatType: 5, name: '客户' }), false],
    ['a topic', () => eg.conversation({ chatId: 't1', chatType: 6, name: '话题' }, null, withMembers(me)), false],
    ['a topic group', () => eg.conversation({ chatId: 't2', chatType: 7, name: '话题群' }, null, withMembers(me)), false],
    ['a group the user left', () => eg.conversation(eg.groupChat(), null, withMembers(peer)), false],
    ['a finished chat', () => eg.conversation(eg.singleChat(), null, { from_user: peer.userUuid, is_finished: 1 }), false],
    ['a dissolved group', () => eg.conversation(eg.groupChat(), dissolvedTip(), withMembers(me, peer)), false],
    ["the user's own chat", () => eg.conversation(eg.singleChat(), null, { from_user: me.userUuid }), false],
  ])('offers %s: %s', async (_case, make, offered) => {
    const { logic } = chooser([make()]);
    await logic.getData();
    expect(logic.conversationList.length).toBe(offered ? 1 : 0);
  });

  it('treats a colleague and the single chat with them as one recipient, and removes by chat id first', async () => {
    const single = eg.conversation(eg.singleChat(), null, { from_user: peer.userUuid });
    const group = eg.conversation(eg.groupChat(), null, withMembers(me, peer));
    const { logic } = chooser([single, group]);
    await logic.getData();
    // Chooses the peer as a colleague, not as a chat. The single chat then counts as selected
    // because a chosen entry with a user uuid is compared by that uuid and its chat id is ignored.
    logic.onTapConfirmButton([eg.member(peer)]);
    expect(logic.isSelected(ShareToImMultiSelectBean.fromImConversationBean(single))).toBe(true);

    // Selecting an equivalent entry again takes the choice away, even though the entry was added
    // from the member book and is removed through the chat.
    logic.select(ShareToImMultiSelectBean.fromImConversationBean(single));
    expect(logic.selectedChats).toEqual([]);

    logic.select(ShareToImMultiSelectBean.fromImConversationBean(group));
    logic.select(ShareToImMultiSelectBean.fromImConversationBean(single));
    expect(logic.selectedChats.map((entry) => entry.chatId)).toEqual([group.chatId, single.chatId]);
    // With the group and the single chat both chosen, a second tap on the group must remove the
    // group alone and leave the peer's entry in place.
    logic.select(ShareToImMultiSelectBean.fromImConversationBean(group));
    expect(logic.selectedChats.map((entry) => entry.chatId)).toEqual([single.chatId]);
  });

  it('opens the member book on colleagues with the chosen people ticked, and keeps what the import leaves unticked', async () => {
    const single = eg.conversation(eg.singleChat(), null, { from_user: peer.userUuid });
    const group = eg.conversation(eg.groupChat(), null, withMembers(me, peer));
    const { logic, opened, closed } = chooser([single, group]);
    await logic.getData();
    logic.select(ShareToImMultiSelectBean.fromImConversationBean(single));
    // This entry has no user uuid, so it stays among the chosen chats but is left out of
    // selectedUsers, which lists the peer alone.
    logic.select(ShareToImMultiSelectBean.fromSearchGroupBean(SearchGroupBean.fromJson({ chat_id: 'hit', chat_name: '搜到的群' })));
    logic.openMemberBook();
    expect(opened[0]).toMatchObject({ isSelectStatus: true, types: ['user'], title: '通讯录', transformToUsers: true, selectedUsers: [peer.userUuid], delegate: logic });

    const other = eg.user();
    // The peer is already chosen and has to be skipped: select toggles, so passing the peer on
    // would remove the entry. Only the new colleague is added, at the end, and the search hit
    // survives although the import does not mention it.
    logic.onTapConfirmButton([eg.member(other), eg.member(peer)]);
    expect(logic.selectedChats.map((entry) => entry.name)).toEqual([single.name, '搜到的群', other.nickname]);
    expect(closed).toEqual([1]);
  });

  it('a group found by search carries neither the group flag nor a chat type', () => {
    const hit = ShareToImMultiSelectBean.fromSearchGroupBean(SearchGroupBean.fromJson({ chat_id: 'g', chat_name: 'G', group_avatar: 'a.png' }));
    expect([hit.isGroup, hit.isAssistant, hit.chatType, hit.memberList, hit.groupAvatar]).toEqual([false, false, null, [], 'a.png']);
  });

  it('scrolls the selection bar to its end after each choice', () => {
    const { logic } = chooser();
    const scrollTo = vi.fn();
    logic.selectBarController.element = { scrollWidth: 480, scrollTo };
    logic.select(Object.assign(new ShareToImMultiSelectBean(), { chatId: 'c1' }));
    expect(scrollTo).toHaveBeenCalledWith({ left: 480, behavior: 'smooth' });
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { TeamMemberBean } from '../../../member_book/team_member_bean';
import { CommonRoute } from '../../../route/common_route';
import { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import { MemberList } from '../../bean/member_list';
import { AnnouncementListLogic } from './announcement/announcement_list_logic';
import { GroupDetailNormalLogic } from './detail/base_group_detail_logic';
import { GroupMemberDeleteLogic } from './detail/group_member_delete_logic';
import { GroupMemberListLogic } from './detail/group_member_list_logic';
import { GroupRole } from './group_kind';

/**
 * The signed-in user for these cases. It is a plain member in record() but the creator in
 * members(), so the management cases act with the creator's rights while the quitting case acts as
 * someone who can leave a group owned by another.
 */
const ME = 'me';
const record = () => ({
  name: '测试小组',
  member_info: { role: GroupRole.member },
  member_list: [
    { user_uuid: 'owner', nickname: '林序', role: GroupRole.creator },
    { user_uuid: ME, nickname: '陈晓岚', role: GroupRole.member },
  ],
});
/**
 * Holds a member to promote (u2) and an administrator to demote (u3), so a change applied by
 * mistake would show up as a different role.
 */
const members = () => [
  { user_uuid: ME, nickname: '林序', role: GroupRole.creator },
  { user_uuid: 'u2', nickname: '王明远', role: GroupRole.member },
  { user_uuid: 'u3', nickname: '赵一凡', role: GroupRole.administrator },
].map((json) => MemberList.fromJson(json));
const user = (userUuid: string, nickname: string) => new TeamMemberBean({ userUuid, nickname });
const roles = (list: readonly MemberList[]) => list.map((entry) => [entry.userUuid, entry.role]);

/** Every request the service refuses, and how many were sent. */
function refusingIm() {
  // Filled in call order by the refusing methods below. The returned object shares this array, so
  // a test reads the names after acting.
  const sent: string[] = [];
  // The comma expression logs the name first and then resolves to false, so a refusal is an
  // ordinary answer and not a rejected promise.
  const refuse = (name: string) => async () => (sent.push(name), false);
  return {
    sent,
    im: {
      addChannelManager: refuse('addChannelManager'),
      removeChannelManager: refuse('removeChannelManager'),
      addMember: refuse('addMember'),
      deleteMember: refuse('deleteMember'),
      // Reads succeed and are not logged, which lets a page load its data while sent holds nothing
      // but attempted changes.
      getGroupInfo: async () => ImGroupInfoBean.fromJson(record()),
      conversationBindTagsList: async () => [],
    },
  };
}

/** A refused change: what it sends, then what must read the same before and after. */
interface RefusedCase {
  act(): Promise<void>;
  /**
   * Read again after the change, so it has to look at the live logic each time and not return a
   * value captured earlier.
   */
  state(): unknown;
}

/**
 * The first callback answers the load with one pinned and one unpinned announcement. The second
 * records the path of a change and refuses it.
 */
const announcements = async (sentChanges: string[]) => {
  const list = new AnnouncementListLogic(
    'c1',
    async () => ({ result: { list: [{ announcement_id: 'a1', is_top: 1, content: '<p>一</p>' }, { announcement_id: 'a2', is_top: 0, content: '<p>二</p>' }] } }),
    async (api) => (sentChanges.push(api.path), false),
  );
  list.start();
  // Awaited so that both rows are in place before the caller takes its first snapshot.
  await list.onRefreshData();
  return { list, state: () => list.pageData.list.map((entry) => [entry.announcementId, entry.isTop]) };
};

/**
 * Each entry gives the test name, the one request expected, and a builder that receives a fresh
 * refusing service.
 */
const cases: [string, string, (im: ReturnType<typeof refusingIm>) => Promise<RefusedCase>][] = [
  ['making an administrator', 'addChannelManager', async ({ im }) => {
    const list = new GroupMemberListLogic('g1', members(), '群组', ImConversationType.group, im, () => ME);
    return { act: () => list.setRole(user('u2', '王明远'), GroupRole.administrator), state: () => roles(list.members) };
  }],
  ['removing an administrator', 'removeChannelManager', async ({ im }) => {
    const list = new GroupMemberListLogic('g1', members(), '群组', ImConversationType.group, im, () => ME);
    return { act: () => list.setRole(user('u3', '赵一凡'), GroupRole.member), state: () => roles(list.members) };
  }],
  ['removing members', 'deleteMember', async ({ im }) => {
    const picker = new GroupMemberDeleteLogic('g1', members(), '群组', ImConversationType.group, im, () => ME);
    picker.start();
    await picker.load();
    // Selects u2 before the snapshot is taken, because the selection is part of the state that
    // must survive the refusal.
    picker.addOrRemoveData(user('u2', '王明远'));
    return {
      act: async () => {
        picker.createGroup();
        // createGroup is not awaited here, so the case waits for the click guard to be free again
        // before the state is compared.
        await vi.waitFor(() => expect(picker.onceClick.isFree).toBe(true));
      },
      state: () => [roles(picker.members), picker.state.selectedMembers.map((entry) => entry.userUuid)],
    };
  }],
  ['adding members', 'addMember', async ({ im }) => {
    const list = new GroupMemberListLogic('g1', members(), '群组', ImConversationType.group, im, () => ME);
    return {
      act: async () => {
        list.onTapConfirmButton([user('u9', '李四')]);
        await vi.waitFor(() => expect(list.onceClick.isFree).toBe(true));
      },
      state: () => roles(list.members),
    };
  }],
  ['quitting', 'deleteMember', async ({ im }) => {
    // Confirms at once in place of showing the dialog, so quitGroup goes straight on to the
    // request.
    vi.spyOn(CommonDialogImpl, 'quitGroup').mockImplementation((onConfirm) => onConfirm());
    // The bean starts empty and the cache yields null, so the name and members compared below come
    // from the service's record().
    const detail = new GroupDetailNormalLogic('g1', ImConversationType.group, new ImGroupInfoBean(), { im: im as never, cachedInfo: async () => null, myUuid: () => ME });
    detail.start();
    await detail.getGroupInfo();
    return {
      act: async () => {
        detail.quitGroup();
        await vi.waitFor(() => expect(detail.onceClick.isFree).toBe(true));
      },
      state: () => [detail.state.groupInfo?.name, roles(detail.members)],
    };
  }],
];

/**
 * Index 1 is the unpinned a2, whose is_top would turn from 0 to 1 if pinning went through. Index 0
 * is a1, which would disappear if deletion did.
 */
const announcementCases: [string, (list: AnnouncementListLogic) => Promise<void>][] = [
  ['pinning an announcement', (list) => list.togglePin(list.pageData.list[1]!)],
  ['deleting an announcement', (list) => list.remove(list.pageData.list[0]!)],
];

describe('a change the service refuses changes nothing and leaves the page open', () => {
  let routes: ReturnType<typeof vi.spyOn>[];
  beforeEach(() => {
    vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => undefined);
    // The mocks replace navigation, so an unwanted call is recorded without leaving any page.
    routes = [vi.spyOn(CommonRoute, 'until'), vi.spyOn(CommonRoute, 'backToMain'), vi.spyOn(CommonRoute, 'close')].map((spy) => spy.mockImplementation(() => undefined));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)('%s', async (_name, request, make) => {
    const service = refusingIm();
    const change = await make(service);
    // Kept as text, so a later change in place cannot alter the snapshot along with the state.
    const before = JSON.stringify(change.state());
    await change.act();
    // Guards against an empty success: an action that sent nothing would also leave the state
    // unchanged.
    expect(service.sent).toEqual([request]);
    expect(JSON.stringify(change.state())).toBe(before);
    for (const route of routes) expect(route).not.toHaveBeenCalled();
  });

  it.each(announcementCases)('%s', async (_name, act) => {
    const sent: string[] = [];
    const { list, state } = await announcements(sent);
    const before = state();
    // Makes sure the list did load, since two empty lists would compare equal as well.
    expect(before).toHaveLength(2);
    await act(list);
    expect(sent).toHaveLength(1);
    expect(state()).toEqual(before);
    for (const route of routes) expect(route).not.toHaveBeenCalled();
    list.close();
  });
});

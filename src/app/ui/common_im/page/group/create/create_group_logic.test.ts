// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../../../common_lib/ui/toast/common_toast_utils';
import { TeamMemberBean } from '../../../../member_book/team_member_bean';
import { ImConversationType } from '../../../bean/im_message_enums';
import { CreateGroupLogic, groupNameOf, type CreateGroupDeps } from './create_group_logic';

const member = (nickname: string | null, userUuid: string) => new TeamMemberBean({ nickname, userUuid });
/**
 * The blank nickname of u4 is deliberate: it must drop out of a group's name while its uuid still
 * reaches the member list.
 */
const COLLEAGUES = [member('王明远', 'u1'), member('赵一凡', 'u2'), member('孙悦', 'u3'), member('', 'u4'), member('周宁', 'u5'), member('吴桐', 'u6')];

// The spies sit on static methods shared by every case, so without this a stubbed toast or dialog
// would carry over into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Records every outward call instead of performing it. The chatId is what creation resolves to, so
 * passing an empty one plays a creation that gave no chat.
 */
function fakeDeps(chatId = 'new-chat') {
  const calls = { created: [] as unknown[][], single: [] as string[], replaced: [] as unknown[][] };
  const deps: CreateGroupDeps = {
    createGroupChat: async (...args) => (calls.created.push(args), chatId),
    teamMembers: async () => COLLEAGUES,
    myUuid: async () => 'me',
    intoSingleChat: (uuid) => void calls.single.push(uuid),
    replaceWithChat: (...args) => void calls.replaced.push(args),
  };
  return { deps, calls };
}

/**
 * Brings a picker to the point where a user could tap. Loading is awaited because a preset
 * colleague is looked up in the loaded candidates. Leaving chatId out falls back to the default
 * "new-chat" of fakeDeps.
 */
async function picker(type: ImConversationType, preset = '', chatId?: string) {
  vi.spyOn(CommonDialogImpl, 'showProgress').mockImplementation(() => {});
  vi.spyOn(CommonDialogImpl, 'hideProgress').mockImplementation(() => {});
  const fake = fakeDeps(chatId);
  const logic = new CreateGroupLogic(type, preset, fake.deps);
  logic.start();
  await logic.load();
  return { logic, ...fake };
}

describe('group creation', () => {
  // With five names only the first four are joined and "等" follows; a blank nickname leaves no
  // doubled separator.
  it.each([
    [['王明远', '赵一凡'], '王明远、赵一凡'],
    [['王明远', '', '孙悦'], '王明远、孙悦'],
    [['王明远', '赵一凡', '孙悦', '周宁', '吴桐'], '王明远、赵一凡、孙悦、周宁等'],
  ])('names %j as %s', (names, name) => {
    expect(groupNameOf(names.map((nickname, index) => member(nickname, `u${index}`)))).toBe(name);
  });

  it.each([
    ['a group from the quick menu', ImConversationType.group, 2],
    ['a channel from a single chat', ImConversationType.channel, 4],
  ])('creates %s with the creator first, then opens it in the picker\'s place', async (_case, type, code) => {
    const { logic, calls } = await picker(type);
    logic.onTapConfirmButton([COLLEAGUES[0]!, COLLEAGUES[3]!, COLLEAGUES[1]!]);
    // Confirming returns nothing to await, so the case polls until the asynchronous creation has
    // reached its last step.
    await vi.waitFor(() => expect(calls.replaced).toHaveLength(1));
    // Three were confirmed, but the name holds two: u4 has no nickname. Its uuid stays in its
    // chosen place, and "me" goes in front of all.
    expect(calls.created).toEqual([['王明远、赵一凡', ['me', 'u1', 'u4', 'u2'], type]]);
    expect(calls.replaced[0]).toEqual(['new-chat', type]);
    expect(type.code).toBe(code);
  });

  it('chooses the single chat\'s peer in advance, and one colleague opens the single chat, never a group', async () => {
    const { logic, calls } = await picker(ImConversationType.channel, 'u2');
    expect([logic.title, logic.state.selectedNames]).toEqual(['创建频道', '赵一凡']);
    logic.createGroup();
    await vi.waitFor(() => expect(calls.single).toEqual(['u2']));
    // A choice of exactly one returns before the group path, even when the picker was opened for a
    // channel.
    expect(calls.created).toEqual([]);
  });

  it('keeps the choice and says "创建群组失败" when no chat id comes back', async () => {
    const toast = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => {});
    const { logic, calls } = await picker(ImConversationType.group, '', '');
    logic.addOrRemoveData(COLLEAGUES[0]!);
    logic.addOrRemoveData(COLLEAGUES[1]!);
    logic.createGroup();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('创建群组失败'));
    // Confirming never writes selectedMembers, so both colleagues are still chosen and the user
    // can simply try again.
    expect([calls.replaced, logic.state.selectedMembers.length]).toEqual([[], 2]);
  });

  it('shows nothing chosen when the preset peer is not a colleague', async () => {
    const { logic } = await picker(ImConversationType.channel, 'nobody');
    expect(logic.state.selectedMembers).toEqual([]);
  });
});

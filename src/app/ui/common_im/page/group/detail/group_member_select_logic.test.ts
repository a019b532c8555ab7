// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { TeamMemberBean } from '../../../../member_book/team_member_bean';
import { MemberList } from '../../../bean/member_list';
import { GroupMemberSelectLogic } from './group_member_select_logic';

/**
 * Three plain members, with the current user among them under the uuid "me" that the picker below
 * is given.
 */
const entries = [
  ['me', '林序'],
  ['u1', '张三'],
  ['u2', '李四'],
].map(([user_uuid, nickname]) => MemberList.fromJson({ user_uuid, nickname, role: 3 }));

/**
 * Builds a loaded picker. The hand-back function is replaced by one that collects results, so
 * confirming needs no open page or route.
 */
async function picker(chosen: { userUuid: string; nickname: string }[] = []) {
  const handed: (readonly TeamMemberBean[])[] = [];
  const logic = new GroupMemberSelectLogic(entries, chosen, () => 'me', (result) => handed.push(result));
  logic.start();
  await logic.load();
  return { logic, handed };
}

describe('choosing receivers among the group', () => {
  it('offers everyone, the current user too, with the select-all row', async () => {
    const { logic } = await picker();
    expect([logic.title, logic.showsSelectAll, logic.state.candidateList.length]).toEqual(['选择接收人', true, 3]);
    expect(logic.state.candidateList.map((member) => logic.rowSpec(member, false).disable)).toEqual([false, false, false]);
  });

  // Search rows treat the current user differently from list rows: the previous test finds "me"
  // enabled with inSearch false, while here it is disabled with true.
  it.each([
    ['the current user', 'me', true],
    ['a colleague', 'u1', false],
  ])('among search results %s is disabled: %s', async (_case, uuid, disabled) => {
    const { logic } = await picker();
    const member = logic.state.candidateList.find((entry) => entry.userUuid === uuid)!;
    expect(logic.rowSpec(member, true).disable).toBe(disabled);
  });

  it('starts from the receivers chosen so far and counts all chosen when they cover the group', async () => {
    const some = await picker([{ userUuid: 'u1', nickname: '张三' }]);
    expect([some.logic.state.selectedNames, some.logic.state.isAllSelected]).toEqual(['张三', false]);
    // The chosen people are new objects, not the group's entries, so covering the group has to be
    // recognised by the people's data rather than object identity.
    const all = await picker(entries.map((entry) => ({ userUuid: entry.userUuid!, nickname: entry.nickname! })));
    expect(all.logic.state.isAllSelected).toBe(true);
  });

  it('select-all then confirm hands back every member; a search tap toggles and closes the search', async () => {
    const { logic, handed } = await picker();
    logic.selectAllOrRemoveAll();
    // The base logic's confirm step, which reaches the hand-back synchronously, as the result is
    // read on the next line.
    logic.createGroup();
    // Sorted because the order of the selection isn't what is being checked.
    expect(handed[0]!.map((member) => member.userUuid).sort()).toEqual(['me', 'u1', 'u2']);
    logic.showSearchView();
    const li = logic.state.candidateList.find((entry) => entry.userUuid === 'u2')!;
    // Select-all left u2 ticked, so this tap unticks it. The expected pair is therefore false for
    // the selection and false for the search view.
    logic.rowSpec(li, true).onTap(li);
    expect([logic.isSelected(li), logic.state.isShowSearch]).toEqual([false, false]);
  });
});

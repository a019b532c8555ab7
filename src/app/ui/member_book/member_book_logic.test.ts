// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize } from '../../../common_lib/utils/common_auto_size';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import type { MemberBookBean } from './member_book_bean';
import { memberCount } from './member_book_icons';
import { selectionSummary } from './member_book_logic';
import { MemberBookCommonUserBean } from './member_book_common_user_bean';
import { MemberBookDepartmentBean, MemberBookUserGroupBean } from './member_book_nodes';
import { memberJson, pickerOver, SMALL_COMPANY } from './member_book_test_kit';
import { MemberBookType, MemberBookUserType } from './member_book_type';
import { TeamMemberBean } from './team_member_bean';

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
// Puts the real toast function back after the confirmation cases, even when one of them fails
// halfway.
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps order and duplicates, so comparing ids also checks the order of a list and how often a
 * node occurs in it.
 */
const ids = (nodes: readonly MemberBookBean[]) => nodes.map((node) => node.nodeId);
/**
 * Gives the first match. For user_u1, which occurs twice in allNodes, that is the copy from the
 * member list, not the one from the common group.
 */
const find = (nodes: readonly MemberBookBean[], nodeId: string) => nodes.find((node) => node.nodeId === nodeId)!;

describe('the trees of the member book', () => {
  it('base state: allNodes holds departments depth first, each type then its groups, members, common-group members, common groups', () => {
    const { logic } = pickerOver(SMALL_COMPANY);
    // The order matters beyond this test: setupSelectBean and onTapConfirmBtn walk allNodes, so it
    // decides the order of the selection and of the confirmed lists. user_u1 stands here twice,
    // once as a member and once through the common group.
    expect(ids(logic.allNodes)).toEqual([
      'department_d1', 'department_d2', 'department_d3', 'department_d4',
      'type_t1', 'sub_type_g1', 'sub_type_g2',
      'user_u1', 'user_u2', 'user_u3', 'user_u4', 'user_u5',
      'user_u1', 'user_u6',
      'department_c1',
    ]);
    expect(ids(find(logic.allNodes, 'department_d1').users)).toEqual(['user_u2']);
    // toBe checks identity: user_u2 is one object shared by both departments, so a mark set
    // through one shows in the other.
    expect(find(logic.allNodes, 'department_d4').users[0]).toBe(find(logic.allNodes, 'department_d1').users[0]);
    expect(ids(find(logic.allNodes, 'sub_type_g1').users)).toEqual(['user_u5']);
  });

  it('the views of the member tab and the group root', () => {
    const { logic } = pickerOver(SMALL_COMPANY);
    expect(ids(logic.currentDepartmentUser!.children)).toEqual(['department_d1', 'department_d4', 'user_u3']);
    expect([logic.currentGroup!.name, logic.currentCommonUser!.name, logic.currentGroupUser!.name]).toEqual(['公司', '常用组', '企业用户组']);
    // Without a department tree the group root takes another name, the department breadcrumb is
    // empty, and the organisation view is left with the one loose member.
    const { logic: bare } = pickerOver({ ...SMALL_COMPANY, department: null });
    expect([bare.currentGroup!.name, bare.departmentPath, bare.currentDepartmentUser!.children.map((node) => node.name)]).toEqual(['用户组', [], ['Tom']]);
  });

  it('opening a node on the breadcrumb cuts it back', () => {
    const { logic } = pickerOver(SMALL_COMPANY);
    const d1 = find(logic.allNodes, 'department_d1');
    logic.onTapNode(d1);
    logic.onTapNode(find(logic.allNodes, 'department_d2'));
    // The path grows to company, d1, d2; d1 is then found at index 1, so the path is cut to its
    // first two entries instead of getting d1 a second time.
    logic.onTapNode(d1);
    expect(logic.topDisplayNodes().map((node) => node.name)).toEqual(['公司', '研发部']);
  });

  // An empty list of kinds offers all three. The first tab is the first offered kind in the order
  // department, group, member, and a single kind needs no tab bar, so its list is empty.
  it.each([
    [[], MemberBookType.department, ['选部门', '选用户组', '选成员']],
    [[MemberBookType.group, MemberBookType.user], MemberBookType.group, ['选用户组', '选成员']],
    [[MemberBookType.user], MemberBookType.user, []],
  ])('kinds %j: first tab %s, tabs %j', (types, first, tabs) => {
    const { logic } = pickerOver(SMALL_COMPANY, { types });
    expect([logic.currentType, logic.tabs().map((tab) => tab.label)]).toEqual([first, tabs]);
  });

  it('colleague mode: the org chart shows top departments, loose members, then letter sections; inside a department its members', () => {
    const { logic } = pickerOver(SMALL_COMPANY, { isColleague: true, types: [MemberBookType.user] });
    const top = logic.dataListSources();
    // Colleague mode starts in the organisation view, so no option has to be picked first. The
    // first three entries are plain nodes and the rest are letter sections.
    expect(top.slice(0, 3).map((entry) => (entry as MemberBookBean).nodeId)).toEqual(['department_d1', 'department_d4', 'user_u3']);
    // Only a section has a tag, so a stray node would turn into null and fail the comparison. The
    // sections hold the whole member list, so the loose user_u3 is listed a second time here.
    // Within Z the members keep their list order, and # sorts after the letters.
    expect(top.slice(3).map((entry) => ('tag' in entry ? [entry.tag, entry.list.map((member) => member.nickname)] : null))).toEqual([
      ['L', ['李四']],
      ['T', ['Tom']],
      ['Z', ['张三', '章明']],
      ['#', ['3号']],
    ]);
    // The open node now has a parent, so its own members replace the letter sections.
    logic.onTapNode(find(logic.allNodes, 'department_d1'));
    expect(logic.dataListSources().map((entry) => (entry as MemberBookBean).nodeId)).toEqual(['department_d2', 'user_u2']);
  });

  // Each row ends with the expected results of the leading button and the system back; true means
  // that the page should close.
  it.each([
    ['search open: only the search closes', { search: true, open: [] as string[] }, [false, false]],
    ['two levels open: one level up', { search: false, open: ['department_d1', 'department_d2'] }, [false, false]],
    ['at the top', { search: false, open: [] }, [true, true]],
  ])('colleague mode back rules, %s', (_name, { search, open }, [leading, system]) => {
    for (const back of ['leading', 'system'] as const) {
      // Each button gets a fresh picker, because a back step changes the state that the other
      // would start from.
      const { logic } = pickerOver(SMALL_COMPANY, { isColleague: true, types: [MemberBookType.user] });
      for (const id of open) logic.onTapNode(find(logic.allNodes, id));
      if (search) logic.showSearchView();
      const closes = back === 'leading' ? logic.leadingBack() : logic.systemBack();
      expect(closes).toBe(back === 'leading' ? leading : system);
      // The path was company, d1, d2; one step back reopens d1 and leaves two entries.
      if (open.length === 2) expect(logic.topDisplayNodes().length).toBe(2);
    }
  });

  it('outside colleague mode the system back leaves an opened member option before the page closes', () => {
    const { logic } = pickerOver(SMALL_COMPANY, { types: [MemberBookType.user] });
    logic.selectTypeForUser({ userType: MemberBookUserType.commonUser, title: '常用组' });
    // The array is filled from left to right, so the view is read after the back step. The opened
    // option has only its root on the path, which sends the picker back to the option list; there
    // the path is empty, so the next back closes the page.
    expect([logic.systemBack(), logic.currentUserType]).toEqual([false, MemberBookUserType.all]);
    expect(logic.systemBack()).toBe(true);
  });
});

describe('selection and confirmation', () => {
  // The parts come in a fixed order, common groups, departments, user groups, members, whatever
  // the order of selection; the last case mixes its input to show this. The two trailing spaces
  // belong to the labels, and only the member label has none.
  it.each([
    [[] as MemberBookBean[], '暂无'],
    [[new MemberBookCommonUserBean(), new MemberBookCommonUserBean()], '2常用组  '],
    [[new MemberBookDepartmentBean(), new TeamMemberBean(), new TeamMemberBean(), new TeamMemberBean()], '1部门  3成员'],
    [[new TeamMemberBean(), new MemberBookUserGroupBean(), new MemberBookCommonUserBean(), new MemberBookDepartmentBean()], '1常用组  1部门  1用户组  1成员'],
  ])('summary %#', (nodes, text) => {
    expect(selectionSummary(nodes)).toBe(text);
  });

  it('a member preselected and also in a common group: unselecting either row clears both, confirmation leaves it out', () => {
    const { logic, delegate } = pickerOver(SMALL_COMPANY, { selectedUsers: ['u1', 'u2'] });
    logic.setupSelectBean();
    // A function, so that the marks are read again after the tap.
    const marks = () => logic.allNodes.filter((node) => node.nodeId === 'user_u1').map((node) => node.isSelected);
    expect([ids(logic.selectedNodes), marks(), logic.state.selectedSummary]).toEqual([['user_u1', 'user_u2'], [true, true], '2成员']);
    // The second copy is not the object held in selectedNodes, since preselection added user_u1
    // only once. Removal therefore has to match by nodeId and clear the mark on each node with
    // that id.
    const copy = logic.allNodes.filter((node) => node.nodeId === 'user_u1')[1]!;
    logic.onSelectedTap(copy);
    expect([ids(logic.selectedNodes), marks()]).toEqual([['user_u2'], [false, false]]);
    logic.onTapConfirmBtn();
    expect(delegate.confirmed).toEqual([{ users: ['u2'], departments: [], groups: [] }]);
  });

  it('a department of five and a group of three, two shared: six members each once, the department and the group', () => {
    // a and b are in both the department and the group, and f only in the group: 5 + 3 entries, 6
    // people.
    const members = ['a', 'b', 'c', 'd', 'e'].map((id) => memberJson(id, id, ['dx'], id === 'a' || id === 'b' ? ['gx'] : []));
    members.push(memberJson('f', 'f', [], ['gx']));
    const company = {
      department: { department: '公司', department_id: 'd0', list: [{ department: '部', department_id: 'dx' }] },
      groups: [{ type: '项目', type_uuid: 'tx', user_group: [{ user_group_name: '组', user_group_uuid: 'gx' }] }],
      users: members,
      commons: [],
    };
    const { logic, delegate } = pickerOver(company, { selectedDepartments: ['dx'], selectedUserGroups: ['tx'] });
    logic.setupSelectBean();
    logic.onTapConfirmBtn();
    // Departments come before groups in allNodes, so a to e are put first and the group then adds
    // f. Putting a and b again keeps their place in the map.
    expect(delegate.confirmed).toEqual([{ users: ['a', 'b', 'c', 'd', 'e', 'f'], departments: ['dx'], groups: ['tx'] }]);
  });

  it.each([
    ['only a common group, no transform', { transformToUsers: false }, true, [{ users: [], departments: [], groups: [] }]],
    ['nothing selected, choice not required', { isRequiredChoice: false }, false, [{ users: [], departments: [], groups: [] }]],
    ['nothing selected, choice required', {}, false, []],
  ])('confirmation: %s', (_name, options, tickCommon, confirmed) => {
    const toast = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => {});
    const { logic, delegate } = pickerOver(SMALL_COMPANY, options);
    if (tickCommon) logic.onSelectedTap(find(logic.allNodes, 'department_c1'));
    logic.onTapConfirmBtn();
    expect(delegate.confirmed).toEqual(confirmed);
    // The toast is expected only where the delegate was not called: a refused confirmation shows
    // the message and hands over nothing.
    expect(toast.mock.calls).toEqual(confirmed.length === 0 ? [['请选择成员']] : []);
  });

  it('disabled and preselected: selected, disabled, returned', () => {
    // With the transform off, u3 can reach the result only through its own selected node.
    // Disabling sets a separate mark, and confirmation does not look at it.
    const { logic, delegate } = pickerOver(SMALL_COMPANY, { selectedUsers: ['u3'], disableSelectedUsers: ['u3'], transformToUsers: false });
    logic.setupSelectBean();
    logic.setupDisposedBean();
    expect([find(logic.allNodes, 'user_u3').isSelected, find(logic.allNodes, 'user_u3').isDisabled]).toEqual([true, true]);
    logic.onTapConfirmBtn();
    expect(delegate.confirmed[0]!.users).toEqual(['u3']);
  });

  it('single choice with a preselected member: a tap confirms both; outside selection a tap goes to the delegate', () => {
    const single = pickerOver(SMALL_COMPANY, { isSingleChoose: true, selectedUsers: ['u1'] });
    single.logic.setupSelectBean();
    // Single choice turns selection mode off, whatever the option says, so the rows draw no check
    // boxes.
    expect(single.logic.isSelectStatus).toBe(false);
    single.logic.onSelectedTap(find(single.logic.allNodes, 'user_u2'));
    // The tapped member is added to the preselection rather than replacing it, and the
    // confirmation runs within the same tap.
    expect(single.delegate.confirmed[0]!.users).toEqual(['u1', 'u2']);
    const browsing = pickerOver(SMALL_COMPANY, { isSelectStatus: false });
    browsing.logic.onSelectedTap(find(browsing.logic.allNodes, 'user_u4'));
    expect([browsing.delegate.tapped.map((member) => member.userUuid), browsing.logic.selectedNodes]).toEqual([['u4'], []]);
  });

  it('the selected-members page hands back a list: it becomes the selection', () => {
    const { logic } = pickerOver(SMALL_COMPANY, { selectedUsers: ['u1', 'u2'] });
    logic.setupSelectBean();
    const kept = [find(logic.allNodes, 'user_u2')];
    logic.updateSelectItem(kept);
    // The old marks are cleared before the kept nodes are marked, which is why user_u1 loses its
    // mark though the list never mentions it.
    expect([ids(logic.selectedNodes), find(logic.allNodes, 'user_u1').isSelected, logic.state.selectedSummary]).toEqual([['user_u2'], false, '1成员']);
  });
});

describe('member counts of a row', () => {
  // The columns are the node's own member ids, the sizes of its child departments and the expected
  // total, for example 2 own + 1 below = 3.
  it.each([
    [[], [3, 4], 7],
    [[], [], 0],
    [[1, 2], [1], 3],
  ])('own %j, children %j: %i', (own, children, count) => {
    const node = MemberBookDepartmentBean.fromJson({});
    node.users = own.map((index) => new TeamMemberBean({ userUuid: `u${index}` }));
    node.children = children.map((size) => {
      const child = MemberBookDepartmentBean.fromJson({});
      // Ids restart at c0 in each child, so the children of 3 and 4 share three ids and still give
      // 7: the count adds up list entries, not distinct people.
      child.users = Array.from({ length: size }, (_, index) => new TeamMemberBean({ userUuid: `c${index}` }));
      return child;
    });
    expect(memberCount(node)).toBe(count);
  });
});

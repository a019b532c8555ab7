/*
 * Checks how member-book nodes are decoded from loose JSON, how they render their ancestor path,
 * and how they name and fill their cache tables. Most cases feed a literal to a static fromJson
 * and compare ids, names and children, including input of the wrong type. Path cases link parents
 * by hand first, since decoding departments and user groups fills children but assigns no parent.
 * The table-name cases change the signed-in user and the environment flag, both global, so each
 * test ends by restoring them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigDebug } from '../../../config/config_debug';
import { eg } from '../../../test_support/example_data';
import { MemberBookCommonGroupBean, MemberBookCommonUserBean } from './member_book_common_user_bean';
import { MemberBookDepartmentBean, MemberBookUserGroupBean } from './member_book_nodes';
import { MemberBookType } from './member_book_type';
import { TeamMemberBean } from './team_member_bean';

afterEach(() => {
  // Both values feed the table names, so a case that switches to user u2 or status '1' would
  // otherwise leak into the next one.
  ConfigDebug.apiStatus.value = '2';
  eg.signIn();
});

/** 公司 → 研发部 → 前端组 → 组件组, with parents set as the picker sets them. */
function chain(...names: string[]): MemberBookDepartmentBean[] {
  // Ids follow position: the first name gets d0, the second d1, and so on.
  const nodes = names.map((department, index) => MemberBookDepartmentBean.fromJson({ department, department_id: `d${index}` }));
  // The first node gets no parent and so acts as the root; every other node points to the one
  // before it.
  nodes.forEach((node, index) => {
    if (index > 0) node.parent = nodes[index - 1]!;
  });
  return nodes;
}

describe('member book records', () => {
  it('base state: a member decodes its user groups as top groups and is a member node', () => {
    // role_type is a number here and decodes to null rather than to "3". The group carries both
    // uuids, and its node id comes from type_uuid because a member's groups count as top ones.
    const member = TeamMemberBean.fromJson({ user_uuid: 'u1', nickname: '张三', user_group: [{ type_uuid: 't1', type: '项目', user_group_uuid: 'g1' }], role_type: 3 });
    expect([member.type, member.nodeId, member.roleType, member.userGroup.map((group) => [group.isTop, group.nodeId, group.userGroupUuid])]).toEqual([
      MemberBookType.user,
      'user_u1',
      null,
      [[true, 'type_t1', 'g1']],
    ]);
    // A missing uuid leaves just the prefix, so nodes without an id share one node id.
    expect(TeamMemberBean.fromJson({ nickname: 'x' }).nodeId).toBe('user_');
    expect(TeamMemberBean.fromJson({ user_uuid: 'u1', user_group: 'no' }).userGroup).toEqual([]);
  });

  it('a type and its group: ids and names by level, a missing name is empty', () => {
    // The second group has no name and must give an empty string, not null.
    const type = MemberBookUserGroupBean.fromJson({ type: '项目', type_uuid: 't1', desc: 'x', user_group: [{ user_group_name: 'A组', user_group_uuid: 'g1' }, { user_group_uuid: 'g2' }] });
    expect([type.nodeId, type.name, type.subGroups.map((group) => [group.nodeId, group.name, group.isTop])]).toEqual([
      'type_t1',
      '项目',
      [
        ['sub_type_g1', 'A组', false],
        ['sub_type_g2', '', false],
      ],
    ]);
    // An object in place of the array counts as no children.
    expect(MemberBookUserGroupBean.fromJson({ user_group: {} }).children).toEqual([]);
  });

  it('a department nests its sub-departments; a child list of another type leaves none', () => {
    const root = MemberBookDepartmentBean.fromJson({ department: '公司', department_id: 'd0', parent_id: '', list: [{ department: '研发部', department_id: 'd1' }] });
    // parent_id has no field of its own on the node; it survives through the raw JSON kept beside
    // the decoded fields.
    expect([root.nodeId, root.children.map((child) => child.name), root.json?.parent_id]).toEqual(['department_d0', ['研发部'], '']);
    // A numeric id is not converted: 5 becomes null, and the node id ends after its prefix.
    expect(MemberBookDepartmentBean.fromJson({ department_id: 5, list: 'x' })).toMatchObject({ departmentId: null, nodeId: 'department_', children: [] });
  });

  it('a common group without a list has no members and writes no list; with one it holds members twice over', () => {
    const bare = MemberBookCommonUserBean.fromJson({ department_id: 'c1', department: '好友' });
    // members tells "no list" (null) apart from an empty one, while users can be iterated either
    // way.
    expect([bare.members, bare.users, bare.toJson()]).toEqual([null, [], { department_id: 'c1', department: '好友' }]);
    const full = MemberBookCommonUserBean.fromJson({ department_id: 'c1', list: [{ user_uuid: 'u1', nickname: '张三', avatar: 'a', phone: '1' }] });
    // Writing back keeps three fields per member, so phone is dropped here, yet the decoded user
    // below still has it.
    expect(full.toJson()).toEqual({ department_id: 'c1', department: null, list: [{ user_uuid: 'u1', nickname: '张三', avatar: 'a' }] });
    expect(full.users.map((user) => [user.nodeId, (user as TeamMemberBean).phone])).toEqual([['user_u1', '1']]);
    expect(full.nodeId).toBe('department_c1');
  });

  it('a common-group entry keeps its id without a name', () => {
    expect(MemberBookCommonGroupBean.fromJson({ department_id: 'c9' })).toMatchObject({ departmentId: 'c9', department: null });
  });

  // The path leaves out the node itself and drops the root once a nearer ancestor exists. So 前端组
  // under 公司/研发部 shows 研发部 alone, while 研发部, with the root as its sole ancestor, shows 公司.
  it.each([
    ['组件组', '研发部/前端组'],
    ['前端组', '研发部'],
    ['研发部', '公司'],
    ['公司', ''],
  ])('the path text of %s is %j', (name, path) => {
    const nodes = chain('公司', '研发部', '前端组', '组件组');
    expect(nodes.find((node) => node.name === name)!.getUpNodeString()).toBe(path);
  });

  it('names with brackets and commas stay whole in path texts; a user group right under its root has none', () => {
    // The brackets and the comma sit in a middle name, so a path built by splitting or trimming
    // joined text would damage it.
    const nodes = chain('公司', '研发(一)部,北京', '前端组', '组件组');
    expect(nodes[3]!.getUpNodeString()).toBe('研发(一)部,北京/前端组');
    const root = MemberBookUserGroupBean.empty();
    root.name = '公司';
    const type = MemberBookUserGroupBean.fromJson({ type: '项目', type_uuid: 't1' });
    // A department in this position would show its root's name; user groups skip the root even
    // when it is the only ancestor.
    type.parent = root;
    expect(type.getUpNodeString()).toBe('');
    expect(TeamMemberBean.fromJson({ user_uuid: 'u1' }).getUpNodeString()).toBe('');
  });

  // Status '1' gives true in the name and '2' gives false. The team id is not part of dbName; it
  // is appended afterwards to form the full table name.
  it.each([
    ['u1', '2', 'team-a', 'member_book_department_u1_false', 'member_book_department_u1_falseteam-a'],
    ['u1', '1', 'team-a', 'member_book_department_u1_true', 'member_book_department_u1_trueteam-a'],
    ['u2', '2', 'team-b', 'member_book_department_u2_false', 'member_book_department_u2_falseteam-b'],
  ])('user %s, environment %s, company %s: tables named %s…', (userUuid, apiStatus, team, prefix, table) => {
    // Sign-in and status must be set before dbName is called, because the name is built on each
    // call.
    eg.signIn(eg.user({ userUuid }), team);
    ConfigDebug.apiStatus.value = apiStatus;
    expect(MemberBookDepartmentBean.dbName()).toBe(prefix);
    expect(`${MemberBookDepartmentBean.dbName()}${team}`).toBe(table);
    // Swapping only the kind in the expected prefix proves that all four tables share the same
    // user and environment suffix.
    expect([MemberBookUserGroupBean.dbName(), TeamMemberBean.dbName(), MemberBookCommonUserBean.dbName()]).toEqual(
      ['member_book_type_', 'member_book_user_', 'member_book_common_user_'].map((kind) => prefix.replace('member_book_department_', kind)),
    );
  });

  it('rows: unset keys are stored as empty text, common groups as their own JSON', () => {
    expect(new TeamMemberBean().queryValues()).toEqual({ user_uuid: '' });
    expect(MemberBookDepartmentBean.fromJson({}).dbOriginData()).toEqual({});
    // The unknown key extra disappears because a common group stores rebuilt JSON, unlike a
    // department, which stores the object it was decoded from.
    const common = MemberBookCommonUserBean.fromJson({ department_id: 'c1', department: '好友', extra: 1 });
    expect([common.queryValues(), common.dbOriginData()]).toEqual([{ departmentId: 'c1' }, { department_id: 'c1', department: '好友' }]);
  });
});

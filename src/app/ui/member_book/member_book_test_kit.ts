import type { MemberBookDelegate } from './member_book_delegate';
import { MemberBookLogic } from './member_book_logic';
import { MemberBookCommonUserBean } from './member_book_common_user_bean';
import { MemberBookDepartmentBean, MemberBookUserGroupBean } from './member_book_nodes';
import type { MemberBookOptions } from './member_book_options';
import { TeamMemberBean } from './team_member_bean';

/** A delegate that keeps what it was handed. */
export class RecordingDelegate implements MemberBookDelegate {
  tapped: TeamMemberBean[] = [];
  confirmed: Array<{ users: string[]; departments: string[]; groups: string[] }> = [];

  onTapUser(member: TeamMemberBean): void {
    this.tapped.push(member);
  }

  onTapConfirmButton(users: TeamMemberBean[], departments: MemberBookDepartmentBean[], groups: MemberBookUserGroupBean[]): void {
    this.confirmed.push({
      users: users.map((user) => user.userUuid ?? ''),
      departments: departments.map((department) => department.departmentId ?? ''),
      groups: groups.map((group) => group.typeUuid ?? group.userGroupUuid ?? ''),
    });
  }
}

export function memberJson(uuid: string, nickname: string, departments: string[] = [], groups: string[] = []) {
  return {
    user_uuid: uuid,
    nickname,
    department: departments.map((id) => ({ department_id: id, department: id })),
    user_group: groups.map((id) => ({ type_uuid: 't1', user_group_uuid: id })),
  };
}

/**
 * A small company: 公司 → 研发部 (d1) → 前端组 (d2) → 组件组 (d3), and 产品部 (d4);
 * the type 项目 (t1) with A组 (g1) and B组 (g2); members 张三 (d2), 章明 (d1 and d4),
 * Tom (nowhere), 3号 (d3), 李四 (g1); the common group 好友 with 张三 and 王五.
 */
export const SMALL_COMPANY = {
  department: {
    department: '公司',
    department_id: 'd0',
    list: [
      { department: '研发部', department_id: 'd1', list: [{ department: '前端组', department_id: 'd2', list: [{ department: '组件组', department_id: 'd3' }] }] },
      { department: '产品部', department_id: 'd4' },
    ],
  },
  groups: [{ type: '项目', type_uuid: 't1', user_group: [{ user_group_name: 'A组', user_group_uuid: 'g1' }, { user_group_name: 'B组', user_group_uuid: 'g2' }] }],
  users: [
    memberJson('u1', '张三', ['d2']),
    memberJson('u2', '章明', ['d1', 'd4']),
    memberJson('u3', 'Tom'),
    memberJson('u4', '3号', ['d3']),
    memberJson('u5', '李四', [], ['g1']),
  ],
  commons: [{ department_id: 'c1', department: '好友', list: [{ user_uuid: 'u1', nickname: '张三' }, { user_uuid: 'u6', nickname: '王五' }] }],
};

/** A picker over the lists, its trees built, as after a load. */
export function pickerOver(
  company: { department: unknown; groups: unknown[]; users: unknown[]; commons: unknown[] },
  options: Partial<MemberBookOptions> = {},
  delegate = new RecordingDelegate(),
): { logic: MemberBookLogic; delegate: RecordingDelegate } {
  const logic = new MemberBookLogic({ isSelectStatus: true, types: [], ...options }, delegate);
  logic.departmentRoot = company.department ? MemberBookDepartmentBean.fromJson(company.department) : null;
  logic.userGroupTypes = company.groups.map((group) => MemberBookUserGroupBean.fromJson(group));
  logic.allUsers = company.users.map((user) => TeamMemberBean.fromJson(user));
  logic.commonUserList = company.commons.map((common) => MemberBookCommonUserBean.fromJson(common));
  logic.convertAllBeans();
  return { logic, delegate };
}

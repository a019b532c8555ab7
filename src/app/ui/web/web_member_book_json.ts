/*
 * Flattens picked users, departments and groups into plain string records that a page script can
 * take; the three lists are mapped separately, each in its input order and with duplicates kept.
 */
import type { MemberBookDepartmentBean, MemberBookUserGroupBean } from '../member_book/member_book_nodes';
import type { TeamMemberBean } from '../member_book/team_member_bean';

/** The picker's confirmation as the page's "memberBookConfirmSelection" reads it: every value text, missing ones empty. */
export function memberBookSelection(
  users: readonly TeamMemberBean[],
  departments: readonly MemberBookDepartmentBean[],
  groups: readonly MemberBookUserGroupBean[],
): Record<string, Array<Record<string, string>>> {
  // A user without a departmentMajor still carries both department keys, as empty texts. A group's
  // typeUuid leaves under the name groupTypeUuid.
  return {
    users: users.map((user) => ({
      nickname: user.nickname ?? '',
      userUuid: user.userUuid ?? '',
      avatar: user.avatar ?? '',
      roleType: user.roleType ?? '',
      email: user.email ?? '',
      departmentId: user.departmentMajor?.departmentId ?? '',
      department: user.departmentMajor?.department ?? '',
    })),
    departments: departments.map((department) => ({
      departmentId: department.departmentId ?? '',
      department: department.department ?? '',
    })),
    groups: groups.map((group) => ({ groupType: group.groupType ?? '', groupTypeUuid: group.typeUuid ?? '' })),
  };
}

/** Kinds of node in the member book, with the text the screens show for each. */
export enum MemberBookType {
  common = 'common',
  department = 'department',
  group = 'group',
  user = 'user',
}

export const MEMBER_BOOK_TYPE_NAMES: Readonly<Record<MemberBookType, string>> = {
  [MemberBookType.common]: '常用组',
  [MemberBookType.department]: '部门',
  [MemberBookType.group]: '用户组',
  [MemberBookType.user]: '成员',
};

/** Views of the member tab: the three options, or one of them. */
export enum MemberBookUserType {
  all = 'all',
  commonUser = 'commonUser',
  departmentUser = 'departmentUser',
  groupUser = 'groupUser',
}

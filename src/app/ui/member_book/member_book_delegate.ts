import type { MemberBookDepartmentBean, MemberBookUserGroupBean } from './member_book_nodes';
import type { TeamMemberBean } from './team_member_bean';

/** How the member picker answers its opener; the opener closes the picker when it is done. */
export interface MemberBookDelegate {
  /** A member tapped outside selection mode. */
  onTapUser(member: TeamMemberBean): void;
  /** The confirmed selection: members (each person once), departments, user groups. */
  onTapConfirmButton(users: TeamMemberBean[], departments: MemberBookDepartmentBean[], groups: MemberBookUserGroupBean[]): void;
}

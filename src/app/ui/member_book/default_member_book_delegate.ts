/*
 * Serves as the picker's fallback, created by `MemberBook.open` when the options bring no
 * delegate; an opener that needs the confirmed selection must pass its own.
 */
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import type { MemberBookDelegate } from './member_book_delegate';
import type { MemberBookDepartmentBean, MemberBookUserGroupBean } from './member_book_nodes';
import type { TeamMemberBean } from './team_member_bean';

/** Opens a tapped member's person page over the picker; confirmation does nothing. */
export class DefaultMemberBookDelegate implements MemberBookDelegate {
  onTapUser(member: TeamMemberBean): void {
    // A null or undefined `userUuid` does not stop the page from opening; the fallback string goes
    // in as its id.
    CommonRoute.open(RouteTargets.page('ImPersonInfoPage', member.userUuid ?? '', { createChat: true }));
  }

  onTapConfirmButton(users: TeamMemberBean[], departments: MemberBookDepartmentBean[], groups: MemberBookUserGroupBean[]): void {
    // Evaluates the parameters only to mark them as used.
    void [users, departments, groups];
  }
}

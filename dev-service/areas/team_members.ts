import { ok } from '../envelope';
import { companyMembersJson } from '../member_book/member_book_store';
import type { Router } from '../router';

/** The members of the signed-in user's company in use. */
export function registerTeamMembers(router: Router): void {
  router.on('api', '/api/team/showTeamMember', ({ db, user }) => ok({ list: companyMembersJson(db, user().use_team_uuid) }));
}

/*
 * Answers who the current user is and moves the calling token to another company. Both endpoints
 * rely on memberships, which narrows the user's companies to those the deployment serves, so a
 * company missing from joined_team cannot be switched to either. The profile depends on
 * use_team_uuid, which decides the is_use mark, the app list and team_src.
 */
import { isCustomerService } from '../im/im_customers';
import { chooseTeam, type UserRow } from '../accounts';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { textParam } from '../params';
import type { Router } from '../router';
import { DEMO_TEAMS } from '../demo_data';
import { deploymentServes } from '../private_deployments';

/**
 * The query result is cast to this shape unchecked, so the column aliases in memberships must keep
 * these names.
 */
interface MembershipRow {
  team_uuid: string;
  team_name: string;
  role_type: number;
  member_num: number;
}

/** The current user and the company in use. */
export function registerUser(router: Router): void {
  router
    .on('api', '/api/user/showUserInfo', ({ db, user, deployment }) => ok({ user_info: userInfo(db, user(), deployment) }))
    .on('api', '/api/user/changeUseTeam', ({ db, user, token, params, sessions, deployment }) => {
      const me = user();
      const team = textParam(params, 'use_team');
      // The guard relies on refuse not returning; otherwise the lines below would store a company
      // the user is not in.
      if (!memberships(db, me.uuid, deployment).some((row) => row.team_uuid === team)) refuse('企业不存在，切换失败');
      chooseTeam(db, token, me.uuid, team);
      // Runs after chooseTeam, so the session hears of the change once the new company is stored.
      sessions.companyChanged(token);
      return ok();
    });
}

/** The user's companies that the deployment serves. */
function memberships(db: Db, userUuid: string, deployment: string): MembershipRow[] {
  // The outer query keeps only this user's rows, so the head count of each company needs its own
  // subquery.
  const rows = db
    .prepare(
      `SELECT m.team_uuid, t.name AS team_name, m.role_type,
         (SELECT COUNT(*) FROM team_members WHERE team_uuid = m.team_uuid) AS member_num
       FROM team_members m JOIN teams t ON t.uuid = m.team_uuid
       WHERE m.user_uuid = ? ORDER BY m.position`,
    )
    .all(userUuid) as MembershipRow[];
  return rows.filter((row) => deploymentServes(deployment, row.team_uuid));
}

function userInfo(db: Db, user: UserRow, deployment: string): Record<string, unknown> {
  const apps = db
    .prepare('SELECT app_number FROM team_apps WHERE team_uuid = ? ORDER BY position')
    .all(user.use_team_uuid) as Array<{ app_number: string }>;
  return {
    avatar: user.avatar,
    nickname: user.nickname,
    email: user.email,
    phone: user.phone,
    user_uuid: user.uuid,
    phone_notice: user.phone_notice,
    personal_file_space_id: `space-${user.id}`,
    is_customer: isCustomerService(user.uuid),
    // The second demo company is a self-registered one (source 0), which may show the 更多 tab.
    team_src: user.use_team_uuid === DEMO_TEAMS[1]!.uuid ? 0 : 1,
    joined_team: memberships(db, user.uuid, deployment).map((row) => ({
      team_name: row.team_name,
      team_uuid: row.team_uuid,
      role_type: row.role_type,
      is_use: row.team_uuid === user.use_team_uuid ? 1 : 0,
      member_num: row.member_num,
    })),
    team_app_list: apps.map((app) => ({ account_type: 1, app_number: app.app_number, app_type: 1 })),
  };
}

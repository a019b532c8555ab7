import type { UserRow } from '../accounts';
import { ALL_DEMO_USERS } from '../demo_company';
import { ok } from '../envelope';
import type { Router } from '../router';

type MemberRow = Pick<UserRow, 'id' | 'uuid' | 'phone' | 'nickname' | 'email' | 'avatar'> & { role_type: number };

/** One member as the member list carries it: ids and flags as texts. */
function memberJson(row: MemberRow): Record<string, unknown> {
  const demo = ALL_DEMO_USERS.find((user) => user.uuid === row.uuid);
  const [departmentId, departmentName] = demo?.department ?? ['', ''];
  const department = { department_id: departmentId, department: departmentName };
  return {
    user_uuid: row.uuid,
    user_id: String(row.id),
    nickname: row.nickname,
    avatar: row.avatar,
    phone: row.phone,
    email: row.email,
    role_type: String(row.role_type),
    zhiwu: demo?.position ?? '',
    is_ban: '0',
    office: '',
    member_type: '1',
    department_major: department,
    department: [department],
    department_director: [],
    user_group: [],
  };
}

/** The members of the signed-in user's company in use. */
export function registerTeamMembers(router: Router): void {
  router.on('api', '/api/team/showTeamMember', ({ db, user }) => {
    const rows = db
      .prepare(
        `SELECT u.id, u.uuid, u.phone, u.nickname, u.email, u.avatar, m.role_type
         FROM team_members m JOIN users u ON u.uuid = m.user_uuid
         WHERE m.team_uuid = ? ORDER BY u.id`,
      )
      .all(user().use_team_uuid) as MemberRow[];
    return ok({ list: rows.map(memberJson) });
  });
}

import { randomBytes } from 'node:crypto';
import { statement, type Db } from './db';

export interface UserRow {
  id: number;
  uuid: string;
  phone: string;
  nickname: string;
  email: string;
  avatar: string;
  phone_notice: number;
  use_team_uuid: string;
}

/** The user of a token, working in the company that sign-in chose. */
export function userOfToken(db: Db, token: string): UserRow | null {
  if (!token) return null;
  const row = statement(db, 'SELECT users.*, tokens.use_team_uuid AS session_team FROM tokens JOIN users ON users.uuid = tokens.user_uuid WHERE tokens.token = ?').get(token) as
    | (UserRow & { session_team: string | null })
    | undefined;
  if (!row) return null;
  const { session_team: sessionTeam, ...user } = row;
  return sessionTeam === null ? user : { ...user, use_team_uuid: sessionTeam };
}

/**
 * The sign-in of the token works in the company from now on, and the user's later sign-ins start there;
 * the user's other sign-ins keep the company they work in.
 */
export function chooseTeam(db: Db, token: string, userUuid: string, teamUuid: string): void {
  db.transaction(() => {
    statement(db, 'UPDATE tokens SET use_team_uuid = (SELECT use_team_uuid FROM users WHERE uuid = ?) WHERE user_uuid = ? AND use_team_uuid IS NULL').run(userUuid, userUuid);
    statement(db, 'UPDATE tokens SET use_team_uuid = ? WHERE token = ?').run(teamUuid, token);
    statement(db, 'UPDATE users SET use_team_uuid = ? WHERE uuid = ?').run(teamUuid, userUuid);
  })();
}

/** The user of a phone number; nobody for an empty one, which users without a number share. */
export function userOfPhone(db: Db, phone: string): UserRow | null {
  if (phone === '') return null;
  return (statement(db, 'SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined) ?? null;
}

export function userOfUuid(db: Db, uuid: string): UserRow | null {
  return (statement(db, 'SELECT * FROM users WHERE uuid = ?').get(uuid) as UserRow | undefined) ?? null;
}

/** The user's nickname; empty for an unknown user. */
export function nicknameOf(db: Db, uuid: string): string {
  return (statement(db, 'SELECT nickname FROM users WHERE uuid = ?').get(uuid) as { nickname: string } | undefined)?.nickname ?? '';
}

/** A new login token for the user. */
export function issueToken(db: Db, userUuid: string): string {
  const token = randomBytes(16).toString('hex');
  statement(db, 'INSERT INTO tokens (token, user_uuid, created_at) VALUES (?, ?, ?)').run(token, userUuid, Date.now());
  return token;
}

export function revokeToken(db: Db, token: string): void {
  statement(db, 'DELETE FROM tokens WHERE token = ?').run(token);
}

/** A company's name; '' for one the service does not know. */
export function teamName(db: Db, teamUuid: string): string {
  return (statement(db, 'SELECT name FROM teams WHERE uuid = ?').get(teamUuid) as { name: string } | undefined)?.name ?? '';
}

/** Whether the user belongs to the company. */
export function isTeamMember(db: Db, teamUuid: string, userUuid: string): boolean {
  return !!statement(db, 'SELECT 1 FROM team_members WHERE team_uuid = ? AND user_uuid = ?').get(teamUuid, userUuid);
}

/** The user's role type in the company in use (1 member, 2 admin, 3 owner); 0 when not a member. */
export function roleInTeam(db: Db, user: UserRow): number {
  const row = statement(db, 'SELECT role_type FROM team_members WHERE team_uuid = ? AND user_uuid = ?').get(user.use_team_uuid, user.uuid) as { role_type: number } | undefined;
  return row?.role_type ?? 0;
}

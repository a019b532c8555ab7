/*
 * Keeps the address books of the two demo companies in SQLite and answers member lists and
 * searches from them. Seeding generates each book around the fixed demo users, writes people,
 * titles, departments and user groups, and then builds common groups from the rows just written.
 * The department trees and group types stay in memory in BOOKS, which seeding fills; the database
 * holds only their ids. Reads therefore join both sides: rows come from SQL, and names are looked
 * up by id in the company's tree.
 */
import type Database from 'better-sqlite3';
import { pinyinLetters } from '../../src/common_lib/utils/pinyin_letters';
import { ALL_DEMO_USERS } from '../demo_company';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import {
  companyABook,
  companyBBook,
  departmentNames,
  groupsByUuid,
  memberJson,
  type BookDepartment,
  type BookGroupType,
  type BookPerson,
  type MemberBookSet,
} from './member_book_generator';

export const COMPANY_A_SIZE = 2000;
export const COMPANY_B_SIZE = 150;
/**
 * Generated users of both companies share one run of ids from here, so company B continues where
 * company A ended.
 */
const FIRST_GENERATED_ID = 20001;

type Db = Database.Database;

/**
 * The order of DEMO_TEAMS decides which company gets which book.
 */
const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];

/** The trees of each company, kept in code; who belongs where is kept in the database. */
const BOOKS = new Map<string, { root: BookDepartment; groupTypes: BookGroupType[] }>();

export const MEMBER_BOOK_SCHEMA = `
CREATE TABLE member_profiles (
  team_uuid TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  position TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (team_uuid, user_uuid)
);
CREATE TABLE member_departments (
  team_uuid TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  department_id TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE member_user_groups (
  team_uuid TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  group_uuid TEXT NOT NULL
);
CREATE TABLE common_groups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  team_uuid TEXT NOT NULL,
  owner_uuid TEXT NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE common_group_members (
  group_id INTEGER NOT NULL REFERENCES common_groups(id),
  user_uuid TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_uuid)
);
`;

/**
 * The demo users of one company in the shape the generator takes. A department or title set for
 * this company wins over the user's general one. A main department that is not in this company's
 * tree becomes '', which the generator leaves out of the member's departments.
 */
function fixedPeople(teamUuid: string, names: ReadonlyMap<string, string>): BookPerson[] {
  return ALL_DEMO_USERS.filter((user) => user.teams.some(([team]) => team === teamUuid)).map((user) => {
    const departmentId = user.departmentIn?.[teamUuid] ?? user.department[0];
    return {
      uuid: user.uuid,
      nickname: user.nickname,
      phone: user.phone,
      email: user.email,
      position: user.positionIn?.[teamUuid] ?? user.position,
      departmentId: names.has(departmentId) ? departmentId : '',
      moreDepartmentIds: user.moreDepartments ?? [],
    };
  });
}

/** Fills the address books of both demo companies: generated colleagues, memberships and common groups. */
export function seedMemberBook(db: Db): void {
  // The tables are created without IF NOT EXISTS, so seeding a database that already has them
  // throws.
  db.exec(MEMBER_BOOK_SCHEMA);
  // The trees are needed before the fixed people can be placed, so each book is first built with a
  // count of 0, which yields the tree and no members.
  const books: Array<[string, (fixed: BookPerson[]) => MemberBookSet, BookDepartment]> = [
    [TEAM_A, (fixed) => companyABook(COMPANY_A_SIZE, fixed), companyABook(0).root],
    [TEAM_B, (fixed) => companyBBook(COMPANY_B_SIZE, fixed), companyBBook(0).root],
  ];
  const user = db.prepare('INSERT INTO users (id, uuid, phone, nickname, email, use_team_uuid) VALUES (?, ?, ?, ?, ?, ?)');
  const member = db.prepare('INSERT INTO team_members (team_uuid, user_uuid, role_type, position) VALUES (?, ?, 1, 0)');
  const profile = db.prepare('INSERT INTO member_profiles (team_uuid, user_uuid, position) VALUES (?, ?, ?)');
  const department = db.prepare('INSERT INTO member_departments (team_uuid, user_uuid, department_id, position) VALUES (?, ?, ?, ?)');
  const group = db.prepare('INSERT INTO member_user_groups (team_uuid, user_uuid, group_uuid) VALUES (?, ?, ?)');
  const fixedUuids = new Set(ALL_DEMO_USERS.map((demo) => demo.uuid));
  let nextId = FIRST_GENERATED_ID;
  // One transaction for both companies: an error rolls back all inserted rows, and SQLite does not
  // have to commit after each of the thousands of inserts.
  db.transaction(() => {
    for (const [teamUuid, build, root] of books) {
      const book = build(fixedPeople(teamUuid, departmentNames(root)));
      BOOKS.set(teamUuid, { root: book.root, groupTypes: book.groupTypes });
      for (const person of book.members) {
        // Fixed demo users get no users or team_members row here, only their title, departments
        // and groups. Writing them again would give them a second id.
        if (!fixedUuids.has(person.uuid)) {
          user.run(nextId++, person.uuid, person.phone, person.nickname, person.email, teamUuid);
          member.run(teamUuid, person.uuid);
        }
        profile.run(teamUuid, person.uuid, person.position);
        // Position 0 is the main department. Reads sort by this column, and memberJson takes the
        // first entry as department_major.
        person.departmentIds.forEach((id, position) => department.run(teamUuid, person.uuid, id, position));
        for (const uuid of person.groupUuids) group.run(teamUuid, person.uuid, uuid);
      }
    }
    // Runs after the loop because it picks colleagues from the team_members rows of both
    // companies.
    seedCommonGroups(db);
  })();
}

/** Common groups of both demo accounts, made of colleagues of their company. */
function seedCommonGroups(db: Db): void {
  const [chen, lin] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
  const plan: Array<[string, string, string, number]> = [
    [TEAM_A, chen.uuid, '核心团队', 5],
    [TEAM_A, chen.uuid, '周会', 8],
    [TEAM_B, chen.uuid, '研究小组', 3],
    [TEAM_A, lin.uuid, '测试伙伴', 3],
    [TEAM_A, lin.uuid, '前端同事', 6],
  ];
  for (const [teamUuid, owner, name, size] of plan) {
    // Takes the first colleagues by insertion order and leaves the owner out. Two groups of the
    // same owner and company therefore overlap: the 5 people of 核心团队 are also the first 5 of the 8
    // in 周会. A company with fewer colleagues gives a smaller group.
    const colleagues = db
      .prepare('SELECT user_uuid FROM team_members WHERE team_uuid = ? AND user_uuid <> ? ORDER BY rowid LIMIT ?')
      .all(teamUuid, owner, size) as Array<{ user_uuid: string }>;
    createCommonGroup(db, teamUuid, owner, name, colleagues.map((row) => row.user_uuid));
  }
}

export function createCommonGroup(db: Db, teamUuid: string, owner: string, name: string, members: readonly string[]): number {
  // The id column is an INTEGER PRIMARY KEY, so the last rowid is the group's id; better-sqlite3
  // types it as number or bigint, hence Number.
  const { lastInsertRowid } = db.prepare('INSERT INTO common_groups (team_uuid, owner_uuid, name) VALUES (?, ?, ?)').run(teamUuid, owner, name);
  addToCommonGroup(db, Number(lastInsertRowid), members);
  return Number(lastInsertRowid);
}

/**
 * Appends people after those already in the group: with 5 members present, the first uuid passed
 * gets position 5. The primary key on group and user together with OR IGNORE means that someone
 * already in the group keeps the old row and position.
 */
export function addToCommonGroup(db: Db, groupId: number, members: readonly string[]): void {
  const start = (db.prepare('SELECT COUNT(*) AS count FROM common_group_members WHERE group_id = ?').get(groupId) as { count: number }).count;
  const insert = db.prepare('INSERT OR IGNORE INTO common_group_members (group_id, user_uuid, position) VALUES (?, ?, ?)');
  members.forEach((uuid, index) => insert.run(groupId, uuid, start + index));
}

/** The trees of a company; a company without an address book has an empty root. */
export function bookOf(teamUuid: string): { root: BookDepartment; groupTypes: BookGroupType[] } {
  return BOOKS.get(teamUuid) ?? { root: { id: `dept-root-${teamUuid}`, name: '', children: [] }, groupTypes: [] };
}

/** A member row joined with its company membership and profile. */
interface MemberRow {
  id: number;
  uuid: string;
  phone: string;
  nickname: string;
  email: string;
  avatar: string;
  role_type: number;
  /**
   * Null when the member has no profile row, since the profile is LEFT JOINed; both readers turn
   * it into ''.
   */
  position: string | null;
}

/** Every member of a company, as the member lists send them, in the order they joined. */
export function companyMembersJson(db: Db, teamUuid: string): Array<Record<string, unknown>> {
  const rows = db
    .prepare(
      `SELECT u.id, u.uuid, u.phone, u.nickname, u.email, u.avatar, m.role_type, p.position
       FROM team_members m JOIN users u ON u.uuid = m.user_uuid
       LEFT JOIN member_profiles p ON p.team_uuid = m.team_uuid AND p.user_uuid = m.user_uuid
       WHERE m.team_uuid = ? ORDER BY u.id`,
    )
    .all(teamUuid) as MemberRow[];
  // Departments and groups are read with one query each for the whole company and gathered by
  // user, instead of two queries for each member.
  const departments = new Map<string, string[]>();
  for (const row of db.prepare('SELECT user_uuid, department_id FROM member_departments WHERE team_uuid = ? ORDER BY user_uuid, position').all(teamUuid) as Array<{ user_uuid: string; department_id: string }>) {
    departments.set(row.user_uuid, [...(departments.get(row.user_uuid) ?? []), row.department_id]);
  }
  const groups = new Map<string, string[]>();
  for (const row of db.prepare('SELECT user_uuid, group_uuid FROM member_user_groups WHERE team_uuid = ? ORDER BY rowid').all(teamUuid) as Array<{ user_uuid: string; group_uuid: string }>) {
    groups.set(row.user_uuid, [...(groups.get(row.user_uuid) ?? []), row.group_uuid]);
  }
  const book = bookOf(teamUuid);
  const names = departmentNames(book.root);
  const byUuid = groupsByUuid(book.groupTypes);
  return rows.map((row) =>
    memberJson(
      {
        id: row.id,
        uuid: row.uuid,
        nickname: row.nickname,
        phone: row.phone,
        email: row.email,
        avatar: row.avatar,
        roleType: row.role_type,
        position: row.position ?? '',
        departmentIds: departments.get(row.uuid) ?? [],
        groupUuids: groups.get(row.uuid) ?? [],
      },
      names,
      byUuid,
    ),
  );
}

/**
 * The members of a company whose nickname, pinyin initials or full pinyin hold the keyword, as the
 * searches send a person: title and departments as the member book has them.
 */
export function membersFound(db: Db, teamUuid: string, keyword: string): Array<Record<string, unknown>> {
  // Pinyin is compared in lower case, so ZS is looked up as zs, while the nickname is compared
  // with the keyword as typed. An empty keyword matches everyone.
  const lower = keyword.toLowerCase();
  const rows = db
    .prepare(
      `SELECT u.uuid, u.nickname, p.position FROM team_members m JOIN users u ON u.uuid = m.user_uuid
       LEFT JOIN member_profiles p ON p.team_uuid = m.team_uuid AND p.user_uuid = m.user_uuid
       WHERE m.team_uuid = ? ORDER BY u.id`,
    )
    .all(teamUuid) as Array<{ uuid: string; nickname: string; position: string | null }>;
  // The pinyin is worked out from the nickname and not stored, so each search loads the whole
  // company and filters here instead of in SQL.
  const found = rows.filter((row) => {
    const letters = pinyinLetters(row.nickname);
    return row.nickname.includes(keyword) || letters.initials.includes(lower) || letters.full.includes(lower);
  });
  const names = departmentNames(bookOf(teamUuid).root);
  const departments = db.prepare('SELECT department_id FROM member_departments WHERE team_uuid = ? AND user_uuid = ? ORDER BY position');
  return found.map((row) => ({
    user_uuid: row.uuid,
    nickname: row.nickname,
    zhiwu: row.position ?? '',
    department_list: (departments.all(teamUuid, row.uuid) as Array<{ department_id: string }>).map(({ department_id }) => ({
      department_id,
      user_uuid: row.uuid,
      department: names.get(department_id) ?? '',
    })),
  }));
}

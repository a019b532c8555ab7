/*
 * Serves the company address book and the user's own common groups, always within the company the
 * user currently has in use. Departments and user groups come from the generated book, while
 * members and common groups are read from the database. Common groups travel as `cg-` plus their
 * numeric id, and that form is parsed back when people are added to one.
 */
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { addToCommonGroup, bookOf, companyMembersJson, createCommonGroup } from '../member_book/member_book_store';
import { departmentIds, departmentJson, departmentNames, groupTypesJson } from '../member_book/member_book_generator';
import { textParam } from '../params';
import type { Router } from '../router';

interface CommonGroupRow {
  id: number;
  name: string;
}

/** The ids of a "|"-joined list; every one must be a colleague of the company. */
function colleagueIds(db: Db, teamUuid: string, text: string): string[] {
  // Empty pieces are dropped, so "a||b" gives two ids and an empty text gives an empty list, which
  // passes. Duplicates are kept.
  const ids = text.split('|').filter((id) => id !== '');
  const known = db.prepare('SELECT 1 FROM team_members WHERE team_uuid = ? AND user_uuid = ?');
  for (const id of ids) if (!known.get(teamUuid, id)) refuse('成员不在本企业');
  return ids;
}

/**
 * Filters by company and owner together, which is why the ownership check for adding people can
 * rely on it.
 */
function commonGroupsOf(db: Db, teamUuid: string, owner: string): CommonGroupRow[] {
  return db.prepare('SELECT id, name FROM common_groups WHERE team_uuid = ? AND owner_uuid = ? ORDER BY id').all(teamUuid, owner) as CommonGroupRow[];
}

/** The address book: departments, user groups, members, the user's own common groups, and the tag-rule match. */
export function registerMemberBook(router: Router): void {
  router.on('adminApi', '/contact/showContactDept', ({ user }) => ok(departmentJson(bookOf(user().use_team_uuid).root)));

  router.on('adminApi', '/contact/getAllContactUserGroup', ({ user }) => ok(groupTypesJson(bookOf(user().use_team_uuid).groupTypes)));

  router.on('adminApi', '/contact/showContactMember', ({ db, user }) => ok(companyMembersJson(db, user().use_team_uuid)));

  router.on('adminApi', '/contact/getAllContactPersonalGroup', ({ db, user }) => {
    const me = user();
    const members = db.prepare(
      `SELECT u.uuid AS user_uuid, u.nickname, u.avatar FROM common_group_members c JOIN users u ON u.uuid = c.user_uuid
       WHERE c.group_id = ? ORDER BY c.position`,
    );
    const list = commonGroupsOf(db, me.use_team_uuid, me.uuid).map((group) => ({
      department_id: `cg-${group.id}`,
      department: group.name,
      list: members.all(group.id),
    }));
    return ok({ list });
  });

  router.on('adminApi', '/contact/personalDepList', ({ db, user }) => {
    const me = user();
    return ok({ list: commonGroupsOf(db, me.use_team_uuid, me.uuid).map((group) => ({ department_id: `cg-${group.id}`, department: group.name })) });
  });

  router.on('adminApi', '/contact/addPersonalDep', ({ db, user, params }) => {
    const me = user();
    const name = textParam(params, 'department');
    if (name === '') refuse('请输入常用组名称');
    // Members are checked before the group is created, so a refused id leaves no half-made group
    // behind.
    const ids = colleagueIds(db, me.use_team_uuid, textParam(params, 'member'));
    const id = createCommonGroup(db, me.use_team_uuid, me.uuid, name, ids);
    return ok({ department_id: `cg-${id}` });
  });

  router.on('adminApi', '/contact/addPersonToDep', ({ db, user, params }) => {
    const me = user();
    // "cg-12" gives 12; anything else, such as "12" or "cg-", gives -1, which stands for no group.
    const match = /^cg-(\d+)$/.exec(textParam(params, 'department_id'));
    const id = match ? Number(match[1]) : -1;
    const owned = commonGroupsOf(db, me.use_team_uuid, me.uuid).some((group) => group.id === id);
    if (!owned) refuse('常用组不存在');
    addToCommonGroup(db, id, colleagueIds(db, me.use_team_uuid, textParam(params, 'member')));
    return ok();
  });

  router.on('api', '/im/rule/getMemberByRuleInfo', ({ db, user, params }) => {
    const me = user();
    const groupName = textParam(params, 'group_name');
    const book = bookOf(me.use_team_uuid);
    const names = departmentNames(book.root);
    // A department matches when its name occurs inside the group name. The NUL fallback keeps a
    // department without a known name from matching, whereas an empty string would be contained in
    // every group name.
    const matched = new Set(departmentIds(book.root).filter((id) => groupName !== '' && groupName.includes(names.get(id) ?? '\u0000')));
    const rows = db.prepare('SELECT DISTINCT user_uuid, department_id FROM member_departments WHERE team_uuid = ? ORDER BY rowid').all(me.use_team_uuid) as Array<{ user_uuid: string; department_id: string }>;
    const seen = new Set<string>();
    // `Set.add` returns the set, which is truthy, so the last operand only marks the member as
    // seen. It must stay behind the department test: a member whose first row is in an unmatched
    // department would otherwise be marked too early and lost from the result.
    const result = rows.filter((row) => matched.has(row.department_id) && !seen.has(row.user_uuid) && seen.add(row.user_uuid)).map((row) => ({ member: row.user_uuid }));
    return ok({ result });
  });
}

/*
 * Registers the endpoints of two file trees kept in database tables: a personal disk and the team
 * spaces of a company. Each handler passes db through diskDb before its first disk query, checks
 * the caller's right to the entry and the target folder, then reads or writes rows and answers
 * with ok; refuse ends the handler at the first check that fails. Personal rows are found by
 * owner, while team rights come from role lists on the space and on the entries along the path,
 * with a company manager passing the role checks. In both trees a parent id of '' means the top,
 * and names are stored without their extension but compared with it.
 */
import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { OSS_URL_PREFIX } from '../demo_company';
import { OSS_PREFIX } from '../object_store';
import { ok, refuse } from '../envelope';
import { intParam, textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import {
  diskDb,
  newId,
  now,
  personalSpaceId,
  type PersonalRow,
  type TeamFileRow,
  type TeamSpaceRow,
} from './cloud_disk_store';

/**
 * Rows per result page of the two searches; the folder listings are not paged.
 */
const PAGE = 20;
/** A key of the stand-in's object store, after its "oss://" scheme or its address under `OSS_PREFIX`. */
const OBJECT_KEY = /^[^\s?#\\]+$/u;
const NO_RIGHT = '没有操作权限';

type Json = Record<string, unknown>;

/** A saved name that ends in "." + its extension is stored without it. */
function bareName(name: string, ext: string): string {
  // The comparison ignores case, and the cut is ext.length + 1 for the dot: "Plan.DOCX" with ext
  // "docx" loses 5 characters and becomes "Plan". An empty ext, as folders have, leaves the name
  // alone.
  return ext && name.toLowerCase().endsWith(`.${ext.toLowerCase()}`) ? name.slice(0, -(ext.length + 1)) : name;
}

/** The name an entry shows: a file's with its extension, a folder's as it is. */
const shownName = (name: string, ext: string) => (ext ? `${name}.${ext}` : name);
/** `shownName` in SQL over the name and extension columns: a search matches the name as its row shows it. */
const SHOWN_SQL = (name: string, ext: string) => `(${name} || CASE WHEN ${ext} = '' THEN '' ELSE '.' || ${ext} END)`;

/**
 * The stored name, or "name(n)" with the first n whose shown name no sibling has: a folder and a
 * file of one stored name ("报告" and "报告.docx") do not clash.
 */
function freeName(taken: ReadonlySet<string>, name: string, ext: string): string {
  // The comparison is exact, case included. With "a.txt" and "a(1).txt" taken, "a" and "txt" give
  // "a(2)". A caller that renames an entry must first take the entry's own shown name out of the
  // set, or an unchanged name would come back numbered.
  if (!taken.has(shownName(name, ext))) return name;
  // The loop needs no bound, because the set is finite and some n is free.
  for (let n = 1; ; n++) if (!taken.has(shownName(`${name}(${n})`, ext))) return `${name}(${n})`;
}

/** The trimmed text; one of spaces only is refused with `refusal` (the dialog's hint for a typed name). */
function nonEmpty(params: Record<string, unknown>, key: string, refusal = '参数缺失'): string {
  // Relies on refuse not returning, as do the other checks here that use it as a bare statement or
  // after ?? and ||.
  const value = textParam(params, key).trim();
  return value || refuse(refusal);
}

const NAME_REFUSAL = '请输入名称';
const FOLDER_NAME_REFUSAL = '请输入文件夹名称';

/** A new file's name: it may be empty when the file has an extension (".env" is registered as "" and "env"). */
function newFileName(params: Record<string, unknown>, key: string, ext: string, folder: boolean): string {
  // Folders are passed with ext '', so they take the nonEmpty branch and get the folder hint; a
  // file without an extension gets the default refusal.
  return ext ? textParam(params, key).trim() : nonEmpty(params, key, folder ? FOLDER_NAME_REFUSAL : undefined);
}

/** Only the stand-in's own object-store addresses are registered: "oss://key" or this origin's object store. */
export function objectAddress(params: Record<string, unknown>, key: string, origin: string): string {
  // The url must start with one of the two prefixes, and the rest must be a non-empty key without
  // whitespace, "?", "#" or backslash. ".." is refused anywhere in the text, so a key such as
  // "a..b" fails too. The address is returned as it was sent, not converted to one form.
  const url = textParam(params, key);
  const own = [OSS_URL_PREFIX, `${origin}${OSS_PREFIX}/`].find((prefix) => url.startsWith(prefix));
  return own && OBJECT_KEY.test(url.slice(own.length)) && !url.includes('..') ? url : refuse('文件地址无效');
}

// ---- personal disk: entries of their owner only ----

function personalRow(db: Db, owner: string, docId: string): PersonalRow {
  // The owner is part of the lookup, so another user's entry and an id that does not exist end in
  // the same refusal.
  const row = db.prepare('SELECT * FROM disk_personal WHERE doc_id = ? AND owner = ?').get(docId, owner) as PersonalRow | undefined;
  return row ?? refuse('文件不存在或无权操作');
}

/** The parent id sent, '' for the root; any other must be a folder of the owner. */
function personalParent(db: Db, owner: string, params: Record<string, unknown>): string {
  // The space id must be the caller's own even when the parent is the root. A parent that is not
  // '' goes through personalRow, which checks its owner before its type is compared with 1, the
  // type of a folder.
  const space = textParam(params, 'doc_space_id');
  if (space !== personalSpaceId(owner)) refuse('文件不存在或无权操作');
  const parent = textParam(params, 'parent_id');
  if (parent && personalRow(db, owner, parent).type !== 1) refuse('目标不是文件夹');
  return parent;
}

/**
 * The client gets the size twice, as text in size and as a number in origin_size. An entry at the
 * root is sent with parent_id '', not with the space id.
 */
function personalJson(row: PersonalRow): Json {
  return {
    is_auth: 1,
    doc_id: row.doc_id,
    name: row.name,
    type: row.type,
    link_url: row.link_url,
    ext: row.ext,
    size: String(row.size),
    creator: row.owner,
    modifier_nickname: '',
    modifier: row.owner,
    space_id: personalSpaceId(row.owner),
    create_time: row.create_time,
    update_time: row.update_time,
    dir_type: '0',
    is_public_share: 0,
    is_child: 0,
    is_origin_exist: 1,
    origin_size: row.size,
    parent_id: row.parent_id,
  };
}

/** The shown names of a personal folder's entries. */
const personalNames = (db: Db, owner: string, parent: string) =>
  new Set((db.prepare('SELECT name, ext FROM disk_personal WHERE owner = ? AND parent_id = ?').all(owner, parent) as Array<{ name: string; ext: string }>).map((row) => shownName(row.name, row.ext)));

function personalTree(db: Db, owner: string): Json {
  // All folders are read in one query and nested in memory; siblings keep the order of this query.
  const folders = db.prepare('SELECT doc_id, parent_id, name FROM disk_personal WHERE owner = ? AND type = 1 ORDER BY create_time, doc_id').all(owner) as PersonalRow[];
  // The root node carries the personal space id, but its children are stored with parent_id ''.
  // The filter therefore swaps the space id for '' before comparing; without that the top level
  // would come out empty.
  const node = (docId: string, name: string, parent: string): Json => ({
    doc_id: docId,
    name,
    parent_id: parent,
    doc_space_id: personalSpaceId(owner),
    children: folders.filter((folder) => folder.parent_id === (docId === personalSpaceId(owner) ? '' : docId)).map((folder) => node(folder.doc_id, folder.name, folder.parent_id)),
  });
  return node(personalSpaceId(owner), '我的文件', '');
}

/** Whether `target` is `docId` or lies below it. */
function personalWithin(db: Db, owner: string, docId: string, target: string): boolean {
  // Climbs from target through the parent ids until '' is reached. For root > A > B, asking
  // whether B is within A visits B, then A, and answers true. It ends only while the tree has no
  // cycle, which the check in movePersonal keeps so.
  for (let at = target; at; at = personalRow(db, owner, at).parent_id) if (at === docId) return true;
  return false;
}

/**
 * An entry held in memory with all that lies below it.
 */
interface Subtree {
  row: PersonalRow;
  children: Subtree[];
}

/** Copies the entry with everything below it, read before the first write, so a copy into itself ends. */
function copyPersonal(db: Db, owner: string, row: PersonalRow, parent: string, name: string): void {
  // Reads the subtree level by level; a file has no rows under its id and so ends with an empty
  // list.
  const below = (docId: string): Subtree[] =>
    (db.prepare('SELECT * FROM disk_personal WHERE owner = ? AND parent_id = ?').all(owner, docId) as PersonalRow[]).map((child) => ({
      row: child,
      children: below(child.doc_id),
    }));
  const insert = db.prepare('INSERT INTO disk_personal (doc_id, owner, parent_id, name, type, ext, link_url, size, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  const time = now();
  // Each entry gets a new id, which is passed down as the parent of its children. Only the top
  // entry takes the new name: the children land in a fresh folder, where their old names cannot
  // clash. The copies keep link_url, so they point to the same stored object as the originals.
  const write = (entry: PersonalRow, into: string, as: string, children: Subtree[]): void => {
    const id = newId();
    insert.run(id, owner, into, as, entry.type, entry.ext, entry.link_url, entry.size, time, time);
    for (const child of children) write(child.row, id, child.row.name, child.children);
  };
  // Makes one insert per entry and opens no transaction itself; the caller wraps it so that a
  // failure leaves no partial copy.
  write(row, parent, name, below(row.doc_id));
}

/**
 * In spite of its path, cloud/showTeamSpace answers with the folder tree of the personal disk.
 */
function registerPersonal(router: Router): void {
  router
    .on('adminApi', 'cloud/showTeamSpace', ({ db, user }) => ok({ personal_file_space: personalTree(diskDb(db), user().uuid) }))
    .on('adminApi', 'cloud/showDocList', ({ db, user, params }) => {
      const owner = user().uuid;
      const parent = personalParent(diskDb(db), owner, params);
      // "type = 1" yields 1 for folders and 0 for files, so descending order puts folders first.
      const rows = db.prepare('SELECT * FROM disk_personal WHERE owner = ? AND parent_id = ? ORDER BY type = 1 DESC, update_time DESC, name').all(owner, parent) as PersonalRow[];
      return ok({ list: rows.map(personalJson) });
    })
    .on('adminApi', 'cloud/searchCloud', ({ db, user, params }) => {
      const keywords = textParam(params, 'keywords');
      // A missing page counts as 1 and anything below 1 is raised to 1, which keeps the offset
      // from going negative. Page 3 skips (3 - 1) * 20 = 40 rows.
      const page = Math.max(1, intParam(params, 'page') ?? 1);
      // instr looks for the keyword literally, so "%" and "_" are no wildcards and case matters.
      // The keyword is bound twice: once for the match, once to return no rows when it is empty,
      // since an empty text would be found in every name.
      const rows = diskDb(db)
        .prepare(`SELECT * FROM disk_personal WHERE owner = ? AND instr(${SHOWN_SQL('name', 'ext')}, ?) > 0 AND ? != '' ORDER BY update_time DESC, name LIMIT ? OFFSET ?`)
        .all(user().uuid, keywords, keywords, PAGE, (page - 1) * PAGE) as PersonalRow[];
      return ok({ list: rows.map(personalJson) });
    })
    .on('adminApi', 'cloud/updateDoc', ({ db, user, params, origin }) => {
      const owner = user().uuid;
      // Called for its effect alone: it has to run before the first disk query, and the result is
      // dropped because the code below goes on with db.
      diskDb(db);
      const docId = textParam(params, 'doc_id');
      const time = now();
      // A doc_id means rename: only the name and update time change, and any type, ext or link
      // sent along is ignored. Without one, a new entry is created below.
      if (docId) {
        const row = personalRow(db, owner, docId);
        const name = nonEmpty(params, 'name', NAME_REFUSAL);
        const taken = personalNames(db, owner, row.parent_id);
        // The entry's own name must not count as taken, or saving it unchanged would turn "a" into
        // "a(1)".
        taken.delete(shownName(row.name, row.ext));
        db.prepare('UPDATE disk_personal SET name = ?, update_time = ? WHERE doc_id = ?').run(freeName(taken, bareName(name, row.ext), row.ext), time, docId);
        return ok({ doc_id: docId });
      }
      const parent = personalParent(db, owner, params);
      // Type 1 makes a folder, which has no extension, link or size; any other value makes a file,
      // stored with type 6.
      const folder = intParam(params, 'type') === 1;
      const ext = folder ? '' : textParam(params, 'ext');
      const link = folder ? '' : objectAddress(params, 'link_url', origin);
      // The extension is stripped before a free name is sought, because freeName adds it again for
      // the comparison. ".env" with ext "env" is stored as "" and shown as ".env"; if that is
      // taken, the stored name becomes "(1)" and shows as "(1).env".
      const name = freeName(personalNames(db, owner, parent), bareName(newFileName(params, 'name', ext, folder), ext), ext);
      const id = newId();
      // A missing or negative size is stored as 0.
      db.prepare('INSERT INTO disk_personal (doc_id, owner, parent_id, name, type, ext, link_url, size, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
        id, owner, parent, name, folder ? 1 : 6, ext, link, folder ? 0 : Math.max(0, intParam(params, 'size') ?? 0), time, time,
      );
      return ok({ doc_id: id });
    })
    .on('adminApi', 'cloud/delDoc', ({ db, user, params }) => {
      const owner = user().uuid;
      const row = personalRow(diskDb(db), owner, textParam(params, 'doc_id'));
      // Works from the bottom up, deleting the children before the entry itself. The child ids are
      // read in full with all() first, so the deletes do not disturb a query still being stepped
      // through.
      const remove = (docId: string): void => {
        for (const child of db.prepare('SELECT doc_id FROM disk_personal WHERE owner = ? AND parent_id = ?').all(owner, docId) as PersonalRow[]) remove(child.doc_id);
        db.prepare('DELETE FROM disk_personal WHERE doc_id = ?').run(docId);
      };
      // One transaction covers the whole subtree: either all of it goes or nothing does.
      db.transaction(() => remove(row.doc_id))();
      return ok({});
    })
    .on('adminApi', 'cloud/moveDoc', (ctx) => movePersonal(ctx, false))
    .on('adminApi', 'cloud/copyDoc', (ctx) => movePersonal(ctx, true));
}

/**
 * Serves both moving and copying: the entry and the target folder are checked alike, and only the
 * write differs.
 */
function movePersonal({ db, user, params }: EndpointContext, copy: boolean) {
  const owner = user().uuid;
  const row = personalRow(diskDb(db), owner, textParam(params, 'doc_id'));
  const parent = personalParent(db, owner, params);
  // A folder moved below itself would be cut off from the root and form a cycle, on which
  // personalWithin would never end. A copy needs no such check, and a move to the root cannot
  // cause one.
  if (!copy && row.type === 1 && parent && personalWithin(db, owner, row.doc_id, parent)) refuse('不能移动到自身或其子文件夹');
  const taken = personalNames(db, owner, parent);
  // A move into the folder it is in already keeps its name: it clashes with no other entry.
  if (!copy && parent === row.parent_id) taken.delete(shownName(row.name, row.ext));
  // A copy into the folder the entry is already in finds its own name taken, so "a" becomes
  // "a(1)"; a move there keeps "a".
  const name = freeName(taken, row.name, row.ext);
  // transaction() returns a function, which the trailing () runs at once. A copy needs it for its
  // many inserts.
  db.transaction(() => {
    if (copy) copyPersonal(db, owner, row, parent, name);
    else db.prepare('UPDATE disk_personal SET parent_id = ?, name = ?, update_time = ? WHERE doc_id = ?').run(parent, name, now(), row.doc_id);
  })();
  return ok({});
}

// ---- team disks: rights from the role lists of the space and the folders ----

const ROLE = { none: 0, view: 1, edit: 2, manage: 3 } as const;

/**
 * Works on spaces and files alike, as both carry the three lists as JSON arrays of user ids. The
 * strongest list is tested first, so a user named in several gets the highest role. The role
 * numbers rise with the right, which lets callers use Math.max and >=.
 */
function roleIn(lists: { guanli: string; bianji: string; liulan: string }, uuid: string): number {
  if ((JSON.parse(lists.guanli) as string[]).includes(uuid)) return ROLE.manage;
  if ((JSON.parse(lists.bianji) as string[]).includes(uuid)) return ROLE.edit;
  return (JSON.parse(lists.liulan) as string[]).includes(uuid) ? ROLE.view : ROLE.none;
}

/**
 * Looks at the role in the user's current company only; a user without a membership row counts as
 * 0 and is no manager.
 */
function isCompanyManager(db: Db, user: UserRow): boolean {
  const row = db.prepare('SELECT role_type FROM team_members WHERE team_uuid = ? AND user_uuid = ?').get(user.use_team_uuid, user.uuid) as { role_type: number } | undefined;
  return (row?.role_type ?? 0) >= 2;
}

/**
 * The company is part of the lookup, so a space of another company is refused as if it did not
 * exist.
 */
function spaceOf(db: Db, user: UserRow, spaceId: string): TeamSpaceRow {
  const space = db.prepare('SELECT * FROM disk_team_space WHERE space_id = ? AND team_uuid = ?').get(spaceId, user.use_team_uuid) as TeamSpaceRow | undefined;
  return space ?? refuse('空间不存在');
}

/**
 * Finds the row by id alone and checks neither company nor role. A caller holding an id from the
 * request has to follow up with spaceOf and a role check, as reachable does.
 */
function teamFile(db: Db, fileId: string): TeamFileRow {
  return (db.prepare('SELECT * FROM disk_team_file WHERE file_id = ?').get(fileId) as TeamFileRow | undefined) ?? refuse('文件不存在');
}

/** The user's role on a file or folder: the highest along its folders and the space. */
function teamRole(db: Db, user: UserRow, space: TeamSpaceRow, fileId: string): number {
  // Starts from the space's role and climbs from the entry to the top, keeping the maximum. A
  // folder can therefore add rights but never take any away: view (1) on the space and edit (2) on
  // a folder give 2 for all below that folder.
  let role = roleIn(space, user.uuid);
  for (let at = fileId; at; ) {
    const row = teamFile(db, at);
    role = Math.max(role, roleIn(row, user.uuid));
    at = row.parent_id;
  }
  return role;
}

/**
 * A file or folder of the user's company that the user may at least `least`;
 * a company manager may do everything, as the client offers it in every folder.
 */
function reachable(db: Db, user: UserRow, fileId: string, least: number): { row: TeamFileRow; space: TeamSpaceRow } {
  // The space is looked up through the row's own space_id, and spaceOf refuses another company's
  // entry before any role counts. So the manager exception reaches no further than the user's own
  // company.
  const row = teamFile(db, fileId);
  const space = spaceOf(db, user, row.space_id);
  return teamRole(db, user, space, fileId) >= least || isCompanyManager(db, user) ? { row, space } : refuse(NO_RIGHT);
}

/** The folder an entry goes into: '' (the space's top) needs the space's edit right, a folder its own. */
function targetFolder(db: Db, user: UserRow, spaceId: string, parent: string): TeamSpaceRow {
  const space = spaceOf(db, user, spaceId);
  // At the top there is no folder row to climb from, so the space's lists alone decide.
  if (!parent) return roleIn(space, user.uuid) >= ROLE.edit || isCompanyManager(db, user) ? space : refuse(NO_RIGHT);
  const { row } = reachable(db, user, parent, ROLE.edit);
  // The folder must lie in the space that was named; otherwise the entry would be stored with a
  // space_id that differs from its parent's.
  if (row.is_dir !== 1 || row.space_id !== spaceId) refuse('目标不是文件夹');
  return space;
}

const users = (db: Db, list: string) =>
  (JSON.parse(list) as string[]).map((uuid) => {
    // A listed id without a user row stays in the answer with an empty nickname and avatar.
    const found = db.prepare('SELECT uuid, nickname, avatar FROM users WHERE uuid = ?').get(uuid) as { uuid: string; nickname: string; avatar: string } | undefined;
    return { user_uuid: uuid, nickname: found?.nickname ?? '', avatar: found?.avatar ?? '' };
  });

function creatorName(db: Db, uuid: string): string {
  return (db.prepare('SELECT nickname FROM users WHERE uuid = ?').get(uuid) as { nickname: string } | undefined)?.nickname ?? '';
}

function teamJson(db: Db, row: TeamFileRow): Json {
  // Any entry inside counts, file or folder, whether or not the user may see it; LIMIT 1 is enough
  // for a yes or no.
  const hasChild = db.prepare('SELECT 1 FROM disk_team_file WHERE parent_id = ? LIMIT 1').get(row.file_id) ? 1 : 0;
  return {
    file_id: row.file_id,
    file_name: row.file_name,
    is_dir: row.is_dir,
    file_url: row.file_url,
    file_ext: row.file_ext,
    create_time: row.create_time.slice(0, 16),
    nickname: creatorName(db, row.creator),
    file_size: row.file_size,
    parent_id: row.parent_id,
    has_child: hasChild,
    dir_guanli: users(db, row.guanli),
    dir_bianji: users(db, row.bianji),
    dir_liulan: users(db, row.liulan),
  };
}

/** The folders below `parent` that the user sees: with a role along the way, or all for a company manager. */
function visibleFolders(db: Db, user: UserRow, space: TeamSpaceRow, parent: string, inherited: number, manager: boolean): Json[] {
  // The caller passes the role gained so far as inherited, so each level only has to merge in its
  // own lists instead of climbing back up through teamRole.
  const rows = db.prepare('SELECT * FROM disk_team_file WHERE space_id = ? AND parent_id = ? AND is_dir = 1 ORDER BY create_time, file_id').all(space.space_id, parent) as TeamFileRow[];
  return rows.flatMap((row) => {
    const role = Math.max(inherited, roleIn(row, user.uuid));
    const children = visibleFolders(db, user, space, row.file_id, role, manager);
    // The children are worked out first because a folder without a role must stay when something
    // below it is visible. If the user has no role on A but may view B inside it, A is returned as
    // the way to B; without B it would be dropped.
    if (role === ROLE.none && !manager && children.length === 0) return [];
    return [{ file_id: row.file_id, file_name: row.file_name, parent_id: row.parent_id, relate_id: row.space_id, children }];
  });
}

/** The shown names of a team folder's entries. */
const namesIn = (db: Db, spaceId: string, parent: string) =>
  new Set(
    (db.prepare('SELECT file_name, file_ext FROM disk_team_file WHERE space_id = ? AND parent_id = ?').all(spaceId, parent) as Array<{ file_name: string; file_ext: string }>).map((row) =>
      shownName(row.file_name, row.file_ext),
    ),
  );

function registerTeam(router: Router): void {
  router
    .on('nApi', 'disk/space/getSpaceDiskList', ({ db, user }) => {
      const me = user();
      const manager = isCompanyManager(diskDb(db), me);
      const spaces = db.prepare('SELECT * FROM disk_team_space WHERE team_uuid = ? ORDER BY create_time').all(me.use_team_uuid) as TeamSpaceRow[];
      const list = spaces.flatMap((space) => {
        const dirs = visibleFolders(db, me, space, '', roleIn(space, me.uuid), manager);
        // The same rule one level up: a space is listed when the user has a role on it or on some
        // folder within it, or is a manager.
        if (!manager && roleIn(space, me.uuid) === ROLE.none && dirs.length === 0) return [];
        return [{
          space_id: space.space_id,
          name: space.name,
          nickname: creatorName(db, space.creator),
          create_time: space.create_time,
          user_uuid: space.creator,
          space_guanli: users(db, space.guanli),
          space_bianji: users(db, space.bianji),
          space_liulan: users(db, space.liulan),
          dir_list: dirs,
        }];
      });
      return ok({ list });
    })
    .on('nApi', 'disk/file/getFileList', ({ db, user, params }) => {
      const me = user();
      const space = spaceOf(diskDb(db), me, textParam(params, 'relate_id'));
      const parent = textParam(params, 'parent_id');
      // A named folder needs the view right as a whole. The top of the space is not refused here;
      // the filter below decides row by row.
      if (parent) reachable(db, me, parent, ROLE.view);
      // is_dir is 1 for folders and 2 for files, so ascending order puts folders first.
      const rows = db.prepare('SELECT * FROM disk_team_file WHERE space_id = ? AND parent_id = ? ORDER BY is_dir, create_time DESC, file_name').all(space.space_id, parent) as TeamFileRow[];
      const manager = isCompanyManager(db, me);
      // The last condition keeps a folder the user has no role on when a visible folder lies below
      // it. It passes 0 as the inherited role because teamRole has just found none, and false
      // because managers have already passed.
      const seen = rows.filter((row) => manager || teamRole(db, me, space, row.file_id) >= ROLE.view || (row.is_dir === 1 && visibleFolders(db, me, space, row.file_id, 0, false).length > 0));
      return ok({ list: seen.map((row) => teamJson(db, row)) });
    })
    .on('nApi', 'disk/file/searchFileInAll', ({ db, user, params }) => {
      const me = user();
      const keyword = textParam(params, 'keyword');
      const page = Math.max(1, intParam(params, 'page') ?? 1);
      const manager = isCompanyManager(diskDb(db), me);
      const rows = (db
        .prepare(`SELECT f.* FROM disk_team_file f JOIN disk_team_space s ON s.space_id = f.space_id WHERE s.team_uuid = ? AND ? != '' AND instr(${SHOWN_SQL('f.file_name', 'f.file_ext')}, ?) > 0 ORDER BY f.create_time DESC, f.file_id`)
        .all(me.use_team_uuid, keyword, keyword) as TeamFileRow[]).filter((row) => manager || teamRole(db, me, spaceOf(db, me, row.space_id), row.file_id) >= ROLE.view);
      // Paging comes after the role filter, since roles are computed here and not in SQL; a LIMIT
      // in the query would leave pages short by the hidden rows. Page 2 takes the filtered rows 20
      // to 39, counted from 0.
      return ok({ list: rows.slice((page - 1) * PAGE, page * PAGE).map((row) => teamJson(db, row)) });
    })
    .on('nApi', 'disk/file/addFile', ({ db, user, params, origin }) => {
      const me = user();
      const parent = textParam(params, 'parent_id');
      // Checks the edit right on the target before anything else is read from the request.
      const space = targetFolder(diskDb(db), me, textParam(params, 'relate_id'), parent);
      const folder = intParam(params, 'is_dir') === 1;
      const ext = folder ? '' : textParam(params, 'file_ext');
      const url = folder ? '' : objectAddress(params, 'file_url', origin);
      const name = freeName(namesIn(db, space.space_id, parent), bareName(newFileName(params, 'file_name', ext, folder), ext), ext);
      const id = newId();
      // A new folder names the roles of the folder it is in (of the space at the top), as its listing shows them.
      const roles = folder ? (parent ? teamFile(db, parent) : space) : { guanli: '[]', bianji: '[]', liulan: '[]' };
      // A file is stored with empty lists and gets its rights from its folders and the space
      // through teamRole. A folder's lists are copied once, at creation; later changes to the
      // parent's lists are not written into it.
      db.prepare(
        'INSERT INTO disk_team_file (file_id, space_id, parent_id, file_name, is_dir, file_ext, file_url, file_size, creator, create_time, guanli, bianji, liulan) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(id, space.space_id, parent, name, folder ? 1 : 2, ext, url, folder ? 0 : Math.max(0, intParam(params, 'file_size') ?? 0), me.uuid, now(), roles.guanli, roles.bianji, roles.liulan);
      return ok({ file_id: id });
    })
    .on('nApi', 'disk/file/renameFile', ({ db, user, params }) => {
      const { row } = reachable(diskDb(db), user(), textParam(params, 'file_id'), ROLE.edit);
      const taken = namesIn(db, row.space_id, row.parent_id);
      // As in the personal rename, the entry's own name is freed first so that an unchanged name
      // stays unnumbered.
      taken.delete(shownName(row.file_name, row.file_ext));
      db.prepare('UPDATE disk_team_file SET file_name = ? WHERE file_id = ?').run(freeName(taken, bareName(nonEmpty(params, 'file_name', NAME_REFUSAL), row.file_ext), row.file_ext), row.file_id);
      return ok({});
    })
    .on('nApi', 'disk/file/deleteFile', ({ db, user, params }) => {
      const { row } = reachable(diskDb(db), user(), textParam(params, 'file_id'), ROLE.edit);
      // The right is checked once, on the top entry. That covers everything below, because roles
      // can only rise on the way down.
      const remove = (fileId: string): void => {
        for (const child of db.prepare('SELECT file_id FROM disk_team_file WHERE parent_id = ?').all(fileId) as TeamFileRow[]) remove(child.file_id);
        db.prepare('DELETE FROM disk_team_file WHERE file_id = ?').run(fileId);
      };
      db.transaction(() => remove(row.file_id))();
      return ok({});
    })
    .on('nApi', 'disk/file/moveFile', ({ db, user, params }) => {
      const me = user();
      const { row } = reachable(diskDb(db), me, textParam(params, 'file_id'), ROLE.edit);
      const target = textParam(params, 'to_file_id');
      // A move needs the edit right twice: on the entry itself and on the place it goes to.
      const space = targetFolder(db, me, textParam(params, 'relate_id'), target);
      // Climbs from the target to the top and refuses if it meets the moved entry, since teamRole
      // would never end on such a cycle. For a target of '' the loop does not run.
      for (let at = target; at; at = teamFile(db, at).parent_id) if (at === row.file_id) refuse('不能移动到自身或其子文件夹');
      const taken = namesIn(db, space.space_id, target);
      // Both ids must match: the top of every space has the parent '', so comparing parents alone
      // would take a move between two tops for one within the same folder and skip a real name
      // clash.
      if (space.space_id === row.space_id && target === row.parent_id) taken.delete(shownName(row.file_name, row.file_ext));
      db.prepare('UPDATE disk_team_file SET space_id = ?, parent_id = ?, file_name = ? WHERE file_id = ?').run(space.space_id, target, freeName(taken, row.file_name, row.file_ext), row.file_id);
      return ok({});
    })
    .on('nApi', 'disk/file/setRelateUser', ({ db, user, params }) => {
      const me = user();
      const row = teamFile(diskDb(db), textParam(params, 'file_id'));
      const space = spaceOf(db, me, row.space_id);
      if (row.is_dir !== 1) refuse('只能设置文件夹的权限');
      // Changing roles asks for manage, while renaming, moving and deleting need only edit.
      if (teamRole(db, me, space, row.file_id) < ROLE.manage && !isCompanyManager(db, me)) refuse(NO_RIGHT);
      // The ids arrive joined by "|", and empty parts are dropped: "a||b" is stored as ["a","b"]
      // and an empty text as [].
      const list = (key: string) => JSON.stringify(textParam(params, key).split('|').filter(Boolean));
      // Replaces all three lists together, so the request must carry the full lists and not just
      // the changes. Folders below keep their own lists.
      db.prepare('UPDATE disk_team_file SET guanli = ?, bianji = ?, liulan = ? WHERE file_id = ?').run(list('guanli'), list('bianji'), list('liulan'), row.file_id);
      return ok();
    });
}

/** The cloud disk: "cloud/*" on the admin base (personal), "disk/*" on the n-API base (team spaces). */
export function registerCloudDisk(router: Router): void {
  registerPersonal(router);
  registerTeam(router);
}

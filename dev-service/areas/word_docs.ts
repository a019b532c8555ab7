import { ok, refuse } from '../envelope';
import { DEMO_TEAMS, demoUsersOf } from '../demo_data';
import { serverTime } from '../im/im_store';
import { departmentNames } from '../member_book/member_book_generator';
import { bookOf } from '../member_book/member_book_store';
import { intParam, textParam } from '../params';
import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { companyKept } from './company_kept';
import type { EndpointContext, Router } from '../router';
import { companySets, setDocs } from './chooser_demo';
import { storedDoc, wordTags } from './doc_seed';
import { addDoc, companyDocStore, mayManage, openableDocs, readableDoc, readableDocs, recordView, removeDoc, viewedDocs, type DocRights, type StoredDoc } from './doc_store';
import { pageOf } from './paging';

const companySetsOf = (ctx: EndpointContext) => companySets(ctx.user().use_team_uuid);
const teamIndexOf = (teamUuid: string) => DEMO_TEAMS.findIndex((entry) => entry.uuid === teamUuid);
/** The tags of the token's company. */
const tagsOf = (ctx: EndpointContext) => wordTags(teamIndexOf(ctx.user().use_team_uuid));

type Json = Record<string, unknown>;

interface CompanyWords {
  /** Team sets deleted in this run. */
  deletedTeamSets: Set<string>;
  /** Team sets created in this run, newest first. */
  createdTeamSets: Json[];
  /** What this run saved of team sets (name, description, managers and rights), by set. */
  teamSetEdits: Map<string, Json>;
  /** Documents created in sets in this run, by set. */
  setEntries: Map<string, Json[]>;
  personalSets: Json[];
  /** Quick-access document ids per user. */
  quick: Map<string, Set<string>>;
}

const PERSONAL_SETS = 60;
/** The name of each company's personal sets, by the company's place: a company switch shows other sets. */
const PERSONAL_SET_NAMES = ['我的资料集', '我的课题资料'];
const HOUR = 3_600_000;

function seed(teamUuid: string, now: number): CompanyWords {
  const team = teamIndexOf(teamUuid);
  const authors = demoUsersOf(teamUuid).slice(0, 3);
  // A company without members (a user who has none) has no sets.
  const personalSets = Array.from({ length: authors.length > 0 ? PERSONAL_SETS : 0 }, (_, i) => ({
    category_id: `pset-t${team}-${i + 1}`,
    name: `${PERSONAL_SET_NAMES[team] ?? PERSONAL_SET_NAMES[0]}（${i + 1}）`,
    nickname: authors[i % authors.length]!.nickname,
    user_uuid: authors[i % authors.length]!.uuid,
    type: 0,
    model: 'p_knowledge',
    create_time: serverTime(new Date(now - i * 9 * HOUR)),
    tag: [wordTags(team)[2]![0]!],
  }));
  return { personalSets, deletedTeamSets: new Set(), createdTeamSets: [], teamSetEdits: new Map(), setEntries: new Map(), quick: new Map() };
}

/** The sets and quick access of the token's company, made on first use and kept for the service's run. */
const wordDocsOf = companyKept((teamUuid) => seed(teamUuid, Date.now()));

function companyWordDocs(ctx: EndpointContext): CompanyWords {
  return wordDocsOf(ctx.db, ctx.user().use_team_uuid);
}

/** The documents of the token's company the user may read. */
const readable = (ctx: EndpointContext) => readableDocs(ctx.db, ctx.user());

/** The user's quick-access documents; a new user starts with five. */
function quickOf(ctx: EndpointContext): Set<string> {
  const store = companyWordDocs(ctx);
  const user = ctx.user().uuid;
  let quick = store.quick.get(user);
  if (!quick) {
    quick = new Set(companyDocStore(ctx.db, ctx.user().use_team_uuid).docs.filter((doc) => doc.quickAtStart).map((doc) => doc.doc_id));
    store.quick.set(user, quick);
  }
  return quick;
}

/** Who acted on the document, as the user reads it: never the user, who would read "林序邀请你…" as 林序 otherwise. */
function operatorFor(doc: StoredDoc, user: UserRow): string {
  if (doc.operate_nickname !== user.nickname) return doc.operate_nickname;
  if (doc.creator !== user.nickname) return doc.creator;
  return demoUsersOf(doc.team_uuid).find((member) => member.uuid !== user.uuid)?.nickname ?? '';
}

/** A row as the token's user sees it: quick-access mark and right on team documents; no internal fields. */
function rowFor(ctx: EndpointContext, doc: StoredDoc, quick = quickOf(ctx)): Json {
  const { team, managers, rights, content, team_uuid, relate, quickAtStart, seenAtStart, ...row } = doc;
  void [managers, rights, content, team_uuid, relate, quickAtStart, seenAtStart];
  return {
    ...row,
    operate_nickname: operatorFor(doc, ctx.user()),
    common_id: quick.has(doc.doc_id) ? `common-${doc.doc_id}` : '',
    is_auth: team ? (mayManage(doc, ctx.user()) ? 2 : 1) : undefined,
  };
}

function byTag(params: Record<string, unknown>): (row: Json) => boolean {
  const tagId = textParam(params, 'tag_id');
  return (row) => tagId === '' || (Array.isArray(row.tag) && row.tag.some((tag) => (tag as Json).tag_id === tagId));
}

/** The page the request asks for of the documents picked, of those the token's user may read. */
function pageFor(ctx: EndpointContext, pick: (docs: StoredDoc[], user: string) => StoredDoc[]): Json[] {
  const quick = quickOf(ctx);
  return pageOf(pick(readable(ctx), ctx.user().uuid).map((doc) => rowFor(ctx, doc, quick)).filter(byTag(ctx.params)), ctx.params);
}

const listOf = (ctx: EndpointContext, pick: (docs: StoredDoc[], user: string) => StoredDoc[]) => ok({ list: pageFor(ctx, pick) });

/** The documents the user viewed, the last first, each row saying when. */
export function viewedRows(ctx: EndpointContext): Json[] {
  const quick = quickOf(ctx);
  return viewedDocs(ctx.db, ctx.user()).map(({ doc, at }) => ({ ...rowFor(ctx, doc, quick), updated_at: serverTime(new Date(at)) }));
}

/** The site bases: documents of sets (2) and spaces (8). */
function configOf(ctx: EndpointContext): Json[] {
  return [
    { type: 2, url: `${ctx.pagesOrigin}/svc/doc-detail` },
    { type: 8, url: `${ctx.pagesOrigin}/svc/lanxu-web/space` },
  ];
}

/** A document of the token's company that the user may read, by its id, or a refusal. */
const docOf = (ctx: EndpointContext): StoredDoc => readableDoc(ctx.db, ctx.user(), textParam(ctx.params, 'doc_id'));

/** Removes the document: a personal one by its owner, a team one by its managers only. */
function deleteDoc(ctx: EndpointContext, team: boolean) {
  const doc = docOf(ctx);
  if (doc.team !== team) refuse('文档不存在');
  if (!mayManage(doc, ctx.user())) refuse(team ? '您没有权限删除该文档' : '只能删除自己的文档');
  removeDoc(ctx.db, doc);
  return ok(true);
}

/** A team set's managers: those saved, else its author. */
const setManagers = (set: Json): string[] => (Array.isArray(set.managers) ? (set.managers as string[]) : [String(set.user_uuid)]);

/** The team sets as this run holds them: created ones first, deleted ones gone, what was saved of each applied. */
function teamSetRecords(ctx: EndpointContext, sets: Json[]): Json[] {
  const store = companyWordDocs(ctx);
  return [...store.createdTeamSets, ...sets]
    .filter((set) => !store.deletedTeamSets.has(String(set.category_id)))
    .map((set) => ({ ...set, ...store.teamSetEdits.get(String(set.category_id)) }));
}

/** The team sets as the token's user sees them: deleted ones gone, the tag filter, `is_auth` 1 for the set's managers. */
export function teamSetsFor(ctx: EndpointContext, sets: Json[]): Json[] {
  const user = ctx.user().uuid;
  return teamSetRecords(ctx, sets)
    .map((set, i) => {
      const { managers: _managers, rights: _rights, ...row } = set;
      void [_managers, _rights];
      return { ...row, tag: Array.isArray(set.tag) ? set.tag : [tagsOf(ctx)[4]![0]!].slice(0, i % 2), is_auth: setManagers(set).includes(user) ? 1 : 0 };
    })
    .filter(byTag(ctx.params));
}

/** A set the token's user sees, personal or team, with the user's right on it: 2 for its managers or owner, else 1. */
function setOf(ctx: EndpointContext): { set: Json; auth: number } {
  const categoryId = textParam(ctx.params, 'category_id');
  const user = ctx.user().uuid;
  if (intParam(ctx.params, 'personal') === 1) {
    const own = companyWordDocs(ctx).personalSets.find((set) => set.category_id === categoryId && set.user_uuid === user);
    return own ? { set: own, auth: 2 } : refuse('文档集不存在');
  }
  const set = teamSetsFor(ctx, companySetsOf(ctx)).find((entry) => entry.category_id === categoryId) ?? refuse('文档集不存在');
  return { set, auth: set.is_auth === 1 ? 2 : 1 };
}

/** Puts the entry under the node of `file_id` `parentId`, or at the top without one. */
function addUnder(entries: Json[], parentId: string, entry: Json): boolean {
  if (parentId === '') {
    entries.unshift(entry);
    return true;
  }
  for (const node of entries) {
    if (node.file_id === parentId) {
      node.child = [entry, ...((node.child as Json[] | undefined) ?? [])];
      return true;
    }
    if (Array.isArray(node.child) && addUnder(node.child as Json[], parentId, entry)) return true;
  }
  return false;
}

/** The entry one of its ids names (`doc_id`, or the `online_id` its creation answered), at any depth. */
function entryIn(entries: readonly Json[], id: string): Json | undefined {
  for (const entry of entries) {
    const found = entry.doc_id === id || entry.online_id === id ? entry : Array.isArray(entry.child) ? entryIn(entry.child as Json[], id) : undefined;
    if (found) return found;
  }
  return undefined;
}

/** The nickname of the member who made the company's set, personal or team; empty for a set of no one. */
function setAuthor(db: Db, teamUuid: string, categoryId: string): string {
  const set = [...wordDocsOf(db, teamUuid).personalSets, ...companySets(teamUuid)].find((entry) => entry.category_id === categoryId);
  return String(set?.nickname ?? '');
}

/**
 * A document of a set by one of its ids, among the entries the company's members see (this run's, once listed):
 * in the set named, or without one in every set listed in this run.
 */
export function setDocument(db: Db, teamUuid: string, categoryId: string, id: string): Json | undefined {
  if (id === '') return undefined;
  const listed = wordDocsOf(db, teamUuid).setEntries;
  const sets = categoryId !== '' ? [listed.get(categoryId) ?? setDocs(categoryId, setAuthor(db, teamUuid, categoryId))] : [...listed.values()];
  return sets.map((entries) => entryIn(entries, id)).find((entry) => entry !== undefined);
}

/** The entries of a set as a tree and the user's right on it. */
export function setEntriesFor(ctx: EndpointContext): Json {
  const { set, auth } = setOf(ctx);
  const store = companyWordDocs(ctx);
  const categoryId = String(set.category_id);
  if (!store.setEntries.has(categoryId)) store.setEntries.set(categoryId, setDocs(categoryId, String(set.nickname ?? '')));
  return { list: store.setEntries.get(categoryId), auth };
}

/** Quick access, deletes. */
function registerWordChanges(router: Router): void {
  router
    .on('api', 'api/common/addCommonDocument', (ctx) => {
      const doc = docOf(ctx);
      quickOf(ctx).add(doc.doc_id);
      return ok({ common_id: `common-${doc.doc_id}` });
    })
    .on('api', 'api/newDoc/deleteCommonDocument', (ctx) => {
      const docId = textParam(ctx.params, 'common_id').replace(/^common-/, '');
      const quick = quickOf(ctx);
      if (!quick.delete(docId)) refuse('不在快速访问中');
      return ok(true);
    })
    .on('api', 'api/teamdoc/delTeamDoc', (ctx) => deleteDoc(ctx, true))
    .on('api', 'api/newDoc/delDoc', (ctx) => deleteDoc(ctx, false))
    .on('api', 'api/knowledge/delCategory', (ctx) => {
      const categoryId = textParam(ctx.params, 'category_id');
      const set = teamSetsFor(ctx, companySetsOf(ctx)).find((entry) => entry.category_id === categoryId) ?? refuse('文档集不存在');
      if (set.is_auth !== 1) refuse('您没有权限删除该文档集');
      companyWordDocs(ctx).deletedTeamSets.add(categoryId);
      return ok(true);
    })
    .on('api', 'api/personal/delPersonalKnowledge', (ctx) => {
      const store = companyWordDocs(ctx);
      const categoryId = textParam(ctx.params, 'category_id');
      const index = store.personalSets.findIndex((set) => set.category_id === categoryId && set.user_uuid === ctx.user().uuid);
      if (index < 0) refuse('文档集不存在');
      store.personalSets.splice(index, 1);
      return ok(true);
    });
}

/** The nicknames of the members of the user's company, by uuid. */
function colleagues(ctx: EndpointContext): Map<string, string> {
  const rows = ctx.db
    .prepare('SELECT u.uuid, u.nickname FROM team_members m JOIN users u ON u.uuid = m.user_uuid WHERE m.team_uuid = ?')
    .all(ctx.user().use_team_uuid) as Array<{ uuid: string; nickname: string }>;
  return new Map(rows.map((row) => [row.uuid, row.nickname]));
}

/** The rights of a save: managers and members only colleagues, lists in their JSON form. */
function rightsOf(ctx: EndpointContext): { managers: string[]; edit: DocRights; show: DocRights } {
  const known = colleagues(ctx);
  const managers = textParam(ctx.params, 'manager_list').split('|').filter(Boolean);
  const list = (key: string): DocRights => {
    let value: unknown;
    try {
      value = JSON.parse(textParam(ctx.params, key) || '{}');
    } catch {
      refuse('权限格式错误');
    }
    const map = (value ?? {}) as Json;
    const ids = (name: string) => (Array.isArray(map[name]) ? (map[name] as unknown[]).filter((id): id is string => typeof id === 'string') : []);
    return { department_list: ids('department_list'), member_list: ids('member_list') };
  };
  const edit = list('edit_list');
  const show = list('show_list');
  for (const uuid of [...managers, ...edit.member_list, ...show.member_list]) if (!known.has(uuid)) refuse('只能选择本公司的成员');
  return { managers, edit, show };
}

/** The rights of a team document or set as its rights reply lists them, with the names of the company's members and departments. */
function authList(ctx: EndpointContext, managers: readonly string[], rights: { edit: DocRights; show: DocRights }): Json {
  const known = colleagues(ctx);
  const members = (ids: string[]) => ids.map((uuid) => ({ user_uuid: uuid, nickname: known.get(uuid) ?? '', auth: 1 }));
  const names = departmentNames(bookOf(ctx.user().use_team_uuid).root);
  const departments = (ids: string[]) => ids.map((id) => ({ department_id: id, department: names.get(id) ?? '', auth: 1 }));
  return {
    manager_list: managers.map((uuid) => ({ user_uuid: uuid, nickname: known.get(uuid) ?? '', auth: 2, is_manager: 1 })),
    edit_list: { department_list: departments(rights.edit.department_list), member_list: members(rights.edit.member_list) },
    show_list: { department_list: departments(rights.show.department_list), member_list: members(rights.show.member_list) },
  };
}

/** The rights reply of a team document. */
function authReply(ctx: EndpointContext, doc: StoredDoc): Json {
  return { doc_info: { doc_id: doc.doc_id, name: doc.name }, auth: mayManage(doc, ctx.user()) ? 2 : 1, auth_list: authList(ctx, doc.managers, doc.rights) };
}

const NO_RIGHTS: { edit: DocRights; show: DocRights } = { edit: { department_list: [], member_list: [] }, show: { department_list: [], member_list: [] } };

/** The rights reply of a team set. */
function setAuthReply(ctx: EndpointContext): Json {
  const categoryId = textParam(ctx.params, 'category_id');
  const set = teamSetRecords(ctx, companySetsOf(ctx)).find((entry) => entry.category_id === categoryId) ?? refuse('文档集不存在');
  const managers = setManagers(set);
  const rights = (set.rights as typeof NO_RIGHTS | undefined) ?? NO_RIGHTS;
  return { auth: managers.includes(ctx.user().uuid) ? 2 : 1, auth_list: authList(ctx, managers, rights) };
}

let created = 0;

/** A document's `update_time` ("yyyy-MM-dd HH:mm") for a save now. */
const savedNow = () => serverTime().slice(0, 16);

/** The user's own document space in the company in use: each company holds its own. */
const ownSpaceOf = (ctx: EndpointContext) => `space-own-${ctx.user().use_team_uuid}-${ctx.user().uuid}`;

interface NewDocFields {
  docId: string;
  onlineId: string;
  name: string;
  type: number;
  content: string;
}

/** The document the request asks for: its name and kind. */
function requestedDoc(ctx: EndpointContext): NewDocFields {
  const n = ++created;
  return { docId: `wdoc-new-${n}`, onlineId: `wonline-new-${n}`, name: textParam(ctx.params, 'name'), type: intParam(ctx.params, 'type') ?? 2, content: '' };
}

const noRights = () => ({ managers: [], edit: { department_list: [], member_list: [] }, show: { department_list: [], member_list: [] } });

/** A new document of the token's user at the top of the lists; its page comes from the demo web app. */
function newDoc(ctx: EndpointContext, team: boolean, rights: { managers: string[]; edit: DocRights; show: DocRights }, fields = requestedDoc(ctx)): StoredDoc {
  const user = ctx.user();
  const doc = storedDoc({
    doc_id: fields.docId,
    online_id: fields.onlineId,
    type: fields.type,
    name: fields.name,
    content: fields.content,
    creator: user.nickname,
    user_uuid: user.uuid,
    team_uuid: user.use_team_uuid,
    team,
    create_time: serverTime(new Date()),
    managers: team ? rights.managers : [],
    rights: { edit: rights.edit, show: rights.show },
  });

  addDoc(ctx.db, doc);
  recordView(ctx.db, user, doc);
  return doc;
}

const FILLED_PREFIX = 'fill-';

/** A personal document of the token's user holding the text, as a flash record's "添加到文档" makes one. */
function newFilledDoc(ctx: EndpointContext, name: string, content: string): StoredDoc {
  const n = ++created;
  return newDoc(ctx, false, noRights(), { docId: `${FILLED_PREFIX}${n}`, onlineId: `${FILLED_PREFIX}online-${n}`, name, type: 2, content });
}

/** Whether the document was made from a text the user gave, which is then all it holds. */
export const isFilledDoc = (doc: StoredDoc): boolean => doc.doc_id.startsWith(FILLED_PREFIX);

/** Creating and saving documents and collections, with the rights of team ones. */
function registerWordSaves(router: Router): void {
  router
    .on('api', 'api/newDoc/showSpaceList', (ctx) => ok({ own_space: { doc_space_id: ownSpaceOf(ctx) }, team_space: [] }))
    .on('api', 'api/newdocument/createByFill', (ctx) => {
      const title = textParam(ctx.params, 'title');
      if (title === '') refuse('标题不能为空');
      return ok({ doc_id: newFilledDoc(ctx, title, textParam(ctx.params, 'content')).doc_id });
    })
    .on('api', 'api/newDoc/updateDoc', (ctx) => {
      if (textParam(ctx.params, 'doc_id') === '') {
        if (textParam(ctx.params, 'doc_space_id') !== ownSpaceOf(ctx)) refuse('文档空间不存在');
        const doc = newDoc(ctx, false, noRights());
        return ok({ doc_id: doc.doc_id, online_id: doc.online_id });
      }
      const doc = docOf(ctx);
      if (doc.team || doc.user_uuid !== ctx.user().uuid) refuse('只能修改自己的文档');
      Object.assign(doc, { name: textParam(ctx.params, 'name'), update_time: savedNow() });
      return ok(rowFor(ctx, doc));
    })
    .on('api', 'api/teamdoc/saveTeamDoc', (ctx) => {
      const rights = rightsOf(ctx);
      if (textParam(ctx.params, 'doc_id') === '') {
        const doc = newDoc(ctx, true, rights.managers.length > 0 ? rights : { ...rights, managers: [ctx.user().uuid] });
        return ok({ doc_id: doc.doc_id, online_id: doc.online_id });
      }
      const doc = docOf(ctx);
      if (!doc.team || !mayManage(doc, ctx.user())) refuse('您没有权限编辑该文档');
      Object.assign(doc, { name: textParam(ctx.params, 'name'), update_time: savedNow(), managers: rights.managers, rights: { edit: rights.edit, show: rights.show } });
      return ok(rowFor(ctx, doc));
    })
    .on('api', 'api/knowledge/getCategoryAuth', (ctx) => ok(setAuthReply(ctx)))
    .on('api', 'api/teamdoc/getTeamDocAuth', (ctx) => {
      const doc = docOf(ctx);
      if (!doc.team) refuse('文档不存在');
      return ok(authReply(ctx, doc));
    })
    .on('api', 'api/knowledge/onlineCreate', (ctx) => {
      const { list, auth } = setEntriesFor(ctx) as { list: Json[]; auth: number };
      if (auth <= 1) refuse('您没有权限在该文档集中新建文档');
      const n = ++created;
      const categoryId = textParam(ctx.params, 'category_id');
      const entry = { name: textParam(ctx.params, 'name'), doc_id: `wset-doc-${n}`, online_id: `wonline-set-${n}`, file_id: `wset-file-${n}`, category_id: categoryId, creator: ctx.user().nickname, url: '', child: [] };
      if (!addUnder(list, textParam(ctx.params, 'parent_id'), entry)) refuse('目录不存在');
      return ok({ doc_id: entry.doc_id, online_id: entry.online_id });
    })
    .on('api', 'api/knowledge/saveCategory', (ctx) => {
      const rights = rightsOf(ctx);
      const user = ctx.user();
      const store = companyWordDocs(ctx);
      const categoryId = textParam(ctx.params, 'category_id');
      if (categoryId === '') {
        const set = {
          category_id: `tset-new-${++created}`,
          name: textParam(ctx.params, 'name'),
          desc: textParam(ctx.params, 'desc'),
          nickname: user.nickname,
          user_uuid: user.uuid,
          type: 0,
          create_time: serverTime(),
          tag: [],
          managers: rights.managers.length > 0 ? rights.managers : [user.uuid],
          rights: { edit: rights.edit, show: rights.show },
        };
        store.createdTeamSets.unshift(set);
        store.setEntries.set(set.category_id, []);
        return ok({ category_id: set.category_id });
      }
      const set = teamSetsFor(ctx, companySetsOf(ctx)).find((entry) => entry.category_id === categoryId) ?? refuse('文档集不存在');
      if (set.is_auth !== 1) refuse('您没有权限编辑该文档集');
      store.teamSetEdits.set(categoryId, { name: textParam(ctx.params, 'name'), desc: textParam(ctx.params, 'desc'), managers: rights.managers, rights: { edit: rights.edit, show: rights.show } });
      return ok({ ...set, name: textParam(ctx.params, 'name'), desc: textParam(ctx.params, 'desc') });
    })
    .on('api', 'api/personal/createPersonalKnowledge', (ctx) => {
      const user = ctx.user();
      const set = { category_id: `pset-new-${++created}`, name: textParam(ctx.params, 'name'), desc: textParam(ctx.params, 'desc'), nickname: user.nickname, user_uuid: user.uuid, type: 0, model: 'p_knowledge', create_time: serverTime(), tag: [] };
      const store = companyWordDocs(ctx);
      store.personalSets.unshift(set);
      store.setEntries.set(set.category_id, []);
      return ok({ category_id: set.category_id });
    })
    .on('api', 'api/personal/editPersonalKnowledge', (ctx) => {
      const categoryId = textParam(ctx.params, 'category_id');
      const set = companyWordDocs(ctx).personalSets.find((entry) => entry.category_id === categoryId && entry.user_uuid === ctx.user().uuid) ?? refuse('文档集不存在');
      Object.assign(set, { name: textParam(ctx.params, 'name'), desc: textParam(ctx.params, 'desc') });
      return ok(set);
    });
}

/** The documents tab and the list pages. */
export function registerWordDocs(router: Router): void {
  registerWordChanges(router);
  registerWordSaves(router);
  router
    .on('api', 'api/corvane/newDoc/showCommonDocument', (ctx) => {
      const config = configOf(ctx);
      if (intParam(ctx.params, 'num') === 0) return ok({ config, list: [] });
      const quick = quickOf(ctx);
      // A document opened from a chat it was shared in may be kept in quick access too.
      const rows = openableDocs(ctx.db, ctx.user(), quick).map((doc) => rowFor(ctx, doc, quick));
      return ok({ config, list: pageOf(rows.filter(byTag(ctx.params)), ctx.params) });
    })
    .on('api', 'api/corvane/newDoc/showDocumentRelation', (ctx) => listOf(ctx, (docs) => docs.filter((doc) => doc.relate)))
    .on('api', 'api/corvane/newDoc/showDocumentLook', (ctx) => ok({ list: pageOf(viewedRows(ctx).filter(byTag(ctx.params)), ctx.params) }))
    .on('api', 'api/newDoc/showMyDocList', (ctx) => listOf(ctx, (docs, user) => docs.filter((doc) => doc.user_uuid === user)))
    .on('api', 'api/newDoc/showDocList', (ctx) => listOf(ctx, (docs, user) => docs.filter((doc) => !doc.team && doc.user_uuid === user)))
    .on('api', 'api/teamdoc/showTeamDocList', (ctx) => listOf(ctx, (docs) => docs.filter((doc) => doc.team)))
    .on('api', 'api/personal/showAllCategoryListByPage', (ctx) => {
      const user = ctx.user().uuid;
      const rows = companyWordDocs(ctx).personalSets.filter((set) => set.user_uuid === user).filter(byTag(ctx.params));
      return ok({ list: pageOf(rows, ctx.params) });
    })
    .on('api', 'api/newDoc/getDocumentTagList', (ctx) => ok({ list: tagsOf(ctx)[intParam(ctx.params, 'tag_type') ?? 0] ?? [] }));
}

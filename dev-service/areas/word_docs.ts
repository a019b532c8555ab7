import { ok, refuse } from '../envelope';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { serverTime } from '../im/im_store';
import { intParam, textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { companySets } from './chooser_demo';
import { pageOf } from './paging';

const companySetsOf = (ctx: EndpointContext) => companySets(ctx.user().use_team_uuid);

type Json = Record<string, unknown>;

const HOUR = 3_600_000;
/** Kinds of the demo documents, in turn: documents, sheets, mind maps, boards, slides, flows, spaces and links. */
const KINDS = [2, 3, 4, 9, 10, 11, 8, 5, 2, 3];
const TITLES = ['产品需求说明', '季度预算表', '架构脑图', '需求脑暴白板', '年度汇报', '审批流程图', '客户多维表', '外部参考链接', '会议纪要', '排期表'];
const DOC_COUNT = 300;
const PERSONAL_SETS = 60;

/** The tags of each list page; two tags of the team documents share an id. */
export const WORD_TAGS: Readonly<Record<number, Json[]>> = {
  1: [{ tag_id: 'tag-mine-1', tag: '草稿', count: 0 }, { tag_id: 'tag-mine-2', tag: '工作', count: 0 }],
  2: [{ tag_id: 'tag-set-1', tag: '资料', count: 0 }],
  3: [{ tag_id: 'tag-team-1', tag: '产品', count: 0 }, { tag_id: 'tag-team-2', tag: '研发', count: 0 }, { tag_id: 'tag-team-2', tag: '技术', count: 0 }],
  4: [{ tag_id: 'tag-kb-1', tag: '规范', count: 0 }],
};

interface DemoDoc extends Json {
  doc_id: string;
  team: boolean;
  user_uuid: string;
}

interface CompanyDocs {
  docs: DemoDoc[];
  /** Team sets deleted in this run. */
  deletedTeamSets: Set<string>;
  personalSets: Json[];
  /** Quick-access document ids per user. */
  quick: Map<string, Set<string>>;
}

const stores = new Map<string, CompanyDocs>();

function seed(teamUuid: string, now: number): CompanyDocs {
  const team = DEMO_TEAMS.findIndex((entry) => entry.uuid === teamUuid);
  const authors = DEMO_USERS.slice(0, 3);
  const docs = Array.from({ length: DOC_COUNT }, (_, i): DemoDoc => {
    const author = authors[i % authors.length]!;
    const kind = KINDS[i % KINDS.length]!;
    const n = i + 1;
    const isTeam = i % 2 === 1;
    return {
      doc_id: `wdoc-t${team}-${n}`,
      online_id: `wonline-t${team}-${n}`,
      view_id: kind === 3 ? `wview-t${team}-${n}` : '',
      type: kind,
      name: `${TITLES[i % TITLES.length]}（${n}）`,
      creator: author.nickname,
      user_uuid: author.uuid,
      team: isTeam,
      space_id: kind === 8 ? `space-${n}` : '',
      link_url: kind === 5 ? `https://www.example.com/ref/${n}` : '',
      create_time: serverTime(new Date(now - i * 5 * HOUR)),
      update_time: serverTime(new Date(now - i * 3 * HOUR)).slice(0, 16),
      updated_at: serverTime(new Date(now - i * 2 * HOUR)),
      source: (i % 10) + 1,
      operate_nickname: i % 4 === 0 ? '' : authors[(i + 1) % authors.length]!.nickname,
      is_public_share: i % 7 === 0 ? 1 : 0,
      tag: isTeam ? [WORD_TAGS[3]![i % 3]!] : [WORD_TAGS[1]![i % 2]!],
    };
  });
  const personalSets = Array.from({ length: PERSONAL_SETS }, (_, i) => ({
    category_id: `pset-t${team}-${i + 1}`,
    name: `我的资料集（${i + 1}）`,
    nickname: authors[i % authors.length]!.nickname,
    user_uuid: authors[i % authors.length]!.uuid,
    type: 0,
    model: 'p_knowledge',
    create_time: serverTime(new Date(now - i * 9 * HOUR)),
    tag: [WORD_TAGS[2]![0]!],
  }));
  return { docs, personalSets, deletedTeamSets: new Set(), quick: new Map() };
}

/** The documents of the company, made on first use and kept for the run. */
export function companyWordDocs(teamUuid: string, now = Date.now()): CompanyDocs {
  let store = stores.get(teamUuid);
  if (!store) {
    store = seed(teamUuid, now);
    stores.set(teamUuid, store);
  }
  return store;
}

/** The user's quick-access documents; a new user starts with five. */
function quickOf(store: CompanyDocs, user: string): Set<string> {
  let quick = store.quick.get(user);
  if (!quick) {
    quick = new Set(store.docs.slice(0, 5).map((doc) => doc.doc_id));
    store.quick.set(user, quick);
  }
  return quick;
}

/** A row as the token's user sees it: quick-access mark and right on team documents; no internal fields. */
function rowFor(ctx: EndpointContext, doc: DemoDoc, quick: Set<string>): Json {
  const { team, ...row } = doc;
  const user = ctx.user();
  return {
    ...row,
    common_id: quick.has(doc.doc_id) ? `common-${doc.doc_id}` : '',
    is_auth: team ? (doc.user_uuid === user.uuid ? 2 : 1) : undefined,
  };
}

function byTag(params: Record<string, unknown>): (row: Json) => boolean {
  const tagId = textParam(params, 'tag_id');
  return (row) => tagId === '' || (Array.isArray(row.tag) && row.tag.some((tag) => (tag as Json).tag_id === tagId));
}

/** The page the request asks for of the documents picked for the token's user. */
function pageFor(ctx: EndpointContext, pick: (docs: CompanyDocs, user: string) => DemoDoc[]): Json[] {
  const store = companyWordDocs(ctx.user().use_team_uuid);
  const user = ctx.user().uuid;
  const quick = quickOf(store, user);
  return pageOf(pick(store, user).filter(byTag(ctx.params)).map((doc) => rowFor(ctx, doc, quick)), ctx.params);
}

const listOf = (ctx: EndpointContext, pick: (docs: CompanyDocs, user: string) => DemoDoc[]) => ok({ list: pageFor(ctx, pick) });

/** The site bases: documents of sets (2) and spaces (8). */
function configOf(ctx: EndpointContext): Json[] {
  return [
    { type: 2, url: `${ctx.origin}/svc/doc-detail` },
    { type: 8, url: `${ctx.origin}/svc/lanxu-web/space` },
  ];
}

/** A document of the token's company by its id, or a refusal. */
function docOf(ctx: EndpointContext): DemoDoc {
  const docId = textParam(ctx.params, 'doc_id');
  return companyWordDocs(ctx.user().use_team_uuid).docs.find((doc) => doc.doc_id === docId) ?? refuse('文档不存在');
}

/** Removes the document: a personal one by its owner, a team one by its managers only. */
function deleteDoc(ctx: EndpointContext, team: boolean) {
  const doc = docOf(ctx);
  if (doc.team !== team) refuse('文档不存在');
  if (doc.user_uuid !== ctx.user().uuid) refuse(team ? '您没有权限删除该文档' : '只能删除自己的文档');
  const store = companyWordDocs(ctx.user().use_team_uuid);
  store.docs.splice(store.docs.indexOf(doc), 1);
  return ok(true);
}

/** The team sets as the token's user sees them: deleted ones gone, the tag filter, `is_auth` 1 for the set's managers. */
export function teamSetsFor(ctx: EndpointContext, sets: Json[]): Json[] {
  const store = companyWordDocs(ctx.user().use_team_uuid);
  const user = ctx.user().uuid;
  return sets
    .filter((set) => !store.deletedTeamSets.has(String(set.category_id)))
    .map((set, i) => ({ ...set, tag: [WORD_TAGS[4]![0]!].slice(0, i % 2), is_auth: set.user_uuid === user ? 1 : 0 }))
    .filter(byTag(ctx.params));
}

/** Quick access, deletes. */
function registerWordChanges(router: Router): void {
  router
    .on('api', 'api/common/addCommonDocument', (ctx) => {
      const doc = docOf(ctx);
      quickOf(companyWordDocs(ctx.user().use_team_uuid), ctx.user().uuid).add(doc.doc_id);
      return ok({ common_id: `common-${doc.doc_id}` });
    })
    .on('api', 'api/newDoc/deleteCommonDocument', (ctx) => {
      const docId = textParam(ctx.params, 'common_id').replace(/^common-/, '');
      const quick = quickOf(companyWordDocs(ctx.user().use_team_uuid), ctx.user().uuid);
      if (!quick.delete(docId)) refuse('不在快速访问中');
      return ok(true);
    })
    .on('api', 'api/teamdoc/delTeamDoc', (ctx) => deleteDoc(ctx, true))
    .on('api', 'api/newDoc/delDoc', (ctx) => deleteDoc(ctx, false))
    .on('api', 'api/knowledge/delCategory', (ctx) => {
      const categoryId = textParam(ctx.params, 'category_id');
      const set = teamSetsFor(ctx, companySetsOf(ctx)).find((entry) => entry.category_id === categoryId) ?? refuse('文档集不存在');
      if (set.is_auth !== 1) refuse('您没有权限删除该文档集');
      companyWordDocs(ctx.user().use_team_uuid).deletedTeamSets.add(categoryId);
      return ok(true);
    })
    .on('api', 'api/personal/delPersonalKnowledge', (ctx) => {
      const store = companyWordDocs(ctx.user().use_team_uuid);
      const categoryId = textParam(ctx.params, 'category_id');
      const index = store.personalSets.findIndex((set) => set.category_id === categoryId && set.user_uuid === ctx.user().uuid);
      if (index < 0) refuse('文档集不存在');
      store.personalSets.splice(index, 1);
      return ok(true);
    });
}

/** The documents tab and the list pages. */
export function registerWordDocs(router: Router): void {
  registerWordChanges(router);
  router
    .on('api', 'api/corvane/newDoc/showCommonDocument', (ctx) => {
      const config = configOf(ctx);
      if (intParam(ctx.params, 'num') === 0) return ok({ config, list: [] });
      return ok({ config, list: pageFor(ctx, (store, user) => store.docs.filter((doc) => quickOf(store, user).has(doc.doc_id))) });
    })
    .on('api', 'api/corvane/newDoc/showDocumentRelation', (ctx) => listOf(ctx, (store) => store.docs.filter((_, i) => i % 3 === 0)))
    .on('api', 'api/corvane/newDoc/showDocumentLook', (ctx) => listOf(ctx, (store) => store.docs))
    .on('api', 'api/newDoc/showMyDocList', (ctx) => listOf(ctx, (store, user) => store.docs.filter((doc) => doc.user_uuid === user)))
    .on('api', 'api/newDoc/showDocList', (ctx) => listOf(ctx, (store, user) => store.docs.filter((doc) => !doc.team && doc.user_uuid === user)))
    .on('api', 'api/teamdoc/showTeamDocList', (ctx) => listOf(ctx, (store) => store.docs.filter((doc) => doc.team)))
    .on('api', 'api/personal/showAllCategoryListByPage', (ctx) => {
      const user = ctx.user().uuid;
      const rows = companyWordDocs(ctx.user().use_team_uuid).personalSets.filter((set) => set.user_uuid === user).filter(byTag(ctx.params));
      return ok({ list: pageOf(rows, ctx.params) });
    })
    .on('api', 'api/newDoc/getDocumentTagList', (ctx) => ok({ list: WORD_TAGS[intParam(ctx.params, 'tag_type') ?? 0] ?? [] }));
}

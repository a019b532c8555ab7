import { ALL_DEMO_USERS } from '../demo_company';
import { DEMO_TEAMS, DEMO_USERS, demoUsersOf } from '../demo_data';
import { CARD_DEMO_DOCS } from '../im/im_demo_cards';
import { searchDemoDocs } from '../im/im_demo_search';
import { serverTime } from '../im/im_store';
import { LINK_PAGES_PREFIX, PAGES_ORIGIN_MARK } from '../link_pages';
import { companyDocs } from './chooser_demo';
import type { DocRights, StoredDoc } from './doc_record';

type Json = Record<string, unknown>;

const HOUR = 3_600_000;

const tag = (tag_id: string, name: string): Json => ({ tag_id, tag: name, count: 0 });
/** The tags of each list page, by the company's place; two tags of the team documents share an id. */
const COMPANY_TAGS: ReadonlyArray<Readonly<Record<number, Json[]>>> = [
  {
    1: [tag('tag-mine-1', '草稿'), tag('tag-mine-2', '工作')],
    2: [tag('tag-set-1', '资料')],
    3: [tag('tag-team-1', '产品'), tag('tag-team-2', '研发'), tag('tag-team-2', '技术')],
    4: [tag('tag-kb-1', '规范')],
  },
  {
    1: [tag('tag-mine-1', '草稿'), tag('tag-mine-2', '工作')],
    2: [tag('tag-set-1', '资料')],
    3: [tag('tag-team-1', '课题'), tag('tag-team-2', '实验'), tag('tag-team-2', '方法')],
    4: [tag('tag-kb-1', '规程')],
  },
];

/** The tags of the company at that place of the demo; any other company has the first's. */
export const wordTags = (team: number): Readonly<Record<number, Json[]>> => COMPANY_TAGS[team] ?? COMPANY_TAGS[0]!;

/** Kinds of the tab's demo documents, in turn: documents, sheets, mind maps, boards, slides, flows, spaces and links. */
const KINDS = [2, 3, 4, 9, 10, 11, 8, 5, 2, 3];
/** The titles of each company's tab documents, by kind in turn: a company switch shows other documents. */
const TITLES = [
  ['产品需求规格书', '季度预算明细表', '系统架构脑图', '功能脑暴白板', '年度工作汇报', '报销审批流程图', '客户多维表', '外部参考链接', '会议纪要', '排期表'],
  ['课题研究计划', '实验数据表', '研究方向脑图', '选题讨论白板', '阶段成果汇报', '评审流程图', '样本多维表', '文献参考链接', '组会纪要', '实验排期表'],
];
const TAB_DOCS = 300;
/** The searchable documents of the first company: 47 of them about "周报". */
export const DEMO_DOC_COUNT = 300;
export const DEMO_WEEKLY_DOCS = 47;
const SEARCH_THEMES = ['周例会记录', '需求文档', '设计评审', '测试报告', '上线方案', '客户回访'];
/** Documents per company behind shared links, "doc-<company>-<n>". */
const LINK_DOCS = 600;
/** The topics of each company's shared documents, by the company's place: a switch shows other documents. */
const LINK_TOPICS = [
  ['季度经营分析', '产品需求说明', '项目简报', '会议纪要', '技术方案评审', '招聘计划', '客户拜访记录', '上线检查清单'],
  ['课题进展汇报', '实验方案说明', '课题简报', '组会记录', '方法评审', '招募计划', '合作单位走访记录', '结题检查清单'],
];

/** A team document only 林序 may see: the demo of a document's own rights. */
export const PRIVATE_DOC_ID = 'wdoc-t0-private';

const open = (): { edit: DocRights; show: DocRights } => ({ edit: { department_list: [], member_list: [] }, show: { department_list: [], member_list: [] } });

/** A stored document: the given fields over the defaults of a new, open team document. */
export function storedDoc(fields: Partial<StoredDoc> & Pick<StoredDoc, 'doc_id' | 'online_id' | 'type' | 'name' | 'creator' | 'user_uuid' | 'team_uuid' | 'create_time'>): StoredDoc {
  return {
    view_id: '',
    content: '',
    team: true,
    managers: [fields.user_uuid],
    rights: open(),
    update_time: fields.create_time.slice(0, 16),
    source: 1,
    operate_nickname: '',
    is_public_share: 0,
    tag: [],
    space_id: '',
    link_url: '',
    relate: false,
    quickAtStart: false,
    seenAtStart: false,
    ...fields,
  };
}

/** A link row's target: a demo page of the stand-in, which opens without the internet. */
const referenceLink = (n: number) => `${PAGES_ORIGIN_MARK}${LINK_PAGES_PREFIX}guide.html?ref=${n}`;

/** The documents of the documents tab: every other one a team document, tagged, some related. */
function tabDocs(teamUuid: string, team: number, now: number): StoredDoc[] {
  const authors = demoUsersOf(teamUuid).slice(0, 3);
  return Array.from({ length: TAB_DOCS }, (_, i) => {
    const author = authors[i % authors.length]!;
    const kind = KINDS[i % KINDS.length]!;
    const n = i + 1;
    const isTeam = i % 2 === 1;
    return storedDoc({
      doc_id: `wdoc-t${team}-${n}`,
      online_id: `wonline-t${team}-${n}`,
      view_id: kind === 3 ? `wview-t${team}-${n}` : '',
      type: kind,
      name: `${TITLES[team]![i % KINDS.length]}（${n}）`,
      creator: author.nickname,
      user_uuid: author.uuid,
      team_uuid: teamUuid,
      team: isTeam,
      space_id: kind === 8 ? `space-${n}` : '',
      link_url: kind === 5 ? referenceLink(n) : '',
      create_time: serverTime(new Date(now - i * 5 * HOUR)),
      update_time: serverTime(new Date(now - i * 3 * HOUR)).slice(0, 16),
      source: (i % 10) + 1,
      operate_nickname: i % 4 === 0 ? '' : authors[(i + 1) % authors.length]!.nickname,
      is_public_share: i % 7 === 0 ? 1 : 0,
      tag: isTeam ? [wordTags(team)[3]![i % 3]!] : [wordTags(team)[1]![i % 2]!],
      managers: isTeam ? [author.uuid] : [],
      relate: i % 3 === 0,
      quickAtStart: i < 5,
    });
  });
}

function privateDoc(teamUuid: string, now: number): StoredDoc {
  const lin = DEMO_USERS[1]!;
  return storedDoc({
    doc_id: PRIVATE_DOC_ID,
    online_id: 'wonline-t0-private',
    type: 2,
    name: '测试用例评审（仅林序可见）',
    content: '只有林序可以查看的测试用例评审记录。',
    creator: lin.nickname,
    user_uuid: lin.uuid,
    team_uuid: teamUuid,
    create_time: serverTime(new Date(now - 2 * HOUR)),
    tag: [wordTags(0)[3]![1]!],
    rights: { edit: { department_list: [], member_list: [] }, show: { department_list: [], member_list: [lin.uuid] } },
  });
}

/** The documents members saw lately, which the chat's document picker offers; every other one shared publicly. */
function seenDocs(teamUuid: string, now: number): StoredDoc[] {
  return companyDocs(teamUuid, now).map((row, i) =>
    storedDoc({
      doc_id: String(row.doc_id),
      online_id: String(row.online_id),
      view_id: String(row.view_id),
      type: row.type as number,
      name: String(row.name),
      creator: String(row.creator),
      user_uuid: String(row.user_uuid),
      team_uuid: teamUuid,
      create_time: String(row.update_time),
      is_public_share: i % 2,
      seenAtStart: true,
    }),
  );
}

/** The documents the global search finds in the first company. */
function searchedDocs(teamUuid: string, now: number): StoredDoc[] {
  const chen = DEMO_USERS[0]!;
  return Array.from({ length: DEMO_DOC_COUNT }, (_, i) => {
    const name = i < DEMO_WEEKLY_DOCS ? `第${i + 1}期项目周报` : `${SEARCH_THEMES[i % SEARCH_THEMES.length]}（${i + 1}）`;
    const content = i < DEMO_WEEKLY_DOCS ? `本周完成了接口联调与测试。下周计划：发布评审。周报由项目组整理。` : `这是${name}的正文，记录讨论的要点与结论。`;
    const updated = new Date(now - i * 7 * HOUR);
    return storedDoc({
      doc_id: `doc-search-${i + 1}`,
      online_id: `online-search-${i + 1}`,
      type: 2,
      name,
      content,
      creator: chen.nickname,
      user_uuid: chen.uuid,
      team_uuid: teamUuid,
      create_time: serverTime(new Date(updated.getTime() - 24 * HOUR)),
      update_time: serverTime(updated).slice(0, 16),
      space_id: 'space-1',
    });
  });
}

/** The documents shared in the history of 项目资料群. */
function chatDocs(teamUuid: string, now: number): StoredDoc[] {
  return searchDemoDocs().map(({ doc_id, title, type, author }) =>
    storedDoc({ doc_id, online_id: doc_id, type, name: title, creator: author.nickname, user_uuid: author.uuid, team_uuid: teamUuid, create_time: serverTime(new Date(now - 200 * 24 * HOUR)) }),
  );
}

/** The documents the card demo shares into the chats. */
function cardDocs(teamUuid: string, now: number): StoredDoc[] {
  return Object.values(CARD_DEMO_DOCS).map(({ doc_id, online_id, view_id, name, type, author }) =>
    storedDoc({ doc_id, online_id, view_id, type, name, creator: author.nickname, user_uuid: author.uuid, team_uuid: teamUuid, create_time: serverTime(new Date(now - 30 * 24 * HOUR)) }),
  );
}

/** The id of the n-th document (from 1) behind shared links of the company at that place of the demo. */
export const linkDocId = (team: number, n: number) => `doc-${team + 1}-${String(n).padStart(4, '0')}`;

/** The documents behind shared links, each written by one of the company's members. */
function linkDocs(teamUuid: string, team: number, now: number): StoredDoc[] {
  const members = ALL_DEMO_USERS.filter((user) => user.teams.some(([uuid]) => uuid === teamUuid));
  const topics = LINK_TOPICS[team] ?? LINK_TOPICS[0]!;
  return Array.from({ length: LINK_DOCS }, (_, i) => {
    const n = i + 1;
    const author = members[n % members.length]!;
    const docId = linkDocId(team, n);
    return storedDoc({
      doc_id: docId,
      online_id: `online-${docId}`,
      type: 2,
      name: `${topics[n % topics.length]}（第 ${n} 版）`,
      creator: author.nickname,
      user_uuid: author.uuid,
      team_uuid: teamUuid,
      create_time: serverTime(new Date(now - (300 + n) * HOUR)),
    });
  });
}

/**
 * A company's documents, in the order its lists show them: the documents tab's, those its members
 * saw lately (viewed first), then those of the search, the chats, the chats' cards and shared links. None for an unknown company.
 */
export function seedCompanyDocs(teamUuid: string, now: number): StoredDoc[] {
  const team = DEMO_TEAMS.findIndex((entry) => entry.uuid === teamUuid);
  if (team < 0) return [];
  const first = team === 0;
  return [
    ...tabDocs(teamUuid, team, now),
    ...(first ? [privateDoc(teamUuid, now)] : []),
    ...seenDocs(teamUuid, now),
    ...(first ? [...searchedDocs(teamUuid, now), ...chatDocs(teamUuid, now), ...cardDocs(teamUuid, now)] : []),
    ...linkDocs(teamUuid, team, now),
  ];
}

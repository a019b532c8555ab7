import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { MAIL_APP_URL } from '../link_pages';
import { companyMembersJson } from '../member_book/member_book_store';
import { intParam, textParam } from '../params';
import type { Router } from '../router';
import { wireTime } from '../wire_time';

type Json = Record<string, unknown>;

const RANKS = ['P5', 'P6', 'P7', 'M1', 'M2'];
/** The demo company's mail web application. */
const WANG_MINGYUAN = 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b03';


/** One member's details: post, rank, phone and departments as the member book has them, mail and profile document. */
export function memberInfoJson(member: Json, index: number): Json {
  const uuid = String(member.user_uuid);
  return {
    nickname: member.nickname,
    phone: member.phone,
    zhiwu: member.zhiwu,
    job: RANKS[index % RANKS.length],
    email: member.email,
    user_uuid: uuid,
    avatar: member.avatar,
    email_app_url: MAIL_APP_URL,
    department: member.department,
    personal_introduction: index % 3 === 0 ? { doc_id: `profile-${index}` } : [],
  };
}

const TOPICS = ['接口规范', '发布流程', '代码评审', '组件库', '性能优化', '埋点方案', '周报模板', '排障手册', '新人指南'];
const LIN_XU = 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b02';
const HOUR = 3_600_000;
const WIKI_BASE = Date.UTC(2026, 11, 26, 1, 30);

/** 林序's wiki pages, the ones the company's search knows best: 120, 17 of them about "周报". */
export const DEMO_WIKI_COUNT = 120;
export const DEMO_WEEKLY_WIKIS = 17;

/** A wiki page of the member, last edited at `ms`: "yyyy年MM月dd日 HH:mm" and the wire time, in Beijing time. */
function wikiPage(member: Json, docId: string, name: string, introduce: string, ms: number): Json {
  const time = new Date(ms + 8 * HOUR);
  const pad = (value: number) => String(value).padStart(2, '0');
  return {
    doc_id: docId,
    name,
    nickname: member.nickname,
    introduce,
    update_time: `${time.getUTCFullYear()}年${pad(time.getUTCMonth() + 1)}月${pad(time.getUTCDate())}日 ${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}`,
    create_time: wireTime(ms),
  };
}

/** The wiki documents of a member: 林序's pages, 45 for 王明远, a few for everyone else, newest first. */
export function wikiDocuments(member: Json, index: number): Json[] {
  if (member.user_uuid === LIN_XU) {
    return Array.from({ length: DEMO_WIKI_COUNT }, (_, i) =>
      i < DEMO_WEEKLY_WIKIS
        ? wikiPage(member, `wiki-doc-${i + 1}`, `周报写作指南 ${i + 1}`, '如何写一份清楚的周报：进展、风险与计划。', WIKI_BASE - i * 11 * HOUR)
        : wikiPage(member, `wiki-doc-${i + 1}`, `知识库条目 ${i + 1}`, '团队沉淀的经验与做法。', WIKI_BASE - i * 11 * HOUR),
    );
  }
  const count = member.user_uuid === WANG_MINGYUAN ? 45 : index % 4;
  return Array.from({ length: count }, (_, i) => {
    const topic = TOPICS[i % TOPICS.length]!;
    return wikiPage(member, `wiki-${String(member.user_uuid).slice(-4)}-${i + 1}`, `${topic}（第${i + 1}篇）`, `${member.nickname as string}整理的${topic}说明，第${i + 1}版。`, WIKI_BASE - i * 7 * HOUR);
  });
}

/** Every wiki page of the company's members, with its author's uuid, in the member book's order. */
export function companyWikis(db: Db, teamUuid: string): Json[] {
  return companyMembersJson(db, teamUuid).flatMap((member, index) => wikiDocuments(member, index).map((doc) => ({ ...doc, user_uuid: member.user_uuid })));
}

/** A colleague's wiki document that an id names, as the company's members read it; none for an id of no document. */
export function personWikiOf(db: Db, teamUuid: string, docId: string): { name: string; content: string; author: string } | undefined {
  const doc = companyWikis(db, teamUuid).find((entry) => entry.doc_id === docId);
  return doc && { name: String(doc.name), content: String(doc.introduce), author: String(doc.nickname) };
}

/** A colleague's 个人说明书 that an id of the person page names, under the colleague's name; none for an id of no such page. */
export function personProfileOf(db: Db, teamUuid: string, docId: string): { name: string; content: string; author: string } | undefined {
  const index = Number(/^profile-(\d+)$/.exec(docId)?.[1] ?? -1);
  const member = companyMembersJson(db, teamUuid)[index];
  if (!member || (memberInfoJson(member, index).personal_introduction as { doc_id?: string }).doc_id !== docId) return undefined;
  const author = String(member.nickname ?? '');
  return { name: `${author}的个人说明书`, content: `${author}的工作职责、擅长领域与协作方式。`, author };
}

/** The person page and the wiki list of a colleague. */
export function registerPersonInfo(router: Router): void {
  const lookUp = (db: Db, teamUuid: string, uuid: string) => {
    const members = companyMembersJson(db, teamUuid);
    const index = members.findIndex((member) => member.user_uuid === uuid);
    if (index < 0) refuse('成员不在当前企业');
    return { member: members[index]!, index };
  };
  router
    .on('api', '/api/user/showMemberInfo', ({ db, user, params }) => {
      const { member, index } = lookUp(db, user().use_team_uuid, textParam(params, 'member'));
      return ok({ user_info: memberInfoJson(member, index) });
    })
    .on('api', '/api/wiki/getList', ({ db, user, params }) => {
      const { member, index } = lookUp(db, user().use_team_uuid, textParam(params, 'member'));
      const all = wikiDocuments(member, index);
      const keywords = textParam(params, 'keywords').trim();
      const found = keywords === '' ? all : all.filter((doc) => `${doc.name as string}${doc.introduce as string}`.includes(keywords));
      const page = Math.max(intParam(params, 'page') ?? 1, 1);
      const num = Math.min(Math.max(intParam(params, 'num') ?? 20, 1), 50);
      return ok({ total: found.length, list: found.slice((page - 1) * num, page * num) });
    });
}


import type { UserRow } from '../accounts';
import { DEMO_TEAMS } from '../demo_data';
import { imOk, ok } from '../envelope';
import { ImStore, NOT_HIDDEN, serverTime, type ChatRow } from '../im/im_store';
import { membersFound } from '../member_book/member_book_store';
import { intParam, textParam } from '../params';
import type { Router } from '../router';
import { searchDocs, type StoredDoc } from './doc_store';

const SEARCH_PEOPLE = 1;
const SEARCH_HISTORY = 3;
const SINGLE = 1;
/** Keywords longer than this are cut: a search box never needs more. */
const MAX_KEYWORD = 50;
const MAX_PAGE_SIZE = 50;
const HOUR = 3_600_000;

/** The demo's wiki pages of the first company: 120, 17 of them about "周报". */
export const DEMO_WIKI_COUNT = 120;
export const DEMO_WEEKLY_WIKIS = 17;
export { DEMO_DOC_COUNT, DEMO_WEEKLY_DOCS } from './doc_seed';

interface DemoWiki {
  name: string;
  content: string;
  updated: Date;
  json: Record<string, unknown>;
}

/** A document hit as the search gives it. */
function docHit(doc: StoredDoc): Record<string, unknown> {
  return {
    doc_id: doc.doc_id,
    name: doc.name,
    type: 1,
    online_id: doc.online_id,
    link_url: doc.link_url,
    content: doc.content,
    creator: doc.creator,
    create_time: doc.create_time,
    update_time: doc.update_time,
    ext: 'doc',
    size: 2048 + doc.name.length,
    without_tag_content: doc.content,
    user_uuid: doc.user_uuid,
    updated_at: doc.update_time,
    space_id: doc.space_id,
    common_id: '',
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The author of every wiki page. */
const WIKI_AUTHOR = '林序';
const wikiName = (i: number) => (i < DEMO_WEEKLY_WIKIS ? `周报写作指南 ${i + 1}` : `知识库条目 ${i + 1}`);
const wikiIntroduce = (i: number) => (i < DEMO_WEEKLY_WIKIS ? '如何写一份清楚的周报：进展、风险与计划。' : '团队沉淀的经验与做法。');
const wikiDocId = (i: number) => `wiki-doc-${i + 1}`;

/** The wiki page a document id names, as the user reads it: none for an id of no page, or outside the first company. */
export function wikiPageOf(user: UserRow, docId: string): { name: string; content: string; author: string } | undefined {
  const n = Number(/^wiki-doc-(\d+)$/.exec(docId)?.[1] ?? 0);
  if (user.use_team_uuid !== DEMO_TEAMS[0]!.uuid || n < 1 || n > DEMO_WIKI_COUNT || wikiDocId(n - 1) !== docId) return undefined;
  return { name: wikiName(n - 1), content: wikiIntroduce(n - 1), author: WIKI_AUTHOR };
}

function demoWikis(now: number): DemoWiki[] {
  return Array.from({ length: DEMO_WIKI_COUNT }, (_, i) => {
    const name = wikiName(i);
    const introduce = wikiIntroduce(i);
    const updated = new Date(now - i * 11 * HOUR);
    return {
      name,
      content: introduce,
      updated,
      json: {
        id: i + 1,
        name,
        user_info: { user_uuid: '', nickname: WIKI_AUTHOR },
        create_time: serverTime(updated),
        wiki_id: 'wiki-1',
        is_public_share: 0,
        introduce,
        user_uuid: '',
        update_time: `${updated.getFullYear()}年${pad(updated.getMonth() + 1)}月${pad(updated.getDate())}日 ${pad(updated.getHours())}:${pad(updated.getMinutes())}`,
        auth: true,
        doc_id: wikiDocId(i),
        nickname: WIKI_AUTHOR,
        avatar: '',
      },
    };
  });
}

/** The keyword as the service takes it: trimmed and bound in length. */
function keywordOf(params: Record<string, unknown>): string {
  return textParam(params, 'keywords').trim().slice(0, MAX_KEYWORD);
}

/** `%` and `_` (and the escape itself) taken literally by LIKE … ESCAPE '\'. */
function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/** The user's own conversations with messages whose text holds the keyword, with how many. */
function histories(store: ImStore, user: UserRow, keyword: string): unknown[] {
  const count = store.db.prepare(
    `SELECT count(*) AS n FROM im_messages m WHERE m.chat_id = @chat AND m.recall = 0 AND m.is_deleted = 0 AND ${NOT_HIDDEN}
     AND json_extract(m.body, '$.content_text') LIKE @pattern ESCAPE '\\'`,
  );
  const pattern = likePattern(keyword);
  return store
    .chatsOf(user)
    .map((chat: ChatRow) => ({ chat, n: (count.get({ chat: chat.chat_id, pattern, user: user.uuid }) as { n: number }).n }))
    .filter(({ n }) => n > 0)
    .map(({ chat, n }) => {
      const members = store.members(chat.chat_id);
      const peer = chat.chat_type === SINGLE ? members.find((member) => member.user_uuid !== user.uuid) : undefined;
      return {
        chat_id: chat.chat_id,
        chat_name: chat.name || peer?.nickname || '',
        chat_type: chat.chat_type,
        message_num: n,
        user_uuid: peer?.user_uuid ?? '',
        // A single chat's peer, else the group's own picture, as its group hit and conversation row show it.
        avatar: peer?.avatar ?? chat.icon_url,
        member_list: members.slice(0, 9).map((member) => ({ user_uuid: member.user_uuid, nickname: member.nickname, avatar: member.avatar })),
        icon_url: chat.icon_url,
      };
    });
}

/** Wiki pages are the first company's: a member of another company reads none. */
function readableWikis(user: UserRow, list: DemoWiki[], keyword: string): DemoWiki[] {
  if (user.use_team_uuid !== DEMO_TEAMS[0]!.uuid) return [];
  return list.filter((wiki) => wiki.name.includes(keyword) || wiki.content.includes(keyword));
}

/** One page of a list: "page" from 1 and "num" as integers, bound. */
function pageOf<T>(list: T[], params: Record<string, unknown>): T[] {
  const page = Math.max(1, intParam(params, 'page') ?? 1);
  const num = Math.min(MAX_PAGE_SIZE, Math.max(1, intParam(params, 'num') ?? 20));
  return list.slice((page - 1) * num, page * num);
}

/** The global search: people and chat history, the "综合" documents and the paged document and wiki searches. */
export function registerGlobalSearch(router: Router): void {
  const started = Date.now();
  const wikis = demoWikis(started);
  router.on('api', '/im/search/searchAll', ({ db, params, user }) => {
    const me = user();
    const keyword = keywordOf(params);
    const type = intParam(params, 'search_type');
    if (keyword === '') return imOk({ list: [] });
    if (type === SEARCH_PEOPLE) return imOk({ list: membersFound(db, me.use_team_uuid, keyword) });
    if (type === SEARCH_HISTORY) return imOk({ list: histories(new ImStore(db), me, keyword) });
    return imOk({ list: [] });
  });
  router.on('api', '/api/newdoc/searchAll', ({ db, params, user }) => {
    const me = user();
    const keyword = keywordOf(params);
    if (keyword === '') return ok({ document_list: { list: [] }, wiki_list: { list: [] } });
    return ok({
      document_list: { list: searchDocs(db, me, keyword).slice(0, 3).map(docHit) },
      wiki_list: { list: readableWikis(me, wikis, keyword).slice(0, 3).map((wiki) => wiki.json) },
    });
  });
  router.on('api', '/api/newdoc/searchDocumentEs', ({ db, params, user }) => {
    const keyword = keywordOf(params);
    return ok({ list: pageOf(searchDocs(db, user(), keyword), params).map(docHit) });
  });
  router.on('api', '/api/wiki/searchWiki', ({ params, user }) => {
    const me = user();
    const keyword = keywordOf(params);
    return ok({ list: keyword === '' ? [] : pageOf(readableWikis(me, wikis, keyword), params).map((wiki) => wiki.json) });
  });
}

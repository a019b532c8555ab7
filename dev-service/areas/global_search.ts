import type { UserRow } from '../accounts';
import { imOk, ok } from '../envelope';
import { KEYWORD_MATCH, likeSubstring } from '../im/im_history_search';
import { ImStore, NOT_HIDDEN, type ChatRow } from '../im/im_store';
import { membersFound } from '../member_book/member_book_store';
import { intParam, textParam } from '../params';
import type { Router } from '../router';
import { searchDocs, type StoredDoc } from './doc_store';
import { companyWikis } from './person_info';
import type { Db } from '../db';

const SEARCH_PEOPLE = 1;
const SEARCH_HISTORY = 3;
const SINGLE = 1;
/** Keywords longer than this are cut: a search box never needs more. */
const MAX_KEYWORD = 50;
const MAX_PAGE_SIZE = 50;

export { DEMO_WIKI_COUNT, DEMO_WEEKLY_WIKIS } from './person_info';
export { DEMO_DOC_COUNT, DEMO_WEEKLY_DOCS } from './doc_seed';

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

/** The keyword as the service takes it: trimmed and bound in length. */
function keywordOf(params: Record<string, unknown>): string {
  return textParam(params, 'keywords').trim().slice(0, MAX_KEYWORD);
}

/** The user's own conversations with messages that the chat's history search finds for the keyword, with how many. */
function histories(store: ImStore, user: UserRow, keyword: string): unknown[] {
  const count = store.db.prepare(
    `SELECT count(*) AS n FROM im_messages m WHERE m.chat_id = @chat AND m.recall = 0 AND m.is_deleted = 0 AND ${NOT_HIDDEN} AND ${KEYWORD_MATCH}`,
  );
  const keywords = likeSubstring(keyword);
  return store
    .chatsOf(user)
    .map((chat: ChatRow) => ({ chat, n: (count.get({ chat: chat.chat_id, keywords, user: user.uuid }) as { n: number }).n }))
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

/** The company's wiki pages that hold the keyword in their name or introduction, newest first, as the search gives them. */
function wikisFound(db: Db, user: UserRow, keyword: string): Array<Record<string, unknown>> {
  return companyWikis(db, user.use_team_uuid)
    .map((doc, n) => ({ doc, n }))
    .filter(({ doc }) => String(doc.name).includes(keyword) || String(doc.introduce).includes(keyword))
    .sort((a, b) => String(b.doc.create_time).localeCompare(String(a.doc.create_time)))
    .map(({ doc, n }) => ({
      id: n + 1,
      name: doc.name,
      user_info: { user_uuid: doc.user_uuid, nickname: doc.nickname },
      create_time: doc.create_time,
      wiki_id: 'wiki-1',
      is_public_share: 0,
      introduce: doc.introduce,
      user_uuid: doc.user_uuid,
      update_time: doc.update_time,
      auth: true,
      doc_id: doc.doc_id,
      nickname: doc.nickname,
      avatar: '',
    }));
}

/** One page of a list: "page" from 1 and "num" as integers, bound. */
function pageOf<T>(list: T[], params: Record<string, unknown>): T[] {
  const page = Math.max(1, intParam(params, 'page') ?? 1);
  const num = Math.min(MAX_PAGE_SIZE, Math.max(1, intParam(params, 'num') ?? 20));
  return list.slice((page - 1) * num, page * num);
}

/** The global search: people and chat history, the "综合" documents and the paged document and wiki searches. */
export function registerGlobalSearch(router: Router): void {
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
      wiki_list: { list: wikisFound(db, me, keyword).slice(0, 3) },
    });
  });
  router.on('api', '/api/newdoc/searchDocumentEs', ({ db, params, user }) => {
    const keyword = keywordOf(params);
    return ok({ list: pageOf(searchDocs(db, user(), keyword), params).map(docHit) });
  });
  router.on('api', '/api/wiki/searchWiki', ({ db, params, user }) => {
    const me = user();
    const keyword = keywordOf(params);
    return ok({ list: keyword === '' ? [] : pageOf(wikisFound(db, me, keyword), params) });
  });
}

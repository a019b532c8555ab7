import type { Db } from '../db';
import { imOk, refuse } from '../envelope';
import { intParam, textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { storeOf } from './im_http';
import { NOT_HIDDEN } from './im_store';

/** The message kinds of each `search_type`: 1 all, 2 files, 3 cloud documents and sets, 4 images, 5 links. */
const KINDS_OF_SEARCH: Record<number, readonly number[] | null> = {
  1: null,
  2: [5],
  3: [7, 8, 9, 16, 22, 23, 18],
  4: [4],
  5: [1],
};
const ONLINE_DOC_KINDS = new Set([7, 8, 9, 16, 22, 23]);
const MAX_NUM = 100;

/** A LIKE pattern matching the text anywhere, with `%`, `_` and the escape itself taken literally. */
export function likeSubstring(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A message `m` whose text, file name or title holds the pattern bound as `@keywords` (from `likeSubstring`). */
export const KEYWORD_MATCH = `(lower(coalesce(json_extract(m.body, '$.content_text'), '')) LIKE @keywords ESCAPE '\\'
  OR lower(coalesce(json_extract(m.body, '$.content.name'), '')) LIKE @keywords ESCAPE '\\'
  OR lower(coalesce(json_extract(m.body, '$.content.title'), '')) LIKE @keywords ESCAPE '\\')`;

const senders = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);

type Json = Record<string, unknown>;
const asMap = (value: unknown): Json => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {});

/** A found message as the search answers it: its body with the cloud document or the image attached. */
function foundRow(body: Json): Json {
  const msgType = body.msg_type as number;
  const content = asMap(body.content);
  const row: Json = {
    msg_type: msgType,
    message_id: body.message_id,
    from_user: body.from_user,
    from_name: body.from_name,
    created_at: body.created_at,
    content: body.content,
    content_text: body.content_text,
    content_delta: typeof body.content_delta === 'string' ? body.content_delta : '',
  };
  if (ONLINE_DOC_KINDS.has(msgType)) row.msg_online_file = [{ online_id: content.online_id ?? content.doc_id ?? '', title: content.title ?? '', type: content.type ?? 2 }];
  if (msgType === 4) row.msg_image = [{ url: content.url ?? '', width: content.width ?? 0, height: content.height ?? 0, size: content.size ?? 0, name: content.name ?? '' }];
  return row;
}

/** One page of a chat's messages narrowed by kind, keyword, senders and times, newest first. */
export function searchHistory(db: Db, chatId: string, userUuid: string, params: Record<string, unknown>): Json[] {
  const kinds = KINDS_OF_SEARCH[intParam(params, 'search_type') ?? 1] ?? null;
  const where = ['m.chat_id = @chat', 'm.is_deleted = 0', 'm.recall = 0', NOT_HIDDEN];
  const binds: Record<string, unknown> = { chat: chatId, user: userUuid };
  if (kinds) where.push(`json_extract(m.body, '$.msg_type') IN (${kinds.map(Number).join(', ')})`);
  if (intParam(params, 'search_type') === 5) where.push(`(lower(json_extract(m.body, '$.content_text')) LIKE '%http://%' OR lower(json_extract(m.body, '$.content_text')) LIKE '%https://%')`);
  const keywords = textParam(params, 'keywords').trim();
  if (keywords !== '') {
    binds.keywords = likeSubstring(keywords);
    where.push(KEYWORD_MATCH);
  }
  const from = senders(params.from_user);
  if (from.length > 0) {
    from.forEach((uuid, index) => (binds[`from${index}`] = uuid));
    where.push(`m.from_user IN (${from.map((_, index) => `@from${index}`).join(', ')})`);
  }
  const start = textParam(params, 'start_time');
  const end = textParam(params, 'end_time');
  if (start !== '') {
    binds.start = start;
    where.push('m.created_at >= @start');
  }
  if (end !== '') {
    binds.end = end;
    where.push('m.created_at <= @end');
  }
  const num = Math.min(Math.max(intParam(params, 'num') ?? 20, 1), MAX_NUM);
  const page = Math.max(intParam(params, 'page') ?? 1, 1);
  binds.limit = num;
  binds.offset = (page - 1) * num;
  const rows = db
    .prepare(`SELECT m.body FROM im_messages m WHERE ${where.join(' AND ')} ORDER BY m.created_at DESC, m.origin_id DESC LIMIT @limit OFFSET @offset`)
    .all(binds) as Array<{ body: string }>;
  return rows.map((row) => foundRow(JSON.parse(row.body) as Json));
}

/** "im/chat/searchMsgHistory": members of the chat only. */
export function registerHistorySearch(router: Router): void {
  router.on('api', '/im/chat/searchMsgHistory', (ctx: EndpointContext) => {
    const chatId = textParam(ctx.params, 'chat_id');
    const user = ctx.user();
    if (!storeOf(ctx.db).chatOfMember(chatId, user)) refuse('您不是该会话的成员');
    return imOk({ list: searchHistory(ctx.db, chatId, user.uuid, ctx.params) });
  });
}

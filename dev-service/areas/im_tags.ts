/*
 * Serves chat tags, which belong to one user within one company, and keeps that user's clients
 * informed of changes. A request first resolves the signed-in user, then checks that the tag and
 * chats named are theirs, and only then touches ImTags. Changes end in pushChange, which sends
 * frames for the affected chats followed by one list change. Routes on the im base answer with
 * imOk, those on the api base with ok.
 */
import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { imOk, ok, refuse } from '../envelope';
import { chatInfoFor, type Json } from '../im/im_messages';
import { ImStore } from '../im/im_store';
import { ImTags, type TagRow } from '../im/im_tags';
import { asTexts, intParam, textParam } from '../params';
import type { Router } from '../router';

const imStore = (db: Db) => new ImStore(db);

/** The user's tag of the id, refused when it is another user's or another company's. */
function ownTag(db: Db, user: UserRow, tagId: string): TagRow {
  return ImTags.of(db).tagOf(tagId, user.uuid, user.use_team_uuid) ?? refuse('标签不存在');
}

/** The chat, refused when the user is not a member of it in the company in use. */
function memberChat(db: Db, user: UserRow, chatId: string): string {
  const chat = imStore(db).chatOfMember(chatId, user);
  if (!chat || chat.team_uuid !== user.use_team_uuid) refuse('无权操作该会话');
  return chat.chat_id;
}

/**
 * Ids whose chat is gone, or in which the user is no longer a member, are skipped instead of
 * refused, so one stale binding cannot fail the whole tag list. The order of chatIds is kept.
 */
function conversations(db: Db, user: UserRow, chatIds: string[]): Json[] {
  const store = imStore(db);
  return chatIds.flatMap((chatId) => {
    const chat = store.chat(chatId);
    const members = store.members(chatId);
    const member = members.find((entry) => entry.user_uuid === user.uuid);
    return chat && member ? [chatInfoFor(store, chat, member, members)] : [];
  });
}

/** A tagged row's unread messages as the lists count them: a muted or finished chat adds none. */
const countedUnread = (row: Json) => (row.is_notice === 1 && row.is_finished !== 1 && typeof row.unread === 'number' ? row.unread : 0);

function tagJson(db: Db, user: UserRow, tag: TagRow): Json {
  const list = conversations(db, user, ImTags.of(db).chatIdsOf(tag.tag_id));
  // Uncounted chats stay in the list and only drop out of the sum: unread 3 in a normal chat, 5 in
  // a muted one and 2 in a finished one give 3.
  const unread = list.reduce((sum, row) => sum + countedUnread(row), 0);
  return { tag_id: tag.tag_id, name: tag.name, active_type: tag.active_type, unread_count: unread, chat_list: { list } };
}

/** Tells the user's clients: one frame per changed chat, then the list change. */
function pushChange(db: Db, user: UserRow, exec: string | null, perChat: Json[]): void {
  const tags = ImTags.of(db);
  if (exec) for (const result of perChat) tags.push(user.uuid, user.use_team_uuid, exec, result);
  // Sent even when exec is null or perChat is empty, so a change touching no chat, such as
  // creating an empty tag, still reaches the clients.
  tags.push(user.uuid, user.use_team_uuid, 'im/chat/chatTagChange', {});
}

function bindChats(db: Db, user: UserRow, tag: TagRow, chatIds: string[]): void {
  // Membership is checked per chat just before its bind, and chats for which bind reports nothing
  // get no frame. Callers check the chats beforehand, so a refusal does not come halfway through
  // the list.
  const bound = chatIds.filter((chatId) => ImTags.of(db).bind(tag.tag_id, memberChat(db, user, chatId)));
  pushChange(db, user, 'im/tag/addChatTag', bound.map((chatId) => ({ tag_id: tag.tag_id, name: tag.name, chat_id: chatId })));
}

/** The name sent, kept as typed; one of nothing but spaces would be a tag that shows no name. */
function tagName(params: Record<string, unknown>): string {
  const name = textParam(params, 'name');
  return name.trim() === '' ? refuse('请输入标签名称') : name;
}

/** The tags of each user and company: lists, changes and the name rules, each change pushed to the user's clients. */
export function registerImTags(router: Router): void {
  router
    .on('im', '/im/tag/getTagList', ({ db, user }) => {
      const me = user();
      return imOk({ tag_list: ImTags.of(db).tagsOf(me.uuid, me.use_team_uuid).map((tag) => tagJson(db, me, tag)) });
    })
    .on('im', '/im/tag/getChatTagList', ({ db, user, params }) => {
      const me = user();
      // The user named in the request must be the token's own; the query below uses the token's
      // user in either case.
      if (textParam(params, 'user_uuid') !== me.uuid) refuse('用户与登录信息不一致');
      const chatId = memberChat(db, me, textParam(params, 'chat_id'));
      return imOk(ImTags.of(db).chatTags(chatId, me.uuid));
    })
    .on('api', '/im/tag/createTag', ({ db, user, params }) => {
      const me = user();
      const name = tagName(params);
      const chatId = textParam(params, 'chat_id');
      // Name and chat are both checked before the tag is created, so a refused request leaves no
      // tag behind.
      if (chatId) memberChat(db, me, chatId);
      const tag = ImTags.of(db).create(me.uuid, me.use_team_uuid, name);
      // Either branch ends in one pushChange, so the clients get a single list change whether or
      // not a chat came with the tag.
      if (chatId) bindChats(db, me, tag, [chatId]);
      else pushChange(db, me, null, []);
      return ok({ tag_id: tag.tag_id });
    })
    .on('api', '/im/tag/editTag', ({ db, user, params }) => {
      const me = user();
      const tag = ownTag(db, me, textParam(params, 'tag_id'));
      const name = tagName(params);
      ImTags.of(db).rename(tag.tag_id, name);
      // The tag row was read before the rename and still holds the old name, so the frames take
      // name from the request.
      const perChat = ImTags.of(db).chatIdsOf(tag.tag_id).map((chatId) => ({ tag_id: tag.tag_id, chat_id: chatId, name, active_type: tag.active_type }));
      pushChange(db, me, 'im/tag/editTag', perChat);
      return ok();
    })
    .on('api', '/im/tag/delTag', ({ db, user, params }) => {
      const me = user();
      const tag = ownTag(db, me, textParam(params, 'tag_id'));
      // Read before the delete, because the frames sent afterwards must name each chat the tag was
      // bound to.
      const chatIds = ImTags.of(db).chatIdsOf(tag.tag_id);
      ImTags.of(db).delete(tag.tag_id);
      pushChange(db, me, 'im/tag/delChatTag', chatIds.map((chatId) => ({ tag_id: tag.tag_id, chat_id: chatId })));
      return ok();
    })
    .on('api', '/im/tag/addChatTag', ({ db, user, params }) => {
      const me = user();
      const tag = ownTag(db, me, textParam(params, 'tag_id'));
      const chatIds = asTexts(params.chat_id_list);
      // The whole list is checked before the first bind: one refused chat out of three leaves the
      // other two unbound as well.
      for (const chatId of chatIds) memberChat(db, me, chatId);
      bindChats(db, me, tag, chatIds);
      return ok();
    })
    .on('api', '/im/tag/delChatTag', ({ db, user, params }) => {
      const me = user();
      const tag = ownTag(db, me, textParam(params, 'tag_id'));
      const chatId = memberChat(db, me, textParam(params, 'chat_id'));
      const removed = ImTags.of(db).unbind(tag.tag_id, chatId);
      // When unbind reports nothing removed, no chat frame goes out, but the list change still
      // does.
      pushChange(db, me, 'im/tag/delChatTag', removed ? [{ tag_id: tag.tag_id, chat_id: chatId }] : []);
      return ok();
    })
    .on('api', '/im/tag/setChatTagMsg', ({ db, user, params }) => {
      const me = user();
      if (textParam(params, 'user_uuid') !== me.uuid || textParam(params, 'team_uuid') !== me.use_team_uuid) refuse('用户或企业与登录信息不一致');
      const tag = ownTag(db, me, textParam(params, 'tag_id'));
      const type = intParam(params, 'tag_msg_type');
      // Accepts 0, 1 and 2; a missing number is refused and not read as 0.
      if (type === null || type < 0 || type > 2) refuse('不支持的展示方式');
      ImTags.of(db).setActiveType(tag.tag_id, type);
      // Uses type and not tag.active_type, since the row was read before the change.
      const perChat = ImTags.of(db).chatIdsOf(tag.tag_id).map((chatId) => ({ tag_id: tag.tag_id, chat_id: chatId, active_type: type }));
      pushChange(db, me, 'im/tag/setChatTagMsg', perChat);
      return ok();
    })
    .on('api', '/im/rule/getTagByRuleName', ({ db, user, params }) => {
      const me = user();
      // Only looks up which of the user's tags match the group name; nothing is bound or pushed
      // here.
      const matched = ImTags.of(db).matchRules(me.uuid, me.use_team_uuid, textParam(params, 'group_name'));
      return ok({ result: matched.map((tag) => ({ tag_id: tag.tag_id, name: tag.name, active_type: tag.active_type })) });
    });
}

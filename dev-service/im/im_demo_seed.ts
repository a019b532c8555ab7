import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { ASSISTANT_CARDS, CHANNEL_HISTORY, COMPANY_B_CHATS, DEMO_CHAT_SEEDS, DEMO_CHATS, DEMO_LIST_CHATS, demoChatMembers, LIST_LINES, type DemoListChat } from './im_demo_data';
import { seedDemoExtras } from './im_demo_extras';
import { seedUrgentAssistant, seedUrgentGroup } from './im_demo_urgent';
import { seedDemoGroups } from './im_demo_groups';
import { seedDemoTopicGroup } from './im_demo_topic_group';
import { seedSearchDemo } from './im_demo_search';
import { seedLongChat } from './im_demo_long_chat';
import { seedAssistantCards, seedChannelHistory, seedGroupHistory, seedInternHistory, seedResearchGroup, seedSingleHistory } from './im_demo_history';
import { ImCards } from './im_cards';
import { ImCustomers } from './im_customers';
import { demoMessageRow } from './im_messages';
import { ROLE_MANAGER, ROLE_MEMBER, ROLE_OWNER, serverTime, type ImStore, type MessageRow } from './im_store';

const HOUR_MS = 3_600_000;
const CHEN = DEMO_USERS[0]!.uuid;
const LIN = DEMO_USERS[1]!.uuid;

/** One text of the list chat, `hoursAgo` hours before now; returns its id. */
function listMessage(store: ImStore, chat: DemoListChat, text: string, hoursAgo: number, mentions: string[]): string {
  const createdAt = serverTime(new Date(Date.now() - hoursAgo * HOUR_MS));
  const messageId = `seed-${chat.chatId.slice(-12)}-${Math.round(hoursAgo * 10)}`;
  const body = {
    message_id: messageId,
    custom_id: '',
    chat_id: chat.chatId,
    chat_type: chat.chatType,
    msg_type: 1,
    content: `<p>${text}</p>`,
    content_text: text,
    created_at: createdAt,
    from_user: chat.from.uuid,
    from_name: chat.from.nickname,
    from_user_avatar: '',
    read: 0,
    emote_list: [],
    remind_member: mentions,
    remind_all: 0,
  };
  store.saveMessage({ message_id: messageId, chat_id: chat.chatId, from_user: chat.from.uuid, custom_id: '', created_at: createdAt, recall: 0, is_deleted: 0, body: JSON.stringify(body) });
  return messageId;
}

/** 林序's list of a real company's size, with a last message each and his settings. */
function seedList(store: ImStore): void {
  const team = DEMO_TEAMS[0]!.uuid;
  DEMO_LIST_CHATS.forEach((chat, k) => {
    store.createChat(chat.chatId, team, chat.chatType, chat.name, chat.members, '', chat.extra);
    const last = listMessage(store, chat, LIST_LINES[k % LIST_LINES.length]!, chat.hoursAgo, chat.mentionsLin ? [LIN] : []);
    if (!chat.unread) store.markRead(last, LIN);
    // Delivered long ago: nothing of the seeded history waits in the offline list.
    for (const member of chat.members) store.ackPending(member, [last]);
    if (chat.isTop) store.setMemberConf(chat.chatId, LIN, 'is_top', 1);
    if (chat.muted) store.setMemberConf(chat.chatId, LIN, 'is_notice', 0);
    if (chat.finished) store.setMemberConf(chat.chatId, LIN, 'is_finished', 1);
  });
}

/** 陈晓岚's list in the second company, a last message each. */
function seedCompanyB(store: ImStore): void {
  const team = DEMO_TEAMS[1]!.uuid;
  COMPANY_B_CHATS.forEach((chat, k) => {
    store.createChat(chat.chatId, team, chat.chatType, chat.name, chat.members);
    const last = listMessage(store, chat, LIST_LINES[(k + 3) % LIST_LINES.length]!, chat.hoursAgo, []);
    if (!chat.unread) store.markRead(last, CHEN);
    for (const member of chat.members) store.ackPending(member, [last]);
  });
}

/** A member who answered has read what came before the answer: only the guest's later messages wait for them. */
export function ackUpToOwnReply(store: ImStore, members: readonly string[], rows: readonly MessageRow[]): void {
  for (const member of members) {
    const answered = rows.map((row) => row.from_user).lastIndexOf(member);
    for (const row of rows.slice(0, answered + 1)) {
      if (row.from_user === member) continue;
      store.ackPending(member, [row.message_id]);
      store.markRead(row.message_id, member);
    }
  }
}

/** The phones the demo signs in with: their users keep the roles the demo gives them. */
const SIGN_IN_ACCOUNTS = new Set(DEMO_USERS.slice(0, 3).map((user) => user.uuid));

/**
 * Every group, channel and topic group has an owner: one seeded without is owned by a plain member who is no
 * sign-in account (else by its first member), as a real group always has its creator.
 */
function ownEveryGroup(store: ImStore): void {
  const ownerless = store.db
    .prepare(`SELECT chat_id FROM im_chats c WHERE chat_type IN (2, 4, 7) AND NOT EXISTS (SELECT 1 FROM im_chat_members m WHERE m.chat_id = c.chat_id AND m.role = ?)`)
    .all(ROLE_OWNER) as Array<{ chat_id: string }>;
  for (const { chat_id: chatId } of ownerless) {
    const members = store.members(chatId);
    const owner = members.find((member) => member.role === ROLE_MEMBER && !SIGN_IN_ACCOUNTS.has(member.user_uuid)) ?? members[0];
    if (owner) store.setRole(chatId, owner.user_uuid, ROLE_OWNER);
  }
}

/** Fills a new store with the demo chats, their roles and histories; a filled one stays as it is. */
export function seedImDemo(store: ImStore): ImStore {
  if (store.chat(DEMO_CHATS[0]?.chatId ?? '')) return store;
  const customers = new ImCustomers(store.db);
  store.db.transaction(() => {
    for (const chat of DEMO_CHATS) store.createChat(chat.chatId, chat.teamUuid, chat.chatType, chat.name, demoChatMembers(chat));
    const [single, group, research, , intern] = DEMO_CHATS;
    if (single) seedSingleHistory(store, single.chatId);
    if (group) seedUrgentGroup(store);
    if (group) seedGroupHistory(store, group.chatId);
    if (research) seedResearchGroup(store, research.chatId);
    if (intern) seedInternHistory(store, intern.chatId);
    for (const seed of DEMO_CHAT_SEEDS) {
      store.createChat(seed.chatId, seed.teamUuid, seed.chatType, seed.name, seed.members, seed.owner, { relateId: seed.relateId });
      for (const manager of seed.managers) store.setRole(seed.chatId, manager, ROLE_MANAGER);
      const chat = store.chat(seed.chatId)!;
      const rows = seed.messages.map((message) => demoMessageRow(store, chat, message));
      for (const row of rows) store.saveMessage(row);
      if (seed.guestUuid) {
        customers.setGuest(seed.chatId, seed.guestUuid);
        ackUpToOwnReply(store, seed.members, rows);
      }
    }
    for (const chat of DEMO_CHATS) if (chat.chatType === 4) seedChannelHistory(store, chat.chatId, CHANNEL_HISTORY);
    seedUrgentAssistant(store);
    const cards = new ImCards(store.db);
    for (const seed of DEMO_CHAT_SEEDS.filter((entry) => entry.chatType === 3)) {
      for (const card of seedAssistantCards(store, seed.chatId, seed.owner, ASSISTANT_CARDS)) {
        cards.add({
          message_id: card.messageId,
          owner_uuid: seed.owner,
          relate_id: card.relateId,
          project_id: card.projectId,
          rel_status: card.liveState,
          apply_task_id: card.applyTaskId,
          stage_config: card.stageConfig,
        });
      }
    }
    seedList(store);
    seedCompanyB(store);
    seedDemoExtras(store);
    seedDemoGroups(store);
    seedDemoTopicGroup(store);
    seedSearchDemo(store);
    seedLongChat(store);
    ownEveryGroup(store);
  })();
  return store;
}

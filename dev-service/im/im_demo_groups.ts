import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { ROLE_MANAGER, serverTime, type ImStore } from './im_store';

/** The groups whose settings, member lists and announcements the demo shows by role. */
export const DEMO_GROUPS = {
  /** 陈晓岚 created it, 赵一凡 administers it, 林序 is a member: 60 members, 25 announcements. */
  product: 'b0a7d000-0000-4000-8000-000000000001',
  /** 林序 created it: 12 members. */
  testing: 'b0a7d000-0000-4000-8000-000000000002',
  /** A channel 林序 administers, seen by 12 members only. */
  release: 'b0a7d000-0000-4000-8000-000000000003',
} as const;

export const DEMO_ANNOUNCEMENTS = 25;
const MINUTE_MS = 60_000;
const [CHEN, LIN, , ZHAO] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const TEAM_A = DEMO_TEAMS[0]!.uuid;

/** Colleagues of the first company besides the three, in the order they joined. */
function colleaguesOf(store: ImStore): string[] {
  const rows = store.db.prepare('SELECT m.user_uuid FROM team_members m JOIN users u ON u.uuid = m.user_uuid WHERE m.team_uuid = ? ORDER BY u.id').all(TEAM_A) as Array<{ user_uuid: string }>;
  return rows.map((row) => row.user_uuid).filter((uuid) => ![CHEN.uuid, LIN.uuid, ZHAO.uuid].includes(uuid));
}

function say(store: ImStore, chatId: string, from: (typeof DEMO_USERS)[0], text: string, minutesAgo: number): void {
  const chat = store.chat(chatId)!;
  const createdAt = serverTime(new Date(Date.now() - minutesAgo * MINUTE_MS));
  const messageId = `seed-${chatId.slice(-4)}-${minutesAgo}`;
  const body = {
    message_id: messageId,
    custom_id: '',
    chat_id: chatId,
    chat_type: chat.chat_type,
    msg_type: 1,
    content: `<p>${text}</p>`,
    content_text: text,
    created_at: createdAt,
    from_user: from.uuid,
    from_name: from.nickname,
    from_user_avatar: '',
    emote_list: [],
    remind_member: [],
    remind_all: 0,
  };
  store.saveMessage({ message_id: messageId, chat_id: chatId, from_user: from.uuid, custom_id: '', created_at: createdAt, recall: 0, is_deleted: 0, body: JSON.stringify(body) });
  for (const member of store.members(chatId)) store.ackPending(member.user_uuid, [messageId]);
}

/** The three groups, each with a fresh line so that they lead 林序's list. */
export function seedDemoGroups(store: ImStore): void {
  const colleagues = colleaguesOf(store);
  store.createChat(DEMO_GROUPS.product, TEAM_A, 2, '产品讨论群', [CHEN.uuid, ZHAO.uuid, LIN.uuid, ...colleagues.slice(0, 57)], CHEN.uuid);
  store.setRole(DEMO_GROUPS.product, ZHAO.uuid, ROLE_MANAGER);
  say(store, DEMO_GROUPS.product, CHEN, '下周的版本规划大家看一下公告', 12);

  store.createChat(DEMO_GROUPS.testing, TEAM_A, 2, '测试小组', [LIN.uuid, ZHAO.uuid, ...colleagues.slice(57, 67)], LIN.uuid);
  say(store, DEMO_GROUPS.testing, ZHAO, '回归用例已经更新', 8);

  const release = [CHEN.uuid, LIN.uuid, ZHAO.uuid, ...colleagues.slice(67, 81)];
  store.createChat(DEMO_GROUPS.release, TEAM_A, 4, '产品发布频道', release, CHEN.uuid);
  store.setRole(DEMO_GROUPS.release, LIN.uuid, ROLE_MANAGER);
  store.saveSettings(DEMO_GROUPS.release, { group_desc: '每次发布的说明与回滚预案', is_open: 2, member_scope: release.slice(0, 12), tags: [] });
  say(store, DEMO_GROUPS.release, CHEN, '2.3 版本今晚发布', 4);
}

/** The product group's announcements, oldest first: author, text and minutes ago; the newest is pinned. */
export function demoAnnouncements(): Array<{ id: string; chatId: string; author: string; html: string; minutesAgo: number; pinned: boolean }> {
  return Array.from({ length: DEMO_ANNOUNCEMENTS }, (_, k) => ({
    id: `notice-product-${String(k + 1).padStart(2, '0')}`,
    chatId: DEMO_GROUPS.product,
    author: k % 3 === 0 ? ZHAO.uuid : CHEN.uuid,
    html: `<p>第${k + 1}期产品例会纪要：请各模块负责人<strong>周五前</strong>更新进度。</p>`,
    minutesAgo: (DEMO_ANNOUNCEMENTS - k) * 24 * 60,
    pinned: k === DEMO_ANNOUNCEMENTS - 1,
  }));
}

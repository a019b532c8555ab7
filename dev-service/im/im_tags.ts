import { statement, type Db } from '../db';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { DEMO_LIST_CHATS } from './im_demo_data';
import { newId } from './im_store';
import type { SocketHub } from './socket_hub';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_tags (
  tag_id TEXT PRIMARY KEY,
  user_uuid TEXT NOT NULL,
  team_uuid TEXT NOT NULL,
  name TEXT NOT NULL,
  active_type INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS im_chat_tags (
  tag_id TEXT NOT NULL REFERENCES im_tags(tag_id),
  chat_id TEXT NOT NULL,
  PRIMARY KEY (tag_id, chat_id)
);
CREATE TABLE IF NOT EXISTS im_tag_rules (
  tag_id TEXT NOT NULL REFERENCES im_tags(tag_id),
  keyword TEXT NOT NULL
);
`;

export interface TagRow {
  tag_id: string;
  user_uuid: string;
  team_uuid: string;
  name: string;
  active_type: number;
}

/** A tag as a conversation row carries it. */
export interface ChatTag {
  tag_id: string;
  name: string;
  active_type: number;
}

const CHEN = DEMO_USERS[0]?.uuid ?? '';
const TEAM_A = DEMO_TEAMS[0]?.uuid ?? '';
/** A generated project group of 陈晓岚's, found by name so that the list generator may change. */
const PROJECT_GROUP = DEMO_LIST_CHATS.find((chat) => chat.chatType === 2 && chat.name.includes('项目') && chat.members.includes(CHEN))?.chatId ?? '';
/** 陈晓岚's tags: name, display type, bound demo chats, rule keywords. */
const DEMO_TAGS: Array<[string, number, string[], string[]]> = [
  ['客户', 0, ['d1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e01', 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e02', PROJECT_GROUP], []],
  ['重要', 1, ['d1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e02'], []],
  ['项目', 0, [PROJECT_GROUP], ['项目']],
  ['内部', 0, [], []],
  ['待跟进', 0, [], []],
  ['合作伙伴', 0, [], ['项目']],
];

const stores = new WeakMap<Db, ImTags>();

/** The users' personal conversation tags, per user and company, with their bound chats and name rules. */
export class ImTags {
  /** The IM socket through which changes reach the user's clients; set when the sockets start. */
  hub: SocketHub | null = null;

  private constructor(readonly db: Db) {
    db.exec(SCHEMA);
    const seeded = db.prepare('SELECT COUNT(*) AS n FROM im_tags').get() as { n: number };
    if (seeded.n === 0) this.seed();
  }

  static of(db: Db): ImTags {
    let tags = stores.get(db);
    if (!tags) {
      tags = new ImTags(db);
      stores.set(db, tags);
    }
    return tags;
  }

  private seed(): void {
    this.db.transaction(() => {
      DEMO_TAGS.forEach(([name, activeType, chatIds, keywords], i) => {
        const tagId = `7a9e0000-0000-4000-8000-${String(i).padStart(12, '0')}`;
        this.db.prepare('INSERT INTO im_tags (tag_id, user_uuid, team_uuid, name, active_type) VALUES (?, ?, ?, ?, ?)').run(tagId, CHEN, TEAM_A, name, activeType);
        for (const chatId of chatIds) this.bind(tagId, chatId);
        for (const keyword of keywords) this.db.prepare('INSERT INTO im_tag_rules (tag_id, keyword) VALUES (?, ?)').run(tagId, keyword);
      });
    })();
  }

  /** Sends the frame to the user's connections opened in the company. */
  push(userUuid: string, teamUuid: string, exec: string, result: unknown): void {
    this.hub?.push(userUuid, JSON.stringify([{ exec, result }]), teamUuid);
  }

  /** The user's tags in the company, in creation order. */
  tagsOf(userUuid: string, teamUuid: string): TagRow[] {
    return this.db.prepare('SELECT * FROM im_tags WHERE user_uuid = ? AND team_uuid = ? ORDER BY rowid').all(userUuid, teamUuid) as TagRow[];
  }

  /** The tag when it is the user's in that company. */
  tagOf(tagId: string, userUuid: string, teamUuid: string): TagRow | null {
    const row = this.db.prepare('SELECT * FROM im_tags WHERE tag_id = ?').get(tagId) as TagRow | undefined;
    return row && row.user_uuid === userUuid && row.team_uuid === teamUuid ? row : null;
  }

  create(userUuid: string, teamUuid: string, name: string): TagRow {
    const row: TagRow = { tag_id: newId(), user_uuid: userUuid, team_uuid: teamUuid, name, active_type: 0 };
    this.db.prepare('INSERT INTO im_tags (tag_id, user_uuid, team_uuid, name, active_type) VALUES (?, ?, ?, ?, 0)').run(row.tag_id, userUuid, teamUuid, name);
    return row;
  }

  rename(tagId: string, name: string): void {
    this.db.prepare('UPDATE im_tags SET name = ? WHERE tag_id = ?').run(name, tagId);
  }

  setActiveType(tagId: string, activeType: number): void {
    this.db.prepare('UPDATE im_tags SET active_type = ? WHERE tag_id = ?').run(activeType, tagId);
  }

  delete(tagId: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM im_chat_tags WHERE tag_id = ?').run(tagId);
      this.db.prepare('DELETE FROM im_tag_rules WHERE tag_id = ?').run(tagId);
      this.db.prepare('DELETE FROM im_tags WHERE tag_id = ?').run(tagId);
    })();
  }

  /** Binds the tag to the chat; false when it already was. */
  bind(tagId: string, chatId: string): boolean {
    return this.db.prepare('INSERT OR IGNORE INTO im_chat_tags (tag_id, chat_id) VALUES (?, ?)').run(tagId, chatId).changes > 0;
  }

  /** Unbinds the tag from the chat; false when it was not bound. */
  unbind(tagId: string, chatId: string): boolean {
    return this.db.prepare('DELETE FROM im_chat_tags WHERE tag_id = ? AND chat_id = ?').run(tagId, chatId).changes > 0;
  }

  chatIdsOf(tagId: string): string[] {
    return (this.db.prepare('SELECT chat_id FROM im_chat_tags WHERE tag_id = ? ORDER BY rowid').all(tagId) as Array<{ chat_id: string }>).map((row) => row.chat_id);
  }

  /** The user's tags on the chat. */
  chatTags(chatId: string, userUuid: string): ChatTag[] {
    return statement(
      this.db,
      `SELECT t.tag_id, t.name, t.active_type FROM im_tags t JOIN im_chat_tags c ON c.tag_id = t.tag_id
       WHERE c.chat_id = ? AND t.user_uuid = ? ORDER BY t.rowid`,
    ).all(chatId, userUuid) as ChatTag[];
  }

  /** The user's tags whose rule keywords occur in the group name. */
  matchRules(userUuid: string, teamUuid: string, groupName: string): TagRow[] {
    return this.tagsOf(userUuid, teamUuid).filter((tag) => {
      const keywords = this.db.prepare('SELECT keyword FROM im_tag_rules WHERE tag_id = ?').all(tag.tag_id) as Array<{ keyword: string }>;
      return keywords.some(({ keyword }) => groupName.includes(keyword));
    });
  }
}

import { statement, type Db } from '../db';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_topics (
  topic_chat_id TEXT PRIMARY KEY,
  root_message_id TEXT NOT NULL UNIQUE,
  root_chat_id TEXT NOT NULL,
  author TEXT NOT NULL,
  is_close INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS im_topic_subscribers (
  topic_chat_id TEXT NOT NULL REFERENCES im_topics(topic_chat_id),
  user_uuid TEXT NOT NULL,
  PRIMARY KEY (topic_chat_id, user_uuid)
);`;

export interface TopicRow {
  topic_chat_id: string;
  root_message_id: string;
  root_chat_id: string;
  author: string;
  is_close: number;
}

/** What a message carries about the topic hung on it, for one reader. */
export interface TopicFlags {
  topic_chat_id: string;
  is_subscribe: number;
  is_close_topic: number;
  topic_message_count: number;
}

const registries = new WeakMap<Db, ImTopics>();

/** Topics: the chat of replies hung on a message, who follows it and whether it is closed. */
export class ImTopics {
  private constructor(readonly db: Db) {
    db.exec(SCHEMA);
  }

  static of(db: Db): ImTopics {
    let topics = registries.get(db);
    if (!topics) {
      topics = new ImTopics(db);
      registries.set(db, topics);
    }
    return topics;
  }

  add(topic: Omit<TopicRow, 'is_close'>): void {
    statement(this.db, 'INSERT INTO im_topics (topic_chat_id, root_message_id, root_chat_id, author) VALUES (?, ?, ?, ?)')
      .run(topic.topic_chat_id, topic.root_message_id, topic.root_chat_id, topic.author);
  }

  byChat(topicChatId: string): TopicRow | null {
    return (statement(this.db, 'SELECT * FROM im_topics WHERE topic_chat_id = ?').get(topicChatId) as TopicRow | undefined) ?? null;
  }

  byRoot(messageId: string): TopicRow | null {
    return (statement(this.db, 'SELECT * FROM im_topics WHERE root_message_id = ?').get(messageId) as TopicRow | undefined) ?? null;
  }

  setSubscribed(topicChatId: string, userUuid: string, subscribed: boolean): void {
    const sql = subscribed
      ? 'INSERT OR IGNORE INTO im_topic_subscribers (topic_chat_id, user_uuid) VALUES (?, ?)'
      : 'DELETE FROM im_topic_subscribers WHERE topic_chat_id = ? AND user_uuid = ?';
    statement(this.db, sql).run(topicChatId, userUuid);
  }

  isSubscribed(topicChatId: string, userUuid: string): boolean {
    return !!statement(this.db, 'SELECT 1 FROM im_topic_subscribers WHERE topic_chat_id = ? AND user_uuid = ?').get(topicChatId, userUuid);
  }

  setClosed(topicChatId: string, closed: boolean): void {
    statement(this.db, 'UPDATE im_topics SET is_close = ? WHERE topic_chat_id = ?').run(closed ? 1 : 0, topicChatId);
  }

  /** The replies in the topic chat. */
  replyCount(topicChatId: string): number {
    const row = statement(this.db, 'SELECT COUNT(*) AS n FROM im_messages WHERE chat_id = ? AND recall = 0 AND is_deleted = 0').get(topicChatId) as { n: number };
    return row.n;
  }

  /** The flags of the topic hung on the message, for the reader; none when it has no topic. */
  flagsFor(messageId: string, userUuid: string): TopicFlags | null {
    const topic = this.byRoot(messageId);
    return topic ? this.flagsOf(topic, userUuid) : null;
  }

  /** The flags of the topics hung on any of the messages, for the reader, by the message they hang on. */
  flagsForMessages(messageIds: readonly string[], userUuid: string): Map<string, TopicFlags> {
    const topics = statement(this.db, 'SELECT * FROM im_topics WHERE root_message_id IN (SELECT value FROM json_each(?))').all(JSON.stringify(messageIds)) as TopicRow[];
    return new Map(topics.map((topic) => [topic.root_message_id, this.flagsOf(topic, userUuid)]));
  }

  private flagsOf(topic: TopicRow, userUuid: string): TopicFlags {
    return {
      topic_chat_id: topic.topic_chat_id,
      is_subscribe: this.isSubscribed(topic.topic_chat_id, userUuid) ? 1 : 0,
      is_close_topic: topic.is_close,
      topic_message_count: this.replyCount(topic.topic_chat_id),
    };
  }
}

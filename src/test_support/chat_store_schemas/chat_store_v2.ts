/**
 * Frozen schema of a chat store file at version 2, with one row in each
 * table, for the migration tests. Never change it: it is what such files hold.
 */
const MESSAGE_COLUMNS_V2 = `id INTEGER PRIMARY KEY AUTOINCREMENT, chat_id TEXT, timestamp INTEGER, user_uuid TEXT, chat_info TEXT,
  content TEXT, content_delta TEXT, content_text TEXT, created_at TEXT, custom_id TEXT, device TEXT, emote_list TEXT,
  from_name TEXT, from_user TEXT, from_user_avatar TEXT, is_own INTEGER, message_id TEXT, message_origin_id INTEGER,
  msg_image TEXT, msg_online_file TEXT, msg_type INTEGER, project_id TEXT, quote_info TEXT, read INTEGER,
  read_all INTEGER, read_num INTEGER, recall INTEGER, recalled_at TEXT, record_id INTEGER, relate_id INTEGER,
  remind INTEGER, sys_type INTEGER, to_name TEXT, to_user TEXT, transfer_id TEXT, failed_count INTEGER,
  topic_chat_id TEXT, is_close_topic INTEGER, is_subscribe INTEGER, is_deleted INTEGER, topic_message_count INTEGER,
  edit_count INTEGER, bot_number TEXT, group_send_list TEXT, quote_message_id TEXT`;

/**
 * The statements run in order, since each index and insert needs its table to exist already. Both
 * message tables are built from the same column text, so they cannot differ. The rows hang
 * together by value, with no foreign key: the conversation and the message share chat 'c-old', and
 * the conversation and the member share 'team-1'. The message's created_at, 2024-04-02, falls in
 * the month that its table im_messages_2024_04 is named for. Columns an insert leaves out, such as
 * is_notice or device, hold NULL. The conversation table ends at unread; is_finished,
 * topic_message and update_time are in the version 9 schema only.
 */
export const CHAT_STORE_V2 = {
  version: 2,
  statements: [
    `CREATE TABLE im_conversation_v2 (id INTEGER PRIMARY KEY AUTOINCREMENT, user_uuid TEXT, team_uuid TEXT, chat_id TEXT,
      chat_type INTEGER, content TEXT, created_at TEXT, emote_list TEXT, from_user TEXT, group_avatar TEXT,
      group_desc TEXT, icon TEXT, icon_url TEXT, is_notice INTEGER, is_top INTEGER, last_message TEXT, member_list TEXT,
      msg_type INTEGER, name TEXT, recall INTEGER, relate_id INTEGER, remind INTEGER, remind_num INTEGER,
      sys_type INTEGER, tag_list TEXT, unread INTEGER)`,
    'CREATE INDEX chat_idx ON im_conversation_v2 (chat_id)',
    `CREATE TABLE im_messages_archive (${MESSAGE_COLUMNS_V2})`,
    `CREATE TABLE im_messages_2024_04 (${MESSAGE_COLUMNS_V2})`,
    'CREATE INDEX im_messages_2024_04_index ON im_messages_2024_04 (chat_id, custom_id, message_id, message_origin_id)',
    `CREATE TABLE im_team_member (id INTEGER PRIMARY KEY AUTOINCREMENT, team_uuid TEXT, phone TEXT, nickname TEXT,
      avatar TEXT, user_uuid TEXT, role_type TEXT, user_id TEXT, email TEXT, zhiwu TEXT, is_ban TEXT, office TEXT,
      member_type TEXT)`,
    `INSERT INTO im_conversation_v2 (user_uuid, team_uuid, chat_id, chat_type, content, created_at, emote_list,
      last_message, member_list, msg_type, name, is_top, tag_list, unread)
      VALUES ('u-self', 'team-1', 'c-old', 2, '旧消息', '2024-04-02 09:00:00', '[]', '{}', '[]', 1, '老群', 0, '[]', 2)`,
    `INSERT INTO im_messages_2024_04 (chat_id, timestamp, user_uuid, chat_info, content, content_text, created_at,
      custom_id, emote_list, is_own, message_id, message_origin_id, msg_image, msg_online_file, msg_type, quote_info,
      read, read_all, read_num, recall, transfer_id, failed_count, is_deleted, edit_count, group_send_list)
      VALUES ('c-old', 0, 'u-self', '{}', '<p>旧消息</p>', '旧消息', '2024-04-02 09:00:00', 'cu-old', '[]', 0, 'm-old', 7,
      '[]', '[]', 1, '{}', 0, 0, 0, 0, '[]', 0, 0, 0, '[]')`,
    `INSERT INTO im_team_member (team_uuid, user_uuid, nickname, avatar) VALUES ('team-1', 'u-old', '老同事', 'a.png')`,
  ],
} as const;

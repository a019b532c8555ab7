/**
 * Frozen schema of a chat store file at version 11, with rows, for the
 * migration tests. Never change it: it is what such files hold.
 */
const MESSAGE_COLUMNS_V11 = `id INTEGER PRIMARY KEY AUTOINCREMENT, chat_id TEXT, timestamp INTEGER, user_uuid TEXT, chat_info TEXT,
  content TEXT, content_delta TEXT, content_text TEXT, created_at TEXT, custom_id TEXT, device TEXT, emote_list TEXT,
  from_name TEXT, from_user TEXT, from_user_avatar TEXT, is_own INTEGER, message_id TEXT, message_origin_id INTEGER,
  msg_image TEXT, msg_online_file TEXT, msg_type INTEGER, project_id TEXT, quote_info TEXT, read INTEGER,
  read_all INTEGER, read_num INTEGER, recall INTEGER, recalled_at TEXT, record_id INTEGER, relate_id INTEGER,
  remind INTEGER, sys_type INTEGER, to_name TEXT, to_user TEXT, transfer_id TEXT, failed_count INTEGER,
  topic_chat_id TEXT, is_close_topic INTEGER, is_subscribe INTEGER, is_deleted INTEGER, topic_message_count INTEGER,
  edit_count INTEGER, bot_number TEXT, group_send_list TEXT, quote_message_id TEXT, online_file_member_auth TEXT`;

/**
 * Gives five statements for one message table: the table first, since its four indexes cannot be
 * created without it. The index names carry the table name because SQLite wants them unique within
 * a database; with fixed names the second call, for im_messages_2024_05, would clash with the
 * first. Both tables share one column text and so have the same layout.
 */
const messageTable = (table: string) => [
  `CREATE TABLE ${table} (${MESSAGE_COLUMNS_V11})`,
  `CREATE INDEX ${table}_idx ON ${table} (chat_id, custom_id, message_id, message_origin_id)`,
  `CREATE INDEX ${table}_custom_id_idx ON ${table} (custom_id)`,
  `CREATE INDEX ${table}_message_id_idx ON ${table} (message_id)`,
  `CREATE INDEX ${table}_chat_origin_idx ON ${table} (chat_id, message_origin_id)`,
];

/**
 * Builds the INSERT as plain text: arguments are pasted between quotes unescaped, so none may
 * contain a single quote. `customId` also fills content and content_text, and is_own follows from
 * `from`, 1 for 'u-self' and 0 for anyone else. The chat id, user_uuid and created_at are fixed,
 * so created_at does not follow `timestamp`. Columns missing from the list, such as topic_chat_id,
 * stay NULL.
 */
const message = (table: string, from: string, messageId: string, customId: string, timestamp: number, origin: number) =>
  `INSERT INTO ${table} (chat_id, timestamp, user_uuid, chat_info, content, content_text, created_at, custom_id,
    emote_list, from_user, is_own, message_id, message_origin_id, msg_image, msg_online_file, msg_type, quote_info, read,
    read_all, read_num, recall, transfer_id, failed_count, is_deleted, edit_count, group_send_list, online_file_member_auth)
    VALUES ('c-eleven', ${timestamp}, 'u-self', '{}', '<p>${customId}</p>', '${customId}', '2024-05-02 09:00:00',
    '${customId}', '[]', '${from}', ${from === 'u-self' ? 1 : 0}, '${messageId}', ${origin}, '[]', '[]', 1, '{}', 0, 0, 0,
    0, '[]', 0, 0, 0, '[]', '[]')`;

/**
 * The statements must run in this order, as indexes and inserts need their tables. The message
 * rows all go to im_messages_2024_05, and the archive table stays empty. Row cu-shown has a
 * message id and origin 7 but timestamp 0; the other three have an empty message id, origin 0 and
 * timestamps 60000 ms apart, two from u-self and the last from u-other. The conversation's
 * update_time equals the timestamp of cu-mine-older, so cu-mine-newer and cu-theirs are later than
 * it.
 */
export const CHAT_STORE_V11 = {
  version: 11,
  statements: [
    `CREATE TABLE im_conversation_v2 (id INTEGER PRIMARY KEY AUTOINCREMENT, user_uuid TEXT, team_uuid TEXT,
      chat_id TEXT, chat_type INTEGER, content TEXT, created_at TEXT, emote_list TEXT, from_user TEXT, group_avatar TEXT,
      group_desc TEXT, icon TEXT, icon_url TEXT, is_notice INTEGER, is_top INTEGER, is_home INTEGER, last_message TEXT,
      member_list TEXT, msg_type INTEGER, name TEXT, recall INTEGER, relate_id INTEGER, remind INTEGER,
      remind_num INTEGER, sys_type INTEGER, tag_list TEXT, is_finished INTEGER, unread INTEGER, topic_message TEXT,
      update_time INTEGER)`,
    'CREATE INDEX chat_idx ON im_conversation_v2 (chat_id)',
    ...messageTable('im_messages_archive'),
    ...messageTable('im_messages_2024_05'),
    `CREATE TABLE im_team_member (id INTEGER PRIMARY KEY AUTOINCREMENT, team_uuid TEXT, phone TEXT, nickname TEXT,
      avatar TEXT, user_uuid TEXT, role_type TEXT, user_id TEXT, email TEXT, zhiwu TEXT, is_ban TEXT, office TEXT,
      member_type TEXT)`,
    'CREATE INDEX team_member_idx ON im_team_member (user_uuid, phone, team_uuid)',
    `INSERT INTO im_conversation_v2 (user_uuid, team_uuid, chat_id, chat_type, content, created_at, emote_list,
      last_message, member_list, msg_type, name, is_notice, is_top, tag_list, unread, is_finished, topic_message,
      update_time) VALUES ('u-self', 'team-1', 'c-eleven', 2, 'sent', '2024-05-02 09:00:00', '[]', '{}', '[]', 1, '十一',
      1, 1, '[]', 4, 0, '{}', 1714611600000)`,
    message('im_messages_2024_05', 'u-other', 'm-shown', 'cu-shown', 0, 7),
    message('im_messages_2024_05', 'u-self', '', 'cu-mine-older', 1714611600000, 0),
    message('im_messages_2024_05', 'u-self', '', 'cu-mine-newer', 1714611660000, 0),
    message('im_messages_2024_05', 'u-other', '', 'cu-theirs', 1714611720000, 0),
  ],
} as const;

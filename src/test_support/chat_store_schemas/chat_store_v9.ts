/**
 * Frozen schema of a chat store file at version 9, with rows, for the
 * migration tests. Never change it: it is what such files hold.
 */
const MESSAGE_COLUMNS_V9 = `id INTEGER PRIMARY KEY AUTOINCREMENT, chat_id TEXT, timestamp INTEGER, user_uuid TEXT, chat_info TEXT,
  content TEXT, content_delta TEXT, content_text TEXT, created_at TEXT, custom_id TEXT, device TEXT, emote_list TEXT,
  from_name TEXT, from_user TEXT, from_user_avatar TEXT, is_own INTEGER, message_id TEXT, message_origin_id INTEGER,
  msg_image TEXT, msg_online_file TEXT, msg_type INTEGER, project_id TEXT, quote_info TEXT, read INTEGER,
  read_all INTEGER, read_num INTEGER, recall INTEGER, recalled_at TEXT, record_id INTEGER, relate_id INTEGER,
  remind INTEGER, sys_type INTEGER, to_name TEXT, to_user TEXT, transfer_id TEXT, failed_count INTEGER,
  topic_chat_id TEXT, is_close_topic INTEGER, is_subscribe INTEGER, is_deleted INTEGER, topic_message_count INTEGER,
  edit_count INTEGER, bot_number TEXT, group_send_list TEXT, quote_message_id TEXT`;

/**
 * Kept apart from the statement list because CHAT_STORE_V9_BROKEN uses the same text twice: once
 * with the table renamed, and once unchanged as the last repair step. The rename replaces only the
 * first match, which suffices while the table name occurs once in this text.
 */
const CONVERSATION_V9 = `CREATE TABLE im_conversation_v2 (id INTEGER PRIMARY KEY AUTOINCREMENT, user_uuid TEXT,
  team_uuid TEXT, chat_id TEXT, chat_type INTEGER, content TEXT, created_at TEXT, emote_list TEXT, from_user TEXT,
  group_avatar TEXT, group_desc TEXT, icon TEXT, icon_url TEXT, is_notice INTEGER, is_top INTEGER, last_message TEXT,
  member_list TEXT, msg_type INTEGER, name TEXT, recall INTEGER, relate_id INTEGER, remind INTEGER, remind_num INTEGER,
  sys_type INTEGER, tag_list TEXT, unread INTEGER, is_finished INTEGER, topic_message TEXT, update_time INTEGER)`;

/**
 * Builds the insert of one message row in chat 'c-nine', deriving the row's texts from its id:
 * 'm-sep' with origin 3 gives content '<p>m-sep</p>', content_text 'm-sep', custom_id 'cu-m-sep'
 * and message_origin_id 3. The arguments are spliced into the SQL unescaped, so an id with a
 * single quote would break the statement. Nothing ties createdAt to the table; the caller picks
 * the table of the matching month. The timestamp is 0 in every row, so only created_at and the
 * origin id tell the order.
 */
const message = (table: string, id: string, createdAt: string, origin: number) =>
  `INSERT INTO ${table} (chat_id, timestamp, user_uuid, chat_info, content, content_text, created_at, custom_id,
    emote_list, is_own, message_id, message_origin_id, msg_image, msg_online_file, msg_type, quote_info, read, read_all,
    read_num, recall, transfer_id, failed_count, is_deleted, edit_count, group_send_list)
    VALUES ('c-nine', 0, 'u-self', '{}', '<p>${id}</p>', '${id}', '${createdAt}', 'cu-${id}', '[]', 0, '${id}', ${origin},
    '[]', '[]', 1, '{}', 0, 0, 0, 0, '[]', 0, 0, 0, '[]')`;

/**
 * One chat has its messages spread over two month tables, 'm-sep' in 2023_09 and 'm-may' in
 * 2024_05, and the conversation row carries the later one's text and time. The archive and member
 * tables stay empty. CHAT_STORE_V9_BROKEN drops every statement here that mentions
 * im_conversation_v2, which takes out the table, its index and its row, so a new statement naming
 * that table is left out there too.
 */
export const CHAT_STORE_V9 = {
  version: 9,
  statements: [
    CONVERSATION_V9,
    'CREATE INDEX chat_idx ON im_conversation_v2 (chat_id)',
    `CREATE TABLE im_messages_archive (${MESSAGE_COLUMNS_V9})`,
    `CREATE TABLE im_messages_2023_09 (${MESSAGE_COLUMNS_V9})`,
    `CREATE TABLE im_messages_2024_05 (${MESSAGE_COLUMNS_V9})`,
    `CREATE TABLE im_team_member (id INTEGER PRIMARY KEY AUTOINCREMENT, team_uuid TEXT, phone TEXT, nickname TEXT,
      avatar TEXT, user_uuid TEXT, role_type TEXT, user_id TEXT, email TEXT, zhiwu TEXT, is_ban TEXT, office TEXT,
      member_type TEXT)`,
    `INSERT INTO im_conversation_v2 (user_uuid, team_uuid, chat_id, chat_type, content, created_at, emote_list,
      last_message, member_list, msg_type, name, is_top, tag_list, unread, is_finished, topic_message, update_time)
      VALUES ('u-self', 'team-1', 'c-nine', 1, 'm-may', '2024-05-02 09:00:00', '[]', '{}', '[]', 1, '九号', 1, '[]', 0,
      1, '{}', 1714611600000)`,
    message('im_messages_2023_09', 'm-sep', '2023-09-02 09:00:00', 3),
    message('im_messages_2024_05', 'm-may', '2024-05-02 09:00:00', 8),
  ],
} as const;

/**
 * A version-9 file whose conversation table is a view over another table, so
 * that adding a column to it fails; `repair` makes it a table again.
 */
export const CHAT_STORE_V9_BROKEN = {
  version: 9,
  statements: [
    ...CHAT_STORE_V9.statements.filter((statement) => !statement.includes('im_conversation_v2')),
    CONVERSATION_V9.replace('im_conversation_v2', 'conversation_elsewhere'),
    'CREATE VIEW im_conversation_v2 AS SELECT * FROM conversation_elsewhere',
  ],
  repair: ['DROP VIEW im_conversation_v2', CONVERSATION_V9],
} as const;

import type { SqlRow } from '../../dependencies/sqlite/sqlite';
import { CONVERSATION_TOP } from './chat_store_schema';

const COUNTER_NAMES = ['assistant', 'channel', 'customer', 'finished', 'group', 'remind', 'single', 'tagged', 'topic', 'topicGroup'] as const;

/** The unread counters of the conversation lists, one per tab that counts. */
export type UnreadCounters = { -readonly [K in (typeof COUNTER_NAMES)[number]]: number };

/** A column read as the records read an integer: a number with no fraction, else the fallback. */
const integer = (value: string, fallback: string) =>
  `(CASE WHEN typeof(${value}) IN ('integer', 'real') AND ${value} = CAST(${value} AS INTEGER) THEN ${value} ELSE ${fallback} END)`;

/** The highest display type among a row's tags, 0 without tags or with only lower ones. */
const HIGHEST_TAG = `(CASE WHEN json_type(tag_list) = 'array' THEN (SELECT max(0, coalesce(max(${integer("json_extract(value, '$.active_type')", '0')}), 0)) FROM json_each(tag_list)) ELSE 0 END)`;

/**
 * Rows that add: a chat id, notices on, not the group-send assistant, no
 * unsubscribed topic, no dissolved group (a group tip of invite type 5 as the
 * last message); pinned or not, as the lists read them.
 */
const COUNTED = [
  'team_uuid = ?',
  `${CONVERSATION_TOP} IN (0, 1)`,
  "coalesce(chat_id, '') != ''",
  "coalesce(name, '') != '群发助手'",
  `${integer('is_notice', '0')} > 0`,
  `NOT coalesce(chat_type = 6 AND json_extract(topic_message, '$.is_subscribe') = 0, 0)`,
  // The text test first spares the JSON reading of every other row.
  `NOT coalesce(instr(last_message, '"invite_type"') > 0 AND json_extract(last_message, '$.msg_type') = 10 AND json_extract(last_message, '$.content.invite_type') = 5, 0)`,
].join(' AND ');

/** The counter each chat type adds to; a channel shown on the home page adds to none. */
const KEY = `(CASE ${integer('chat_type', '0')}
  WHEN 1 THEN 'single' WHEN 2 THEN 'group' WHEN 3 THEN 'assistant' WHEN 5 THEN 'customer'
  WHEN 6 THEN 'topic' WHEN 7 THEN 'topicGroup' WHEN 4 THEN (CASE WHEN ${integer('is_home', 'NULL')} = 1 THEN NULL ELSE 'channel' END)
END)`;

/**
 * The statement of the counters over the conversation table: a finished row
 * adds only to `finished`; a tagged row adds to `tagged`, and to its own
 * counter and `remind` only when the tag rule lets it show (no tag above 0, or
 * the highest 1 with a pending mention).
 */
export function unreadCountersSql(table: string): string {
  const sums = {
    finished: 'CASE WHEN finished THEN n ELSE 0 END',
    tagged: 'CASE WHEN NOT finished AND tags > 0 THEN n ELSE 0 END',
    remind: 'CASE WHEN shown AND remind_num >= 1 THEN n ELSE 0 END',
    ...Object.fromEntries(
      COUNTER_NAMES.filter((name) => !['finished', 'tagged', 'remind'].includes(name)).map((name) => [name, `CASE WHEN shown AND key = '${name}' THEN n ELSE 0 END`]),
    ),
  } as Record<(typeof COUNTER_NAMES)[number], string>;
  const rows =
    `SELECT ${integer('unread', '0')} AS n, coalesce(is_finished = 1, 0) AS finished, ` +
    `CASE WHEN json_type(tag_list) = 'array' THEN json_array_length(tag_list) ELSE 0 END AS tags, ` +
    `${HIGHEST_TAG} AS highest, ${integer('remind_num', '0')} AS remind_num, ${KEY} AS key FROM ${table} WHERE ${COUNTED}`;
  const shown = `SELECT n, finished, tags, remind_num, key, NOT finished AND (highest = 0 OR (highest = 1 AND remind_num >= 1)) AS shown FROM counted`;
  const columns = COUNTER_NAMES.map((name) => `coalesce(sum(${sums[name]}), 0) AS "${name}"`).join(', ');
  // Materialized: inlined, the JSON reads of a row would run again for every counter that uses them.
  return `WITH counted AS MATERIALIZED (${rows}) SELECT ${columns} FROM (${shown})`;
}

/** Every counter 0. */
export function emptyUnreadCounters(): UnreadCounters {
  return unreadCountersOfRow({});
}

export function unreadCountersOfRow(row: SqlRow): UnreadCounters {
  return Object.fromEntries(COUNTER_NAMES.map((name) => [name, Number(row[name] ?? 0)])) as UnreadCounters;
}

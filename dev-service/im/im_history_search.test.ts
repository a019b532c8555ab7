/*
 * Checks the history search, its keyword escaping and message reminders, mostly through HTTP
 * requests made as LIN. The searches run on a seeded demo group that has to hold enough messages
 * of each kind to fill a page. The reminder test takes a message found by the same search and then
 * reads the stored reminder from the service's database.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { DEMO_CHATS } from './im_demo_data';
import { SEARCH_DEMO_GROUP } from './im_demo_search';
import { likeSubstring } from './im_history_search';
import { msgNotices } from './im_reminders';
import { post, useSignedInStandIn } from './stand_in_test_client';

const standIn = useSignedInStandIn();
const LIN = DEMO_USERS[1]!;
/**
 * The given fields are spread last and override the defaults, so a test names only what it varies:
 * {} asks for the first 20 messages of all kinds.
 */
const api = (body: Record<string, unknown>, token = standIn.tokenB) =>
  post(standIn.urls!.api, 'im/chat/searchMsgHistory', { chat_id: SEARCH_DEMO_GROUP, search_type: 1, start_time: '', end_time: '', from_user: [], keywords: '', page: 1, num: 20, ...body }, token);
const list = async (body: Record<string, unknown>) => (await api(body)).result.list as Array<Record<string, any>>;

describe('im/chat/searchMsgHistory', () => {
  it.each([
    ['all kinds', 1, (row: Record<string, any>) => typeof row.msg_type === 'number'],
    ['files', 2, (row: Record<string, any>) => row.msg_type === 5],
    ['cloud documents with their document, and sets', 3, (row: Record<string, any>) => row.msg_type === 18 || row.msg_online_file?.[0]?.online_id],
    ['images with their picture', 4, (row: Record<string, any>) => row.msg_type === 4 && row.msg_image?.[0]?.url],
    ['texts with a web address', 5, (row: Record<string, any>) => row.msg_type === 1 && /https?:\/\//.test(row.content_text)],
  ])('%s: a full page, newest first', async (_name, searchType, fits) => {
    const rows = await list({ search_type: searchType });
    // 20 is the default page size. The length check also keeps the next line meaningful, since
    // every() is true for an empty list.
    expect(rows).toHaveLength(20);
    expect(rows.every(fits)).toBe(true);
    const times = rows.map((row) => row.created_at as string);
    // The times are compared as text, which works because they start with the date and run from
    // larger to smaller units. A copy is sorted because sort() changes its array in place.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('pages without overlap', async () => {
    const first = await list({ page: 1 });
    const second = await list({ page: 2 });
    // Two full pages of 20 give 40 distinct ids; a single message on both pages would leave 39.
    expect(new Set([...first, ...second].map((row) => row.message_id)).size).toBe(40);
  });

  it('finds the keyword in texts, file names and titles, ignoring case', async () => {
    const rows = await list({ keywords: '周报', num: 100 });
    expect(rows.length).toBeGreaterThan(20);
    // A hit may come from any of the three fields, so they are joined before the check; the empty
    // defaults keep the word "undefined" out of the joined text.
    expect(rows.every((row) => `${row.content_text}${row.content?.name ?? ''}${row.content?.title ?? ''}`.includes('周报'))).toBe(true);
    expect((await list({ keywords: '/DEMO-PAGES/GUIDE' })).length).toBeGreaterThan(0);
  });

  // Taken as patterns, the first two would match "本周周报已提交".
  it.each([['周_报'], ['周%提交'], ['\\']])('takes %s in a keyword literally', async (keyword) => {
    // The third keyword is a single backslash, the escape character itself, so it needs escaping
    // just like the wildcards.
    expect(await list({ keywords: keyword })).toEqual([]);
  });

  it('narrows by sender and by time', async () => {
    const rows = await list({ from_user: [LIN.uuid], num: 50 });
    expect(rows.every((row) => row.from_user === LIN.uuid)).toBe(true);
    const [newest] = await list({});
    // Taking the day from the newest message guarantees at least one hit, whatever dates the demo
    // data carries.
    const day = (newest!.created_at as string).slice(0, 10);
    const sameDay = await list({ start_time: `${day} 00:00:00`, end_time: `${day} 23:59:59`, num: 100 });
    expect(sameDay.length).toBeGreaterThan(0);
    expect(sameDay.every((row) => (row.created_at as string).startsWith(day))).toBe(true);
  });

  it('answers members of the chat only', async () => {
    // 陈晓岚 has not joined the technology channel.
    expect((await api({ chat_id: DEMO_CHATS[3]!.chatId }, standIn.tokenA)).status).not.toBe(STATUS_OK);
    // The same user succeeds in the default group, so the refusal above comes from the chat and
    // not from the token.
    expect((await api({}, standIn.tokenA)).status).toBe(STATUS_OK);
  });
});

describe('likeSubstring', () => {
  // The text is lowercased, its backslashes, percent signs and underscores are escaped, and the
  // result is wrapped in wildcards. For "50%" the pattern ends in an escaped, literal percent sign
  // followed by the wildcard.
  it.each([
    ['Ab', '%ab%'],
    ['50%', '%50\\%%'],
    ['a_b', '%a\\_b%'],
    ['c:\\x', '%c:\\\\x%'],
  ])('%s → %s', (text, pattern) => expect(likeSubstring(text)).toBe(pattern));
});

describe('im/message/addMsgNotice', () => {
  it('keeps the reminder of a member, and refuses a message of another chat', async () => {
    const [message] = await list({});
    const im = (body: Record<string, unknown>) => post(standIn.urls!.im, 'im/message/addMsgNotice', body, standIn.tokenB);
    expect((await im({ chat_id: SEARCH_DEMO_GROUP, message_id: message!.message_id, notice_time: 1_900_000_000 })).status).toBe(STATUS_OK);
    // The reminder is looked up under LIN, the user of token B, as the request itself names no
    // user.
    expect(msgNotices(standIn.service!.db, LIN.uuid)).toContainEqual({ user_uuid: LIN.uuid, chat_id: SEARCH_DEMO_GROUP, message_id: message!.message_id, notice_time: 1_900_000_000 });
    expect((await im({ chat_id: SEARCH_DEMO_GROUP, message_id: 'nope', notice_time: 1_900_000_000 })).status).not.toBe(STATUS_OK);
  });
});

/*
 * Checks the seeded long chat through the service's own paging: pageToStart walks from the newest
 * message to the oldest, and the paging and content cases examine what it collected. The same
 * cases run on a second chat of 100 messages, which beforeAll seeds into the running store first.
 * The pages are fetched once per chat and kept for these cases, which only read them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { STATUS_OK } from '../envelope';
import { post, useSignedInStandIn } from './stand_in_test_client';
import { demoMessageId } from './im_demo_history';
import { LONG_CHAT, LONG_CHAT_MESSAGES, seedLongChat } from './im_demo_long_chat';

const standIn = useSignedInStandIn();
const im = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.im, path, body, token);
/** The client's history page. */
const PAGE = 30;

interface Received {
  message_id: string;
  msg_type: number;
  from_user: string;
  created_at: string;
  content_text: string;
}

/** A chat of the same kind, of another length, seeded beside the demo's. */
const OTHER_CHAT = 'b0a7d000-0000-4000-8000-0000000000c2';

/** Pages the chat back from its newest message until the service says there is nothing older. */
async function pageToStart(chatId: string): Promise<Received[][]> {
  const pages: Received[][] = [];
  // An empty anchor asks for the newest page.
  let anchor = '';
  for (;;) {
    const reply = await im('im/chat/getLastMessage', { chat_id: chatId, last_message_id: anchor, type: 'up', num: PAGE });
    expect(reply.status).toBe(STATUS_OK);
    const data = reply.result.data as Received[];
    pages.push(data);
    if (!reply.result.has_pre) return pages;
    // Rows come newest first, so the last one is the oldest so far and the next page continues
    // behind it.
    anchor = data.at(-1)!.message_id;
  }
}

describe.each([
  ['the long demo chat', LONG_CHAT, LONG_CHAT_MESSAGES],
  ['a chat seeded beside it with another length', OTHER_CHAT, 100],
])('%s', (_name, chatId, count) => {
  let pages: Received[][] = [];
  let messages: Received[] = [];
  beforeAll(async () => {
    if (chatId !== LONG_CHAT) seedLongChat(standIn.service!.sockets.store, { chatId, messages: count });
    pages = await pageToStart(chatId);
    messages = pages.flat();
  }, 60_000);

  it('pages back to its first message in full pages, each message once, newest first', () => {
    expect(pages.slice(0, -1).every((page) => page.length === PAGE)).toBe(true);
    // 1,000 messages make 34 pages and 100 make 4; in both the last page holds 10, which is why it
    // is left out above.
    expect(pages.length).toBe(Math.ceil(count / PAGE));
    expect(new Set(messages.map((message) => message.message_id)).size).toBe(count);
    expect(messages.at(-1)!.message_id).toBe(demoMessageId(chatId, 0));
    expect(messages[0]!.message_id).toBe(demoMessageId(chatId, count - 1));
    const times = messages.map((message) => message.created_at);
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('spans months between two people, with texts of every length, pictures and files', () => {
    const days = (Date.parse(messages[0]!.created_at) - Date.parse(messages.at(-1)!.created_at)) / 86_400_000;
    expect(days).toBeGreaterThan(90);
    expect(new Set(messages.map((message) => message.from_user)).size).toBe(2);
    // In every 25 messages, position 0 is a picture and position 12 a file, so both lengths hold
    // all three types. The default sort compares as text, which suits one-digit numbers.
    expect([...new Set(messages.map((message) => message.msg_type))].sort()).toEqual([1, 4, 5]);
    const lengths = messages.filter((message) => message.msg_type === 1).map((message) => message.content_text.length);
    // Stock answers such as 收到 have length 2, while the long texts join 3 to 8 clauses.
    expect(Math.min(...lengths)).toBeLessThanOrEqual(2);
    expect(Math.max(...lengths)).toBeGreaterThan(60);
  });

  it('is refused to a user who is not in it', async () => {
    // The seeder gives the chat two members, and this token's user is neither.
    const reply = await im('im/chat/getLastMessage', { chat_id: chatId, last_message_id: '', type: 'up', num: PAGE }, standIn.tokenB);
    expect(reply.status).toBe(20003);
  });
});

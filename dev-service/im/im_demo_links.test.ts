import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { PAGES_ORIGIN_MARK } from '../link_pages';
import { cardMessageId } from './im_demo_cards';
import { DEMO_CHAT_SEEDS } from './im_demo_data';
import { SEARCH_DEMO_GROUP } from './im_demo_search';
import { imSocket, post, useSignedInStandIn } from './stand_in_test_client';

const standIn = useSignedInStandIn({ cardDemo: true });
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const assistantChatOf = (owner: typeof LIN) => DEMO_CHAT_SEEDS.find((seed) => seed.chatType === 3 && seed.owner === owner.uuid)!.chatId;
const ASSISTANT_CHAT = assistantChatOf(LIN);
const CARDS_WITH_PAGES = ['assistant-notice', 'assistant-urgent', 'assistant-unbind', 'assistant-schedule'].map((key) => cardMessageId('card-demo', key));

/** The demo page addresses a JSON text names (the pages' origin, under /demo-pages/ or a document's page). */
function pageAddresses(json: string): string[] {
  // Unescaped, a dot in the origin would match any character.
  const escaped = standIn.service!.pagesUrl.replace(/[.:/]/g, '\\$&');
  // An address ends at whitespace, a quote, `<` or a backslash: in `<p>参考资料 …/guide.html</p>` it
  // stops before `</p>`, and in JSON nested as a string before the escaped quote.
  return [...json.matchAll(new RegExp(`${escaped}/[^\\s"'<\\\\]+`, 'g'))].map((match) => match[0]);
}

async function expectPagesAnswer(json: string): Promise<void> {
  // The seeded links start with this mark in place of an origin; one still in the text was not
  // replaced on the way out.
  expect(json).not.toContain(PAGES_ORIGIN_MARK);
  const addresses = pageAddresses(json);
  // With no address found, the loop below would check nothing and pass.
  expect(addresses).not.toEqual([]);
  // Comparing the pair puts the failing address into the assertion message.
  for (const address of addresses) expect([address, (await fetch(address)).status]).toEqual([address, 200]);
}

async function linkMessages(): Promise<Array<Record<string, any>>> {
  const reply = await post(standIn.urls!.api, 'im/chat/searchMsgHistory', { chat_id: SEARCH_DEMO_GROUP, search_type: 5, start_time: '', end_time: '', from_user: [], keywords: '', page: 1, num: 20 }, standIn.tokenB);
  return reply.result.list as Array<Record<string, any>>;
}

/** The cards with pages of 林序's assistant chat and of 陈晓岚's, each as its owner reads it. */
async function assistantCards(): Promise<Array<Record<string, any>>> {
  const rows = [];
  for (const [owner, token] of [[LIN, standIn.tokenB], [CHEN, standIn.tokenA]] as const) {
    const reply = await post(standIn.urls!.im, 'im/chat/getLastMessage', { chat_id: assistantChatOf(owner), last_message_id: '', type: 'up', num: 50 }, token);
    rows.push(...(reply.result.data as Array<Record<string, any>>));
  }
  const cards = rows.filter((row) => CARDS_WITH_PAGES.includes(row.message_id));
  // Each card has to turn up exactly once over both chats together; sorting makes the order of the
  // rows irrelevant.
  expect(cards.map((row) => row.message_id).sort()).toEqual([...CARDS_WITH_PAGES].sort());
  return cards;
}

describe("the demo chats' links lead to pages the stand-in answers", () => {
  it.each([
    ['a link of the 项目资料群 history', linkMessages],
    ["an assistant card's detail", assistantCards],
  ])('%s, as read over HTTP', async (_case, read) => {
    const rows = await read();
    expect(rows).not.toEqual([]);
    for (const row of rows) await expectPagesAnswer(JSON.stringify(row));
  });

  it('the link keeps its address in the text, where the history search finds it', async () => {
    const [row] = await linkMessages();
    const [address] = pageAddresses(String(row!.content_text));
    expect(String(row!.content_text)).toBe(`参考资料 ${address}`);
    expect(address).toMatch(/\/demo-pages\/(guide|release|news)\.html$/);
  });

  it.each([
    ['a link of the 项目资料群 history', SEARCH_DEMO_GROUP, async () => String((await linkMessages())[0]!.message_id)],
    ["an assistant card's detail", ASSISTANT_CHAT, async () => cardMessageId('card-demo', 'assistant-notice')],
  ])('%s, as pushed over the socket', async (_case, chatId, messageIdOf) => {
    // Resolved inside the test, since the table is built before any test runs and one id comes
    // from a request.
    const messageId = await messageIdOf();
    // The socket is open before the push, so the frame can't go by unheard.
    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    try {
      standIn.service!.sockets.execs.notifyStored(chatId, messageId);
      const frame = await lin.waitFor('im/message/sendMessageNotify', (result) => JSON.stringify(result).includes(messageId));
      await expectPagesAnswer(JSON.stringify(frame));
    } finally {
      lin.ws.close();
    }
  });
});

/*
 * Checks that the cards in each demo user's assistant chat agree with the records served
 * elsewhere: approval lists, documents and calendar schedules. The tests page through the whole
 * chat, keep the cards of one relate type and look each one up by the id or address in its
 * content. A card's live state comes from a separate status call, and it decides which list or
 * answer the record must show. Each test first requires at least one card, because its loop would
 * pass on an empty list.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { DEMO_CHAT_SEEDS } from './im_demo_data';
import { post, useSignedInStandIn } from './stand_in_test_client';

const standIn = useSignedInStandIn();
type Row = Record<string, any>;
const im = (path: string, body: unknown, token: string) => post(standIn.urls!.im, path, body, token);
const api = (path: string, body: unknown, token: string) => post(standIn.urls!.api, path, body, token);
const assistantOf = (index: number) => DEMO_CHAT_SEEDS.find((chat) => chat.chatType === 3 && chat.owner === DEMO_USERS[index]!.uuid)!.chatId;

/** Every card of the user's assistant chat, newest first. */
async function cardsOf(chatId: string, token: string): Promise<Row[]> {
  const cards: Row[] = [];
  // An empty anchor asks for the newest page, and each page's last message is the anchor of the
  // next. An empty page also ends the loop, since its blank anchor would start again from the
  // newest.
  for (let anchor = '', more = true; more; ) {
    const page = (await im('im/bot/getBotMessage', { chat_id: chatId, last_message_id: anchor, type: 'up' }, token)).result;
    cards.push(...page.data);
    anchor = page.data.at(-1)?.message_id ?? '';
    more = page.has_pre && anchor !== '';
  }
  // Cards are picked only after paging, because the anchor may be a message that is no card.
  return cards.filter((card) => card.msg_type === 3);
}

/** Every approval of the user's list of the tab. */
async function approvals(tab: string, token: string): Promise<Row[]> {
  const rows: Row[] = [];
  // Pages are read until one comes back empty: 45 rows take four requests, with 20, 20, 5 and 0
  // rows.
  for (let page = 1; ; page += 1) {
    const part = (await api('api/Process/showStageProcess', { tab, status: '', keywords: '', create_user: '', time_interval: '', process_id: '', page, num: 20 }, token)).data.list as Row[];
    if (part.length === 0) return rows;
    rows.push(...part);
  }
}

const state = async (card: Row, token: string) => (await api('api/chat/getMessageStatus', { message_id: card.message_id }, token)).data?.rel_status;

describe('the records the assistant cards tell of', () => {
  // The token is wrapped in a function because this table is built while tests are collected, so
  // it is read only when a test runs.
  const users: Array<[string, number, () => string]> = [
    ['陈晓岚', 0, () => standIn.tokenA],
    ['林序', 1, () => standIn.tokenB],
  ];

  it.each(users)("gives each approval card of %s an approval of the user's lists, by its name, starter and time, in the list its state says", async (_, index, token) => {
    const cards = (await cardsOf(assistantOf(index), token())).filter((card) => card.relate_id === 1);
    const waiting = new Map((await approvals('audit', token())).map((row) => [row.row_id, row]));
    const handled = new Map((await approvals('achive', token())).map((row) => [row.row_id, row]));
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      const open = (await state(card, token())) === 0;
      // State 0 means the approval still waits, so it must be in the "audit" list; a card in state
      // 1 or 2 is looked up in the "achive" list.
      const row = (open ? waiting : handled).get(card.content.project_id);
      expect(row, card.content.title).toBeDefined();
      expect([card.content.title, card.content.content_text, card.content.url]).toEqual([`审批待处理：${row!.name}`, `${row!.nickname}提交于 ${row!.create_time.slice(0, 16)}`, expect.stringContaining(`row_id=${row!.row_id}`)]);
    }
    // The card opens the approval's page of the stand-in's own pages.
    const page = await fetch(cards[0]!.content.url, { headers: { cookie: `ddm_token=${token()}` } });
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('<h3 id="title">')]);
  });

  it.each(users)('gives each document request card of %s a document the user may read, by its name and address; the newest ask for the own', async (_, index, token) => {
    const cards = (await cardsOf(assistantOf(index), token())).filter((card) => card.relate_id === 2);
    const authors: string[] = [];
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      const docId = new URL(card.content.url).searchParams.get('doc_id');
      const doc = await api('api/newDoc/getIdentifyDocInfo', { doc_id: docId }, token());
      // A refused document leaves the title undefined, so the comparison fails under the card's
      // name instead of throwing.
      expect([doc.status, card.content.title], card.content.title).toEqual([0, `文档权限申请：${doc.data?.title}`]);
      authors.push(doc.data.create_user.uuid);
    }
    // Authors follow the order of the cards, so the first belongs to the newest request.
    expect(authors[0]).toBe(DEMO_USERS[index]!.uuid);
  });

  it.each(users)('gives each schedule invitation card of %s a schedule of the calendar, where the answer is the card\'s', async (_, index, token) => {
    const me = DEMO_USERS[index]!.uuid;
    const cards = (await cardsOf(assistantOf(index), token())).filter((card) => card.relate_id === 3);
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      const detail = await api('api/Schedule/scheduleDetail', { schedule_id: card.content.project_id }, token());
      expect(detail.status, card.content.title).toBe(0);
      const own = card.content.schedule_create_user === me;
      // The user's own schedule has the user as its organiser; another's is answered as the card is.
      expect([detail.data.is_operate, own ? '1' : String(await state(card, token()))], card.content.title).toEqual([own ? 1 : 0, detail.data.status]);
    }
  });
});

/*
 * Drives the choosers' endpoints over HTTP and checks both the replies and what ends up in the
 * chat. Requests go out as the first demo user unless a case passes another token, and the helpers
 * at the top fix one single chat as the place where sent messages are looked for. Listing cases
 * compare page sizes, order and filters with the generated demo rows, so a change in the number or
 * naming of those rows shows up here. Sending cases read the newest stored message back from the
 * service's database, because the reply carries just a status.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { DEMO_CHAT_COMPANIES } from './company_cards';
import { DEMO_CHATS } from '../im/im_demo_data';
import { ImStore } from '../im/im_store';
import { PAGES_ORIGIN_MARK } from '../link_pages';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
/**
 * The cast to a pair tells the compiler that both users exist, so neither name needs a non-null
 * assertion later. The first is the owner of `tokenA`: the sharing cases below pass with its uuid
 * as `from_user`, which must equal the signed-in user.
 */
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!.chatId;
/**
 * `standIn.tokenA` is a default argument, so it is read at each call and not when the module
 * loads, before the service is up.
 */
const api = (path: string, body: Record<string, unknown>, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
/**
 * Reads the stored row through the service's own database, so a case sees what was really written
 * and not what a reply claims.
 */
const lastMessage = () => new ImStore(standIn.service!.db).lastMessage(SINGLE)!;

describe('company cards', () => {
  const history = async (token: string) => ((await api('im/companycard/getSendLog', {}, token)).data.result as Array<{ company_uuid: string }>).map((card) => card.company_uuid);

  it('searches the directory a page at a time', async () => {
    const search = async (body: Record<string, unknown>) => (await api('im/companycard/search', body)).data.result.list as Array<{ product: string }>;
    // The brand 青禾 has index 3, so its five cards are numbers 3 * 5 + 1 = 16 to 20, in the order
    // of the business lines.
    expect((await search({ keywords: '青禾', page: 1, num: 20 })).map((card) => card.product)).toEqual(['青禾数据', '青禾科技', '青禾医疗', '青禾物流', '青禾教育']);
    expect(await search({ keywords: '', page: 1, num: 20 })).toHaveLength(20);
    expect(await search({ keywords: '', page: 3, num: 20 })).toHaveLength(20);
    // There are 61 cards in all: three full pages of 20 and one left over. The generated directory
    // gives 60 of them, so adding a brand or a line changes these counts.
    expect(await search({ keywords: '', page: 4, num: 20 })).toHaveLength(1);
    expect(await search({ keywords: '', page: 5, num: 20 })).toHaveLength(0);
  });

  it('holds each company once: one card per product, the demo chats\' cards among them, each with a logo the pages serve', async () => {
    // Four pages of 20 cover all 61 cards; if the directory outgrows 80, this list of pages must
    // grow too.
    const pages = await Promise.all([1, 2, 3, 4].map(async (page) => (await api('im/companycard/search', { keywords: '', page, num: 20 })).data.result.list as Array<Record<string, unknown>>));
    const cards = pages.flat();
    expect(new Set(cards.map((card) => card.product)).size).toBe(cards.length);
    const pagesOrigin = standIn.service!.pagesUrl;
    // The demo companies keep a mark where the origin of the pages belongs, since that address is
    // known once the service runs. The expected card needs the same replacement before it can
    // equal the served one.
    for (const company of DEMO_CHAT_COMPANIES) expect(cards).toContainEqual({ ...company, icon: String(company.icon).replace(PAGES_ORIGIN_MARK, pagesOrigin) });
    // The set fetches each distinct logo once, however many cards share it.
    for (const logo of new Set(cards.map((card) => String(card.icon)))) {
      expect(logo.startsWith(`${pagesOrigin}/`)).toBe(true);
      const reply = await fetch(logo);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('keeps each user its own history: a sent card comes first, clearing empties it', async () => {
    // Taken before the first user sends or clears anything, so the last check can show that
    // neither act touched the second user's history.
    const before = await history(standIn.tokenB);
    expect((await api('im/companycard/addSendLog', { company_uuid: 'company-dir-20', source_type: 1 })).status).toBe(STATUS_OK);
    expect((await history(standIn.tokenA))[0]).toBe('company-dir-20');
    expect((await api('im/companycard/addSendLog', { company_uuid: 'nope', source_type: 1 })).status).not.toBe(STATUS_OK);
    await api('im/companycard/delSendLog', { del_all: 1 });
    // A cleared history stays empty and does not fall back to the default cards that a user has
    // before sending.
    expect(await history(standIn.tokenA)).toEqual([]);
    expect(await history(standIn.tokenB)).toEqual(before);
  });
});

describe('documents and sets of the company', () => {
  // Each row is a path, a request and the number of rows expected. The sets show the arithmetic: a
  // company has 25, so page 2 of 20 holds 5. The search word has spaces around it because the
  // handler trims it before matching.
  it.each([
    ['api/newDoc/showDocumentLook', { type: '2|3|4|9|10|11', page: 2, num: 20 }, 20],
    ['api/newDoc/showDocumentLook', { type: '3', page: 1, num: 20 }, 20],
    ['api/newDoc/searchDocumentEs', { keywords: ' 预算 ', type: '2|3|4|9|10|11', search_type: '6', page: 1, num: 20 }, 20],
    ['api/knowledge/showAllCategoryListByPage', { keywords: '', page: 2, num: 20 }, 5],
  ])('%s %j gives %i rows', async (path, body, count) => {
    expect((await api(path, body)).data.list).toHaveLength(count);
  });

  it('offers the documents the user viewed lately, of the asked kinds and words, the last viewed first', async () => {
    const look = async (body: Record<string, unknown>) => (await api('api/newDoc/showDocumentLook', { page: 1, num: 20, ...body })).data.list as Array<Record<string, any>>;
    const first = await look({ type: '2|3|4|9|10|11' });
    expect(first.slice(0, 2).map((row) => row.name)).toEqual(['产品需求说明（1）', '季度预算表（2）']);
    // Sorting a copy keeps the reply intact for the comparison. The sort is stable, so rows with
    // equal times keep their served order and cannot fail the check.
    expect([...first].sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)))).toEqual(first);
    expect((await look({ type: '3' })).every((row) => row.type === 3)).toBe(true);
    const found = (await api('api/newDoc/searchDocumentEs', { keywords: ' 预算 ', type: '2|3', page: 1, num: 20 })).data.list as Array<{ name: string }>;
    expect(found.every((row) => row.name.includes('预算'))).toBe(true);
  });

  it('lists the documents of a set of the company, and refuses a set it does not hold', async () => {
    // Set 1 has an odd number, and `setDocs` gives odd sets a nested chain of three documents
    // besides the flat ones and the folder with an empty `doc_id`.
    const docs = (await api('api/knowledge/detailOnlineList', { keywords: '', category_id: 'set-t0-1' })).data.list as Array<{ doc_id: string; child: unknown[] }>;
    expect(docs.some((doc) => doc.doc_id === '')).toBe(true);
    expect(docs.some((doc) => doc.child.length > 0)).toBe(true);
    expect((await api('api/knowledge/detailOnlineList', { keywords: '', category_id: 'set-t0-25' })).data.list).toEqual([]);
    // The 9 stands for a company index that the demo data does not have, so no set of the user's
    // company can match the id.
    expect((await api('api/knowledge/detailOnlineList', { keywords: '', category_id: 'set-t9-1' })).status).not.toBe(STATUS_OK);
  });
});

describe('im/open/sendShareMessage', () => {
  // The defaults form a request that succeeds, and `body` is spread last, so a case names just the
  // field it wants to spoil. The title fits set 2: its name index is 1 % 5 = 1, which gives
  // 产品规划（2）.
  const share = (body: Record<string, unknown>, token = standIn.tokenA) =>
    api('im/open/sendShareMessage', { chat_id: SINGLE, from_user: CHEN.uuid, to_user: LIN.uuid, chat_type: 1, message: JSON.stringify({ category_id: 'set-t0-2', title: '产品规划（2）' }), msg_type: 18, req_id: '', ...body }, token);

  it('delivers a set into the chat as a document-set message of its sender', async () => {
    expect((await share({})).status).toBe(STATUS_OK);
    const row = lastMessage();
    const body = JSON.parse(row.body) as Record<string, any>;
    expect([row.from_user, body.msg_type, body.content.title, body.content_text]).toEqual([CHEN.uuid, 18, '产品规划（2）', '[文档集]产品规划（2）']);
  });

  // Each row breaks one condition of the valid request. The body `[1]` parses as JSON, so it tests
  // the check for a plain object and not the parser.
  it.each([
    ['another sender', { from_user: LIN.uuid }],
    ['a chat the user is not in', { chat_id: 'nobody-chat' }],
    ['another kind', { msg_type: 1 }],
    ['a body that is not an object', { message: '[1]' }],
    ['a set of no company of the user', { message: JSON.stringify({ category_id: 'set-t9-1', title: 'x' }) }],
  ])('refuses %s', async (_name, body) => {
    // A refusal must also leave the chat as it was, so the newest message id is compared before
    // and after.
    const before = lastMessage().message_id;
    expect((await share(body)).status).not.toBe(STATUS_OK);
    expect(lastMessage().message_id).toBe(before);
  });
});

describe('schedules', () => {
  it('lists the coming schedules of the user and finds them by name', async () => {
    const first = (await api('/api/schedule/showFeatureSchedule', { keywords: '', page: 1, num: 20 })).data.list as Array<{ name: string; start_date: number; end_date: number }>;
    const starts = first.map((row) => row.start_date);
    expect(first).toHaveLength(20);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Coming or under way: one that began before now (late in the evening, say) has not ended yet.
    expect(first.every((row) => row.end_date > Date.now())).toBe(true);
    expect(first.map((row) => row.name)).toContain('需求评审（2）');
    const found = (await api('/api/schedule/showFeatureSchedule', { keywords: '评审', page: 1, num: 20 })).data.list as Array<{ name: string }>;
    // `userSchedules` alone makes five names with 评审, numbers 2, 7, 12, 17 and 22, so more than
    // five needs rows from beyond it.
    expect(found.length).toBeGreaterThan(5);
    expect(found.every((row) => row.name.includes('评审'))).toBe(true);
  });

  it('delivers a card of a schedule of the sender into the chat', async () => {
    // Which schedules are still to come depends on the hour the test runs: take the first with several participants.
    const coming = (await api('/api/schedule/showFeatureSchedule', { keywords: '', page: 1, num: 20 })).data.list as Array<{ schedule_id: string; name: string }>;
    type Detail = { leader_info: Array<{ user_uuid: string; nickname: string }> };
    // Each detail is kept beside its list row, because the card check needs the name from the one
    // and the participants from the other.
    const details = await Promise.all(coming.map(async (one) => ({ one, detail: (await api('/api/Schedule/scheduleDetail', { schedule_id: one.schedule_id })).data as Detail })));
    const { one: schedule, detail } = details.find(({ detail }) => detail.leader_info.length > 1)!;
    // The request carries no title and no participants. The service looks them up by
    // `business_id`, so finding them in the stored message proves the lookup.
    const card = { chat_id: SINGLE, from_user: CHEN.uuid, to_user: LIN.uuid, chat_type: 1, business_id: schedule.schedule_id, msg_type: 6, start_date: '0', end_date: '0', req_id: '' };
    expect((await api('api/im/card/send', card)).status).toBe(STATUS_OK);
    const body = JSON.parse(lastMessage().body) as Record<string, any>;
    expect([body.msg_type, body.content.title, body.content.schedule_id]).toEqual([6, schedule.name, schedule.schedule_id]);
    // The card names the participants the schedule's own detail lists.
    expect(body.content.join_user.map((user: { uuid: string; nickname: string }) => [user.uuid, user.nickname])).toEqual(detail.leader_info.map((leader) => [leader.user_uuid, leader.nickname]));
    expect((await api('api/im/card/send', { ...card, from_user: LIN.uuid })).status).not.toBe(STATUS_OK);
  });
});

describe('meeting cards', () => {
  // Leaves out `chat_id` and `to_user`, which each case adds, since how the chat is found is what
  // differs between them.
  const card = { from_user: CHEN.uuid, chat_type: 1, business_id: 'm-1', msg_type: 24, start_date: '0', end_date: '0', req_id: '' };

  it('delivers a demo meeting by chat id, or without one into the single chat with the receiver', async () => {
    // With an empty `chat_id` the service picks the single chat with `to_user`. `lastMessage`
    // reads `SINGLE`, so the next lines also prove that this is the chat chosen.
    expect((await api('api/im/card/send', { ...card, chat_id: '', to_user: LIN.uuid })).status).toBe(STATUS_OK);
    const body = JSON.parse(lastMessage().body) as Record<string, any>;
    expect([body.msg_type, body.content.title, body.content.meeting_id, body.from_user]).toEqual([24, '季度复盘会', 'm-1', CHEN.uuid]);
    expect((await api('api/im/card/sendImGroup', { ...card, chat_id: DEMO_CHATS[1]!.chatId, to_user: '', chat_type: 2 })).status).toBe(STATUS_OK);
  });

  // All three spread over the valid card: an id missing from the demo meetings, a sender other
  // than the token's user, and a chat id that leads to no chat of the sender.
  it.each([
    ['an unknown meeting', { business_id: 'm-404', chat_id: SINGLE, to_user: LIN.uuid }],
    ['another sender', { from_user: LIN.uuid, chat_id: SINGLE, to_user: LIN.uuid }],
    ['a chat the sender is not in', { chat_id: 'no-such-chat', to_user: '' }],
  ])('refuses %s', async (_, change) => {
    expect((await api('api/im/card/send', { ...card, ...change })).status).not.toBe(STATUS_OK);
  });
});

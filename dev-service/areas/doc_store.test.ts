/*
 * Checks over HTTP that lists, searches, document pages and share settings agree on who may read a
 * document. Most cases take a baseline, change one thing, such as saving a chat message directly
 * in the store, and then ask the endpoints again as different users. The cases of the first suite
 * share one running service, so their messages, views and new documents add up. The second suite
 * starts its own service with demo cards and compares what the cards say with what the service
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';
import { DEMO_CHATS } from '../im/im_demo_data';
import { demoMessageRow } from '../im/im_messages';
import { serverTime } from '../im/im_store';
import { PRIVATE_DOC_ID } from './doc_seed';

const standIn = useSignedInStandIn();
/**
 * The order matters: tokenA belongs to the first account and tokenB to the second, as the personal
 * documents case pairs them. The third has no ready token and signs in by phone.
 */
const [CHEN, LIN, WANG] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const api = (path: string, body: Record<string, unknown>, token: string) => post(standIn.urls!.api, path, body, token);
/**
 * Posted with an empty token, as there is no session yet.
 */
const signIn = async (phone: string) => (await post(`${standIn.urls!.sso}/`, 'sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
type Row = Record<string, any>;

/** Every row of a paged list, of the file's service unless another is named. */
async function all(path: string, token: string, body: Record<string, unknown> = {}, service = standIn): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page += 1) {
    // `body` is spread last, so a caller can override the defaults but must not pass `page`: a
    // fixed page would never come back empty and the loop would not end.
    const list = (await post(service.urls!.api, path, { page, num: 100, tag_id: '', ...body }, token)).data.list as Row[];
    // An empty page is the one way out, so a path used here has to answer pages past its end with
    // an empty list.
    if (list.length === 0) return rows;
    rows.push(...list);
  }
}

/** The page the document address shows the token's user, following the front's moves. */
async function docPage(address: string, token: string): Promise<{ status: number; text: string }> {
  // The page takes its user from the cookie, not from a request token. `fetch` follows redirects
  // by default, so the status is that of the last page reached.
  const response = await fetch(`${standIn.service!.pagesUrl}${address}`, { headers: { cookie: `ddm_token=${encodeURIComponent(token)}` } });
  return { status: response.status, text: await response.text() };
}

const LISTS = ['api/teamdoc/showTeamDocList', 'api/corvane/newDoc/showDocumentLook', 'api/corvane/newDoc/showDocumentRelation', 'api/newDoc/showMyDocList', 'api/newDoc/showDocList'];

// Each case walks every page of several lists over HTTP, which under a loaded machine takes seconds.
describe('one document store, read by the rights each document carries', { timeout: 30_000 }, () => {
  it('lists a document limited to 林序 to 林序 only, and refuses it to everyone else by id', async () => {
    const wang = await signIn(WANG.phone);
    // The owner of the right does see it. Without this, its absence from the other users' lists
    // would prove nothing.
    expect((await all('api/teamdoc/showTeamDocList', standIn.tokenB)).some((row) => row.doc_id === PRIVATE_DOC_ID)).toBe(true);
    for (const token of [wang, standIn.tokenA]) {
      for (const path of LISTS) expect((await all(path, token)).some((row) => row.doc_id === PRIVATE_DOC_ID), path).toBe(false);
      // The keyword is part of the document's name, so the empty result comes from the rights and
      // not from a failed match.
      expect((await api('api/newdoc/searchDocumentEs', { keywords: '仅林序', page: 1, num: 20 }, token)).data.list).toEqual([]);
      expect((await api('api/teamdoc/getTeamDocAuth', { doc_id: PRIVATE_DOC_ID }, token)).status).not.toBe(STATUS_OK);
      expect((await api('api/common/addCommonDocument', { doc_id: PRIVATE_DOC_ID }, token)).status).not.toBe(STATUS_OK);
      expect((await api('api/newDoc/getIdentifyDocInfo', { doc_id: PRIVATE_DOC_ID }, token)).status).not.toBe(STATUS_OK);
      const page = await docPage(`/svc/doc-detail/doc/archive?doc_id=wonline-t0-private`, token);
      expect(page.status).toBe(403);
      expect(page.text).toContain('无权查看');
      // The refusal page must not give away the name of what it refuses.
      expect(page.text).not.toContain('测试用例评审');
    }
    expect((await docPage(`/svc/doc-detail/doc/archive?doc_id=wonline-t0-private`, standIn.tokenB)).text).toContain('测试用例评审（仅林序可见）');
  });

  it('shows no member the personal documents of another in any list', async () => {
    for (const [token, user] of [[standIn.tokenA, CHEN], [standIn.tokenB, LIN]] as const) {
      for (const path of LISTS) {
        const rows = await all(path, token);
        // Rows that carry `is_auth` are passed over; those without it are held to be personal and
        // must belong to the user asking. The path is the message, to show which list failed.
        expect(rows.filter((row) => row.is_auth === undefined && row.user_uuid !== user.uuid), path).toEqual([]);
      }
    }
  });

  it('opens a personal document to the members of a chat it was shared in, until the card is recalled', async () => {
    const doc = (await all('api/newDoc/showDocList', standIn.tokenA))[0]!;
    const address = `/svc/doc-detail/doc/archive?doc_id=${doc.doc_id as string}`;
    const [lin, wang] = [standIn.tokenB, await signIn(WANG.phone)];
    // Refused before the card exists, so the later 200 can be put down to the card.
    expect((await docPage(address, lin)).status).toBe(403);
    const store = standIn.service!.sockets.store;
    const chat = store.chat(DEMO_CHATS[0]!.chatId)!;
    // The lookup needs a document kind of message whose content holds one of the document's two
    // ids, in a chat of the same company that the reader belongs to. The first demo chat has the
    // second account as a member but not the third.
    const card = demoMessageRow(store, chat, { messageId: 'shared-doc-card', fromUser: CHEN.uuid, fromName: CHEN.nickname, createdAt: serverTime(), msgType: 7, content: { doc_id: doc.doc_id, online_id: doc.online_id, title: doc.name, type: doc.type }, contentText: `[文档]${doc.name as string}` });
    store.saveMessage(card);
    const opened = await docPage(address, lin);
    expect([opened.status, opened.text.includes(doc.name as string)]).toEqual([200, true]);
    expect((await docPage(address, wang)).status).toBe(403);
    const found = async (token: string) => {
      const hits = (await api('api/newdoc/searchDocumentEs', { keywords: doc.name, page: 1, num: 20 }, token)).data.list as Row[];
      // This search is asked for 3 hits, so the document has to be among the first ones to be
      // found. Page and number go as texts here.
      const whole = (await api('api/newdoc/searchAll', { keywords: doc.name, page: '1', num: '3' }, token)).data.document_list.list as Row[];
      return [hits, whole].map((list) => list.some((row) => row.doc_id === doc.doc_id));
    };
    expect([await found(lin), await found(wang)]).toEqual([[true, true], [false, false]]);
    // Saved under the same message id, the card is now marked as recalled. The sharing query runs
    // again at each read and wants recall = 0, so access ends at once, for the page as well as
    // both searches.
    store.saveMessage({ ...card, recall: 1 });
    expect((await docPage(address, lin)).status).toBe(403);
    expect(await found(lin)).toEqual([false, false]);
  });

  it('opens a personal 多维表 to the members of a chat its link was sent in as a text, that space only, until the text is recalled', async () => {
    const space = (await all('api/newDoc/showDocList', standIn.tokenA)).find((row) => row.type === 8 && row.space_id === 'space-7')!;
    // The id has to be followed by "&", because the sharing query looks for "space_id=<id>&" in
    // the text. With the id as the last parameter the link would open nothing.
    const link = (id: string) => `/svc/lanxu-web/space?space_id=${id}&space_type=personal`;
    const [lin, wang] = [standIn.tokenB, await signIn(WANG.phone)];
    const store = standIn.service!.sockets.store;
    const chat = store.chat(DEMO_CHATS[0]!.chatId)!;
    const text = (messageId: string, id: string) => {
      const address = `${standIn.service!.pagesUrl}${link(id)}`;
      // The query reads the link from `contentText` and wants a text message, so the address goes
      // there as well as in the content.
      return demoMessageRow(store, chat, { messageId, fromUser: CHEN.uuid, fromName: CHEN.nickname, createdAt: serverTime(), msgType: 1, content: address, contentText: address });
    };
    // "space-70" begins with "space-7", so a plain search for the id would match this message.
    // "space_id=space-7&" isn't in "space_id=space-70&", and the page stays closed.
    store.saveMessage(text('shared-other-space', 'space-70'));
    expect((await docPage(link('space-7'), lin)).status).toBe(403);
    const shared = text('shared-space-link', 'space-7');
    store.saveMessage(shared);
    const opened = await docPage(link('space-7'), lin);
    expect([opened.status, opened.text.includes(space.name as string)]).toEqual([200, true]);
    expect((await docPage(link('space-7'), wang)).status).toBe(403);
    store.saveMessage({ ...shared, recall: 1 });
    expect((await docPage(link('space-7'), lin)).status).toBe(403);
  });

  it('lists a personal document opened from a chat it was shared in among the viewed ones and, once added, in quick access', async () => {
    const doc = (await all('api/newDoc/showDocList', standIn.tokenA))[0]!;
    const lin = standIn.tokenB;
    const store = standIn.service!.sockets.store;
    const chat = store.chat(DEMO_CHATS[0]!.chatId)!;
    const card = demoMessageRow(store, chat, { messageId: 'shared-doc-viewed', fromUser: CHEN.uuid, fromName: CHEN.nickname, createdAt: serverTime(), msgType: 7, content: { doc_id: doc.doc_id, online_id: doc.online_id, title: doc.name, type: doc.type }, contentText: `[文档]${doc.name as string}` });
    store.saveMessage(card);
    // Opening the page is what records the view. The address uses the online id, while views are
    // kept by `doc_id`.
    expect((await docPage(`/svc/doc-detail/doc/archive?doc_id=${doc.online_id as string}`, lin)).status).toBe(200);
    for (const path of ['api/corvane/newDoc/showDocumentLook', 'api/newDoc/showDocumentLook']) {
      // Seeded views lie at least 47 minutes back, at 47-minute steps, so a view made now sorts
      // first.
      const [first] = (await api(path, { page: 1, num: 20 }, lin)).data.list as Row[];
      expect([first?.doc_id, first?.name], path).toEqual([doc.doc_id, doc.name]);
    }
    const { common_id: commonId } = (await api('api/common/addCommonDocument', { doc_id: doc.doc_id, category_id: '', model: '' }, lin)).data as Row;
    const quick = await all('api/corvane/newDoc/showCommonDocument', lin);
    expect(quick.find((row) => row.doc_id === doc.doc_id)?.common_id).toBe(commonId);
    store.saveMessage({ ...card, recall: 1 });
    // The recall doesn't delete the recorded view. The viewed list filters by what the user may
    // open now, so the entry drops out while its record stays.
    for (const path of ['api/corvane/newDoc/showDocumentLook', 'api/corvane/newDoc/showCommonDocument']) expect((await all(path, lin)).some((row) => row.doc_id === doc.doc_id), path).toBe(false);
  });

  it('finds a new document in the searches and the share settings, and counts it as viewed once opened', async () => {
    const space = (await api('api/newDoc/showSpaceList', {}, standIn.tokenA)).data.own_space.doc_space_id as string;
    const { online_id: onlineId } = (await api('api/newDoc/updateDoc', { name: '发布检查清单', type: 2, doc_space_id: space }, standIn.tokenA)).data as Row;
    // The keyword is the start of the name; the search matches any part of a document's name or
    // text.
    const [hit] = (await api('api/newdoc/searchDocumentEs', { keywords: '发布检查', page: 1, num: 20 }, standIn.tokenA)).data.list as Row[];
    expect(hit).toMatchObject({ name: '发布检查清单', online_id: onlineId });
    expect((await api('api/newdoc/searchAll', { keywords: '发布检查' }, standIn.tokenA)).data.document_list.list).toHaveLength(1);
    // The document is personal and was not shared in a chat, so another member's search has no
    // hit.
    expect((await api('api/newdoc/searchDocumentEs', { keywords: '发布检查', page: 1, num: 20 }, standIn.tokenB)).data.list).toEqual([]);
    // The share settings accept the id found by the search, which shows that both read the same
    // store. They are made at this first request, and the public flag comes from the document's
    // record.
    expect((await api('api/doc/showDocConfig', { doc_id: hit!.doc_id }, standIn.tokenA)).data).toMatchObject({ doc_id: hit!.doc_id, is_public_share: 0 });
    const page = await docPage(`/svc/doc-detail/?doc_id=${onlineId}`, standIn.tokenA);
    expect(page.text).toContain('发布检查清单');
    const viewed = (await api('api/corvane/newDoc/showDocumentLook', { page: 1, num: 20 }, standIn.tokenA)).data.list as Row[];
    expect(viewed[0]!.doc_id).toBe(hit!.doc_id);
  });

  it.each([
    ['mind/archive?doc_id=wonline-t0-3', '/svc/doc-detail/doc/archive?doc_id=wonline-t0-3&kind=mind'],
    ['board/archive?doc_id=wonline-t0-4', '/svc/doc-detail/doc/archive?doc_id=wonline-t0-4&kind=board'],
    ['excel/archive?doc_id=wview-t0-2', '/svc/doc-detail/doc/archive?doc_id=wview-t0-2&kind=excel'],
    ['?doc_id=wonline-new-1', '/svc/doc-detail/doc/archive?doc_id=wonline-new-1'],
    ['share?doc_id=doc-1-0003', '/svc/doc-detail/doc/archive?doc_id=doc-1-0003&kind=share'],
  ])('serves %s at the one document address', async (path, target) => {
    // With "manual" the 302 itself can be examined; otherwise `fetch` would go on to the target.
    // No cookie is sent, so the redirect doesn't depend on a user.
    const response = await fetch(`${standIn.service!.pagesUrl}/svc/doc-detail/${path}`, { redirect: 'manual' });
    expect(response.status).toBe(302);
    // The first path segment becomes `kind`, as "mind/archive" gives "kind=mind", and a bare query
    // gets none. The id is passed on as it came.
    expect(response.headers.get('location')).toBe(target);
  });
});

// Walks every shared card's page and search over HTTP: seconds under a loaded machine.
describe('the documents the demo chats share', { timeout: 30_000 }, () => {
  // Calls to `all` below must name this service as the last argument, or they would ask the one
  // without the demo cards.
  const withCards = useSignedInStandIn({ cardDemo: true });
  // A function, so that the database is read when a test runs, once the service is up. Messages
  // without both a document id and an online name are left out.
  const sharedDocs = () =>
    (withCards.service!.db.prepare("SELECT body FROM im_messages WHERE json_extract(body, '$.content.doc_id') IS NOT NULL AND json_extract(body, '$.content.online_name') IS NOT NULL").all() as Array<{ body: string }>).map(
      (row) => JSON.parse(row.body).content as { online_id: string; online_name: string },
    );

  it('name a document set as the company\'s sets list it', async () => {
    const rows = withCards.service!.db.prepare("SELECT body FROM im_messages WHERE json_extract(body, '$.msg_type') = 18 AND json_extract(body, '$.content.category_id') IS NOT NULL").all() as Array<{ body: string }>;
    const cards = rows.map((row) => JSON.parse(row.body).content as { category_id: string; title: string });
    // Without this an empty result would let the loop below pass with nothing checked.
    expect(cards.length).toBeGreaterThan(0);
    const sets = await all('api/knowledge/showAllCategoryListByPage', withCards.tokenA, { keywords: '' }, withCards);
    for (const card of cards) expect(sets.find((set) => set.category_id === card.category_id)?.name, card.title).toBe(card.title);
  });

  it('open under the card\'s name and are found by the document search', async () => {
    const cards = sharedDocs();
    expect(cards.length).toBeGreaterThan(0);
    await Promise.all(
      cards.map(async (card) => {
        // `docPage` is tied to the other service's address, so the request is written out here
        // with this service's token.
        const response = await fetch(`${withCards.service!.pagesUrl}/svc/doc-detail/?doc_id=${card.online_id}`, { headers: { cookie: `ddm_token=${encodeURIComponent(withCards.tokenA)}` } });
        expect(await response.text(), card.online_name).toContain(card.online_name);
        const found = await all('api/newdoc/searchDocumentEs', withCards.tokenA, { keywords: card.online_name }, withCards);
        // Several documents may match the name, so the hit is picked by its online id before the
        // names are compared.
        expect(found.find((doc) => doc.online_id === card.online_id)?.name, card.online_name).toBe(card.online_name);
      }),
    );
  });
});

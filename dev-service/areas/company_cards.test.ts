/*
 * Checks the document and company cards of the demo chats against what the service holds. Document
 * cards must point to documents in the store, and a change of a document's chat right is verified
 * in the stored message, not just in the reply. Company cards are followed from the stored message
 * to the address of their page, then to the page itself and to the card search.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TEAMS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { findDoc } from './doc_store';
import { DEMO_CHATS } from '../im/im_demo_data';
import { cardMessageId } from '../im/im_demo_cards';
import { ImStore } from '../im/im_store';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn({ cardDemo: true });
const SINGLE = DEMO_CHATS[0]!.chatId;
const DOC = cardMessageId('card-demo', 'doc');

/** The chat's right on the demo document as stored. */
function storedRight(): unknown {
  // The row is read from the service's own database, so this shows what a call really wrote,
  // whatever it answered.
  const row = new ImStore(standIn.service!.db).message(DOC)!;
  return (JSON.parse(row.body) as { online_file_member_auth: Array<{ edit_auth: number }> }).online_file_member_auth[0]!.edit_auth;
}

describe('document cards of the demo chat', () => {
  it.each([
    ['doc', '2027 产品路线图'],
    ['sheet', '版本排期表'],
    ['set-plain', '第1期项目周报'],
  ])('%s opens a document of the store: %s', (key, name) => {
    const content = (JSON.parse(new ImStore(standIn.service!.db).message(cardMessageId('card-demo', key))!.body) as { content: { doc_id: string } }).content;
    expect(findDoc(standIn.service!.db, DEMO_TEAMS[0]!.uuid, content.doc_id)?.name).toBe(name);
  });
});

describe('document rights in a chat', () => {
  // The chat is fixed while the message can vary, which lets a case pair this chat with a message
  // from another one.
  const update = (token: string, auth: number, messageId = DOC) => post(standIn.urls!.im, 'im/chat/updateDocAuth', { chat_id: SINGLE, message_id: messageId, auth, online_id: 'online-101' }, token);

  it('stores the right the sharer gives and refuses everyone else', async () => {
    expect((await update(standIn.tokenA, 2)).status).toBe(STATUS_OK);
    expect(storedRight()).toBe(2);
    // B asks for 3 while 2 is stored, so a write that slipped through would change the value read
    // below.
    const refused = await update(standIn.tokenB, 3);
    expect([refused.status === STATUS_OK, refused.message]).toEqual([false, '只有分享者可以修改权限']);
    expect(storedRight()).toBe(2);
  });

  // Each row spoils one thing and keeps the sharer's token, so the refusal cannot come from the
  // caller being the wrong user.
  it.each([
    ['an unknown right', 7, DOC],
    ['a message of another chat', 1, cardMessageId('card-demo', 'channel-doc')],
    ['a message without rights', 1, cardMessageId('card-demo', 'board')],
  ])('refuses %s', async (_name, auth, messageId) => {
    expect((await update(standIn.tokenA, auth, messageId)).status).not.toBe(STATUS_OK);
  });
});

describe('company pages', () => {
  // The address is built without a directory lookup, with company_uuid before source_type; the
  // exact match depends on that order.
  it.each([
    [{ company_uuid: 'company-1', source_type: 1 }, 'company_uuid=company-1&source_type=1'],
    [{ company_uuid: 'company-2', source_type: 2 }, 'company_uuid=company-2&source_type=2'],
  ])('answers the page of %j', async (params, query) => {
    const reply = await post(standIn.urls!.api, 'im/companycard/getdetailweb', params, standIn.tokenA);
    expect(reply.data.result).toBe(`${standIn.service!.pagesUrl}/demo-pages/company-card.html?${query}`);
  });

  it('shows the company of each card of the demo chats, and finds it in the card search', async () => {
    const store = new ImStore(standIn.service!.db);
    for (const key of ['company', 'company-typed']) {
      // The name and product come from the stored card, so a directory entry that no longer
      // matches it fails here.
      const card = (JSON.parse(store.message(cardMessageId('card-demo', key))!.body) as { content: { company_uuid: string; company: string; product: string } }).content;
      const address = (await post(standIn.urls!.api, 'im/companycard/getdetailweb', { company_uuid: card.company_uuid, source_type: 1 }, standIn.tokenA)).data.result as string;
      const page = await fetch(address);
      expect([page.status, await page.text()]).toEqual([200, expect.stringContaining(card.company)]);
      const found = (await post(standIn.urls!.api, 'im/companycard/search', { keywords: card.product, page: 1, num: 20 }, standIn.tokenA)).data.result.list as Array<{ company_uuid: string }>;
      // The keyword is matched against product and company names and may find several cards, hence
      // a containment check.
      expect(found.map((entry) => entry.company_uuid)).toContain(card.company_uuid);
    }
    // An unknown company is only noticed by the page, which answers 404; the address endpoint
    // refuses just an empty id.
    expect((await fetch(`${standIn.service!.pagesUrl}/demo-pages/company-card.html?company_uuid=none`)).status).toBe(404);
  });

  it('refuses a card without a company', async () => {
    expect((await post(standIn.urls!.api, 'im/companycard/getdetailweb', { company_uuid: '' }, standIn.tokenA)).status).not.toBe(STATUS_OK);
  });
});

/*
 * Answers assistant cards through the service's endpoints as the first demo user and reads the
 * result back from the card's live state. The cards come from the newest page of the chat; their
 * content supplies the ids the answer endpoints take, and the message id serves the state query.
 * Approvals are also handled through their own page's endpoint, to show that both ways reach the
 * same card. The last block pages the notice bot, which is served by the other base address.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { ASSISTANT_CARDS, DEMO_CHAT_SEEDS } from './im_demo_data';
import { post, useSignedInStandIn } from './stand_in_test_client';

const standIn = useSignedInStandIn();
const im = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.im, path, body, token);
const api = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
/**
 * Looked up while the module loads, so a missing assistant seed stops the whole file before a test
 * runs.
 */
const botOfA = DEMO_CHAT_SEEDS.find((chat) => chat.chatType === 3 && chat.owner === DEMO_USERS[0]!.uuid)!.chatId;

/** The newest page of cards, newest first. */
async function newestCards(): Promise<Array<Record<string, any>>> {
  return (await im('im/bot/getBotMessage', { chat_id: botOfA, last_message_id: '', type: 'up' })).result.data;
}

const state = async (card: Record<string, any>) => (await api('api/chat/getMessageStatus', { message_id: card.message_id })).data?.rel_status;

describe('answering assistant cards', () => {
  it('takes each answer once, from the addressee only, and reports it later', async () => {
    const cards = await newestCards();
    // Picks a card of the kind by its position among the newest, leaving out invitations that name
    // a creator; a skip of 1 takes the second.
    const of = (kind: number, skip = 0) => cards.filter((card) => card.relate_id === kind && !card.content.schedule_create_user)[skip]!;
    // A schedule of the calendar may be answered again from its detail: its card follows the newest answer.
    const schedule = of(3).content.project_id;
    // Each case holds a name, the card, the endpoint, its parameters and the state expected
    // afterwards. The optional last entry lists further answers that must still be accepted, each
    // with its new state.
    const cases: Array<[string, Record<string, any>, string, Record<string, unknown>, number, Array<[Record<string, unknown>, number]>?]> = [
      ['schedule', of(3), 'api/Schedule/updateSchedule', { status: '1', schedule_id: schedule }, 1, [[{ status: '2', schedule_id: schedule }, 2], [{ status: '3', schedule_id: schedule }, 3]]],
      ['document', of(2), 'api/doc/applyIsAgree', { apply_task_id: of(2).content.apply_task_id, is_agree: 2 }, 2],
      ['app', of(62), 'api/team/setUserAppStatus', { project_id: of(62).content.project_id, status: 1 }, 1],
      ['approval reject', of(1, 1), 'api/Process/rejectRowStage', { row_id: of(1, 1).content.project_id }, 2],
    ];
    for (const [name, card, path, params, answer, again] of cases) {
      expect(await state(card), name).toBe(0);
      // The other user tries while the card is still open, so the refusal comes from ownership and
      // not from an earlier answer. The success that follows shows that the attempt did not use up
      // the answer.
      expect((await api(path, params, standIn.tokenB)).status, `${name} by another`).not.toBe(0);
      expect((await api(path, params)).status, name).toBe(0);
      expect(await state(card), name).toBe(answer);
      if (again) {
        for (const [later, laterState] of again) {
          expect((await api(path, later)).status, `${name} again`).toBe(0);
          expect(await state(card), `${name} again`).toBe(laterState);
        }
      } else {
        // A card that is no longer in state 0 refuses a second answer: the document card, once at
        // 2, stays at 2.
        expect((await api(path, params)).status, `${name} twice`).not.toBe(0);
        expect(await state(card), name).toBe(answer);
      }
    }
  });

  it('refuses to agree while the stage has a field to fill in, and tells so in its configuration', async () => {
    const approval = (await newestCards()).find((card) => card.relate_id === 1)!;
    const rowId = approval.content.project_id;
    const stage = await api('api/Process/getCurrentRowStage', { row_id: rowId });
    // A column with display type "0" is what makes the agree endpoint refuse. That check runs
    // before anything is stored, so the state below is still 0.
    expect(stage.data.config.columns.some((column: { display_type: string }) => column.display_type === '0')).toBe(true);
    expect((await api('api/Process/agreeRowStage', { row_id: rowId })).status).not.toBe(0);
    expect(await state(approval)).toBe(0);
  });

  it('handles the approval an approval card tells of, and a card whose approval is handled elsewhere shows the answer', async () => {
    // Cards whose project id starts with "p-" are left out; the open ones used here must appear in
    // the user's waiting list.
    const cards = (await newestCards()).filter((card) => card.relate_id === 1 && !String(card.content.project_id).startsWith('p-'));
    const open = [];
    for (const card of cards) if ((await state(card)) === 0) open.push(card);
    // The test needs two open approvals, one to answer through its card and one through the
    // approval page.
    const [byCard, byPage] = open as [Record<string, any>, Record<string, any>];
    const waiting = async () => {
      const ids: string[] = [];
      // The first pass is let in by its page number, because the part is still empty then; later
      // passes go on until a page has no rows.
      for (let page = 1, part: Array<{ row_id: string }> = []; page === 1 || part.length > 0; page += 1) {
        part = (await api('api/Process/showStageProcess', { tab: 'audit', status: '', keywords: '', create_user: '', time_interval: '', process_id: '', page, num: 20 })).data.list;
        ids.push(...part.map((row) => row.row_id));
      }
      return ids;
    };
    expect(await waiting()).toEqual(expect.arrayContaining([byCard.content.project_id, byPage.content.project_id]));
    expect((await api('api/Process/rejectRowStage', { row_id: byCard.content.project_id })).status).toBe(0);
    // This is the approval page's endpoint, not the card's, so the card's state has to follow from
    // the approval itself.
    expect((await api('api/Process/agree', { row_id: byPage.content.project_id })).status).toBe(0);
    expect(await waiting()).not.toEqual(expect.arrayContaining([byCard.content.project_id]));
    // Rejecting gives 2 and agreeing gives 1. The card answered through the page is closed too, so
    // agreeing by card is refused next.
    expect([await state(byCard), await state(byPage)]).toEqual([2, 1]);
    expect((await api('api/Process/agreeRowStage', { row_id: byPage.content.project_id })).status).not.toBe(0);
  });

  it('marks the user\'s own invitation and opens the newest cards', async () => {
    const cards = await newestCards();
    expect(cards.filter((card) => card.content.schedule_create_user === DEMO_USERS[0]!.uuid)).toHaveLength(1);
    expect(cards.filter((card) => card.msg_type === 3).every((card) => card.content.is_operate_card === true)).toBe(true);
    // One page must hold fewer messages than the assistant has cards, so older ones are left to
    // page for.
    expect(cards.length).toBeLessThan(ASSISTANT_CARDS);
  });
});

describe('the notice bot', () => {
  // The type is sent only when given, so paging runs on the endpoint's default direction.
  const page = (anchor: string, type?: string) => api('notice/bot/getBotMessage', { chat_id: 'notice-bot-approval', last_message_id: anchor, ...(type ? { type } : {}) });

  it('pages 46 notices by 20, newest first, and answers the states of its cards', async () => {
    const pages: Array<Record<string, any>> = [];
    let reply = await page('');
    pages.push(reply.result);
    while (reply.result.has_pre) {
      reply = await page(reply.result.data.at(-1).message_id);
      pages.push(reply.result);
    }
    // 20 + 20 + 6 makes the 46 notices, and the loop stops at the page without earlier messages.
    expect(pages.map((entry) => entry.data.length)).toEqual([20, 20, 6]);
    const all = pages.flatMap((entry) => entry.data);
    const cards = all.filter((message) => message.msg_type === 3);
    // More than half of 46 means at least 24 cards.
    expect(cards.length).toBeGreaterThan(all.length / 2);
    const project = cards.slice(0, 2).map((card) => ({ message_id: card.message_id, project_id: card.content.project_id, relate_id: card.relate_id }));
    expect((await api('notice/bot/listMessageStatus', { bot_id: 'notice-bot-approval', project })).result.list).toHaveLength(2);
    expect((await api('notice/bot/listMessageStatus', { bot_id: 'other', project })).status).not.toBe(0);
    // Nothing is newer than the first message, so asking downwards from it gives an empty page.
    expect((await page(all[0].message_id, 'down')).result.data).toEqual([]);
  });
});

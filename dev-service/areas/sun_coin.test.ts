import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { DEMO_CHATS } from '../im/im_demo_data';
import { bodyOf, type Json } from '../im/im_messages';
import type { MessageRow } from '../im/im_store';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';
import { demoHistoryTimes } from './sun_coin';

const standIn = useSignedInStandIn();
/**
 * The cast tells the type checker that both entries exist. A is the user behind tokenA and B the
 * one behind tokenB, which the expectations on the other party rely on.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

const admin = (path: string, body: unknown, token: string) => post(standIn.urls!.adminApi, path, body, token);
const balance = async (token: string) => (await admin('suncoin/getCoinNumByUser', {}, token)).data.coin_num as number;
/**
 * An empty date asks for every month. The service pages by its own constant of 20 and does not
 * read num, so changing num here changes nothing.
 */
const page = async (token: string, date: string, number: number) => (await admin('suncoin/transaction/getPersonal', { date, page: number, num: 20 }, token)).data.list as Array<Record<string, unknown>>;

describe('the demo history of sun coins', () => {
  // The newest transfer lies less than two days before the start: 300 of them over some 13 months.
  it.each([
    ['the first minutes of a year', new Date(2027, 0, 1, 0, 20), '2025-12-01 00:00:00', '2026-12-30 00:20:00', '2027-01-01 00:20:00'],
    ['a day in mid-year', new Date(2026, 6, 15, 9, 0), '2025-06-01 00:00:00', '2026-07-13 09:00:00', '2026-07-15 09:00:00'],
  ])('runs up to a start in %s, from the first day of the month 13 months back', (_case, now, oldest, after, before) => {
    // A fixed start keeps the case independent of the clock. January 2027 less 13 months gives a
    // negative month index, which Date carries back to December 2025.
    const times = demoHistoryTimes(now);
    expect(times[0]).toBe(oldest);
    // Times are zero-padded from year down to second, so comparing them as text compares them in
    // time.
    expect(times.every((time, i) => i === 0 || time >= times[i - 1]!)).toBe(true);
    // The last of 300 steps ends one step short of the start. 396 days and 20 minutes divided by
    // 300 is about 1.3 days, hence a bound of two days.
    expect(times.at(-1)! > after && times.at(-1)! < before).toBe(true);
  });
});

describe('sun coins', () => {
  it('pages the demo history by 20, newest first, by month, ending at an empty page', async () => {
    const first = await page(standIn.tokenA, '', 1);
    expect(first).toHaveLength(20);
    expect(String(first[0]!.transaction_time) >= String(first[19]!.transaction_time)).toBe(true);
    // 300 transfers give each user 300 rows, exactly 15 pages of 20. Page 16 starts at offset 300
    // and is empty only as long as no further transfer is in this database.
    expect(await page(standIn.tokenA, '', 16)).toEqual([]);
    // The month comes from the newest entry and not from the clock: that entry lies over a day
    // before the start, which early in a month is still the month before.
    const month = String(first[0]!.transaction_time).slice(0, 7);
    expect((await page(standIn.tokenA, month, 1)).every((entry) => String(entry.transaction_time).startsWith(month))).toBe(true);
  });

  it('writes each transfer of the demo history in both histories, and no balance goes below nothing', async () => {
    const [mine, theirs] = [await page(standIn.tokenA, '', 1), await page(standIn.tokenB, '', 1)];
    const seen = (entries: Array<Record<string, unknown>>) => entries.map((entry) => [entry.transaction_time, entry.coin_num, entry.remark, entry.transaction_type]);
    // One transfer is type 1 (spent) for the giver and 2 (received) for the other, so swapping the
    // types of B's rows must yield A's rows in the same order.
    const flipped = theirs.map((entry) => ({ ...entry, transaction_type: entry.transaction_type === 1 ? 2 : 1 }));
    expect(seen(flipped)).toEqual(seen(mine));
    expect(theirs.every((entry) => entry.transaction === A.uuid && Number(entry.cur_coin_num) >= 0)).toBe(true);
    // The newest row's running balance and the separately stored balance have to agree.
    expect(await balance(standIn.tokenB)).toBe(theirs[0]!.cur_coin_num);
  });

  it.each([
    ['a zero amount', { user_uuid: B.uuid, coin_num: 0, remark: '' }],
    ['an amount as text', { user_uuid: B.uuid, coin_num: '5', remark: '' }],
    ['a fraction', { user_uuid: B.uuid, coin_num: 1.5, remark: '' }],
    ['more than the balance', { user_uuid: B.uuid, coin_num: 1_000_000, remark: '' }],
    ['the sender himself', { user_uuid: A.uuid, coin_num: 1, remark: '' }],
    ['someone outside the company', { user_uuid: 'u-nobody', coin_num: 1, remark: '' }],
    ['a note over 16 characters', { user_uuid: B.uuid, coin_num: 1, remark: '一二三四五六七八九十一二三四五六七' }],
  ])('refuses %s and moves nothing', async (_name, body) => {
    // Each case breaks a single rule and keeps the others. The amount above the balance passes the
    // checks on the request itself and is refused only inside the transaction.
    const before = await balance(standIn.tokenA);
    expect((await admin('suncoin/bestow/add', body, standIn.tokenA)).status).not.toBe(STATUS_OK);
    expect(await balance(standIn.tokenA)).toBe(before);
  });

  it.each([
    ['15 characters and a family emoji', `${'一'.repeat(15)}👨‍👩‍👧‍👦`],
    ['16 emoji with a skin tone', '👍🏽'.repeat(16)],
  ])('takes a note of 16 characters as the field keeps them, emoji whole: %s', async (_name, remark) => {
    // Counting UTF-16 units would refuse both notes: the family emoji alone is 11 units, and 16
    // thumbs with a skin tone are 64.
    const reply = await admin('suncoin/bestow/add', { user_uuid: B.uuid, coin_num: 1, remark }, standIn.tokenA);
    expect([reply.status, reply.message]).toEqual([STATUS_OK, 'success']);
    // Entries of the same second are ordered by descending id, so the transfer just made comes
    // first even right after another.
    expect((await page(standIn.tokenB, '', 1))[0]).toMatchObject({ remark, coin_num: 1 });
  });

  it('a transfer moves both balances and writes both histories', async () => {
    // Opening balances depend on the demo history, so the test compares differences and not fixed
    // amounts.
    const [a, b] = [await balance(standIn.tokenA), await balance(standIn.tokenB)];
    const reply = await admin('suncoin/bestow/add', { user_uuid: B.uuid, coin_num: 5, remark: '谢谢' }, standIn.tokenA);
    expect([reply.status, reply.data.status]).toEqual([STATUS_OK, 0]);
    expect([await balance(standIn.tokenA), await balance(standIn.tokenB)]).toEqual([a - 5, b + 5]);
    expect((await page(standIn.tokenB, '', 1))[0]).toMatchObject({ type: 2, coin_num: 5, remark: '谢谢', transaction: A.uuid, cur_coin_num: b + 5 });
    expect((await page(standIn.tokenA, '', 1))[0]).toMatchObject({ type: 1, coin_num: 5, transaction: B.uuid, cur_coin_num: a - 5 });
  });
});

describe("the demo chat's sun-coin cards", () => {
  const withCards = useSignedInStandIn({ cardDemo: true });
  // Only A and B occur in the demo chat's transfers, so a uuid other than A's is taken as B's.
  const tokenOf = (uuid: string) => (uuid === A.uuid ? withCards.tokenA : withCards.tokenB);
  const history = async (token: string) => (await post(withCards.urls!.adminApi, 'suncoin/transaction/getPersonal', { date: '', page: 1, num: 20 }, token)).data.list as Array<Record<string, unknown>>;
  const coinCards = () =>
    (withCards.service!.db.prepare('SELECT * FROM im_messages WHERE chat_id = ?').all(DEMO_CHATS[0]!.chatId) as MessageRow[])
      .map((row) => bodyOf(row) as Json & { from_user: string; content: { coin_num: number; remark?: string } })
      .filter((body) => body.msg_type === 29);

  it('are transfers of both histories, sent for the giver and received for the other, with the same amount, note and time', async () => {
    const cards = coinCards();
    expect(cards.map((card) => card.content.coin_num)).toEqual([20, 5]);
    for (const card of cards) {
      const receiver = card.from_user === A.uuid ? B : A;
      // A card may lack a remark, while a history row holds an empty text in that case.
      const { coin_num, remark = '' } = card.content;
      const entry = { coin_num, remark, transaction_time: card.created_at };
      // Only page 1 is read, so the cards' transfers must be among the giver's 20 newest.
      expect(await history(tokenOf(card.from_user))).toContainEqual(expect.objectContaining({ ...entry, type: 1, transaction: receiver.uuid }));
      expect(await history(tokenOf(receiver.uuid))).toContainEqual(expect.objectContaining({ ...entry, type: 2, transaction: card.from_user }));
    }
  });

  it.each([
    ['陈晓岚', () => withCards.tokenA],
    ['林序', () => withCards.tokenB],
  ])("leave %s's balance where the history's running balances lead", async (_name, token) => {
    const entries = await history(token());
    // Entries run newest first, so undoing one gives the balance of the next in the list: 105
    // after receiving 5 means 100 before. The last entry is left out, having no older neighbour on
    // the page.
    entries.slice(0, -1).forEach((entry, i) => {
      const signed = entry.type === 2 ? Number(entry.coin_num) : -Number(entry.coin_num);
      expect(Number(entry.cur_coin_num) - signed).toBe(entries[i + 1]!.cur_coin_num);
    });
    expect((await post(withCards.urls!.adminApi, 'suncoin/getCoinNumByUser', {}, token())).data.coin_num).toBe(entries[0]!.cur_coin_num);
  });
});

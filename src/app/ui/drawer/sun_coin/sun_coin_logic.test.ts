/*
 * Checks the balance page's logic and the transfer page's logic without a server or a rendered
 * page. Each test queues replies per path in a fake post, drives the logic as the page would, lets
 * the pending promises settle and then compares the state and the recorded requests. A null reply
 * plays the failed request, so the tests can tell a failure from an empty history or a balance of
 * 0. The pure helpers for amounts, notes and entries are checked from tables of inputs.
 */
import { describe, expect, it } from 'vitest';
import type { CommonApi } from '../../../net/common_api';
import { sunCoinEnabled } from '../sun_coin_api';
import { SunCoinTransactionBean } from './bean/sun_coin_transaction_bean';
import { MineSunCoinLogic, monthChipText } from './mine_sun_coin_logic';
import { amountOf, amountText, noteText, SunCoinSendLogic } from './sun_coin_send_logic';

/** A post that answers each path from its queue of replies (null once empty) and keeps every request. */
function fakePost(replies: Record<string, unknown[]>) {
  const requests: CommonApi[] = [];
  const post = async (api: CommonApi) => {
    // Recorded before the reply is looked up, so requests that fail are counted too.
    requests.push(api);
    // `shift` uses the reply up, so the array order is the order of calls to that path. A path
    // with no queue answers null from its first call.
    return replies[api.path]?.shift() ?? null;
  };
  return { post, requests };
}

const entries = (count: number) => ({ list: Array.from({ length: count }, (_, i) => ({ coin_num: i + 1, type: 2, cur_coin_num: 10 })) });
/**
 * The zero timeout fires after the promise callbacks already queued, so replies that resolve at
 * once have reached the state by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the balance page', () => {
  it('base state: balance and first page; only an empty page ends the history, a short one does not', async () => {
    const { post, requests } = fakePost({
      'suncoin/getCoinNumByUser': [{ coin_num: 30 }],
      'suncoin/transaction/getPersonal': [entries(20), entries(5), { list: [] }],
    });
    const logic = new MineSunCoinLogic(post);
    logic.start();
    await flush();
    expect([logic.state.balance, logic.state.entries.length, logic.state.end]).toEqual([30, 20, false]);
    // Two equal numbers stand for a list scrolled to its end, which asks for the next page.
    logic.onScroll(500, 500);
    await flush();
    // 20 rows plus the short page of 5 make 25, and `end` stays false: the logic learns of the end
    // only from the empty third page.
    expect([logic.state.entries.length, logic.state.end, logic.state.loading]).toEqual([25, false, false]);
    logic.onScroll(600, 600);
    await flush();
    expect([logic.state.entries.length, logic.state.end]).toEqual([25, true]);
    // This scroll comes after the end was found and must send nothing, so the pages asked stay 1,
    // 2, 3.
    logic.onScroll(600, 600);
    expect(requests.filter((api) => api.path === 'suncoin/transaction/getPersonal').map((api) => api.params.page)).toEqual([1, 2, 3]);
  });

  it('a month posts its filter from page 1; clearing posts an empty one; a failed page keeps the rows and steps the page back', async () => {
    // No balance reply is queued, so that request fails here as well; the history must work
    // regardless.
    const { post, requests } = fakePost({ 'suncoin/transaction/getPersonal': [entries(20), null, entries(3)] });
    const logic = new MineSunCoinLogic(post);
    logic.start();
    await flush();
    logic.onScroll(1, 1);
    await flush();
    // Page 2 was asked and failed, so `page` is 1 again; without the step back the next scroll
    // would ask for page 3 and skip 20 rows.
    expect([logic.state.entries.length, logic.state.loading, logic.state.pageFailed, logic.page]).toEqual([20, false, true, 1]);
    // Months count from 0 in `Date`, so 4 is May: "2024-05" in the request and "2024年05月" on the
    // chip.
    logic.confirmMonth(new Date(2024, 4, 1));
    await flush();
    expect([monthChipText(logic.state.monthFilter), logic.state.entries.length]).toEqual(['2024年05月', 3]);
    // Nothing is awaited before the checks below, so the filter and the new request must both be
    // set within the call itself.
    logic.clearMonth();
    expect(monthChipText(logic.state.monthFilter)).toBe('全部');
    expect(requests.slice(-2).map((api) => [api.params.date, api.params.page])).toEqual([
      ['2024-05', 1],
      ['', 1],
    ]);
  });

  it('a failed first page is said, not taken for an empty history; its retry asks again for the history and a balance that never came', async () => {
    const { post, requests } = fakePost({
      'suncoin/getCoinNumByUser': [null, { coin_num: 30 }],
      'suncoin/transaction/getPersonal': [null, entries(3)],
    });
    const logic = new MineSunCoinLogic(post);
    logic.start();
    // The list is empty here too, but no reply has come; `answered` is what separates waiting from
    // an empty history.
    expect(logic.state.answered).toBe(false);
    await flush();
    expect([logic.state.failed, logic.state.entries.length, logic.state.balance, logic.state.answered]).toEqual([true, 0, 0, true]);
    // Awaited without `flush`, so the promise of `retry` must not settle before both the balance
    // and the history are in the state.
    await logic.retry();
    expect([logic.state.failed, logic.state.entries.length, logic.state.balance]).toEqual([false, 3, 30]);
    expect(requests.map((api) => api.path)).toEqual([
      'suncoin/getCoinNumByUser',
      'suncoin/transaction/getPersonal',
      'suncoin/getCoinNumByUser',
      'suncoin/transaction/getPersonal',
    ]);
  });

  it.each([
    ['the footer tap', (logic: MineSunCoinLogic) => logic.retryPage()],
    ['the next scroll to the end', (logic: MineSunCoinLogic) => logic.onScroll(9, 9)],
  ])('a failed further page is asked again by %s, and its rows follow', async (_, again) => {
    const { post, requests } = fakePost({ 'suncoin/transaction/getPersonal': [entries(20), null, entries(4)] });
    const logic = new MineSunCoinLogic(post);
    logic.start();
    await flush();
    logic.onScroll(9, 9);
    await flush();
    again(logic);
    // Read before any reply can arrive, so the new attempt must mark itself as loading at once.
    expect(logic.state.loading).toBe(true);
    await flush();
    expect([logic.state.entries.length, logic.state.pageFailed, logic.state.loading]).toEqual([24, false, false]);
    // The second 2 is the repeated page; its 4 rows join the 20 kept from page 1, which gives 24.
    expect(requests.filter((api) => api.path === 'suncoin/transaction/getPersonal').map((api) => api.params.page)).toEqual([1, 2, 2]);
  });

  it('a failed reload of another month shows no rows of the month before', async () => {
    const { post } = fakePost({ 'suncoin/transaction/getPersonal': [entries(20), null] });
    const logic = new MineSunCoinLogic(post);
    logic.start();
    await flush();
    logic.confirmMonth(new Date(2024, 4, 1));
    await flush();
    expect([logic.state.failed, logic.state.entries.length]).toEqual([true, 0]);
  });

  it.each([
    [{ type: 2, coin_num: 5, cur_coin_num: 30 }, '+5'],
    [{ type: 1, coin_num: 5 }, '-5'],
    [{ type: 3, coin_num: 5 }, ''],
  ])('entry %j shows %s', (json, signed) => expect(SunCoinTransactionBean.fromJson(json).signedCoinNum).toBe(signed));

  it('reads a key only of its type, and the switch only for the integer 1', () => {
    expect(SunCoinTransactionBean.fromJson({ coin_num: '5', remark: 3 })).toMatchObject({ coinNum: null, remark: null });
    expect([sunCoinEnabled({ status: 1 }), sunCoinEnabled({ status: '1' }), sunCoinEnabled(null)]).toEqual([true, false, false]);
  });
});

describe('the transfer page', () => {
  // "0" leaves the field empty because the first digit must be 1 to 9. The last two rows are the
  // largest signed 64-bit integer and the number one above it: the first becomes its nearest
  // double, while the second stays in the field but counts as 0 and so cannot be sent.
  it.each([
    ['0', '', 0],
    ['12a', '12', 12],
    ['a12', '', 0],
    ['9223372036854775807', '9223372036854775807', Number(2n ** 63n - 1n)],
    ['9223372036854775808', '9223372036854775808', 0],
  ])('the amount field keeps %s as %s, amount %d', (typed, kept, amount) => {
    expect(amountText(typed)).toBe(kept);
    expect(amountOf(kept)).toBe(amount);
  });

  // The limit counts visible characters, not code units. After 15 characters the family is the
  // 16th and stays; after 16 it is the 17th and goes whole. With 14 before them, the flag and the
  // toned thumb fill places 15 and 16, so the last emoji drops.
  it.each([
    ['17 Chinese characters', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六'],
    ['a family emoji at the limit', `${'一'.repeat(15)}👨‍👩‍👧‍👦`, `${'一'.repeat(15)}👨‍👩‍👧‍👦`],
    ['a family emoji past the limit', `${'一'.repeat(16)}👨‍👩‍👧‍👦`, '一'.repeat(16)],
    ['a flag and a skin tone at the cut', `${'一'.repeat(14)}🇨🇳👍🏽😀`, `${'一'.repeat(14)}🇨🇳👍🏽`],
    ['16 emoji of several code points', '👍🏽'.repeat(17), '👍🏽'.repeat(16)],
  ])('a note keeps its first 16 characters, each emoji whole: %s', (_, typed, kept) => expect(noteText(typed)).toBe(kept));

  it('sends only within the balance, asks first, posts the amount as a number and closes on status 0', async () => {
    const { post, requests } = fakePost({ 'suncoin/getCoinNumByUser': [{ coin_num: 5 }], 'suncoin/bestow/add': [{ status: 0 }] });
    const asked: string[] = [];
    let closed = 0;
    // This `confirm` notes the message and agrees immediately, so the request follows without a
    // tap; `close` only counts.
    const logic = new SunCoinSendLogic('u-lin', '林序', { confirm: (message, ok) => (asked.push(message), ok()), close: () => closed++ }, post);
    logic.start();
    await flush();
    logic.setAmountText('6');
    expect([logic.notEnough, logic.canSend]).toEqual([true, false]);
    logic.sendSunCoin();
    // 6 is beyond the balance of 5, so the send stops before the question, not just before the
    // request.
    expect(asked).toEqual([]);
    logic.setAmountText('5');
    logic.sendSunCoin();
    await flush();
    expect(asked).toEqual(['确认给 林序 发出 5 vu？']);
    // The field held the text "5", yet `toEqual` accepts only the number 5 here.
    expect(requests.at(-1)?.params).toEqual({ user_uuid: 'u-lin', coin_num: 5, remark: '' });
    expect(closed).toBe(1);
  });
});

describe('a balance that could not be read', () => {
  it('is no balance of 0 on the balance page: the failure is said, and a tap that reads it shows it', async () => {
    // The history reply succeeds, so `failed` staying false below shows that a failed balance is
    // tracked apart from a failed history.
    const { post } = fakePost({ 'suncoin/getCoinNumByUser': [null, { coin_num: 30 }, null], 'suncoin/transaction/getPersonal': [entries(3)] });
    const logic = new MineSunCoinLogic(post);
    logic.start();
    expect([logic.state.balanceRead, logic.state.balanceFailed]).toEqual([false, false]);
    await flush();
    expect([logic.state.balanceRead, logic.state.balanceFailed, logic.state.failed]).toEqual([false, true, false]);
    await logic.getUserCoinNum();
    expect([logic.state.balance, logic.state.balanceRead, logic.state.balanceFailed]).toEqual([30, true, false]);
    // A later failure keeps the balance read before.
    await logic.getUserCoinNum();
    expect([logic.state.balance, logic.state.balanceRead, logic.state.balanceFailed]).toEqual([30, true, false]);
  });

  it.each([
    ['never came', '5', [false, false], [null]],
    ['came as 5', '5', [false, true], [{ coin_num: 5 }]],
    ['came as 5', '6', [true, false], [{ coin_num: 5 }]],
    ['came as 0', '1', [true, false], [{ coin_num: 0 }]],
  ])('on the transfer page, when the balance %s, amount %s: [not enough, can send] %j', async (_, amount, expected, replies) => {
    // Copied because the fake post shifts replies out of the array it is given, which would
    // otherwise empty the table's own row.
    const { post } = fakePost({ 'suncoin/getCoinNumByUser': [...replies] });
    const logic = new SunCoinSendLogic('u-lin', '林序', { confirm: () => undefined, close: () => undefined }, post);
    logic.start();
    await flush();
    logic.setAmountText(amount);
    expect([logic.notEnough, logic.canSend]).toEqual(expected);
  });
});

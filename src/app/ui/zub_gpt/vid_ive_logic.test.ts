/*
 * Runs the conversation logic and its row and menu helpers against an in-memory service. A test
 * first stores the history pages, then drives the logic and checks its state and the requests
 * recorded. Questions stay pending until the test settles them, which lets it look at the waiting
 * state in between. Rows are newest first throughout, while the fake pages list them oldest first.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '../../../dependencies/connectivity/connectivity_port';
import { ImMessageStatus } from '../common_im/bean/im_message_enums';
import { VidIveItemBean } from './vid_ive_item_bean';
import { VidIveLogic, WAIT_FOR_ANSWER, type VidIveDeps } from './vid_ive_logic';
import { vidIveMenuPoint } from './vid_ive_menu_placement';
import { _reduceDataList, placeAnswer, showsTimeHeader } from './vid_ive_rows';

/**
 * Every row has the same creation time, so the order of rows in these tests comes from their place
 * in the page alone.
 */
const rowJson = (id: string, content = id) => ({ quest_id: id, created_at: '2026-12-01 10:00:00', question: { content }, response: { content: `答：${content}` } });
const page = (ids: string[]) => ({ chat_info: { name: '助手', icon: '' }, list: ids.map((id) => rowJson(id)) });
/**
 * ids('a', 3) gives a0, a1, a2.
 */
const ids = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/** A fake service: pages by number, answers held until the test settles them. */
function fakeDeps() {
  // A page that was never stored is answered with null, which the logic takes for a failed
  // request.
  const pages = new Map<number, unknown>();
  // `settle` is the resolve function of the question's promise: a row answers it, null fails it.
  const asked: Array<{ questId: string; question: string; settle: (reply: unknown) => void }> = [];
  const requested: number[] = [];
  const toasts: string[] = [];
  let id = 0;
  const deps: VidIveDeps = {
    list: async (n) => {
      requested.push(n);
      return pages.get(n) ?? null;
    },
    ask: (questId, question) => new Promise((settle) => asked.push({ questId, question, settle })),
    asker: () => ({ userUuid: 'me', nickname: '我' }),
    connectivity: { add: () => undefined, remove: () => undefined, current: async () => 'wifi' as ConnectionType },
    progress: { showNextFrame: () => undefined, hide: () => undefined },
    toast: (text) => toasts.push(text),
    // Predictable ids: the first question is new-1, so a test can write the matching answer in
    // advance.
    newId: () => `new-${++id}`,
    // Runs at once, so no test has to wait for a frame.
    afterFrame: (run) => run(),
  };
  return { deps, pages, asked, requested, toasts };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the answer has been placed and the
 * logic is ready for the next question by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the history', () => {
  it('reverses each page and ignores lists that are not arrays', () => {
    expect(_reduceDataList({ list: [rowJson('a'), rowJson('b')] }).map((row) => row.questId)).toEqual(['b', 'a']);
    // A reply without an array counts as an empty page, not as a failure.
    for (const reply of [{}, { list: null }, { list: { a: 1 } }, 'x']) expect(_reduceDataList(reply)).toEqual([]);
    // An entry that is no object throws instead; the logic catches this and treats the whole page
    // as lost.
    expect(() => _reduceDataList({ list: ['text'] })).toThrow();
  });

  it.each([
    { name: 'an empty first page stops paging at page 1', first: [] as string[], second: null, requests: [1], rows: 0 },
    { name: 'fewer than 30 stop paging', first: ids('a', 12), second: null, requests: [1], rows: 12 },
    { name: 'exactly 30 page on; an empty next page stops', first: ids('a', 30), second: [] as string[], requests: [1, 2], rows: 30 },
    { name: '30 then 15 append the older page above', first: ids('a', 30), second: ids('b', 15), requests: [1, 2], rows: 45 },
  ])('$name', async ({ first, second, requests, rows }) => {
    const fake = fakeDeps();
    fake.pages.set(1, page(first));
    if (second) fake.pages.set(2, page(second));
    const logic = new VidIveLogic(fake.deps);
    await logic.initData();
    // Asked twice on purpose: the second call shows that paging has stopped. With 30 rows then 15,
    // the first call fetches page 2, and as 15 is below the page size of 30 the second requests
    // nothing.
    await logic._requestPrePageMsgList();
    await logic._requestPrePageMsgList();
    expect(fake.requested).toEqual(requests);
    expect(logic.state.rows).toHaveLength(rows);
    expect(logic.state.rows.some((row) => row.isLoading)).toBe(false);
    // Each page is reversed by itself and the older one goes behind: a29 to a0 fill indexes 0 to
    // 29, then b14 starts at 30.
    if (rows === 45) expect([logic.state.rows[0]!.questId, logic.state.rows[29]!.questId, logic.state.rows[30]!.questId]).toEqual(['a29', 'a0', 'b14']);
    expect(logic.state.name).toBe('助手');
  });

  it('shows the placeholder row while an older page loads, and a failed page can be asked again', async () => {
    const fake = fakeDeps();
    fake.pages.set(1, page(ids('a', 30)));
    const logic = new VidIveLogic(fake.deps);
    await logic.initData();
    // Not awaited yet: the placeholder is added before the request's first await, so it can be
    // seen as soon as the call returns.
    const loading = logic._requestPrePageMsgList();
    expect(logic.state.rows.at(-1)?.isLoading).toBe(true);
    // Page 2 is not stored, so this load fails: the placeholder goes, and the page number and the
    // permission to load more stay as they were.
    await loading;
    expect(logic.state.rows).toHaveLength(30);
    fake.pages.set(2, page(ids('b', 3)));
    await logic._requestPrePageMsgList();
    // Page 2 appears twice because the failure did not advance the page number.
    expect(fake.requested).toEqual([1, 2, 2]);
    expect(logic.state.rows).toHaveLength(33);
  });

  it.each([
    { name: 'a failed request', reply: null },
    { name: 'a row that is no object', reply: { list: ['text'] } },
  ])('a first page lost to $name is said; asked again, it comes under the questions asked meanwhile, once each', async ({ reply }) => {
    const fake = fakeDeps();
    fake.pages.set(1, reply);
    const logic = new VidIveLogic(fake.deps);
    // Without an attached input, sendText returns before asking anything.
    logic.attachInput({ blur: () => undefined });
    await logic.initData();
    expect([logic.state.historyFailed, logic.state.rows.length]).toEqual([true, 0]);
    // Has no effect before a first page has arrived, so the requests still hold only the 1 from
    // initData.
    await logic._requestPrePageMsgList();
    expect(fake.requested).toEqual([1]);
    for (const text of ['答过的', '等着的']) {
      logic.setInputText(text);
      logic.sendText();
      // Only the first question is answered. That frees the logic to send the second, which stays
      // pending to the end of the test.
      if (text === '答过的') fake.asked[0]!.settle(rowJson('new-1', text));
      await settled();
    }
    // The service lists the question answered meanwhile; the waiting one only the client holds.
    fake.pages.set(1, page(['old', 'new-1']));
    await logic.initData();
    expect(logic.state.historyFailed).toBe(false);
    // The reloaded page gives new-1 and old. The held new-1 is dropped because the page lists it,
    // while new-2 is not listed and stays in front.
    expect(logic.state.rows.map((row) => [row.questId, row.status.name])).toEqual([
      ['new-2', 'sending'],
      ['new-1', 'arrived'],
      ['old', 'arrived'],
    ]);
    expect(logic.state.name).toBe('助手');
  });

  it.each([
    { name: 'fails', reply: null, historyFailed: true },
    { name: 'arrives', reply: page(['a']), historyFailed: false },
  ])('a first page that $name before the next frame leaves no progress overlay', async ({ reply, historyFailed }) => {
    const fake = fakeDeps();
    fake.pages.set(1, reply);
    // The dialog host's overlay at the next frame: a hide before the frame takes it back.
    let pending = false;
    let overlays = 0;
    // Showing only marks the overlay as pending; hiding clears the mark as well as an overlay
    // already up.
    fake.deps.progress = { showNextFrame: () => (pending = true), hide: () => ((pending = false), (overlays = 0)) };
    const logic = new VidIveLogic(fake.deps);
    await logic.initData();
    // Plays the next frame after the reply: a mark still set here would become an overlay that
    // nothing takes down.
    if (pending) overlays = 1;
    expect([overlays, logic.state.historyFailed]).toEqual([0, historyFailed]);
  });
});

describe('asking', () => {
  // A logic with one history row and an attached input, ready to take a question.
  async function ready() {
    const fake = fakeDeps();
    fake.pages.set(1, page(['old']));
    const logic = new VidIveLogic(fake.deps);
    logic.attachInput({ blur: () => undefined });
    await logic.initData();
    return { fake, logic };
  }

  it('waits with dots, puts the answer in place; a second send meanwhile toasts and keeps its text', async () => {
    const { fake, logic } = await ready();
    logic.setInputText('你好');
    logic.sendText();
    expect(logic.state.rows[0]).toMatchObject({ questId: 'new-1', status: ImMessageStatus.sending });
    // The waiting row has no reply to take a name from, so it must carry the one from the history.
    expect(logic.state.rows[0]!.chatInfo?.name).toBe('助手');
    expect(logic.state.inputText).toBe('');
    logic.setInputText('再问');
    // Refused before an id is made or the input cleared, so the text survives and no row is added.
    logic.sendText();
    expect(fake.toasts).toEqual([WAIT_FOR_ANSWER]);
    expect(logic.state.inputText).toBe('再问');
    fake.asked[0]!.settle(rowJson('new-1', '你好'));
    await settled();
    expect(logic.state.rows.map((row) => [row.questId, row.status.name])).toEqual([
      ['new-1', 'arrived'],
      ['old', 'arrived'],
    ]);
    // The kept text goes out without being typed again, now that the first answer has arrived.
    logic.sendText();
    expect(fake.asked.map((ask) => ask.question)).toEqual(['你好', '再问']);
  });

  it('a failed question keeps its row as failed; retry asks with the same id and replaces it', async () => {
    const { fake, logic } = await ready();
    logic.setInputText('断网了');
    logic.sendText();
    // Null is no JSON object, so it takes the failure path just as a thrown error would.
    fake.asked[0]!.settle(null);
    await settled();
    // Read only after settling: a status change puts a copy in the list, and retry matches by
    // identity, so an earlier reference would find nothing.
    const failed = logic.state.rows[0]!;
    expect(failed.status).toBe(ImMessageStatus.fail);
    logic.retry(failed);
    expect(logic.state.rows[0]!.status).toBe(ImMessageStatus.sending);
    // The second request reuses new-1, which is how its answer replaces the failed row instead of
    // adding another.
    expect(fake.asked[1]).toMatchObject({ questId: 'new-1', question: '断网了' });
    fake.asked[1]!.settle(rowJson('new-1', '断网了'));
    await settled();
    expect(logic.state.rows.map((row) => row.status.name)).toEqual(['arrived', 'arrived']);
  });

  // The two id lists are the rows expected after placing the answer for a new question and for a
  // retry; they differ only when the answer has no id.
  it.each([
    { name: 'an answer without id is a new newest row (asking); ignored on retry', answer: '', asking: ['', 'q', 'p'], retrying: ['q', 'p'] },
    { name: 'a matching answer replaces its row in place', answer: 'p', asking: ['q', 'p'], retrying: ['q', 'p'] },
    { name: 'an answer that matches nothing changes nothing', answer: 'x', asking: ['q', 'p'], retrying: ['q', 'p'] },
  ])('$name', ({ answer, asking, retrying }) => {
    const rows = ['q', 'p'].map((id) => VidIveItemBean.fromJson({ quest_id: id }));
    const reply = VidIveItemBean.fromJson({ quest_id: answer, response: { content: '答' } });
    expect(placeAnswer(rows, reply, true).map((row) => row.questId ?? '')).toEqual(asking);
    expect(placeAnswer(rows, reply, false).map((row) => row.questId ?? '')).toEqual(retrying);
    // The answer object itself takes the old row's place; the two are not merged.
    if (answer === 'p') expect(placeAnswer(rows, reply, true)[1]).toBe(reply);
  });
});

describe('rows and the menu', () => {
  it('decodes only keys of their kind', () => {
    // Each wrong kind is dropped alone: the number 3 is not turned into "3", the text question and
    // the array stay null, yet `request_id` beside a bad `content` is still read.
    const row = VidIveItemBean.fromJson({ quest_id: 3, question: '文本', response: { content: 5, request_id: 'r' }, chat_info: [], created_at: 'bad' });
    expect([row.questId, row.question, row.response?.content, row.response?.requestId, row.chatInfo, row.time]).toEqual([null, null, null, 'r', null, 0]);
    expect(VidIveItemBean.fromJson(rowJson('a')).toJson()).toMatchObject({ quest_id: 'a', question: { content: 'a' } });
  });

  // The limit is inclusive: 1,000,000 - 700,000 = 300,000 ms shows the header, 299,000 ms does
  // not. A row without a time shows none.
  it.each([
    [0, 0, false],
    [1_000_000, 0, true],
    [1_000_000, 1_000_000 - 299_000, false],
    [1_000_000, 1_000_000 - 300_000, true],
  ])('a row at %d after one at %d shows its time header: %s', (time, older, shown) => {
    expect(showsTimeHeader(time, older)).toBe(shown);
  });

  it.each([
    { name: 'a bubble taller than the visible part: at the visible bottom', y: 100, h: 600, point: { x: 50, y: 467 } },
    { name: 'no room above the bubble: below it', y: 120, h: 40, point: { x: 50, y: 120 + 40 + 77 + 5 } },
    { name: 'room above: at its top', y: 300, h: 40, point: { x: 50, y: 300 } },
  ])('$name', ({ y, h, point }) => {
    // The visible part is 667 - 64 - 136 = 467, so a height of 600 exceeds it and gives y 467. At
    // y 120 the room above is 120 - 64 = 56, less than the menu's 77, giving 120 + 40 + 77 + 5 =
    // 242. At y 300 the room is 236, so y stays 300.
    expect(vidIveMenuPoint({ x: 50, y }, h, 77, 5, { top: 64, screenHeight: 667, inputHeight: 136 })).toEqual(point);
  });
});

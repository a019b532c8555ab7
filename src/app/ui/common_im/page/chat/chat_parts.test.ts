/*
 * Runs the real history, read marks, live list, jumps and sending parts against one fake host that
 * records calls and holds the page state. `parts()` wires them over a shared `ChatHistory`, so a
 * message inserted by the live list is seen by the read marks and the jumps as well. Lists run
 * newest first: index 0 is the newest row and a higher origin number is a newer message. Most
 * scroll outcomes are handed in as position results; the newer-page cases compute the offset with
 * the real scroll physics over a fake list. `parts()` reads `chat` and `kit`, so it has to be
 * called inside a test, after `beforeEach`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImObserverClampingScrollPhysics, ImScrollObserver, type PositionResult } from '../../../../../common_lib/ui/scroll_observer/im_scroll_observer';
import type { JsonMap } from '../../../../../common_lib/utils/json_read';
import { ListObserverController } from '../../../../../dependencies/list_observer/list_observer_controller';
import { cacheOver, chatKit, historyReply, type ChatKit } from '../../../../../test_support/chat_page_kit';
import { eg, type ExampleChat } from '../../../../../test_support/example_data';
import { FakeObservedList, ROW } from '../../../../../test_support/fake_observed_list';
import { useChatStores } from '../../../../../test_support/temp_chat_store';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ChatHistory } from './chat_history';
import { initialChatState, type ChatHost, type ImChatState } from './chat_host';
import { ChatJumps } from './chat_jumps';
import { ChatLiveList } from './chat_live_list';
import { ChatReadMarks } from './chat_read_marks';
import { ChatSending } from './chat_sending';
import type { ChatInput } from './chat_input';

const stores = useChatStores();
let chat: ExampleChat;
let kit: ChatKit;

/** A text message of the chat with server id "m<origin>", as the service sends it. */
function json(origin: number): JsonMap {
  // The custom id is left empty on purpose: `sameNonEmpty` never matches empty ids, so these
  // messages are told apart by server id alone. A shared non-empty custom id would make the live
  // list treat a second message as a copy of the first.
  return eg.textMessageJson({ chat, text: `t${origin}`, extra: { message_id: `m${origin}`, custom_id: '', message_origin_id: origin } });
}

function message(origin: number): ImMessageBean {
  // The text comes from the JSON given as `extra`, not from the empty content argument:
  // `message(2)` reads "t2". Calling it twice gives two objects with the same server id, which is
  // how a new copy of a loaded message is made below.
  return eg.message(1, '', { chat, extra: json(origin) });
}

const texts = (list: readonly ImMessageBean[]) => list.map((entry) => entry.contentText);

/** The parts over a host that records what they hand back to the controller. */
function parts() {
  let state: ImChatState = initialChatState();
  const observerController = new ListObserverController();
  // The cast hides that this is a partial host: a part that starts calling a further host member
  // fails with a TypeError until it is added here.
  const host = {
    chatId: chat.chatId,
    toId: 'u-other',
    myUuid: 'u-self',
    myNickname: '我',
    // `update` rebinds `state` to a new object, so a plain property would stay at the initial one.
    // The getter lets `redrawList` read the current `listChangeFlag` before adding 1.
    get state() {
      return state;
    },
    update: (patch?: Partial<ImChatState>) => (state = { ...state, ...patch }),
    refreshUi: vi.fn(),
    hideKeyboard: vi.fn(),
    showKeyboard: vi.fn(),
    observerController,
    chatObserver: new ImScrollObserver(observerController, { onRebuild: () => undefined, onPositionResult: () => undefined, afterFrame: kit.deps.afterFrame }),
    prePageHistoryMessage: vi.fn(async () => historyReply([])),
    nextPageHistoryMessage: vi.fn(async () => historyReply([])),
    getQuoteList: vi.fn(async () => null),
    markMessageRead: vi.fn(),
    matchOGPInfo: async () => undefined,
    refreshMessageStatus: async () => undefined,
    _getPrePageMsgList: vi.fn(async () => undefined),
    _getNextPageMsgList: vi.fn(async () => undefined),
    // `live` is declared further down, which works because the arrow reads it when called, not
    // when the host is built. The live list thus reaches its own insert through the host, and the
    // inserts in these tests really change the list.
    insertMultipleMessageAndRefreshUi: (messages: readonly ImMessageBean[], options?: { fetchNextPage?: boolean }) => live.insertMultipleMessageAndRefreshUi(messages, options),
    onObserve: vi.fn(),
    dispatchListViewObserve: vi.fn(),
    scrollToBottom: vi.fn(),
    deselect: vi.fn(),
    replaceSelected: vi.fn(),
  } as unknown as ChatHost;
  // Construction order follows the dependencies: the read marks need the history, the live list
  // and the jumps need both. A second `ChatHistory` for one of them would split the list they
  // share.
  const history = new ChatHistory(host, kit.deps);
  const readMarks = new ChatReadMarks(host, kit.deps, history);
  const live = new ChatLiveList(host, kit.deps, history, readMarks);
  const jumps = new ChatJumps(host, kit.deps, history, readMarks);
  const sending = new ChatSending(host, kit.deps, history, {} as ChatInput, () => undefined);
  // Added last because it needs `sending`. Unlike the mocked `deselect`, it really forgets the
  // reply, which the reply target cases depend on when the live list recalls or deletes a message.
  Object.assign(host, { forgetReplyTo: (gone: ImMessageBean) => sending.forget(gone) });
  return { host, history, readMarks, live, jumps, sending };
}

beforeEach(async () => {
  eg.signIn();
  chat = eg.singleChat();
  kit = chatKit(cacheOver(await stores.open()));
});

describe('the history', () => {
  it('a located stretch takes the list aside with its flags; leaving brings the list back to page on from store and server', async () => {
    const { history } = parts();
    history.msgList = [message(300), message(299)];
    // Set to false so that the true expected at the end shows leaving the stretch turns the store
    // back on as a source, not that it restores the old flag.
    history.hasPreCache = false;
    await history.enterLocatedStretch(historyReply([json(12), json(11)], { hasPre: false, hasNext: true }));
    // The two rows 300 and 299 wait in `latestMsgList` while 12 and 11 are shown, and the flags
    // follow the reply: newer pages exist, older ones do not.
    expect([texts(history.msgList), history.latestMsgList.length, history.hasNext, history.hasPreNet]).toEqual([['t12', 't11'], 2, true, false]);
    expect([history.preMessageId, history.nextMessageId]).toEqual(['m11', 'm12']);
    history.leaveLocatedStretch();
    expect(texts(history.msgList)).toEqual(['t300', 't299']);
    // The older anchor becomes m299, the oldest row of the restored list, and the newer anchor is
    // emptied because the newest end is loaded again.
    expect([history.latestMsgList, history.hasNext, history.nextMessageId, history.preMessageId, history.hasPreCache]).toEqual([[], false, '', 'm299', true]);
  });

  // A failed request and an empty page must not be confused: after a failure the server may still
  // hold older messages, while a successful empty page ends the paging.
  it.each([
    ['no reply (the request failed)', null, true],
    ['an error status', { status: 500, msg: '系统繁忙' }, true],
    ['an empty page', historyReply([]), false],
  ])('an older server page with %s: whether the server is asked again at the next arrival at the oldest end', async (_name, reply, askedAgain) => {
    const { history, host } = parts();
    history.msgList = [message(40), message(39)];
    history.preMessageId = 'm39';
    // With the offline and cache sources off, the server is the one left for `prePage` to ask.
    history.hasPreOffline = false;
    history.hasPreCache = false;
    vi.mocked(host.prePageHistoryMessage).mockResolvedValueOnce(reply);
    await history.prePage();
    expect([history.hasPreNet, texts(history.msgList), host.state.showPreLoading]).toEqual([askedAgain, ['t40', 't39'], false]);
    // In the empty-page case this reply is never fetched, since `hasPreNet` is already false.
    vi.mocked(host.prePageHistoryMessage).mockResolvedValueOnce(historyReply([json(38), json(37)], { hasPre: true }));
    await history.prePage();
    expect(texts(history.msgList)).toEqual(askedAgain ? ['t40', 't39', 't38', 't37'] : ['t40', 't39']);
    // The second argument is the anchor id. It is m39 in both calls, so a failure does not move
    // the place from which the retry continues.
    expect(vi.mocked(host.prePageHistoryMessage).mock.calls.map((call) => call[1])).toEqual(askedAgain ? ['m39', 'm39'] : ['m39']);
  });

  it('newer messages merge at the newest end and move the next anchor', () => {
    const { history } = parts();
    history.msgList = [message(2), message(1)];
    // Message 2 is already loaded, so two messages given count as one added. That count matters:
    // the live list passes it to `standby` as the number of new rows.
    expect(history.mergeNewer([message(3), message(2)])).toBe(1);
    expect([texts(history.msgList), history.nextMessageId]).toEqual([['t3', 't2', 't1'], 'm3']);
  });
});

describe('a newer page', () => {
  it.each([
    ['at the newest end of a located stretch', 0],
    ['at an older row jumped to', 300],
  ])('a newer page keeps the same messages on screen %s', async (_name, pixels) => {
    const { history, host } = parts();
    history.msgList = [20, 19, 18, 17, 16, 15, 14, 13, 12, 11].map(message);
    history.hasNext = true;
    history.nextMessageId = 'm20';
    vi.mocked(host.nextPageHistoryMessage).mockResolvedValue(historyReply([json(23), json(22), json(21)]));
    const list = new FakeObservedList(history.msgList.length);
    list.viewport = 200;
    list.pixels = pixels;
    host.observerController.attach(list);
    const onScreen = () => list.displayedChildren().map((child) => history.msgList[child.index]?.messageId);
    const before = onScreen();
    await history.nextPage();
    // The list lays the merged rows out and its physics places the view.
    const oldPosition = list.metrics();
    // The count grows from 10 to 13 only after `oldPosition` was taken, so the two metrics
    // describe the list before and after the merge.
    list.count = history.msgList.length;
    list.pixels = new ImObserverClampingScrollPhysics(host.chatObserver).adjustPositionForNewDimensions({ oldPosition, newPosition: list.metrics(), isScrolling: false, velocity: 0 });
    // Offset 0 is the newest end, so three rows added there push the old ones three row heights
    // away. The offset has to grow by `3 * ROW`, even from 0, for the same messages to stay in
    // view.
    expect([texts(history.msgList.slice(0, 3)), list.pixels]).toEqual([['t23', 't22', 't21'], pixels + 3 * ROW]);
    expect(onScreen()).toEqual(before);
  });
});

describe('the live list', () => {
  it('holds messages back while the page is covered and shows them in one insert when it is in front again', () => {
    const { history, live, host } = parts();
    history.msgList = [message(1)];
    live.setPageActive(false, false);
    live.addMsgs([message(2), message(3)]);
    expect(texts(history.msgList)).toEqual(['t1']);
    live.setPageActive(true, true);
    // The held messages are put in front one after the other and then sorted, giving 3, 2, 1. The
    // pending list has to be emptied, or the next return to the front would hand them over again.
    expect([texts(history.msgList), live.pendingMsgList]).toEqual([['t3', 't2', 't1'], []]);
    expect(host.dispatchListViewObserve).toHaveBeenCalledOnce();
  });

  // `setPageActive` forces the position to be kept unless each held message is a call record. With
  // [19] alone the flag is false; the text in [1, 19] is enough to make it true.
  it.each([
    ['only the call\'s record: the view stays at the newest end', [19], false],
    ['a text and the record: the reader\'s place is kept', [1, 19], true],
  ])('back in front after a call with %s', (_case, kinds, keep) => {
    const { history, live, host } = parts();
    history.msgList = [message(1)];
    live.setPageActive(false, false);
    // The index goes into each id and origin, so no message is dropped as a duplicate and the list
    // grows by `kinds.length`.
    live.addMsgs(kinds.map((kind, i) => (kind === 19 ? eg.message(19, JSON.stringify({ type: 1, status: 2, duration: 5 }), { chat, extra: { message_id: `c${i}`, message_origin_id: 10 + i } }) : message(10 + i))));
    live.setPageActive(true, true);
    expect([history.msgList.length, host.chatObserver.forceKeepPosition]).toEqual([1 + kinds.length, keep]);
  });

  it('a new row at the newest end counts below the screen at the next position result', () => {
    const { history, live, readMarks, host } = parts();
    live.pageActive = true;
    history.msgList = [message(1)];
    live.addMsgs([message(2)]);
    expect(readMarks.countNewBelow).toBe(1);
    // The insert alone does not touch the visible count. The new row waits in `countNewBelow`
    // until a position result says the view kept its place, and then moves to
    // `unreadMsgCountDown`.
    readMarks.onPositionResult({ kind: 'keepPosition', changeCount: 1, standbys: 1 });
    expect([host.state.unreadMsgCountDown, readMarks.countNewBelow]).toEqual([1, 0]);
  });

  it.each<[string, PositionResult['kind'][], number]>([
    ['each kept position counts its row', ['keepPosition', 'keepPosition', 'keepPosition'], 3],
    ['the newest end reached between them drops what came before', ['keepPosition', 'none', 'keepPosition'], 1],
  ])('three rows inserted before their position results come: %s', (_case, kinds, below) => {
    const { history, live, readMarks, host } = parts();
    live.pageActive = true;
    history.msgList = [message(1)];
    // Separate calls make separate inserts, so `countNewBelow` stands at 3 before the first result
    // arrives. In the second case the results give 1, then back to 0 at 'none', then 1.
    for (const n of [2, 3, 4]) live.addMsgs([message(n)]);
    for (const kind of kinds) readMarks.onPositionResult({ kind, changeCount: 1, standbys: 1 });
    expect([host.state.unreadMsgCountDown, readMarks.countNewBelow]).toEqual([below, 0]);
  });

  it.each([
    ['a chat shorter than the screen shows them: nothing is below it', 2, 0],
    ['a long chat keeps them below the screen', 30, 1],
  ])('messages held back while the page was covered, once it is in front again and their place kept: %s', (_case, rows, below) => {
    const { history, live, readMarks, host } = parts();
    // Builds the rows newest first: for 30 rows the origins run from 30 down to 1, and the held
    // message 100 is newer than them all.
    history.msgList = Array.from({ length: rows }, (_, i) => message(rows - i));
    const list = new FakeObservedList(rows);
    host.observerController.attach(list);
    live.setPageActive(false, false);
    live.addMsgs([message(100)]);
    live.setPageActive(true, true);
    // The list lays the new row out under the rows it kept in place.
    list.count = history.msgList.length;
    readMarks.onPositionResult({ kind: 'keepPosition', changeCount: 1, standbys: 1 });
    // Both cases get the same 'keepPosition' result, so the difference comes from the attached
    // list: a row that is already on screen must not be announced as below it.
    expect(host.state.unreadMsgCountDown).toBe(below);
  });

  it('rows inserted within one frame share one position result, which counts them all', () => {
    const { history, live, readMarks, host } = parts();
    live.pageActive = true;
    history.msgList = [message(1)];
    for (const n of [2, 3, 4]) live.addMsgs([message(n)]);
    readMarks.onPositionResult({ kind: 'keepPosition', changeCount: 3, standbys: 3 });
    // a later adjustment that answered no insert (a row measured anew) counts nothing
    readMarks.onPositionResult({ kind: 'none', changeCount: 3, standbys: 0 });
    // The second result is 'none' as well, but with `standbys: 0` it leaves the 3 alone, whereas a
    // 'none' that answers an insert drops the count.
    expect([host.state.unreadMsgCountDown, readMarks.countNewBelow]).toEqual([3, 0]);
  });
});

describe('read marks and jumps', () => {
  it('the rows on screen queue others’ unread messages and set the count above', () => {
    const { history, readMarks, host } = parts();
    history.msgList = [10, 9, 8, 7, 6].map(message);
    // `start` has to come before the spy, which needs `readMessageHandler` to exist; `dispose` at
    // the end of the test releases it.
    readMarks.start();
    const added = vi.spyOn(readMarks.readMessageHandler!, 'add');
    readMarks.unreadMessageIds = ['m10', 'm9', 'm8', 'm7'];
    readMarks.onObserve([0, 1].map((index) => ({ index, layoutOffset: index * 50, size: 50 })));
    expect(added.mock.calls.map(([id]) => id)).toEqual(['m10', 'm9']);
    // Of the four unread ids, m10 and m9 are on screen, which leaves m8 and m7 above.
    expect(host.state.unreadMsgCountUp).toBe(2);
    readMarks.dispose();
  });

  // Just subtracting the two visible rows would be wrong in the second case: m10 and m9 are not
  // among the ids, so all three still count. In the first case five ids less the two on screen
  // give 3.
  it.each([
    ['the unread ids hold the rows on screen', ['m10', 'm9', 'm8', 'm7', 'm6'], 3],
    ['the rows on screen were read before the ids were asked for', ['m7', 'm6', 'm5'], 3],
    ['every unread row is on screen', ['m10', 'm9'], 0],
  ])('the count above counts the unread ids above the screen: %s', (_case, ids, above) => {
    const { history, readMarks, host } = parts();
    history.msgList = [10, 9, 8, 7, 6, 5].map(message);
    readMarks.unreadMessageIds = ids;
    readMarks.onObserve([0, 1].map((index) => ({ index, layoutOffset: index * 50, size: 50 })));
    expect(host.state.unreadMsgCountUp).toBe(above);
  });

  it.each([
    ['the oldest end pages older', 1000, 1000, false, ['older']],
    ['the newest end with newer pages pages newer', 0, 1000, true, ['newer']],
    ['the newest end without newer pages resets the count below', 0, 1000, false, []],
  ])('%s', (_name, pixels, max, hasNext, expected) => {
    const { history, jumps, host } = parts();
    history.hasNext = hasNext;
    // Starts at 3 so that a reset to 0 can be told from a count that was never touched.
    host.update({ unreadMsgCountDown: 3 });
    jumps.onScrollPosition(pixels, max, 667);
    const calls = [
      ...(vi.mocked(host._getPrePageMsgList).mock.calls.length ? ['older'] : []),
      ...(vi.mocked(host._getNextPageMsgList).mock.calls.length ? ['newer'] : []),
    ];
    expect(calls).toEqual(expected);
    // Reaching offset 0 clears the count only when no newer page exists; in a located stretch the
    // end of the loaded rows is not yet the newest message.
    expect(host.state.unreadMsgCountDown).toBe(pixels <= 0 && !hasNext ? 0 : 3);
  });
});

type ChatParts = ReturnType<typeof parts>;

describe('the reply target', () => {
  /** A new copy of the loaded message, recalled. */
  const recalled = (origin: number) => Object.assign(message(origin), { recall: true });

  it.each<[string, (chatParts: ChatParts) => Promise<void> | void, string | null]>([
    ['the target recalled by its sender: the reply bar goes', ({ live }) => live.updateMsgs([recalled(2)]), null],
    ['the target deleted here: the reply bar goes', ({ live, history }) => live.deleteMessage(history.msgList.find((entry: ImMessageBean) => entry.messageId === 'm2')!), null],
    ['another message recalled: the target stays', ({ live }) => live.updateMsgs([recalled(1)]), 'm2'],
    ['the target read by the other side: the target stays', ({ live }) => live.updateMsgs([message(2)]), 'm2'],
  ])('%s', async (_case, change, kept) => {
    const all = parts();
    all.history.msgList = [message(2), message(1)];
    // `deleteMessage` returns at once for an empty custom id, which is what `message()` produces.
    // Without these ids the deletion case would change nothing.
    for (const entry of all.history.msgList) entry.customId = `c-${entry.messageId}`;
    all.sending.replyMessage(all.history.msgList[0]!);
    // Taken after `replyMessage`, so a change of the flag made by choosing the target is not
    // counted as an effect of the tested step.
    const flag = all.host.state.replyRefreshFlag;
    await change(all);
    expect([all.sending.replyTarget?.messageId ?? null, all.sending.quoteInfo()?.messageId ?? null]).toEqual([kept, kept]);
    // The flag must move exactly when the target goes: a missed change would leave a stale reply
    // bar, and the cases that keep the target expect no redraw of it.
    expect(all.host.state.replyRefreshFlag !== flag).toBe(kept === null);
  });

  it('回复 focuses the field for the reply; closing the bar leaves the keyboard as it is', () => {
    const { sending, host, history } = parts();
    history.msgList = [message(1)];
    sending.replyMessage(history.msgList[0]!);
    sending.replyMessage(null);
    // Counts over both calls: the reply with a message brings the keyboard up, the one with null
    // must not.
    expect(host.showKeyboard).toHaveBeenCalledOnce();
  });
});

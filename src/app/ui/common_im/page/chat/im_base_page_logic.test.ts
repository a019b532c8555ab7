/*
 * Drives the chat controllers without a page, over a store opened for each test and a kit that
 * scripts request replies and records requests, socket frames, sends and dialogs. A test scripts
 * its replies by request path, acts on a controller, then reads the outcome from the message list,
 * the state, the store and the recorded calls. Message lists run newest first. Work left for the
 * next frame runs only when kit.frames.flush() is called, so a test that expects an older page
 * after the first load must flush before it waits. The helpers read the shared chat, store and
 * kit, so they work only once beforeEach has filled these.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageRoute } from '../../../../../common_lib/ui/route/page_route';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import type { JsonMap } from '../../../../../common_lib/utils/json_read';
import { cacheOver, chatKit, historyReply, REFUSED, type ChatKit } from '../../../../../test_support/chat_page_kit';
import { eg, type ExampleChat } from '../../../../../test_support/example_data';
import { FakeObservedList } from '../../../../../test_support/fake_observed_list';
import { APage } from '../../../../../test_support/test_pages';
import { useChatStores } from '../../../../../test_support/temp_chat_store';
import type { ImCacheManager } from '../../../../im_cache/im_cache_manager';
import { SqfLiteImplements } from '../../../../im_cache/sqf_lite_implements';
import { QUEUE_FLUSH_MS, UpdateMsgHandler } from '../../../../im/update_msg_handler';
import { ImMessageStatus } from '../../bean/im_message_enums';
import type { ImMessageAudioBean } from '../../bean/im_message_media_beans';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { MyUser } from '../my_user';
import type { ImMessageBean } from '../../bean/im_message_bean';
import type { ImBasePageLogic } from './im_base_page_logic';
import { ImGroupLogic } from './im_group_logic';
import { ImUserLogic } from './im_user_logic';

const stores = useChatStores();

let chat: ExampleChat;
let store: ImCacheManager;
let kit: ChatKit;

/** A text message of the chat with server id "m<origin>" and that origin id. */
function stored(origin: number, extra: JsonMap = {}): JsonMap {
  // The extra fields are spread last, so a caller can override the ids as well. The client id is
  // empty by default: stored(7) is a row known by its server id m7 alone, with the text t7.
  return eg.textMessageJson({ chat, text: `t${origin}`, extra: { message_id: `m${origin}`, custom_id: '', message_origin_id: origin, ...extra } });
}

const texts = (logic: ImBasePageLogic) => logic.msgList.map((message) => message.contentText);
/**
 * Both ends are included and the direction follows the arguments: range(1, 3) gives 1, 2, 3 and
 * range(3, 1) gives 3, 2, 1. Lists that must be newest first are therefore built from the larger
 * number down.
 */
const range = (from: number, to: number) => Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from < to ? from + i : from - i));

async function saveAll(maps: JsonMap[]): Promise<void> {
  // Each save is awaited before the next begins, so the rows reach the store in the order of the
  // array.
  for (const map of maps) await store.saveMessage(eg.message(1, map.content, { chat, extra: map }), chat.chatId);
}

function userLogic(): ImUserLogic {
  return new ImUserLogic('张三', chat.chatId, { toId: 'u-other', deps: kit.deps });
}

beforeEach(async () => {
  eg.signIn();
  chat = eg.singleChat();
  store = cacheOver(await stores.open());
  kit = chatKit(store);
  // Default chat information for every test. A later on() for the same path takes its place, which
  // is how a test turns a request from failing to answered halfway through.
  kit.transport.on('im/chat/groupChatInfo', { status: 0, result: { name: '张三' } });
});

afterEach(() => {
  // Done after each test, also one that failed midway, so that fake timers never leak into a test
  // that waits on real store reads.
  vi.useRealTimers();
});

describe('first load', () => {
  it('base state: the store page, newest first, then the server info', async () => {
    await saveAll(range(1, 5).map((n) => stored(n)));
    const logic = userLogic();
    await logic.initData();
    expect(texts(logic)).toEqual(['t5', 't4', 't3', 't2', 't1']);
    // The anchor for the next older page is the oldest loaded row: with t5 to t1 shown it is m1.
    expect(logic.preMessageId).toBe('m1');
    expect(logic.title).toBe('张三');
    // No offline reply is scripted in this test, and the load still ends with the offline source
    // counted as finished.
    expect(logic.hasPreOffline).toBe(false);
    expect(kit.general.paths()).toEqual(['im/chat/getUserOnlineState', 'im/chat/getUnreadMessageId']);
  });

  it('an offline page that reports more cuts the stored messages older than it, and keeps unsent ones', async () => {
    await saveAll(range(1, 5).map((n) => stored(n)));
    const unsent = eg.pendingText({ text: 'unsent' });
    await store.saveMessage(unsent, chat.chatId);
    // The reply depends on the anchor: an empty one asks for the newest offline page, while the
    // following page is asked from the oldest row of the first.
    kit.transport.on('im/message/getOffLineMessage', (params: Record<string, unknown>) =>
      params.last_message_id === '' ? historyReply([stored(40), stored(39)], { hasPre: true }) : historyReply([stored(38)], { hasPre: false }),
    );
    const logic = userLogic();
    await logic.initData();
    // The offline page ends at 39 and reports more behind it, so whatever lies between 39 and the
    // stored 5 is not loaded yet. Showing t5 right under t39 would hide that gap, so the stored
    // rows go. The unsent row exists only on this device and stays on top.
    expect(texts(logic)).toEqual(['unsent', 't40', 't39']);
    // Both rows of the offline page are acknowledged in one frame, in the order of the page.
    expect(kit.socket.of('ackOffLineMessage')).toEqual([[['m40', 'm39']]]);
    await logic._getPrePageMsgList();
    expect(texts(logic)).toEqual(['unsent', 't40', 't39', 't38']);
    // The second request starts at m39, the oldest row still shown, and not at m1, which was cut
    // from the list.
    expect(kit.transport.requests.filter((r) => r.path === 'im/message/getOffLineMessage').map((r) => r.params.last_message_id)).toEqual(['', 'm39']);
  });

  it('an empty offline page lets the next frame load one older page, store before server', async () => {
    kit.transport.on('im/message/getOffLineMessage', historyReply([]));
    kit.transport.on('im/chat/getLastMessage', historyReply([stored(2), stored(1)], { hasPre: false }));
    const logic = userLogic();
    await logic.initData();
    // The first load ends with an empty list: the older page is left to the next frame, so nothing
    // shows until the flush below.
    expect(logic.msgList).toEqual([]);
    kit.frames.flush();
    await vi.waitFor(() => expect(texts(logic)).toEqual(['t2', 't1']));
    // The store was tried first and had no rows, which ends it as a source; the server's hasPre of
    // false ends the other one.
    expect(logic.hasPreCache).toBe(false);
    expect(logic.hasPreNet).toBe(false);
    // The page fetched from the server was also written to the store, so it reads back from there
    // in the same order. The local name hides the outer store factory within this test.
    const stores = await store.getPreMessageList(chat.chatId);
    expect(stores.map((message) => message.messageId)).toEqual(['m2', 'm1']);
  });

  /** A stored message created at the minute of its origin id, as a conversation record keeps it too. */
  const timed = (origin: number) => stored(origin, { created_at: `2024-05-10 10:${String(origin).padStart(2, '0')}:00` });
  /** The anchors of the chat's server history requests, in order. */
  const serverAnchors = () => kit.transport.requests.filter((request) => request.path === 'im/chat/getLastMessage').map((request) => request.params.last_message_id);

  // The columns are the origin number of the conversation's last message, the rows of the newest
  // server page, the texts shown at the end and the anchors the server was asked from. An empty
  // anchor asks for the newest page. With 40 over stored rows 5 and 4, that page brings 40 to 38
  // and the next request starts at m38. With 5 nothing newer is known, so the only request starts
  // at m4.
  it.each([
    // The conversation's last message is newer than the stored rows: the newest page shows in their place.
    ['a last message newer than every stored row', 40, [40, 39, 38], ['t40', 't39', 't38'], ['', 'm38']],
    ['the stored newest row as last message', 5, [], ['t5', 't4'], ['m4']],
    ['an older last message than the stored rows', 3, [], ['t5', 't4'], ['m4']],
    ['no stored conversation', 0, [], ['t5', 't4'], ['m4']],
    // The newest page failed: the stored rows stay and page on as before.
    ['a newer last message whose page fails', 40, null, ['t5', 't4'], ['', 'm4']],
  ])('a first load over stored rows and %s, then one older page', async (_name, lastOrigin, newestPage, shown, anchors) => {
    await saveAll([timed(5), timed(4)]);
    // A last origin of 0 skips this write, which leaves the chat without a stored conversation.
    if (lastOrigin) await store.saveConversation(eg.conversation(chat, eg.message(1, '', { chat, extra: timed(lastOrigin) })));
    kit.transport.on('im/message/getOffLineMessage', historyReply([]));
    // A null page stays null and acts as a request that got no reply, while an empty array still
    // becomes a proper reply with no rows.
    const newest = newestPage && historyReply(newestPage.map(timed), { hasPre: true });
    kit.transport.on('im/chat/getLastMessage', (params: Record<string, unknown>) => (params.last_message_id === '' ? newest : historyReply([])));
    const logic = userLogic();
    await logic.initData();
    kit.frames.flush();
    // Waiting for the request has to come before waiting for the loading flag. The flag is also
    // false before loading begins, so on its own it could pass too early.
    await vi.waitFor(() => expect(serverAnchors().length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(logic.state.showPreLoading).toBe(false));
    // One more older page is asked for by hand. Where the server already answered m4 with an empty
    // page this sends nothing further, so the expected anchors hold a single entry.
    await logic._getPrePageMsgList();
    expect(texts(logic)).toEqual(shown);
    expect(serverAnchors()).toEqual(anchors);
  });

  it('the newest page asked for over stored rows holds up neither the chat info nor the unsent rows', async () => {
    await saveAll([timed(5)]);
    await store.saveMessage(eg.pendingText({ text: 'unsent' }), chat.chatId);
    await store.saveConversation(eg.conversation(chat, eg.message(1, '', { chat, extra: timed(40) })));
    kit.transport.on('im/message/getOffLineMessage', historyReply([]));
    // This promise never settles. If the first load awaited the newest page, initData below would
    // never return and the test would time out.
    kit.transport.on('im/chat/getLastMessage', () => new Promise(() => undefined));
    const logic = userLogic();
    await logic.initData();
    kit.frames.flush();
    await vi.waitFor(() => expect(serverAnchors()).toEqual(['']));
    // The title and the unsent row are in place while the newest page is still open, and the
    // stored t5 stays until that page can replace it.
    expect([logic.title, texts(logic)]).toEqual(['张三', ['unsent', 't5']]);
  });

  /** The first load's older page from the server has been asked for and answered. */
  async function serverPageAnswered(logic: ImBasePageLogic): Promise<void> {
    // The request must have been seen before the flag is read, because showPreLoading is false
    // before the load begins as well as after it ends.
    await vi.waitFor(() => expect(kit.transport.requests.some((request) => request.path === 'im/chat/getLastMessage')).toBe(true));
    await vi.waitFor(() => expect(logic.state.showPreLoading).toBe(false));
  }

  it('a chat opened while no history could be fetched loads it after the reconnect’s catch-up, below the rows it brought', async () => {
    const logic = userLogic();
    await logic.initData();
    kit.frames.flush();
    await serverPageAnswered(logic);
    expect(logic.msgList).toEqual([]);
    // From here on the server answers, as after a reconnect: the offline source holds row 3 and
    // the history holds 2 and 1.
    kit.transport.on('im/message/getOffLineMessage', historyReply([stored(3)]));
    kit.transport.on('im/chat/getLastMessage', historyReply([stored(2), stored(1)], { hasPre: false }));
    await logic.fetchIncrementData();
    // The catch-up alone brings only t3. The history that could not be loaded at opening is again
    // left to a frame, so t2 and t1 come after the flush and land below it.
    expect(texts(logic)).toEqual(['t3']);
    kit.frames.flush();
    await vi.waitFor(() => expect(texts(logic)).toEqual(['t3', 't2', 't1']));
    expect(logic.firstPageFailed.value).toBe(false);
  });

  // The last column is the expected value of both firstPageFailed and hasPreNet. A missing reply
  // and one with a failure status count alike as failed; a successful reply without rows does not.
  it.each([
    ['missing', null, true],
    ['unsuccessful', { status: 1, message: '服务繁忙' }, true],
    ['empty', historyReply([]), false],
  ])('a %s first server page with nothing loaded offers a reload, which asks the server again', async (_name, reply, failed) => {
    kit.transport.on('im/chat/getLastMessage', reply);
    const logic = userLogic();
    await logic.initData();
    kit.frames.flush();
    await serverPageAnswered(logic);
    // A failed request leaves the server asked again at the next arrival at the oldest end; an empty page ends it.
    expect([logic.msgList, logic.firstPageFailed.value, logic.hasPreNet]).toEqual([[], failed, failed]);
    kit.transport.on('im/chat/getLastMessage', historyReply([stored(2), stored(1)], { hasPre: false }));
    // The retry asks the server in all three cases, also after the empty page, where hasPreNet is
    // already false and an ordinary older page would no longer ask.
    await logic.history.retryFirstPage();
    expect(texts(logic)).toEqual(['t2', 't1']);
    expect(logic.firstPageFailed.value).toBe(false);
  });

  // Three ways to ask again for the same information. The async wrapper gives the last one a
  // promise like the others, but that promise may resolve before the reply is in, so the test
  // waits for the name instead.
  it.each([
    ['the reconnect’s catch-up', (logic: ImBasePageLogic) => logic.fetchIncrementData()],
    ['the reload of the failed first page', (logic: ImBasePageLogic) => logic.retryFirstPage()],
    ['the tap on the page’s retry', async (logic: ImBasePageLogic) => logic.loadOtherDataAgain()],
  ])('chat information that failed at opening is asked again by %s, once, and brings the chat’s buttons', async (_name, again) => {
    kit.transport.on('im/chat/groupChatInfo', null);
    const logic = userLogic();
    await logic.initData();
    expect([logic.chatInfoBean, logic.actions().length]).toEqual([null, 0]);
    kit.transport.on('im/chat/groupChatInfo', { status: 0, result: { name: '张三', user_uuid: 'u-other' } });
    const asked = () => kit.transport.paths().filter((path) => path === 'im/chat/groupChatInfo').length;
    const before = asked();
    // Two calls overlap on purpose. The second must join or skip the request already running, so
    // the count rises by one and not by two.
    await Promise.all([again(logic), again(logic)]);
    await vi.waitFor(() => expect(logic.chatInfoBean?.name).toBe('张三'));
    expect([asked(), logic.actions().map((action) => action.label)]).toEqual([before + 1, ['通话', '更多']]);
    // Only the chat information is asked again: the request for the unread anchor that went out at
    // opening is not repeated.
    expect(kit.general.paths().filter((path) => path === 'im/chat/getUnreadMessageId')).toHaveLength(1);
    // Once the information is loaded, the same triggers no longer ask for it.
    await again(logic);
    expect(asked()).toBe(before + 1);
  });

  it('offers the retry of chat information that failed while no try runs, until one brings it', async () => {
    kit.transport.on('im/chat/groupChatInfo', null);
    const logic = userLogic();
    const offered: boolean[] = [];
    logic.otherDataFailed.subscribe(() => offered.push(logic.otherDataFailed.value));
    await logic.initData();
    logic.loadOtherDataAgain();
    // The first failure offers the retry, starting the second try withdraws it, and the failure of
    // that try offers it again.
    await vi.waitFor(() => expect(offered).toEqual([true, false, true]));
    kit.transport.on('im/chat/groupChatInfo', { status: 0, result: { name: '张三', user_uuid: 'u-other' } });
    logic.loadOtherDataAgain();
    await vi.waitFor(() => expect(logic.chatInfoBean?.name).toBe('张三'));
    // The closing false comes from the start of the third try; its success leaves the offer
    // withdrawn and sends no further change.
    expect(offered).toEqual([true, false, true, false]);
  });

  it('an older server page that fails after rows were loaded offers no reload', async () => {
    // Only the newest page succeeds, with more reported behind it. The request anchored at m2 gets
    // no reply.
    kit.transport.on('im/chat/getLastMessage', (params: Record<string, unknown>) => (params.last_message_id === '' ? historyReply([stored(2)], { hasPre: true }) : null));
    const logic = userLogic();
    await logic.initData();
    kit.frames.flush();
    await vi.waitFor(() => expect(texts(logic)).toEqual(['t2']));
    await logic._getPrePageMsgList();
    // hasPreNet stays true, so the next arrival at the oldest end can ask again. With t2 on screen
    // the reload of an empty page is not offered.
    expect([texts(logic), logic.hasPreNet, logic.firstPageFailed.value]).toEqual([['t2'], true, false]);
  });

  it('shows the store page before the unsent read answers; the unsent rows merge after it', async () => {
    await saveAll(range(1, 3).map((n) => stored(n)));
    await store.saveMessage(eg.pendingText({ text: 'unsent' }), chat.chatId);
    let answer: () => void = () => undefined;
    // The real method is bound before the spy replaces it; calling store.getFailedMessageList
    // inside the mock would call the mock again without end.
    const read = store.getFailedMessageList.bind(store);
    vi.spyOn(store, 'getFailedMessageList').mockImplementation(async (options) => {
      // The read is parked until the test calls answer, which this line sets only once the
      // controller has asked.
      await new Promise<void>((done) => (answer = done));
      return read(options);
    });
    const logic = userLogic();
    // Not awaited here, because the load cannot finish before answer() is called further down.
    const loading = logic.initData();
    await vi.waitFor(() => expect(texts(logic)).toEqual(['t3', 't2', 't1']));
    answer();
    await loading;
    expect(texts(logic)).toEqual(['unsent', 't3', 't2', 't1']);
  });

  it('asks the store for the unsent messages before the page is drawn, while its link previews are still read', async () => {
    await saveAll(range(1, 3).map((n) => stored(n)));
    await store.saveMessage(eg.pendingText({ text: 'unsent' }), chat.chatId);
    const logic = userLogic();
    let previewsRead: () => void = () => undefined;
    // Only the first call is held back; later calls run the real method. The load therefore stands
    // still at the link previews until previewsRead is called.
    vi.spyOn(logic, 'matchOGPInfo').mockImplementationOnce(() => new Promise<void>((done) => (previewsRead = done)));
    const unsentRead = vi.spyOn(store, 'getFailedMessageList');
    const drawn = vi.spyOn(logic, 'refreshUi');
    const loading = logic.initData();
    // The unsent read has started although the previews are still open and nothing is drawn. Read
    // one after the other, the unsent rows would have to wait for the previews.
    await vi.waitFor(() => expect(unsentRead).toHaveBeenCalledWith({ chatId: chat.chatId }));
    expect(drawn).not.toHaveBeenCalled();
    previewsRead();
    await loading;
    expect(texts(logic)).toEqual(['unsent', 't3', 't2', 't1']);
  });

  it('a chat with oneself asks for no unread anchor', async () => {
    const logic = new ImUserLogic('我', chat.chatId, { toId: 'u-self', deps: kit.deps });
    await logic.initData();
    // Compared with the base state, getUnreadMessageId is missing: u-self is the signed-in user
    // here, and one's own messages leave nothing unread.
    expect(kit.general.paths()).toEqual(['im/chat/getUserOnlineState']);
  });

  // A refusal and a missing reply must be told apart. Only an answer from the service that denies
  // the chat closes the page; without a network the stored rows stay readable.
  it.each([
    ['refused by the service closes the page', REFUSED, 1],
    ['missing for the network leaves the page open', null, 0],
  ])('chat info %s', async (_name, reply, closed) => {
    await saveAll([stored(1)]);
    kit.transport.on('im/chat/groupChatInfo', reply);
    const logic = userLogic();
    await logic.initData();
    // The stored row is loaded in both cases, so the refusal closes the page but does not empty
    // the list.
    expect([kit.ui.closedPages, texts(logic)]).toEqual([closed, ['t1']]);
  });

  it('a refusal closes the chat\'s own route, not the page on top', async () => {
    const logic = userLogic();
    const own = createPageRoute(createElement(APage));
    // On screen the page component sets this route. With it the controller can name its own page
    // to close, even when another page has been opened on top.
    logic.pageRoute = own;
    kit.transport.on('im/chat/groupChatInfo', REFUSED);
    await logic.initData();
    expect(kit.ui.closedRoutes).toEqual([own]);
  });

  it('a refusal that comes after the page was left closes no other page', async () => {
    const logic = userLogic();
    kit.transport.on('im/chat/groupChatInfo', () => {
      // The controller is closed while its request is being answered, so the refusal reaches one
      // whose page is already gone. Closing a page then would hit whatever is on top.
      logic.close();
      return REFUSED;
    });
    await logic.initData();
    expect(kit.ui.closedPages).toBe(0);
  });

  it('an empty chat id loads nothing', async () => {
    const logic = new ImUserLogic('', '', { deps: kit.deps });
    await logic.initData();
    // The empty id stops the load before the first request.
    expect(kit.transport.requests).toEqual([]);
  });
});

describe('older pages', () => {
  // The three sources are tried in a fixed order, and the first that yields rows ends the search.
  // With offline empty and t8 in the store, the server's t7 is not shown even though it is
  // scripted.
  it.each([
    ['offline first', { offline: [stored(9)], store: [stored(8)], server: [stored(7)] }, ['t10', 't9']],
    ['the store when offline is done', { offline: [], store: [stored(8)], server: [stored(7)] }, ['t10', 't8']],
    ['the server when the store is empty', { offline: [], store: [], server: [stored(7)] }, ['t10', 't7']],
  ])('%s', async (_name, sources, expected) => {
    await saveAll(sources.store);
    kit.transport.on('im/message/getOffLineMessage', historyReply(sources.offline, { hasPre: true }));
    kit.transport.on('im/chat/getLastMessage', historyReply(sources.server, { hasPre: true }));
    const logic = userLogic();
    // The list and its anchor are set by hand in place of a first load. They have to agree: m10 is
    // the oldest row shown, and the older page is asked from it.
    logic.msgList = [eg.message(1, '', { chat, extra: stored(10) })];
    logic.preMessageId = 'm10';
    await logic._getPrePageMsgList();
    expect(texts(logic)).toEqual(expected);
    expect(logic.state.showPreLoading).toBe(false);
  });

  it('a page from the server is stored in one write and reads back row for row as saved one by one', async () => {
    // All twenty rows share one creation time, so the time alone cannot put them in order when
    // they are read back. The read mark alternates, so that a value copied from a neighbouring row
    // would show up in the comparison.
    const page = range(30, 11).map((n) => stored(n, { created_at: '2024-05-02 10:00:00', read: n % 2 }));
    kit.transport.on('im/message/getOffLineMessage', historyReply([]));
    kit.transport.on('im/chat/getLastMessage', historyReply(page, { hasPre: true }));
    const saves = vi.spyOn(store, 'saveMessage');
    const logic = userLogic();
    // This rules out the store as a source, so the page has to come from the server.
    logic.hasPreCache = false;
    await logic._getPrePageMsgList();
    // The page must go through the batch write. Saving row by row would pass through saveMessage.
    expect(saves).not.toHaveBeenCalled();

    // The reference store gets a folder of its own below the temporary one, so the two databases
    // cannot share a file.
    const apart = join(stores.folder(), 'one_by_one');
    mkdirSync(apart);
    const reference = cacheOver(new SqfLiteImplements({ directory: apart }));
    await reference.openDb();
    // The same messages are saved singly here, as the yardstick for what the batch write should
    // have produced.
    for (const message of logic.msgList) await reference.saveMessage(message, chat.chatId);
    const readBack = async (from: ImCacheManager) => (await from.getPreMessageList(chat.chatId)).map((message) => message.toMap());
    expect((await readBack(store)).map((row) => row.message_id)).toEqual(range(30, 11).map((n) => `m${n}`));
    // Whole rows are compared, not only ids, so a column that the batch write fills differently
    // from the single save fails the test.
    expect(await readBack(store)).toEqual(await readBack(reference));
    // This store was opened by hand in the test, so the test closes it as well.
    await reference.closeDb();
  });

  it('a second call while one runs does nothing', async () => {
    kit.transport.on('im/message/getOffLineMessage', historyReply([stored(3)], { hasPre: true }));
    const logic = userLogic();
    // Left running without await, so the second call meets a load in progress. It returns without
    // a request of its own, and the count below stays at one.
    const first = logic._getPrePageMsgList();
    await logic._getPrePageMsgList();
    await first;
    expect(kit.transport.requests.filter((r) => r.path === 'im/message/getOffLineMessage')).toHaveLength(1);
  });

  it('pages of a jumped stretch are merged but not stored', async () => {
    kit.transport.on('im/message/getOffLineMessage', historyReply([]));
    kit.transport.on('im/chat/getLastMessage', historyReply([stored(3)], { hasPre: true }));
    const logic = userLogic();
    // A non-empty latestMsgList means that the list on screen is a stretch reached by a jump,
    // while the newest rows are kept aside.
    logic.latestMsgList = [eg.message(1, '', { chat, extra: stored(50) })];
    logic.hasPreCache = false;
    await logic._getPrePageMsgList();
    expect(texts(logic)).toEqual(['t3']);
    // Rows 4 to 49 were not fetched. Storing m3 would leave a gap in the stored history, which is
    // later paged through as if it were continuous.
    expect(await store.getPreMessageList(chat.chatId)).toEqual([]);
  });
});

describe('live updates', () => {
  let logic: ImBasePageLogic;
  beforeEach(() => {
    logic = userLogic();
    // No page is mounted here, so the flag is set by hand. While it is false, arriving messages
    // are held back and would not show in the list.
    logic.pageActive = true;
    logic.msgList = [eg.message(1, '', { chat, extra: stored(1) })];
  });

  it('a confirmed delete of ticked rows takes them out of the selection too; the row left stays ticked', async () => {
    const [older, deleted, kept] = [2, 3, 4].map((n) => eg.message(1, '', { chat, extra: stored(n, { custom_id: `c${n}` }) })) as [ImMessageBean, ImMessageBean, ImMessageBean];
    for (const message of [older, deleted, kept]) await store.saveMessage(message, chat.chatId);
    logic.msgList = [kept, deleted, older];
    // All three rows are ticked, then two are deleted, so the selection has to shrink along with
    // the list.
    for (const message of logic.msgList) logic.addOrRemoveData(message);
    logic.deleteMsgs([deleted, older]);
    // The rows leave the list only after asynchronous work, so the result is waited for and not
    // read straight after the call.
    await vi.waitFor(() => expect(texts(logic)).toEqual(['t4']));
    expect(kit.socket.of('deleteMessage')).toEqual([[['m3', 'm2']]]);
    expect(logic.selectedList.map((message) => message.contentText)).toEqual(['t4']);
    expect([logic.isSelected(kept), logic.isSelected(deleted)]).toEqual([true, false]);
  });

  it.each([
    ['a reaction', {}, ['t1']],
    ['a recall', { recall: true }, []],
  ])('a ticked message updated by %s: the new copy stays ticked, a recalled one leaves the selection', (_name, change, selected) => {
    const [loaded] = logic.msgList as [ImMessageBean];
    logic.addOrRemoveData(loaded);
    const next = eg.message(1, '', { chat, extra: { ...stored(1), ...change } });
    logic.updateMsgs([next]);
    // The new copy takes the row in both cases: a recalled message stays in the list and leaves
    // only the selection.
    expect(logic.msgList).toEqual([next]);
    expect(logic.selectedList.map((message) => message.contentText)).toEqual(selected);
    expect(logic.isSelected(next)).toBe(selected.length > 0);
  });

  it('the server copy of a pending message replaces it in place, as one row', () => {
    const pending = eg.pendingText({ text: 'mine' });
    // The pending message gets the id of this chat, because addMsgs drops rows that belong to
    // another one.
    pending.chatId = chat.chatId;
    logic.addMsgs([pending]);
    // The echo has the server id m2, which the pending row does not know. Only the shared client
    // id ties the two together; without that match the message would show twice.
    const echo = eg.message(1, '<p>mine</p>', { chat, extra: { ...stored(2), custom_id: pending.customId, content_text: 'mine' } });
    logic.addMsgs([echo]);
    expect(logic.msgList.map((m) => [m.contentText, m.status])).toEqual([
      ['mine', ImMessageStatus.arrived],
      ['t1', ImMessageStatus.arrived],
    ]);
  });


  it('a reconnect whose offline page holds the server copy of a pending message (its echo was lost) shows it arrived, in its place', async () => {
    const lost = eg.pendingText({ text: 'mine' });
    const waiting = eg.pendingText({ text: 'still mine' });
    for (const pending of [lost, waiting]) {
      pending.chatId = chat.chatId;
      // Added in this order, the list reads "still mine", "mine", t1 before the reconnect.
      logic.addMsgs([pending]);
    }
    const copy = { ...stored(2), custom_id: lost.customId, content_text: 'mine' };
    kit.transport.on('im/message/getOffLineMessage', historyReply([stored(3), copy], { hasPre: false }));
    await logic.fetchIncrementData();
    // The server copy takes over the row of its pending message. Row 3 goes above it, since it is
    // newer than 2, but below the message that is still being sent, which keeps the newest end.
    expect(logic.msgList.map((m) => [m.contentText, m.status])).toEqual([
      ['still mine', ImMessageStatus.sending],
      ['t3', ImMessageStatus.arrived],
      ['mine', ImMessageStatus.arrived],
      ['t1', ImMessageStatus.arrived],
    ]);
  });
  // The last column is the number of rows for which the scroll position is held. Dropped messages,
  // whether already loaded or from another chat, must not ask for any.
  it.each([
    ['an id already loaded', () => [eg.message(1, '', { chat, extra: stored(1) })], ['t1'], 0],
    ['another chat', () => [eg.message(1, '', { chat, extra: { ...stored(2), chat_id: 'c-other' } })], ['t1'], 0],
    ['a burst of two', () => [eg.message(1, '', { chat, extra: stored(2) }), eg.message(1, '', { chat, extra: stored(3) })], ['t3', 't2', 't1'], 2],
  ])('%s', (_name, make, expected, standby) => {
    const spy = vi.spyOn(logic.chatObserver, 'standby');
    for (const message of make()) logic.addMsgs([message]);
    expect(texts(logic)).toEqual(expected);
    // A standby call without an argument counts as one row. Summing makes two calls for one row
    // and one call for two rows equal, so the test fixes the total and not the number of calls.
    expect(spy.mock.calls.reduce((sum, call) => sum + (call[0] ?? 1), 0)).toBe(standby);
  });

  it('a message that arrives while the page is covered waits and shows when it is visible again', async () => {
    await logic.setPageActiveState(false);
    logic.addMsgs([eg.message(1, '', { chat, extra: stored(2) })]);
    expect(texts(logic)).toEqual(['t1']);
    // Becoming visible moves the waiting message into the list and empties the waiting list, so a
    // later return cannot add it twice.
    await logic.setPageActiveState(true, { readAll: true });
    expect(texts(logic)).toEqual(['t2', 't1']);
    expect(logic.pendingMsgList).toEqual([]);
  });

  it('while a jumped stretch is shown a live message goes to the latest list', () => {
    logic.latestMsgList = [eg.message(1, '', { chat, extra: stored(100) })];
    logic.addMsgs([eg.message(1, '', { chat, extra: stored(101) })]);
    expect(texts(logic)).toEqual(['t1']);
    // Row 101 belongs at the newest end, which is not on screen. Put into the shown stretch it
    // would sit beside far older rows.
    expect(logic.latestMsgList.map((m) => m.contentText)).toEqual(['t101', 't100']);
  });

  it('a store copy that replaces a voice row keeps its speech-to-text, even of a conversion still running', () => {
    const voice = (origin: number) => eg.message(17, { url: 'https://oss.example/v.wav', duration: 7 }, { chat, extra: { message_id: `m${origin}`, custom_id: '', message_origin_id: origin } }) as ImMessageAudioBean;
    const shown = voice(2);
    logic.msgList = [shown, ...logic.msgList];
    shown.isConverting = true;
    const copy = voice(2);
    logic.updateMsgs([copy]);
    // The copy itself becomes the row, so speech-to-text state that lived only on the old object
    // has to be carried over to it.
    expect(logic.msgList[0]).toBe(copy);
    expect(copy.isConverting).toBe(true);
    const redraw = vi.fn();
    copy.audioToTextNotifier.subscribe(redraw);
    // the running conversion ends on the bean it started with
    shown.audioText = '好的';
    shown.isConverting = false;
    // The conversion holds the bean it began with, which is no longer in the list. Its result
    // still has to reach the copy that replaced it, and redraw that one exactly once.
    shown.refreshAudioToText();
    expect([copy.audioText, copy.isConverting, redraw.mock.calls.length]).toEqual(['好的', false, 1]);
    const later = voice(2);
    // A third copy arrives after the conversion has ended and takes over the finished text.
    logic.updateMsgs([later]);
    expect(later.audioText).toBe('好的');
  });

  it.each([
    ['a recall', (copy: ImMessageTxtBean) => void (copy.recall = true), (m: ImMessageTxtBean) => m.recall, true],
    ['an edit', (copy: ImMessageTxtBean) => void (copy.contentText = '改过'), (m: ImMessageTxtBean) => m.contentText, '改过'],
    ['a delete', (copy: ImMessageTxtBean) => void (copy.isDeleted = 1), (m: ImMessageTxtBean) => m.isDeleted, 1],
  ])('a read count queued before %s merges into the newer copy and never undoes it', async (_name, change, field, expected) => {
    // Fake timers go in before the queue starts, so its flush happens only when the test advances
    // the clock.
    vi.useFakeTimers();
    const queue = new UpdateMsgHandler(kit.bus);
    kit.bus.addObserver(ObservableKeys.updateMsg, (_key, list) => logic.updateMsgs(list as ImMessageTxtBean[]));
    queue.startQueueProcessor();
    // The read copy is made from the message as it was before the change. Put in place whole at
    // the flush, it would undo the recall, the edit or the delete.
    const readCopy = eg.message(1, '', { chat, extra: { ...stored(1), read_num: 2, read_all: 2 } }) as ImMessageTxtBean;
    queue.addMsgIdToQueue([readCopy], 'read');
    const newer = eg.message(1, '', { chat, extra: stored(1) }) as ImMessageTxtBean;
    change(newer);
    // The newer copy goes straight to the list while the read count still waits in the queue.
    kit.bus.publishChange(ObservableKeys.updateMsg, [newer]);
    vi.advanceTimersByTime(QUEUE_FLUSH_MS);
    queue.stopQueueProcessor();
    const shown = logic.msgList.find((m) => m.messageId === 'm1') as ImMessageTxtBean;
    // The row is still the very object of the newer copy: its change is kept, and the queued
    // counts of 2 and 2 were added to it.
    expect([shown, field(shown), shown.readNum, shown.readAll]).toEqual([newer, expected, 2, 2]);
  });

  it('a failed state of a pending message reaches its row by client id', () => {
    const first = eg.pendingText({ text: 'a' });
    const second = eg.pendingText({ text: 'b' });
    for (const m of [first, second]) m.chatId = chat.chatId;
    logic.addMsgs([first, second]);
    // The failed state comes as a separate object that shares only the client id with its row; a
    // pending message has no server id to match by.
    const failed = Object.assign(eg.pendingText({ text: 'a' }), { customId: first.customId, chatId: chat.chatId, status: ImMessageStatus.fail });
    logic.updateMsgs([failed]);
    // Messages added as a, b show as b, a, because the later one is the newer. The failure changes
    // the status of a and leaves the order alone.
    expect(logic.msgList.map((m) => [m.contentText, m.status])).toEqual([
      ['b', ImMessageStatus.sending],
      ['a', ImMessageStatus.fail],
      ['t1', ImMessageStatus.arrived],
    ]);
  });
});

describe('sending', () => {
  it('a group text with a mention and a quote: one pending row, the mention element, the quote; the next message has none', async () => {
    const group = eg.groupChat();
    const logic = new ImGroupLogic(group.name, group.chatId, { deps: kit.deps });
    const quoted = eg.textMessage({ chat: group, text: 'far back' });
    logic.replyMessage(quoted);
    // Replying in a group also mentions the author of the quoted message, so the input is no
    // longer empty.
    expect(logic.inputText).toBe(`@${quoted.fromName}`);
    logic.setInput('hi ∞', [new MyUser('林序', 'u-lin')]);
    await logic.sendTxtMessage();
    const sent = kit.sends[0]!.message as ImMessageTxtBean;
    expect(sent.contentText).toBe('hi @林序');
    // The plain text shows the name, while the content holds an element with the member's id. The
    // same id also goes into remindMember and the send options.
    expect(sent.content).toContain('data-id="u-lin"');
    expect(sent.quoteInfo?.messageId).toBe(quoted.messageId);
    expect(sent.remindMember).toEqual(['u-lin']);
    expect(kit.sends[0]!.options.remindMemberList?.map((u) => u.userUuid)).toEqual(['u-lin']);
    expect(logic.msgList).toEqual([sent]);
    expect(logic.inputText).toBe('');
    logic.setInput('again', []);
    await logic.sendTxtMessage();
    // The quote belongs to one message only and is dropped with the send; otherwise it would cling
    // to all that follow.
    expect((kit.sends[1]!.message as ImMessageTxtBean).quoteInfo).toBeNull();
  });

  it('two taps within a second send one message', async () => {
    vi.useFakeTimers();
    const logic = userLogic();
    logic.setInput('once', []);
    logic.sendTxtMessageWithThrottle();
    logic.sendTxtMessageWithThrottle();
    // Advancing by zero lets the pending promises of the first send finish without moving the
    // clock out of the throttle's second.
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.sends).toHaveLength(1);
    // The throttle window runs out while the fake clock is still installed.
    vi.advanceTimersByTime(1000);
  });

  it('a failed message of a batch is logged and the others are still sent', async () => {
    const failing = chatKit(store, async (message) => {
      if (message.contentText === 'b') throw new Error('boom');
    });
    const logic = new ImUserLogic('张三', chat.chatId, { toId: 'u-other', deps: failing.deps });
    const batch = ['a', 'b', 'c'].map((text) => eg.pendingText({ text }));
    await logic._sendMessage(batch);
    // The kit records b as well, although its send throws. The entry for c is the one that
    // matters: it shows that the failure did not end the batch.
    expect(failing.sends.map((send) => send.message.contentText)).toEqual(['a', 'b', 'c']);
  });

  it('a retry deletes the stored copy and sends it anew at the newest end with a new client id', async () => {
    const logic = userLogic();
    const failed = eg.pendingText({ text: 'retry me' });
    failed.failedCount = 4;
    failed.status = ImMessageStatus.fail;
    await store.saveMessage(failed, chat.chatId);
    logic.msgList = [failed, eg.message(1, '', { chat, extra: stored(1) })];
    // The id is read before the retry, because the retry changes this same object and does not
    // build a new one.
    const oldId = failed.customId;
    await logic._retrySendMessage(failed);
    // The stored failed copy is gone, so a later load cannot bring the old attempt back beside the
    // new one.
    expect(await store.getFailedMessageList({ chatId: chat.chatId })).toEqual([]);
    expect(failed.customId).not.toBe(oldId);
    expect(failed.status).toBe(ImMessageStatus.sending);
    expect(failed.failedCount).toBe(0);
    expect(texts(logic)).toEqual(['retry me', 't1']);
    expect(kit.sends[0]!.options.remindMemberList).toBeNull();
  });
});

describe('visible rows, read receipts and counters', () => {
  beforeEach(() => vi.useFakeTimers());

  function withRows(count: number, extra: (n: number) => JsonMap = () => ({})): ImBasePageLogic {
    const logic = userLogic();
    // Built from the largest number down, so row 0 is the newest: with ten rows, index 0 is m10
    // and index 9 is m1.
    logic.msgList = range(count, 1).map((n) => eg.message(1, '', { chat, extra: stored(n, extra(n)) }));
    return logic;
  }

  const rows = (...indices: number[]) => indices.map((index) => ({ index, layoutOffset: index * 50, size: 50 }));

  it('others’ unread rows are sent once a second, joined in order; own and read rows never', () => {
    // Of the four rows, m4 is one's own and m3 is already read, which leaves m2 and m1 to be
    // reported.
    const logic = withRows(4, (n) => (n === 4 ? { from_user: 'u-self' } : n === 3 ? { read: 1 } : {}));
    logic.pageInitState();
    logic.onObserve(rows(0, 1, 2, 3));
    // Rows 2 and 3 are seen a second time within the same second. They must not appear twice in
    // the frame.
    logic.onObserve(rows(2, 3));
    vi.advanceTimersByTime(1000);
    expect(kit.socket.of('readMsg')).toEqual([[chat.chatId, 'm2|m1', false]]);
    vi.advanceTimersByTime(1000);
    // A further second without newly seen rows sends nothing, so the first frame has emptied the
    // queue.
    expect(kit.socket.of('readMsg')).toHaveLength(1);
  });

  it('with 5 unread ids and rows 0 to 2 on screen the count above is 2; row 5 on screen ends counting for good', () => {
    const logic = withRows(10);
    // The five unread ids lie at rows 0 to 4. Once row 2 has been on screen three of them are
    // seen, and 5 - 3 leaves 2 above.
    logic.unreadMessageIds = ['m10', 'm9', 'm8', 'm7', 'm6'];
    logic.onObserve(rows(0, 1, 2));
    expect(logic.state.unreadMsgCountUp).toBe(2);
    // Row 5 lies past the last unread row, so nothing unread remains above. Counting then stays
    // off, even when the same ids are set again.
    logic.onObserve(rows(3, 4, 5));
    expect(logic.state.unreadMsgCountUp).toBe(0);
    logic.unreadMessageIds = ['m10', 'm9', 'm8', 'm7', 'm6'];
    logic.onObserve(rows(0, 1));
    expect(logic.state.unreadMsgCountUp).toBe(0);
  });

  it('rows observed before the unread ids arrive leave counting above on', () => {
    const logic = withRows(10);
    // With no ids yet, any row lies past the end of the empty list. That must not be taken for
    // having seen all the unread rows, or the count would stay 0 once the ids arrive.
    logic.onObserve(rows(0, 1, 2));
    logic.unreadMessageIds = ['m10', 'm9', 'm8', 'm7', 'm6'];
    logic.onObserve(rows(0, 1, 2));
    expect(logic.state.unreadMsgCountUp).toBe(2);
  });

  it('the count below falls to the first row on screen', () => {
    const logic = withRows(10);
    logic.update({ unreadMsgCountDown: 7 });
    logic.onObserve(rows(3, 4));
    // Row 3 is the first on screen, so only rows 0 to 2 lie below it and the count drops from 7 to
    // 3.
    expect(logic.state.unreadMsgCountDown).toBe(3);
  });

  // The list is scrolled from its newest end: position 0 is the newest row and the maximum is the
  // oldest one.
  it.each([
    ['the oldest end loads an older page', 1000, 1000, 'older'],
    ['the newest end with newer pages loads the next page', 0, 1000, 'newer'],
  ])('%s', (_name, pixels, max, expected) => {
    const logic = withRows(2);
    // Set in both cases, so the first one also shows that arriving at the oldest end does not load
    // a newer page.
    logic.hasNext = true;
    const older = vi.spyOn(logic, '_getPrePageMsgList').mockResolvedValue();
    const newer = vi.spyOn(logic, '_getNextPageMsgList').mockResolvedValue();
    logic.onScrollPosition(pixels, max, 667);
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual(expected === 'older' ? [1, 0] : [0, 1]);
  });
});

describe('jumps', () => {
  beforeEach(() => vi.useFakeTimers());

  function attached(logic: ImBasePageLogic): FakeObservedList {
    // The fake list takes its row count now, so msgList has to be filled before it is attached.
    const list = new FakeObservedList(logic.msgList.length);
    logic.observerController.attach(list);
    return list;
  }

  it('to a loaded message: no request, a jump, and the flash a second later', async () => {
    const logic = userLogic();
    logic.msgList = range(5, 1).map((n) => eg.message(1, '', { chat, extra: stored(n) }));
    const list = attached(logic);
    const flashes: unknown[] = [];
    kit.bus.addObserver(ObservableKeys.colorTween, (_key, id) => flashes.push(id));
    // Awaiting the jump at once would hang, since it waits on timers that move only when the test
    // advances the clock.
    const jump = logic.requestQuoteList('m2');
    await vi.advanceTimersByTimeAsync(200);
    await jump;
    // The list runs m5 to m1, so m2 is at index 3.
    expect(list.jumps).toEqual([3]);
    expect(kit.transport.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(flashes).toEqual(['m2']);
  });

  it('to a message not loaded: the list is replaced, the button shows, and going back merges both', async () => {
    const logic = userLogic();
    logic.msgList = range(300, 298).map((n) => eg.message(1, '', { chat, extra: stored(n) }));
    attached(logic);
    kit.transport.on('im/chat/getQuoteList', historyReply([stored(12), stored(11), stored(10)], { hasPre: false, hasNext: true }));
    const jump = logic.requestQuoteList('m11');
    await vi.advanceTimersByTimeAsync(200);
    await jump;
    expect(texts(logic)).toEqual(['t12', 't11', 't10']);
    // The three rows that were on screen are set aside, so going back needs no request.
    expect(logic.latestMsgList).toHaveLength(3);
    expect(logic.state.showMoveBottomBtn).toBe(true);
    // Both anchors now belong to the stretch: older pages go on from m10 and newer ones from m12.
    expect([logic.preMessageId, logic.nextMessageId, logic.hasNext, logic.hasPreNet]).toEqual(['m10', 'm12', true, false]);
    logic.scrollToBottom();
    // Going back takes effect with the frame, and only then is the kept list on screen again.
    kit.frames.flush();
    expect(texts(logic)).toEqual(['t300', 't299', 't298']);
    expect([logic.hasNext, logic.latestMsgList.length]).toEqual([false, 0]);
    // The stretch reached the oldest end; the list it left still pages on.
    expect([logic.hasPreCache, logic.hasPreNet]).toEqual([true, true]);
  });

  it('to a message not loaded while a newer page merges in before the frame: the jump and the flash still go to it', async () => {
    const logic = userLogic();
    logic.msgList = range(300, 298).map((n) => eg.message(1, '', { chat, extra: stored(n) }));
    const list = attached(logic);
    const flashes: unknown[] = [];
    kit.bus.addObserver(ObservableKeys.colorTween, (_key, id) => flashes.push(id));
    kit.transport.on('im/chat/getQuoteList', historyReply([stored(12), stored(11), stored(10)], { hasPre: false, hasNext: true }));
    const jump = logic.requestQuoteList('m11');
    await vi.advanceTimersByTimeAsync(200);
    await jump;
    // This page merges before the frame is flushed, so m11 moves from index 1 to index 3. An index
    // remembered from the reply would jump to m13; looking the message up by id when the frame
    // runs finds the right row.
    logic.insertMultipleMessageAndRefreshUi([14, 13].map((n) => eg.message(1, '', { chat, extra: stored(n) })), { fetchNextPage: true });
    kit.frames.flush();
    expect(texts(logic)).toEqual(['t14', 't13', 't12', 't11', 't10']);
    expect(list.jumps).toEqual([3]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(flashes).toEqual(['m11']);
  });

  it('a missing reply leaves the list as it was and hides the overlay', async () => {
    const logic = userLogic();
    logic.msgList = [eg.message(1, '', { chat, extra: stored(1) })];
    const jump = logic.requestQuoteList('m99');
    await vi.advanceTimersByTimeAsync(200);
    await jump;
    kit.frames.flush();
    expect(texts(logic)).toEqual(['t1']);
    // The overlay is hidden although no reply came; left up, it would cover an unchanged chat.
    expect(kit.dialogs).toEqual(['progress', 'hideProgress']);
  });
});

describe("the chat's information changed elsewhere", () => {
  it('a renamed group takes its new name into the title; a change of another chat asks nothing', async () => {
    const group = eg.groupChat();
    kit.transport.on('im/chat/groupChatInfo', { status: 0, result: { name: '测试小组', in_group: 1 } });
    const logic = new ImGroupLogic('测试小组', group.chatId, { deps: kit.deps });
    await logic.initData();
    // The same request now gives the new name, so the title can change only if the information is
    // asked for again.
    kit.transport.on('im/chat/groupChatInfo', { status: 0, result: { name: '测试小组二期', in_group: 1 } });
    const asked = () => kit.transport.paths().filter((path) => path === 'im/chat/groupChatInfo').length;
    const before = asked();
    let redraws = 0;
    logic.subscribe(() => void (redraws += 1));

    await logic.updateChats(['another-chat']);
    // The list of changed chats does not name this one, so there is neither a request nor a
    // redraw.
    expect([logic.title, asked(), redraws]).toEqual(['测试小组', before, 0]);
    await logic.updateChats([group.chatId]);
    expect([logic.title, logic.chatInfoBean?.name, asked()]).toEqual(['测试小组二期', '测试小组二期', before + 1]);
    expect(redraws).toBeGreaterThan(0);
  });
});

describe('page life', () => {
  it('joins with the request, then the frame; leaving publishes the unread reset', async () => {
    const logic = userLogic();
    const resets: unknown[] = [];
    kit.bus.addObserver(ObservableKeys.resetUnreadNum, (_key, arg) => resets.push(arg));
    logic.pageInitState();
    // The join frame goes out after asynchronous work, so it is waited for. By then the join
    // request has been made as well, which the next check reads.
    await vi.waitFor(() => expect(kit.socket.of('joinChat')).toEqual([[chat.chatId]]));
    expect(kit.transport.paths()).toContain('im/chat/joinChat');
    await logic.pageDispose();
    await vi.waitFor(() => expect(kit.socket.of('leaveChat')).toEqual([[chat.chatId]]));
    // The recorder was in place before the page started, so a single entry shows that the reset is
    // published once over the whole visit, with the chat's id in a list.
    expect(resets).toEqual([[chat.chatId]]);
  });
});

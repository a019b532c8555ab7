/*
 * Exercises the conversation list logic from outside: the tests feed it stored rows, service
 * replies and bus events, then check the rows it shows and what it passed on. The harness wires
 * one logic object to its own cache manager and bus, with small fakes for the service, the socket
 * and the page, which log their calls. Stored rows are written before the logic exists, and the
 * logic observes the bus before a test publishes anything. A typical test loads rows, publishes a
 * change or alters a reply, waits for the rebuilds to finish, and reads the state. Tests about
 * timing hold one store call, one reply or one frame, so that they can look at the list halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../../common_lib/logic/container';
import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { REFRESH_FAILED_TEXT } from '../../../../common_lib/ui/refresh/refresh_failed';
import { CommonToast } from '../../../../common_lib/ui/toast/common_toast';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import type { JsonMap } from '../../../../common_lib/utils/json_read';
import { MemoryBoxStore } from '../../../../dependencies/get_storage/box_store';
import { GetStorage } from '../../../../dependencies/get_storage/get_storage';
import { MemoryPreferencesStore } from '../../../../dependencies/sp/preferences_store';
import { Sp } from '../../../../dependencies/sp/sp';
import { eg } from '../../../../test_support/example_data';
import { useChatStores } from '../../../../test_support/temp_chat_store';
import { ImCacheManager } from '../../../im_cache/im_cache_manager';
import { GetStorageService } from '../../../service/get_storage_service';
import { ImDraftBean } from '../../../service/im_draft_bean';
import { MineLogic } from '../../common_logic/mine_logic';
import type { ConversationListDeps } from './conversation_list_deps';
import { ImConversationBean } from './im_conversation_bean';
import { ImConversationListLogic, SYNC_RETRY_MS } from './im_conversation_list_logic';
import type { UnreadCounters } from './im_unread_bean';

/**
 * Called once at module level, so every test that opens a store gets it from this shared helper.
 * The harness asks it for a fresh store per list rather than reusing one across lists.
 */
const stores = useChatStores();

/** A conversation map with a time `minute` minutes after a fixed start. */
function row(chatId: string, minute: number, extra: JsonMap = {}): JsonMap {
  // Month 4 is May, as months count from 0. Minutes past 59 roll into the hours: minute 149
  // becomes 11:29:00, so a test can make hundreds of rows in strict time order. The date in the
  // text below is fixed, so `minute` must stay under 900, where the hour would wrap past midnight
  // and the order would break.
  const at = new Date(2024, 4, 10, 9, minute, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  const createdAt = `2024-05-10 ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
  // `extra` is spread last, so it can replace any default as well as add fields, for example
  // `chat_type: 6` over the 1 given here.
  return { chat_id: chatId, chat_type: 1, name: chatId, created_at: createdAt, is_notice: 1, unread: 0, ...extra };
}

/**
 * When this is called matters, not just what it is given. The draft and group name tests build one
 * row early and another late, and expect the list to tell which of them knows the newer state.
 */
const bean = (json: JsonMap) => ImConversationBean.fromJson(json);
/**
 * The fold bar is an entry of the row list itself, without being a chat. The marker makes its
 * position visible in an expected list such as `['p3', 'p2', 'p1', '|bar|', 'x']`.
 */
const ids = (rows: readonly ImConversationBean[]) => rows.map((r) => (r.isFoldBar ? '|bar|' : r.chatId));

interface Harness {
  logic: ImConversationListLogic;
  bus: CommonObservable;
  manager: ImCacheManager;
  /**
   * Acknowledgements in the order they were sent, chats and messages in one list, so that a test
   * can check which kind went first.
   */
  acks: Array<[string, string[]]>;
  /**
   * Every set of counters handed out, oldest first. Tests read the last one, because a list may
   * report several times before it comes to rest.
   */
  counters: UnreadCounters[];
  calls: string[];
  /**
   * What the service answers from now on. The fakes read these fields at each request, so a test
   * may swap a reply between two requests, put a promise here to delay it, or redefine the field
   * as a getter that counts the requests.
   */
  replies: { chatList: unknown; offline: unknown };
}

async function harness(
  type: number,
  stored: JsonMap[] = [],
  options: {
    /**
     * With `false` the manager gets no store behind it and the `stored` rows are dropped. It suits
     * tests that look only at the sync or the banner.
     */
    openStore?: boolean;
    /**
     * Stands for the page's next drawn frame. By default the action runs as a microtask; a test
     * that passes its own function collects the actions and decides when the frame happens.
     */
    nextFrame?: (action: () => void) => void;
    firstLoadEnded?: () => void;
    serviceUnreachable?: ObservableValue<boolean>;
    chatListSentAhead?: ConversationListDeps['api']['chatListSentAhead'];
  } = {},
): Promise<Harness> {
  const manager = new ImCacheManager();
  // The rows go in before the logic is created and starts observing, so to the logic they are rows
  // of an earlier run rather than live changes.
  if (options.openStore !== false) {
    manager.setImplementation(await stores.open());
    await manager.saveConversationList(stored.map(bean));
  }
  const bus = new CommonObservable();
  const acks: Array<[string, string[]]> = [];
  const counters: UnreadCounters[] = [];
  const calls: string[] = [];
  // Both defaults are answered requests with nothing in them. That differs from `null`, which the
  // tests use for a service that gave no answer and which leads to the failure toast, the banner
  // and the retries.
  const replies: Harness['replies'] = { chatList: { result: { list: [] } }, offline: { result: [] } };
  const deps: ConversationListDeps = {
    store: manager,
    bus,
    api: {
      // An async function adopts a promise it returns. A pending promise in `chatList` therefore
      // keeps the request open, and a rejected one makes the request fail.
      getChatList: async () => replies.chatList,
      getOffLineChat: async () => replies.offline,
      chatListSentAhead: options.chatListSentAhead,
    },
    socket: {
      // `push` returns the new length, which is at least 1, so both acks report success. The ids
      // are copied, so the record keeps what was sent even if the caller changes its array
      // afterwards.
      ackOffLineChat: (chatIds) => acks.push(['chat', [...chatIds]]) > 0,
      ackOffLineMessage: (messageIds) => acks.push(['message', [...messageIds]]) > 0,
    },
    home: {
      // The home and loading fakes write into one log, which lets a test check their order against
      // each other, such as the dialog closing before the update check.
      setMessageInitComplete: () => calls.push('initComplete'),
      checkUpdate: () => calls.push('checkUpdate'),
      firstLoadEnded: options.firstLoadEnded,
    },
    mine: MineLogic.instance,
    serviceUnreachable: options.serviceUnreachable,
    loading: { show: () => calls.push('loading'), hide: () => calls.push('loaded') },
    refreshUnreadCount: (next) => counters.push(next),
    askNotificationPermission: async () => undefined,
    // `setTimeout` is looked up when the delay starts, not when the harness is built. Fake timers
    // switched on later in a test therefore control these pauses too.
    delay: (ms) => new Promise((done) => setTimeout(done, ms)),
    nextFrame: options.nextFrame ?? ((action) => queueMicrotask(action)),
  };
  const logic = new ImConversationListLogic(type, deps);
  // Tall enough that the few pinned rows of a test fit and no fold bar appears. The folding tests
  // lower it to two item heights, which three pinned rows exceed.
  logic.listHeight = 10_000;
  // From here on the logic hears the bus. Both belong to this harness alone, so a change published
  // in one test does not reach the list of another.
  logic.addObserver();
  return { logic, bus, manager, acks, counters, calls, replies };
}

/**
 * Makes the store's next call of `method` wait until the returned call; with `replyOnly` the call runs now
 * and only its reply waits (a read that lands late).
 */
function holdNextCall(
  manager: ImCacheManager,
  method: 'saveConversationList' | 'getTopConversationList' | 'getUnreadCounters' | 'getConversation',
  { replyOnly = false }: { replyOnly?: boolean } = {},
): () => void {
  // Taken before the spy replaces the method, and bound because it is later called without the
  // manager in front of it, where `this` would be lost.
  const original = (manager[method] as (...args: unknown[]) => Promise<unknown>).bind(manager);
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` already holds the real resolver when the
  // spy is installed. Until then the empty function keeps the variable assigned for the compiler.
  const held = new Promise<void>((done) => {
    release = done;
  });
  // Holds one call and no more: the calls after it go through to the real method. A rebuild that
  // starts behind the held one can therefore finish its own store work.
  vi.spyOn(manager, method).mockImplementationOnce((async (...args: unknown[]) => {
    // The two modes differ in what the caller sees. With `replyOnly` the read happens now, so the
    // reply misses whatever is written while it waits. Without it the call runs after the release
    // and sees those writes.
    const reply = replyOnly ? await original(...args) : undefined;
    await held;
    return replyOnly ? reply : original(...args);
  }) as never);
  return () => release();
}

/** Makes the store's next conversation write wait until the returned call. */
const holdNextSave = (manager: ImCacheManager) => holdNextCall(manager, 'saveConversationList');

/** Lets the rebuilds, frames and store calls started so far finish. */
async function settle(logic: ImConversationListLogic): Promise<void> {
  // One round is not enough, as a rebuild can start store calls and frames that lead to another
  // rebuild. Each round asks for a rebuild and then gives up one timer turn, so that microtasks
  // and store replies can run. Because this starts rebuilds itself, tests that ask whether the
  // logic draws on its own wait on a bare timer instead. It also needs a real `setTimeout`; under
  // fake timers it would hang.
  for (let i = 0; i < 5; i += 1) {
    await logic.setUpDataList();
    await new Promise((done) => setTimeout(done, 0));
  }
}

// The preferences store is replaced first, so the ids saved below land in the new one and no
// first-run flag or fold state survives from the previous test. Signing in comes before the ids
// are read from `MineLogic`.
beforeEach(async () => {
  Sp.useStore(new MemoryPreferencesStore());
  eg.signIn();
  await Sp.saveValue('sp_key_team_uuid', MineLogic.instance.teamUuid);
  await Sp.saveValue('sp_key_user_uuid', MineLogic.instance.userUuid);
});
// Restores the clock even when a test fails before doing so itself. Otherwise the timer waits of
// the following tests would never end.
afterEach(() => vi.useRealTimers());

/**
 * The minutes are out of step with the order of the rows, so a correct result cannot come from
 * keeping the stored order. Most rows match one list rule each: finished, topic, tag with
 * `active_type` 2, tag with `active_type` 1, pinned.
 */
const FIXTURE: JsonMap[] = [
  row('old', 1),
  row('new', 9, { unread: 2 }),
  row('pinned', 2, { is_top: 1 }),
  row('done', 8, { is_finished: 1, unread: 4 }),
  row('topic', 7, { chat_type: 6 }),
  row('hidden-tag', 6, { tag_list: [{ tag_id: 't', name: 'x', active_type: 2 }] }),
  row('mention-tag', 5, { remind_num: 1, unread: 1, tag_list: [{ tag_id: 't', name: 'x', active_type: 1 }] }),
  row('bot', 4, { name: '群发助手' }),
  row('', 3),
];

describe('the rebuild per category', () => {
  // Type 0 gives 'pinned' first although it is from minute 2, then 'new' (9), 'mention-tag' (5)
  // and 'old' (1). Type 1 keeps just the rows with unread messages; 'done' has 4 of them but stays
  // out because it is finished, and appears under type 8 instead. The topic shows up under type 9
  // alone.
  it.each([
    [0, ['pinned', 'new', 'mention-tag', 'old']],
    [1, ['new', 'mention-tag']],
    [8, ['done']],
    [9, ['topic']],
    [3, ['pinned', 'new', 'mention-tag', 'old']],
  ])('type %i lists %j', async (type, expected) => {
    const { logic } = await harness(type, FIXTURE);
    // Pinned rows and the others are read by separate calls, and the rebuild inside `settle`
    // merges, filters and sorts what both brought.
    await logic.fetchTopDataFromCache();
    await logic.fetchDataWithoutTopFromCache();
    await settle(logic);
    expect(ids(logic.state.rows)).toEqual(expected);
  });

  it('puts the fold bar after the pinned rows when they are taller than the list, and hides the read ones folded', async () => {
    // Only p2 has an unread message. Folding must leave it visible, which is why the hidden rows
    // expected below are p3 and p1.
    const pinned = [1, 2, 3].map((n) => row(`p${n}`, n, { is_top: 1, unread: n === 2 ? 1 : 0 }));
    const { logic } = await harness(0, [...pinned, row('x', 10)]);
    // Room for two rows against three pinned ones, so the fold bar is needed.
    logic.listHeight = logic.itemHeight * 2;
    await logic.fetchTopDataFromCache();
    await logic.fetchDataWithoutTopFromCache();
    await logic.onTapFoldTopConversationBar();
    await settle(logic);
    expect(ids(logic.state.rows)).toEqual(['p3', 'p2', 'p1', '|bar|', 'x']);
    // Folding does not take rows out of the list: `topCount` still counts all three, while
    // `foldTopCount` counts the two read ones. The view hides a row by asking
    // `isHiddenTopConversation`, so positions in `rows` stay the same when the state flips.
    expect(logic.state).toMatchObject({ topCount: 3, foldTopCount: 2, isFoldTop: true });
    expect(logic.state.rows.filter((r) => logic.isHiddenTopConversation(r)).map((r) => r.chatId)).toEqual(['p3', 'p1']);
  });

  it('clears a stored fold state when the pinned rows fit', async () => {
    const { logic } = await harness(0, [row('p', 1, { is_top: 1 })]);
    // Saved before `init`, as left behind by an earlier run that had more pinned rows.
    await Sp.saveValue(logic.spKeyTopFoldConversation, true);
    await logic.init();
    await logic.fetchTopDataFromCache();
    await logic.fetchDataWithoutTopFromCache();
    await settle(logic);
    expect(logic.state.isFoldTop).toBe(false);
    // The fallback is `true` on purpose. Had the key been removed or left alone, this would read
    // `true`; it passes only if `false` was really written.
    expect(await Sp.getValue(logic.spKeyTopFoldConversation, true)).toBe(false);
  });

  it('still rebuilds a first load that found only pinned rows', async () => {
    // The page of unpinned rows comes back empty here, so it brings no change that could prompt a
    // rebuild. The finished row 'gone' must still be filtered out and the other two sorted newest
    // first.
    const { logic } = await harness(0, [row('p1', 1, { is_top: 1 }), row('p2', 2, { is_top: 1 }), row('gone', 3, { is_top: 1, is_finished: 1 })]);
    await logic.initData();
    await settle(logic);
    expect(ids(logic.state.rows)).toEqual(['p2', 'p1']);
  });
});

describe('the counters of the all tab', () => {
  it('counts every stored conversation of the company, also those of pages not loaded', async () => {
    // One page holds 100 rows, so after one read `dataList` has 100 of the 150. The count of 150
    // can therefore only come from the store, not from adding up the loaded rows.
    const many = Array.from({ length: 150 }, (_, n) => row(`c${n}`, n, { unread: 1 }));
    const { logic, counters } = await harness(0, many);
    await logic.fetchDataWithoutTopFromCache();
    expect(logic.dataList).toHaveLength(100);
    expect(counters.at(-1)?.single).toBe(150);
  });

  it('reads the counters only after the first page, which is drawn before them', async () => {
    const { logic, manager, counters } = await harness(0, [row('a', 1, { unread: 2 }), row('b', 2, { unread: 3, is_top: 1 })]);
    // A log of store reads in order. Each counter read also notes how many rows were on show at
    // that moment, which proves that drawing came before counting.
    const reads: string[] = [];
    const page = manager.getConversationListExceptTop.bind(manager);
    // The comma expression records the call and then returns the real result, so the load still
    // works with true data.
    vi.spyOn(manager, 'getConversationListExceptTop').mockImplementation((...args) => (reads.push('page'), page(...args)));
    const count = manager.getUnreadCounters.bind(manager);
    vi.spyOn(manager, 'getUnreadCounters').mockImplementation(() => (reads.push(`counters after ${logic.state.rows.length} rows`), count()));
    // The page measures the list before the first load, which rebuilds it.
    logic.setListHeight(500);
    await logic.initData();
    await settle(logic);
    expect(reads[0]).toBe('page');
    // Both rows must be on show at every counter read, the pinned one included. The check after
    // it, 2 + 3 = 5, makes sure that counting took place and covers pinned rows too.
    expect(reads.slice(1).every((read) => read === 'counters after 2 rows')).toBe(true);
    expect(counters.at(-1)?.single).toBe(5);
  });

  it('works out zero counters for a company with nothing stored', async () => {
    const { logic, counters } = await harness(0, []);
    await logic.initData();
    // An empty store must still lead to a report of zeros. With no report at all `at(-1)` would be
    // undefined and the match would fail, just as a badge would keep the numbers of the previous
    // company.
    expect(counters.at(-1)).toMatchObject({ single: 0, group: 0, finished: 0 });
  });

  it('keeps counting after an update, with the changed row written first', async () => {
    const { logic, bus, counters } = await harness(0, [row('a', 1, { unread: 2, chat_type: 2 }), row('b', 2, { unread: 3 })]);
    await logic.fetchDataWithoutTopFromCache();
    bus.publishChange(ObservableKeys.updateConversationItem, [bean(row('a', 5, { unread: 7, chat_type: 2 }))]);
    await settle(logic);
    // Counters are worked out from the store. The group count moves from 2 to 7 only if the
    // changed row was saved before counting; counting first would give the old 2.
    expect(counters.at(-1)).toMatchObject({ group: 7, single: 3 });
  });
});

describe('live changes', () => {
  // The list starts from one stored row, 'u', unread 1, at minute 1. The same update means
  // different things per type: unread 0 removes the row from type 1 but replaces it in type 0, and
  // `is_finished` removes it from type 0 but adds it to type 8. The updates are from minute 20,
  // which is why the new chat 'n' lands above 'u'.
  it.each([
    ['an unlisted chat with unread 0 stays out of 未读', 1, row('n', 20, { unread: 0 }), ['u']],
    ['an unlisted chat with unread 4 tops 未读', 1, row('n', 20, { unread: 4 }), ['n', 'u']],
    ['unread 0 removes a listed row from 未读', 1, row('u', 20, { unread: 0 }), []],
    ['unread 0 replaces the row in 全部', 0, row('u', 20, { unread: 0 }), ['u']],
    ['a move to done leaves 全部', 0, row('u', 20, { is_finished: 1 }), []],
    ['a move to done joins 已完成', 8, row('u', 20, { is_finished: 1 }), ['u']],
    ['a dissolved group leaves every list', 0, row('u', 20, { last_message: { msg_type: 10, message_id: 'm', content: { invite_type: 5 } } }), []],
  ])('%s', async (_name, type, update, expected) => {
    const { logic, bus } = await harness(type, [row('u', 1, { unread: 1 })]);
    await logic.fetchDataWithoutTopFromCache();
    // The bus does not check its payload, so a stray entry that is no conversation must be skipped
    // without losing the real row next to it.
    bus.publishChange(ObservableKeys.updateConversationItem, [bean(update), 'not a row']);
    await settle(logic);
    expect(ids(logic.state.rows)).toEqual(expected);
  });

  it('keeps the listed is_home when an update has none', async () => {
    // The later update leaves `is_home` out. Replacing the row wholesale would lose the value, so
    // the list has to carry it over from the row it already shows.
    const { logic, bus } = await harness(0, [row('ch', 1, { chat_type: 4, is_home: 1 })]);
    await logic.fetchDataWithoutTopFromCache();
    bus.publishChange(ObservableKeys.updateConversationItem, [bean(row('ch', 3, { chat_type: 4 }))]);
    await settle(logic);
    expect(logic.state.rows[0]?.isHome).toBe(1);
  });

  it('loses no change that arrives while a rebuild waits on the store', async () => {
    const { logic, bus, manager } = await harness(0, [row('a', 1)]);
    await logic.fetchDataWithoutTopFromCache();
    // Stops the rebuild for 'b' in the middle of its write. 'c' then arrives while that rebuild is
    // busy, which is the moment at which a change could be overwritten or forgotten.
    const release = holdNextSave(manager);
    bus.publishChange(ObservableKeys.updateConversationItem, [bean(row('b', 2))]);
    await new Promise((done) => setTimeout(done, 0));
    bus.publishChange(ObservableKeys.updateConversationItem, [bean(row('c', 3))]);
    release();
    await settle(logic);
    expect(ids(logic.state.rows)).toEqual(['c', 'b', 'a']);
    const stored = await manager.getConversationList();
    // Sorted because only the presence of the three chats in the store matters here, not the order
    // the store returns them in.
    expect(stored.map((r) => r.chatId).sort()).toEqual(['a', 'b', 'c']);
  });

  it.each(['saveConversationList', 'getUnreadCounters'] as const)(
    "draws a chat's new message at once while an earlier rebuild's %s waits on the store, and writes and counts it after",
    async (held) => {
      const { logic, bus, manager, counters } = await harness(0, [row('a', 1), row('b', 2)]);
      await logic.fetchDataWithoutTopFromCache();
      // Lets the store calls of the first load finish. Otherwise the hold set up next could catch
      // one of those instead of the call made for 'b'.
      await settle(logic);
      const release = holdNextCall(manager, held);
      bus.publishChange(ObservableKeys.updateConversationItem, [bean(row('b', 3, { unread: 1 }))]);
      await new Promise((done) => setTimeout(done, 0));
      bus.publishChange(ObservableKeys.updateConversationItem, [bean(row('a', 4, { unread: 2, last_message: { message_id: 'm', msg_type: 1, content: '新消息' } }))]);
      await new Promise((done) => setTimeout(done, 0));
      // Read before the release: 'a' has moved to the top with its new message although the
      // rebuild for 'b' still waits. Drawing must not depend on the store.
      expect(ids(logic.state.rows)).toEqual(['a', 'b']);
      expect(logic.state.rows[0]?.lastMessage?.messageId).toBe('m');
      release();
      await settle(logic);
      expect((await manager.getConversation('a'))?.unread).toBe(2);
      // The held work must catch up with both changes: 1 unread in 'b' plus 2 in 'a' gives 3.
      expect(counters.at(-1)?.single).toBe(3);
    },
  );

  it('deletes the chats from the list and the store', async () => {
    const { logic, bus, manager } = await harness(0, [row('a', 1), row('b', 2)]);
    await logic.fetchDataWithoutTopFromCache();
    // This event carries chat ids, unlike the update event, which carries whole rows.
    bus.publishChange(ObservableKeys.deleteChatPublish, ['a']);
    await settle(logic);
    expect(ids(logic.state.rows)).toEqual(['b']);
    expect(await manager.getConversation('a')).toBeNull();
  });

  it('resets the unread and mention counts of a stored chat', async () => {
    const { logic, bus } = await harness(0, [row('a', 1, { unread: 5, remind_num: 2, remind: 1 })]);
    await logic.fetchDataWithoutTopFromCache();
    // Only the id is sent, so the logic has to find the row itself and clear three fields on it:
    // the unread count, the mention count and the mention mark.
    bus.publishChange(ObservableKeys.resetUnreadNum, ['a']);
    await settle(logic);
    expect(logic.state.rows[0]).toMatchObject({ unread: 0, remindNum: 0, remind: 0 });
  });
});

describe("a chat's draft on its row", () => {
  // Uses the same day and hour as `row`, so draft times and message times can be compared
  // directly. A draft at minute 30 beats any message in these tests.
  const minute = (n: number) => new Date(2024, 4, 10, 9, n, 0).getTime();
  const draft = (text: string, at: number) => ImDraftBean.fromJson({ chat_id: 'a', text, timestamp: at });
  let storage: GetStorageService;
  // The service must be registered before a row is built, since that is when the row reads its
  // draft. It is removed afterwards so that the other tests run without stored drafts.
  beforeEach(() => {
    storage = Container.put(new GetStorageService(new GetStorage(new MemoryBoxStore())));
  });
  afterEach(() => Container.delete(GetStorageService));

  // A row is built (its draft read) and lands in the list later: the chat's draft changed in between.
  it.each([
    ['a draft saved after the build shows, and the row sorts by it', null, draft('写到一半', minute(30)), '写到一半', ['a', 'b']],
    ['a draft sent after the build is gone, and the row sorts by its message', draft('旧草稿', minute(30)), null, null, ['b', 'a']],
    ['the newer of two drafts shows', draft('写到', minute(30)), draft('写到一半', minute(31)), '写到一半', ['a', 'b']],
  ])('%s', async (_name, before, after, shown, order) => {
    // In the first case 'a' has its message at minute 1 and a draft at minute 30, so it rises
    // above 'b' at minute 2. In the second the draft is gone when the row lands, so 'a' falls back
    // to minute 1 and sits below 'b'.
    const { logic, bus } = await harness(0, [row('a', 1), row('b', 2)]);
    await logic.fetchDataWithoutTopFromCache();
    await settle(logic);
    if (before) await storage.saveDraft('a', before);
    // The position of this line is the point of the test: after the first draft is stored and
    // before it changes. Built any later, the row would simply carry the right draft.
    const built = bean(row('a', 1));
    if (after) await storage.saveDraft('a', after);
    else await storage.deleteDraft('a');
    bus.publishChange(ObservableKeys.updateConversationItem, [built]);
    await settle(logic);
    // A row without a draft gives undefined, which is turned into null to match the table.
    expect(logic.state.rows.find((listed) => listed.chatId === 'a')?.draft?.text ?? null).toBe(shown);
    expect(ids(logic.state.rows)).toEqual(order);
  });

  it('shows the stored draft when a row built before it lands behind the row that carries it', async () => {
    const { logic, bus } = await harness(0, [row('a', 1), row('b', 2)]);
    await logic.fetchDataWithoutTopFromCache();
    const built = bean(row('a', 1));
    await storage.saveDraft('a', draft('写到一半', minute(30)));
    bus.publishChange(ObservableKeys.updateConversationItem, [bean(row('a', 1))]);
    await settle(logic);
    expect(logic.state.rows[0]?.draft?.text).toBe('写到一半');
    // This row has no draft because it was built before one existed. Landing last must not make it
    // win over the draft already shown.
    bus.publishChange(ObservableKeys.updateConversationItem, [built]);
    await settle(logic);
    expect(logic.state.rows[0]).toMatchObject({ chatId: 'a', draft: { text: '写到一半' } });
  });
});

describe('the first load', () => {
  it('runs the full fetch on the first run and sets the flag only when rows came', async () => {
    const { logic, calls, replies } = await harness(0);
    replies.chatList = { result: { list: [row('net', 1)] } };
    await logic.initData();
    await settle(logic);
    // The log pins the sequence: the dialog opens and closes around the full fetch, and the update
    // check waits until that is done.
    expect(calls).toEqual(['initComplete', 'loading', 'loaded', 'checkUpdate']);
    // The key holds both the company and the user, so a first run is remembered separately for
    // each pair.
    const flag = `firstDataInit${MineLogic.instance.teamUuid}${MineLogic.instance.userUuid}`;
    expect(await Sp.getValue(flag, 0)).toBe(1);
    expect(ids(logic.state.rows)).toEqual(['net']);
  });

  it.each([
    ['rows', { result: { list: [row('net', 1)] } }, []],
    ['no rows', { result: { list: [] } }, []],
    ['a failure', null, [REFRESH_FAILED_TEXT]],
  ])('closes the dialog of the full fetch that gives %s with a word only for the failure', async (_name, reply, said) => {
    const { logic, calls, replies } = await harness(0);
    replies.chatList = reply;
    const toasts: string[] = [];
    // The subscription also fires when there is no current toast, for which an empty text is
    // recorded. The comparison below filters those entries out.
    const stop = CommonToast.instance.subscribe(() => toasts.push(CommonToast.instance.current?.text ?? ''));
    await logic.initData();
    await settle(logic);
    stop();
    expect(calls).toEqual(['initComplete', 'loading', 'loaded', 'checkUpdate']);
    expect(toasts.filter(Boolean)).toEqual(said);
  });

  it('fetches the whole list again after the next sync the service answers, when it left the first fetch unanswered', async () => {
    const flag = `firstDataInit${MineLogic.instance.teamUuid}${MineLogic.instance.userUuid}`;
    const { logic, replies } = await harness(0);
    // The first fetch gets no answer. The list then counts as loaded and empty, and the first-run
    // flag must stay unset so that the whole list is still owed.
    replies.chatList = null;
    await logic.initData();
    await settle(logic);
    expect([ids(logic.state.rows), logic.state.isLoaded]).toEqual([[], true]);

    replies.chatList = { result: { list: [row('net', 1)] } };
    // Here the service would answer the list request but not the sync. The list must stay empty,
    // because the answered sync is what triggers the repeated full fetch.
    replies.offline = null;
    await logic.observableFetchIncrementData();
    await settle(logic);
    expect(ids(logic.state.rows)).toEqual([]);
    replies.offline = { result: [] };
    await logic.observableFetchIncrementData();
    await settle(logic);
    expect(ids(logic.state.rows)).toEqual(['net']);
    expect(await Sp.getValue(flag, 0)).toBe(1);
  });

  // The loading dialog serves as the sign of a full fetch. A set flag alone does not prevent one:
  // with no stored rows the list is fetched again. A category other than 0 leaves it alone even on
  // a first run.
  it.each([
    ['flag 1 and stored rows', 1, [row('s', 1)], 0, false],
    ['flag 1 without stored rows', 1, [], 0, true],
    ['another category', 0, [], 1, false],
  ])('%s: full fetch %s', async (_name, flagValue, stored, type, fetches) => {
    const flag = `firstDataInit${MineLogic.instance.teamUuid}${MineLogic.instance.userUuid}`;
    await Sp.saveValue(flag, flagValue);
    const { logic, calls } = await harness(type, stored);
    await logic.initData();
    await settle(logic);
    expect(calls.includes('loading')).toBe(fetches);
    expect(calls.at(-1)).toBe('checkUpdate');
  });

  // The answers are functions, so the error of the last case is thrown when the reply is released
  // rather than while the table is built.
  it.each([
    ['rows', () => ({ result: { list: [row('net', 1)] } })],
    ['no rows', () => ({ result: { list: [] } })],
    ['a failure', () => {
      throw new Error('offline');
    }],
  ])('keeps a company with nothing stored unloaded, with no empty text, until its full fetch gives %s', async (_name, answer) => {
    const { logic, replies } = await harness(0);
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    // The harness's service answers with whatever `chatList` holds, a promise too.
    replies.chatList = held.then(answer);
    await logic.initData();
    await settle(logic);
    // The store has been read and found empty by now, but the fetch may still bring rows. Marking
    // the list as loaded here would flash the empty text. The end of the fetch must mark it in all
    // three cases, a thrown error included.
    expect(logic.state.isLoaded).toBe(false);
    release();
    await settle(logic);
    expect(logic.state.isLoaded).toBe(true);
  });

  it.each([
    ['a first run', 0, true],
    ['a later run', 1, false],
  ])('%s (flag %s) asks for the full fetch with the stored reads, its rows still after them: %s', async (_name, flagValue, early) => {
    await Sp.saveValue(`firstDataInit${MineLogic.instance.teamUuid}${MineLogic.instance.userUuid}`, flagValue);
    const { logic, manager, replies } = await harness(0, [row('s', 1), row('shared', 2, { name: 'stored' })]);
    // Keeps the stored reads waiting, so that a request seen during the wait must have been sent
    // alongside them and not after.
    const release = holdNextCall(manager, 'getTopConversationList');
    let asked = 0;
    const reply = { result: { list: [row('shared', 3, { name: 'fetched' }), row('net', 4)] } };
    // A getter in place of the value: each request the fake makes reads it once and so raises the
    // count.
    Object.defineProperty(replies, 'chatList', { get: () => (asked += 1, reply) });
    const loading = logic.initData();
    await new Promise((done) => setTimeout(done, 10));
    expect(asked).toBe(early ? 1 : 0);
    // On a first run the reply is already there at this point, yet nothing may be drawn before the
    // stored rows have been read.
    expect(logic.state.rows).toEqual([]);
    release();
    await loading;
    await settle(logic);
    expect(asked).toBe(early ? 1 : 0);
    // On a first run both sources are merged by chat: 'net' (4), 'shared' (3) with its fetched
    // name, then 's' (1) from the store. On a later run the stored rows stand alone and no request
    // was made.
    expect(logic.state.rows.map((r) => [r.chatId, r.name])).toEqual(
      early ? [['net', 'net'], ['shared', 'fetched'], ['s', 's']] : [['shared', 'stored'], ['s', 's']],
    );
  });

  it.each([
    ['its own company', true, ['ahead'], 0],
    ['another company', false, ['net'], 1],
  ])("takes the list request a switch sent ahead for %s instead of asking again", async (_name, ownCompany, shown, askedAgain) => {
    const ahead = ownCompany ? MineLogic.instance.teamUuid : 'another-team';
    const taken: string[] = [];
    // Answers for one company only and gives null for others, which tells the logic to send its
    // own request.
    const sentAhead = (teamUuid: string) => {
      taken.push(teamUuid);
      return teamUuid === ahead ? Promise.resolve({ result: { list: [row('ahead', 1)] } }) : null;
    };
    const { logic, replies } = await harness(0, [], { chatListSentAhead: sentAhead });
    let asked = 0;
    Object.defineProperty(replies, 'chatList', { get: () => (asked += 1, { result: { list: [row('net', 1)] } }) });
    await logic.initData();
    await settle(logic);
    // `taken` must hold exactly one entry, the signed-in company: the early request is looked up
    // once and with the right id. `asked` then shows whether a second request went out.
    expect([ids(logic.state.rows), asked, taken]).toEqual([shown, askedAgain, [MineLogic.instance.teamUuid]]);
  });

  it.each([
    ['nothing stored, after the full fetch wrote its rows', 0, [], ['net']],
    ['rows stored on a later run, after they are drawn', 1, [row('s', 1)], ['s']],
  ])('tells that the all tab has its first rows once, %s', async (_name, flagValue, stored, shown) => {
    await Sp.saveValue(`firstDataInit${MineLogic.instance.teamUuid}${MineLogic.instance.userUuid}`, flagValue);
    const seen: Array<ReturnType<typeof ids>> = [];
    // The callback needs the manager, which the harness creates only after the callback has been
    // passed in. The variable is filled before `initData` runs, so the callback finds it set.
    let manager: ImCacheManager | undefined;
    // Reads the store at the moment of the signal. In the first case it can find 'net' only if the
    // fetched row was written before the signal; a signal sent too early would record an empty
    // list.
    const ended = () => void manager?.getConversationListExceptTop(1, { pageSize: 100, type: 0 }).then((rows) => seen.push(ids(rows)));
    const made = await harness(0, stored, { firstLoadEnded: ended });
    manager = made.manager;
    made.replies.chatList = { result: { list: [row('net', 1)] } };
    await made.logic.initData();
    await settle(made.logic);
    await new Promise((done) => setTimeout(done, 20));
    // One entry in the outer list also proves that the signal came a single time.
    expect(seen).toEqual([shown]);
    expect(ids(made.logic.state.rows)).toEqual(shown);
  });

  it('ends the first load when the stored rows cannot be read, so that what waits for it goes on', async () => {
    let ended = 0;
    const { logic, manager } = await harness(0, FIXTURE, { firstLoadEnded: () => (ended += 1) });
    vi.spyOn(manager, 'getTopConversationList').mockRejectedValueOnce(new Error('disk I/O error'));
    // The error must reach the caller, and the signal must be sent all the same. Whoever waits for
    // the first load would otherwise wait forever.
    await expect(logic.initData()).rejects.toThrow('disk I/O error');
    expect(ended).toBe(1);
  });

  it('asks for the first page with the pinned rows, before their reply, and still lists the pinned rows first', async () => {
    const { logic, manager } = await harness(0, FIXTURE);
    const release = holdNextCall(manager, 'getTopConversationList');
    const readPage = vi.spyOn(manager, 'getConversationListExceptTop');
    const loading = logic.initData();
    await new Promise((done) => setTimeout(done, 0));
    // The pinned read is still held here, so this call cannot have waited for its reply. Sending
    // both reads together saves one round trip to the store.
    expect(readPage).toHaveBeenCalledWith(1, { pageSize: 100, type: 0 });
    release();
    await loading;
    await settle(logic);
    expect(ids(logic.state.rows)).toEqual(['pinned', 'new', 'mention-tag', 'old']);
  });

  it.each([
    ['from the store', false],
    ['read ahead', true],
  ])('puts the first rows %s through the list rules and counts them, with the list measured first', async (_, ahead) => {
    const hidden = { tag_list: [{ tag_id: 't', name: 'x', active_type: 2 }] };
    const { logic, manager, counters } = await harness(0, [row('a', 1), row('hidden-tag', 3, hidden), row('p', 2, { is_top: 1, unread: 2 })]);
    // The read-ahead takes the first rows from the store before the list exists to ask for them,
    // so the store has to be open first. Rows that come this way must go through the same filter,
    // sort and count as rows read normally.
    if (ahead) {
      await manager.openDb();
      await manager.readAheadFirstRows();
    }
    logic.setListHeight(500);
    await logic.initData();
    // A plain wait, since `settle` would start rebuilds of its own and cover up a first load that
    // forgot to. 'hidden-tag' is the newest row, so it would stand out at once if the list rules
    // were skipped.
    await new Promise((done) => setTimeout(done, 20));
    expect(ids(logic.state.rows)).toEqual(['p', 'a']);
    expect(counters.at(-1)?.single).toBe(2);
  });

  it('draws the first rows at once, and later changes at the next frame', async () => {
    const frames: Array<() => void> = [];
    const { logic, bus } = await harness(0, [row('a', 1)], { nextFrame: (action) => frames.push(action) });
    await logic.initData();
    await new Promise((done) => setTimeout(done, 0));
    // No collected frame has been run yet, so the first rows were drawn without waiting for one.
    // The change for 'b' below does have to wait.
    expect(ids(logic.state.rows)).toEqual(['a']);
    expect(logic.state.isLoaded).toBe(true);
    bus.publishChange(ObservableKeys.updateConversationItem, [bean(row('b', 2))]);
    await new Promise((done) => setTimeout(done, 0));
    expect(ids(logic.state.rows)).toEqual(['a']);
    // `splice(0)` empties the queue before the actions run. A frame requested by one of them goes
    // into the emptied queue and is not run in this loop.
    for (const frame of frames.splice(0)) frame();
    expect(ids(logic.state.rows)).toEqual(['b', 'a']);
  });

  it("writes a first sign-in's fetched rows to the store only after the frame that draws them", async () => {
    const frames: Array<() => void> = [];
    const { logic, manager, replies } = await harness(0, [], { nextFrame: (action) => frames.push(action) });
    const save = vi.spyOn(manager, 'saveConversationList');
    replies.chatList = { result: { list: [row('n', 5), row('p', 3)] } };
    const fetched = logic.fetchAllDataFromNet();
    await new Promise((done) => setTimeout(done, 0));
    // The rows are on show and the write count is 0. Saving first would make a new user look at an
    // empty page for as long as the write takes.
    expect([ids(logic.state.rows), save.mock.calls.length]).toEqual([['n', 'p'], 0]);
    for (const frame of frames.splice(0)) frame();
    await fetched;
    expect(save.mock.calls.map(([rows]) => ids(rows))).toEqual([['n', 'p']]);
  });

  it('draws a fetched list only in the rebuilt order, at once also while an earlier write waits on the store', async () => {
    const { logic, bus, manager, replies } = await harness(0, [row('a', 1)]);
    await logic.fetchDataWithoutTopFromCache();
    const release = holdNextSave(manager);
    bus.publishChange(ObservableKeys.updateConversationItem, [bean(row('b', 2))]);
    await new Promise((done) => setTimeout(done, 0));
    replies.chatList = { result: { list: [row('n', 5), row('p', 3, { is_top: 1 })] } };
    const fetched = logic.fetchAllDataFromNet();
    await new Promise((done) => setTimeout(done, 0));
    // Read while the write for 'b' is still held. The fetched rows must appear already merged and
    // sorted: pinned 'p' first, then 5, 2 and 1. After the release the same order is expected, so
    // nothing jumps.
    expect([ids(logic.state.rows), logic.state.isLoaded]).toEqual([['p', 'n', 'b', 'a'], true]);
    release();
    await fetched;
    await settle(logic);
    expect(ids(logic.state.rows)).toEqual(['p', 'n', 'b', 'a']);
  });

  it('shows a fetched list as loaded only with its rebuilt rows, never as an empty list before them', async () => {
    const { logic, manager, replies } = await harness(0);
    // The empty store read is told not to mark the list as loaded, as happens when a fetch is
    // still to come.
    await logic.fetchDataWithoutTopFromCache({ markLoaded: false });
    const release = holdNextCall(manager, 'getUnreadCounters');
    void logic.setUpDataList();
    await new Promise((done) => setTimeout(done, 0));
    replies.chatList = { result: { list: [row('n', 5)] } };
    expect([ids(logic.state.rows), logic.state.isLoaded]).toEqual([[], false]);
    const fetched = logic.fetchAllDataFromNet();
    await new Promise((done) => setTimeout(done, 0));
    // Rows and loaded mark are compared as a pair. A state with the mark set but the rows still
    // missing would show the empty text for a moment.
    expect([ids(logic.state.rows), logic.state.isLoaded]).toEqual([['n'], true]);
    release();
    await fetched;
    await settle(logic);
    expect([ids(logic.state.rows), logic.state.isLoaded]).toEqual([['n'], true]);
  });

  it('empties the list at once for a company switch', async () => {
    const { logic, manager } = await harness(0, [row('a', 1)]);
    await logic.fetchDataWithoutTopFromCache();
    // Never released, so the reload stays between emptying the list and reading the new rows. That
    // is also why the reload is not awaited below.
    holdNextCall(manager, 'getTopConversationList');
    void logic.reload();
    await new Promise((done) => setTimeout(done, 0));
    expect([ids(logic.state.rows), logic.state.isLoaded]).toEqual([[], false]);
  });

  it('lets the fetched copy of a chat beat the stale stored one', async () => {
    const { logic, replies } = await harness(0, [row('a', 1, { name: 'stale' })]);
    await logic.fetchDataWithoutTopFromCache();
    replies.chatList = { result: { list: [row('a', 2, { name: 'fresh' })] } };
    await logic.fetchAllDataFromNet();
    await settle(logic);
    expect(logic.state.rows.map((r) => r.name)).toEqual(['fresh']);
  });
});

describe("a group's name on its row", () => {
  // The defaults are the state before the rename. The rename changes three fields together: name,
  // avatar and description.
  const group = (extra: JsonMap = {}) => row('g', 1, { chat_type: 2, name: '改名前的小组', group_avatar: 'old.png', group_desc: '旧简介', unread: 2, ...extra });
  const renamed = { name: '改名后的小组', group_avatar: 'new.png', group_desc: '新简介' };

  // A row read from the store before the rename reached the list lands after it: its change applies, the new name stays.
  it.each([
    [
      "the list's own reset of the unread count",
      async ({ bus, manager }: Harness) => {
        // The reset reads the stored row now and receives it later. In between the sync renames
        // the group, so the row that comes back still has the old name but must bring unread 0.
        const release = holdNextCall(manager, 'getConversation', { replyOnly: true });
        bus.publishChange(ObservableKeys.resetUnreadNum, ['g']);
        await new Promise((done) => setTimeout(done, 0));
        return release;
      },
      { unread: 0 },
    ],
    [
      "a pin echo's stored row",
      async ({ bus, manager }: Harness) => {
        // Another way to hold an old copy: the row is read and pinned here, and published only
        // when the returned function is called.
        const stored = (await manager.getConversation('g'))!;
        stored.isTop = 1;
        return () => bus.publishChange(ObservableKeys.updateConversationItem, [stored]);
      },
      { isTop: 1, unread: 2 },
    ],
  ])('%s, read before the rename and landing after it, keeps the new name', async (_name, readBefore, change) => {
    const h = await harness(0, [group()]);
    const { logic, manager, replies } = h;
    await logic.fetchDataWithoutTopFromCache();
    await settle(logic);
    // The order of the following steps is what is tested: old row read, rename synced and settled,
    // old row landed. The outcome must combine the new name with the late change.
    const land = await readBefore(h);
    replies.offline = { result: [group(renamed)] };
    await logic.fetchIncrementData(false);
    await settle(logic);
    land();
    await settle(logic);
    expect(logic.state.rows[0]).toMatchObject({ chatId: 'g', name: '改名后的小组', groupAvatar: 'new.png', groupDesc: '新简介', ...change });
    // The store is checked as well. If the old name were saved back, it would return with the next
    // start even though the list looked right.
    expect(await manager.getConversation('g')).toMatchObject({ name: '改名后的小组', groupAvatar: 'new.png', groupDesc: '新简介', ...change });
  });

  it('keeps the newer of two fetched names, whichever order they land in', async () => {
    const { logic, bus } = await harness(0, [group()]);
    await logic.fetchDataWithoutTopFromCache();
    // Both rows have the same message time, so the time cannot decide. What makes one newer is
    // that it was built later, and it is published first to reverse the landing order.
    const older = bean(group({ name: '第二个名字' }));
    const newer = bean(group({ name: '第三个名字' }));
    bus.publishChange(ObservableKeys.updateConversationItem, [newer]);
    bus.publishChange(ObservableKeys.updateConversationItem, [older]);
    await settle(logic);
    expect(logic.state.rows[0]?.name).toBe('第三个名字');
  });

  it('shows the name of a row read from the store after the list read its own', async () => {
    const { logic, bus, manager } = await harness(0, [group()]);
    await logic.fetchDataWithoutTopFromCache();
    // Writes straight to the store without telling the list, so the list still has the old name
    // until the row is published.
    await manager.saveConversationList([bean(group({ name: '别处写下的名字' }))]);
    bus.publishChange(ObservableKeys.updateConversationItem, [(await manager.getConversation('g'))!]);
    await settle(logic);
    expect(logic.state.rows[0]?.name).toBe('别处写下的名字');
  });

  it('shows a name fetched after a stored row as it lands', async () => {
    const { logic, bus, manager } = await harness(0, [group()]);
    await logic.fetchDataWithoutTopFromCache();
    // Both events go out with no wait in between, so one rebuild may take them together. The
    // fetched name, built last, has to win over the stored one.
    bus.publishChange(ObservableKeys.updateConversationItem, [(await manager.getConversation('g'))!]);
    bus.publishChange(ObservableKeys.updateConversationItem, [bean(group(renamed))]);
    await settle(logic);
    expect(logic.state.rows[0]?.name).toBe('改名后的小组');
  });
});

describe('the offline sync', () => {
  const offlineReply = () => {
    const chat = eg.singleChat({ chatId: 'off' });
    const messages = [1, 2, 3].map(() => eg.textMessageJson({ chat }));
    // 'off' carries three missed messages and 'quiet' carries no message list, so that both shapes
    // of a reply row are covered.
    return { result: [row('off', 30, { unread: 3, offline_message_list: messages }), row('quiet', 31)] };
  };

  it.each([
    ['once the stored rows are drawn', false, 1],
    ['also when reading them failed', true, 0],
  ])('starts with the first load %s', async (_, fails, drawn) => {
    const { logic, manager } = await harness(0, [row('a', 1)]);
    if (fails) vi.spyOn(manager, 'getTopConversationList').mockRejectedValueOnce(new Error('store gone'));
    const rowsAtSync: number[] = [];
    // Replaces the sync with a probe that notes how many rows were drawn when it was started: 1
    // after a good read, 0 after a failed one. A single entry shows that it started once.
    vi.spyOn(logic, 'fetchIncrementData').mockImplementation(async () => void rowsAtSync.push(logic.state.rows.length));
    // In the failing case `initData` rejects. That is expected here and must not end the test.
    await logic.initData().catch(() => undefined);
    expect(rowsAtSync).toEqual([drawn]);
  });

  it('stores the missed messages, then acks the chats and each row\'s messages', async () => {
    const { logic, acks, manager, replies } = await harness(0);
    replies.offline = offlineReply();
    await logic.observableFetchIncrementData();
    await settle(logic);
    const ids3 = (replies.offline as { result: Array<{ offline_message_list?: JsonMap[] }> }).result[0]?.offline_message_list?.map((m) => m.message_id);
    // The chats are acknowledged together, followed by one message ack per row in reply order.
    // 'quiet' gets one too, with an empty id list.
    expect(acks).toEqual([['chat', ['off', 'quiet']], ['message', ids3], ['message', []]]);
    for (const id of ids3 ?? []) expect(await manager.getMessage(String(id))).not.toBeNull();
    expect(ids(logic.state.rows)).toEqual(['quiet', 'off']);
  });

  describe('with a group tip about the user', () => {
    const me = { user_uuid: eg.selfUser.userUuid };
    const other = { user_uuid: eg.otherUser.userUuid };
    // Whether the user is out depends on the kind of tip. With `invite_type` 2 the user must be in
    // `member_list`, with 3 the user must be the operator, and with 5 it applies to everyone. An
    // invitation, 1, changes nothing here.
    it.each([
      ['removed', true, { invite_type: 2, member_list: [me], operator: other }],
      ['another removed', false, { invite_type: 2, member_list: [other], operator: other }],
      ['left on another device', true, { invite_type: 3, operator: me }],
      ['another left', false, { invite_type: 3, operator: other }],
      ['the group dissolved', true, { invite_type: 5, operator: other }],
      ['invited', false, { invite_type: 1, member_list: [me], operator: other }],
    ])('%s: the open pages of the group are told and its topics dropped, as when the tip comes live: %s', async (_case, out, content) => {
      const group = eg.groupChat({ chatId: 'g' });
      // 't1' points to group 'g' through its `topic_message`, while 't2' names no group. Only 't1'
      // may be dropped along with the group.
      const { logic, bus, replies } = await harness(0, [row('t1', 5, { chat_type: 6, topic_message: { chat_id: 'g', message_id: 'root' } }), row('t2', 6, { chat_type: 6 })]);
      const seen: Array<[string, unknown]> = [];
      for (const key of [ObservableKeys.updateChat, ObservableKeys.deleteChatPublish]) bus.addObserver(key, (k, chatIds) => seen.push([k, chatIds]));
      const tip = eg.messageJson(10, content, { chat: group });
      replies.offline = { result: [row('g', 30, { chat_type: 2, last_message: tip, offline_message_list: [tip] })] };
      await logic.observableFetchIncrementData();
      // The topic is deleted first, then the open pages are told about the topic and the group in
      // one event.
      const expected: Array<[string, unknown]> = [
        [ObservableKeys.deleteChatPublish, ['t1']],
        [ObservableKeys.updateChat, ['t1', 'g']],
      ];
      expect(seen).toEqual(out ? expected : []);
    });
  });

  it('acks no message while the store is closed', async () => {
    const { logic, acks, replies } = await harness(0, [], { openStore: false });
    replies.offline = offlineReply();
    await logic.observableFetchIncrementData();
    // Acknowledging a message that could not be stored would tell the service it had been
    // received, and it would be lost. The running mark must still be cleared, or later syncs would
    // be blocked.
    expect(acks.filter(([kind]) => kind === 'message')).toEqual([]);
    expect(logic.isFetchingIncrement).toBe(false);
  });

  // A sync of 200 ms is over before the indicator appears, so it goes on and off at 500. One of
  // 3000 ms keeps it on from 500 until the sync ends.
  it.each([
    [200, [500, 500]],
    [3000, [500, 3000]],
  ])('a sync of %i ms shows the indicator at 500 ms and hides it at %j', async (ms, [onAt, offAt]) => {
    // Set before `start` is taken, so that `Date.now()` runs on the fake clock too and the
    // recorded times are exact.
    vi.useFakeTimers();
    const { logic, bus, replies } = await harness(1, [], { openStore: false });
    replies.offline = null;
    const seen: Array<[number, unknown]> = [];
    const start = Date.now();
    bus.addObserver(ObservableKeys.fetchConversationListDataStatus, (_k, flag) => seen.push([Date.now() - start, flag]));
    vi.spyOn(logic, 'observableFetchIncrementData').mockImplementation(() => new Promise((done) => setTimeout(done, ms)));
    const run = logic.fetchIncrementData(true);
    await vi.advanceTimersByTimeAsync(5000);
    await run;
    expect(seen).toEqual([
      [onAt, true],
      [offAt, false],
    ]);
  });
});

describe('scrolling', () => {
  // Minutes count down from 100, so the rows are listed in the order of the marks and an index in
  // the table equals a position on screen. The optional third number pins the row.
  const rows = (marks: Array<[string, number, number?]>) => marks.map(([id, unread, top], n) => row(id, 100 - n, { unread, is_top: top ?? 0 }));

  it.each([
    ['the next unread row below the top', 0, [['a', 0], ['b', 1], ['c', 0], ['d', 2]], 1],
    ['past the last unread row: back to the first', 3, [['a', 0], ['b', 1], ['c', 0], ['d', 0]], 1],
    ['no unread row: nothing', 0, [['a', 0], ['b', 0]], null],
  ] as const)('double tap: %s', async (_name, first, marks, index) => {
    const { logic } = await harness(0, rows(marks as unknown as Array<[string, number]>));
    await logic.fetchDataWithoutTopFromCache();
    await settle(logic);
    // The fake places the top of the view at row `first`. `onScroll` has to run before the
    // question, as it is what makes the logic look at the offset.
    logic.scroll = { offset: () => first * logic.itemHeight, maxExtent: () => 10_000, animateTo: () => undefined };
    logic.onScroll();
    expect(logic.doubleTapOffset()).toBe(index === null ? null : index * logic.itemHeight);
  });

  it('floats the fold bar while its place lies below the visible area', async () => {
    const { logic } = await harness(0, rows([['p1', 0, 1], ['p2', 0, 1], ['p3', 0, 1], ['x', 0]]));
    // Two rows are visible and the bar sits after three pinned ones, at three item heights. At
    // offset 0 the view ends at two heights, so the bar floats. At an offset of two it covers two
    // to four, and the bar is visible in its own place.
    logic.listHeight = logic.itemHeight * 2;
    let offset = 0;
    logic.scroll = { offset: () => offset, maxExtent: () => 10_000, animateTo: () => undefined };
    await logic.fetchTopDataFromCache();
    await logic.fetchDataWithoutTopFromCache();
    await settle(logic);
    expect(logic.showFloatFoldBar.value).toBe(true);
    offset = logic.itemHeight * 2;
    logic.onScroll();
    expect(logic.showFloatFoldBar.value).toBe(false);
  });
});

describe('the network banner', () => {
  it('shows while the service does not answer the sync, and goes once it answers again', async () => {
    const { logic, replies } = await harness(0, [], { openStore: false });
    replies.offline = null;
    await logic.observableFetchIncrementData();
    expect(logic.netError.value).toBe(true);
    replies.offline = { result: [] };
    await logic.observableFetchIncrementData();
    expect(logic.netError.value).toBe(false);
    logic.setConnectivity(true);
    // The last sync was answered, so the banner can only come from the connectivity call. Passing
    // `true` raises it.
    expect(logic.netError.value).toBe(true);
  });

  it('asks an unanswered sync again, each time after a longer pause, till the service answers; a closed list asks no more', async () => {
    // Fakes `setTimeout` and nothing else, so promises and microtasks go on as usual while the
    // retry pauses are stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const open = await harness(0, [], { openStore: false });
      const closed = await harness(1, [], { openStore: false });
      const asked = [0, 0];
      let reply: unknown = null;
      [open, closed].forEach(({ replies }, index) => Object.defineProperty(replies, 'offline', { get: () => (asked[index]! += 1, reply) }));
      await Promise.all([open.logic.observableFetchIncrementData(), closed.logic.observableFetchIncrementData()]);
      closed.logic.close();
      await vi.advanceTimersByTimeAsync(SYNC_RETRY_MS);
      // The open list asked at time 0 and again after one pause. The closed one stays at 1, so
      // closing must drop the retry that was already scheduled.
      expect(asked).toEqual([2, 1]);
      // The second pause is twice the first.
      await vi.advanceTimersByTimeAsync(SYNC_RETRY_MS);
      // With pauses of one and two units the third request is due at three. This check at two
      // units must still find 2 requests.
      expect(asked[0]).toBe(2);
      reply = { result: [] };
      await vi.advanceTimersByTimeAsync(SYNC_RETRY_MS);
      expect([asked[0], open.logic.netError.value]).toEqual([3, false]);
      await vi.advanceTimersByTimeAsync(20 * SYNC_RETRY_MS);
      // The answer ends the series: twenty more units bring no further request from either list.
      expect(asked).toEqual([3, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks an unanswered sync again from one list of the tab only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // One flag for the three lists, as on a page where each category has its own list but they
      // share one banner.
      const shared = new ObservableValue(false);
      const lists = await Promise.all([0, 1, 5].map((type) => harness(type, [], { openStore: false, serviceUnreachable: shared })));
      let asked = 0;
      lists.forEach(({ replies }) => Object.defineProperty(replies, 'offline', { get: () => ((asked += 1), null) }));
      await Promise.all(lists.map(({ logic }) => logic.observableFetchIncrementData()));
      await vi.advanceTimersByTimeAsync(SYNC_RETRY_MS);
      // Three first requests plus a single retry make 4. If each list kept its own retry, the
      // count would be 6.
      expect(asked).toBe(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows alike in every category's list, whichever list's sync the service left unanswered", async () => {
    const shared = new ObservableValue(false);
    const all = await harness(0, [], { openStore: false, serviceUnreachable: shared });
    const unread = await harness(1, [], { openStore: false, serviceUnreachable: shared });
    all.replies.offline = null;
    await all.logic.observableFetchIncrementData();
    expect([all.logic.netError.value, unread.logic.netError.value]).toEqual([true, true]);
    // A list opened while the service is away says so at once.
    const mentions = await harness(5, [], { openStore: false, serviceUnreachable: shared });
    expect(mentions.logic.netError.value).toBe(true);
    // The harness default is an answered sync, so a success in one list clears the shared flag for
    // the others, even for the list whose own sync failed.
    await unread.logic.observableFetchIncrementData();
    expect([all.logic.netError.value, unread.logic.netError.value, mentions.logic.netError.value]).toEqual([false, false, false]);
  });
});

describe('folding while a rebuild waits', () => {
  it('keeps the fold state of a tap that comes while a rebuild waits on the store', async () => {
    const pinned = [1, 2, 3].map((n) => row(`p${n}`, n, { is_top: 1 }));
    const { logic, bus, manager } = await harness(0, pinned);
    logic.listHeight = logic.itemHeight * 2;
    await logic.fetchTopDataFromCache();
    await logic.fetchDataWithoutTopFromCache();
    await settle(logic);
    const release = holdNextSave(manager);
    bus.publishChange(ObservableKeys.updateConversationItem, [bean(row('p1', 9, { is_top: 1 }))]);
    await new Promise((done) => setTimeout(done, 0));
    // Started but not awaited, because the tap may itself wait for the held write. Awaiting it
    // before the release could block the test for good.
    const tap = logic.onTapFoldTopConversationBar();
    release();
    await tap;
    await settle(logic);
    // The waiting rebuild began while the list was unfolded. Finishing after the tap, it must not
    // put that older state back.
    expect(logic.state.isFoldTop).toBe(true);
  });
});

describe('loading more', () => {
  it('reads through pages whose rows a full fetch listed already, up to "no more"', async () => {
    // 230 rows make two full pages and one of 30.
    const stored = Array.from({ length: 230 }, (_, n) => row(`c${n}`, n));
    const { logic, replies } = await harness(0, stored);
    await logic.fetchDataWithoutTopFromCache();
    replies.chatList = { result: { list: stored } };
    await logic.fetchAllDataFromNet();
    await settle(logic);
    // A single call has to suffice. The further pages hold only chats the fetch has already
    // listed, so stopping after a page without new rows would leave the user pulling again with
    // nothing to see. The count of 230 below shows that no row was listed twice.
    await logic.loadMore();
    expect(logic.refreshController.footerStatus.value).toBe('noMore');
    expect(logic.state.rows).toHaveLength(230);
  });
});

describe('syncs that overlap', () => {
  it('runs one more sync after the running one when a connect asks meanwhile', async () => {
    const { logic, bus, replies } = await harness(0, [], { openStore: false });
    let calls = 0;
    let release: () => void = () => undefined;
    replies.offline = { result: [] };
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Swaps the request on the dependencies the logic already holds, as the test needs a fake that
    // blocks on its first call only.
    (logic as unknown as { deps: ConversationListDeps }).deps.api.getOffLineChat = async () => {
      calls += 1;
      if (calls === 1) await held;
      return replies.offline;
    };
    const first = logic.observableFetchIncrementData();
    // Two requests arrive while the first sync is held. They are merged into one follow-up, giving
    // 2 calls in total: not 1, which would miss what changed since, and not 3.
    bus.publishChange(ObservableKeys.fetchConversationListData);
    bus.publishChange(ObservableKeys.fetchConversationListData);
    release();
    await first;
    await settle(logic);
    expect(calls).toBe(2);
  });
});

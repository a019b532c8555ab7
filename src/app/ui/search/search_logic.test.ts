// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sp } from '../../../dependencies/sp/sp';
import { MemoryPreferencesStore } from '../../../dependencies/sp/preferences_store';
import type { PostOptions } from '../../net/common_net';
import type { ApiSearch } from './api_search';
import { SearchGroupBean } from './search_beans';
import { SEARCH_HISTORY_KEY } from './search_history_logic';
import { SearchLogic, SearchUiState as S } from './search_logic';
import { filterByMembers, getContains } from './search_member_match';

/**
 * One recorded request. The parameters are a shallow copy, but the signal is the live object, so a
 * test can check later whether it was aborted.
 */
interface Sent {
  path: string;
  params: Record<string, unknown>;
  signal: AbortSignal | undefined;
}

/**
 * A fake request frame: answers by path (a function of the keyword), records every request, never answers while held;
 * a cancelled request ends at once with null, as the frame's does.
 */
class FakeSearchPost {
  readonly sent: Sent[] = [];
  /**
   * Read when a request is sent: setting it back to false lets later requests answer at once,
   * while those already waiting still need `release`.
   */
  held = false;
  private readonly waiting: Array<() => void> = [];
  /**
   * Replies are functions looked up at answer time, so a test can swap one midway. A path without
   * an entry answers null, which the logic treats as a failure.
   */
  replies: Record<string, (params: Record<string, unknown>) => unknown> = {
    'im/search/searchAll': (params) =>
      params.search_type === 1
        ? { result: { list: [{ user_uuid: 'u1', nickname: `人${String(params.keywords)}` }] } }
        : { result: { list: [{ chat_id: 'c1', chat_type: 2, message_num: 3 }, { chat_id: 'bot', chat_type: 3, message_num: 1 }] } },
    'im/chat/searchChat': () => ({ result: { group_chat: { list: [{ chat_id: 'g1', chat_type: 2 }] }, channel_chat: { list: [] }, bot_chat: { list: [] } } }),
    'api/newdoc/searchAll': () => ({ document_list: { list: [{ online_id: 'd1' }] }, wiki_list: { list: [{ doc_id: 'w1' }] } }),
    'api/newdoc/searchDocumentEs': () => ({ list: Array.from({ length: 20 }, (_, i) => ({ online_id: `d${i}` })) }),
    'api/wiki/searchWiki': () => ({ list: [] }),
  };

  /** Called as each request is sent. */
  onSend: (api: ApiSearch) => void = () => {};

  /**
   * An arrow property keeps `this` bound when the function is passed on its own as `{ post:
   * fake.post }`.
   */
  post = (api: ApiSearch, options: PostOptions = {}): Promise<unknown> => {
    // Runs before the request is recorded or answered, so the hook sees the logic's state at the
    // moment of sending.
    this.onSend(api);
    this.sent.push({ path: api.path, params: { ...api.params }, signal: options.cancelToken });
    const answer = () => this.replies[api.path]?.(api.params) ?? null;
    if (!this.held) return Promise.resolve(answer());
    // Whichever comes first, abort or release, settles the promise; a later call to `done` has no
    // effect.
    return new Promise((done) => {
      options.cancelToken?.addEventListener('abort', () => done(null));
      this.waiting.push(() => done(options.cancelToken?.aborted ? null : answer()));
    });
  };

  release(): void {
    // `splice(0)` empties the queue before resuming. A request sent in consequence of a reply is
    // queued anew and needs another release.
    for (const resume of this.waiting.splice(0)) resume();
  }

  paths(): string[] {
    // People and chat history share one path, so the search type is appended to tell them apart:
    // "#1" for people, "#3" for history.
    return this.sent.map((entry) => (entry.path === 'im/search/searchAll' ? `${entry.path}#${String(entry.params.search_type)}` : entry.path));
  }
}

let fake: FakeSearchPost;
let logic: SearchLogic;
/**
 * Waits for the tab states, not for every request: "综合" already counts as complete once people are
 * found, and the check passes at once when no tab is searching.
 */
const settle = () => vi.waitFor(() => expect(logic.state.states.some((state) => state === S.searching)).toBe(false));

beforeEach(() => {
  // A new store for each test keeps saved keywords from leaking into the next one. It is set
  // before the start because the logic's `onReady` reads the history.
  Sp.useStore(new MemoryPreferencesStore());
  fake = new FakeSearchPost();
  logic = new SearchLogic({ post: fake.post });
  logic.start();
});

describe('the search while typing', () => {
  it('base state: seven tabs at init, no request', () => {
    expect([logic.state.states, logic.state.keyword, fake.sent]).toEqual([Array(7).fill(S.init), '', []]);
  });

  it('"综合" asks people and chats at once, history awaited, then three documents; assistants\' history hits go', async () => {
    await logic.onInput(' 周报 ');
    await settle();
    // The first three requests leave in the same call; the documents request waits for the history
    // reply and so comes last.
    expect(fake.paths()).toEqual(['im/search/searchAll#1', 'im/chat/searchChat', 'im/search/searchAll#3', 'api/newdoc/searchAll']);
    expect(fake.sent[3]!.params).toMatchObject({ keywords: '周报', page: '1', num: '3' });
    expect(new Set(fake.sent.map((entry) => entry.params.request_uuid)).size).toBe(4);
    expect(logic.state).toMatchObject({ keyword: '周报', states: [S.complete, S.complete, S.complete, S.complete, S.init, S.init, S.init] });
    // The paged tabs 4 and 5 keep "" although "综合" filled their lists, which makes them load their
    // own first page when shown.
    expect(logic.state.lastKeywords).toEqual(['周报', '周报', '周报', '周报', '', '', '']);
    expect([logic.state.histories.map((hit) => hit.chatId), logic.state.docs.length, logic.state.wikis.length]).toEqual([['c1'], 1, 1]);
  });

  it('"综合" sends its documents request once the history\'s reply is in, before that reply is applied', async () => {
    const historyAtDocs: unknown[] = [];
    fake.onSend = (api) => {
      if (api.path === 'api/newdoc/searchAll') historyAtDocs.push([logic.state.states[3], logic.state.histories.length]);
    };
    await logic.onInput('周报');
    await settle();
    expect(historyAtDocs).toEqual([[S.init, 0]]);
    expect([logic.state.states[3], logic.state.histories.length]).toEqual([S.complete, 1]);
  });

  it('"a" then "ab": the first search\'s requests are aborted, the history holds ab then a', async () => {
    fake.held = true;
    await logic.onInput('a');
    const first = fake.sent.map((entry) => entry.signal);
    await logic.onInput('ab');
    expect(first.every((signal) => signal?.aborted)).toBe(true);
    // The documents request for "ab" goes out only after its history reply and is then held in
    // turn, hence the repeated releases.
    fake.release();
    await vi.waitFor(() => expect(fake.sent.some((entry) => entry.params.keywords === 'ab' && entry.path === 'im/search/searchAll' && entry.params.search_type === 3)).toBe(true));
    fake.release();
    await vi.waitFor(() => expect(logic.state.states[0]).toBe(S.complete));
    fake.release();
    // "a" stays in the history although its search was aborted, because saving a keyword does not
    // depend on the abort signal.
    expect(await Sp.getValue<string[]>(SEARCH_HISTORY_KEY, [])).toEqual(['ab', 'a']);
    expect(logic.state.users.map((user) => user.nickname)).toEqual(['人ab']);
  });

  /** Lets the ends of cancelled requests run. */
  const cancelledEnded = () => new Promise((done) => setTimeout(done, 0));

  it.each([
    ['a newer keyword keeps "综合" searching', 'ab', [S.searching, S.init, S.init, S.init, S.init, S.init, S.init]],
    ['a cleared field shows the history again', '', Array(7).fill(S.init)],
  ])('a cancelled search changes no tab: %s', async (_name, next, states) => {
    fake.held = true;
    await logic.onInput('a');
    await logic.onInput(next);
    await cancelledEnded();
    // The last keywords stay empty because a cancelled request returns before recording one. Only
    // the newer search, still held, keeps tab 0 searching in the first case.
    expect([logic.state.states, logic.state.lastKeywords, logic.state.users]).toEqual([states, Array(7).fill(''), []]);
  });

  it('"综合" left while its search runs searches again on the way back', async () => {
    fake.held = true;
    await logic.onInput('a');
    logic.tabController.animateTo(4);
    await cancelledEnded();
    fake.held = false;
    // The request of tab 4 was sent while replies were held, so lifting `held` does not free it;
    // each poll releases what is waiting.
    await vi.waitFor(() => {
      fake.release();
      expect(logic.state.states[4]).toBe(S.complete);
    });
    const before = fake.sent.length;
    // The aborted search left no last keyword on tab 0, so "" differs from "a" and the switch
    // starts all four requests again.
    logic.tabController.animateTo(0);
    await vi.waitFor(() => expect(logic.state.docs).toHaveLength(1));
    expect(fake.paths().slice(before)).toEqual(['im/search/searchAll#1', 'im/chat/searchChat', 'im/search/searchAll#3', 'api/newdoc/searchAll']);
    expect([logic.state.states[0], logic.state.lastKeywords[0]]).toEqual([S.complete, 'a']);
  });

  it.each([['spaces only', '   '], ['a cleared field', '']])('%s: no request, every tab init, every list empty', async (_name, text) => {
    await logic.onInput('周报');
    await settle();
    const before = fake.sent.length;
    await logic.onInput(text);
    expect([fake.sent.length - before, logic.state.states, logic.state.users, logic.state.docs]).toEqual([0, Array(7).fill(S.init), [], []]);
  });
});

describe('switching tabs after a "综合" search', () => {
  // Tabs 1 to 3 send nothing because the "综合" search recorded the keyword on them and completed
  // them. Tabs 4 and 5 still hold "" and so search.
  it.each([
    ['单聊', 1, []],
    ['频道', 2, []],
    ['聊天记录', 3, []],
    ['文档', 4, ['api/newdoc/searchDocumentEs']],
    ['阅坊', 5, ['api/wiki/searchWiki']],
  ])('%s sends %j', async (_name, index, expected) => {
    await logic.onInput('周报');
    await settle();
    const before = fake.sent.length;
    logic.tabController.animateTo(index);
    await vi.waitFor(() => expect(logic.state.states[index]).toBe(S.complete));
    expect(fake.paths().slice(before)).toEqual(expected);
  });

  it.each([
    ['文档', 4, 'api/newdoc/searchDocumentEs'],
    ['阅坊', 5, 'api/wiki/searchWiki'],
  ])('%s, shown, sends its first page within the keystroke, not a frame later', async (_name, index, path) => {
    logic.tabController.animateTo(index);
    await settle();
    const before = fake.sent.length;
    // Not awaited, so the next line sees only what `onInput` does synchronously. Saving the
    // history before searching would delay the request and fail the check.
    const typed = logic.onInput('周报');
    expect(fake.paths().slice(before)).toEqual([path]);
    await typed;
  });

  it('"文档" replaces the three of "综合" with its first page, page and num as integers', async () => {
    await logic.onInput('周报');
    await settle();
    logic.tabController.animateTo(4);
    await vi.waitFor(() => expect(logic.state.docs).toHaveLength(20));
    // The tab's own request carries numbers and twenty rows, unlike the strings "1" and "3" of the
    // "综合" documents request.
    expect(fake.sent.at(-1)!.params).toMatchObject({ keywords: '周报', page: 1, num: 20 });
    expect(logic.state.lastKeywords[4]).toBe('周报');
  });

  // The rows are given as functions because the table is built before `beforeEach` creates the
  // logic.
  it.each([
    ['文档', 4, 'api/newdoc/searchDocumentEs', () => logic.state.docs],
    ['阅坊', 5, 'api/wiki/searchWiki', () => logic.state.wikis],
  ])('%s, paged and left for "综合", which replaced its rows with three, loads its first page again', async (_name, index, path, rows) => {
    // The default wiki reply is empty; twenty rows make the tab's own page distinguishable from
    // the single row that "综合" puts in its place.
    fake.replies['api/wiki/searchWiki'] = () => ({ list: Array.from({ length: 20 }, (_, i) => ({ doc_id: `w${i}` })) });
    logic.tabController.animateTo(index);
    await logic.onInput('周报');
    await vi.waitFor(() => expect(rows()).toHaveLength(20));
    logic.tabController.animateTo(0);
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    await settle();
    logic.tabController.animateTo(index);
    await vi.waitFor(() => expect(rows()).toHaveLength(20));
    expect(fake.paths().filter((sent) => sent === path)).toHaveLength(2);
  });

  it('a first page of "文档" for an older keyword that ends after the newer one is dropped', async () => {
    logic.tabController.animateTo(4);
    let release: () => void = () => undefined;
    const late = new Promise<void>((done) => (release = done));
    fake.replies['api/newdoc/searchDocumentEs'] = (params) => ({ list: [{ online_id: `for-${String(params.keywords)}` }] });
    const post = fake.post;
    // The wrapper delays "周" before it reaches the fake, so that request is not recorded until
    // `release` is called.
    fake.post = async (api, options) => {
      if (api.params.keywords === '周') await late;
      return post(api, options);
    };
    // The paged lists look up `post` on the deps object at each request, so replacing the property
    // affects a logic that is already built.
    (logic.deps as { post: typeof fake.post }).post = fake.post;
    await logic.onInput('周');
    await vi.waitFor(() => expect(fake.sent.some((entry) => entry.params.keywords === '周')).toBe(false));
    await logic.onInput('周报');
    await vi.waitFor(() => expect(logic.state.docs.map((doc) => doc.onlineId)).toEqual(['for-周报']));
    release();
    // Gives the late reply time to arrive, so a wrongly accepted one would show up in the check
    // below.
    await new Promise((done) => setTimeout(done, 50));
    expect([logic.state.docs.map((doc) => doc.onlineId), logic.state.lastKeywords[4]]).toEqual([['for-周报'], '周报']);
  });

  it('a failed people search keeps the earlier users and still completes its tab', async () => {
    logic.tabController.animateTo(1);
    await logic.onInput('林');
    await settle();
    fake.replies['im/search/searchAll'] = () => null;
    await logic.onInput('林序');
    await settle();
    // The last keyword advances to "林序" even though the reply failed and the user shown is still
    // from "林".
    expect([logic.state.users.map((user) => user.nickname), logic.state.states[1], logic.state.lastKeywords[1]]).toEqual([['人林'], S.complete, '林序']);
  });
});

describe('a search that failed', () => {
  // Makes a path answer null and returns a function that restores its earlier reply.
  const fails = (path: string) => {
    const answer = fake.replies[path]!;
    fake.replies[path] = () => null;
    return () => (fake.replies[path] = answer);
  };

  // The last column is a tab to step to in between, since `onTabChanged` ignores a switch to the
  // tab already shown.
  it.each([
    ['综合 whose history failed', 0, 'im/search/searchAll', 2],
    ['综合 whose documents failed', 0, 'api/newdoc/searchAll', 2],
    ['单聊', 1, 'im/search/searchAll', 2],
    ['频道', 2, 'im/chat/searchChat', 1],
    ['聊天记录', 3, 'im/search/searchAll', 1],
    ['文档', 4, 'api/newdoc/searchDocumentEs', 1],
  ])('on %s is marked, then searched again when the tab is shown again and no more marked', async (_name, index, path, away) => {
    logic.tabController.animateTo(index);
    const lift = fails(path);
    await logic.onInput('周报');
    await settle();
    expect(logic.state.failedTabs).toContain(index);
    // Restored before stepping away because the other tab may use the same path: "聊天记录" and "单聊"
    // do, and a failure there would leave a second mark.
    lift();
    logic.tabController.animateTo(away);
    await settle();
    const before = fake.sent.length;
    logic.tabController.animateTo(index);
    await settle();
    expect(fake.sent.length).toBeGreaterThan(before);
    expect([logic.state.failedTabs, logic.state.states[index]]).toEqual([[], S.complete]);
  });

  it('retry searches the tab again; a new keyword or clearing the text drops the mark', async () => {
    const lift = fails('im/search/searchAll');
    await logic.onInput('周报');
    await settle();
    // People and history share the failing path, so tabs 1 and 3 are marked, and tab 0 as the one
    // that searched.
    expect(logic.state.failedTabs).toEqual(expect.arrayContaining([0, 1, 3]));
    lift();
    logic.retry();
    await settle();
    expect([logic.state.failedTabs, logic.state.users.map((user) => user.nickname)]).toEqual([[], ['人周报']]);

    fails('im/chat/searchChat');
    await logic.onInput('周');
    await settle();
    // The order is fixed: `markFailed` appends the failing tab first, then the tab that searched.
    expect(logic.state.failedTabs).toEqual([2, 0]);
    await logic.onInput('');
    expect(logic.state.failedTabs).toEqual([]);
  });
});

describe('the history', () => {
  // Sixteen saves, k0 to k15, leave k15 down to k1; k0 falls off the end.
  it.each([
    ['a repeat moves to the front', ['a', 'b', 'a'], ['a', 'b']],
    ['sixteen keep the fifteen newest', Array.from({ length: 16 }, (_, i) => `k${i}`), Array.from({ length: 15 }, (_, i) => `k${15 - i}`)],
    ['an empty keyword changes nothing', ['a', ''], ['a']],
    ['case makes two entries', ['Ab', 'ab'], ['ab', 'Ab']],
  ])('%s', async (_name, keywords, expected) => {
    // Saved one after another because each save reads the stored list and writes it back;
    // overlapping saves could lose an entry.
    for (const keyword of keywords) await logic.historyLogic.saveSearchHistory(keyword);
    expect([await Sp.getValue<string[]>(SEARCH_HISTORY_KEY, []), logic.historyLogic.entries.value]).toEqual([expected, expected]);
  });

  it('a chosen entry is trimmed into the field, stored and searched on "综合"; clearing removes them', async () => {
    await logic.onClickHistory(' 周报');
    await settle();
    expect([logic.searchController.text, logic.historyLogic.entries.value, logic.state.states[0]]).toEqual(['周报', ['周报'], S.complete]);
    await logic.historyLogic._deleteHistory();
    // The default `['x']` comes back, which shows that the key is gone and not merely holding an
    // empty list.
    expect([await Sp.getValue<string[]>(SEARCH_HISTORY_KEY, ['x']), logic.historyLogic.entries.value]).toEqual([['x'], []]);
  });
});

describe('hits of several words', () => {
  const group = (chatId: string, names: string[]) =>
    SearchGroupBean.fromJson({ chat_id: chatId, chat_type: 2, member_list: names.map((nickname, i) => ({ user_uuid: `${chatId}-${i}`, nickname })) });
  // The list holds g1 twice and a g4 without members, to show what filtering does with repeats and
  // missing member lists.
  const hits = [group('g1', ['张三', '李四', '王五']), group('g2', ['张三']), group('g1', ['张三', '李四']), group('g3', ['张思', '李四']), SearchGroupBean.fromJson({ chat_id: 'g4' })];

  it.each([
    ['张三 李四', ['g1']],
    ['zs ls', ['g1', 'g3']],
    ['ZS ls', []],
    ['张三', ['g1', 'g2', 'g1', 'g3', 'g4']],
    ['张三  李四', ['g1']],
  ])('"%s" keeps %j', (keyword, expected) => {
    // A keyword without a space passes no words, so all five hits remain, the repeated g1
    // included. With words, g1 comes out once.
    expect(filterByMembers(hits, keyword.includes(' ') ? keyword.split(' ') : []).map((hit) => hit.chatId)).toEqual(expected);
  });

  // Initials match in lower case only: "zs" finds 张三 and 张思, "ZS" finds nobody and gives "". The
  // last case cuts nine members to six names.
  it.each([
    ['zs', group('g', ['张三', '张思', '李四']), ['包含：张三、张思']],
    ['ZS', group('g', ['张三', '张思']), ['']],
    ['张三 李四', group('g', ['张三', '李四']), ['包含：张三、李四']],
    ['x', SearchGroupBean.fromJson({ chat_id: 'g' }), ['']],
    ['', group('g', Array.from({ length: 9 }, (_, i) => `成员${i}`)), ['包含：成员0、成员1、成员2、成员3、成员4、成员5']],
  ])('getContains of "%s"', (keyword, hit, expected) => {
    expect([getContains(hit, keyword)]).toEqual(expected);
  });
});

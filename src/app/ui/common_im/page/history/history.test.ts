/*
 * Checks the history search from its pure helpers up to the logic behind the tabs. The helper
 * tests feed in messages and dates and compare the resulting summaries, rows, groups and ranges.
 * The logic tests build a HistoryMainLogic on fake dependencies through historyLogic, let a tab's
 * paging ask for data, and read back the parameters sent or the state left behind. Timers and
 * globals are replaced for these tests and put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { TeamMemberBean } from '../../../member_book/team_member_bean';
import { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import { HistoryAllBean } from './history_all_bean';
import type { HistoryChatOpener } from './history_chat_opener';
import { HistoryMainLogic, type HistoryMainDeps } from './history_main_logic';
import { calendarText, getDayRange, getMonthRange, pendingRange, pickDay, requestTime } from './history_ranges';
import { docRows, getFileIcon, getSize, getSummary, highlightPieces, imageGroups } from './history_rows_data';

/**
 * The same text is given plain and wrapped in a paragraph tag, and the expected summaries contain
 * no tags.
 */
const text = (content_text: string) => HistoryAllBean.fromJson({ msg_type: 1, content_text, content: `<p>${content_text}</p>` });
/**
 * requestTime writes Beijing time, so the midnights expected from local dates below need a process
 * whose zone has that same clock.
 */
const fmt = (range: Date[]) => range.map((date) => requestTime(date));

describe('the summary', () => {
  // Builds exactly 20 characters with the three-letter keyword starting at the given index: at 14
  // there are 14 x, then abc, then 3 y.
  const twenty = (at: number) => 'x'.repeat(at) + 'abc' + 'y'.repeat(17 - at);
  // Pins the threshold: a keyword at index 13 leaves the text whole, while at 14 the text is cut
  // at 14 - 3 = 11 and gets a leading "...". With "ABC" the keyword is not found by the
  // case-sensitive search, so nothing is cut.
  it.each([
    ['at index 13 the whole text', twenty(13), 'abc', twenty(13)],
    ['at index 14 from three before', twenty(14), 'abc', `...${twenty(14).slice(11)}`],
    ['at index 15 from index 12', twenty(15), 'abc', `...${twenty(15).slice(12)}`],
    ['shortening is case-sensitive', twenty(15), 'ABC', twenty(15)],
    ['no keyword', twenty(15), '', twenty(15)],
  ])('%s', (_name, content, keyword, summary) => expect(getSummary(text(content), keyword)).toBe(summary));

  it('never starts inside a surrogate pair', () => {
    // "😀" takes code units 10 and 11; the keyword starts at 14, and three before it is the pair's low half.
    const content = `${'x'.repeat(10)}😀xxabc`;
    // A plain cut at 14 - 3 = 11 would split the emoji, so the start has to move back to 10.
    const summary = getSummary(text(content), 'abc');
    expect(summary).toBe(`...😀xxabc`);
    // Index 3 is the first position after the dots, and the full code point there proves that both
    // halves were kept.
    expect(summary.codePointAt(3)).toBe(0x1f600);
  });

  it('keeps an emoji of several code points whole at its start', () => {
    // The family takes code units 4 to 14; three characters before the keyword are the family and "xx".
    expect(getSummary(text(`xxxx👨‍👩‍👧‍👦xxabc`), 'abc')).toBe('...👨‍👩‍👧‍👦xxabc');
    // The thumb with its skin tone and the flag count as one character each, so the third
    // character back is the last of the twelve x.
    expect(getSummary(text(`${'x'.repeat(12)}🇨🇳👍🏽abc`), 'abc')).toBe('...x🇨🇳👍🏽abc');
  });

  // Unlike shortening, marking ignores case, and the match keeps the spelling of the text: "ABC"
  // finds and returns "abc". Null means there is nothing to mark.
  it.each([
    ['marks ignoring case', 'an abc day', 'ABC', { before: 'an ', match: 'abc', after: ' day' }],
    ['no match', 'an abc day', 'q', null],
    ['no keyword', 'an abc day', '', null],
  ])('%s', (_name, content, keyword, pieces) => expect(highlightPieces(content, keyword)).toEqual(pieces));
});

describe('file rows', () => {
  // The step to MB comes after 1,048,576 bytes, not at it: exactly that many still read 1024.00KB,
  // and one byte more reads 1.00MB.
  it.each([
    [0, '0.00KB'],
    [1_536, '1.50KB'],
    [1_048_576, '1024.00KB'],
    [1_048_577, '1.00MB'],
    [5_242_880, '5.00MB'],
  ])('%i bytes read %s', (bytes, size) => expect(getSize(bytes)).toBe(size));

  // The extension is what follows the last dot, in either case, so "a.b.docx" counts as docx. A
  // name without one, or with one that has no icon such as zip, gets the common icon.
  it.each([
    ['REPORT.PDF', 'assets/svg/im_file_pdf.svg'],
    ['notes', 'assets/svg/im_file_common.svg'],
    ['素材.zip', 'assets/svg/im_file_common.svg'],
    ['clip.MOV', 'assets/svg/im_file_video.svg'],
    ['a.b.docx', 'assets/svg/im_file_word.svg'],
  ])('%s shows %s', (name, icon) => expect(getFileIcon(name)).toBe(icon));
});

describe('tab pages', () => {
  // A type 7 row needs at least one online file to stay, so "none" with its empty list is dropped,
  // while the type 18 row stays without one.
  it('云文档 keeps rows with a cloud document and document sets', () => {
    const rows = [
      HistoryAllBean.fromJson({ msg_type: 7, message_id: 'd', msg_online_file: [{ online_id: 'o', title: 't', type: 2 }] }),
      HistoryAllBean.fromJson({ msg_type: 18, message_id: 's', content: { title: 'set' } }),
      HistoryAllBean.fromJson({ msg_type: 7, message_id: 'none', msg_online_file: [] }),
      HistoryAllBean.fromJson({ msg_type: 1, message_id: 'text' }),
    ];
    expect(docRows(rows).map((row) => row.messageId)).toEqual(['d', 's']);
    // The type came in as the number 2 and is held as a string.
    expect(rows[0]!.msgOnlineFile?.type).toBe('2');
  });

  it('groups images by date page by page', async () => {
    const image = (id: string, createdAt: string | undefined) => ({ msg_type: 4, message_id: id, created_at: createdAt, msg_image: [{ url: `u-${id}` }] });
    // The first page has 3 + 17 = 20 rows, a full page, so a second one can be loaded. It ends on
    // 3 March and the second begins on that date, and its last image has no date.
    const pages = [
      [image('a', '2024-03-05 10:00:00'), image('b', '2024-03-05 09:00:00'), image('c', '2024-03-04 18:00:00'), ...Array.from({ length: 17 }, (_, i) => image(`d${i}`, '2024-03-03 08:00:00'))],
      [image('e', '2024-03-03 07:00:00'), image('f', undefined)],
    ];
    // Pages are numbered from 1 in the request, hence the minus one for the array.
    const logic = historyLogic({ post: async (api) => ({ result: { list: pages[Number(api.params.page) - 1] } }) }, 3);
    await logic.imgLogic.paging.refreshData();
    await logic.imgLogic.paging.loadMoreData();
    // Grouping is done per page: 3 March appears twice, with 17 and 1 rows, and is not merged
    // across the page border. The undated image forms a group whose date is null.
    expect(logic.imgLogic.state.rows.map((group) => [group.date, group.rows.length])).toEqual([
      ['2024-03-05', 2],
      ['2024-03-04', 1],
      ['2024-03-03', 17],
      ['2024-03-03', 1],
      [null, 1],
    ]);
    expect(imageGroups([])).toEqual([]);
  });
});

describe('date ranges', () => {
  // Seven days back from 5 March 2024 is 27 February, as that year has a 29th. One month back from
  // 31 March asks for 31 February, which rolls over to 2 March in a leap year and to 3 March
  // otherwise. Three months back from 15 January crosses into the previous year.
  it.each([
    ['今天 on 5 March', getDayRange(0, new Date(2024, 2, 5, 14, 25)), ['2024-03-05 00:00:00', '2024-03-05 23:59:59']],
    ['最近一周 on 5 March', getDayRange(7, new Date(2024, 2, 5, 14, 25)), ['2024-02-27 00:00:00', '2024-03-05 23:59:59']],
    ['最近一个月 on 31 March of a leap year', getMonthRange(1, new Date(2024, 2, 31, 8)), ['2024-03-02 00:00:00', '2024-03-31 23:59:59']],
    ['最近一个月 on 31 March of another year', getMonthRange(1, new Date(2025, 2, 31, 8)), ['2025-03-03 00:00:00', '2025-03-31 23:59:59']],
    ['最近三个月 on 15 January', getMonthRange(3, new Date(2025, 0, 15, 8)), ['2024-10-15 00:00:00', '2025-01-15 23:59:59']],
  ])('%s', (_name, range, expected) => expect(fmt(range)).toEqual(expected));

  // The order of the taps does not matter, as the earlier day comes first. The same day twice
  // becomes that whole day up to 23:59:59, and a single pick stays a list of one.
  it.each([
    ['1 March then 7 March', [new Date(2024, 2, 1), new Date(2024, 2, 7)], ['2024-03-01 00:00:00', '2024-03-07 00:00:00']],
    ['7 March then 1 March', [new Date(2024, 2, 7), new Date(2024, 2, 1)], ['2024-03-01 00:00:00', '2024-03-07 00:00:00']],
    ['7 March twice', [new Date(2024, 2, 7), new Date(2024, 2, 7)], ['2024-03-07 00:00:00', '2024-03-07 23:59:59']],
    ['one pick only', [new Date(2024, 2, 7)], ['2024-03-07 00:00:00']],
  ])('the calendar: %s', (_name, taps, expected) => {
    // Replays the taps one after another from an empty selection, each working on the result of
    // the one before.
    const picked = taps.reduce<Date[]>((value, day) => pickDay(value, day), []);
    expect(fmt(pendingRange(picked))).toEqual(expected);
  });

  it('a third pick starts again', () => {
    // With two days already picked, the third replaces both and does not extend the range.
    const picked = [new Date(2024, 2, 1), new Date(2024, 2, 5), new Date(2024, 2, 9)].reduce<Date[]>((value, day) => pickDay(value, day), []);
    expect(picked.map(calendarText)).toEqual(['2024-03-09']);
  });
});

function historyLogic(overrides: Partial<HistoryMainDeps> = {}, tab: 0 | 1 | 2 | 3 | 4 = 0, chatType = 2) {
  // The defaults answer with empty data and do nothing on navigation. Overrides are spread last,
  // so a test replaces just the dependency it watches.
  const deps: HistoryMainDeps = {
    post: async () => ({ result: { list: [] } }),
    cachedInfo: async () => null,
    getGroupInfo: async () => ImGroupInfoBean.fromJson({ member_list: [] }),
    publish: () => undefined,
    until: () => undefined,
    chats: { single: () => undefined, ofType: () => undefined },
    // A fixed clock, which is where the end time 14:25:00 in the unfiltered request comes from.
    now: () => new Date(2024, 2, 5, 14, 25, 0),
    ...overrides,
  };
  return new HistoryMainLogic(tab, chatType, 'c1', deps);
}

beforeEach(() => {
  // Frames run through setTimeout, looked up at the time of the call, so a test with fake timers
  // controls them too.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 0));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  vi.spyOn(CommonDialogImpl, 'showProgress').mockImplementation(() => undefined);
  vi.spyOn(CommonDialogImpl, 'hideProgress').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers come back here even when a test that switched to fake ones fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('HistoryMainLogic', () => {
  // Without dates the start is empty and the end is the present. With a range both ends come from
  // it, and a sender without a uuid is sent as an empty string, keeping its place in the list.
  it.each([
    ['no filter', () => undefined, { start_time: '', end_time: '2024-03-05 14:25:00', from_user: [] }],
    [
      'senders and a range',
      (logic: HistoryMainLogic) => {
        logic.update({ selectedSenders: [new TeamMemberBean({ userUuid: 'u1' }), new TeamMemberBean({ nickname: 'x' })], selectedDateList: getDayRange(0, new Date(2024, 2, 5)) });
      },
      { start_time: '2024-03-05 00:00:00', end_time: '2024-03-05 23:59:59', from_user: ['u1', ''] },
    ],
  ])('request parameters with %s', async (_name, setUp, expected) => {
    const sent: Array<Record<string, unknown>> = [];
    const logic = historyLogic({ post: async (api) => (sent.push({ path: api.path, ...api.params }), { result: { list: [] } }) });
    setUp(logic);
    await logic.fileLogic.paging.refreshData();
    // Comparing the whole array also proves that a single request went out, for page 1 with 20
    // rows.
    expect(sent).toEqual([{ path: 'im/chat/searchMsgHistory', chat_id: 'c1', search_type: 2, keywords: '', page: 1, num: 20, ...expected }]);
  });

  // Tabs 1 and 2 map to types 3 and 2, so the mapping is not simply the index plus one.
  it.each([
    [0, 1],
    [1, 3],
    [2, 2],
    [3, 4],
    [4, 5],
  ])('tab %i searches with search_type %i', async (tab, searchType) => {
    const sent: unknown[] = [];
    // The cast only satisfies the parameter's union type; the real tab number is still passed at
    // run time.
    const logic = historyLogic({ post: async (api) => (sent.push(api.params.search_type), { result: { list: [] } }) }, tab as 0);
    await logic.listLogics[tab]!.paging.refreshData();
    expect(sent).toEqual([searchType]);
  });

  it('sends the keyword trimmed, once, 200 ms after the last keystroke', async () => {
    vi.useFakeTimers();
    const sent: unknown[] = [];
    const logic = historyLogic({ post: async (api) => (sent.push(api.params.keywords), { result: { list: [] } }) });
    logic.init();
    logic.controller.typed(' 周');
    await vi.advanceTimersByTimeAsync(150);
    logic.controller.typed(' 周报 ');
    // The second keystroke came at 150 ms and restarted the wait. At 349 ms the first would long
    // have fired on its own, yet only 199 ms have passed since the second.
    await vi.advanceTimersByTimeAsync(199);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(sent).toEqual(['周报']);
    // A further second shows that the first keystroke left no request behind.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual(['周报']);
    // Trimming applies to the keyword sent, while the input keeps its spaces as typed.
    expect(logic.input).toBe(' 周报 ');
  });

  it('ends an empty tab whose first page failed and marks it failed; a failed refresh of a tab with rows keeps them and their end open', async () => {
    // The replies are used up in order: a failure, a full page of 20 rows, then another failure.
    // The full page is what leaves the footer idle, ready for more.
    const replies: unknown[] = [null, { result: { list: Array.from({ length: 20 }, (_, i) => ({ message_id: `m${i}` })) } }, null];
    const logic = historyLogic({ post: async () => replies.shift() });
    const footer = () => logic.allLogic.paging.refreshController.footerStatus.value;
    const shown = () => [logic.allLogic.state.rows.length, footer(), logic.allLogic.state.failed];
    await logic.allLogic.paging.refreshData();
    expect(shown()).toEqual([0, 'noMore', true]);
    await logic.allLogic.paging.refreshData();
    expect(shown()).toEqual([20, 'idle', false]);
    await logic.allLogic.paging.refreshData();
    expect(shown()).toEqual([20, 'idle', false]);
  });

  it('a failed first page for a new keyword drops the rows of the old one and marks the tab failed', async () => {
    // The keyword changes between the two loads, so keeping the old row after the failure would
    // show a result that does not belong to the new search.
    const replies: unknown[] = [{ result: { list: [{ message_id: 'old' }] } }, null];
    const logic = historyLogic({ post: async () => replies.shift() });
    logic.update({ keyword: '评审会' });
    await logic.allLogic.paging.refreshData();
    logic.update({ keyword: 'notes' });
    await logic.allLogic.paging.refreshData();
    expect([logic.allLogic.state.rows, logic.allLogic.state.failed]).toEqual([[], true]);
  });

  it('drops a first page that a newer request overtook', async () => {
    const replies: Array<(value: unknown) => void> = [];
    // Each reply is held back until the test releases it, and its row is named after the keyword
    // of its own request, which tells the two answers apart.
    const logic = historyLogic({ post: (api) => new Promise((resolve) => replies.push(() => resolve({ result: { list: [{ message_id: String(api.params.keywords) }] } }))) });
    logic.update({ keyword: 'old' });
    const older = logic.allLogic.paging.refreshData();
    logic.update({ keyword: 'new' });
    const newer = logic.allLogic.paging.refreshData();
    // The newer request is answered first and the older one last, so a logic that simply took the
    // latest arrival would end with "old".
    replies[1]!(null);
    await newer;
    replies[0]!(null);
    await older;
    expect(logic.allLogic.state.rows.map((row) => row.messageId)).toEqual(['new']);
  });

  it('hides the field on 图片 and shows it elsewhere; a tab change loads that tab again', async () => {
    const sent: unknown[] = [];
    const logic = historyLogic({ post: async (api) => (sent.push(api.params.search_type), { result: { list: [] } }) }, 3);
    logic.init();
    expect(logic.state.showSearch).toBe(false);
    // Loads directly in place of the progress variant, so the tab change can be followed through
    // the recorded search type.
    vi.spyOn(logic.allLogic.paging, 'firstDataProgress').mockImplementation(() => void logic.allLogic.paging.refreshData());
    logic.tabController!.animateTo(0);
    // Gives pending promise callbacks a turn before the state is read.
    await Promise.resolve();
    expect([logic.state.showSearch, logic.state.currentTab, sent]).toEqual([true, 0, [1]]);
    logic.close();
  });

  it('takes the members from the cached chat information, else from the service; a failure keeps them', async () => {
    // The cached record is enough here, as the default service answer has no members and could not
    // supply this one.
    const cached = historyLogic({ cachedInfo: async () => ({ member_list: [{ nickname: '林序', user_uuid: 'u2', role: 3 }] }) });
    await cached.getMemberList();
    expect(cached.state.chatMembers.map((member) => [member.nickname, member.userUuid])).toEqual([['林序', 'u2']]);
    // The cache yields null by default, so the rejecting service is asked. getMemberList must
    // still resolve, leaving the member list as it was, here empty.
    const failing = historyLogic({ getGroupInfo: async () => Promise.reject(new Error('down')) });
    await failing.getMemberList();
    expect(failing.state.chatMembers).toEqual([]);
  });

  it('"重置" clears senders and dates; hasFilter follows each reload', () => {
    const logic = historyLogic();
    // Silences the reload that follows a filter change, so the test sees the filter state alone.
    vi.spyOn(logic.allLogic.paging, 'firstDataProgress').mockImplementation(() => undefined);
    logic.setSenders([new TeamMemberBean({ userUuid: 'u1', nickname: '林序' })]);
    expect([logic.state.selectedCount, logic.state.hasFilter]).toEqual([1, true]);
    logic.resetFilter();
    expect([logic.state.selectedCount, logic.state.selectedSenders, logic.state.selectedDateList, logic.state.hasFilter]).toEqual([0, [], [], false]);
  });
});

describe('request times in the zone of the phone', () => {
  // The service reads times on Beijing's clock: 5 March 2024 14:25 there, 06:25 UTC.
  const NOW = new Date(Date.UTC(2024, 2, 5, 6, 25));
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Local midnight is written on Beijing's clock. Berlin is at UTC+1 in early March, so its
  // midnight is 23:00 UTC the day before, or 07:00 in Beijing. New York is at UTC-5, so its
  // midnight is 05:00 UTC, or 13:00 in Beijing.
  it.each([
    ['Asia/Shanghai', '2024-03-05 00:00:00', '2024-03-05 23:59:59'],
    ['Europe/Berlin', '2024-03-05 07:00:00', '2024-03-06 06:59:59'],
    ['America/New_York', '2024-03-05 13:00:00', '2024-03-06 12:59:59'],
  ])('%s: the present is one moment, 今天 is the local day', (timeZone, dayStart, dayEnd) => {
    // Set before getDayRange runs, since the bounds of the day are taken from the local zone at
    // that moment.
    process.env.TZ = timeZone;
    const logic = historyLogic({ now: () => NOW });
    expect([logic.query().startTime, logic.query().endTime]).toEqual(['', '2024-03-05 14:25:00']);
    logic.update({ selectedDateList: getDayRange(0, NOW) });
    expect([logic.query().startTime, logic.query().endTime]).toEqual([dayStart, dayEnd]);
  });
});

describe('locateToMsg', () => {
  const opened = () => {
    // One log for both openers and, below, for publish and until, so the comparison covers the
    // order of calls as well as their arguments.
    const log: unknown[] = [];
    const chats: HistoryChatOpener = { single: (...args) => log.push(['single', ...args]), ofType: (...args) => log.push(['type', ...args]) };
    return { log, chats };
  };
  // From within a chat the position is published before going back, and the chat type decides
  // which page to return to. From the global search a chat is opened instead, by peer if the uuid
  // is not empty, otherwise by type.
  it.each([
    ['a group row goes back to the chat', 2, {}, [['publish', 'im_observe_locate_message_key', ['c1', 'm1']], ['until', '/ImBasePage']]],
    ['a topic-group row goes back to the topic group', 7, {}, [['publish', 'im_observe_locate_message_key', ['c1', 'm1']], ['until', '/ImTopicGroupPage']]],
    ['the global search with a peer opens the single chat', 2, { fromSearch: true, userUuid: 'peer' }, [['single', 'c1', 'peer', 'm1']]],
    ['the global search without a peer opens by type', 4, { fromSearch: true, userUuid: '' }, [['type', 4, 'c1', 'm1']]],
  ])('%s', (_name, chatType, options, expected) => {
    const { log, chats } = opened();
    const logic = historyLogic({ chats, publish: (key, value) => log.push(['publish', key, value]), until: (name) => log.push(['until', name]) }, 0, chatType);
    logic.locateToMsg('m1', options);
    expect(log).toEqual(expected);
  });
});

describe('HistoryAllBean', () => {
  // A value of the wrong type reads as null instead of being converted or throwing: "1" is no
  // number for msg_type and 3 is no name. Inside the image the bad width is dropped while the url
  // beside it is kept.
  it('reads each key only with its type', () => {
    const bean = HistoryAllBean.fromJson({ msg_type: '1', from_name: 3, created_at: '2024-03-05 10:00:00', content: { name: 'a.pdf' }, msg_image: [{ width: 'w', url: 'u' }] });
    expect([bean.msgType, bean.fromName, bean.createdAt, bean.contentValue('name'), bean.msgImage?.width, bean.msgImage?.url]).toEqual([null, null, '2024-03-05 10:00:00', 'a.pdf', null, 'u']);
  });
});


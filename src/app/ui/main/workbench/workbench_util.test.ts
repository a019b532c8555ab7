/*
 * Checks the workbench from parsing through storage to the page controller, without a network.
 * Each test puts answers in a table keyed by request path, which a replaced WorkbenchUtil.post
 * reads, and preferences live in a memory store that is new for each test. The tests then follow a
 * reply through the readers into the cache and, in the last group, into the observables of
 * WorkbenchLogic. Cache keys contain the company, and for a user's own lists the user too, so
 * tests switch either by saving another id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../common_lib/utils/log';
import { ConfigWhiteList } from '../../../../config/config_white_list';
import { MemoryPreferencesStore } from '../../../../dependencies/sp/preferences_store';
import { Sp } from '../../../../dependencies/sp/sp';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import type { CommonApi } from '../../../net/common_api';
import { SpaceList, SpaceStatus, WorkBenchListType } from './workbench_beans';
import { appTargetOf, withAuthorization } from './workbench_open';
import { appTitleLetters } from './app_title_letters';
import { BAR_COLOR_AT_REST, blendColor, WorkbenchLogic } from './workbench_logic';
import { WorkbenchUtil } from './workbench_util';

/**
 * These three static members are the points where tests step in. They are captured while the
 * module loads, before any test has replaced them, so that the real ones can be put back.
 */
const originalPost = WorkbenchUtil.post;
const originalGet = WorkbenchUtil.get;
const originalProgress = WorkbenchUtil.progress;
/** The replies by request path; a missing path is a failed request. */
let replies: Record<string, unknown>;

beforeEach(async () => {
  // The new store must be in place before the team id is saved, or the id would land in the store
  // of the previous test. Starting empty also means that no test finds another's cached lists.
  Sp.useStore(new MemoryPreferencesStore());
  await Sp.saveValue(SpKeys.teamUuid, 'team-a');
  replies = {};
  // The table is looked up at the time of each request, so a test may change or replace replies
  // between two calls. A path without an entry yields null, which the readers take as a failed
  // request.
  WorkbenchUtil.post = (api: CommonApi) => Promise.resolve(replies[api.path] ?? null);
  WorkbenchUtil.progress = { show: () => undefined, hide: () => undefined };
  vi.spyOn(Log, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // WorkbenchUtil.get is not restored here; the one test that replaces it puts it back in its own
  // finally block.
  WorkbenchUtil.post = originalPost;
  WorkbenchUtil.progress = originalProgress;
});

/**
 * The name serves as relate id and as title. Since extra is spread last, an info given there
 * replaces the whole default info, title included; tests that do so recognise the entry by its
 * relate id.
 */
const entry = (name: string, extra: Record<string, unknown> = {}) => ({ relate_id: name, info: { space_name: name }, ...extra });

describe('SpaceList.fromJson', () => {
  // Each row gives the JSON, a function that picks the field to look at, and the value expected.
  // The two url rows belong together: url is used only when app_url is present but empty, and is
  // ignored when app_url is absent.
  it.each([
    ['a numeric relate type as text', { relate_type: 7 }, (e: SpaceList) => e.relateType, '7'],
    ['an empty app_url takes url', { app_url: '', url: 'https://x.example/a' }, (e: SpaceList) => e.appUrl, 'https://x.example/a'],
    ['no app_url ignores url', { url: 'https://x.example/a' }, (e: SpaceList) => e.appUrl, undefined],
    ['name and icon without info', { name: '请假', icon: '3' }, (e: SpaceList) => [e.info?.spaceName, e.info?.icon], ['请假', '3']],
    ['info wins over name and icon', { info: { space_name: 'A' }, name: 'B', icon: '3' }, (e: SpaceList) => [e.info?.spaceName, e.info?.icon], ['A', undefined]],
    ['a text sort is left out', { sort: '2' }, (e: SpaceList) => e.sort, undefined],
  ])('%s', (_name, json, read, expected) => {
    expect(read(SpaceList.fromJson(json))).toEqual(expected);
  });
});

describe('the readers', () => {
  it('stores the catalogue and banner under the team, and the cache reads them back', async () => {
    // One reply feeds two cache entries, the catalogue and the banner address, both written by the
    // network read itself. That is why the cache can be read straight afterwards with no separate
    // save.
    replies['api/category/showSpaceConfig'] = { banner: 'https://b.example/banner.png', list: [{ category: '办公', space_list: [entry('审批')] }] };
    const net = await WorkbenchUtil.getAllWorkbenchDataFromNet();
    expect(net?.[0]?.spaceList?.[0]?.info?.spaceName).toBe('审批');
    expect(await Sp.getValue('workbench_banner_team-a', '')).toBe('https://b.example/banner.png');
    expect((await WorkbenchUtil.getAllWorkbenchDataFromCache())[0]?.category).toBe('办公');
    // Another company reads its own, still empty, keys.
    await Sp.saveValue(SpKeys.teamUuid, 'team-b');
    // Only the team id has changed and the store is the same, so empty results here show that the
    // company is part of both keys.
    expect([await WorkbenchUtil.getAllWorkbenchDataFromCache(), await WorkbenchUtil.getBanner()]).toEqual([[], '']);
  });

  // Two kinds of bad reply are told apart. A failed request or an object without a list gives
  // null, while a reply or element of the wrong type gives the cached catalogue. In all four rows
  // the cached copy must survive unchanged.
  it.each([
    ['a failed request', undefined, null],
    ['an object without a list (bad shape)', { banner: '' }, null],
    ['a reply that is not an object', [1, 2], 'cache'],
    ['an element that is not an object', { list: [1] }, 'cache'],
  ])('%s: yields %s and keeps the cache', async (_name, reply, expected) => {
    // A good catalogue is first read through the normal path, so the cache is filled in the format
    // the reader itself writes. Only then is the reply under test put in its place.
    replies['api/category/showSpaceConfig'] = { list: [{ category: '旧', space_list: [entry('旧')] }] };
    await WorkbenchUtil.getAllWorkbenchDataFromNet();
    replies['api/category/showSpaceConfig'] = reply;
    const result = await WorkbenchUtil.getAllWorkbenchDataFromNet();
    // The result is reduced to one comparable value: null stays null, a catalogue starting with 旧
    // becomes the word cache, and anything else is passed through, so a failing test shows what
    // was really returned.
    expect(result === null ? null : result[0]?.category === '旧' ? 'cache' : result).toBe(expected);
    expect((await WorkbenchUtil.getAllWorkbenchDataFromCache())[0]?.category).toBe('旧');
  });

  it('a user list whose member is missing yields the cache of the same list type', async () => {
    // User lists come wrapped in an object whose member name is the list type, here 2 for flows.
    // The second reply holds only member 1, so a request for flows finds nothing of its own and
    // falls back to the flows stored before.
    replies['api/User/showUserRelation'] = { '2': { list: [entry('出差')] } };
    await WorkbenchUtil.getUserCustomFromNet(WorkBenchListType.flow);
    replies['api/User/showUserRelation'] = { '1': { list: [] } };
    const flows = await WorkbenchUtil.getUserCustomFromNet(WorkBenchListType.flow);
    // The remove status shows where the entry came from: cached entries are marked for removal.
    expect(flows?.map((e) => [e.info?.spaceName, e.status])).toEqual([['出差', SpaceStatus.remove]]);
    expect((await WorkbenchUtil.getUserCustomDataFromCache(WorkBenchListType.flow)).map((e) => e.info?.spaceName)).toEqual(['出差']);
  });

  it("a user's lists are kept for that user: the next user of the company starts from none of them, and the first finds hers again", async () => {
    await Sp.saveValue(SpKeys.userUuid, 'u-chen');
    replies['api/User/showUserRelation'] = { '1': { list: [entry('周报')] } };
    await WorkbenchUtil.getUserCustomFromNet(WorkBenchListType.app);
    // The team id stays the same while the user changes, so the empty result below can only come
    // from the user being part of the key. The replies are emptied as well, which makes the
    // network read answer null instead of filling the new user's cache.
    await Sp.saveValue(SpKeys.userUuid, 'u-lin');
    replies = {};
    expect([await WorkbenchUtil.getUserCustomDataFromCache(WorkBenchListType.app), await WorkbenchUtil.getUserCustomFromNet(WorkBenchListType.app)]).toEqual([[], null]);
    await Sp.saveValue(SpKeys.userUuid, 'u-chen');
    // Going back to the first user without any new reply proves that the other user's visit
    // neither overwrote nor cleared the stored list.
    expect((await WorkbenchUtil.getUserCustomDataFromCache(WorkBenchListType.app)).map((e) => e.info?.spaceName)).toEqual(['周报']);
  });

  it('the company list: an array only; the cache marks entries for removal', async () => {
    // Unlike the catalogue, this request must answer with a bare array, so an object holding a
    // list counts as a bad shape and gives null.
    replies['api/team/showTeamRelation'] = { list: [] };
    expect(await WorkbenchUtil.getTeamCustomFromNet()).toBeNull();
    replies['api/team/showTeamRelation'] = [entry('周报')];
    // The same entry has two marks depending on its source: add when it comes from the network,
    // remove when it is read from the cache. Code that compares the two copies has to leave the
    // status out.
    expect((await WorkbenchUtil.getTeamCustomFromNet())?.map((e) => e.status)).toEqual([SpaceStatus.add]);
    expect((await WorkbenchUtil.getTeamCustomDataFromCache()).map((e) => e.status)).toEqual([SpaceStatus.remove]);
  });

  it('the company apps of the admin service take every value as text', async () => {
    // The number 5 must become the text "5", and the element that is a plain string is skipped
    // without losing its neighbour. No relate type is set, so appTargetOf handles these entries as
    // link apps.
    replies['lanxuconfig/getCompanyAppList'] = [{ app_name: '官网', number: 5, app_url: 'https://x.example/' }, 'bad'];
    const apps = await WorkbenchUtil.getCompanyAppList();
    expect(apps?.map((e) => [e.info?.spaceName, e.info?.number, e.appUrl, e.relateType])).toEqual([['官网', '5', 'https://x.example/', undefined]]);
  });
});

describe('the start catalogues', () => {
  // The defaults describe a process that passes the filter, so each case overrides just the one
  // field it is about. The name is built from the id, which lets the tests below identify
  // processes by title.
  const process = (id: unknown, extra: Record<string, unknown> = {}) => ({ process_id: id, name: `流程${String(id)}`, icon: 5, is_show: 1, open_flag: 1, ...extra });
  const processes = (list: unknown[], categoryId: unknown = 'c1') => ({ list: [{ category_id: categoryId, category: '人事', list }] });
  const names = (beans: { spaceList?: SpaceList[] | undefined }[] | null) => beans?.map((bean) => bean.spaceList?.map((e) => e.info?.spaceName));

  // The flags must be the integer 1: of a to d only a remains, because b has 0, and c and d carry
  // "1" as text. A wrong flag removes one process, whereas a numeric id of a category or process
  // empties the entire result.
  it.each([
    ['only processes shown and open with the integers 1', processes([process('a'), process('b', { open_flag: 0 }), process('c', { is_show: '1' }), process('d', { open_flag: '1' })]), [['流程a']]],
    ['a category without such processes stays, empty', processes([process('b', { is_show: 0 })]), [[]]],
    ['a numeric category id empties the whole catalogue', processes([process('a')], 7), []],
    ['a numeric process id empties it too', processes([process(9)]), []],
  ])('approvals: %s, stored all the same', async (_name, reply, expected) => {
    replies['api/Process/showCategoryProcess'] = reply;
    expect(names(await WorkbenchUtil.getAllApplyDataFromNet())).toEqual(expected);
    // The cache is read with the same expectation as the network, so the filter has to give the
    // same outcome for stored data as for a live reply.
    expect(names(await WorkbenchUtil.getAllApplyDataFromCache())).toEqual(expected);
  });

  it('approvals become relate type 3 with the icon as text; a reply without a list stores nothing', async () => {
    // A null icon does not exclude a process; it only leaves the icon undefined. The numeric
    // default icon 5 of the other one becomes the text "5".
    replies['api/Process/showCategoryProcess'] = processes([process('a'), process('n', { icon: null })]);
    const [bean] = (await WorkbenchUtil.getAllApplyDataFromNet())!;
    expect(bean!.spaceList!.map((e) => [e.relateType, e.relateId, e.info?.icon])).toEqual([['3', 'a', '5'], ['3', 'n', undefined]]);
    replies['api/Process/showCategoryProcess'] = { other: [] };
    expect(await WorkbenchUtil.getAllApplyDataFromNet()).toBeNull();
    // Both processes of the earlier reply are still there, so the reply without a list has not
    // overwritten the cache.
    expect(names(await WorkbenchUtil.getAllApplyDataFromCache())).toEqual([['流程a', '流程n']]);
  });

  it('flows come by GET, each of a group as relate type 7, and read back the same from the cache', async () => {
    const sent: string[] = [];
    WorkbenchUtil.get = (api) => {
      sent.push(api.path);
      return Promise.resolve([{ approve_category_info: { category_id: 'f1', category: '业务' }, approve_list: [{ id: '88', name: '出差', icon: 'chuchai' }] }]);
    };
    try {
      const net = await WorkbenchUtil.getAllFlowDataFromNet();
      expect(sent).toEqual(['api/approve/group/getByCategory']);
      expect(net?.[0]?.spaceList?.map((e) => [e.relateType, e.relateId, e.info?.icon])).toEqual([['7', '88', 'chuchai']]);
      // Both sides are compared as JSON, which checks that writing to the cache and parsing again
      // loses none of the serialised fields.
      expect((await WorkbenchUtil.getAllFlowDataFromCache()).map((b) => b.toJson())).toEqual(net!.map((b) => b.toJson()));
    } finally {
      // Restoring in finally keeps a failed expectation above from leaving the replaced get behind
      // for later tests.
      WorkbenchUtil.get = originalGet;
    }
  });

  it('low-code spaces: only open ones, with colour; forms: by link, no category id', async () => {
    // The two replies differ in shape: spaces sit in a category_list inside an object, forms in a
    // bare array. Of the two spaces only s1 is kept, since s2 has open_flag 0, and its icon 17 is
    // turned into text.
    replies['tessel/Space/showWorkSpace'] = { category_list: [{ category_id: 't1', category: '项目', list: [{ space_id: 's1', space_name: '台账', icon: 17, color: '#36B37E', open_flag: 1 }, { space_id: 's2', open_flag: 0 }] }] };
    replies['api/Collect/sysOpenCollectList'] = [{ category: '调查', list: [{ collect_id: 'f1', link: 'abc', name: '满意度' }] }];
    const [space] = (await WorkbenchUtil.getAllTavrikDataFromNet())![0]!.spaceList!;
    expect([space!.relateType, space!.relateId, space!.info?.icon, space!.info?.color]).toEqual(['1', 's1', '17', '#36B37E']);
    const [forms] = (await WorkbenchUtil.getAllFormDataFromNet())!;
    // A form is opened by its link and not by a relate id, as appTargetOf does for relate type 2,
    // so the link must get through the reader.
    expect([forms!.categoryId, forms!.spaceList![0]!.relateType, forms!.spaceList![0]!.link]).toEqual([undefined, '2', 'abc']);
    // An object with a list is the wrong shape for forms. The read gives null, and the one
    // category stored before remains in the cache.
    replies['api/Collect/sysOpenCollectList'] = { list: [] };
    expect(await WorkbenchUtil.getAllFormDataFromNet()).toBeNull();
    expect((await WorkbenchUtil.getAllFormDataFromCache()).length).toBe(1);
  });
});

describe('saving a list', () => {
  it('drops entries without a relate id from the caller\'s list, sends the rest in order and reloads the cache', async () => {
    const sent: Record<string, unknown>[] = [];
    WorkbenchUtil.post = (api: CommonApi) => {
      // Path and parameters are merged into one flat record, so a single comparison covers both
      // where the save was sent and what it contained.
      sent.push({ path: api.path, ...api.params });
      return Promise.resolve(replies[api.path] ?? null);
    };
    replies['api/team/saveTeamRelation'] = { status: 0 };
    // The reload after the save gets this reply, and the cache check at the end sees these entries
    // and not the list that was sent.
    replies['api/team/showTeamRelation'] = [entry('b'), entry('a')];
    // The add tile stands in the middle and has no relate id, so the test shows that it is removed
    // and that b still comes before a. The removal happens in the caller's own array, which is why
    // callers that must keep theirs pass a copy.
    const list = [SpaceList.fromJson(entry('b', { relate_type: 7 })), Object.assign(new SpaceList(), { isAddTile: true }), SpaceList.fromJson(entry('a'))];
    expect(await WorkbenchUtil.saveTeamCustom(list)).toBe(true);
    expect(list.map((e) => e.relateId)).toEqual(['b', 'a']);
    // An entry without a relate type is sent with an empty one instead of being dropped; only a
    // missing relate id excludes an entry.
    expect(sent[0]).toEqual({ path: 'api/team/saveTeamRelation', relation: '[{"relate_id":"b","relate_type":"7"},{"relate_id":"a","relate_type":""}]' });
    expect((await WorkbenchUtil.getTeamCustomDataFromCache()).map((e) => e.relateId)).toEqual(['b', 'a']);
  });

  it('a refused save answers false, reloads nothing and always hides the progress', async () => {
    const shown: string[] = [];
    WorkbenchUtil.progress = { show: () => shown.push('show'), hide: () => shown.push('hide') };
    // No reply is set for the save path, so the request yields null and the save answers false.
    // The progress must still be shown once and then hidden once, or the page would stay covered
    // after a refusal.
    expect(await WorkbenchUtil.saveUserCustom([SpaceList.fromJson(entry('a'))], WorkBenchListType.flow)).toBe(false);
    expect([shown, await Sp.getValue('workbench_custom_team-a_2', '')]).toEqual([['show', 'hide'], '']);
  });
});

describe('pinyin letters of a title', () => {
  // Latin letters are lower-cased and kept whole in both results, while each Chinese character
  // gives its syllable to full and its first letter to first. OA审批 thus becomes oashenpi and oasp.
  // A missing title gives the same result as an empty one.
  it.each([
    ['请假', 'qingjia', 'qj'],
    ['OA审批', 'oashenpi', 'oasp'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%s', (title, full, first) => {
    expect(appTitleLetters(title)).toEqual({ full, first });
  });
});

describe('opening an app', () => {
  // A plain object is enough, because appTargetOf asks for only three members of the
  // configuration. One origin has an explicit port, which the token cases below need.
  const config = { baseUrlPlexo: 'https://plexo.example/', baseUrlLanxuApi: 'https://web.example/', serviceOrigins: () => ['https://api.example', 'http://127.0.0.1:8080'] };
  // The four numbered relate types build their address from the configured base and an id or link,
  // and set no reserve address. Only the link app gets one, and its route keyword Meeting stays in
  // uri.
  it.each([
    ['a flow', { relate_type: '7', relate_id: '88' }, 'https://plexo.example/createBusinessProcess?approve_id=88', undefined],
    ['an approval', { relate_type: '3', relate_id: '9' }, 'https://plexo.example/apply?process_id=9', undefined],
    ['a form', { relate_type: '2', link: 'abc' }, 'https://web.example/collect-form?id=abc', undefined],
    ['a low-code space', { relate_type: '1', relate_id: '4' }, 'https://plexo.example/data-table?space_id=4', undefined],
    ['a link app with a route', { info: { number: 'Meeting' }, app_url: 'https://api.example/m' }, 'Meeting', 'https://api.example/m?authorization=tok'],
  ])('%s', (_name, json, uri, reserveUrl) => {
    const target = appTargetOf(SpaceList.fromJson(json), 'tok', config);
    expect([target.uri, target.reserveUrl]).toEqual([uri, reserveUrl]);
  });

  // Origins are compared whole, not by prefix: port 9090 differs from the listed 8080, http
  // differs from https, and a host that merely begins with the listed name has another origin.
  // Text that is no address makes the URL constructor throw, and it is returned unchanged.
  it.each([
    ['a query gets &', 'https://api.example/a?x=1', 'https://api.example/a?x=1&authorization=tok'],
    ['the port must match', 'http://127.0.0.1:9090/a', 'http://127.0.0.1:9090/a'],
    ['the scheme must match', 'http://api.example/a', 'http://api.example/a'],
    ['a look-alike host', 'https://api.example.evil.org/a', 'https://api.example.evil.org/a'],
    ['not an address', 'Attendance', 'Attendance'],
  ])('the token rule: %s', (_name, url, expected) => {
    expect(withAuthorization(url, 'tok', config.serviceOrigins())).toBe(expected);
  });
});

describe('the workbench page controller', () => {
  // The colour blends in proportion to the offset over 48 rpx, so 24 is exactly half way. The case
  // of 47 checks the edge: the bar is almost white, but the pinned row must wait until 48.
  it.each([
    [0, BAR_COLOR_AT_REST, false],
    [24, blendColor(BAR_COLOR_AT_REST, 0xffffffff, 0.5), false],
    [48, 0xffffffff, true],
    [47, blendColor(BAR_COLOR_AT_REST, 0xffffffff, 47 / 48), false],
  ])('scrolled %i rpx: bar colour and pinned row', (offset, color, pinned) => {
    const logic = new WorkbenchLogic();
    logic.onScroll(offset);
    expect([logic.appBarColor.value, logic.showTopTab.value]).toEqual([color, pinned]);
  });

  it.each([
    ['on the white list', ConfigWhiteList.whiteList[0]!, true],
    ['off it', 'other', false],
  ])('the quick apps of the catalogue, the last match winning; %s', async (_name, code, white) => {
    await Sp.saveValue(SpKeys.baseCompanyCode, code);
    // The number Note occurs in both categories, and the one in b must win because it comes later.
    // The white list affects only isWhite; the two quick apps are found in either case.
    replies['api/category/showSpaceConfig'] = {
      list: [{ category: 'a', space_list: [entry('小记1', { info: { number: 'Note' } }), entry('事项', { info: { number: 'VantleTask' } })] }, { category: 'b', space_list: [entry('小记2', { info: { number: 'Note' } })] }],
    };
    const logic = new WorkbenchLogic();
    await logic.getNetWorkData();
    const { noteApp, taskApp } = logic.quickApps.value;
    expect([logic.isWhite.value, noteApp?.relateId, taskApp?.relateId]).toEqual([white, '小记2', '事项']);
  });

  // Five observables are watched for notifications across three loads. The second load gets the
  // same replies and must notify nobody; the third has one more entry in the catalogue and must
  // notify the categories alone.
  it('a return to the tab asks for the same lists in the same order, and redraws only the list that changed', async () => {
    replies['api/category/showSpaceConfig'] = { list: [{ category: '办公', space_list: [entry('审批')] }] };
    const sent: string[] = [];
    WorkbenchUtil.post = (api: CommonApi) => {
      sent.push(api.path);
      return Promise.resolve(replies[api.path] ?? null);
    };
    const logic = new WorkbenchLogic();
    await logic.getNetWorkData();
    // splice(0) returns the recorded paths and empties the array in one step, so each later
    // comparison sees the requests of one load only.
    const first = sent.splice(0);
    expect(first).toHaveLength(8);
    const lists = [logic.categories, logic.userSpace, logic.userLists, logic.announceList, logic.quickApps] as const;
    const told = lists.map(() => 0);
    // Subscribing after the first load leaves its own updates out of the counts. The counters
    // follow the order of the lists array, so position 0 stands for the categories.
    lists.forEach((list, index) => list.subscribe(() => told[index]!++));
    await logic.getNetWorkData();
    expect([sent.splice(0), told]).toEqual([first, [0, 0, 0, 0, 0]]);
    replies['api/category/showSpaceConfig'] = { list: [{ category: '办公', space_list: [entry('审批'), entry('报销')] }] };
    await logic.getNetWorkData();
    expect([sent, told]).toEqual([first, [1, 0, 0, 0, 0]]);
  });

  // Their cached copies carry the editor's "remove" mark on every entry, the network's do not.
  it.each([
    ['the company list', 'api/team/showTeamRelation', (names: string[]) => names.map((name) => entry(name)), 1],
    ['a user list', 'api/User/showUserRelation', (names: string[]) => ({ '1': { list: names.map((name) => entry(name)) } }), 2],
  ])('a return to the tab with %s filled redraws nothing, and a changed entry redraws that list', async (_name, path, reply, changed) => {
    // An entry is filled in before the first load, so the second load meets a cached copy and a
    // network copy that differ only in their status. If status counted as a difference, the list
    // would be redrawn on every return.
    replies[path] = reply(['日报']);
    const logic = new WorkbenchLogic();
    await logic.getNetWorkData();
    const lists = [logic.categories, logic.userSpace, logic.userLists, logic.announceList, logic.quickApps] as const;
    const told = lists.map(() => 0);
    lists.forEach((list, index) => list.subscribe(() => told[index]!++));
    await logic.getNetWorkData();
    expect(told).toEqual([0, 0, 0, 0, 0]);
    replies[path] = reply(['周报']);
    await logic.getNetWorkData();
    // The number in the last column is a position in the lists array: 1 is the company list and 2
    // the user's lists. Only that counter may have moved, and by one.
    expect(told).toEqual(lists.map((_list, index) => (index === changed ? 1 : 0)));
  });

  it('a user list whose read fails in a reload beside another keeps what the other reload brought', async () => {
    // The first reload's lists come in while the second waits for all but its failed 常用流程.
    const gate = () => {
      // The executor of a promise runs at once, so resolve already holds the real function when
      // gate returns it. The empty function is there only to satisfy the type before that.
      let resolve = () => {};
      const promise = new Promise<void>((open) => (resolve = open));
      return { promise, resolve };
    };
    const gates = [gate(), gate()];
    // Counts the requests for each list type. The count before an increase is the number of the
    // reload that is asking, 0 or 1, and it also picks the gate to wait at.
    const asked = new Map<unknown, number>();
    WorkbenchUtil.post = async (api: CommonApi) => {
      if (api.path !== 'api/User/showUserRelation') return replies[api.path] ?? null;
      const reload = asked.get(api.params.list_type) ?? 0;
      asked.set(api.params.list_type, reload + 1);
      // The failing read answers at once, ahead of the gates, so the second reload knows of its
      // failure before the first has brought any list.
      if (reload === 1 && api.params.list_type === WorkBenchListType.flow) return null;
      await gates[reload]!.promise;
      return { [String(api.params.list_type)]: { list: [entry(`出差申请 ${reload}`)] } };
    };
    const logic = new WorkbenchLogic();
    // Both reloads are started without waiting for the first, so that they overlap. Awaiting one
    // here would hang, since its gate is still closed.
    const reloads = [logic.getNetWorkData(), logic.getNetWorkData()];
    // Waiting until the form list has been requested twice makes sure that the second reload is
    // really under way before the first one is let through.
    await vi.waitFor(() => expect(asked.get(WorkBenchListType.form)).toBe(2));
    gates[0]!.resolve();
    await reloads[0];
    gates[1]!.resolve();
    await reloads[1];
    const flow = logic.userLists.value.find((list) => list.type === WorkBenchListType.flow);
    // The suffix 0 marks the answer of the first reload. The second one must not write back the
    // state it saw when it started, which had no flows, over what arrived in the meantime.
    expect(flow?.items?.map((item) => item.relateId)).toEqual(['出差申请 0']);
  });

  const OFFICE = { list: [{ category: '办公', space_list: [entry('审批')] }] };
  it.each([
    ['nothing cached and the read fails', null, undefined, true],
    ['its cache shown and the read fails', OFFICE, undefined, false],
    ['nothing cached and an empty catalogue read', null, { list: [] }, false],
    ['nothing cached and the catalogue read', null, OFFICE, false],
  ])('the catalogue as failed with %s', async (_name, cached, reply, failed) => {
    // The cache is filled directly under the company's key, in the same shape as a reply. The
    // failure flag needs both conditions, a failed read and nothing cached; an empty catalogue
    // that was read counts as a success.
    if (cached) await Sp.saveValue('workbench_team-a', JSON.stringify(cached));
    if (reply) replies['api/category/showSpaceConfig'] = reply;
    const logic = new WorkbenchLogic();
    await logic.getNetWorkData();
    expect(logic.catalogueFailed.value).toBe(failed);
  });

  const FLOWS = { '2': { list: [entry('出差申请')] } };
  it.each([
    ['nothing cached and every read fails', null, false, true],
    ['a list cached and every read fails', FLOWS['2'], false, false],
    ['nothing cached and one list read', null, true, false],
  ])("the user's lists as failed with %s", async (_name, cachedFlows, flowsAnswer, failed) => {
    // The key joins the company, the user and the list type, and the value is the inner object
    // with the list, without the wrapper by type that a reply has. A different key would leave the
    // cached case with nothing to find.
    if (cachedFlows) await Sp.saveValue(`workbench_custom_team-a_${await Sp.getValue(SpKeys.userUuid, '')}_2`, JSON.stringify(cachedFlows));
    // The user's lists share one path, so the list type in the parameters decides which one is
    // answered. One answered list out of several is enough to keep the failure flag down.
    WorkbenchUtil.post = (api: CommonApi) => Promise.resolve(flowsAnswer && api.params.list_type === WorkBenchListType.flow ? FLOWS : (replies[api.path] ?? null));
    const logic = new WorkbenchLogic();
    await logic.getNetWorkData();
    expect(logic.userListsFailed.value).toBe(failed);
  });

  it.each([
    ['a failed read', undefined, null, true],
    ['an empty list', [], [], false],
    ['a list', [{ app_name: '官网' }], ['官网'], false],
  ])('企业 apps with %s', async (_name, reply, read, failed) => {
    // An empty array is truthy in JavaScript, so the empty-list case does set a reply. Only the
    // undefined case leaves the path without one and becomes a failed read.
    if (reply) replies['lanxuconfig/getCompanyAppList'] = reply;
    expect((await WorkbenchUtil.getCompanyAppList())?.map((e) => e.info?.spaceName) ?? null).toEqual(read);
    const logic = new WorkbenchLogic();
    await logic.loadCompanyApps();
    expect(logic.companyAppsFailed.value).toBe(failed);
  });

  it('企业 apps: a reload once they answer shows them; a later failure keeps them shown', async () => {
    const logic = new WorkbenchLogic();
    await logic.loadCompanyApps();
    expect(logic.companyAppsFailed.value).toBe(true);
    replies['lanxuconfig/getCompanyAppList'] = [{ app_name: '官网' }];
    // The ordinary reload must ask for the company apps again after their failure, as nothing else
    // in this test requests them between the two states.
    await logic.getNetWorkData();
    expect([logic.companyAppsFailed.value, logic.companyApps.value.length]).toEqual([false, 1]);
    replies = {};
    await logic.loadCompanyApps();
    // The last read fails, yet the flag stays false and the app stays listed: the failure is
    // raised only when there is nothing to show.
    expect([logic.companyAppsFailed.value, logic.companyApps.value.length]).toEqual([false, 1]);
  });

  it('a reload once the catalogue answers clears its failure and shows it', async () => {
    const logic = new WorkbenchLogic();
    await logic.getNetWorkData();
    expect(logic.catalogueFailed.value).toBe(true);
    // No cache exists after the failed first load, so the category that appears can only come from
    // this second read, which also has to take the flag down.
    replies['api/category/showSpaceConfig'] = OFFICE;
    await logic.getNetWorkData();
    expect([logic.catalogueFailed.value, logic.categories.value.map((bean) => bean.category)]).toEqual([false, ['办公']]);
  });

  it('hides empty categories, and a company switch reads the new company and asks 企业 again', async () => {
    // Both kinds of empty category are covered, one with an empty list and one with no list at
    // all. Neither may reach the categories.
    replies['api/category/showSpaceConfig'] = { list: [{ category: '空', space_list: [] }, { category: '无' }, { category: '办公', space_list: [entry('审批')] }] };
    replies['lanxuconfig/getCompanyAppList'] = [{ app_name: 'A 的官网' }];
    const logic = new WorkbenchLogic();
    await logic.onReady();
    // The company apps are awaited separately, so the test does not depend on the promise of
    // onReady covering that request too.
    await vi.waitFor(() => expect(logic.companyApps.value.length).toBe(1));
    expect(logic.categories.value.map((bean) => bean.category)).toEqual(['办公']);
    await Sp.saveValue(SpKeys.teamUuid, 'team-b');
    // The whole table is replaced, so the new company has neither a catalogue reply nor a cached
    // one. Its categories must become empty and not keep those of the previous company.
    replies = { 'lanxuconfig/getCompanyAppList': [{ app_name: 'B 的官网' }] };
    await logic.companyChanged();
    expect([logic.categories.value, logic.companyApps.value.map((e) => e.info?.spaceName)]).toEqual([[], ['B 的官网']]);
  });

  it.each([
    ['a company switch keeps the tab chosen', (logic: WorkbenchLogic) => logic.companyChanged(), 0],
    ['a new home page after another sign-in shows 全员', (logic: WorkbenchLogic) => logic.startAgain(), 1],
  ])('%s', async (_name, restart, tab) => {
    replies['api/category/showSpaceConfig'] = { list: [{ category: '办公', space_list: [entry('审批')] }] };
    const logic = new WorkbenchLogic();
    await logic.onReady();
    // Index 0 is chosen by hand because it differs from 1, the index that startAgain sets;
    // otherwise the two rows could not tell a kept tab from a reset one.
    logic.tabIndex.value = 0;
    await restart(logic);
    expect([logic.tabIndex.value, logic.categories.value.map((bean) => bean.category)]).toEqual([tab, ['办公']]);
  });

  it.each([
    ['none cached', null, []],
    ['its own cached', { list: [{ announce_id: 'b1', title: 'B 的通知' }] }, ['B 的通知']],
  ])("a company switch whose announcements fail shows the new company's (%s), not the old one's", async (_name, cachedB, titles) => {
    replies['api/announce/showPersonAnnounceList'] = { list: [{ announce_id: 'a1', title: 'A 的通知' }] };
    // The new company's announcements are stored before the controller starts, under that
    // company's own key, so the first load for the old company cannot pick them up.
    if (cachedB) await Sp.saveValue('workbench_announce_team-b', JSON.stringify(cachedB));
    const logic = new WorkbenchLogic();
    await logic.onReady();
    expect(logic.announceList.value.map((announce) => announce.title)).toEqual(['A 的通知']);
    await Sp.saveValue(SpKeys.teamUuid, 'team-b');
    // With every request failing after the switch, only the cache can supply titles. Without one
    // the list must be emptied, since keeping it would show the old company's announcement under
    // the new company.
    replies = {};
    await logic.companyChanged();
    expect(logic.announceList.value.map((announce) => announce.title)).toEqual(titles);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../common_lib/utils/log';
import { MemoryPreferencesStore } from '../../../../dependencies/sp/preferences_store';
import { Sp } from '../../../../dependencies/sp/sp';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import type { CommonApi } from '../../../net/common_api';
import { SpaceList, SpaceStatus, WorkBenchListType } from './workbench_beans';
import { appTargetOf, withAuthorization } from './workbench_open';
import { BAR_COLOR_AT_REST, blendColor, WorkbenchLogic } from './workbench_logic';
import { WorkbenchUtil } from './workbench_util';

const originalPost = WorkbenchUtil.post;
/** The replies by request path; a missing path is a failed request. */
let replies: Record<string, unknown>;

beforeEach(async () => {
  Sp.useStore(new MemoryPreferencesStore());
  await Sp.saveValue(SpKeys.teamUuid, 'team-a');
  replies = {};
  WorkbenchUtil.post = (api: CommonApi) => Promise.resolve(replies[api.path] ?? null);
  vi.spyOn(Log, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  WorkbenchUtil.post = originalPost;
});

const entry = (name: string, extra: Record<string, unknown> = {}) => ({ relate_id: name, info: { space_name: name }, ...extra });

describe('SpaceList.fromJson', () => {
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
    replies['api/category/showSpaceConfig'] = { banner: 'https://b.example/banner.png', list: [{ category: '办公', space_list: [entry('审批')] }] };
    const net = await WorkbenchUtil.getAllWorkbenchDataFromNet();
    expect(net?.[0]?.spaceList?.[0]?.info?.spaceName).toBe('审批');
    expect(await Sp.getValue('workbench_banner_team-a', '')).toBe('https://b.example/banner.png');
    expect((await WorkbenchUtil.getAllWorkbenchDataFromCache())[0]?.category).toBe('办公');
    // Another company reads its own, still empty, keys.
    await Sp.saveValue(SpKeys.teamUuid, 'team-b');
    expect([await WorkbenchUtil.getAllWorkbenchDataFromCache(), await WorkbenchUtil.getBanner()]).toEqual([[], '']);
  });

  it.each([
    ['a failed request', undefined, null],
    ['an object without a list (bad shape)', { banner: '' }, null],
    ['a reply that is not an object', [1, 2], 'cache'],
    ['an element that is not an object', { list: [1] }, 'cache'],
  ])('%s: yields %s and keeps the cache', async (_name, reply, expected) => {
    replies['api/category/showSpaceConfig'] = { list: [{ category: '旧', space_list: [entry('旧')] }] };
    await WorkbenchUtil.getAllWorkbenchDataFromNet();
    replies['api/category/showSpaceConfig'] = reply;
    const result = await WorkbenchUtil.getAllWorkbenchDataFromNet();
    expect(result === null ? null : result[0]?.category === '旧' ? 'cache' : result).toBe(expected);
    expect((await WorkbenchUtil.getAllWorkbenchDataFromCache())[0]?.category).toBe('旧');
  });

  it('a user list whose member is missing yields the cache of the same list type', async () => {
    replies['api/User/showUserRelation'] = { '2': { list: [entry('出差')] } };
    await WorkbenchUtil.getUserCustomFromNet(WorkBenchListType.flow);
    replies['api/User/showUserRelation'] = { '1': { list: [] } };
    const flows = await WorkbenchUtil.getUserCustomFromNet(WorkBenchListType.flow);
    expect(flows?.map((e) => [e.info?.spaceName, e.status])).toEqual([['出差', SpaceStatus.remove]]);
    expect(await Sp.getValue('workbench_custom_team-a_2', '')).toContain('出差');
  });

  it('the company list: an array only; the cache marks entries for removal', async () => {
    replies['api/team/showTeamRelation'] = { list: [] };
    expect(await WorkbenchUtil.getTeamCustomFromNet()).toBeNull();
    replies['api/team/showTeamRelation'] = [entry('周报')];
    expect((await WorkbenchUtil.getTeamCustomFromNet())?.map((e) => e.status)).toEqual([SpaceStatus.add]);
    expect((await WorkbenchUtil.getTeamCustomDataFromCache()).map((e) => e.status)).toEqual([SpaceStatus.remove]);
  });

  it('the company apps of the admin service take every value as text', async () => {
    replies['lanxuconfig/getCompanyAppList'] = [{ app_name: '官网', number: 5, app_url: 'https://x.example/' }, 'bad'];
    const apps = await WorkbenchUtil.getCompanyAppList();
    expect(apps.map((e) => [e.info?.spaceName, e.info?.number, e.appUrl, e.relateType])).toEqual([['官网', '5', 'https://x.example/', undefined]]);
  });
});

describe('opening an app', () => {
  const config = { baseUrlPlexo: 'https://plexo.example/', baseUrlLanxuApi: 'https://web.example/', serviceOrigins: () => ['https://api.example', 'http://127.0.0.1:8080'] };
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

  it('hides empty categories, and a company switch reads the new company and asks 企业 again', async () => {
    replies['api/category/showSpaceConfig'] = { list: [{ category: '空', space_list: [] }, { category: '无' }, { category: '办公', space_list: [entry('审批')] }] };
    replies['lanxuconfig/getCompanyAppList'] = [{ app_name: 'A 的官网' }];
    const logic = new WorkbenchLogic();
    await logic.onReady();
    await vi.waitFor(() => expect(logic.companyApps.value.length).toBe(1));
    expect(logic.categories.value.map((bean) => bean.category)).toEqual(['办公']);
    await Sp.saveValue(SpKeys.teamUuid, 'team-b');
    replies = { 'lanxuconfig/getCompanyAppList': [{ app_name: 'B 的官网' }] };
    await logic.companyChanged();
    expect([logic.categories.value, logic.companyApps.value.map((e) => e.info?.spaceName)]).toEqual([[], ['B 的官网']]);
  });
});

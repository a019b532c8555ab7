/*
 * Drives the real `AddCustomAppLogic` against an in-memory preferences store and a `WorkbenchUtil`
 * whose requests are answered from the `replies` table. A test sets or deletes entries in
 * `replies` before it loads or saves, then checks the selection, the marks on the candidates, the
 * requests recorded in `sent` and the overlay calls in `progress`. All of these are module
 * variables reset before each test, and the store is new each time, so a cached list can only come
 * from an earlier load within the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../common_lib/utils/log';
import { MemoryPreferencesStore } from '../../../../dependencies/sp/preferences_store';
import { Sp } from '../../../../dependencies/sp/sp';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import type { CommonApi } from '../../../net/common_api';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { AddCustomAppLogic, LIST_NOT_LOADED, titleOf } from './add_custom_app_logic';
import { SpaceStatus, WorkBenchListType } from './workbench_beans';
import { WorkbenchUtil } from './workbench_util';

/**
 * Taken when the module loads, before `beforeEach` first replaces these statics; reading them
 * later would capture the fakes.
 */
const original = { post: WorkbenchUtil.post, get: WorkbenchUtil.get, progress: WorkbenchUtil.progress };
let replies: Record<string, unknown>;
let sent: Array<{ path: string; params: unknown }>;
let progress: string[];

/**
 * The id defaults to the name, so `app('考勤')` has the id "考勤"; a separate id lets two entries
 * share one title.
 */
const app = (name: string, id = name) => ({ relate_id: id, info: { space_name: name } });
/** The app catalogue: 审批 in two groups, and two entries without a title. */
const CATALOGUE = {
  list: [
    { category: '办公', space_list: [app('审批', 'a1'), app('考勤'), { relate_id: 'n1' }] },
    { category: '更多', space_list: [app('审批', 'a2'), { relate_id: 'n2' }] },
  ],
};

beforeEach(async () => {
  Sp.useStore(new MemoryPreferencesStore());
  await Sp.saveValue(SpKeys.teamUuid, 'team-a');
  // The user's list sits under the key "1", the same number the save sends as `list_type` for the
  // app list.
  replies = { 'api/category/showSpaceConfig': CATALOGUE, 'api/User/showUserRelation': { '1': { list: [app('考勤')] } } };
  sent = [];
  progress = [];
  WorkbenchUtil.post = (api: CommonApi) => {
    sent.push({ path: api.path, params: api.params });
    // A path without a reply answers null, which counts as failure; an empty object counts as
    // success. Deleting an entry from `replies` is therefore how a test makes a request fail.
    return Promise.resolve(replies[api.path] ?? null);
  };
  WorkbenchUtil.get = (api: CommonApi) => Promise.resolve(replies[api.path] ?? null);
  WorkbenchUtil.progress = { show: () => progress.push('show'), hide: () => progress.push('hide') };
  vi.spyOn(Log, 'log').mockImplementation(() => undefined);
});
afterEach(() => Object.assign(WorkbenchUtil, original));

async function loaded(listType = WorkBenchListType.app): Promise<AddCustomAppLogic> {
  const logic = new AddCustomAppLogic(listType);
  logic.start();
  await logic.onReady();
  return logic;
}

const entries = (logic: AddCustomAppLogic) => logic.state.candidates.flatMap((group) => group.spaceList ?? []);
/**
 * Candidates are listed group by group, so the marks follow catalogue order and not the order of
 * choice.
 */
const marks = (logic: AddCustomAppLogic) => entries(logic).map((item) => `${item.relateId}:${item.status}`);
const selected = (logic: AddCustomAppLogic) => logic.state.selected.map((item) => item.relateId);

describe('the editor of a list', () => {
  it('base state: the user\'s list selected, its title marked in the candidates; the overlay while nothing was cached', async () => {
    const logic = await loaded();
    expect(selected(logic)).toEqual(['考勤']);
    expect(marks(logic)).toEqual(['a1:add', '考勤:check', 'n1:add', 'a2:add', 'n2:add']);
    expect(progress).toEqual(['show', 'hide']);
    // The second time the cache holds the candidates: no overlay.
    progress = [];
    // A second logic in the same test shares the store that the first one filled, so its
    // candidates are there before the network is asked.
    await loaded();
    expect(progress).toEqual([]);
  });

  it('entries of one title are one entry; a new choice goes last, and choosing again moves it there', async () => {
    const logic = await loaded();
    const [a1, , n1, a2, n2] = entries(logic);
    logic.onTap(a1!);
    // Only a1 was tapped, but a2 has the same title "审批" and is marked with it.
    expect(marks(logic)).toEqual(['a1:check', '考勤:check', 'n1:add', 'a2:check', 'n2:add']);
    // Tapping a2 finds "审批" already selected through a1, so it removes that entry and does not add
    // a second one.
    logic.onTap(a2!);
    expect(selected(logic)).toEqual(['考勤']);
    // n1 and n2 have no title and so share the empty one: the first tap selects it and the second
    // deselects it.
    logic.onTap(n1!);
    logic.onTap(n2!);
    expect(selected(logic)).toEqual(['考勤']);
    // Now a2 itself is stored for "审批", after 考勤. Deselecting 考勤 and choosing it again puts it
    // behind a2, because a deleted map key is appended when set again.
    logic.onTap(a2!);
    logic.onTap(logic.state.selected[0]!);
    logic.onTap(entries(logic)[1]!);
    expect(selected(logic)).toEqual(['a2', '考勤']);
    expect(logic.userSpace().spaceList?.map(titleOf)).toEqual(['审批', '考勤']);
  });

  it('saves the choice in order; a refused save answers false', async () => {
    const logic = await loaded();
    logic.onTap(entries(logic)[0]!);
    replies['api/User/saveUserRelation'] = {};
    expect(await logic.onSave()).toBe(true);
    const save = sent.find((request) => request.path === 'api/User/saveUserRelation');
    expect(save?.params).toEqual({ list_type: 1, relation: '[{"relate_id":"考勤","relate_type":""},{"relate_id":"a1","relate_type":""}]' });
    delete replies['api/User/saveUserRelation'];
    expect(await logic.onSave()).toBe(false);
  });

  // Four of the five catalogues get a reply; the fifth adds no group and does not stop the others.
  it('the company list: all five catalogues in order, a missing one counting as empty', async () => {
    replies['api/team/showTeamRelation'] = [app('周报')];
    replies['api/approve/group/getByCategory'] = [{ approve_category_info: { category_id: 'f', category: '流程' }, approve_list: [{ id: '88', name: '出差' }] }];
    replies['tessel/Space/showWorkSpace'] = { category_list: [{ category_id: 't', category: '空间', list: [{ space_id: 's', space_name: '台账', open_flag: 1 }] }] };
    replies['api/Collect/sysOpenCollectList'] = [{ category: '表单', list: [{ collect_id: 'c', name: '调查' }] }];
    const logic = await loaded(WorkBenchListType.all);
    expect(logic.state.candidates.map((group) => group.category)).toEqual(['办公', '更多', '流程', '空间', '表单']);
    expect(selected(logic)).toEqual(['周报']);
    // Marks are written on candidate entries only. 周报 comes from the stored list and is in no
    // catalogue, so its status stays `add` though it is selected.
    expect(logic.state.selected[0]?.status).toBe(SpaceStatus.add);
    replies['api/team/saveTeamRelation'] = {};
    await logic.onSave();
    expect(sent.map((request) => request.path)).toContain('api/team/saveTeamRelation');
  });

  // Calls the two load steps directly, not through `onReady`, so that a tap can fall between two
  // network reads.
  it('a list from the network replaces the choice made meanwhile; late candidates keep it', async () => {
    const logic = new AddCustomAppLogic(WorkBenchListType.app);
    logic.start();
    await logic.getDataFromCache();
    await logic.getDataFromNet();
    logic.onTap(entries(logic)[0]!);
    replies['api/category/showSpaceConfig'] = CATALOGUE;
    delete replies['api/User/showUserRelation'];
    await logic.getDataFromNet();
    // The unanswered list leaves the record alone, and `onTap` had already written a1 into it, so
    // the rebuild after the new candidates keeps the choice.
    expect(selected(logic)).toEqual(['考勤', 'a1']);
    replies['api/User/showUserRelation'] = { '1': { list: [] } };
    await logic.getDataFromNet();
    // An empty list is still an answer: it replaces the choice, where a null one would not.
    expect(selected(logic)).toEqual([]);
  });

  describe('whose stored list did not load', () => {
    const saves = () => sent.filter((request) => request.path.endsWith('saveUserRelation') || request.path.endsWith('saveTeamRelation'));

    it.each([
      ['常用应用', WorkBenchListType.app],
      ['全员常用', WorkBenchListType.all],
    ])('%s saves nothing, and says so, rather than replace the list with the new choice alone', async (_name, listType) => {
      delete replies['api/User/showUserRelation'];
      // Both saves would be accepted here, so the empty `saves()` below proves that no request
      // went out, not that one was refused.
      replies['api/User/saveUserRelation'] = {};
      replies['api/team/saveTeamRelation'] = {};
      const toast = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => undefined);
      const logic = await loaded(listType);
      logic.onTap(entries(logic)[0]!);
      expect([await logic.onSave(), logic.listReady(), saves()]).toEqual([false, false, []]);
      expect(toast).toHaveBeenCalledWith(LIST_NOT_LOADED);
    });

    // The first load fills the cache; the second finds the list there, which is enough to allow
    // saving without an answer from the service.
    it('saves over the cached list when the service did not answer', async () => {
      replies['api/User/saveUserRelation'] = {};
      await loaded();
      delete replies['api/User/showUserRelation'];
      const logic = await loaded();
      logic.onTap(entries(logic)[0]!);
      expect(await logic.onSave()).toBe(true);
      expect(saves().at(-1)?.params).toEqual({ list_type: 1, relation: '[{"relate_id":"考勤","relate_type":""},{"relate_id":"a1","relate_type":""}]' });
    });
  });
});

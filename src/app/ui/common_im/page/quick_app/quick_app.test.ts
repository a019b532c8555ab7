/*
 * Covers the quick apps from reply to edited list: address building, strip width, record parsing,
 * the cache-then-service load, and editing. The load tests swap the source for an in-memory one
 * and collect each refresh. The editing tests drive a real QuickAppLogic whose dependencies write
 * to one call log, so the order of progress, save, publish and hide can be asserted along with the
 * resulting state.
 */
import { describe, expect, it } from 'vitest';
import { MORE_APP, QuickAppBean, quickAppUrl } from './quick_app_bean';
import { stripLayout } from './quick_app_layout';
import { loadQuickApps, quickAppSource, type QuickAppSource } from './quick_app_load';
import { QuickAppLogic, type QuickAppDeps } from './quick_app_logic';
import { reportedIndex } from './quick_app_page';

/**
 * Shown by default; a second argument of 0 puts the app in the other section. The extra fields are
 * spread last, so they win over the defaults.
 */
const app = (id: string, isShow = 1, extra: Partial<QuickAppBean> = {}) => new QuickAppBean({ fast_app_id: id, name: id, is_show: isShow, app_url: `https://apps.cn/${id}`, ...extra });

describe('the address an app opens', () => {
  it.each([
    ['https://apps.cn/x', 'https://apps.cn/x?chat_id=c1&chat_type=2'],
    ['https://apps.cn/x?a=1', 'https://apps.cn/x?a=1&chat_id=c1&chat_type=2'],
    ['quickApp', 'quickApp?chat_id=c1&chat_type=2'],
    [null, ''],
  ])('%s', (url, expected) => {
    expect(quickAppUrl(new QuickAppBean({ app_url: url }), 'c1', 2)).toBe(expected);
  });

  it('opens the management page from the built-in item', () => {
    expect(quickAppUrl(MORE_APP, 'c1', 1)).toBe('quickApp?chat_id=c1&chat_type=1');
  });
});

describe('the strip width', () => {
  // One design unit is two pixels here, so an item adds 72 pixels to its name.
  const unit = (design: number) => design * 2;
  // The pinned item takes 139 of 375 pixels, leaving 236. Names of 50 and 42 need 122 + 114 = 236
  // and still fit, because only a larger sum pins; 50 and 43 need 237 and do.
  it.each([
    ['fits: one list with "更多应用" last', [40, 40], 375, { pinned: false, listWidth: 375 }],
    ['exactly fits', [50, 42], 375, { pinned: false, listWidth: 375 }],
    ['one pixel too wide: "更多应用" pinned', [50, 43], 375, { pinned: true, listWidth: 375 - 139 }],
    ['no apps', [], 375, { pinned: false, listWidth: 375 }],
  ])('%s', (_case, names, screen, expected) => {
    // Items: name + 36 × 2; "更多应用": 51 + 44 × 2 = 139.
    expect(stripLayout(names, 51, screen, unit)).toEqual(expected);
  });
});

describe('the records', () => {
  it('reads each key only with its type and writes all six', () => {
    // The text '1' is not converted to a number and the icon 5 not to text: both become null, as
    // do the absent app_url and name.
    const bean = QuickAppBean.fromJson({ fast_app_id: 'a', is_show: '1', type: 2, icon: 5 });
    expect(bean.toJson()).toEqual({ fast_app_id: 'a', app_url: null, is_show: null, icon: null, name: null, type: 2 });
    // A single entry that is no map voids the whole list instead of being skipped.
    expect(QuickAppBean.listFromJson([{ fast_app_id: 'a' }, 3])).toBeNull();
  });
});

/**
 * Records what the loader saves, so a test can count the writes to the cache.
 */
function memorySource(cached: unknown, fetched: unknown): QuickAppSource & { saved: unknown[] } {
  const saved: unknown[] = [];
  return { saved, cached: async () => cached, save: async (_chat, data) => void saved.push(data), fetch: async () => fetched };
}

describe('the load rule', () => {
  // Columns: cached data, service reply, the id lists drawn in order, and the number of saves. In
  // the last row 'broken' parses to no list and the null reply ends the load before saving, so
  // nothing is drawn or stored.
  it.each([
    ['cache then service', [{ fast_app_id: 'old', is_show: 1 }], [{ fast_app_id: 'new', is_show: 1 }], [['old'], ['new']], 1],
    ['an empty cache draws only the service list', [], [{ fast_app_id: 'new' }], [['new']], 1],
    ['an unreadable cache and no reply keep what shows', 'broken', null, [], 0],
  ])('%s', async (_case, cached, fetched, refreshes, saves) => {
    const source = memorySource(cached, fetched);
    const seen: string[][] = [];
    await loadQuickApps('c1', (apps) => seen.push(apps.map((entry) => entry.fast_app_id ?? '')), source);
    expect(seen).toEqual(refreshes);
    expect(source.saved).toHaveLength(saves);
  });

  it('draws the service list when the box service is not registered yet (a chat opened during the splash)', async () => {
    const seen: string[][] = [];
    // Only fetch is replaced. Reading and saving run the real source, which has to cope with the
    // storage service being absent.
    const source = { ...quickAppSource, fetch: async () => [{ fast_app_id: 'new', is_show: 1 }] };
    await loadQuickApps('c1', (apps) => seen.push(apps.map((entry) => entry.fast_app_id ?? '')), source);
    expect(seen).toEqual([['new']]);
  });
});

/**
 * Builds a logic already filled with apps. Each save takes the next result from saves and succeeds
 * once that queue is empty.
 */
function pageLogic(apps: QuickAppBean[], saves: boolean[] = []) {
  const calls: string[] = [];
  const deps: QuickAppDeps = {
    source: memorySource(null, null),
    updateList: async (_chat, shown) => {
      calls.push(`update ${shown.map((entry) => entry.fast_app_id).join('|')}`);
      return saves.shift() ?? true;
    },
    showProgress: () => void calls.push('show'),
    hideProgress: () => void calls.push('hide'),
    publishUpdated: () => void calls.push('publish'),
    open: (uri) => void calls.push(`open ${uri}`),
  };
  const logic = new QuickAppLogic('c1', 1, deps);
  // Also fills the saved copies, which is what cancel later returns to.
  logic.refreshList(apps);
  return { logic, calls };
}

const ids = (apps: readonly QuickAppBean[]) => apps.map((entry) => entry.fast_app_id);

describe('editing the quick apps', () => {
  it('drags the first of three below the last: 2, 3, 1', () => {
    const { logic } = pageLogic([app('1'), app('2'), app('3')]);
    logic.edit();
    // Two rows down from 0 is reported as 3, because the moved app is still counted; reorder takes
    // 1 off and inserts at 2.
    logic.reorder(0, reportedIndex(0, 2, 3));
    expect(ids(logic.state.shownApps)).toEqual(['2', '3', '1']);
    // Upwards nothing needs correcting: target 0 is reported as 0.
    logic.reorder(2, reportedIndex(2, -2, 3));
    expect(ids(logic.state.shownApps)).toEqual(['1', '2', '3']);
  });

  it('adds at the end of the shown apps, removes to the end of the others, and cancel restores both', () => {
    const { logic } = pageLogic([app('1'), app('2'), app('3', 0), app('4', 0)]);
    logic.edit();
    logic.add(logic.state.moreApps[0]!);
    logic.delete(logic.state.shownApps[0]!);
    // By now the shown apps are 2, 3. Reported index 2 becomes 1 after the removal, giving 3, 2.
    logic.reorder(0, 2);
    expect([ids(logic.state.shownApps), ids(logic.state.moreApps)]).toEqual([['3', '2'], ['4', '1']]);
    logic.cancel();
    expect(logic.state).toMatchObject({ isEditing: false });
    expect([ids(logic.state.shownApps), ids(logic.state.moreApps)]).toEqual([['1', '2'], ['3', '4']]);
  });

  it('saves the shown order, keeps the edits, tells the strips and hides the progress', async () => {
    const { logic, calls } = pageLogic([app('1'), app('2')]);
    logic.edit();
    logic.delete(logic.state.shownApps[0]!);
    // The first deletion moved app 2 to index 0, so the same line removes the second app.
    logic.delete(logic.state.shownApps[0]!);
    await logic.updateList();
    // With no shown apps the save still runs, with an empty list.
    expect(calls).toEqual(['show', 'update ', 'publish', 'hide']);
    // A successful save replaced the saved copies, so cancelling now keeps the edited sections.
    logic.cancel();
    expect([ids(logic.state.shownApps), ids(logic.state.moreApps)]).toEqual([[], ['1', '2']]);
  });

  it('a failed save stays in edit mode with the edits; the next 完成 saves them', async () => {
    const { logic, calls } = pageLogic([app('1'), app('2')], [false]);
    logic.edit();
    logic.delete(logic.state.shownApps[0]!);
    await logic.updateList();
    // No publish after a failed save, yet the progress is still hidden.
    expect(calls).toEqual(['show', 'update 2', 'hide']);
    expect([logic.state.isEditing, ids(logic.state.shownApps), ids(logic.state.moreApps)]).toEqual([true, ['2'], ['1']]);
    await logic.updateList();
    // Skips the three calls of the failed attempt.
    expect(calls.slice(3)).toEqual(['show', 'update 2', 'publish', 'hide']);
    expect(logic.state.isEditing).toBe(false);
  });

  it('opens an app only outside edit mode', () => {
    const { logic, calls } = pageLogic([app('1')]);
    logic.edit();
    logic.openUrl(logic.state.shownApps[0]!);
    logic.cancel();
    logic.openUrl(logic.state.shownApps[0]!);
    // One entry proves that the tap made while editing opened nothing.
    expect(calls).toEqual(['open https://apps.cn/1?chat_id=c1&chat_type=1']);
  });
});

/*
 * Checks how more-menu entries become items of the "更多" sheet, what a tap on one opens, and which
 * bottom tabs a build returns. Entries are parsed from JSON, mapped by the controller and read
 * back from its observable list. The settings and the bus are passed in, while the tab tests
 * replace an answer on the shared MineLogic instance and must restore it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { MineLogic } from '../../common_logic/mine_logic';
import { MoreMenuItem } from '../../drawer/setting/setting_logic';
import { furtherItemOf, furtherItemUri, MenuManagerLogic } from './menu_manager_logic';

const uri = (json: Record<string, unknown>) => furtherItemUri(furtherItemOf(MoreMenuItem.fromJson(json)));

describe('the further items of "更多"', () => {
  // The route is matched before the title: "个人云盘" with the notice route opens Notice, and opens
  // PersonalDisk only when its route is none of the known ones. An address that is not text ends
  // up as an empty route.
  it.each([
    [{ name: '闪记', app_url: '/zublanxu/route/record' }, 'FlashRecord'],
    [{ name: '会议', app_url: '/zublanxu/route/meeting' }, 'Meeting'],
    [{ name: '个人云盘', app_url: '/zublanxu/route/notice' }, 'Notice'],
    [{ name: '个人云盘', app_url: 'https://x.test/' }, 'PersonalDisk'],
    [{ name: '云盘' }, 'PersonalDisk'],
    [{ name: '官网', app_url: 'https://x.test/a' }, 'https://x.test/a'],
    [{ name: '空', app_url: 3 }, ''],
  ])('%j opens "%s"', (json, expected) => {
    expect(uri(json)).toBe(expected);
  });

  it('lists every entry as the settings keep it, a failed setup leaving the sheet empty', async () => {
    const menu = new MenuManagerLogic();
    const entries = [MoreMenuItem.fromJson({ name: 'a', more_icon: 'i.svg', app_url: 'u', is_show: 0 }), MoreMenuItem.fromJson({})];
    await menu.readFurtherItems({ setup: async () => {}, moreMenuList: entries });
    // The first entry has is_show 0 and is still listed. The mapping sets no isMore, hence the
    // fallback to false.
    expect(menu.furtherItems.value.map((item) => [item.id, item.title, item.icon, item.route, item.isMore ?? false])).toEqual([
      ['a', 'a', 'i.svg', 'u', false],
      ['', '', '', '', false],
    ]);
    const failed = new MenuManagerLogic();
    // The rejection is caught inside the call, so the await does not throw. The entries are not
    // empty, so an empty list shows that the mapping was skipped.
    await failed.readFurtherItems({ setup: () => Promise.reject(new Error('no list')), moreMenuList: entries });
    expect(failed.furtherItems.value).toEqual([]);
  });
});

describe('the further items after a change of the settings', () => {
  it('follow the entries of the settings on every change until released', () => {
    const bus = new CommonObservable();
    const settings = { moreMenuList: [MoreMenuItem.fromJson({ name: 'a' })] };
    const menu = new MenuManagerLogic();
    const release = menu.followSettings(bus, settings);
    // Following alone fills nothing; the items stay empty until the first change is published.
    bus.publishChange(ObservableKeys.moreStatus, '');
    expect(menu.furtherItems.value.map((item) => item.title)).toEqual(['a']);
    release();
    // The observer reads the list anew on each change, so if it were still attached the next
    // publish would empty the items.
    settings.moreMenuList = [];
    bus.publishChange(ObservableKeys.moreStatus, '');
    expect(menu.furtherItems.value.map((item) => item.title)).toEqual(['a']);
  });
});

describe('the tabs', () => {
  // The spy sits on a shared instance and would otherwise carry one row's answer into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [false, ['0', '1', '2', '3']],
    [true, ['0', '1', '2', '3', '5']],
  ])('with the notices tab %s: %j', async (notices, keys) => {
    vi.spyOn(MineLogic.instance, 'getHasNoticeTab').mockResolvedValue(notices);
    const menu = new MenuManagerLogic();
    // The build starts this read without waiting for it; the stub keeps the real settings out of
    // the test.
    vi.spyOn(menu, 'readFurtherItems').mockResolvedValue();
    const items = await menu.build({ message: () => '5', notice: () => '0' });
    expect(items.map((entry) => entry.item.id)).toEqual(keys);
    expect(items[0]!.item.badge?.()).toBe('5');
    expect(items.map((entry) => entry.item.icon)).toContain('assets/svg/tab_word_normal.svg');
  });
});

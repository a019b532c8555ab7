/*
 * Checks what the name and description editors do on save: trim, validate, send, publish the new
 * text and close the page. Each test starts with `/APage` on top of `/HomePage`, so a stack of
 * `/HomePage` alone means that the editor closed its page. The sender is passed in, which lets a
 * test hold a save open, finish it or report an unwritten frame. Published changes gather in one
 * shared array through observers that last for the whole file.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { APage, startRoot, stackNames } from '../../../test_support/test_pages';
import { createPageRoute } from '../../../common_lib/ui/route/page_route';
import { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { EditChannelDescLogic } from '../common_im/page/channel/edit_channel_desc_logic';
import { EditGroupNameLogic } from '../group/edit_group_name_logic';
import { NETWORK_ERROR_TEXT } from './frame_told';
import { inputEditForm } from './input_edit_page';

/** A send that resolves when the test says. */
function pendingSend() {
  const calls: Array<[string, string]> = [];
  let finish: () => void = () => undefined;
  const send = (chatId: string, text: string) => {
    calls.push([chatId, text]);
    return new Promise<void>((resolve) => {
      finish = resolve;
    });
  };
  // `finish` is wrapped in a function because `send` replaces the variable later; returning it
  // directly would hand out the initial no-op.
  return { send, calls, finish: () => finish() };
}

const published: Array<[string, unknown]> = [];
/**
 * Registered once and removed after the last test; the array they fill is emptied before each test
 * instead.
 */
const observers = [ObservableKeys.editGroupDesc, ObservableKeys.editGroupName].map((key) =>
  CommonObservable.instance.addObserver(key, (name, argument) => void published.push([name, argument])),
);
let toasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  published.length = 0;
  toasts = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => undefined);
  void startRoot().push(createPageRoute(<APage />));
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => observers.forEach((remove) => remove()));

/**
 * A timer fires after the queued promise callbacks, so the rest of `saveOnce` has run once this
 * resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the forms of the edit page', () => {
  it.each([
    [new EditGroupNameLogic('c1', '', '频道', () => undefined), '编辑频道名称', '请输入频道名称，不超过20个字', 20],
    [new EditGroupNameLogic('c1', '', '群组', () => undefined), '编辑群组名称', '请输入群组名称，不超过20个字', 20],
    [new EditChannelDescLogic('c1', '', () => undefined), '频道描述', '请输入频道描述，不超过100个字', 100],
  ])('%#: %s', (logic, title, hint, limit) => {
    expect(inputEditForm(logic)).toEqual({ title, hint, limit });
  });
});

describe('EditChannelDescLogic.onSave', () => {
  it('saves the trimmed description once, publishes it and closes the page', async () => {
    const { send, calls, finish } = pendingSend();
    const logic = new EditChannelDescLogic('c1', '旧描述', send);
    logic.onSave('  新描述 ');
    // Comes while the first send is still pending, so the once-guard drops it and `calls` holds a
    // single entry.
    logic.onSave('  新描述 ');
    expect(calls).toEqual([['c1', '新描述']]);
    // Resolves with undefined, which counts as written: only an explicit false keeps the page
    // open.
    finish();
    await flush();
    expect(published).toEqual([[ObservableKeys.editGroupDesc, '新描述']]);
    expect(stackNames(RouteNavigator.root)).toEqual(['/HomePage']);
  });

  it('a blank description shows "请输入频道描述" and keeps the page', () => {
    const { send, calls } = pendingSend();
    new EditChannelDescLogic('c1', '', send).onSave('   ');
    expect(toasts).toHaveBeenCalledWith('请输入频道描述');
    expect(calls).toEqual([]);
  });

  // The missing id ends the save silently, without even a toast.
  it('without a chat id nothing happens', () => {
    const { send, calls } = pendingSend();
    new EditChannelDescLogic('', '', send).onSave('描述');
    expect([calls.length, toasts.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('EditGroupNameLogic.onSave', () => {
  // An empty name is treated as no change and closes the page, unlike a blank channel description,
  // which keeps it. " 项目组 " equals the current name only after trimming.
  it.each([
    ['an empty name', '  '],
    ['the current name', ' 项目组 '],
  ])('%s closes the page without saving', (_, text) => {
    const { send, calls } = pendingSend();
    new EditGroupNameLogic('g1', '项目组', '群组', send).onSave(text);
    expect(calls).toEqual([]);
    expect(stackNames(RouteNavigator.root)).toEqual(['/HomePage']);
  });

  it('a new name is sent trimmed and published', async () => {
    const { send, calls, finish } = pendingSend();
    new EditGroupNameLogic('g1', '项目组', '群组', send).onSave(' 新项目组');
    finish();
    await flush();
    expect(calls).toEqual([['g1', '新项目组']]);
    expect(published).toEqual([[ObservableKeys.editGroupName, '新项目组']]);
  });
});

describe('a save whose frame was not written', () => {
  // One sender returns a bare false, the other a promise of false; `saveOnce` awaits the result,
  // so both count as an unwritten frame.
  it.each([
    ['the group name', () => new EditGroupNameLogic('g1', '项目组', '群组', () => false), '新项目组'],
    ['the channel description', () => new EditChannelDescLogic('c1', '旧描述', async () => false), '新描述'],
  ])('%s: the network toast, nothing published, the editor stays', async (_, logic, text) => {
    logic().onSave(text);
    await flush();
    expect(toasts).toHaveBeenCalledWith(NETWORK_ERROR_TEXT);
    expect(published).toEqual([]);
    // The page stays open, so the typed text isn't lost and can be saved again.
    expect(stackNames(RouteNavigator.root)).toEqual(['/HomePage', '/APage']);
  });
});

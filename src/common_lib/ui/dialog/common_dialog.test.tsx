/*
 * Drives the dialog host through its `CommonDialogImpl` front and checks the result on a real
 * navigator stack, where dialogs appear as 'popup' entries above the pages. The cases cover tags,
 * the open-dialog count, the progress overlay and the ways a dialog can leave, then the texts and
 * callbacks of the ready-made dialogs. Each test starts from a new root navigator, while the
 * host's own record of open routes and tags is static. Button taps are simulated by calling the
 * handlers found in the top route's props, so no dialog has to be rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CenterDialogProps } from './center_dialog';
import { createPageRoute } from '../route/page_route';
import { APage, BPage, startRoot, stackNames } from '../../../test_support/test_pages';
import type { RouteNavigator } from '../route/route_navigator';
import { AttachOverlay } from '../../../dependencies/attach_overlay/attach_overlay';
import { CommonDialog } from './common_dialog';
import { CommonDialogImpl, TAG_LOADING_TXT_DIALOG } from './common_dialog_impl';

let navigator: RouteNavigator;
beforeEach(() => {
  navigator = startRoot();
});

/**
 * Valid only while a centred dialog is on top, because its content is the route's element itself.
 * A bottom sheet's content is wrapped in a placing component, so the cast would give that
 * wrapper's props instead.
 */
function topDialogProps(): CenterDialogProps {
  return navigator.top!.element.props as CenterDialogProps;
}

describe('the dialog host', () => {
  it('refuses a tagged dialog while one of its tag shows', async () => {
    const first = CommonDialogImpl.showLoadingDialog();
    const second = CommonDialogImpl.showLoadingDialog();
    // The refused call resolves at once with `undefined`, so this await returns while the first
    // dialog is still up. The first promise settles only after its route has closed.
    expect(await second).toBeUndefined();
    expect(CommonDialog.count).toBe(1);
    expect(stackNames(navigator)).toEqual(['/HomePage', 'popup']);
    CommonDialogImpl.closeLoadingDialog();
    expect(await first).toBeUndefined();
    expect(CommonDialog.count).toBe(0);
  });

  it('frees the tag at once when the barrier closes the dialog', () => {
    void CommonDialogImpl.showCenter(<p />, { tag: 'tagLogin', barrierDismissible: true });
    navigator.handleBackKey();
    // There is no await between the back key and this call, so the tag has to be freed
    // synchronously when the route completes. If it were freed later, this dialog would be refused
    // and the count would be 0.
    void CommonDialogImpl.showCenter(<p />, { tag: 'tagLogin' });
    expect(CommonDialog.count).toBe(1);
  });

  it('shows one progress overlay however often asked and closes it once', () => {
    CommonDialogImpl.showProgress();
    CommonDialogImpl.showProgress();
    expect(stackNames(navigator)).toEqual(['/HomePage', 'popup']);
    CommonDialogImpl.hideProgress();
    // The second hide finds no route under the progress tag and does nothing; popping regardless
    // would take the home page away.
    CommonDialogImpl.hideProgress();
    expect(stackNames(navigator)).toEqual(['/HomePage']);
    expect(CommonDialog.count).toBe(0);
  });

  it('closes the progress overlay before another dialog opens', () => {
    CommonDialogImpl.showProgress();
    // The host hides the progress overlay before it pushes anything else, so the one popup left is
    // the message dialog, as its props confirm.
    void CommonDialogImpl.showTowBtn('确认删除该消息？', () => {}, { tag: '100200' });
    expect(CommonDialog.isShowing('tagProgress')).toBe(false);
    expect(stackNames(navigator)).toEqual(['/HomePage', 'popup']);
    expect(topDialogProps().message).toBe('确认删除该消息？');
  });

  it('closes every dialog and attached menu but the progress overlay', async () => {
    void CommonDialogImpl.showTowBtn('确认删除该消息？', () => {});
    void CommonDialogImpl.showBottom(<p />);
    // The overlay has to come last: opening either of the dialogs above after it would already
    // have closed it.
    CommonDialogImpl.showProgress();
    const target = { getBoundingClientRect: () => ({ left: 0, top: 0, width: 10, height: 10 }) } as unknown as Element;
    for (const tag of ['menu-a', 'menu-b']) CommonDialogImpl.showAttach(target, 'bottomCenter', 'scale', () => <p />, () => ({ x: 0, y: 0 }), tag, (offset) => offset);
    // Fake timers are in force just around the close, so that delayed work it starts has run out
    // before the stack and the attached menus are checked.
    vi.useFakeTimers();
    CommonDialogImpl.closeAllPopups();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(stackNames(navigator)).toEqual(['/HomePage', 'popup']);
    expect(CommonDialog.isShowing('tagProgress')).toBe(true);
    expect(CommonDialog.count).toBe(1);
    expect(AttachOverlay.instance.getSnapshot()).toEqual([]);
    CommonDialogImpl.hideProgress();
  });

  // The two rows put the prompt below and above another dialog. In the first the sheet leaves from
  // the top of the stack; in the second the other dialog has to leave from underneath the prompt.
  it.each([
    ['under a sheet opened after it', (showLogin: () => void) => {
      showLogin();
      void CommonDialogImpl.showBottom(<p />);
    }],
    ['over a dialog opened before it', (showLogin: () => void) => {
      void CommonDialogImpl.showTowBtn('确认删除该消息？', () => {});
      showLogin();
    }],
  ])('keeps the sign-in prompt %s when every popup closes', (_, show) => {
    show(() => void CommonDialogImpl.showOneBtn('立即登录', '登录已过期，请重新登录', () => {}, '登录', { tag: 'tagLogin' }));
    CommonDialogImpl.closeAllPopups();
    expect(stackNames(navigator)).toEqual(['/HomePage', 'popup']);
    expect(CommonDialog.isShowing('tagLogin')).toBe(true);
    expect(topDialogProps().message).toBe('登录已过期，请重新登录');
  });

  it.each([
    ['waited for', 0, ['r1']],
    // The ring's barrier takes the second tap of a double tap as the back key does: the user is still on the page.
    ['whose ring the back key took away', 1, ['r1']],
    ['left with its page by the back key', 2, undefined],
  ])('a load under the progress overlay %s yields its result only while its page is on top', async (_, presses, result) => {
    navigator.push(createPageRoute(<APage />));
    // Set by the promise's executor, which runs when the loader is called. The loader must
    // therefore have been started before `reply` is used below.
    let reply!: (value: string[]) => void;
    const loaded = CommonDialogImpl.loadUnderProgress(() => new Promise<string[]>((resolve) => (reply = resolve)));
    expect(CommonDialog.isShowing('tagProgress')).toBe(true);
    // The first press takes the overlay and leaves `APage` on top, so the result still counts. The
    // second press pops `APage` itself, and the load then yields `undefined`.
    for (let press = 0; press < presses; press++) navigator.handleBackKey();
    reply(['r1']);
    expect(await loaded).toEqual(result);
    expect(CommonDialog.isShowing('tagProgress')).toBe(false);
  });

  it('a load under the progress overlay that fails takes the overlay away', async () => {
    // The caller gets the original error, and the overlay must be gone by the time the rejection
    // arrives.
    await expect(CommonDialogImpl.loadUnderProgress(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(stackNames(navigator)).toEqual(['/HomePage']);
  });

  describe('the progress overlay at the next frame', () => {
    /** A frame scheduler that runs its callbacks only when `frame` is called. */
    function fakeFrames(): { schedule: (callback: () => void) => void; frame: () => void } {
      const waiting: (() => void)[] = [];
      // `splice(0)` empties the queue before the callbacks run, so one scheduled during a frame
      // waits for the next call of `frame`.
      return { schedule: (callback) => void waiting.push(callback), frame: () => waiting.splice(0).forEach((run) => run()) };
    }

    it('stays up for good when shown by hand at the frame and the reply came first', () => {
      const { schedule, frame } = fakeFrames();
      schedule(() => CommonDialogImpl.showProgress());
      // Nothing shows yet and no request is pending, so this hide has no effect and the frame then
      // opens the overlay with no hide left to follow. The cases below use
      // `showProgressNextFrame`, whose pending request lets an early hide cancel the showing.
      CommonDialogImpl.hideProgress();
      frame();
      expect(CommonDialog.isShowing('tagProgress')).toBe(true);
      CommonDialogImpl.hideProgress();
    });

    it.each([
      { case: 'a reply before the frame: never shows', replyFirst: true, shownAtFrame: false },
      { case: 'a reply after the frame: shows, then goes', replyFirst: false, shownAtFrame: true },
    ])('$case', ({ replyFirst, shownAtFrame }) => {
      const { schedule, frame } = fakeFrames();
      CommonDialogImpl.showProgressNextFrame({}, schedule);
      // A hide before the frame clears the pending request, so the scheduled callback no longer
      // finds its own request there and returns without showing anything.
      if (replyFirst) CommonDialogImpl.hideProgress();
      frame();
      expect(CommonDialog.isShowing('tagProgress')).toBe(shownAtFrame);
      // Closes the overlay in the second case and does nothing in the first; both must end on the
      // bare home page.
      CommonDialogImpl.hideProgress();
      expect(stackNames(navigator)).toEqual(['/HomePage']);
    });

    it('a load started after an earlier one ended still shows at its frame', () => {
      const { schedule, frame } = fakeFrames();
      CommonDialogImpl.showProgressNextFrame({}, schedule);
      CommonDialogImpl.hideProgress();
      CommonDialogImpl.showProgressNextFrame({}, schedule);
      // Both callbacks run in this frame. The first holds a request object that the hide dropped
      // and the second call replaced, so it returns; the second matches by identity and shows the
      // one overlay. A plain boolean could not tell the two apart.
      frame();
      expect(stackNames(navigator)).toEqual(['/HomePage', 'popup']);
      CommonDialogImpl.hideProgress();
    });
  });

  it('pops nothing when no dialog is open', () => {
    navigator.push(createPageRoute(<APage />));
    CommonDialogImpl.closeDialog();
    // Neither form finds anything: the search down the stack meets only pages, which the host did
    // not open, and no route is held under the loading tag.
    CommonDialogImpl.closeDialog({ tag: TAG_LOADING_TXT_DIALOG });
    expect(stackNames(navigator)).toEqual(['/HomePage', '/APage']);
  });

  // The last column lists the popups expected to remain. The overlay's barrier is dismissible by
  // default, so the back key closes it; the two-button dialog absorbs the key, and the page below
  // stays too.
  it.each([
    ['the default progress overlay', () => CommonDialogImpl.showProgress(), []],
    ['a dialog that the barrier does not close', () => void CommonDialogImpl.showTowBtn('提示', () => {}), ['popup']],
  ])('answers the back key on %s as a barrier tap', (_, show, left) => {
    show();
    navigator.handleBackKey();
    expect(stackNames(navigator)).toEqual(['/HomePage', ...left]);
  });

  it('keeps the login dialog on screen when its tag is freed', () => {
    void CommonDialogImpl.showOneBtn('立即登录', '登录已过期', () => {}, '登录', { tag: 'tagLogin' });
    // Removes just the tag's entry. The route stays on the stack and in the set of open dialogs,
    // so the count remains 1, while a new dialog with this tag would now be accepted.
    CommonDialog.hideLogin();
    expect(CommonDialog.isShowing('tagLogin')).toBe(false);
    expect(CommonDialog.count).toBe(1);
  });
});

describe('the open-dialog count and closing', () => {
  // None of these ways goes through the host's own close methods. The count still drops because
  // the host listens for the route's completion, however the route leaves.
  it.each([
    ['a barrier tap', (nav: RouteNavigator) => nav.pop()],
    ['the back key', (nav: RouteNavigator) => nav.handleBackKey()],
    ['replacing the stack', (nav: RouteNavigator) => void nav.pushAndRemoveAll(createPageRoute(<BPage />))],
    ['replacing the dialog', (nav: RouteNavigator) => void nav.pushReplacement(createPageRoute(<BPage />))],
  ])('drops when a dialog leaves by %s', (_, leave) => {
    void CommonDialogImpl.showBottom(<p />);
    expect(CommonDialog.count).toBe(1);
    leave(navigator);
    expect(CommonDialog.count).toBe(0);
    const pages = stackNames(navigator);
    // With the dialog gone only pages remain, so a further close must leave the stack exactly as
    // it was.
    CommonDialogImpl.closeDialog();
    expect(stackNames(navigator)).toEqual(pages);
  });

  it('closes the dialog of a given route, not the dialog opened over it', async () => {
    const menu = CommonDialogImpl.showBottom(<p />);
    // Taken before the loading dialog opens, while the menu is still the top route.
    const menuRoute = navigator.top!;
    void CommonDialogImpl.showLoadingDialog();
    // The menu is not on top now, so it is removed from under the loading dialog instead of being
    // popped, and its promise resolves with `undefined`.
    CommonDialogImpl.closeDialogOf(menuRoute);
    expect(await menu).toBeUndefined();
    expect(CommonDialog.isShowing(TAG_LOADING_TXT_DIALOG)).toBe(true);
    expect(stackNames(navigator)).toEqual(['/HomePage', 'popup']);
    // The route has already left the set of open dialogs, so closing it again is ignored and does
    // not hit the dialog that now lies on top.
    CommonDialogImpl.closeDialogOf(menuRoute);
    expect(stackNames(navigator)).toEqual(['/HomePage', 'popup']);
    CommonDialogImpl.closeLoadingDialog();
  });

  it('closes the dialog under a page without popping the page', async () => {
    const dialog = CommonDialogImpl.showBottom(<p />);
    navigator.push(createPageRoute(<APage />));
    // The search from the top skips `APage`, which the host did not open, and removes the sheet
    // beneath it.
    CommonDialogImpl.closeDialog();
    expect(stackNames(navigator)).toEqual(['/HomePage', '/APage']);
    expect(await dialog).toBeUndefined();
    CommonDialogImpl.closeDialog();
    expect(stackNames(navigator)).toEqual(['/HomePage', '/APage']);
  });
});

describe('the standard dialogs', () => {
  it('closes a two-button dialog on its negative button unless told otherwise', () => {
    const positive = vi.fn();
    void CommonDialogImpl.showTowBtn('确定清空吗？', positive);
    expect(topDialogProps()).toMatchObject({ title: '提示', btnNegative: '取消', btnPositive: '确定' });
    // The positive button runs just its callback here, so the count stays at 1 and closing is left
    // to the caller. The negative button got no callback and falls back to closing the dialog.
    topDialogProps().onTapPositive!();
    expect(positive).toHaveBeenCalledOnce();
    expect(CommonDialog.count).toBe(1);
    topDialogProps().onTapNegative!();
    expect(CommonDialog.count).toBe(0);
  });

  // The columns are the label, the opener, then the expected title, message and positive button
  // text.
  it.each([
    ['confirm with its options', (run: () => void) => CommonDialogImpl.confirm('确认取消收藏？', run, { title: '需要授权', btnPositive: '去设置' }), '需要授权', '确认取消收藏？', '去设置'],
    ['showDelete', (run: () => void) => CommonDialogImpl.showDelete(run), '温馨提示', '删除该条内容？', '删除'],
    ['showCleanSearchHistory', (run: () => void) => CommonDialogImpl.showCleanSearchHistory(run), '提示', '确定清空搜索历史吗？', '清除'],
    ['cameraPermission', (run: () => void) => CommonDialogImpl.cameraPermission('需要相机权限', run), '需要授权', '需要相机权限', '去设置'],
    ['deleteGroup of a channel', (run: () => void) => CommonDialogImpl.deleteGroup(run, '频道', false), '解散频道', '解散频道后，频道成员和创建人都将被移出频道。', '解散'],
    ['deleteGroup of a group', (run: () => void) => CommonDialogImpl.deleteGroup(run, '群组', true), '解散群组', '解散群组后，群组成员和群主都将被移出群组。', '解散'],
    ['quitGroup as creator', (run: () => void) => CommonDialogImpl.quitGroup(run, '群组', true), '退出群组', '您是创建人，请移交创建人身份给频道成员', '转让群组'],
    ['quitGroup as member', (run: () => void) => CommonDialogImpl.quitGroup(run, '群组', false), '退出群组', '退出后仅通知创建人，且不会再接受此群组消息', '退出'],
    ['transferGroup of a channel', (run: () => void) => CommonDialogImpl.transferGroup('小王', 4, run), '转让频道', '确认将创建人转让给小王？', '确定'],
    ['transferGroup of a group', (run: () => void) => CommonDialogImpl.transferGroup('小王', 2, run), '转让群主', '确认将群主转让给小王？', '确定'],
  ])('%s closes itself, then confirms', (_, show, title, message, btnPositive) => {
    // Records the stack at the moment the action runs. A single `['/HomePage']` entry shows both
    // that the action ran once and that the dialog had already left, so an action may open another
    // dialog or page.
    const stackWhenRun: string[][] = [];
    show(() => stackWhenRun.push(stackNames(navigator)));
    expect(topDialogProps()).toMatchObject({ title, message, btnPositive, btnNegative: '取消' });
    topDialogProps().onTapPositive!();
    expect(stackWhenRun).toEqual([['/HomePage']]);
  });

  it('builds the buttonless form with a dismissible barrier', () => {
    void CommonDialogImpl.showNoBtn({ msgWidget: <input /> });
    expect(topDialogProps()).toMatchObject({ title: '添加配置' });
    // Without a positive text `CenterDialog` draws no button row, which leaves the barrier and the
    // back key as the ways out that this test relies on.
    expect(topDialogProps().btnPositive).toBeUndefined();
    navigator.handleBackKey();
    expect(stackNames(navigator)).toEqual(['/HomePage']);
  });
});

describe('cropImage', () => {
  it('answers the empty text for an empty path without opening the cropper', async () => {
    let opened = 0;
    // Replaces the picker's loader with one that resolves to a stub, whose counter shows whether
    // the cropper was reached.
    CommonDialogImpl.assetsPicker = async () => ({
      showAssetsPicker: async () => {},
      cropImage: async () => {
        opened += 1;
        return '/cropped.jpg';
      },
    });
    expect(await CommonDialogImpl.cropImage('')).toBe('');
    expect(opened).toBe(0);
    // A real path does reach the stub, which proves that the zero count above comes from the empty
    // path and not from a stub that was never connected.
    expect(await CommonDialogImpl.cropImage('/a.jpg')).toBe('/cropped.jpg');
  });
});

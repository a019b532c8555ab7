/*
 * Exercises the double-tap guard against the real dialog and toast modules. Actions are either
 * promises that a test settles by hand, which holds the guard in its running state, or short
 * functions that end at once. The later group looks at what remains on screen after an action
 * ends: no progress overlay, and a toast only where a quiet failure was not already covered by the
 * action itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CommonDialog } from '../dialog/common_dialog';
import { CommonDialogImpl } from '../dialog/common_dialog_impl';
import { startRoot } from '../../../test_support/test_pages';
import { CommonToastUtils } from '../toast/common_toast_utils';
import { OnceClick } from './once_click';

interface Settle {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A submitting action that ends when the test settles it. */
function pendingAction() {
  // Filled only when the action runs, so startOnce must come before settle(). A second run
  // replaces it with the functions of the newer promise.
  let settle: Settle | undefined;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Handed out as a function so that the value is read at call time; at this point it is still
  // undefined.
  return { action, settle: () => settle! };
}

describe('OnceClick', () => {
  beforeEach(() => {
    startRoot();
  });

  it('runs a submitting action once while it is in flight, and again after it ended', async () => {
    const guard = new OnceClick();
    const { action, settle } = pendingAction();
    guard.startOnce(action);
    // Takes down the overlay of the first tap, so that the check below proves that the blocked
    // second tap shows it again.
    CommonDialogImpl.hideProgress();
    guard.startOnce(action);
    expect(action).toHaveBeenCalledOnce();
    expect(CommonDialog.isShowing('tagProgress')).toBe(true);
    settle().resolve();
    // One microtask turn is enough: the guard's release was queued by resolve() before this await
    // queued its own continuation.
    await Promise.resolve();
    expect(action).toHaveBeenCalledOnce();
    guard.startOnce(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails', (settle: Settle) => settle.reject(new Error('网络异常'))],
    ['completes', (settle: Settle) => settle.resolve()],
  ])('frees the host when the action %s', async (_, end) => {
    const guard = new OnceClick();
    const { action, settle } = pendingAction();
    guard.startOnce(action);
    expect(guard.isFree).toBe(false);
    end(settle());
    await vi.waitFor(() => expect(guard.isFree).toBe(true));
  });

  it('frees the host at once after a plain value or a thrown error', () => {
    const guard = new OnceClick();
    guard.startOnce(() => 1);
    expect(guard.isFree).toBe(true);
    // The guard releases itself first and then rethrows, so the caller still sees the error.
    expect(() =>
      guard.startOnce(() => {
        throw new Error('bad input');
      }),
    ).toThrow('bad input');
    expect(guard.isFree).toBe(true);
  });

  it('guards each host on its own', () => {
    // The free flag belongs to each instance, so a pending login does not block company; only the
    // set of running guards is shared.
    const [login, company] = [new OnceClick(), new OnceClick()];
    const first = pendingAction();
    const second = pendingAction();
    login.startOnce(first.action);
    company.startOnce(second.action);
    expect(second.action).toHaveBeenCalledOnce();
  });

  describe('when the action ends', () => {
    const progressShows = () => CommonDialog.isShowing('tagProgress');
    let toasts: MockInstance<typeof CommonToastUtils.show>;
    beforeEach(() => {
      // The spy records calls but still runs the real toast, which the overlay checks depend on.
      toasts = vi.spyOn(CommonToastUtils, 'show');
    });
    afterEach(() => toasts.mockRestore());

    // Each row holds the name, the quiet failures, the action's last step and the toasts expected.
    // In the third and fourth rows the overlay is already gone at release, so the stored text is
    // dropped. In the last row the first of two texts is kept.
    it.each([
      ['left the overlay up after a quiet failure', ['网络连接失败'], () => {}, ['网络连接失败']],
      ['left the overlay up, nothing failed', [], () => {}, []],
      ['showed a toast of its own after a quiet failure', ['未知错误'], () => CommonToastUtils.show('登录失败'), ['登录失败']],
      ['hid the overlay itself after a quiet failure', ['未知错误'], () => CommonDialogImpl.hideProgress(), []],
      ['failed twice quietly', ['未知错误，502', '网络连接失败'], () => {}, ['未知错误，502']],
    ])('an action that %s ends without the overlay, with only the toasts due', async (_name, failures, last, shown) => {
      await new OnceClick().startOnce(async () => {
        // Moves the failures to a later turn, after startOnce has returned but while the guard
        // still counts as running.
        await Promise.resolve();
        for (const text of failures) OnceClick.failedQuietly(text);
        last();
      });
      expect(progressShows()).toBe(false);
      expect(toasts.mock.calls.map(([text]) => text)).toEqual(shown);
    });

    it('a quiet failure while no guarded action runs is shown by no later action', async () => {
      // The text goes only to guards running at this moment; the new guard below joins later and
      // starts with no failure text.
      OnceClick.failedQuietly('网络连接失败');
      await new OnceClick().startOnce(async () => {});
      expect(toasts).not.toHaveBeenCalled();
      expect(progressShows()).toBe(false);
    });

    it('a rejected action ends the overlay too, and the promise of startOnce settles without an error', async () => {
      // Rejection and success lead to the same release, and the rejection handler returns
      // normally, so this await does not throw.
      await new OnceClick().startOnce(() => Promise.reject(new Error('网络异常')));
      expect(progressShows()).toBe(false);
    });
  });
});

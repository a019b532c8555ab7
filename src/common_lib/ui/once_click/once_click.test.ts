import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialog } from '../dialog/common_dialog';
import { CommonDialogImpl } from '../dialog/common_dialog_impl';
import { startRoot } from '../../../test_support/test_pages';
import { OnceClick } from './once_click';

interface Settle {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A submitting action that ends when the test settles it. */
function pendingAction() {
  let settle: Settle | undefined;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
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
    CommonDialogImpl.hideProgress();
    guard.startOnce(action);
    expect(action).toHaveBeenCalledOnce();
    expect(CommonDialog.isShowing('tagProgress')).toBe(true);
    settle().resolve();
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
    expect(() =>
      guard.startOnce(() => {
        throw new Error('bad input');
      }),
    ).toThrow('bad input');
    expect(guard.isFree).toBe(true);
  });

  it('guards each host on its own', () => {
    const [login, company] = [new OnceClick(), new OnceClick()];
    const first = pendingAction();
    const second = pendingAction();
    login.startOnce(first.action);
    company.startOnce(second.action);
    expect(second.action).toHaveBeenCalledOnce();
  });
});

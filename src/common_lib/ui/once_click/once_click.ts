import { useRef, useState } from 'react';
import { CommonDialog, TAG_PROGRESS } from '../dialog/common_dialog';
import { CommonDialogImpl } from '../dialog/common_dialog_impl';
import { CommonToastUtils } from '../toast/common_toast_utils';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * The double-tap guard of one host (a controller or a page): a submitting action
 * runs only while no earlier action of the same host is still running. Every
 * call shows the progress overlay. The action removes it on its paths (directly,
 * by a toast or by opening the next page); whatever path it leaves the overlay
 * up on, the guard ends it when the action ends, with the text of a request that
 * failed on the way without telling the user, so that no guarded tap ends silent.
 */
export class OnceClick {
  /** Guards whose action is running; a failure reported now belongs to them. */
  private static readonly running = new Set<OnceClick>();

  /**
   * A request failed and showed nothing: each running action ends with this text unless
   * it showed something. False when no action runs to take it.
   */
  static failedQuietly(text: string): boolean {
    for (const guard of OnceClick.running) guard.failureText ??= text;
    return OnceClick.running.size > 0;
  }

  static get anyRunning(): boolean {
    return OnceClick.running.size > 0;
  }

  private free = true;
  private failureText: string | undefined;

  get isFree(): boolean {
    return this.free;
  }

  /** Runs the action unless one of this host runs; the promise settles when the guard is free again. */
  startOnce(action: () => unknown): Promise<void> {
    CommonDialogImpl.showProgress();
    if (!this.free) return Promise.resolve();
    this.free = false;
    this.failureText = undefined;
    OnceClick.running.add(this);
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.release();
      throw error;
    }
    if (!isThenable(result)) {
      this.release();
      return Promise.resolve();
    }
    return Promise.resolve(result).then(
      () => this.release(),
      () => this.release(),
    );
  }

  private release(): void {
    OnceClick.running.delete(this);
    this.free = true;
    const text = this.failureText;
    this.failureText = undefined;
    if (!CommonDialog.isShowing(TAG_PROGRESS)) return;
    if (text) CommonToastUtils.show(text);
    else CommonDialogImpl.hideProgress();
  }
}

/** The guard of a page component, kept for as long as the page lives. */
export function useOnceClick(): OnceClick {
  const [guard] = useState(() => new OnceClick());
  return guard;
}

/**
 * A page's guard for an action that ends by closing its page: a tap while the action runs does nothing. No overlay
 * is shown, since the overlay is the top route and the page's own close would take it instead of the page.
 */
export function useTapWhileFree(): (action: () => Promise<unknown>) => void {
  const running = useRef(false);
  return (action) => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => (running.current = false));
  };
}

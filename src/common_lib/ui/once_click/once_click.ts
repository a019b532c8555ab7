import { useState } from 'react';
import { CommonDialogImpl } from '../dialog/common_dialog_impl';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * The double-tap guard of one host (a controller or a page): a submitting action
 * runs only while no earlier action of the same host is still running. Every
 * call shows the progress overlay; hiding it is the action's business (directly,
 * by a toast or by opening the next page).
 */
export class OnceClick {
  private free = true;

  get isFree(): boolean {
    return this.free;
  }

  startOnce(action: () => unknown): void {
    CommonDialogImpl.showProgress();
    if (!this.free) return;
    this.free = false;
    const release = () => {
      this.free = true;
    };
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      release();
      throw error;
    }
    if (isThenable(result)) result.then(release, release);
    else release();
  }
}

/** The guard of a page component, kept for as long as the page lives. */
export function useOnceClick(): OnceClick {
  const [guard] = useState(() => new OnceClick());
  return guard;
}

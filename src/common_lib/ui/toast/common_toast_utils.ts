import { CommonDialogImpl } from '../dialog/common_dialog_impl';
import { CommonToast } from './common_toast';

/** Toasts of fixed texts. */
export class CommonToastUtils {
  /** Closes the progress overlay (unless asked not to) and queues a centred toast; does not wait for it. */
  static show(text: string, options: { hideProgress?: boolean } = {}): void {
    if (options.hideProgress ?? true) CommonDialogImpl.hideProgress();
    void CommonToast.instance.showNormal(text);
  }

  /** Shows the text when the test yields true; returns the test's result. */
  static predicate(test: () => boolean, text: string): boolean {
    const failed = test();
    if (failed) CommonToastUtils.show(text);
    return failed;
  }
}

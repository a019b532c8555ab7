import { Log } from '../../utils/log';

/** Toasts of fixed texts. Stand-in until the toast queue lands: it only logs. */
export class CommonToastUtils {
  static show(text: string, options: { hideProgress?: boolean } = {}): void {
    void options;
    Log.log(`toast: ${text}`);
  }

  /** Shows the text when the test yields true; returns the test's result. */
  static predicate(test: () => boolean, text: string): boolean {
    const failed = test();
    if (failed) CommonToastUtils.show(text);
    return failed;
  }
}

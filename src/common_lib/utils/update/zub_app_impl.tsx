import { CommonDialogImpl } from '../../ui/dialog/common_dialog_impl';
import { CenterDialog } from '../../ui/dialog/center_dialog';
import styles from './zub_app_impl.module.css';

const TAG_UPDATE_DIALOG = 'tag_update_app_dialog';

/** The update dialog of the host application. */
export class ZUBAppImpl {
  /**
   * "发现新版本" with the release notes; an outside tap does not close it. Each
   * button closes the dialog first, then runs its action.
   */
  static showDialogImpl(
    updateLog: string,
    onUpdate: () => void,
    options: { btnNegative?: string; isOneBtn?: boolean; onTapNegative?: () => void } = {},
  ): void {
    const { btnNegative = '', isOneBtn = false, onTapNegative } = options;
    const closeThen = (action?: () => void) => () => {
      CommonDialogImpl.closeDialog({ tag: TAG_UPDATE_DIALOG });
      action?.();
    };
    void CommonDialogImpl.showCenter(
      <CenterDialog
        titleWidget={<span className={styles.title}>发现新版本</span>}
        msgWidget={<div className={styles.notes}>{updateLog}</div>}
        btnNegative={isOneBtn ? '' : btnNegative}
        btnPositive="立即更新"
        onTapNegative={closeThen(onTapNegative)}
        onTapPositive={closeThen(onUpdate)}
      />,
      { barrierDismissible: false, tag: TAG_UPDATE_DIALOG },
    );
  }
}

/*
 * Draws a fixed box that takes no props and handles no tap or key, so closing it is left to the
 * code that opened it.
 */
import { ProgressRing } from './center_progress';
import { CommonDialogCenterScaffold } from './common_dialog_scaffold';
import styles from './loading_dialog.module.css';

/** The loading dialog "数据同步中...": a spinner above the text. */
export function LoadingDialog() {
  return (
    <CommonDialogCenterScaffold>
      <div className={styles.body}>
        <ProgressRing className={styles.spinner} />
        <div className={styles.text}>数据同步中...</div>
      </div>
    </CommonDialogCenterScaffold>
  );
}

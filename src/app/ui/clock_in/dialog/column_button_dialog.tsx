/*
 * Shows a centred message with one action above a cancel button. The open function mounts the
 * component through the shared dialog layer with barrier dismissal switched off, so a choice is
 * made through the buttons. Both buttons close the dialog, and the action button then runs the
 * caller's callback.
 */
import { CommonDialogCenterScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import styles from './clock_in_dialogs.module.css';

export interface ColumnButtonDialogProps {
  title: string;
  content: string;
  buttonText: string;
  onConfirm: () => void;
}

/** A titled message with the action and "取消" stacked in a column. */
export function ColumnButtonDialog({ title, content, buttonText, onConfirm }: ColumnButtonDialogProps) {
  return (
    <CommonDialogCenterScaffold>
      <div className={styles.body} data-testid="column-button-dialog">
        <div className={styles.title}>{title}</div>
        <div className={styles.content}>{content}</div>
        <div className={styles.divider} />
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            // Closing comes first because closeDialog names no target: if onConfirm opened another
            // dialog before this call, the close could hit that one instead.
            CommonDialogImpl.closeDialog();
            onConfirm();
          }}
        >
          {buttonText}
        </button>
        <div className={styles.divider} />
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => CommonDialogImpl.closeDialog()}>
          取消
        </button>
      </div>
    </CommonDialogCenterScaffold>
  );
}

ColumnButtonDialog.open = (props: ColumnButtonDialogProps): void => void CommonDialogImpl.showCenter(<ColumnButtonDialog {...props} />, { barrierDismissible: false });

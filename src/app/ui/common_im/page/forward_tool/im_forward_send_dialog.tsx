/*
 * Asks for confirmation before a group send, showing how many recipients there are and their
 * names. Cancelling closes the dialog here, while confirming only calls onSend and leaves the
 * closing to the caller; sendToRecipients does it as its first visible step.
 */
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { NamesLine } from './im_forward_top_info';
import type { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';
import styles from './forward_tool.module.css';

/** The confirmation before a group send: "取消" sends nothing, "确定" runs `onSend`. */
export function ImForwardSendDialog({ recipients, onSend }: { recipients: readonly ShareToImMultiSelectBean[]; onSend: () => void }) {
  // The title counts entries, with people and groups alike: one group and one colleague give
  // "分别发送给2个会话".
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.sendSheet} data-testid="forward-send-dialog">
      <div className={styles.sendTitle}>{`分别发送给${recipients.length}个会话`}</div>
      <div className={styles.sendNames}>
        <NamesLine recipients={recipients} />
      </div>
      <div className={styles.sendButtons}>
        <button type="button" className={styles.cancel} onClick={() => CommonDialogImpl.closeDialog()}>
          取消
        </button>
        <button type="button" className={styles.ok} onClick={onSend}>
          确定
        </button>
      </div>
      </div>
    </CommonDialogBottomScaffold>
  );
}

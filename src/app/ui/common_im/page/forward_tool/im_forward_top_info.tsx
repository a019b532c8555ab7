import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { ImForwardChooseResultPage } from './im_forward_choose_result_page';
import { recipientNames } from './recipient_filter';
import type { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';
import styles from './forward_tool.module.css';

const openRecipients = (recipients: readonly ShareToImMultiSelectBean[]) => void CommonDialogImpl.showBottom(<ImForwardChooseResultPage recipients={recipients} />);

/** The names of the recipients on one line with the arrow; a tap lists them all. */
export function NamesLine({ recipients }: { recipients: readonly ShareToImMultiSelectBean[] }) {
  return (
    <div className={styles.namesRow} onClick={() => openRecipients(recipients)} data-testid="forward-names">
      <span className={styles.names}>{recipientNames(recipients)}</span>
      <img className={styles.arrow} alt="" src="assets/svg/arrow_right_black.svg" />
    </div>
  );
}

/** The recipients bar over the compose page. */
export function ImForwardTopInfo({ recipients }: { recipients: readonly ShareToImMultiSelectBean[] }) {
  return (
    <div className={styles.topInfo} data-testid="forward-top-info">
      <div className={styles.topCount}>{`你将发送消息给${recipients.length}个会话`}</div>
      <NamesLine recipients={recipients} />
    </div>
  );
}

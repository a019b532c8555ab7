import { tapControl } from '../../../../../common_lib/ui/button/tap_control';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { ImForwardChooseResultPage } from './im_forward_choose_result_page';
import { recipientNames } from './recipient_filter';
import type { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';
import styles from './forward_tool.module.css';

const openRecipients = (recipients: readonly ShareToImMultiSelectBean[]) => void CommonDialogImpl.showBottom(<ImForwardChooseResultPage recipients={recipients} />);

/** The names of the recipients on one line with the arrow; a tap lists them all, unless the box around it takes the tap. */
export function NamesLine({ recipients, tappable = true }: { recipients: readonly ShareToImMultiSelectBean[]; tappable?: boolean }) {
  return (
    <div className={styles.namesRow} onClick={tappable ? () => openRecipients(recipients) : undefined} data-testid="forward-names">
      <span className={styles.names}>{recipientNames(recipients)}</span>
      <img className={styles.arrow} alt="" src="assets/svg/arrow_right_black.svg" />
    </div>
  );
}

/** The recipients bar over the compose page: a tap anywhere on it lists them all. */
export function ImForwardTopInfo({ recipients }: { recipients: readonly ShareToImMultiSelectBean[] }) {
  return (
    <div className={styles.topInfo} {...tapControl(() => openRecipients(recipients))} data-testid="forward-top-info">
      <div className={styles.topCount}>{`你将发送消息给${recipients.length}个会话`}</div>
      <NamesLine recipients={recipients} tappable={false} />
    </div>
  );
}

/*
 * Shows all receivers of an urgent message in a sheet, in the order given, where the line above
 * the message names at most four. Tapping an entry goes through `beanToPage` with the receiver's
 * id and the conversation type; the button in the header closes the sheet.
 */
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import type { ImConversationType } from '../bean/im_message_enums';
import type { CueReceiver } from '../page/cue/cue_receiver';
import { beanToPage } from './im_item_navigation';
import { MemberHead } from './member_head';
import styles from './im_list_item_q.module.css';

/** The bottom sheet with every receiver of an urgent message. */
export function CueReceiverListComponent({ receivers, conversationType }: { receivers: readonly CueReceiver[]; conversationType: ImConversationType }) {
  // The index is part of each entry's key because ids can be missing or repeat: two receivers
  // without an id get "-0" and "-1".
  return (
    <div className={styles.sheet} data-testid="cue-receiver-list">
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => CommonDialogImpl.closeDialog()}>
          <img alt="" src="assets/svg/appbar_close.svg" />
        </button>
        <span>消息接收人列表</span>
      </div>
      <div className={styles.sheetList}>
        {receivers.map((receiver, index) => (
          <div key={`${receiver.userUuid ?? ''}-${index}`} className={styles.sheetEntry} onClick={() => beanToPage(receiver.userUuid ?? '', conversationType)}>
            <MemberHead userUuid={receiver.userUuid} name={receiver.nickname ?? ''} size={44} />
            <span className={styles.sheetName}>{receiver.nickname}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { CommonDialogBottomScaffold } from '../../../../../common_lib/ui/dialog/common_dialog_scaffold';
import type { IMForwardChooseLogic } from './im_forward_choose_logic';
import { chooserStyles } from '../../../share/chat_chooser_frame';
import { SheetCloseButton, RecipientName } from './im_forward_choose_result_page';
import { ChatTypeHead } from './recipient_heads';
import type { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';
import styles from './forward_tool.module.css';

/** "确认 (n)" with the current count, "确认" with none. */
export function confirmLabel(count: number): string {
  return count > 0 ? `确认 (${count})` : '确认';
}

/** A tick box, the avatar by chat type and the name: one recipient that a tap toggles. */
export function RecipientRow({ recipient, selected, onTap }: { recipient: ShareToImMultiSelectBean; selected: boolean; onTap: () => void }) {
  return (
    <div className={styles.row} onClick={onTap} data-testid="forward-recipient-row" data-selected={selected}>
      <img className={styles.tick} alt="" src={selected ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'} />
      <ChatTypeHead recipient={recipient} size={44} />
      <RecipientName recipient={recipient} />
    </div>
  );
}

/**
 * "已选": the recipients chosen when the sheet opened (those removed meanwhile
 * stay listed, unticked) and the confirm button with the current count.
 */
export function ImForwardChooseDialog({
  logic,
  entries,
  onConfirm,
}: {
  logic: IMForwardChooseLogic;
  entries: readonly ShareToImMultiSelectBean[];
  onConfirm: (recipients: ShareToImMultiSelectBean[]) => void;
}) {
  useLogicState(logic);
  const count = logic.selectedChats.length;
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.sheet} data-testid="forward-choose-dialog">
        <div className={styles.sheetTitle}>
          已选
          <SheetCloseButton />
        </div>
        <div className={styles.sheetList}>
          {entries.map((entry, index) => (
            <RecipientRow key={`${entry.chatId ?? entry.userUuid ?? ''}-${index}`} recipient={entry} selected={logic.isSelected(entry)} onTap={() => logic.select(entry)} />
          ))}
        </div>
        <div className={styles.sheetBar}>
          <button type="button" className={chooserStyles.confirm} disabled={count === 0} onClick={() => count > 0 && onConfirm(logic.selectedChats)}>
            {confirmLabel(count)}
          </button>
        </div>
      </div>
    </CommonDialogBottomScaffold>
  );
}

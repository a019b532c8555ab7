/*
 * Shows a radio group of deletion scopes in a centred two-button dialog and keeps the current
 * choice in local state. The radios are drawn from one constant table, and a change stores that
 * row's number. Confirming passes the stored number to the caller, while cancelling closes the
 * dialog without calling it.
 */
import { useState } from 'react';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CenterDialog } from '../../../../common_lib/ui/dialog/center_dialog';
import styles from './schedule_delete_dialog.module.css';

/** One deletion scope, sent as `del_type`. */
export interface DeleteOption {
  title: string;
  value: number;
}

export const DELETE_OPTIONS: readonly DeleteOption[] = [
  { title: '仅删除当前日程', value: 1 },
  { title: '删除当前及以后日程', value: 2 },
  { title: '删除全部日程', value: 3 },
];

/** "删除重复日程": which occurrences to delete; "确定" hands the scope on and leaves closing to the caller. */
export function ScheduleDeleteDialog({ onConfirm }: { onConfirm: (scope: number) => void }) {
  // Starts on the value of the first option, so a radio is checked from the first render and
  // confirming at once yields 1.
  const [scope, setScope] = useState(1);
  return (
    <CenterDialog
      title="删除重复日程"
      msgWidget={
        <div className={styles.options} role="radiogroup">
          {DELETE_OPTIONS.map((option) => (
            <label key={option.value} className={styles.option}>
              <input type="radio" name="del_type" value={option.value} checked={scope === option.value} onChange={() => setScope(option.value)} />
              <span>{option.title}</span>
            </label>
          ))}
        </div>
      }
      btnNegative="取消"
      btnPositive="确定"
      btnPositiveColor={0xffff4d4f}
      onTapNegative={() => CommonDialogImpl.closeDialog()}
      onTapPositive={() => onConfirm(scope)}
    />
  );
}

/*
 * Shows one status sheet in two variants, each a pairing of an option list with the tap rule that
 * belongs to it. The sheet keeps a draft selection of its own: taps change only the draft, and the
 * caller's filter hears of it when 确定 is tapped. The draft is translated on the way in by
 * openingSelection and on the way out by confirmedStatuses, so what is highlighted need not equal
 * the codes handed over.
 */
import { useState } from 'react';
import { CommonDialogBottomScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { APPROVE_STATUS_OPTIONS } from '../bean/approve_item_bean';
import { FLOW_STATUS_OPTIONS } from '../bean/flow_item_bean';
import { FilterBarButtons } from './filter_bar_buttons';
import { confirmedStatuses, openingSelection, tapApproveStatus, tapFlowStatus } from './status_selection';
import styles from './filter_dialog.module.css';

interface StatusSheetProps {
  options: ReadonlyArray<readonly [string, string]>;
  codes: readonly string[];
  /**
   * Returns the whole next selection rather than a change to it; this is where single and multiple
   * choice differ.
   */
  tap: (selection: readonly string[], code: string) => string[];
  onConfirm: (codes: string[]) => void;
}

/** "流程状态": the options three a row; "确定" hands over the chosen codes. */
function FilterStatusSheet({ options, codes, tap, onConfirm }: StatusSheetProps) {
  // The initializer runs once per mounted sheet, so codes matter only at opening and a later value
  // would not overwrite the user's taps.
  const [selection, setSelection] = useState(() => openingSelection(codes));
  return (
    <CommonDialogBottomScaffold background="#fff">
      <div className={styles.sheet} data-testid="status-sheet">
        <div className={styles.title}>流程状态</div>
        <div className={styles.grid}>
          {options.map(([label, code]) => (
            <button
              key={code}
              type="button"
              className={`${styles.option} ${selection.includes(code) ? styles.selected : ''}`}
              aria-pressed={selection.includes(code)}
              onClick={() => setSelection(tap(selection, code))}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <FilterBarButtons onConfirm={() => onConfirm(confirmedStatuses(selection))} />
    </CommonDialogBottomScaffold>
  );
}

/** The approval status filter, a single choice; `onConfirm` takes the codes, a dismissal calls nothing. */
export const ApproveFilterStatusDialog = {
  // The result of showBottom is dropped because the choice travels through onConfirm alone; the
  // confirm button closes the sheet with undefined.
  show: (codes: readonly string[], onConfirm: (codes: string[]) => void) =>
    void CommonDialogImpl.showBottom(<FilterStatusSheet options={APPROVE_STATUS_OPTIONS} codes={codes} tap={tapApproveStatus} onConfirm={onConfirm} />),
};

/** The flow status filter, several codes or "全部" alone. */
export const FlowFilterStatusDialog = {
  show: (codes: readonly string[], onConfirm: (codes: string[]) => void) =>
    void CommonDialogImpl.showBottom(<FilterStatusSheet options={FLOW_STATUS_OPTIONS} codes={codes} tap={tapFlowStatus} onConfirm={onConfirm} />),
};

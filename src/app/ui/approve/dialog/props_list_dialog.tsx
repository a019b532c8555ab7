/*
 * Shows linked records in a bottom sheet, one block per record with a name and text line for each
 * column. Opening the sheet mounts a component that requests the table for three ids, turns the
 * reply into ordered maps through readLinkedRecords and keeps them in state. A null reply switches
 * the body to a retry control, which runs the same load function again. A ref tracks whether the
 * sheet is still mounted, so a reply that arrives late changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonDialogBottomScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { LoadFailedRetry } from '../../../../common_lib/ui/refresh/load_failed_retry';
import { Log } from '../../../../common_lib/utils/log';
import { CommonNet } from '../../../net/common_net';
import { ApiApprove } from '../approve_api';
import { readLinkedRecords } from './linked_records';
import styles from './filter_dialog.module.css';

interface PropsListArgs {
  title: string;
  rowId: string;
  columnId: string;
  relateSheetId: string;
}

function PropsListSheet({ title, rowId, columnId, relateSheetId }: PropsListArgs) {
  const [records, setRecords] = useState<Map<string, string>[]>([]);
  const [failed, setFailed] = useState(false);
  // A ref rather than state, because load reads it after an await and needs the current value, not
  // the one captured at render.
  const live = useRef(true);
  // The request frame answers null for a request that failed: the sheet says so rather than show no records.
  const load = useCallback(async () => {
    try {
      const reply = await CommonNet.postFormData(ApiApprove.showSheetTableData(rowId, columnId, relateSheetId));
      // The sheet may have been closed while the request ran; the reply is then dropped before any
      // state is set.
      if (!live.current) return;
      // Set on each reply, so a retry that succeeds also takes the failure view away.
      setFailed(reply === null);
      // On a null reply the earlier records stay in state, but the failure view is drawn in their
      // place.
      if (reply !== null) setRecords(readLinkedRecords(reply));
    } catch (error) {
      Log.log(`PropsListDialog _getData ${String(error)}`);
    }
  }, [rowId, columnId, relateSheetId]);
  // Runs on mount and again whenever load changes, which happens when one of the three ids does; a
  // new title alone sends no request.
  useEffect(() => {
    // The cleanup of the previous run has set this to false, so without setting it again a reload
    // for new ids would throw its own reply away.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);
  // Records carry no id and are keyed by position, while column names are unique within a Map and
  // can serve as keys. A column with empty text still gets its line, shown as "--".
  return (
    <CommonDialogBottomScaffold background="#f8f8f8">
      <div className={styles.tall} data-testid="props-list">
        <div className={styles.title}>{title}</div>
        {failed ? (
          <div className={styles.failed}>
            <LoadFailedRetry testId="props-list-retry" load={load} />
          </div>
        ) : (
          <div className={styles.records}>
            {records.map((record, index) => (
              <div key={index} className={styles.record}>
                {[...record].map(([name, text]) => (
                  <div key={name} className={styles.entry}>
                    <span className={styles.name}>{name}：</span>
                    <span className={styles.text}>{text === '' ? '--' : text}</span>
                  </div>
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
    </CommonDialogBottomScaffold>
  );
}

/** The linked records of one field of an approval. */
export const PropsListDialog = {
  // The arguments become the component's props once, at opening; the sheet answers no value to its
  // caller.
  show: (args: PropsListArgs) => CommonDialogImpl.showBottom<void>(<PropsListSheet {...args} />),
};

import { useEffect, useState } from 'react';
import { CommonDialogBottomScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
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
  useEffect(() => {
    let live = true;
    void CommonNet.postFormData(ApiApprove.showSheetTableData(rowId, columnId, relateSheetId))
      .then((reply) => {
        if (live) setRecords(readLinkedRecords(reply));
      })
      .catch((error: unknown) => Log.log(`PropsListDialog _getData ${String(error)}`));
    return () => {
      live = false;
    };
  }, [rowId, columnId, relateSheetId]);
  return (
    <CommonDialogBottomScaffold background="#f8f8f8">
      <div className={styles.tall} data-testid="props-list">
        <div className={styles.title}>{title}</div>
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
      </div>
    </CommonDialogBottomScaffold>
  );
}

/** The linked records of one field of an approval. */
export const PropsListDialog = {
  show: (args: PropsListArgs) => CommonDialogImpl.showBottom<void>(<PropsListSheet {...args} />),
};

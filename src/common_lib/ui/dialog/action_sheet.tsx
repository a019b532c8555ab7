import { BottomActionDialog } from './bottom_action_dialog';
import { CommonDialogImpl } from './common_dialog_impl';

export interface ActionSheetRow {
  text: string;
  onTap: () => void;
  /** ARGB */
  color?: number;
}

/** An action sheet of the rows, divided, with "取消" under them and the title, if any, above. */
export function showActionSheet(rows: readonly ActionSheetRow[], title?: string): void {
  void CommonDialogImpl.showBottom(
    <BottomActionDialog
      title={title}
      actions={rows.map((row, index) => (
        <div key={row.text}>
          {index > 0 && <BottomActionDialog.Divider />}
          {BottomActionDialog.btn(row.text, row.onTap, row.color === undefined ? {} : { textColor: row.color })}
        </div>
      ))}
    />,
  );
}

import type { ReactNode } from 'react';
import { cssColor } from '../../utils/common_color';
import styles from './bottom_action_dialog.module.css';
import { CommonDialogImpl } from './common_dialog_impl';
import { CommonDialogBottomScaffold } from './common_dialog_scaffold';

export interface BottomActionBtnProps {
  text: string;
  onTap: () => void;
  icon?: ReactNode;
  /** ARGB */
  textColor?: number;
}

/** One row of an action sheet: a tap closes the sheet first, then runs the action. */
function BottomActionBtn({ text, onTap, icon, textColor = 0xff1e2023 }: BottomActionBtnProps) {
  const tap = () => {
    CommonDialogImpl.closeDialog();
    onTap();
  };
  return (
    <button type="button" className={styles.row} onClick={tap}>
      {icon}
      <span className={styles.rowText} style={{ color: cssColor(textColor) }}>
        {text}
      </span>
    </button>
  );
}

/** A divider between the rows of an action sheet. */
function BottomActionDivider() {
  return <div className={styles.divider} />;
}

/** An action sheet: an optional title, the rows and a "取消" button. */
export function BottomActionDialog({ title, actions }: { title?: string; actions: ReactNode }) {
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.top} />
      {title ? (
        <>
          <div className={styles.title}>{title}</div>
          <BottomActionDivider />
        </>
      ) : null}
      {actions}
      <button type="button" className={styles.cancel} onClick={() => CommonDialogImpl.closeDialog()}>
        取消
      </button>
    </CommonDialogBottomScaffold>
  );
}

BottomActionDialog.btn = (text: string, onTap: () => void, options: Omit<BottomActionBtnProps, 'text' | 'onTap'> = {}) => (
  <BottomActionBtn text={text} onTap={onTap} {...options} />
);
BottomActionDialog.Divider = BottomActionDivider;

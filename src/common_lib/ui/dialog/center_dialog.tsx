import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../utils/common_color';
import styles from './center_dialog.module.css';
import { CommonDialogCenterScaffold } from './common_dialog_scaffold';

/** The brand blue of the positive button. */
const THEME_COLOR = 0xff4680f1;

export interface CenterDialogProps {
  title?: string;
  titleWidget?: ReactNode;
  message?: string;
  msgWidget?: ReactNode;
  /** An empty text means no such button. */
  btnPositive?: string;
  btnNegative?: string;
  /** ARGB; the brand blue when absent. */
  btnPositiveColor?: number;
  /** A button runs only its action; it does not close the dialog by itself. */
  onTapPositive?: () => void;
  onTapNegative?: () => void;
  titlePadding?: CSSProperties['padding'];
  msgPadding?: CSSProperties['padding'];
  dialogMargin?: CSSProperties['margin'];
}

/** A centred dialog: title, message and up to two buttons (negative left, positive right). */
export function CenterDialog(props: CenterDialogProps) {
  const { btnPositive = '', btnNegative = '', message = '' } = props;
  return (
    <CommonDialogCenterScaffold margin={props.dialogMargin}>
      <div className={styles.title} style={{ padding: props.titlePadding }}>
        {props.titleWidget ?? props.title ?? ''}
      </div>
      <div className={styles.messageBlock} style={{ padding: props.msgPadding }}>
        {message !== '' && <div className={styles.message}>{message}</div>}
        {props.msgWidget}
      </div>
      {(btnPositive !== '' || btnNegative !== '') && <div className={styles.divider} />}
      {btnPositive !== '' && (
        <div className={styles.buttons}>
          {btnNegative !== '' && (
            <>
              <button type="button" className={`${styles.button} ${styles.negative}`} onClick={props.onTapNegative}>
                {btnNegative}
              </button>
              <div className={styles.line} />
            </>
          )}
          <button
            type="button"
            className={styles.button}
            style={{ color: cssColor(props.btnPositiveColor ?? THEME_COLOR) }}
            onClick={props.onTapPositive}
          >
            {btnPositive}
          </button>
        </div>
      )}
    </CommonDialogCenterScaffold>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import styles from './common_dialog_scaffold.module.css';

/** The frame of every centred dialog: a white box with rounded corners in the middle of the screen. */
export function CommonDialogCenterScaffold({ children, margin }: { children: ReactNode; margin?: CSSProperties['margin'] }) {
  return (
    <div className={styles.centerScreen}>
      <div className={styles.centerBox} style={margin === undefined ? undefined : { margin }} role="dialog">
        {children}
      </div>
    </div>
  );
}

/** Where a bottom sheet's content sits: at the bottom of the screen, whatever frame it draws itself. */
export function BottomSheetPlace({ children }: { children: ReactNode }) {
  return <div className={styles.sheetPlace}>{children}</div>;
}

/** The frame of every bottom sheet: a full-width box with rounded top corners at the bottom of the screen. */
export function CommonDialogBottomScaffold({
  children,
  padding,
  background,
}: {
  children: ReactNode;
  padding?: CSSProperties['padding'];
  background?: CSSProperties['background'];
}) {
  return (
    <div className={styles.bottomScreen}>
      <div className={styles.bottomBox} style={{ padding, background }} role="dialog">
        {children}
      </div>
    </div>
  );
}

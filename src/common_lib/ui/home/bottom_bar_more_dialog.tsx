import { useRef, type ReactNode } from 'react';
import { useLayerBackKey } from '../route/route_context';
import { backdropAlpha, SHEET_DURATION_MS } from '../sheet/sheet_motion';
import { useSlidingSheet } from '../sheet/use_sliding_sheet';
import slide from '../sheet/sliding_sheet.module.css';
import styles from './bottom_bar_more_dialog.module.css';

export interface BottomBarMoreDialogProps {
  children: ReactNode;
  duration?: number;
  /** Runs once the sheet has slid out. */
  onHide: () => void;
}

/** The sliding container of the more-items sheet, over the page area and above the bottom bar. */
export function BottomBarMoreDialog({ children, duration = SHEET_DURATION_MS, onHide }: BottomBarMoreDialogProps) {
  const area = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const { top, curve, hide, leaving, sheetProps } = useSlidingSheet(
    duration,
    sheet,
    () => ({ baseTop: area.current?.clientHeight ?? 0, sheetHeight: sheet.current?.offsetHeight ?? 0 }),
    onHide,
  );
  // The back key closes the sheet as a tap beside it does, and leaves the home page under it.
  useLayerBackKey(() => {
    if (!leaving) hide(onHide);
  });

  return (
    <div ref={area} className={leaving ? `${styles.area} ${slide.slideLeaving}` : styles.area} data-testid="more-sheet-area">
      <div
        className={styles.backdrop}
        data-testid="more-sheet-backdrop"
        style={{ background: `rgba(0, 0, 0, ${backdropAlpha(curve) / 255})` }}
        onClick={() => hide(onHide)}
      />
      <div
        ref={sheet}
        className={styles.sheet}
        data-testid="more-sheet"
        style={{ transform: `translateY(${top ?? 0}px)`, visibility: top === undefined ? 'hidden' : undefined }}
        {...sheetProps()}
      >
        {children}
      </div>
    </div>
  );
}

import { useDrag } from '@use-gesture/react';
import { Fragment, type ReactNode } from 'react';
import { useObservable, type ObservableValue } from '../../logic/observable_value';
import { CommonText } from '../text/common_text';
import styles from './debug_overlay.module.css';

export interface DebugOverlayState {
  /** The button shows. */
  shown: boolean;
  /** The panel shows (only while the button does). */
  open: boolean;
  /** The button's position in logical pixels. */
  left: number;
  top: number;
}

/** What the button and the panel read and call. */
export interface DebugOverlayModel {
  readonly overlay: ObservableValue<DebugOverlayState>;
  readonly topRows: readonly ReactNode[];
  readonly itemRows: readonly ReactNode[];
  getItem(child: ReactNode): ReactNode;
  toggle(): void;
  moveTo(left: number, top: number): void;
}

function DebugIcon({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      {open ? (
        <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
      ) : (
        <path d="M9 7.5a3 3 0 0 1 6 0M8 9.5h8v5a4 4 0 0 1-8 0zM12 10v8.5M4.5 12H8M16 12h3.5M5.5 7.5 8 9.5M18.5 7.5 16 9.5M5.5 18l2.8-2M18.5 18l-2.8-2" />
      )}
    </svg>
  );
}

/** The panel's frame: a card on a multicoloured sweep gradient over the screen. */
export function CommonDebugScaffold({ children }: { children: ReactNode }) {
  return (
    <div className={styles.card} data-testid="debug-panel">
      <div className={styles.list}>{children}</div>
    </div>
  );
}

/** The panel: the top rows, the item rows and "关闭", with a grey bar between rows. */
function DebugComponent({ debug }: { debug: DebugOverlayModel }) {
  const rows = [...debug.topRows, ...debug.itemRows, debug.getItem(<CommonText value="关闭" fontSize={15} textColor={0xff1e2023} />)];
  return (
    <CommonDebugScaffold>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <div className={styles.gap} />}
          {row}
        </Fragment>
      ))}
    </CommonDebugScaffold>
  );
}

/** The debug button (dragged by the finger, tapped to open or close the panel) and the panel just below it. */
export function DebugOverlay({ debug }: { debug: DebugOverlayModel }) {
  const state = useObservable(debug.overlay);
  const bind = useDrag(
    ({ xy: [x, y], tap }) => {
      if (tap) debug.toggle();
      else debug.moveTo(x, y);
    },
    { filterTaps: true },
  );
  if (!state.shown) return null;
  return (
    <>
      {state.open && <DebugComponent debug={debug} />}
      <div {...bind()} className={styles.button} style={{ left: state.left, top: state.top }} data-testid="debug-button" role="button">
        <DebugIcon open={state.open} />
      </div>
    </>
  );
}

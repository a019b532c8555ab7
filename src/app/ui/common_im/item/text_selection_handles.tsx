import type { PointerEvent as ReactPointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import type { BubbleSelection, HandlePoint } from './bubble_selection';
import styles from './text_selection_handles.module.css';

/** One drop-shaped handle; its tip is the box's top-left corner before the turn. */
function Handle({ selection, which, at }: { selection: BubbleSelection; which: 'start' | 'end'; at: HandlePoint }) {
  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    // No native selection gesture starts on the handle.
    event.preventDefault();
    event.stopPropagation();
    event.currentTarget.setPointerCapture(event.pointerId);
    selection.grab(which);
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
    // The drop hangs under its tip: the tip sits where the finger took the box.
    selection.drag(event.clientX + (which === 'start' ? 11 : -11), event.clientY - 11);
  };
  const up = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
    selection.release();
  };
  return (
    <div
      role="slider"
      aria-label={which === 'start' ? '选择开始' : '选择结束'}
      aria-valuenow={0}
      className={`${styles.handle} ${which === 'start' ? styles.start : ''}`}
      style={{ left: which === 'start' ? at.x - 22 : at.x, top: at.y }}
      data-testid={`selection-handle-${which}`}
      data-selection-handle
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    />
  );
}

/** The handles of a text bubble's selection, over everything while it lasts. */
export function TextSelectionHandles({ selection }: { selection: BubbleSelection }) {
  const handles = useObservable(selection.handles);
  if (!handles) return null;
  return createPortal(
    <>
      {handles.start && <Handle selection={selection} which="start" at={handles.start} />}
      {handles.end && <Handle selection={selection} which="end" at={handles.end} />}
    </>,
    document.body,
  );
}

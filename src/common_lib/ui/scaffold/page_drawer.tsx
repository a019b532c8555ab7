import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useDrag } from '@use-gesture/react';
import type { ScaffoldState } from './scaffold_key';
import styles from './page_drawer.module.css';

/** How far from the screen's edge a drag opens the drawer. */
export const DRAWER_EDGE_DRAG_WIDTH = 30;

/** Hands a tap on the edge strip to whatever lies under it. */
function forwardTap(strip: HTMLElement, { clientX, clientY }: PointerEvent): void {
  strip.style.pointerEvents = 'none';
  const below = document.elementFromPoint(clientX, clientY);
  strip.style.pointerEvents = '';
  if (below instanceof HTMLElement) below.click();
}

/** The page's side drawer: opened by its frame's key or by a drag from the left edge. */
export function PageDrawer({ drawer, stateRef }: { drawer: ReactNode; stateRef: Ref<ScaffoldState> }) {
  const [open, setOpen] = useState(false);
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);

  useImperativeHandle(
    stateRef,
    () => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false), isDrawerOpen: open }),
    [open],
  );

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && setOpen(false);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open]);

  const bindEdge = useDrag(
    ({ movement: [mx], last, tap, event, target }) => {
      if (tap) return forwardTap(target as HTMLElement, event as PointerEvent);
      const width = panel.current?.offsetWidth ?? 1;
      const shown = Math.max(0, Math.min(width, mx));
      if (!last) return setDragX(shown);
      setDragX(undefined);
      setOpen(shown > width / 2);
    },
    { axis: 'x', filterTaps: true },
  );

  const dragging = dragX !== undefined;
  const panelWidth = panel.current?.offsetWidth ?? 1;
  const layerClass = [styles.layer, (open || dragging) && styles.open, dragging && styles.dragging];
  return (
    <>
      {!open && <div className={styles.edge} {...bindEdge()} />}
      <div className={layerClass.filter(Boolean).join(' ')} data-testid="drawer-layer">
        <div
          className={styles.scrim}
          style={dragging ? { opacity: 0.54 * (dragX / panelWidth) } : undefined}
          onClick={() => setOpen(false)}
        />
        <div
          ref={panel}
          className={styles.panel}
          style={dragging ? { transform: `translateX(${dragX - panelWidth}px)` } : undefined}
        >
          {drawer}
        </div>
      </div>
    </>
  );
}

import { Fragment, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { LEAVING_POPUP, useNoFocusWhileLeaving } from '../route/leaving_popup';
import { readAlone, takeFocus } from '../route/read_alone';
import type { ScaffoldState } from './scaffold_key';
import styles from './page_drawer.module.css';

/** How far from the screen's edge a drag opens the drawer. */
export const DRAWER_EDGE_DRAG_WIDTH = 30;

/** Horizontal movement that turns a press at the edge into a drawer drag. */
const DRAG_START = 8;

/**
 * A press within 30 of the frame's left edge that moves right drags the drawer out;
 * presses that do not move stay ordinary taps.
 */
function useEdgeDrag(
  frame: RefObject<HTMLDivElement | null>,
  open: boolean,
  panel: RefObject<HTMLDivElement | null>,
  setDragX: (x: number | undefined) => void,
  setOpen: (open: boolean) => void,
): void {
  useEffect(() => {
    const element = frame.current;
    if (!element || open) return;
    const onDown = (down: PointerEvent) => {
      const left = element.getBoundingClientRect().left;
      if (down.clientX - left > DRAWER_EDGE_DRAG_WIDTH) return;
      let dragging = false;
      const width = () => panel.current?.offsetWidth ?? 1;
      const shown = (event: PointerEvent) => Math.max(0, Math.min(width(), event.clientX - down.clientX));
      const onMove = (event: PointerEvent) => {
        const dx = event.clientX - down.clientX;
        dragging ||= dx > DRAG_START && dx > Math.abs(event.clientY - down.clientY);
        if (dragging) setDragX(shown(event));
      };
      const onUp = (event: PointerEvent) => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
        if (!dragging) return;
        setDragX(undefined);
        setOpen(event.type === 'pointerup' && shown(event) > width() / 2);
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    // A finger's move to the right from the edge stays the drawer's: else the browser pans (cancelling the
    // pointer) or, with nothing to pan, goes back in its history and leaves the app.
    let edgeTouch: { x: number; y: number } | undefined;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0]!;
      const atEdge = event.touches.length === 1 && touch.clientX - element.getBoundingClientRect().left <= DRAWER_EDGE_DRAG_WIDTH;
      edgeTouch = atEdge ? { x: touch.clientX, y: touch.clientY } : undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!edgeTouch || !touch || !event.cancelable) return;
      const dx = touch.clientX - edgeTouch.x;
      if (dx < 0 || Math.abs(touch.clientY - edgeTouch.y) > dx) edgeTouch = undefined;
      else if (dx > 0) event.preventDefault();
    };
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, [frame, open, panel, setDragX, setOpen]);
}

/**
 * Whether the panel slides in or out: from a change of `open` until its slide has run out. A panel that follows a
 * drag does not slide. Its animations are asked for at the next frame, which styles the page anyway: asked for at the
 * change, they made the browser style the whole page inside the change's task, and again at the frame for what the
 * re-render after it moved.
 */
function useSliding(panel: RefObject<HTMLDivElement | null>, open: boolean, dragging: boolean): boolean {
  const [sliding, setSliding] = useState(false);
  const before = useRef({ open, dragging });
  useLayoutEffect(() => {
    // A change of `open`, or a drag let go (the panel goes on from where the finger left it).
    const changed = before.current.open !== open || before.current.dragging;
    before.current = { open, dragging };
    if (dragging || !changed) {
      setSliding(false);
      return;
    }
    setSliding(true);
    let live = true;
    const frame = requestAnimationFrame(() => {
      const slides = panel.current?.getAnimations() ?? [];
      void Promise.allSettled(slides.map((slide) => slide.finished)).then(() => live && setSliding(false));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [panel, open, dragging]);
  return sliding;
}

/** The page's side drawer: opened by its frame's key or by a drag from the left edge. */
export function PageDrawer({
  drawer,
  stateRef,
  frame,
}: {
  drawer: ReactNode;
  stateRef: Ref<ScaffoldState>;
  frame: RefObject<HTMLDivElement | null>;
}) {
  const [open, setOpen] = useState(false);
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);

  useImperativeHandle(
    stateRef,
    () => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false), isDrawerOpen: open }),
    [open],
  );

  // The back key closes the drawer only while its page is on top: a page opened over the open
  // drawer takes that key for itself. Seen before the pages do, while the cover still stands.
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && !panel.current?.closest('[inert]') && setOpen(false);
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [open]);

  useEdgeDrag(frame, open, panel, setDragX, setOpen);

  const dragging = dragX !== undefined;
  // A sliding panel takes taps as a leaving popup: a second tap where it moves runs nothing on it or under it.
  const sliding = useSliding(panel, open, dragging);
  useNoFocusWhileLeaving(panel, sliding);
  // The drawer's content is made anew at each opening and stays while it slides away.
  const [openings, setOpenings] = useState(0);
  const showing = open || dragging;
  const [wasShowing, setWasShowing] = useState(false);
  if (showing !== wasShowing) {
    setWasShowing(showing);
    if (showing) setOpenings(openings + 1);
  }
  // While it shows, a screen reader reads the drawer alone, from the panel once it is in (a sliding panel holds no focus).
  useLayoutEffect(() => (showing && layer.current ? readAlone(layer.current) : undefined), [showing]);
  useEffect(() => {
    if (open && !sliding && panel.current) takeFocus(panel.current);
  }, [open, sliding]);
  // Read only while dragging: a read at every render lays the page out inside it.
  const panelWidth = dragging ? (panel.current?.offsetWidth ?? 1) : 1;
  const layerClass = [styles.layer, (open || dragging) && styles.open, dragging && styles.dragging];
  return (
    <>
      <div ref={layer} className={layerClass.filter(Boolean).join(' ')} data-testid="drawer-layer">
        <div
          className={styles.scrim}
          style={dragging ? { opacity: 0.54 * (dragX / panelWidth) } : undefined}
          onClick={() => setOpen(false)}
        />
        <div
          ref={panel}
          className={sliding ? `${styles.panel} ${styles.sliding}` : styles.panel}
          tabIndex={-1}
          inert={!showing && !sliding}
          {...(sliding ? LEAVING_POPUP : undefined)}
          style={dragging ? { transform: `translateX(${dragX - panelWidth}px)` } : undefined}
        >
          {openings > 0 && <Fragment key={openings}>{drawer}</Fragment>}
        </div>
      </div>
    </>
  );
}

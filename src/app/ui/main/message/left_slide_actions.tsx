import { useEffect, useRef, type MouseEvent, type PointerEvent, type ReactNode, type Ref, type TransitionEvent } from 'react';
import { useItemState } from '../../../../common_lib/ui/slot_list/slot_list';
import { HorizontalDrag } from './horizontal_drag';
import { clampOffset, releaseOpens } from './slide_release';
import styles from './left_slide_actions.module.css';

export interface LeftSlideActionsProps {
  /** Total width of the actions, in pixels. */
  width: number;
  actions: ReactNode;
  child: ReactNode;
  onShow: () => void;
  onHide: () => void;
  /** Given the container's close action, again whenever the row draws. */
  registerHide: (hide: () => void) => void;
  /** Draws the 0.5 px divider under the row; the actions stay beside the row, above it. */
  divider?: boolean;
  className?: string;
  ref?: Ref<HTMLDivElement>;
}

interface Press {
  gesture: HorizontalDrag;
  /** The offset when the drag began to move the row. */
  from: number;
}

interface Slide {
  dx: number;
  animated: boolean;
  /** The actions are drawn while the row is off its place: a row at rest shows none of them. */
  revealed: boolean;
}

const AT_REST: Slide = { dx: 0, animated: false, revealed: false };

/** A row that a swipe to the left slides open over its actions; in a slot list the slide goes with the row's item. */
export function LeftSlideActions({ width, actions, child, onShow, onHide, registerHide, divider = false, className, ref }: LeftSlideActionsProps) {
  const [slide, setSlide] = useItemState('left-slide', AT_REST);
  const { dx, animated, revealed } = slide;
  const current = useRef(dx);
  const shown = useRef(revealed);
  current.current = dx;
  shown.current = revealed;
  const press = useRef<Press | null>(null);
  /** The last press ended as a drag: the click it makes is not a tap. */
  const dragged = useRef(false);
  const move = (next: number, animate: boolean) => {
    // A close of a row drawn at its place has nothing to animate: it ends at rest at once.
    const settled = next === 0 && dx === 0 && animate;
    current.current = next;
    shown.current = !settled && (shown.current || next !== 0);
    setSlide(shown.current ? { dx: next, animated: animate, revealed: true } : AT_REST);
  };
  // Back at its place the row draws as one never slid: off the pixel grid the actions' edge showed along the row's top.
  const settle = (event: TransitionEvent) => {
    if (event.target === event.currentTarget && current.current === 0) move(0, true);
  };
  const close = (open: boolean) => {
    onHide();
    if (open) move(0, true);
  };
  const hide = () => close(current.current !== 0);
  // The close given out closes the item drawn now, even once the row draws another one.
  useEffect(() => {
    registerHide(() => close(dx !== 0));
  });

  const down = (event: PointerEvent) => {
    if (event.buttons !== 1 || press.current) return;
    // Moves keep coming to the pressed element when the pointer leaves it.
    (event.target as Element).setPointerCapture(event.pointerId);
    const start = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    press.current = { gesture: HorizontalDrag.forPointer(event.pointerId, event.pointerType, start), from: 0 };
  };
  const pointerMove = (event: PointerEvent) => {
    const state = press.current;
    if (state?.gesture.pointerId !== event.pointerId) return;
    const started = state.gesture.active;
    const movement = state.gesture.move({ x: event.clientX, y: event.clientY, time: event.timeStamp });
    if (movement === null) return;
    if (!started) state.from = current.current;
    move(clampOffset(state.from + movement, width), false);
  };
  const up = (event: PointerEvent) => {
    const state = press.current;
    if (state?.gesture.pointerId !== event.pointerId) return;
    const target = event.target as Element;
    if (target.hasPointerCapture(event.pointerId)) target.releasePointerCapture(event.pointerId);
    press.current = null;
    const { gesture } = state;
    dragged.current = !gesture.tap;
    const release = gesture.end(event.timeStamp);
    // A tap is the row's own: on an open row it closes the actions instead of opening the chat. A vertical drag leaves the row as it is.
    if (!release) return;
    if (releaseOpens(clampOffset(state.from + release.movement, width), release.velocity, width)) {
      onShow();
      move(-width, true);
    } else {
      hide();
      move(0, true);
    }
  };
  const dropClickAfterDrag = (event: MouseEvent) => {
    if (!dragged.current || event.detail === 0) return;
    event.preventDefault();
    event.stopPropagation();
  };

  const container = [styles.slide, divider && styles.divided, revealed && styles.revealed, className].filter(Boolean).join(' ');
  // A row at rest has nothing to clip or move: it draws with no clip and no transform.
  return (
    <div
      ref={ref}
      className={container}
      data-testid="left-slide"
      onPointerDown={down}
      onPointerMove={pointerMove}
      onPointerUp={up}
      onPointerCancel={up}
      onLostPointerCapture={up}
      onClickCapture={dropClickAfterDrag}
    >
      {revealed && <div className={styles.actions}>{actions}</div>}
      <div
        className={revealed ? `${styles.moved} ${animated ? styles.animated : ''}` : undefined}
        style={revealed ? { transform: `translateX(${dx}px)` } : undefined}
        onTransitionEnd={settle}
      >
        {child}
      </div>
    </div>
  );
}

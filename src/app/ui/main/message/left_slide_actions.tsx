import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { clampOffset, releaseOpens } from './slide_release';

const ANIMATION_MS = 300;

export interface LeftSlideActionsProps {
  /** Total width of the actions, in pixels. */
  width: number;
  actions: ReactNode;
  child: ReactNode;
  onShow: () => void;
  onHide: () => void;
  /** Given once the container's close action. */
  registerHide: (hide: () => void) => void;
}

/** A row that a swipe to the left slides open over its actions. */
export function LeftSlideActions({ width, actions, child, onShow, onHide, registerHide }: LeftSlideActionsProps) {
  const [dx, setDx] = useState(0);
  const [animated, setAnimated] = useState(false);
  // The actions are drawn from the first slide on: a row never slid shows none of them.
  const [revealed, setRevealed] = useState(false);
  const current = useRef(0);
  const move = (next: number, animate: boolean) => {
    current.current = next;
    if (next !== 0) setRevealed(true);
    setAnimated(animate);
    setDx(next);
  };
  const hide = useRef(() => undefined as void);
  hide.current = () => {
    onHide();
    if (current.current !== 0) move(0, true);
  };
  useEffect(() => {
    registerHide(() => hide.current());
  }, []);
  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dirX], memo }) => {
      const start = first ? current.current : (memo as number);
      const next = clampOffset(start + mx, width);
      if (!last) {
        move(next, false);
        return start;
      }
      // The gesture library gives the speed in pixels per millisecond.
      const velocity = vx * dirX * 1000;
      if (releaseOpens(next, velocity, width)) {
        onShow();
        move(-width, true);
      } else {
        hide.current();
        move(0, true);
      }
      return start;
    },
    { axis: 'x', filterTaps: true },
  );
  // A row never slid has nothing to clip or move: it draws with no clip and no transform.
  return (
    <div style={{ position: 'relative', overflow: revealed ? 'hidden' : undefined, touchAction: 'pan-y' }} data-testid="left-slide" {...bind()}>
      {revealed && <div style={{ position: 'absolute', top: 0.5, bottom: 0.5, right: 0, display: 'flex' }}>{actions}</div>}
      <div style={{ position: 'relative', transform: revealed ? `translateX(${dx}px)` : undefined, transition: animated ? `transform ${ANIMATION_MS}ms` : undefined }}>
        {child}
      </div>
    </div>
  );
}

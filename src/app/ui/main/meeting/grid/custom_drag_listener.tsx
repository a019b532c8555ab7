import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

export interface DragPoint {
  /** Relative to the listener's area. */
  x: number;
  y: number;
}

/**
 * Raw pointer events to a tap or a drag: a move more than 1 px from the press starts a
 * drag, later moves update it, and the release ends it (or taps when no drag began).
 * All pointers share one state; a cancelled pointer is left to the next press.
 */
export class PointerGesture {
  private dragging = false;
  private down = { x: 0, y: 0 };

  press(x: number, y: number): void {
    this.down = { x, y };
    this.dragging = false;
  }

  move(x: number, y: number): 'start' | 'update' | null {
    if (this.dragging) return 'update';
    if (Math.hypot(x - this.down.x, y - this.down.y) <= 1) return null;
    this.dragging = true;
    return 'start';
  }

  release(): 'tap' | 'end' {
    const was = this.dragging;
    this.dragging = false;
    return was ? 'end' : 'tap';
  }
}

/** Listens to the pointers of its area without taking them, so what scrolls inside still scrolls. */
export function CustomDragListener({
  children,
  onTap,
  onDragStart,
  onDragUpdate,
  onDragEnd,
  className,
  style,
  testId,
}: {
  children: ReactNode;
  onTap: (point: DragPoint) => void;
  onDragStart: (point: DragPoint) => void;
  onDragUpdate: (point: DragPoint) => void;
  onDragEnd: (point: DragPoint) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const gesture = useRef(new PointerGesture());
  const local = (event: PointerEvent<HTMLDivElement>): DragPoint => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  return (
    <div
      className={className}
      style={style}
      data-testid={testId}
      onPointerDown={(event) => gesture.current.press(event.clientX, event.clientY)}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse' && event.buttons === 0) return;
        const step = gesture.current.move(event.clientX, event.clientY);
        if (step === 'start') onDragStart(local(event));
        else if (step === 'update') onDragUpdate(local(event));
      }}
      onPointerUp={(event) => (gesture.current.release() === 'tap' ? onTap : onDragEnd)(local(event))}
    >
      {children}
    </div>
  );
}

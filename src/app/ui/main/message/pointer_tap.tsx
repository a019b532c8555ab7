import { useRef, type CSSProperties, type ReactNode } from 'react';

/** A finger that moves less than this (pixels) taps. */
const TAP_SLOP = 10;

/**
 * A box that taps on pointer-up. The rows of a conversation list redraw under
 * the finger as events arrive, which can swallow the click that would follow.
 */
export function PointerTap({ onTap, style, testId, children }: { onTap: () => void; style?: CSSProperties; testId?: string; children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      role="button"
      data-testid={testId}
      style={{ cursor: 'pointer', ...style }}
      onPointerDown={(event) => {
        event.stopPropagation();
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = null;
        if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) < TAP_SLOP) onTap();
      }}
    >
      {children}
    </div>
  );
}

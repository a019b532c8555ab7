import { useRef, type ReactNode } from 'react';
import { KEYBOARD_SETTLE_MS } from './keyboard_settle';
import { useKeyboardSettle } from './use_keyboard_settle';

/**
 * Wraps one text field; once the keyboard has settled it places the focused field
 * against the final keyboard insets, so that it stays visible above the keyboard.
 */
export function InputListener({ children, interval = KEYBOARD_SETTLE_MS }: { children: ReactNode; interval?: number }) {
  const box = useRef<HTMLDivElement>(null);
  useKeyboardSettle({
    rebuildAtOnce: false,
    interval,
    rebuild: () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && box.current?.contains(focused)) focused.scrollIntoView({ block: 'nearest' });
    },
  });
  return <div ref={box}>{children}</div>;
}

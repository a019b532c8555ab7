import { useEffect, useRef, useState, type ReactNode } from 'react';
import { listenWindowMetrics } from '../../../dependencies/window_metrics/metrics_changes';
import { CommonAutoSize } from '../../utils/common_auto_size';
import { KEYBOARD_SETTLE_MS, KeyboardSettle } from './keyboard_settle';

/**
 * Wraps one text field; once the keyboard has settled it places the focused field
 * against the final keyboard insets, so that it stays visible above the keyboard.
 */
export function InputListener({ children, interval = KEYBOARD_SETTLE_MS }: { children: ReactNode; interval?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [settle] = useState(
    () =>
      new KeyboardSettle({
        bottomInset: () => CommonAutoSize.instance.insertBottom,
        rebuildAtOnce: false,
        interval,
        rebuild: () => {
          const focused = document.activeElement;
          if (focused instanceof HTMLElement && box.current?.contains(focused)) focused.scrollIntoView({ block: 'nearest' });
        },
      }),
  );
  useEffect(() => {
    const stop = listenWindowMetrics(() => settle.onMetricsChanged());
    return () => {
      stop();
      settle.dispose();
    };
  }, [settle]);
  return <div ref={box}>{children}</div>;
}

import { useEffect, useState } from 'react';
import { listenWindowMetrics } from '../../../dependencies/window_metrics/metrics_changes';
import { CommonAutoSize } from '../../utils/common_auto_size';
import { KeyboardSettle, type KeyboardSettleOptions } from './keyboard_settle';

/** A keyboard settle on the window's bottom inset, fed by its metrics while the element is on screen. */
export function useKeyboardSettle(options: Omit<KeyboardSettleOptions, 'bottomInset'>): KeyboardSettle {
  const [settle] = useState(() => new KeyboardSettle({ ...options, bottomInset: () => CommonAutoSize.instance.insertBottom }));
  useEffect(() => {
    const stop = listenWindowMetrics(() => settle.onMetricsChanged());
    return () => {
      stop();
      settle.dispose();
    };
  }, [settle]);
  return settle;
}

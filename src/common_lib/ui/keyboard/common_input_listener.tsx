import { useEffect, useImperativeHandle, useReducer, useState, type ReactNode, type Ref } from 'react';
import { listenWindowMetrics } from '../../../dependencies/window_metrics/metrics_changes';
import { CommonAutoSize } from '../../utils/common_auto_size';
import { KEYBOARD_SETTLE_MS, KeyboardSettle } from './keyboard_settle';

/** What the owner of a listener may set: false while another page covers it. */
export interface CommonInputListenerHandle {
  active: boolean;
}

export interface CommonInputListenerProps {
  /** Given the settled keyboard height (0 until it settled) and whether the keyboard is hidden. */
  builder: (keyboardHeight: number, hidden: boolean) => ReactNode;
  interval?: number;
  handle?: Ref<CommonInputListenerHandle>;
}

/** Follows the on-screen keyboard for an input bar that sizes its panels to the keyboard. */
export function CommonInputListener({ builder, interval = KEYBOARD_SETTLE_MS, handle }: CommonInputListenerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [settle] = useState(
    () => new KeyboardSettle({ bottomInset: () => CommonAutoSize.instance.insertBottom, rebuild, rebuildAtOnce: true, interval }),
  );
  useImperativeHandle(
    handle,
    () => ({
      get active() {
        return settle.active;
      },
      set active(value: boolean) {
        settle.active = value;
      },
    }),
    [settle],
  );
  useEffect(() => {
    const stop = listenWindowMetrics(() => settle.onMetricsChanged());
    return () => {
      stop();
      settle.dispose();
    };
  }, [settle]);
  return <>{builder(settle.keyboardHeight, settle.hidden)}</>;
}

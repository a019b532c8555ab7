import { useImperativeHandle, useReducer, type ReactNode, type Ref } from 'react';
import { KEYBOARD_SETTLE_MS } from './keyboard_settle';
import { useKeyboardSettle } from './use_keyboard_settle';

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
  const settle = useKeyboardSettle({ rebuild, rebuildAtOnce: true, interval });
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
  return <>{builder(settle.keyboardHeight, settle.hidden)}</>;
}

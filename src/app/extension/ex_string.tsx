import type { ReactNode } from 'react';
import { InputListener } from '../../common_lib/ui/keyboard/input_listener';
import { KEYBOARD_SETTLE_MS } from '../../common_lib/ui/keyboard/keyboard_settle';

/** Extensions of text fields. */
export const ExString = {
  /** The field inside a keyboard-aware wrapper that keeps it visible once the keyboard settled. */
  autoFixFocusTextField(field: ReactNode): ReactNode {
    return <InputListener interval={KEYBOARD_SETTLE_MS}>{field}</InputListener>;
  },
};

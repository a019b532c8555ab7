import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { FocusNode } from '../../../../common_lib/ui/input/focus_node';
import { EdgeInsets } from '../../../../common_lib/ui/style/edge_insets';
import type { TextValue } from './phone_input_formatter';
import styles from './login_widgets.module.css';

export interface InputProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  focusNode: FocusNode;
  inputMode: 'tel' | 'text';
  /** Turns the edit into the value to show. */
  format?: (oldValue: TextValue, newValue: TextValue) => TextValue;
  maxLength?: number;
  testId?: string;
}

/** A bare one-line text field. */
export function Input({ hint, value, onChange, focusNode, inputMode, format, maxLength, testId }: InputProps) {
  const input = useRef<HTMLInputElement>(null);
  const shown = useRef<TextValue>({ text: value, cursor: value.length });
  useLayoutEffect(() => {
    focusNode.element = input.current;
    return () => {
      focusNode.element = null;
    };
  }, [focusNode]);
  useLayoutEffect(() => {
    const element = input.current;
    if (element && element === document.activeElement && element.value === shown.current.text) {
      element.setSelectionRange(shown.current.cursor, shown.current.cursor);
    }
  }, [value]);
  const change = (element: HTMLInputElement) => {
    const typed = { text: element.value, cursor: element.selectionStart ?? element.value.length };
    const next = format ? format(shown.current, typed) : typed;
    shown.current = next;
    onChange(next.text);
  };
  return (
    <input
      ref={input}
      className={styles.input}
      value={value}
      placeholder={hint}
      inputMode={inputMode}
      type={inputMode === 'tel' ? 'tel' : 'text'}
      maxLength={maxLength}
      onChange={(event) => change(event.currentTarget)}
      data-testid={testId}
    />
  );
}

export interface InputBgProps {
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  children: ReactNode;
}

/** A form row framed by its margin and padding, with a thin line at the bottom. */
export function InputBg({ margin, padding, children }: InputBgProps) {
  return (
    <div
      className={styles.inputBg}
      style={{ margin: margin && EdgeInsets.css(margin), padding: padding && EdgeInsets.css(padding) }}
    >
      {children}
    </div>
  );
}

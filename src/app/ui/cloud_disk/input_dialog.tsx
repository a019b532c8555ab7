import { useEffect, useRef } from 'react';
import styles from './input_dialog.module.css';

/** One auto-focused text field, the body of a two-button dialog; `onChange` gets the text at every change. */
export function InputDialog({ hint, initial = '', onChange }: { hint: string; initial?: string; onChange(text: string): void }) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <input ref={field} className={styles.field} placeholder={hint} aria-label={hint} defaultValue={initial} onChange={(event) => onChange(event.target.value)} />
  );
}

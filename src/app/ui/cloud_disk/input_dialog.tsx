import { useEffect, useRef } from 'react';
import styles from './input_dialog.module.css';

/**
 * One auto-focused text field, the body of a two-button dialog. `onChange`
 * gets the whole text at every change of the field, the cursor's too, and
 * at once the initial text when there is one.
 */
export function InputDialog({ hint, initial = '', onChange }: { hint: string; initial?: string | null; onChange(text: string): void }) {
  const field = useRef<HTMLInputElement>(null);
  const report = useRef(onChange);
  report.current = onChange;
  useEffect(() => {
    if (initial) report.current(initial);
    field.current?.focus();
    // Only at the opening: the initial text is the field's first value.
  }, []);
  const changed = () => report.current(field.current?.value ?? '');
  return (
    <input
      ref={field}
      className={styles.field}
      placeholder={hint}
      aria-label={hint}
      defaultValue={initial ?? ''}
      onChange={changed}
      onSelect={changed}
    />
  );
}

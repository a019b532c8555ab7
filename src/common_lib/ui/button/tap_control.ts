import type { HTMLAttributes, KeyboardEvent } from 'react';

/**
 * A drawn box as one keyboard control, Enter and Space acting as its tap; named by `name`, else by its text.
 * `asControl` false leaves a plain tap, for a row whose only action is a button of its own.
 */
export function tapControl(onTap: () => void, name?: string, asControl = true): HTMLAttributes<HTMLElement> {
  if (!asControl) return { onClick: onTap };
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': name,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      onTap();
    },
  };
}
